/*
 * Shows one quote in full and offers reopening, restoring, mailing, editing and attachments from
 * there. The quote handed in is used directly when it has lines and a total; otherwise the stored
 * one is read and laid over it, and everything below works from that merged `q`. Reopening and
 * restoring share one path: ask, send, tell the opener, close. The mail and edit windows are
 * loaded on demand and kept open by two local flags, and edits invalidate the cached quote so that
 * other screens can pick them up.
 */
import { Suspense, lazy, useMemo, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArchiveRestore, Mail, Pencil, RotateCcw, X } from 'lucide-react';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { quoteKeys, quoteQueries, useRefreshQuotes, useReopenQuote, useRestoreQuote } from '@/core/api/queries/quoteQueries';
import { formatCurrency } from '@/core/format/currency';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Quote, QuoteItem } from '@/core/types/sales';
import { FileUploadDropzone } from '@/ui/attachments/FileUploadDropzone';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { attachmentQueries } from '@/ui/attachments/attachmentQueries';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogTitle } from '@/ui/kit/Dialog';
import { formatLineTotalWeight } from '../lines/lineWeight';
import { quoteStatusLook } from '../list/quoteDisplay';
import { findShippingPolicyText, quoteCustomerDisplayName, quoteResponsiblePerson } from '../print/printFrame';
import { usePricingPolicy } from '../pricing/usePricingPolicy';
import { QuoteWinProbabilityPanel } from './QuoteWinProbabilityPanel';
import { quoteViewMoneyRows } from './quoteViewAmounts';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * React.lazy expects a default export, so the named component is mapped to one. The code is
 * fetched when the window is first rendered, that is, when its flag first turns true.
 */
const QuoteFormModal = lazy(() => import('../editor/QuoteFormModal').then((m) => ({ default: m.QuoteFormModal })));
const EmailModal = lazy(() => import('../email/EmailModal').then((m) => ({ default: m.EmailModal })));

export interface QuoteViewModalProps {
  /**
   * Only the id can be relied on; a search hit may bring little else, so each field below is read
   * with a fallback.
   */
  quote: Pick<Quote, 'id'> & Partial<Quote>;
  onClose: () => void;
  /** Told after a successful restore or reopening, before the dialog closes. */
  onRestore?: () => void;
}

/**
 * A code without an entry here is shown as it is stored.
 */
const DOCUMENT_TYPE_LABELS: Record<string, string> = {
  ΤΙΜΟΛΟΓΙΟ: 'Τιμολόγιο',
  ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ: 'Απόδειξη Λιανικής',
  ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ: 'Δελτίο Αποστολής Δειγμάτων',
};

/**
 * No time zone is set, so the day is the viewer's local one: 2026-03-05T23:30:00Z reads 6/3/2026
 * in Athens.
 */
const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));

/**
 * Gives '' for anything that is not a readable date string, and the optional date rows use that ''
 * to leave themselves out.
 */
function viewDate(v: unknown): string {
  if (typeof v !== 'string' || v === '') return '';
  const d = new Date(v);
  // Formatting an invalid Date throws a RangeError, so it has to be caught here or one bad value
  // would break the whole dialog.
  return Number.isNaN(d.getTime()) ? '' : shortDate().format(d);
}

/**
 * Makes loosely typed fields printable: 5 becomes '5' and 0 becomes '0', while null, undefined,
 * booleans and objects become '' rather than words such as 'null'.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Stricter than comparing with '': a value of blanks alone counts as empty.
 */
const filled = (v: unknown): boolean => str(v).trim() !== '';

/**
 * The value span must stay directly behind the label span, because the tests go from a label to
 * its next sibling.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex justify-between gap-4 py-0.5 text-sm">
      <span className="text-slate-500 dark:text-slate-400">{label}</span>
      <span className="text-right font-medium">{children}</span>
    </div>
  );
}

/**
 * Without a testId the attribute is undefined and React leaves it out of the markup.
 */
function Section({ title, children, testId }: { title: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <Card className="p-4" data-testid={testId}>
      <h3 className="mb-2 font-semibold">{title}</h3>
      {children}
    </Card>
  );
}

/**
 * Lets only finite, non-zero numbers through, so callers can chain with ??: '25' gives 25, while
 * 0, '', null and 'abc' give undefined and the next source or a dash is used.
 */
