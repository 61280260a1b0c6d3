/*
 * Renders the payment, card terminal, referenced document and movement inputs of the document
 * editor. The document type, checked against the type lists, decides which blocks appear and which
 * values are required. The original document can be given by picking it or by typing its MARK, and
 * the two are weighed together before the rings are drawn. Values come from `view.state` and edits
 * go back through `dispatch`, while `cardPayment` and `movementActive` arrive already worked out
 * in the view.
 */
import { useMemo } from 'react';
import { PAYMENT_METHODS } from '../../types/taxCodes';
import { CREDIT_DOCUMENT_TYPES, DELIVERY_NOTE_TYPES, MARK_REQUIRED_CREDIT_TYPES, MARK_REQUIRED_TYPES, MOVEMENT_CAPABLE_TYPES, POS_RECEIPT_TYPES, REFERENCE_REQUIRED_CREDIT_TYPES } from '../../types/documentTypes';
import type { SalesDocument } from '../../record/salesDocument';
import { Input } from '@/ui/kit/Input';
import { CheckField, SelectField, TextField } from '../fields/EditorFields';
import type { MovementPlace } from '../state/editorState';
import { filled, type EditorView } from '../state/editorView';
import { CorrelatedTypeChoice } from './CorrelatedTypeChoice';
import { referenceCandidates, referenceOptionLabel } from './referenceCandidates';

/**
 * Widened to plain strings so that `includes` can be asked about a stored method that is not one
 * of the known ones.
 */
const METHODS: readonly string[] = PAYMENT_METHODS;
/**
 * The Greek word is both the label and the stored value, so rewording an entry would leave
 * documents that hold the old word without a matching option.
 */
const PURPOSES = ['Πώληση', 'Μεταφορά', 'Επιστροφή', 'Ενδοδιακίνηση'];

/** The payment choices, with a stored older method kept as an extra entry. */
export function paymentMethodOptions(current: string): Array<{ value: string; label: string }> {
  const options = [{ value: '', label: 'Επιλέξτε..' }, ...METHODS.map((m) => ({ value: m, label: m }))];
  // Without the extra entry the select would have no option for an older stored method. The value
  // is added exactly as stored, so that it equals the state's value; trimming serves the
  // comparison only.
  if (current.trim() !== '' && !METHODS.includes(current.trim())) options.push({ value: current, label: `${current} (αποθηκευμένη τιμή)` });
  return options;
}

/**
 * A missing terminal id is left out together with its separator: name 'A', provider 'B' and id '7'
 * give 'A · B · 7', and without the id 'A · B'.
 */
export function terminalOptionLabel(t: { name?: string | null; provider?: string | null; terminalId?: string | null }): string {
  return `${t.name ?? ''} · ${t.provider ?? ''}${t.terminalId ? ` · ${t.terminalId}` : ''}`;
}

