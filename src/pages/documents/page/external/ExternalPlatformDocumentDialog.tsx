/*
 * Collects the fields of a document from another platform and saves them as a new record or over
 * an existing one. The form window is mounted only while open, and it copies the edited document
 * into a single state object that typing, an order choice and an upload all patch. A file is
 * uploaded as soon as it is chosen and only its returned path and name enter the form, so the save
 * carries text and numbers. Saving waits for a running upload and for canSaveExternal, and then
 * externalSaveBody builds the body.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { FileText, Loader2 } from 'lucide-react';
import { externalFormQueries, useSaveExternalPlatformDocument } from '@/core/api/queries/documentQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { externalPlatformDocumentAPI } from '@/core/api/services/externalPlatformDocumentAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { toast } from '@/ui/toast/toastStore';
import { documentDateOrToday, todayIsoDate } from '@/pages/documents/page/documentParts';
import { useDocumentsConfirm } from '../pageConfirm';
import {
  canSaveExternal,
  customerOptionLabel,
  customerSearchText,
  externalSaveBody,
  lastPathSegment,
  NO_ORDER_OPTION,
  numericField,
  orderOptionLabel,
  type CustomerChoice,
  type ExternalForm,
  type ExternalPlatformDocument,
  type OrderChoice,
} from './externalDocumentRules';

const ACCEPT = '.pdf,image/jpeg,image/jpg,image/png,image/gif,image/webp';

/**
 * Builds the starting values of the form. Without a document the date is today and the rest is
 * blank; with one, missing text becomes '' because the inputs are controlled and need a string.
 */
function formOf(doc: ExternalPlatformDocument | null): ExternalForm {
  if (!doc) {
    return {
      documentNumber: '',
      documentDate: todayIsoDate(),
      documentType: '',
      customerName: '',
      totalAmount: '',
      vatAmount: '',
      notes: '',
      filePath: '',
      fileName: '',
      orderId: '',
    };
  }
  // Keeps a missing amount apart from zero. Number(null) and Number('') are both 0, so without
  // this test an absent amount would look like a typed 0 and pass canSaveExternal, which refuses
  // ''.
  const amount = (value: unknown): number | '' => (value === null || value === undefined || value === '' ? '' : Number(value));
  // The file name is not stored separately, so it is read from the path: "/uploads/x.pdf" shows as
  // "x.pdf".
  const path = doc.filePath ?? '';
  return {
    documentNumber: doc.documentNumber ?? '',
    documentDate: documentDateOrToday(doc),
    documentType: doc.documentType ?? '',
    customerName: doc.customerName ?? '',
    totalAmount: amount(doc.totalAmount),
    vatAmount: amount(doc.vatAmount),
    notes: doc.notes ?? '',
    filePath: path,
    fileName: lastPathSegment(path),
    orderId: doc.orderId ?? '',
  };
}

/**
 * Prefers the server's message, then the Error's own, then the caller's text.
 */
function failure(error: unknown, fallback: string): string {
  return getApiErrorMessage(error, '') || (error instanceof Error && error.message) || fallback;
}

export interface ExternalPlatformDocumentDialogProps {
  open: boolean;
  /**
   * Null means a new document; otherwise the one whose values fill the form.
   */
  edited: ExternalPlatformDocument | null;
  onClose: () => void;
}

/** The form for a new or an edited document from another platform. */
export function ExternalPlatformDocumentDialog({ open, edited, onClose }: ExternalPlatformDocumentDialogProps) {
  // Returning null unmounts the window and drops what was typed, so the next opening starts again
  // from formOf.
  if (!open) return null;
  // The key remounts the window when another document is edited. Its state is filled only on
  // mount, so without the key the earlier document's values would stay in the fields.
  return <ExternalFormWindow key={edited?.id ?? 'new'} edited={edited} onClose={onClose} />;
}