function positiveNumber(v: unknown): number | undefined {
  const n = Number(v);
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * Shows the content of one package. The line's own figure comes before the product's, so a line
 * with 0 and a product with 12 shows 12, followed by the line's unit or 'm²' if it has none.
 */
function PackagingCell({ line }: { line: QuoteItem }) {
  const product = (line.product ?? null) as { packagingQty?: unknown; thickness?: unknown } | null;
  const packaging = positiveNumber(line.packagingQty) ?? positiveNumber(product?.packagingQty);
  // The order is reversed here: the product's value wins over the line's. The field named
  // thickness is what appears under the weight label.
  const weight = str(product?.thickness) || str(line.thickness);
  // Without a package figure there is just a dash, even when a weight is known; the quantity
  // column can still show the total weight.
  if (packaging === undefined) return <>-</>;
  return (
    <>
      {packaging} {str(line.unit) || 'm²'}
      {weight && <div className="text-xs text-slate-500">Βάρος: {weight}</div>}
    </>
  );
}

/**
 * Rendered only when there is at least one line, so the table has no empty state. Missing codes,
 * dimensions and piece counts show as '-', while a missing description stays blank.
 */
function LinesCard({ items }: { items: QuoteItem[] }) {
  return (
    <Section title={`Προϊόντα (${items.length})`} testId="quote-view-lines">
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead className="text-left text-xs text-slate-500">
            <tr>
              <th className="px-2 py-1">Κωδικός</th>
              <th className="px-2 py-1">Περιγραφή</th>
              <th className="px-2 py-1">Διάσταση</th>
              <th className="px-2 py-1">Μονάδα ανά συσκευασία</th>
              <th className="px-2 py-1">Τεμάχια</th>
              <th className="px-2 py-1">Ποσότητα</th>
              <th className="px-2 py-1 text-right">Τιμή</th>
              <th className="px-2 py-1 text-right">Σύνολο</th>
            </tr>
          </thead>
          <tbody>
            {items.map((line, i) => {
              const product = (line.product ?? null) as { thickness?: unknown } | null;
              // Same choice as in PackagingCell, so both columns work from one weight. With
              // '25kg', 4 pieces and a quantity of 2, the total below reads 100.00 kg.
              const weight = str(product?.thickness) || str(line.thickness);
              // The position serves as key only for lines without an id.
              return (
                <tr key={str(line.id) || i} className="border-t border-slate-100 dark:border-slate-800">
                  <td className="px-2 py-1">{str(line.productCode) || '-'}</td>
                  <td className="px-2 py-1">{str(line.description)}</td>
                  <td className="px-2 py-1">{str(line.dimensions) || '-'}</td>
                  <td className="px-2 py-1">
                    <PackagingCell line={line} />
                  </td>
                  <td className="px-2 py-1">{positiveNumber(line.pieces) ?? '-'}</td>
                  <td className="px-2 py-1">
                    {str(line.quantity)} {str(line.unit)}
                    {weight && <div className="text-xs text-slate-500">Συν. Βάρος: {formatLineTotalWeight(weight, line.pieces, line.quantity)}</div>}
                  </td>
                  <td className="px-2 py-1 text-right">{formatCurrency(line.unitPrice as number | null | undefined)}</td>
                  <td className="px-2 py-1 text-right">{formatCurrency(line.totalPrice as number | null | undefined)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </Section>
  );
}

/**
 * A quote read in full, as its opener passes it. A global-search hit carries neither lines nor
 * totals: then, and only then, the stored quote is read under ["quote", id].
 */
export function QuoteViewModal({ quote: passed, onClose, onRestore }: QuoteViewModalProps) {
  const queryClient = useQueryClient();
  const refreshQuotes = useRefreshQuotes();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const pricing = usePricingPolicy();
  const [emailOpen, setEmailOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const id = passed?.id;
  // An empty array of lines and a total of 0 count as detail that is present; only a missing array
  // or a null or undefined total triggers the read.
  const lacksDetail = !Array.isArray(passed?.items) || passed?.totalAmount === undefined || passed?.totalAmount === null;
  // Hooks cannot be skipped, so the query is always declared and `enabled` decides whether it
  // runs. The '' merely fills the key when there is no id.
  const detail = useQuery({ ...quoteQueries.detail(id ?? ''), enabled: Boolean(id) && lacksDetail });
  // Needed only by the edit window, but requested as soon as the view opens; until the answer
  // arrives the list is empty.
  const customers = useQuery({ ...customerQueries.shared(1000), enabled: Boolean(id) }).data ?? [];
  const reopen = useReopenQuote();
  const restore = useRestoreQuote();

  // Until the read finishes the passed fields are shown as they are. Afterwards stored fields
  // replace passed ones of the same name, and fields that only the opener supplied survive. The
  // memo keeps `q` the same object between renders, which the money rows depend on.
  const q = useMemo(() => (lacksDetail && detail.data ? { ...passed, ...detail.data } : passed) as Quote, [lacksDetail, detail.data, passed]);
  // Taken apart so that the memo below depends on the three rates and not on the identity of the
  // pricing object.
  const { effectiveVatPercent, effectiveVatShippingPercent, effectiveVatInstallationPercent } = pricing;
  const moneyRows = useMemo(
    () => quoteViewMoneyRows(q, { effectiveVatPercent, effectiveVatShippingPercent, effectiveVatInstallationPercent }),
    [q, effectiveVatPercent, effectiveVatShippingPercent, effectiveVatInstallationPercent],
  );
  // Has to stay below the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (!id) return null;

  // The lines can still be missing while the stored quote is being read or after that read failed.
  const items = Array.isArray(q.items) ? q.items : [];
  const status = quoteStatusLook(q.status);
  // Rejected and archived are independent; a quote that is both gets both pairs of buttons.
  const rejected = q.status === 'REJECTED';
  const archived = Boolean(q.archivedAt);
  const name = quoteCustomerDisplayName(q);
  const responsible = quoteResponsiblePerson(q);
  const email = str(q.email);
  const policy = findShippingPolicyText(settings, q.shippingPolicy);
  // Only this exact text means yes; a boolean true or another spelling counts as no.
  const installationIncluded = q.installationIncluded === 'ΝΑΙ';
  const installationNotes = str(q.installationNotes);
  // Depends on the company settings, so the shipping block can appear a moment after the rest.
  const showShipping = policy.main !== '' || policy.note !== '';
  const showInstallation = installationIncluded || installationNotes.trim() !== '';
  // A null here drops the author line altogether.
  const creator = (q.createdBy ?? null) as { firstName?: unknown; lastName?: unknown; position?: unknown; phone?: unknown } | null;
  // Listed in the order shown. The last element tells whether line breaks in the text are kept;
  // the two entries with false are set as running text.
  const terms: Array<[string, unknown, boolean]> = [
    ['Όροι Συνεργασίας και Παράδοσης:', q.cooperationTermsText, true],
    ['Ισχύς Προσφοράς - Τρόπος Πληρωμής - Παράδοση:', q.quoteValidityText, true],
    ['Τραπεζικοί Λογαριασμοί:', q.bankAccountsText, true],
    ['Τρόπος Πληρωμής:', q.paymentTerms, false],
    ['Όροι Παράδοσης:', q.deliveryTerms, false],
    ['Σημειώσεις:', q.notes, true],
  ];
  const shownTerms = terms.filter(([, v]) => str(v) !== '');

  // If the stored quote was read for this view, that query is active and is fetched again, so `q`
  // updates. Otherwise it is disabled, and invalidating just marks a cached copy as outdated.
  const invalidateThis = () => {
    void refreshQuotes();
    void queryClient.invalidateQueries({ queryKey: quoteKeys.detail(id) });
  };

  // Both actions wait for the user's answer before anything is sent; they differ in wording and in
  // the mutation used. Reopening makes the rejected quote a draft again, while restoring goes
  // through the restore request of its own.
  const askAndRun = async (kind: 'reopen' | 'restore') => {
    const ok = await confirm(
      kind === 'reopen'
        ? {
            title: 'Ενεργοποίηση προσφοράς',
            message: 'Είστε σίγουροι ότι θέλετε να ενεργοποιήσετε αυτήν την απορριφθείσα προσφορά; Θα αλλάξει σε Προσχέδιο.',
            confirmText: 'Ενεργοποίηση',
            cancelText: 'Ακύρωση',
            variant: 'default',
          }
        : {
            title: 'Επαναφορά προσφοράς',
            message: 'Είστε σίγουροι ότι θέλετε να επαναφέρετε αυτήν την προσφορά;',
            confirmText: 'Επαναφορά',
            cancelText: 'Ακύρωση',
            variant: 'default',
          },
    );
    // Declining ends here, with no request and no change to the dialog.
    if (!ok) return;
    const mutation = kind === 'reopen' ? reopen : restore;
    // Callbacks given to this single mutate call run only while the component is still mounted, so
    // the opener is not told if the dialog has gone before the answer arrives.
    mutation.mutate(id, {
      onSuccess: () => {
        // The opener hears of the change before onClose, since closing may take this component off
        // the screen.
        onRestore?.();
        onClose();
      },
      // Quietly: the dialog stays as it was and the button is offered again.
      onError: (error) => console.error(`[Quotes] ${kind === 'reopen' ? 'Reopening' : 'Restore'} failed`, error),
    });
  };

  // Used twice, with the short label at the top and the long one at the bottom, which also keeps
  // their accessible names apart. Both read the same mutation, so a running request disables the
  // pair.
  const reopenButton = (long: boolean) => (
    <Button size="sm" variant="outline" disabled={reopen.isPending} onClick={() => void askAndRun('reopen')}>
      <RotateCcw className="mr-1 h-4 w-4" aria-hidden="true" />
      {reopen.isPending ? 'Ενεργοποίηση...' : long ? 'Ενεργοποίηση Προσφοράς' : 'Ενεργοποίηση'}
    </Button>
  );
  // Has a mutation of its own, so a running restore does not disable the reopen buttons.
  const restoreButton = (long: boolean) => (
    <Button size="sm" variant="outline" disabled={restore.isPending} onClick={() => void askAndRun('restore')}>
      <ArchiveRestore className="mr-1 h-4 w-4" aria-hidden="true" />
      {restore.isPending ? 'Επαναφορά...' : long ? 'Επαναφορά Προσφοράς' : 'Επαναφορά'}
    </Button>
  );

  // Optional sections leave themselves out when they have nothing to show, and the quote date
  // falls back to the creation date. A finished upload invalidates the attachment query for the
  // same entity and id, which makes the list beneath it load the new document. The lazy windows
  // sit in a Suspense with an empty fallback, so the view stays in place while their code loads.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent hideClose className="max-h-[92vh] max-w-4xl overflow-y-auto" aria-describedby={undefined}>
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="min-w-0">
            <DialogTitle className="text-xl font-bold">{stripDocumentNumberPrefix(str(q.quoteNumber))}</DialogTitle>
            <DialogDescription className="text-sm text-slate-600 dark:text-slate-400">{name}</DialogDescription>
          </div>
          <div className="flex flex-wrap items-center gap-2">
            {archived && <Badge variant="outline">Αρχειοθετημένη</Badge>}
            <Badge variant={status.variant} data-testid="quote-view-status">
              {status.label}
            </Badge>
            {rejected && reopenButton(false)}
            {archived && restoreButton(false)}
            {email && (
              <Button size="sm" variant="outline" onClick={() => setEmailOpen(true)}>
                <Mail className="mr-1 h-4 w-4" aria-hidden="true" />
                Email
              </Button>
            )}
            <Button size="sm" onClick={() => setEditorOpen(true)}>
              <Pencil className="mr-1 h-4 w-4" aria-hidden="true" />
              Επεξεργασία
            </Button>
            <Button size="icon" variant="ghost" aria-label="Κλείσιμο" title="Κλείσιμο" onClick={onClose}>
              <X className="h-4 w-4" aria-hidden="true" />
            </Button>
          </div>
        </div>

        <div className="space-y-4">
          <QuoteWinProbabilityPanel quote={q} />

          <div className="grid gap-4 md:grid-cols-2">
            <Section title="Ημερομηνίες">
              <Row label="Ημερομηνία Προσφοράς">{viewDate(q.quoteDate || q.createdAt)}</Row>
              {viewDate(q.validUntil) && <Row label="Ισχύει έως">{viewDate(q.validUntil)}</Row>}
              {viewDate(q.orderDate) && <Row label="Ημ/νία Παραγγελίας">{viewDate(q.orderDate)}</Row>}
              {viewDate(q.measurementDate) && <Row label="Ημ/νία Επιμέτρησης">{viewDate(q.measurementDate)}</Row>}
              {viewDate(q.shippingDate) && <Row label="Πιθανή Ημ. Αποστολής">{viewDate(q.shippingDate)}</Row>}
              {filled(q.documentType) && (
                <Row label="Επιλεγμένο παραστατικό (για λογιστήριο)">{DOCUMENT_TYPE_LABELS[str(q.documentType)] ?? str(q.documentType)}</Row>
              )}
            </Section>

            <Section title="Στοιχεία Πελάτη">
              {(
                [
                  ['Επωνυμία', name],
                  ['Υπεύθυνος', responsible],
                  ['Σταθερό Τηλέφωνο', q.phone],
                  ['Κινητό Τηλέφωνο', q.phone2],
                  ['Email', q.email],
                  ['Διεύθυνση', q.address],
                  ['ΑΦΜ', q.vatNumber],
                  ['Τόπος Τιμολόγησης', q.billingLocation],
                  ['Τόπος Παράδοσης', q.deliveryLocation],
                  ['Υπεύθυνος Μηχανικός', q.engineer],
                  ['Τηλέφωνο Μηχανικού', q.engineerPhone],
                  ['Υπεύθυνος Παραλαβής', q.receiver],
                  ['Email Παραλαβής', q.receiverEmail],
                  ['Πρακτορείο', q.agency],
                ] as Array<[string, unknown]>
              )
                .filter(([, v]) => str(v) !== '')
                .map(([label, v]) => (
                  <Row key={label} label={label}>
                    {str(v)}
                  </Row>
                ))}
            </Section>
          </div>

          {items.length > 0 && <LinesCard items={items} />}

          <Section title="Οικονομικά Στοιχεία" testId="quote-view-money">
            {moneyRows.map((r) => (
              <div key={r.label} className={`flex justify-between gap-4 py-0.5 text-sm ${r.strong ? 'font-semibold' : ''}`} data-testid="quote-view-money-row">
                <span>{r.label}</span>
                <span>{r.amount}</span>
              </div>
            ))}
          </Section>

          {(showShipping || showInstallation) && (
            <Section title="Μεταφορικά & Τοποθέτηση">
              {showShipping && (
                <div className="mb-2">
                  <p className="text-sm font-medium">Πολιτική Μεταφορικών ({str(q.shippingPolicy)}):</p>
                  <div className="mt-1 rounded-md border border-slate-200 p-2 text-sm dark:border-slate-700">
                    {policy.main}
                    {policy.note && <p className="mt-1 text-xs text-slate-500 italic">{policy.note}</p>}
                  </div>
                </div>
              )}
              {showInstallation && (
                <div>
                  <p className="text-sm font-medium">Τοποθέτηση:</p>
                  <div className="mt-1 rounded-md border border-slate-200 p-2 text-sm dark:border-slate-700">
                    {installationIncluded && <p>Η τοποθέτηση περιλαμβάνεται στην προσφορά.</p>}
                    {installationNotes !== '' && (
                      <p>
                        <strong>Σημειώσεις:</strong> {installationNotes}
                      </p>
                    )}
                  </div>
                </div>
              )}
            </Section>
          )}

          {shownTerms.length > 0 && (
            <Section title="Όροι & Σημειώσεις">
              {shownTerms.map(([label, v, keepBreaks]) => (
                <div key={label} className="mb-2">
                  <p className="text-sm font-medium">{label}</p>
                  <p className={`text-sm ${keepBreaks ? 'whitespace-pre-line' : ''}`}>{str(v)}</p>
                </div>
              ))}
            </Section>
          )}

          {creator && (
            <p className="text-sm text-slate-600 dark:text-slate-400" data-testid="quote-view-author">
              Συντάχθηκε από: {`${str(creator.firstName)} ${str(creator.lastName)}`}
              {filled(creator.position) && ` • ${str(creator.position)}`}
              {filled(creator.phone) && ` • ${str(creator.phone)}`}
            </p>
          )}

          <Section title="Έγγραφα">
            <FileUploadDropzone
              entityType="quote"
              entityId={id}
              onUploadSuccess={() => void queryClient.invalidateQueries({ queryKey: attachmentQueries.entity('quote', id).queryKey })}
            />
            <div className="mt-3">
              <AttachmentList entityType="quote" entityId={id} />
            </div>
          </Section>
        </div>

        <DialogFooter className="flex-wrap gap-2">
          {rejected && reopenButton(true)}
          {archived && restoreButton(true)}
          <Button variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogFooter>

        <Suspense fallback={null}>
          {emailOpen && (
            <EmailModal
              isOpen
              quote={q}
              onClose={() => setEmailOpen(false)}
              onSuccess={() => void refreshQuotes()}
            />
          )}
          {editorOpen && (
            <QuoteFormModal
              quote={q}
              customers={customers}
              onClose={() => {
                // Leaving the editor this way closes only the editor; the quote view behind it
                // stays open.
                setEditorOpen(false);
                invalidateThis();
              }}
              onSuccess={() => {
                setEditorOpen(false);
                // Marked as outdated before the view closes, so whichever screen reads the quote
                // next does not settle for the copy from before the edit.
                invalidateThis();
                // Saving closes the view as well: when the opener passed a full quote, `q` is that
                // passed object and would go on showing the values from before the edit.
                onClose();
              }}
            />
          )}
        </Suspense>
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}