/** Payment, card terminal, referenced document and movement: the rest of "Γενικά στοιχεία παραστατικού". */
export function PaymentFields({ view, referenceDocuments }: { view: EditorView; referenceDocuments: readonly SalesDocument[] }) {
  const { state: s, dispatch, ring, cardPayment } = view;
  const type = s.documentType;
  const delivery = DELIVERY_NOTE_TYPES.includes(type);
  const pos = POS_RECEIPT_TYPES.includes(type);
  // Credit types that demand a MARK are taken out, so they don't get the picker of original
  // documents.
  const referenceTypes = CREDIT_DOCUMENT_TYPES.filter((t) => !MARK_REQUIRED_CREDIT_TYPES.includes(t));
  const markRequired = MARK_REQUIRED_TYPES.includes(type);
  // A type in `referenceTypes` that is not in this list still shows the picker, but without the
  // star and without the MARK field beside it.
  const referenceRequired = REFERENCE_REQUIRED_CREDIT_TYPES.includes(type);
  // The filtering is repeated only when the document list, the search text or the chosen id
  // changes, not on each keystroke in the other fields.
  const candidates = useMemo(() => referenceCandidates(referenceDocuments, s.referenceSearch, s.referencedDocumentId), [referenceDocuments, s.referenceSearch, s.referencedDocumentId]);
  // Looked up in the full list rather than in `candidates`, so the chosen document's MARK is still
  // found when the search text no longer matches it.
  const chosen = referenceDocuments.find((d) => d.id === s.referencedDocumentId);
  // The typed MARK comes first and the chosen document's is the fallback. `||` is needed instead
  // of `??`, because an untouched field is an empty string and has to fall through.
  const effectiveMark = s.correlatedMark.trim() || (chosen?.myDataMark ?? '').trim();
  // Either way of naming the original is enough: a picked document counts even if it has no MARK,
  // and a typed MARK counts with nothing picked.
  const referenceValid = filled(s.referencedDocumentId) || effectiveMark !== '';
  // Delivery notes have no payment block. The card hint is tested before the 8.4 / 8.5 one, so the
  // latter shows only until a card method is chosen. An empty terminal value stands for the active
  // terminal, picked automatically. Both MARK inputs edit the same `correlatedMark` through its
  // own action, but their rings differ: the one beside the picker is also satisfied by a picked
  // document, the other needs the typed MARK. The movement block is left out for receipts and
  // under the B2G profile.
  return (
    <div className="space-y-4">
      {!delivery && (
        <div className="space-y-1">
          <SelectField
            label="Τρόπος πληρωμής *"
            value={s.paymentMethod}
            onChange={(value) => dispatch({ type: 'set', field: 'paymentMethod', value })}
            options={paymentMethodOptions(s.paymentMethod)}
            ring={ring(true, filled(s.paymentMethod))}
          />
          <p className="text-xs text-slate-500" data-testid="payment-hint">
            {cardPayment ? (
              <>
                Με <strong>POS / e-POS</strong> η πληρωμή φεύγει στο ενεργό τερματικό όπως στο Ταμείο POS (υπογραφή πριν την πληρωμή).
              </>
            ) : pos ? (
              <>
                Για 8.4 / 8.5 ο τρόπος είναι <strong>POS / e-POS</strong> (όχι σκέτο «POS»).
              </>
            ) : (
              <>
                Πληρωμή μέσω τράπεζας (έμβασμα / «τραπεζική μεταφορά») δηλώνεται στην ΑΑΔΕ ως <strong>Επαγ. Λογαριασμός Πληρωμών Ημεδαπής</strong> ή{' '}
                <strong>Αλλοδαπής</strong>, ανάλογα με τον επαγγελματικό λογαριασμό του εισπράκτορα.
              </>
            )}
          </p>
          {cardPayment && (
            <>
              <SelectField
                label="Τερματικό POS"
                value={s.posTerminalId}
                onChange={(value) => dispatch({ type: 'set', field: 'posTerminalId', value })}
                options={[{ value: '', label: 'Ενεργό τερματικό (αυτόματα)' }, ...view.terminals.map((t) => ({ value: String(t.id), label: terminalOptionLabel(t) }))]}
              />
              {view.terminals.length === 0 && <p className="text-sm text-amber-700">Δεν βρέθηκε ενεργό Cloud POS. Ρυθμίστε Viva / Melon / NBG στο Ταμείο POS.</p>}
            </>
          )}
        </div>
      )}
      {referenceTypes.includes(type) && (
        <div className="space-y-2">
          <SelectField
            label={`Αρχικό παραστατικό (αναφορά)${referenceRequired ? ' *' : ''}`}
            value={s.referencedDocumentId}
            onChange={(value) => dispatch({ type: 'set', field: 'referencedDocumentId', value })}
            options={[{ value: '', label: '— Επιλέξτε αρχικό τιμολόγιο —' }, ...candidates.map((d) => ({ value: d.id, label: referenceOptionLabel(d) }))]}
            ring={ring(referenceRequired, referenceValid)}
          />
          <Input
            aria-label="Αναζήτηση με αριθμό, πελάτη ή MARK"
            placeholder="Αναζήτηση με αριθμό, πελάτη ή MARK"
            value={s.referenceSearch}
            onChange={(e) => dispatch({ type: 'set', field: 'referenceSearch', value: e.target.value })}
          />
          <p className="text-xs text-slate-500">Εμφανίζονται μόνο τιμολόγια που έχουν υποβληθεί στην ΑΑΔΕ. Προβάλλονται έως 150 αποτελέσματα ανά αναζήτηση.</p>
          {referenceRequired && (
            <>
              <TextField
                label="ή MARK συσχετιζόμενου παραστατικού"
                inputMode="numeric"
                value={s.correlatedMark}
                onChange={(value) => dispatch({ type: 'setCorrelatedMark', value })}
                placeholder="π.χ. 400001944664301"
                ring={ring(true, referenceValid)}
              />
              <CorrelatedTypeChoice view={view} />
              <p className="text-xs text-slate-500">
                Για 5.1/πιστωτικό: δώστε είτε αναφορά σε αρχικό παραστατικό είτε MARK. Αν συμπληρωθούν και τα δύο, προτεραιότητα έχει το MARK που πληκτρολογήσατε.
              </p>
            </>
          )}
        </div>
      )}
      {markRequired && (
        <div className="space-y-1">
          <TextField
            label="Συχ. Παραστατικό (MARK) *"
            inputMode="numeric"
            value={s.correlatedMark}
            onChange={(value) => dispatch({ type: 'setCorrelatedMark', value })}
            placeholder="π.χ. 400001944664301"
            ring={ring(true, filled(s.correlatedMark))}
          />
          <CorrelatedTypeChoice view={view} />
          <p className="text-xs text-slate-500">
            {`Για τύπο ${type} απαιτείται MARK αρχικού παραστατικού και αποστέλλεται ως `}
            <code>invoiceHeader.correlatedInvoices</code>.
          </p>
        </div>
      )}
      {!view.receipt && !view.flags.b2gProfile && <MovementBlock view={view} />}
    </div>
  );
}

