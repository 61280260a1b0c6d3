/*
 * Lets staff approve or reject an order that came from the public catalogue. The rejection reason
 * belongs to the parent, which passes it in and receives its changes; this panel only trims it for
 * the check and the sending. Both buttons go through one send function, which clears the reason
 * after success and keeps it after a failure.
 */
import { useId } from 'react';
import { usePublicCatalogDecision, type CatalogOrderDecision } from '@/core/api/queries/orderQueries';
import { getApiErrorBody } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';

export interface CatalogOrderDecisionPanelProps {
  orderId: string;
  reason: string;
  onReasonChange: (reason: string) => void;
}

/**
 * Prefers the server's own error text, then the message of the Error, then a fixed fallback. A
 * blank or non-text server error is skipped.
 */
function failureText(error: unknown): string {
  const server = getApiErrorBody(error)?.error;
  if (typeof server === 'string' && server.trim() !== '') return server;
  return error instanceof Error && error.message ? error.message : 'Αποτυχία';
}

/** Approve or reject an order from the public catalogue; the server e-mails the customer either way. */
export function CatalogOrderDecisionPanel({ orderId, reason, onReasonChange }: CatalogOrderDecisionPanelProps) {
  const { toast } = useToast();
  const decide = usePublicCatalogDecision(orderId);
  const fieldId = useId();
  // Blanks alone count as no reason, so they leave the reject button disabled.
  const trimmed = reason.trim();

  // Catches its own failures, which is why the click handlers can drop the promise.
  const send = async (body: CatalogOrderDecision) => {
    try {
      await decide.mutateAsync(body);
      // Runs only after the server accepted; a refused decision leaves the typed reason in place
      // for another try.
      onReasonChange('');
      toast({
        title: body.decision === 'approve' ? 'Η παραγγελία εγκρίθηκε' : 'Η παραγγελία απορρίφθηκε',
        description: 'Εστάλη ενημέρωση στον πελάτη (αν υπάρχει email).',
      });
    } catch (error) {
      toast({ title: 'Σφάλμα', description: failureText(error), variant: 'destructive' });
    }
  };

  return (
    <section aria-label="Απόφαση καταλόγου" className="space-y-3 rounded-lg border border-rose-300 bg-rose-50 p-4 dark:border-rose-800 dark:bg-rose-950/30">
      <p className="text-sm">
        Παραγγελία από B2B κατάλογο — απαιτείται αποδοχή ή απόρριψη. Ο πελάτης λαμβάνει αυτόματο email και στις δύο περιπτώσεις.
      </p>
      <div className="flex flex-wrap gap-2">
        <Button className="bg-green-600 text-white hover:bg-green-700" disabled={decide.isPending} onClick={() => void send({ decision: 'approve' })}>
          Αποδοχή
        </Button>
        <Button
          variant="destructive"
          disabled={decide.isPending || trimmed === ''}
          onClick={() => void send({ decision: 'reject', rejectionReason: trimmed })}
        >
          Απόρριψη
        </Button>
      </div>
      <div className="space-y-1">
        <Label htmlFor={fieldId}>Λόγος απόρριψης (υποχρεωτικός για απόρριψη)</Label>
        <Textarea id={fieldId} rows={2} placeholder="Συμπληρώστε πριν την απόρριψη..." value={reason} onChange={(e) => onReasonChange(e.target.value)} />
      </div>
    </section>
  );
}
