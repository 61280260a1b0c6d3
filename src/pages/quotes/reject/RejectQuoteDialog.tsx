/*
 * Asks for a reason and sends it as the rejection of one quote. The typed text lives in local
 * state; its trimmed form decides whether the submit button works and is what goes into the
 * request. Submitting runs a mutation that first checks for a stored token, then calls the quote
 * API; its pending state locks the controls and its error is turned into text by
 * rejectionFailureText. On success the caller is told first and the dialog is closed second, while
 * on failure it stays open with the reason intact.
 */
import { useState, type FormEvent } from 'react';
import { useMutation } from '@tanstack/react-query';
import { AlertTriangle, X } from 'lucide-react';
import { isAxiosError } from 'axios';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import { formatCurrency } from '@/core/format/currency';
import type { Quote } from '@/core/types/sales';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';

export interface RejectQuoteDialogProps {
  /**
   * Only the id is needed to send the rejection; the other fields are for display and may be
   * missing.
   */
  quote: Pick<Quote, 'id'> & Partial<Quote>;
  onClose: () => void;
  /** Called once the server has accepted the rejection, before `onClose`. */
  onSuccess?: () => void;
}

/**
 * Thrown as a plain Error before any request, so rejectionFailureText hands this wording on
 * unchanged through its last line.
 */
export const NO_TOKEN_TEXT = 'Δεν βρέθηκε token πιστοποίησης. Παρακαλώ συνδεθείτε ξανά.';
const REFUSED_TEXT = 'Αποτυχία απόρριψης προσφοράς';
const FALLBACK_TEXT = 'Παρουσιάστηκε σφάλμα';
const CONNECTION_TEXT = 'Δεν ήταν δυνατή η σύνδεση με τον διακομιστή. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.';

/** What the error box says about a failed rejection. */
export function rejectionFailureText(error: unknown): string {
  // An answer from the server comes first. A body such as { error: 'x' } shows 'x'; an empty or
  // non-string `error`, a null body or a plain text body such as '<html>' gives the general
  // refusal text, so raw markup does not reach the user.
  if (isAxiosError(error) && error.response) {
    const body: unknown = error.response.data;
    const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    return typeof text === 'string' && text !== '' ? text : REFUSED_TEXT;
  }
  // The transport's own wording is English ("Network Error"); the user gets what to do instead.
  if (isAxiosError(error)) return CONNECTION_TEXT;
  return error instanceof Error && error.message ? error.message : FALLBACK_TEXT;
}

/** Rejects one quote with a required reason; success and failure are told here or by the caller. */
export function RejectQuoteDialog({ quote, onClose, onSuccess }: RejectQuoteDialogProps) {
  const [reason, setReason] = useState('');
  // A blank reason does not reach the mutation, so its message needs a flag of its own.
  const [blankError, setBlankError] = useState(false);
  const reject = useMutation({
    mutationFn: async (rejectionReason: string) => {
      // Read at the moment of sending: a session that ended meanwhile sends nothing.
      if (!localStorage.getItem('token')) throw new Error(NO_TOKEN_TEXT);
      // The token is only tested above, not passed on here.
      return quoteAPI.reject(quote.id, { rejectionReason });
    },
    onSuccess: () => {
      onSuccess?.();
      onClose();
    },
  });
  // One flag locks the text box, the three buttons and closing through the dialog itself, so the
  // reason cannot change and the dialog cannot be dismissed while an answer is awaited.
  const busy = reject.isPending;
  const trimmed = reason.trim();
  // The blank message wins over a failed request; null leaves the alert box out. Sending again
  // takes the mutation out of its error state, so the old failure disappears while the new request
  // runs.
  const errorText = blankError ? 'Παρακαλώ εισάγετε τον λόγο απόρριψης' : reject.isError ? rejectionFailureText(reject.error) : null;

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    if (trimmed === '') {
      setBlankError(true);
      return;
    }
    // Cleared before sending, since a leftover true would hide the server's refusal behind the
    // blank message.
    setBlankError(false);
    // mutateAsync gives `once` a promise that settles with the request, which mutate would not.
    // The catch avoids an unhandled rejection; the failure is still shown, because it is read from
    // the mutation's state.
    void once(() => reject.mutateAsync(trimmed).catch(() => undefined));
  };

  return (
    <Dialog open onOpenChange={(open) => !open && !busy && onClose()}>
      <DialogContent hideClose className="max-w-md overflow-hidden p-0" onInteractOutside={(e) => e.preventDefault()}>
        <div className="flex items-center justify-between bg-red-50 px-5 py-4 dark:bg-red-950/40">
          <DialogTitle className="flex items-center gap-2 text-red-700 dark:text-red-300">
            <AlertTriangle className="h-5 w-5" aria-hidden="true" />
            Απόρριψη Προσφοράς
          </DialogTitle>
          <Button type="button" variant="ghost" size="icon" aria-label="Κλείσιμο" disabled={busy} onClick={onClose}>
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
        <form onSubmit={submit} className="space-y-4 px-5 pb-5">
          <DialogDescription asChild>
            <div className="space-y-1 rounded-md bg-slate-50 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
              <p>
                Προσφορά: <strong>{quote.quoteNumber ?? ''}</strong>
              </p>
              {quote.customerName ? (
                <p>
                  Πελάτης: <strong>{quote.customerName}</strong>
                </p>
              ) : null}
              <p>
                Ποσό: <strong className="text-green-700 dark:text-green-400">{formatCurrency(quote.totalAmount)}</strong>
              </p>
            </div>
          </DialogDescription>
          <div className="rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-200">
            <p className="font-semibold">Προσοχή!</p>
            <p>Η προσφορά θα μεταφερθεί στις &quot;Απορριμένες&quot; και δεν θα μπορεί να μετατραπεί σε παραγγελία.</p>
          </div>
          <div>
            <Label htmlFor="rejectionReason">Λόγος Απόρριψης *</Label>
            <Textarea
              id="rejectionReason"
              rows={4}
              value={reason}
              disabled={busy}
              placeholder="π.χ. Ο πελάτης βρήκε καλύτερη τιμή, Δεν ενδιαφέρεται πλέον, κλπ."
              onChange={(e) => setReason(e.target.value)}
            />
            <p className="mt-1 text-xs text-slate-500">Ο λόγος απόρριψης θα καταγραφεί για μελλοντική αναφορά</p>
          </div>
          {errorText && (
            <div role="alert" className="rounded-md border border-red-300 bg-red-50 p-3 text-sm text-red-700 dark:border-red-800 dark:bg-red-950/40 dark:text-red-300">
              {errorText}
            </div>
          )}
          <div className="grid grid-cols-2 gap-2">
            <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" variant="destructive" disabled={busy || trimmed === ''}>
              {busy ? 'Απόρριψη...' : 'Απόρριψη Προσφοράς'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
