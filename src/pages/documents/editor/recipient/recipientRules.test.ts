/*
 * Checks how the recipient follows the document type, the chosen customer and the tax-number
 * look-up. The tests build a model, run actions through the reducer and read the settled state, or
 * what recipientFlags, editorView and the validator make of it. The order of the actions is often
 * the point: a domestic type sets the country to GR, and a later foreign type must bring back the
 * customer's own country or leave the field empty. The second group uses its own customers and a
 * submitted 1.3 document that credit notes can refer to.
 */
import type { Customer } from '@/core/types/customer';
import type { Order } from '@/core/types/sales';
import { editorFlags } from '../header/typeSelection';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from '../state/editorReducer';
import type { SettleInputs } from '../state/settleEditor';
import { editorView } from '../state/editorView';
import type { SalesDocument } from '../../record/salesDocument';
import { validateSalesDocument } from '../../validation/validateSalesDocument';
import { offeredCustomers, recipientAbroad, recipientFlags } from './recipientRules';

/**
 * The records differ where the rules look: "fr" has its country as a Greek name, "us" and "us2"
 * share a country but not a customer type, and "dimos" has spaces around its party identifier,
 * which must be gone once it is chosen.
 */
const CUSTOMERS: Customer[] = [
  { id: 'gr', company: 'Ελληνική Α.Ε.', firstName: 'Νίκος', lastName: 'Π', country: 'GR', customerType: 'Χονδρική', vatNumber: '801234567', customerCode: 'Κ-1' },
  { id: 'fr', company: 'Lyon SARL', country: 'Γαλλία', customerType: 'Ενδοκοινοτικός πελάτης', vatNumber: 'FR1' },
  { id: 'us', company: 'Boston Inc.', country: 'US', customerType: 'Πελάτης τρίτων χωρών' },
  { id: 'us2', company: 'Chicago Inc.', country: 'US', customerType: 'Χονδρική' },
  {
    id: 'dimos',
    company: 'Δήμος Ηρακλείου',
    isPublicEntity: true,
    b2gAccountingCustomerPartyId: ' ΦΟΡΕΑΣ-1001 ',
    address: 'Αγίου Τίτου 1',
    postalCode: '71202',
    city: 'Ηράκλειο',
    vatNumber: '090123456',
  } as Customer,
];
/**
 * The preset is tied to the public body by accountingCustomerPartyId, which equals the identifier
 * of "dimos" only after trimming.
 */
const POLICY = {
  b2g: { taxesTotalsPresets: [{ id: 'p1', name: 'Κρατήσεις', accountingCustomerPartyId: 'ΦΟΡΕΑΣ-1001', taxes: [{ id: 1, taxType: 5, taxCategory: 1 }] }] },
};

/**
 * The profile changes only the flags; customers and policy are the same in both, so differences
 * between the tests come from the profile and the actions.
 */