/**
 * Shows the movement switch and, while movement is active, its purpose, vehicle, dispatch time and
 * the two places. Hiding these inputs dispatches nothing, so switching movement off does not by
 * itself clear what was typed.
 */
function MovementBlock({ view }: { view: EditorView }) {
  // `movementActive` from the view is what the checkbox shows and the rings follow, while a click
  // changes `movementEnabled` in the state; the two are separate values.
  const { state: s, dispatch, ring, movementActive } = view;
  const delivery = DELIVERY_NOTE_TYPES.includes(s.documentType);
  const capable = MOVEMENT_CAPABLE_TYPES.includes(s.documentType);
  // Nothing is asked for until movement is active, so a document without it is not held up by
  // empty fields.
  const req = (v: string) => ring(movementActive, filled(v));
  // Builds the fieldset for either place; `which` is both the key read from the state and the
  // `place` named in the action, so inputs and edits stay on the same side. It is called as a
  // plain function and not used as a component: a component defined inside the render would be a
  // new type each time, and React would remount its inputs and lose the focus while typing.
  const place = (which: 'loading' | 'delivery', title: string, note: string) => {
    const p = s[which];
    // Takes the field first and returns the change handler, so `set('city')` can be passed
    // straight to `onChange`. The branch is the one input of a place without a ring, as it is
    // optional.
    const set = (field: keyof MovementPlace) => (value: string) => dispatch({ type: 'setPlace', place: which, field, value });
    return (
      <fieldset className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
        <legend className="px-1 text-sm font-medium">{title}</legend>
        <p className="text-xs text-slate-500">{note}</p>
        <div className="grid grid-cols-1 gap-2 md:grid-cols-5">
          <TextField label="Οδός *" value={p.street} onChange={set('street')} ring={req(p.street)} />
          <TextField label="Αριθμός *" value={p.number} onChange={set('number')} ring={req(p.number)} />
          <TextField label="Πόλη *" value={p.city} onChange={set('city')} ring={req(p.city)} />
          <TextField label="Τ.Κ. *" value={p.postalCode} onChange={set('postalCode')} ring={req(p.postalCode)} />
          <TextField label="Υποκατάστημα" value={p.branch} onChange={set('branch')} />
        </div>
      </fieldset>
    );
  };
  // The checkbox is locked in two cases: for delivery notes, where the document has to be a
  // movement one, and for types that can't be issued as such. The paragraphs below it tell the
  // user which of the two applies.
  return (
    <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <p className="font-medium">Δελτίο διακίνησης / έγγραφο διακίνησης</p>
      <p className="text-xs text-slate-500">
        Όπως στην επίσημη φόρμα ΑΑΔΕ: με ενεργό δελτίο διακίνησης τα πεδία φόρτωσης/παράδοσης, ημερομηνία/ώρα αποστολής και όχημα είναι <strong>υποχρεωτικά</strong>. Η φόρτωση δηλώνεται ρητά (αποθήκη/υποκατάστημα), όχι αυτόματα από την έδρα εταιρείας.
      </p>
      <CheckField
        label={`Το παραστατικό εκδίδεται και ως έγγραφο διακίνησης${delivery ? ' (υποχρεωτικό για 9.3 — πάντα ενεργό)' : ''}`}
        checked={movementActive}
        disabled={delivery || !capable}
        onChange={(value) => dispatch({ type: 'set', field: 'movementEnabled', value })}
      />
      {delivery && (
        <p className="text-xs text-slate-500">
          Για <strong>9.3 Δελτίο αποστολής</strong> (ή ισοδύναμο τύπο) το έγγραφο διακίνησης είναι υποχρεωτικό· η επιλογή παραμένει επιλεγμένη και κλειδωμένη.
        </p>
      )}
      {!capable && <p className="text-xs text-slate-500">Ο τύπος παραστατικού δεν υποστηρίζει έκδοση ως έγγραφο διακίνησης.</p>}
      {movementActive && (
        <>
          <div className="grid grid-cols-1 gap-2 md:grid-cols-4">
            <SelectField
              label="Σκοπός διακίνησης *"
              value={s.purposeOfMovement}
              onChange={(value) => dispatch({ type: 'set', field: 'purposeOfMovement', value })}
              options={[{ value: '', label: '— Επιλέξτε —' }, ...PURPOSES.map((p) => ({ value: p, label: p }))]}
              ring={req(s.purposeOfMovement)}
            />
            <TextField label="Αρ. οχήματος *" value={s.vehicleNumber} onChange={(value) => dispatch({ type: 'setVehicle', value })} placeholder="π.χ. ΚΧΧ-1234" ring={req(s.vehicleNumber)} />
            <TextField label="Ημ. αποστολής *" type="date" value={s.dispatchDate} onChange={(value) => dispatch({ type: 'set', field: 'dispatchDate', value })} ring={req(s.dispatchDate)} />
            <TextField label="Ώρα αποστολής *" type="time" value={s.dispatchTime} onChange={(value) => dispatch({ type: 'set', field: 'dispatchTime', value })} ring={req(s.dispatchTime)} />
          </div>
          {place('loading', 'Τόπος φόρτωσης *', 'Δηλώστε το πραγματικό σημείο φόρτωσης (αποθήκη, υποκατάστημα κ.λπ.) — δεν συμπληρώνεται από την έδρα στις ρυθμίσεις.')}
          {place('delivery', 'Τόπος παράδοσης *', 'Αντιστοιχεί στη διεύθυνση λήπτη στο myDATA (counterpart)· υποχρεωτική όταν εκδίδεται ως έγγραφο διακίνησης.')}
        </>
      )}
    </div>
  );
}

