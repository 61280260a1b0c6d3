/*
 * Draws the general part of the document form: a short summary on top, then the issue fields, the
 * flags and whatever the caller nests as children. It holds no state; values come from the editor
 * view and each edit leaves as a dispatched action, so the screen changes when a new view arrives.
 * Category and type have actions of their own, while the other editable fields share a plain
 * `set`. Some inputs depend on others: the category shows only in `aade` mode, the official
 * document fields only for Taxfree, and the connectivity flag only for delivery notes.
 */
import type { ReactNode } from 'react';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { DELIVERY_NOTE_TYPES, documentTypeOptionLabel } from '../../types/documentTypes';
import { OFFICIAL_DOCUMENT_COUNTRIES, SPECIAL_INVOICE_CATEGORY_OPTIONS } from '../../types/taxCodes';
import { CheckField, ReadOnlyField, SelectField, TextField } from '../fields/EditorFields';
import type { PlainField } from '../state/editorReducer';
import { filled, type EditorView } from '../state/editorView';

/**
 * The empty value is what the category and type selects show before a choice. The entry stays in
 * the list afterwards, so it can be picked again and the action then carries an empty string.
 */
const PLACEHOLDER = { value: '', label: 'Επιλέξτε...' };

/** "Γενικά στοιχεία παραστατικού": layout summary, category and type, issue fields and flags. */
export function HeaderSection({ view, children }: { view: EditorView; children?: ReactNode }) {
  // In this section the labels ending in an asterisk are the ones that pass `ring` a filled
  // condition. `checkTaxServiceCompatibility` reports the same gaps as errors, so a field made
  // required or optional here has to change there too.
  const { state: s, flags, dispatch, ring, typeReady } = view;
  // The types accept any pairing of field and value, so a boolean sent to a text field would
  // compile here; each caller must match the two.
  const set = (field: PlainField, value: string | boolean) => dispatch({ type: 'set', field, value });
  // A new stand-alone document already has a group in its state before the user picks one. Showing
  // it would look like a choice made, so the select stays on the placeholder until
  // `categoryChosen`. Edited documents and those from an order have `needsTypeChoice` false and
  // show their group at once.
  const categoryValue = flags.needsTypeChoice && !s.categoryChosen ? '' : s.typeGroup;
  // Has its own flag, so the category can be chosen while the type still shows the placeholder.
  // With a preset type of 1.1 and `typeChosen` false, the select shows the empty entry, not 1.1.
  const typeValue = flags.needsTypeChoice && !s.typeChosen ? '' : s.documentType;
  // The same literal drives the compatibility check, which then demands the number and country of
  // the official document. Leaving Taxfree hides the two inputs; nothing in this component clears
  // what was typed.
  const taxfree = s.specialInvoiceCategory === 'Taxfree';
  // The same list of types also exempts a document from the payment method in the compatibility
  // check.
  const delivery = DELIVERY_NOTE_TYPES.includes(s.documentType);
  // The summary trims the date and customer name, so a value of spaces shows a dash, and shows the
  // type only once `typeReady` holds. The currency is a fixed text, not read from the state.
  return (
    <CollapsibleSection title="Γενικά στοιχεία παραστατικού" description="Σύνοψη διάταξης, πεδία έκδοσης, δελτίο διακίνησης όταν το ενεργοποιήσετε.">
      <div className="space-y-4 px-4 pb-4">
        <div aria-label="Διάταξη παραστατικού" className="rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800">
          <p className="mb-1 font-medium">Διάταξη παραστατικού</p>
          <dl className="grid grid-cols-1 gap-1 sm:grid-cols-3">
            <div>
              <dt className="text-slate-500">Τύπος</dt>
              <dd data-testid="layout-type">{typeReady ? documentTypeOptionLabel(s.documentType) : '—'}</dd>
            </div>
            <div>
              <dt className="text-slate-500">Ημερομηνία</dt>
              <dd data-testid="layout-date">{s.documentDate.trim() || '—'}</dd>
            </div>
            <div>
              <dt className="text-slate-500">Πελάτης</dt>
              <dd data-testid="layout-customer">{s.customerName.trim() || '—'}</dd>
            </div>
          </dl>
        </div>
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
          {flags.mode === 'aade' && (
            <SelectField
              label="Κατηγορία παραστατικού *"
              value={categoryValue}
              onChange={(value) => dispatch({ type: 'chooseCategory', value })}
              options={[PLACEHOLDER, ...view.groups.map((g) => ({ value: g.id, label: g.label }))]}
              ring={ring(true, !flags.needsTypeChoice || s.categoryChosen)}
            />
          )}
          <SelectField
            label="Τύπος παραστατικού *"
            value={typeValue}
            onChange={(value) => dispatch({ type: 'changeDocumentType', value })}
            options={[PLACEHOLDER, ...view.typeOptions.map((o) => ({ value: o.value, label: o.label }))]}
            ring={ring(true, !flags.needsTypeChoice || s.typeChosen)}
          />
          <TextField label="Σειρά *" value={s.series} onChange={(v) => set('series', v)} placeholder="π.χ. ΤΠ, ΤΠΥ, ΠΤ ή 0" ring={ring(true, filled(s.series))} />
          <TextField label="Ημερομηνία *" type="date" value={s.documentDate} onChange={(v) => set('documentDate', v)} ring={ring(true, filled(s.documentDate))} />
          <TextField label="Ώρα έκδοσης" type="time" value={s.documentTime} onChange={(v) => set('documentTime', v)} title="Συμπληρώνεται αυτόματα από την ώρα έκδοσης" />
          <TextField label="Υποκατάστημα εκδότη" value={s.issuerBranch} onChange={(v) => set('issuerBranch', v)} placeholder="0" />
          <ReadOnlyField label="Νόμισμα" value="EUR" />
          <ReadOnlyField label="Ισοτιμία" value={s.exchangeRate} placeholder="—" />
          <SelectField
            label="Ειδική κατηγορία"
            value={s.specialInvoiceCategory}
            onChange={(v) => set('specialInvoiceCategory', v)}
            options={SPECIAL_INVOICE_CATEGORY_OPTIONS.map((o) => ({ value: o.value, label: o.label }))}
          />
          {taxfree && (
            <>
              <TextField
                label="Αριθμός επίσημου εγγράφου *"
                value={s.officialDocumentNumber}
                onChange={(v) => set('officialDocumentNumber', v)}
                placeholder="π.χ. αριθμός διαβατηρίου"
                ring={ring(true, filled(s.officialDocumentNumber))}
              />
              <SelectField
                label="Χώρα έκδοσης επίσημου εγγράφου *"
                value={s.officialDocumentCountry}
                onChange={(v) => set('officialDocumentCountry', v)}
                options={OFFICIAL_DOCUMENT_COUNTRIES.map((c) => ({ value: c, label: c }))}
                ring={ring(true, filled(s.officialDocumentCountry))}
              />
            </>
          )}
        </div>
        <div className="flex flex-wrap gap-4">
          <CheckField label="Αυτοτιμολόγηση" checked={s.selfPricing} onChange={(v) => set('selfPricing', v)} />
          <CheckField label="Αναστολή καταβολής ΦΠΑ" checked={s.vatPaymentSuspension} onChange={(v) => set('vatPaymentSuspension', v)} />
          <CheckField label="Ψηφιακό πελατολόγιο" checked={s.digitalClient} onChange={(v) => set('digitalClient', v)} />
        </div>
        {delivery && <CheckField label="Απώλεια διασύνδεσης" checked={s.lossOfConnectivity} onChange={(v) => set('lossOfConnectivity', v)} />}
        {children}
      </div>
    </CollapsibleSection>
  );
}
