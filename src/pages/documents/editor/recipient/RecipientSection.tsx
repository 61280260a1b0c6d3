/*
 * Draws the recipient part of the document editor and turns what the user does there into actions.
 * It holds no form state of its own: values, required flags and dispatch come in with the view,
 * and each edit goes out through dispatch and returns as a new view. The document type, with the
 * type of the document it corrects, gives a country regime that decides which customers and
 * countries are offered. The tax-number look-up is the one asynchronous path: it dispatches a
 * start, waits, then dispatches either a failure or the record found.
 */
import { useMemo } from 'react';
import { Loader2, Search } from 'lucide-react';
import { EU_COUNTRIES, THIRD_COUNTRIES } from '@/core/domain/countries';
import { lookupVatNumber } from '@/core/domain/vatLookup';
import { useToast } from '@/ui/toast/useToast';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { FieldShell, SelectField, TextField } from '../fields/EditorFields';
import type { PlainField } from '../state/editorReducer';
import { filled, type EditorView } from '../state/editorView';
import { regimeTypeOf } from '../sections/referenceCandidates';
import { countryRegime, offeredCustomers, vatLookupFoundText } from './recipientRules';

/**
 * Indexed by the regime that countryRegime returns. A regime added there needs an entry here, or
 * the country label would end in "undefined".
 */
const REGIME_SUFFIX = { intra: ' * (ενδοκοινοτική)', third: ' * (τρίτη χώρα)', domestic: ' * (σταθερό GR)', open: ' *' } as const;

