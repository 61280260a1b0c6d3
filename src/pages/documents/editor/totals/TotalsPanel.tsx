/*
 * Displays the computed totals of a document as read-only figures and adds up none of them itself.
 * `view.totals` supplies the numbers, `shown` formats the money and blanks it to zero for a
 * delivery note, and the tax figures take their own signed formatters. Around the collapsible
 * section stand two messages that don't depend on its being open: figures left out because they
 * can't be read, and a difference from the order the document came from.
 */
import { useId } from 'react';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Input } from '@/ui/kit/Input';
import { unreadableText } from '@/core/domain/typedFigures';
import { cn } from '@/ui/kit/cn';
import { UnreadableFiguresNotice } from '@/ui/kit/UnreadableFiguresNotice';
import type { EditorView } from '../state/editorView';
import { placesLeftOutOfTotals, unreadableFigures } from '../state/unreadableFigures';
import { addedText, fixed2, subtractedText } from './documentTotals';
import { orderDifferenceText, orderTotalDifference } from './orderDifference';

/**
 * The field is `readOnly` and not disabled, so its text can still be focused and copied. `tone`
 * picks the background only; a figure without one gets the neutral grey.
 */
function Figure({ label, value, title, tone }: { label: string; value: string; title?: string; tone?: 'red' | 'green' | 'total' }) {
  // Each instance gets its own id, which ties the label to its input even though the component is
  // used many times on the page. The tests find figures through this link.
  const id = useId();
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <label htmlFor={id} className="text-sm text-slate-700 dark:text-slate-200" title={title}>
        {label}
      </label>
      <Input
        id={id}
        readOnly
        value={value}
        title={title}
        className={cn(
          tone === 'red' && 'bg-red-50 dark:bg-red-950',
          tone === 'green' && 'bg-green-50 dark:bg-green-950',
          tone === 'total' && 'bg-blue-50 text-base font-semibold dark:bg-blue-950',
          !tone && 'bg-slate-50 dark:bg-slate-800',
        )}
      />
    </div>
  );
}

/** "Σύνολα παραστατικού": read-only figures; a delivery note shows its money as 0.00 but its other taxes as computed. */
export function TotalsPanel({ view }: { view: EditorView }) {
  const { totals: t, delivery } = view;
  // The number is replaced before formatting, so a delivery note reads 0.00 whatever the totals
  // hold. Tax figures must not pass through here, or they would be zeroed as well.
  const shown = (n: number) => fixed2(delivery ? 0 : n);
  // Both discounts are zeroed for a delivery note so that the conditions below fail and no note
  // about discounts appears beside zero figures.
  const lineDiscount = delivery ? 0 : t.lineDiscountTotal;
  const documentDiscount = delivery ? 0 : t.documentDiscount;
  // Each part is written only when its discount is above zero. With 10 and 9 the note names both
  // and then the sum of 19.00; with a line discount alone the middle sentence is dropped. No
  // discount gives null, and the paragraph is not rendered.
  const note =
    lineDiscount > 0 || documentDiscount > 0
      ? `${lineDiscount > 0 ? `Έκπτωση γραμμών: €${fixed2(lineDiscount)}. ` : ''}${documentDiscount > 0 ? `Έκπτωση παραστατικού: €${fixed2(documentDiscount)}. ` : ''}Σύνολο εκπτώσεων: €${shown(t.discountTotal)}. Η «Καθαρή αξία» είναι μετά τις εκπτώσεις γραμμών· η «Καθ. αξία με έκπτωση» αφαιρεί και την έκπτωση παραστατικού.`
      : null;
  // When the typed shipping cost can't be read, the figure shows 0 and not the number held in the
  // state, in keeping with the notice about values left out of the totals.
  const shipping = unreadableText(view.state, 'shippingCost') === undefined ? view.state.shippingCost : 0;
  // A document issued from an order says where it bills other than the order charged, so that
  // nothing is billed short without a word; a delivery note bills nothing and is left out.
  const fromOrder =
    view.flags.fromOrder && !delivery
      ? orderTotalDifference({
          order: view.inputs.initialOrder,
          documentType: view.state.documentType,
          documentVatRate: view.state.documentVatRate,
          lines: view.state.lines,
          documentTotal: t.documentTotal,
        })
      : null;
  // The fragment keeps the two messages as siblings of the section; moved inside it, they would
  // disappear whenever it is closed. The second group of figures reads `t` directly and carries
  // signs: a withheld 18.20 appears as -18.20, and zero as plain 0.00.
  return (
    <>
      {/* Outside the panel, which opens closed: what its figures leave out is said either way. */}
      <UnreadableFiguresNotice places={placesLeftOutOfTotals(unreadableFigures(view.state, view.flags))} />
      <CollapsibleSection title="Σύνολα παραστατικού">
        <div className="space-y-4 px-4 pb-4">
          <fieldset className="grid grid-cols-1 gap-3 md:grid-cols-4">
            <legend className="mb-2 font-medium">Καθαρά & ΦΠΑ</legend>
            <Figure label="Καθαρή αξία (€)" value={shown(t.linesSubtotal)} title="Άθροισμα καθαρών γραμμών μετά εκπτώσεις γραμμών" />
            <Figure
              label="Έκπτωση (σύνολο) (€)"
              value={shown(t.discountTotal)}
              title="Άθροισμα έκπτωσης γραμμών (%) και έκπτωσης παραστατικού (€) — όπως στη σειρά «Έκπτωση» του myDATA"
            />
            <Figure label="Καθ. αξία με έκπτωση (€)" value={shown(t.netAfterDiscount)} title="Καθαρά μετά έκπτωση παραστατικού" />
            <Figure label="ΦΠΑ (€)" value={shown(t.vatAmount)} />
            <Figure label="Μεταφορικά (καθαρά) (€)" value={shown(shipping)} />
          </fieldset>
          <fieldset className="grid grid-cols-1 gap-3 md:grid-cols-5">
            <legend className="mb-2 font-medium">Επιβαρύνσεις / κρατήσεις (από taxesTotals)</legend>
            <Figure label="(−) Παρακρατούμενοι (€)" value={subtractedText(t.withheld)} tone="red" />
            <Figure label="(−) Κρατήσεις (€)" value={subtractedText(t.deductions)} tone="red" />
            <Figure label="(+) Τέλη (€):" value={addedText(t.fees)} tone="green" />
            <Figure label="(+) Λοιποί Φόροι (€):" value={addedText(t.otherTaxes)} tone="green" title="Λοιποί φόροι (taxType 3) — αντιστοιχία ΑΑΔΕ / myDATA" />
            <Figure
              label="(+) Ψηφιακό Τέλος Συναλλαγής (€):"
              value={addedText(t.stampDuty)}
              tone="green"
              title="Ψηφιακό τέλος συναλλαγής (taxType 4) — αντιστοιχία ΑΑΔΕ / myDATA"
            />
          </fieldset>
          <Figure label="Σύνολο (Πληρωτέο) (€)" value={shown(t.documentTotal)} tone="total" />
          {note && <p className="text-sm text-slate-600 dark:text-slate-300">{note}</p>}
        </div>
      </CollapsibleSection>
      {/* Under the totals' header, so it is read with the panel closed too. */}
      {fromOrder && (
        <p role="note" aria-label="Διαφορά από την παραγγελία" className="rounded border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
          {orderDifferenceText(fromOrder)}
        </p>
      )}
    </>
  );
}
