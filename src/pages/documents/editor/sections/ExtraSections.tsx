/*
 * Renders four collapsible panels of the document editor: card receipt identifiers, public-sector
 * fields, notes and customer balances. The panels hold no state of their own: they show what
 * `view.state` contains and send edits back through `dispatch`, text as 'set' and amounts as
 * 'setNumber'. Required fields pass `ring` two answers, whether the value is needed now and
 * whether it is acceptable. None of the panels decides whether it should appear, so that choice
 * rests with the code that renders them.
 */
import { shownFigure } from '@/core/domain/typedFigures';
import { isUnreadableNumber } from '@/core/format/typedNumber';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Badge } from '@/ui/kit/Badge';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { NumberField, SelectField, TextAreaField, TextField } from '../fields/EditorFields';
import { filled, type EditorView } from '../state/editorView';

/**
 * The value is the two-character string with its leading zero, and that string is what goes into
 * the state. There is no blank entry, so an empty `nspCode` matches no option and is pointed out
 * by its ring instead.
 */
const NSP_CODES = [
  { value: '01', label: '01 — Melon' },
  { value: '02', label: '02 — Viva' },
  { value: '03', label: '03 — NBG SoftPOS' },
  { value: '04', label: '04 — ePay SoftPOS' },
];

/** "POS / Simultaneous (8.4 – 8.5)": the card receipt's identifiers. */
export function PosSection({ view }: { view: EditorView }) {
  const { state: s, dispatch, ring } = view;
  // The ringed fields are required whenever the panel is shown, hence the fixed `true`. The
  // signature has a star but no ring, because, as its hint tells the user, an empty one is
  // produced before sending. The tip is a number with a minimum of 0, so it goes through
  // `shownFigure` and 'setNumber'; the field name given to both has to stay the same, or the input
  // would show one figure and change another.
  return (
    <CollapsibleSection title="POS / Simultaneous (8.4 – 8.5)">
      <div className="grid grid-cols-1 gap-3 px-4 pb-4 md:grid-cols-2">
        <TextField label="External System ID *" value={s.externalSystemId} onChange={(v) => dispatch({ type: 'set', field: 'externalSystemId', value: v })} ring={ring(true, filled(s.externalSystemId))} />
        <TextField label="Terminal ID" value={s.terminalCode} onChange={(v) => dispatch({ type: 'set', field: 'terminalCode', value: v })} />
        <SelectField label="NSP Code *" value={s.nspCode} onChange={(v) => dispatch({ type: 'set', field: 'nspCode', value: v })} options={NSP_CODES} ring={ring(true, filled(s.nspCode))} />
        <TextField
          label="Signature *"
          value={s.signature}
          onChange={(v) => dispatch({ type: 'set', field: 'signature', value: v })}
          hint={
            <>
              Αν μείνει κενό, παράγεται αυτόματα από <code>createSimSign</code> πριν το <code>sendSimInvoice</code>.
            </>
          }
        />
        <NumberField kind="charge" label="Tip Amount" value={shownFigure(s, 'tipAmount', s.tipAmount)} figureKey="tipAmount" min={0} onChange={(value) => dispatch({ type: 'setNumber', field: 'tipAmount', value })} />
        <TextField label="Transaction ID *" value={s.transactionId} onChange={(v) => dispatch({ type: 'set', field: 'transactionId', value: v })} ring={ring(true, filled(s.transactionId))} />
      </div>
    </CollapsibleSection>
  );
}

