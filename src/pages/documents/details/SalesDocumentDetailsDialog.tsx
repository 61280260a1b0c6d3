/*
 * Shows one sales document in a modal dialog. describeSalesDocument turns the document and the
 * company settings into a view object holding titles, label and value pairs, lines, totals and
 * accounts, and the components here lay that object out. Rules about what a document type shows or
 * which fallback applies therefore belong in documentDetails, not in the markup. The small
 * components Section, Pairs and Place keep the boxes uniform.
 */
import { useMemo, type ReactNode } from 'react';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import type { SalesDocument } from '../record/salesDocument';
import { describeSalesDocument, detailsMoney, type DetailsAddress } from './documentDetails';

export interface SalesDocumentDetailsDialogProps {
  /** The document as a list row or as loaded alone; shown as received, never reloaded. */
  doc: SalesDocument;
  /**
   * Called by the button and whenever the dialog asks to close, such as on a background click. The
   * owner must then stop rendering the component, because it keeps no open state of its own.
   */
  onClose: () => void;
}

/**
 * The title serves both as heading and as aria-label, which exposes the box as a named region.
 * Without a title there is neither, and the box is a plain group.
 */
function Section({ title, children, className }: { title?: string; children: ReactNode; className?: string }) {
  return (
    <section aria-label={title} className={cn('space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700', className)}>
      {title && <h3 className="text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</h3>}
      {children}
    </section>
  );
}

/**
 * The label is also the React key, so labels must be distinct within one list. Values may be
 * elements, which the totals use for the discount's tooltip and the bold sum.
 */
function Pairs({ rows }: { rows: Array<[string, ReactNode]> }) {
  return (
    <dl className="grid grid-cols-1 gap-x-6 gap-y-1 text-sm sm:grid-cols-2">
      {rows.map(([label, value]) => (
        <div key={label} className="flex justify-between gap-3" data-testid="details-pair">
          <dt className="text-slate-500 dark:text-slate-400">{label}</dt>
          <dd className="text-right font-medium break-words">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Both texts arrive ready to print, with a dash already in place of a missing address or branch.
 */
function Place({ title, place }: { title: string; place: DetailsAddress }) {
  return (
    <Section title={title} className="text-sm">
      <p>{place.line}</p>
      <p className="text-slate-500 dark:text-slate-400">{`Υποκατάστημα: ${place.branch}`}</p>
    </Section>
  );
}

/** One stored sales document or receipt, read-only: it has no action but closing. */
export function SalesDocumentDetailsDialog({ doc, onClose }: SalesDocumentDetailsDialogProps) {
  // The settings are fetched, so the dialog can render before they arrive; the payment accounts
  // then appear on a later render.
  const { settings } = useCompanySettings();
  // Recomputed only when the document or settings object changes identity. A document mutated in
  // place would keep showing the old view.
  const view = useMemo(() => describeSalesDocument(doc, settings), [doc, settings]);
  // Totals stay numbers until detailsMoney formats them below; no sums are made here.
  const { totals } = view;

  // The dialog is always open while mounted, so onOpenChange matters only for false. Optional
  // parts are tested against undefined where an empty-looking value still counts: a previous
  // balance of 0 is shown, a missing one is not. Loading and delivery places appear together or
  // not at all. The lines heading uses lineCount, the full number, while the list holds view.lines
  // and, if hiddenLines is above 0, a closing row: 12 lines give ten rows and "+2 ακόμη". Unit
  // price and total must be numbers for toFixed, whereas a missing quantity prints as nothing.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent hideClose className="max-h-[90vh] max-w-3xl overflow-y-auto">
        <DialogHeader className="flex-row items-center justify-between gap-3 space-y-0 pr-0">
          <DialogTitle>{view.title}</DialogTitle>
          <Button type="button" variant="outline" size="sm" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogHeader>
        <DialogDescription className="sr-only">Στοιχεία του παραστατικού, μόνο για ανάγνωση.</DialogDescription>

        <div className="space-y-3">
          <Section>
            <Pairs rows={view.header} />
          </Section>

          <Section title="Σφραγίδα ελέγχου πολιτικής">
            <Pairs
              rows={[
                ['Policy version', view.policy.version],
                ['Policy mode', view.policy.mode],
              ]}
            />
            {view.policy.snapshotJson !== undefined && (
              <pre className="max-h-40 overflow-auto rounded bg-slate-50 p-2 text-xs dark:bg-slate-900" data-testid="policy-snapshot">
                {view.policy.snapshotJson}
              </pre>
            )}
          </Section>

          <Section title="Στοιχεία λήπτη">
            <Pairs rows={view.recipient} />
            {view.places && (
              <div className="grid gap-3 sm:grid-cols-2">
                <Place title="Τόπος φόρτωσης" place={view.places.loading} />
                <Place title="Τόπος παράδοσης" place={view.places.delivery} />
              </div>
            )}
          </Section>

          {view.balances && (
            <Section title="Υπόλοιπα">
              <Pairs
                rows={[
                  ...(view.balances.previous !== undefined ? [['Προηγ. Υπόλοιπο', view.balances.previous] as [string, string]] : []),
                  ...(view.balances.next !== undefined ? [['Νέο Υπόλοιπο', view.balances.next] as [string, string]] : []),
                ]}
              />
            </Section>
          )}

          <Section title={`Γραμμές (${view.lineCount})`}>
            <ul className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
              {view.lines.map((line, i) => (
                <li key={i} className="flex justify-between gap-3 py-1" data-testid="details-line">
                  <span className="break-words">{line.description}</span>
                  <span className="whitespace-nowrap text-slate-600 dark:text-slate-300">
                    {`${String(line.quantity ?? '')} × €${line.unitPrice.toFixed(2)} = €${line.total.toFixed(2)}`}
                  </span>
                </li>
              ))}
              {view.hiddenLines > 0 && (
                <li className="py-1 text-slate-500" data-testid="details-line">{`+${view.hiddenLines} ακόμη`}</li>
              )}
            </ul>
          </Section>

          <Section>
            <Pairs
              rows={[
                ['Υποσύνολο', detailsMoney(totals.subtotal)],
                [
                  'Έκπτωση (σύνολο)',
                  <span key="discount" title="Γραμμών + παραστατικού">
                    {detailsMoney(totals.discount)}
                  </span>,
                ],
                ['Μεταφορά', detailsMoney(totals.shipping)],
                ['ΦΠΑ', detailsMoney(totals.vat)],
                ['Σύνολο', <strong key="total">{detailsMoney(totals.total)}</strong>],
              ]}
            />
          </Section>

          {view.notes !== undefined && <p className="text-sm whitespace-pre-wrap">{`Σημειώσεις: ${view.notes}`}</p>}

          {view.accounts.length > 0 && (
            <Section title="Πληρωμή σε λογαριασμό (από ρυθμίσεις εταιρείας)">
              <ul className="text-sm">
                {view.accounts.map((account) => (
                  <li key={account} data-testid="details-account">
                    {account}
                  </li>
                ))}
              </ul>
            </Section>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