function ExternalFormWindow({ edited, onClose }: { edited: ExternalPlatformDocument | null; onClose: () => void }) {
  const confirm = useDocumentsConfirm();
  // The initialiser runs on mount only; a later change of the `edited` object under the same id
  // does not overwrite the user's typing.
  const [form, setForm] = useState<ExternalForm>(() => formOf(edited));
  const [uploading, setUploading] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const save = useSaveExternalPlatformDocument();
  // The form can be used before the two lists arrive: until then the order list offers just the
  // "none" option and the customer list is empty.
  const orders = useQuery(externalFormQueries.orders());
  const customers = useQuery(externalFormQueries.customers());

  // Memoised because `?? []` would otherwise make a new array in each render and force
  // orderOptions to be rebuilt with it.
  const orderList = useMemo(() => (orders.data ?? []) as OrderChoice[], [orders.data]);
  const orderOptions = useMemo(() => [NO_ORDER_OPTION, ...orderList.map((o) => ({ value: o.id, label: orderOptionLabel(o) }))], [orderList]);
  // The label shows one name, while searchText also holds the e-mail and the customer code, so a
  // customer can be found by what the label does not show.
  const customerOptions = useMemo(
    () =>
      ((customers.data ?? []) as CustomerChoice[]).map((c) => ({ value: c.id, label: customerOptionLabel(c), searchText: customerSearchText(c) })),
    [customers.data],
  );
  // Merges into the newest state, not the one of the render that made the call. An upload that
  // ends after the user has typed elsewhere thus changes only the file fields.
  const change = (patch: Partial<ExternalForm>) => setForm((f) => ({ ...f, ...patch }));

  const chooseOrder = (orderId: string) => {
    // '' is the value of NO_ORDER_OPTION. Choosing it removes the link only; the customer and
    // amounts copied from an earlier order stay in the form.
    if (!orderId) {
      change({ orderId: '' });
      return;
    }
    const order = orderList.find((o) => o.id === orderId);
    // Copies only what the order has, over anything already typed. Zero counts as a value, hence
    // the null tests in place of truthiness: an order with total 124 and VAT null sets the total
    // to 124 and leaves the VAT field alone. If the order is not in the list, just the id is set.
    setForm((f) => ({
      ...f,
      orderId,
      ...(order?.customerName ? { customerName: order.customerName } : {}),
      ...(order && order.totalAmount !== null && order.totalAmount !== undefined ? { totalAmount: Number(order.totalAmount) } : {}),
      ...(order && order.vatAmount !== null && order.vatAmount !== undefined ? { vatAmount: Number(order.vatAmount) } : {}),
    }));
  };

  const upload = async (file: File | undefined) => {
    // There is no file when the picker's selection is empty.
    if (!file) return;
    // An empty file is turned down before any request, and a file attached earlier stays in the
    // form.
    const empty = emptyFileMessage(file);
    if (empty) {
      toast({ title: 'Σφάλμα ανεβάσματος', description: empty, variant: 'destructive' });
      if (fileInput.current) fileInput.current.value = '';
      return;
    }
    setUploading(true);
    try {
      const answer = (await externalPlatformDocumentAPI.uploadFile(file)).data as { path?: unknown; url?: unknown; filename?: unknown } | null;
      // The answer is untyped, so each field is checked before use. `path` wins when it is a
      // non-empty string, then `url`: { path: '', url: '/uploads/x.pdf' } gives "/uploads/x.pdf".
      // Anything else gives ''.
      const path = typeof answer?.path === 'string' && answer.path ? answer.path : typeof answer?.url === 'string' ? answer.url : '';
      // The server's file name is preferred for display, and the name on the user's device is used
      // when it sends none.
      if (path) change({ filePath: path, fileName: typeof answer?.filename === 'string' && answer.filename ? answer.filename : file.name });
    } catch (error) {
      toast({ title: 'Σφάλμα ανεβάσματος', description: failure(error, 'Αποτυχία'), variant: 'destructive' });
    } finally {
      setUploading(false);
      // The same file may be chosen again.
      if (fileInput.current) fileInput.current.value = '';
    }
  };

  // Outside clicks and Escape lead here. Closing unmounts the window and its state, so the user
  // has to agree first.
  const askClose = async () => {
    const yes = await confirm({
      title: 'Κλείσιμο φόρμας',
      message: 'Έχετε αλλαγές που δεν έχουν αποθηκευτεί. Θέλετε να κλείσετε; Οι αλλαγές θα χαθούν.',
      confirmText: 'Ναι, κλείσιμο',
      cancelText: 'Όχι',
      variant: 'default',
    });
    if (yes) onClose();
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = () => {
    // The same conditions as the button's `disabled`, tested again at the moment of submission so
    // that the rule does not rest on the button alone.
    if (!canSaveExternal(form) || uploading || save.isPending) return;
    // mutateAsync is used because it returns a promise for `once` to follow, which mutate does
    // not. An id of null stands for a new document.
    void once(() => save.mutateAsync(
      { id: edited?.id ?? null, body: externalSaveBody(form) },
      {
        // Closing comes last and only after a successful save. Callbacks given with the call are
        // skipped by TanStack Query if the window has unmounted by then.
        onSuccess: () => {
          if (edited) toast({ title: 'Παραστατικό ενημερώθηκε', variant: 'success' });
          else toast({ title: 'Παραστατικό προστέθηκε', description: 'Το παραστατικό από άλλη πλατφόρμα καταχωρήθηκε.', variant: 'success' });
          onClose();
        },
        // The window stays open with its values after a failure. mutateAsync also rejects, and
        // since this toast has told the user, the catch below swallows that rejection, which would
        // otherwise be reported as unhandled.
        onError: (error) =>
          toast({ title: 'Σφάλμα', description: failure(error, edited ? 'Αποτυχία ενημέρωσης' : 'Αποτυχία καταχώρησης'), variant: 'destructive' }),
      },
    ).catch(() => undefined));
  };

  // The save waits for a running upload, so the document never goes without the file just chosen.
  const disabled = !canSaveExternal(form) || save.isPending || uploading;

  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent
        className="max-w-xl"
        hideClose
        onInteractOutside={(e) => {
          // Stops the dialog's own dismissal, so that the answer to the question decides.
          // onOpenChange does nothing for the same reason.
          e.preventDefault();
          void askClose();
        }}
        onEscapeKeyDown={(e) => {
          // Escape takes the same path as an outside click.
          e.preventDefault();
          void askClose();
        }}
      >
        <DialogHeader>
          <DialogTitle>{edited ? 'Επεξεργασία παραστατικού (άλλη πλατφόρμα)' : 'Νέο παραστατικό από άλλη πλατφόρμα'}</DialogTitle>
        </DialogHeader>
        <form
          className="space-y-3"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit();
          }}
        >
          <div className="space-y-1">
            <Label>Σύνδεση με παραγγελία (προαιρετικό)</Label>
            <SearchableSelect
              value={form.orderId}
              onChange={chooseOrder}
              options={orderOptions}
              placeholder="Επιλέξτε παραγγελία για αυτόματη συμπλήρωση..."
            />
          </div>
          <div className="space-y-1">
            <Label htmlFor="ext-number">Αριθμός παραστατικού *</Label>
            <Input id="ext-number" value={form.documentNumber} placeholder="π.χ. INV-2026-001" onChange={(e) => change({ documentNumber: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="ext-date">Ημερομηνία *</Label>
            <Input id="ext-date" type="date" value={form.documentDate} onChange={(e) => change({ documentDate: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="ext-type">Τύπος (προαιρετικό)</Label>
            <Input id="ext-type" value={form.documentType} placeholder="π.χ. Τιμολόγιο, Απόδειξη" onChange={(e) => change({ documentType: e.target.value })} />
          </div>
          {!form.orderId && (
            <div className="space-y-1">
              <Label>Αναζήτηση από λίστα πελατών (προαιρετικό)</Label>
              <SearchableSelect
                value=""
                onChange={(id) => {
                  // Only the customer's label is copied into the name field; the form holds no
                  // customer id. That is why this select keeps the value "" and works as a lookup,
                  // and the name can still be edited by hand afterwards.
                  const option = customerOptions.find((o) => o.value === id);
                  if (option) change({ customerName: option.label });
                }}
                options={customerOptions}
                placeholder="Επιλέξτε πελάτη από τη λίστα..."
              />
            </div>
          )}
          <div className="space-y-1">
            <Label htmlFor="ext-customer">Πελάτης *</Label>
            <Input id="ext-customer" value={form.customerName} placeholder="Όνομα ή επιχείρηση" onChange={(e) => change({ customerName: e.target.value })} />
          </div>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            <div className="space-y-1">
              <Label htmlFor="ext-total">Ποσό (€) *</Label>
              <AmountField kind="charge"
                id="ext-total"
                money
                min={0}
                placeholder="0.00"
                value={form.totalAmount === '' ? null : form.totalAmount}
                onTextChange={(text) => change({ totalAmount: numericField(text) })}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor="ext-vat">ΦΠΑ (€) *</Label>
              <AmountField kind="charge"
                id="ext-vat"
                money
                min={0}
                placeholder="0.00"
                value={form.vatAmount === '' ? null : form.vatAmount}
                onTextChange={(text) => change({ vatAmount: numericField(text) })}
              />
            </div>
          </div>
          <div className="space-y-1">
            <Label htmlFor="ext-file">Αρχείο (προαιρετικό, PDF ή εικόνα)</Label>
            <Input id="ext-file" ref={fileInput} type="file" accept={ACCEPT} disabled={uploading} onChange={(e) => void upload(e.target.files?.[0])} />
            {uploading && (
              <p className="flex items-center gap-2 text-sm text-slate-600">
                <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                Ανεβασμα...
              </p>
            )}
            {form.filePath && (
              <p className="flex items-center gap-2 text-sm">
                <FileText className="h-4 w-4" aria-hidden="true" />
                <span>{form.fileName || lastPathSegment(form.filePath)}</span>
                <Button size="sm" variant="ghost" onClick={() => change({ filePath: '', fileName: '' })}>
                  Αφαίρεση
                </Button>
              </p>
            )}
          </div>
          <div className="space-y-1">
            <Label htmlFor="ext-notes">Σημειώσεις (προαιρετικό)</Label>
            <Input id="ext-notes" value={form.notes} placeholder="Πηγή, λογισμικό, κ.λπ." onChange={(e) => change({ notes: e.target.value })} />
          </div>
          <DialogFooter>
            <Button variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={disabled}>
              {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
              {edited ? 'Αποθήκευση' : 'Προσθήκη'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