function open(profile: 'standard' | 'b2g' = 'standard'): EditorModel {
  const flags = editorFlags({ invoiceProfile: profile, hasOrder: false, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: POLICY, e3Rules: null, taxRules: null, settings: undefined, customers: CUSTOMERS };
  return createEditorModel({ flags, invoicingPolicy: POLICY, effectiveVatPercent: 24 }, inputs);
}
/**
 * Each action works on the model the previous one returned, so a list of actions reads as the
 * user's steps in order.
 */
const act = (m: EditorModel, ...a: EditorAction[]) => a.reduce(editorReducer, m);
const type = (value: string): EditorAction => ({ type: 'changeDocumentType', value });

describe('recipient', () => {
  it('keeps the country within the type\'s regime', () => {
    // DE fits the intra-community regime of 1.2 and is kept. Type 1.1 then forces GR, and on the
    // way back GR does not fit 1.2; with no customer chosen to take a country from, the field ends
    // empty.
    let m = act(open(), type('1.2'), { type: 'set', field: 'country', value: 'DE' });
    expect(m.state.country).toBe('DE');
    m = act(m, type('1.1'));
    expect(m.state.country).toBe('GR');
    m = act(m, type('1.2'));
    expect(m.state.country).toBe('');
  });

  it('a chosen EU customer whose country reads "Γαλλία" gives FR under 1.2', () => {
    // The stored name "Γαλλία" has to become the code FR, because the country list works with
    // codes.
    expect(act(open(), type('1.2'), { type: 'chooseCustomer', id: 'fr' }).state.country).toBe('FR');
  });

  it('offers by regime: third countries only by the customer type', () => {
    // "us2" is in the US as well but has the type "Χονδρική", so a third country alone does not
    // get a customer offered under 1.3.
    expect(offeredCustomers(CUSTOMERS, '1.3').map((o) => o.value)).toEqual(['us']);
    expect(offeredCustomers(CUSTOMERS, '1.2').map((o) => o.value)).toEqual(['fr']);
    // The label joins the person's name and the company, while searchText holds company, code and
    // tax number, so a customer can be found by any of these.
    expect(offeredCustomers(CUSTOMERS, '1.1').find((o) => o.value === 'gr')).toEqual({ value: 'gr', label: 'Νίκος Π (Ελληνική Α.Ε.)', searchText: 'Ελληνική Α.Ε. Κ-1 801234567' });
  });

  it('a look-up makes auto-registration possible, one changed digit drops it', () => {
    // The found record carries the same number as the field. Automatic registration depends on
    // that match, as the next step shows.
    let m = act(open(), type('1.1'), { type: 'set', field: 'vatNumber', value: '801234567' }, { type: 'lookupFound', vat: '801234567', record: { name: 'Νέα Ο.Ε.', postalCode: '11111' } });
    expect(m.state.customerName).toBe('Νέα Ο.Ε.');
    expect(recipientFlags(m.state, m.inputs.flags).autoRegisterCustomerFromAade).toBe(true);
    // Changing the last digit from 7 to 8 makes the record belong to another number, so the
    // finished look-up is withdrawn and with it the registration.
    m = act(m, { type: 'set', field: 'vatNumber', value: '801234568' });
    expect(m.state.vatLookupDone).toBe(false);
    expect(recipientFlags(m.state, m.inputs.flags).autoRegisterCustomerFromAade).toBe(false);
  });

  it('in the public sector a public body brings its identifiers, counter information and preset', () => {
    // One action fills the recipient, copies the address into counterInfo and selects preset p1
    // through the trimmed identifier.
    const m = act(open('b2g'), { type: 'chooseCustomer', id: 'dimos' });
    expect(m.state).toMatchObject({
      selectedCustomerId: 'dimos',
      customerName: 'Δήμος Ηρακλείου',
      accountingCustomerPartyId: 'ΦΟΡΕΑΣ-1001',
      counterInfo: { name: 'Δήμος Ηρακλείου', street: 'Αγίου Τίτου 1', postalCode: '71202', city: 'Ηράκλειο' },
      taxesPresetChoice: 'p1',
    });
    // The preset must also write its taxes into the rows, not just be shown as chosen.
    expect(m.state.otherTaxes.map((r) => [r.taxType, r.taxCategory])).toEqual([[5, 1]]);
  });

  it('clearing the customer empties the recipient, leaving GR in the domestic regime and nothing in the intra one', () => {
    // An empty id is how the choice is cleared. The country is not simply emptied: the domestic
    // regime allows only GR, so GR stays.
    expect(act(open(), type('1.1'), { type: 'chooseCustomer', id: 'gr' }, { type: 'chooseCustomer', id: '' }).state).toMatchObject({ customerName: '', vatNumber: '', country: 'GR' });
    expect(act(open(), type('1.2'), { type: 'chooseCustomer', id: 'fr' }, { type: 'chooseCustomer', id: '' }).state.country).toBe('');
  });
});

describe('a foreign recipient taken through a domestic type keeps its own country', () => {
  // Shared by the submitted document and the credit action, so that the MARK road finds the same
  // original as the list road.
  const MARK = '400001944700011';
  // The German customer's country reads "Γερμανία (DE)", name and code together, and must come out
  // as DE.
  const ABROAD: Customer[] = [
    { id: 'ch', company: 'Zürich AG', country: 'CH', customerType: 'Πελάτης τρίτων χωρών', vatNumber: 'CHE123456789', customerCode: 'Κ-CH', address: 'Bahnhofstrasse 1' },
    { id: 'de', company: 'Berlin GmbH', country: 'Γερμανία (DE)', customerType: 'Ενδοκοινοτικός πελάτης', vatNumber: 'DE812846792', customerCode: 'Κ-DE', address: 'Unter den Linden 1' },
  ];
  // Its type 1.3 is what makes a credit note that refers to it a third-country document; the cast
  // lets the fixture leave out the other fields.
  const sent1_3 = { id: 'sd_13', documentType: '1.3', documentNumber: 'Α-13', myDataMark: MARK, myDataSubmittedAt: '2025-06-01T10:00:00Z', providerPayloadJson: '{}' } as SalesDocument;

  // Builds a model with the submitted document in referenceDocuments, since a credit note takes
  // its regime from an original found there.
  function abroad(): EditorModel {
    const flags = editorFlags({ hasOrder: false, hasDocument: false });
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: {}, e3Rules: null, taxRules: null, settings: undefined, customers: ABROAD, referenceDocuments: [sent1_3] };
    return createEditorModel({ flags, invoicingPolicy: {}, effectiveVatPercent: 24 }, inputs);
  }

  // The two ways of naming the original: by its MARK, which has an action of its own, or by its id
  // in a plain field. Both must lead to the same country.
  const credit = (field: 'correlatedMark' | 'referencedDocumentId'): EditorAction =>
    field === 'correlatedMark' ? { type: 'setCorrelatedMark', value: MARK } : { type: 'set', field: 'referencedDocumentId', value: 'sd_13' };

  // The customer chosen on a domestic type (its country becomes "GR"), then the road to a foreign regime.
  const DETOURS: Array<[string, string, EditorAction[], string]> = [
    ['1.1 → 5.1 of its 1.3 by MARK', 'ch', [type('1.1'), { type: 'chooseCustomer', id: 'ch' }, type('5.1'), credit('correlatedMark')], 'CH'],
    ['1.1 → 5.1 of its 1.3 chosen in the list', 'ch', [type('1.1'), { type: 'chooseCustomer', id: 'ch' }, type('5.1'), credit('referencedDocumentId')], 'CH'],
    ['1.1 → 1.3', 'ch', [type('1.1'), { type: 'chooseCustomer', id: 'ch' }, type('1.3')], 'CH'],
    ['1.1 → 1.2', 'de', [type('1.1'), { type: 'chooseCustomer', id: 'de' }, type('1.2')], 'DE'],
    ['1.1 → 2.1 → 1.3', 'ch', [type('1.1'), { type: 'chooseCustomer', id: 'ch' }, type('2.1'), type('1.3')], 'CH'],
    [
      'the legacy category through ΤΙΜΟΛΟΓΙΟ → ΠΙΣΤΩΤΙΚΟ of its 1.3',
      'ch',
      [{ type: 'chooseCategory', value: 'legacy' }, { type: 'chooseCustomer', id: 'ch' }, type('ΠΙΣΤΩΤΙΚΟ'), credit('referencedDocumentId')],
      'CH',
    ],
  ];

  // In each row the country has been GR for a while, so the expected code cannot be a value merely
  // left in the state; it has to be restored when the regime turns foreign.
  it.each(DETOURS)('%s', (_road, id, actions, expected) => {
    const m = act(abroad(), ...actions);
    expect(m.state.selectedCustomerId).toBe(id);
    expect(m.state.country).toBe(expected);
    const view = editorView(m, () => {});
    // The restored country must also reach the view, which otherwise would ask a foreign recipient
    // for the full Greek details.
    expect(view.recipient.fullGreekRecipient).toBe(false);
  });

  it('a document from an order of a Swiss customer taken from 1.1 to 1.3 takes the order customer’s country again', () => {
    // The customer sits inside the order and is not picked from the list, so here the country to
    // restore comes from the order.
    const order = { id: 'or_ch', orderNumber: 'ORDER-CH', items: [], customer: { id: 'ch', company: 'Zürich AG', country: 'CH' } } as unknown as Order;
    const flags = editorFlags({ hasOrder: true, hasDocument: false });
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: {}, e3Rules: null, taxRules: null, settings: undefined, customers: ABROAD, initialOrder: order };
    const m = act(createEditorModel({ flags, invoicingPolicy: {}, effectiveVatPercent: 24, initialOrder: order }, inputs), type('1.1'));
    // Confirms that the domestic step did replace CH; without it the last expectation could pass
    // with a country that never changed.
    expect(m.state.country).toBe('GR');
    expect(act(m, type('1.3')).state.country).toBe('CH');
  });

  it('a domestic type on the way still reads "GR", and a foreign country chosen by hand stands', () => {
    expect(act(abroad(), type('1.1'), { type: 'chooseCustomer', id: 'ch' }).state.country).toBe('GR');
    // US is set by hand over the customer's CH. It is valid in the third-country regime of both
    // 1.3 and 2.3, so the change of type must not put CH back.
    expect(act(abroad(), type('1.1'), { type: 'chooseCustomer', id: 'ch' }, type('1.3'), { type: 'set', field: 'country', value: 'US' }, type('2.3')).state.country).toBe('US');
  });

  // The country is empty in all three rows, so only the document type can tell whether the
  // recipient is foreign.
  it.each<[string, string, boolean]>([
    ['a third-country regime', '1.3', false],
    ['an intra-community regime', '1.2', false],
    ['a domestic regime', '1.1', true],
  ])('a tax office is asked of a recipient in %s with its country empty: %s', (_regime, documentType, asked) => {
    const m = act(abroad(), type(documentType), { type: 'set', field: 'country', value: '' });
    // foreignRecipient is derived from the type by recipientAbroad; an empty country alone would
    // not tell the validator that the recipient is abroad.
    const messages = validateSalesDocument({ documentType, lines: [], customerCountry: m.state.country, foreignRecipient: recipientAbroad(documentType) });
    expect(messages.includes('ΔΟΥ είναι υποχρεωτική.')).toBe(asked);
    // The view and the validator must agree, or the form would mark the tax office as optional and
    // saving would still demand it, or the other way round.
    expect(editorView(m, () => {}).recipient.fullGreekRecipient).toBe(asked);
  });
});