/** "Στοιχεία λήπτη": the customer choice, the tax-number look-up and the recipient's fields. */
export function RecipientSection({ view }: { view: EditorView }) {
  const { state: s, flags, dispatch, ring, recipient: r } = view;
  const { toast } = useToast();
  // For fields whose action is a plain set. The customer choice, the organisational unit code, the
  // tax office code and the counter postal code have actions of their own and go through dispatch
  // directly.
  const set = (field: PlainField, value: string) => dispatch({ type: 'set', field, value });
  // The customer list is offered only on a new document without an order; when editing or issuing
  // from an order the picker is left out and the fields alone are shown.
  const standalone = !flags.editing && !flags.fromOrder;
  const b2g = flags.b2gProfile;
  // The type of the document this one corrects. A credit note has no regime by itself, so this
  // value goes into both the country regime and the customer list, and the two must be given the
  // same one.
  const corrected = regimeTypeOf(view.correlation);
  const regime = countryRegime(s.documentType, corrected);
  // Filtering runs again only when the customers, the document type or the corrected type change,
  // not on each keystroke in the fields.
  const customerOptions = useMemo(() => offeredCustomers(view.inputs.customers, s.documentType, corrected), [view.inputs.customers, s.documentType, corrected]);
  const countryOptions = useMemo(() => {
    // One option without the empty choice: the select below is disabled in this regime and shows
    // GR whatever s.country holds.
    if (regime === 'domestic') return [{ value: 'GR', label: 'GR' }];
    // A correlated document whose original is not known yet: any country, as chosen.
    const list = regime === 'intra' ? EU_COUNTRIES : regime === 'third' ? THIRD_COUNTRIES : [{ code: 'GR', label: 'Ελλάδα' }, ...EU_COUNTRIES, ...THIRD_COUNTRIES];
    // The empty option lets the select show a country not chosen yet, as after a change of regime
    // that clears it. Labels carry the code too, for example "Ελλάδα (GR)".
    return [{ value: '', label: 'Επιλέξτε...' }, ...list.map((c) => ({ value: c.code, label: `${c.label} (${c.code})` }))];
  }, [regime]);
  // Marks a label as required or optional. It only changes the text; the highlight comes from
  // ring, so both must be given the same flag.
  const suffix = (required: boolean) => (required ? ' *' : ' (προαιρετικό)');
  // True when the full set of Greek details is required; it drives the labels and rings of the
  // customer code, tax office, profession and address together.
  const full = r.fullGreekRecipient;

  // Makes no check for an empty number or a look-up already running: the button that calls it is
  // disabled in both cases, and another caller would have to do the same.
  async function lookup() {
    // The value belongs to the render in which the button was pressed. The field stays editable
    // during the wait, so this remains the number asked for even if the user types another.
    const vat = s.vatNumber;
    // Dispatched before the wait so that the button is disabled and shows its spinner at once.
    dispatch({ type: 'lookupStarted' });
    const result = await lookupVatNumber(vat);
    // An unsuccessful look-up comes back as a result with ok false. It needs its own action to end
    // the busy state, and the return keeps the success path from running without data.
    if (!result.ok) {
      dispatch({ type: 'lookupFailed' });
      // The title depends on the wording of the message: one that mentions "9 ψηφία" gets the
      // general title, others the search title. Rewording that message in lookupVatNumber changes
      // the title here.
      toast({ title: result.message.includes('9 ψηφία') ? 'Σφάλμα' : 'Σφάλμα αναζήτησης', description: result.message, variant: 'destructive' });
      return;
    }
    // The number goes along with the record so that the reducer knows which number the data
    // belongs to.
    dispatch({ type: 'lookupFound', vat, record: result.data });
    toast({ title: 'Αναζήτηση ΑΦΜ', description: vatLookupFoundText(result.data) });
  }

  // The receipt variant is tested before the public-sector profile, so it wins if both hold.
  const title = r.receiptVariant ? 'Στοιχεία λήπτη (απόδειξη)' : b2g ? 'Στοιχεία λήπτη (B2G)' : 'Στοιχεία λήπτη';
  // Receipts and retail types come first because the number is optional there, even under the
  // public-sector profile; the other two labels mark it as required.
  const vatLabel = r.receiptVariant || r.retailType ? 'ΑΦΜ (προαιρετικό)' : b2g ? 'ΑΦΜ λήπτη (B2G/KED) *' : 'ΑΦΜ *';
  // Customer code, profession and address are left out for receipts and for the public sector,
  // which has identifier and tax office fields of its own. City, postal code, country, branch,
  // phone and email show in all variants. The customer code counts as filled while automatic
  // registration is on, since it is then assigned on saving.
  return (
    <CollapsibleSection title={title} description={standalone ? 'Επιλογή πελάτη από τη λίστα και συμπλήρωση ή διόρθωση στοιχείων λήπτη.' : undefined}>
      <div className="grid grid-cols-1 gap-3 px-4 pb-4 md:grid-cols-2">
        {standalone && (
          <div className="md:col-span-2">
            <p className="font-medium">Επιλογή πελάτη</p>
            <p className="mb-2 text-xs text-slate-500">Για νέο παραστατικό χωρίς παραγγελία· μετά συμπληρώστε ή διορθώστε τα πεδία παρακάτω.</p>
            <SearchableSelect
              label={b2g ? 'Επιλογή φορέα/πελάτη (B2G)' : 'Επιλογή Πελάτη'}
              value={s.selectedCustomerId}
              onChange={(id) => dispatch({ type: 'chooseCustomer', id })}
              options={customerOptions}
              placeholder={b2g ? 'Αναζήτηση φορέα: επωνυμία ή ΑΦΜ...' : 'Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ...'}
            />
          </div>
        )}
        <FieldShell label={vatLabel} htmlFor="sales-document-vat" className={full ? undefined : 'md:col-span-2'}>
          <div className="flex gap-2">
            <Input id="sales-document-vat" value={s.vatNumber} placeholder="ΑΦΜ λήπτη" className={ring(r.vatNumberRequired, filled(s.vatNumber))} onChange={(e) => set('vatNumber', e.target.value)} />
            <Button
              type="button"
              variant="outline"
              size="icon"
              aria-label="Αναζήτηση ΑΦΜ"
              title="Αναζήτηση στοιχείων ΑΦΜ από το μητρώο της ΑΑΔΕ"
              disabled={s.vatLookupBusy || s.vatNumber.trim() === ''}
              onClick={() => void lookup()}
            >
              {s.vatLookupBusy ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Search className="h-4 w-4" aria-hidden="true" />}
            </Button>
          </div>
        </FieldShell>
        {!b2g && !r.receiptVariant && (
          <TextField
            label={`Κωδικός πελάτη${full ? ' *' : ' (προαιρετικό)'}`}
            value={s.customerCode}
            onChange={(v) => set('customerCode', v)}
            placeholder={r.autoRegisterCustomerFromAade ? 'Θα συμπληρωθεί αυτόματα μετά το μητρώο ΑΑΔΕ' : 'π.χ. AB12345'}
            ring={ring(full && !r.autoRegisterCustomerFromAade, filled(s.customerCode) || r.autoRegisterCustomerFromAade)}
            hint={
              r.autoRegisterCustomerFromAade
                ? 'Μετά την αναζήτηση ΑΑΔΕ: ο κωδικός πελάτη και η καταχώριση στο CRM γίνονται αυτόματα στην αποθήκευση (αν δεν υπάρχει ήδη πελάτης με το ίδιο ΑΦΜ).'
                : undefined
            }
          />
        )}
        <TextField
          className="md:col-span-2"
          label={`Πελάτης / Επωνυμία${suffix(r.nameRequired)}`}
          value={s.customerName}
          onChange={(v) => set('customerName', v)}
          placeholder="Όνομα ή Επωνυμία"
          ring={ring(r.nameRequired, filled(s.customerName))}
        />
        {b2g && (
          <>
            <TextField
              className="md:col-span-2"
              label="Αναγνωριστικό φορέα λήπτη / Accounting Customer Party ID (`b2g.accountingCustomerPartyId`) *"
              help={<HelpTooltip size="sm" title="b2g.accountingCustomerPartyId" content="Μοναδικό αναγνωριστικό του δημόσιου φορέα λήπτη (buyer)." />}
              value={s.accountingCustomerPartyId}
              onChange={(v) => set('accountingCustomerPartyId', v)}
              ring={ring(s.b2gFieldsActive, filled(s.accountingCustomerPartyId))}
            />
            <TextField
              className="md:col-span-2"
              label="Οργανική μονάδα λήπτη / Buyer Org Unit Name (`b2g.buyerReference.orgUnitName`)"
              value={s.buyerOrgUnitName}
              onChange={(v) => set('buyerOrgUnitName', v)}
            />
            <TextField
              className="md:col-span-2"
              label="Κωδικός οργανικής μονάδας λήπτη (`b2g.buyerReference.orgUnitCode`)"
              value={s.buyerOrgUnitCode}
              onChange={(value) => dispatch({ type: 'setBuyerOrgUnitCode', value })}
              placeholder="π.χ. κωδικός μονάδας από το σύστημα του φορέα"
            />
            <TextField label="ΔΟΥ λήπτη (κείμενο, `extra.customerDoyName`)" value={s.taxOffice} onChange={(v) => set('taxOffice', v)} placeholder="Από μητρώο ΑΑΔΕ ή χειροκίνητα" />
            <TextField
              label="Κωδικός ΔΟΥ λήπτη (`extra.customerDoyCode`)"
              inputMode="numeric"
              value={s.taxOfficeCode === '' ? '' : String(s.taxOfficeCode)}
              onChange={(value) => dispatch({ type: 'setTaxOfficeCode', value })}
              placeholder="Από αναζήτηση ΑΦΜ στο μητρώο"
            />
          </>
        )}
        {!b2g && !r.receiptVariant && (
          <>
            <TextField label={`ΔΟΥ${suffix(full)}`} value={s.taxOffice} onChange={(v) => set('taxOffice', v)} placeholder="π.χ. ΔΟΥ Αθηνών" ring={ring(full, filled(s.taxOffice))} />
            <TextField
              label={`Επάγγελμα${suffix(full)}`}
              value={s.profession}
              onChange={(v) => set('profession', v)}
              placeholder="π.χ. Γενικό εμπόριο, Λιανικό εμπόριο"
              ring={ring(full, filled(s.profession))}
            />
            <TextField
              className="md:col-span-2"
              label={`Διεύθυνση${suffix(full)}`}
              value={s.customerAddress}
              onChange={(v) => set('customerAddress', v)}
              placeholder="Διεύθυνση έδρας"
              ring={ring(full, filled(s.customerAddress))}
            />
          </>
        )}
        <TextField label="Πόλη" value={s.customerCity} onChange={(v) => set('customerCity', v)} placeholder="Πόλη πελάτη" />
        <TextField
          label={`Τ.Κ.${b2g ? ' *' : ''}`}
          value={s.customerPostalCode}
          onChange={(v) => {
            set('customerPostalCode', v);
            // In the public sector the postal code is also part of the counter information.
            // Without this second action an edit would change the recipient's code and leave the
            // counter's at its old value.
            if (b2g) dispatch({ type: 'setCounterPostalCode', value: v });
          }}
          placeholder="Ταχυδρομικός κώδικας"
          ring={ring(b2g, filled(s.customerPostalCode))}
        />
        <SelectField
          label={`Χώρα λήπτη${REGIME_SUFFIX[regime]}`}
          value={regime === 'domestic' ? 'GR' : s.country}
          onChange={(v) => set('country', v)}
          options={countryOptions}
          disabled={regime === 'domestic'}
          ring={ring(r.countryRequired, filled(s.country))}
        />
        <TextField label="Υποκατάστημα λήπτη" value={s.counterpartBranch} onChange={(v) => set('counterpartBranch', v)} placeholder="0" />
        <TextField label="Τηλέφωνο" value={s.customerPhone} onChange={(v) => set('customerPhone', v)} />
        <TextField label="Email" type="email" value={s.customerEmail} onChange={(v) => set('customerEmail', v)} />
      </div>
    </CollapsibleSection>
  );
}