/** "B2G στοιχεία (myDATA)": the public-sector document's UBL, contract and project fields. */
export function B2gSection({ view }: { view: EditorView }) {
  const { state: s, dispatch, ring } = view;
  // The text fields turn required only while `b2gFieldsActive` is set. The project reference type
  // can't use this helper, since being filled is not enough for it: it must also be a number above
  // zero.
  const req = (v: string) => ring(s.b2gFieldsActive, filled(v));
  // Kept in the state as text but edited in a number field, so it is converted for display. Text
  // that `isUnreadableNumber` recognises is shown as typed, letting the user correct it; empty or
  // otherwise non-numeric text shows as blank; '3' shows as 3. The ring accepts 3 but neither '0'
  // nor an empty value, because `Number('')` is 0. Edits go back with the plain 'set' action,
  // unlike the amounts in the other panels.
  const refType = s.projectReferenceType.trim();
  // The badge is fixed and says B2G is active whenever this panel is rendered, whatever
  // `b2gFieldsActive` holds; that flag affects the rings alone.
  return (
    <CollapsibleSection title="B2G στοιχεία (myDATA)" description="Τιμολόγιο προς Δημόσιο, UBL, σύμβαση & έργο">
      <div className="space-y-3 px-4 pb-4">
        <Badge variant="info">B2G ενεργό</Badge>
        <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <p className="font-medium">Οργάνωση πεδίων B2G ανά κατηγορία (Greek + Provider)</p>
          <fieldset className="space-y-2">
            <legend className="text-sm font-medium">Παραστατικό / Invoice</legend>
            <TextField
              label="Τύπος UBL παραστατικού / UBL Invoice Type Code (`ublFields.invoiceTypeCode`) *"
              help={<HelpTooltip size="sm" title="ublFields.invoiceTypeCode" content="Κωδικός τύπου UBL εγγράφου (π.χ. 380 τιμολόγιο, 381 πιστωτικό)." />}
              value={s.ublInvoiceTypeCode}
              onChange={(v) => dispatch({ type: 'set', field: 'ublInvoiceTypeCode', value: v })}
              placeholder="π.χ. 380 / 381"
              ring={req(s.ublInvoiceTypeCode)}
            />
          </fieldset>
          <fieldset className="grid grid-cols-1 gap-2 md:grid-cols-3">
            <legend className="text-sm font-medium">Σύμβαση και έργο / Contract & Project (`b2g.*`)</legend>
            <TextField
              label="Αναγνωριστικό σύμβασης / Contract Document ID (`b2g.contractDocumentId`) *"
              value={s.contractDocumentId}
              onChange={(v) => dispatch({ type: 'set', field: 'contractDocumentId', value: v })}
              placeholder="π.χ. 0"
              ring={req(s.contractDocumentId)}
            />
            <NumberField kind="count"
              label="Τύπος αναφοράς έργου / Project Reference Type (`b2g.projectReference.type`) *"
              value={isUnreadableNumber(refType) ? refType : refType === '' || !Number.isFinite(Number(refType)) ? '' : Number(refType)}
              figureKey="projectReferenceType"
              min={1}
              step="1"
              placeholder="π.χ. 1 ή 3"
              onChange={(value) => dispatch({ type: 'set', field: 'projectReferenceType', value })}
              ring={ring(s.b2gFieldsActive, Number(refType) > 0)}
            />
            <TextField
              label="ID αναφοράς έργου / Project Reference ID (`b2g.projectReference.id`) *"
              value={s.projectReferenceId}
              onChange={(v) => dispatch({ type: 'set', field: 'projectReferenceId', value: v })}
              placeholder="π.χ. 6ΝΑΩΟΞ7Μ-Η6Ι"
              ring={req(s.projectReferenceId)}
            />
          </fieldset>
        </div>
      </div>
    </CollapsibleSection>
  );
}

export function NotesSection({ view }: { view: EditorView }) {
  // Notes are optional, so no ring is passed and an empty text is accepted as it is.
  return (
    <CollapsibleSection title="Σχόλια / Παρατηρήσεις">
      <div className="px-4 pb-4">
        <TextAreaField label="Σημειώσεις" value={view.state.notes} placeholder="Προαιρετικά" onChange={(value) => view.dispatch({ type: 'set', field: 'notes', value })} />
      </div>
    </CollapsibleSection>
  );
}

export function BalancesSection({ view }: { view: EditorView }) {
  // `ring` is not taken from the view because neither balance is required.
  const { state: s, dispatch } = view;
  // Both figures are of the 'signed' kind and have no `min`, unlike the tip, so a balance below
  // zero can be entered. The two inputs are independent here: editing the previous balance
  // dispatches that field alone, and this component does no sum to arrive at the new one.
  return (
    <CollapsibleSection title="Υπόλοιπα πελάτη" description="Προηγούμενο και νέο υπόλοιπο (π.χ. επί πιστώσει)">
      <div className="grid grid-cols-1 gap-3 px-4 pb-4 md:grid-cols-2">
        <NumberField kind="signed"
          label="Προηγ. Υπόλοιπο (€)"
          value={shownFigure(s, 'previousBalance', s.previousBalance)}
          figureKey="previousBalance"
          placeholder="Για επί πιστώσει"
          hint="Συμπληρώνεται αυτόματα από το τρέχον υπόλοιπο πελάτη στο σύστημα (όπως στην καρτέλα πελάτη) όταν επιλέγετε πελάτη ή παραγγελία."
          onChange={(value) => dispatch({ type: 'setNumber', field: 'previousBalance', value })}
        />
        <NumberField kind="signed" label="Νέο Υπόλοιπο (€)" value={shownFigure(s, 'newBalance', s.newBalance)} figureKey="newBalance" placeholder="Για επί πιστώσει" onChange={(value) => dispatch({ type: 'setNumber', field: 'newBalance', value })} />
      </div>
    </CollapsibleSection>
  );
}
