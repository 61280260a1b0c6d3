/*
 * Runs the compatibility check against real editor models instead of hand-made inputs. A model is
 * opened from an order or a stored document, actions go through the reducer, and the check's
 * inputs are derived from the resulting view, so the expected messages also depend on how the
 * editor settles its state after each action. Most cases start from one complete invoice that has
 * no errors and change a single thing about it.
 */
import type { Order } from '@/core/types/sales';
import { editorFlags } from '../header/typeSelection';
import { e3Resolver, type E3Resolver } from '../lines/e3Classification';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from '../state/editorReducer';
import { checkInputsOf, editorView } from '../state/editorView';
import type { SettleInputs } from '../state/settleEditor';
import { CHOOSE_TYPE_MESSAGE, checkTaxServiceCompatibility, compatibilityErrors } from './compatibilityCheck';

/**
 * One pair only, tied to no document type, so any other pair on a line is outside these rules.
 */
const E3 = { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: {} };
const SETTINGS = { companyName: 'Δείγμα Α.Ε.', address: 'Κηφισίας 100', postalCode: '11526', city: 'Αθήνα' };

/**
 * Opens a new document, with no stored one. The flags, policy and VAT percent go both to the model
 * and to the settling inputs, and the two have to agree.
 */
function open(over: { order?: Order; profile?: 'standard' | 'b2g'; mode?: 'aade' | 'receipt'; policy?: Record<string, unknown> } = {}): EditorModel {
  const flags = editorFlags({ mode: over.mode, invoiceProfile: over.profile, hasOrder: Boolean(over.order), hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: over.policy ?? null, e3Rules: E3, taxRules: null, settings: SETTINGS, initialOrder: over.order };
  return createEditorModel({ flags, invoicingPolicy: over.policy ?? null, effectiveVatPercent: 24, initialOrder: over.order }, inputs);
}
/**
 * Applies the actions from left to right, each on the model the previous one returned. The model
 * passed in can be used again for a second scenario.
 */
const act = (m: EditorModel, ...a: EditorAction[]) => a.reduce(editorReducer, m);
const set = (field: Extract<EditorAction, { type: 'set' }>['field'], value: string | boolean): EditorAction => ({ type: 'set', field, value });

/**
 * Returns the messages of the errors in the order the check gives them. The optional MARK stands
 * for the one known from the referenced document, and the optional resolver replaces the view's
 * own, which lets a test use E3 rules the model was not opened with.
 */
function errorsOf(m: EditorModel, mark?: string, e3?: E3Resolver): string[] {
  const view = editorView(m, () => undefined);
  // The check alone: what is known of a corrected document is the correlated tests' concern.
  const input = { ...checkInputsOf(m, view, mark), e3: e3 ?? view.e3, correlation: undefined };
  return compatibilityErrors(checkTaxServiceCompatibility(input)).map((e) => e.message);
}

/**
 * Complete for a 1.1 invoice except for the payment method, which `ready` adds; a test that opens
 * this order directly has to set it too.
 */
const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-1',
  documentType: '1.1',
  customerName: 'Παπαδάκης',
  customerAddress: 'Κνωσού 88',
  vatNumber: '801234567',
  customer: { id: 'c1', company: 'Παπαδάκης', country: 'GR' },
  items: [{ description: 'Πλακάκι', quantity: 1, unitPrice: 20, totalPrice: 20, vatRate: 24 }],
};
const ready = () => act(open({ order: ORDER }), set('paymentMethod', 'Μετρητά'));

describe('checkTaxServiceCompatibility', () => {
  it('before the type choice lists only the choose-type error', () => {
    // The exact comparison shows that the other missing fields of an empty document are not
    // reported until a type is chosen.
    expect(errorsOf(open())).toEqual([CHOOSE_TYPE_MESSAGE]);
  });

  it('names a line whose exemption reason disagrees with its rate above 0', () => {
    const item = { description: 'Εξαγωγή', quantity: 1, unitPrice: 195, totalPrice: 195, vatRate: 24, vatExemptionReason: 'no_vat_article_33_old28' };
    const m = act(open({ order: { ...ORDER, items: [ORDER.items![0], item] } }), set('paymentMethod', 'Μετρητά'));
    expect(errorsOf(m)).toEqual(['Γραμμή 2: έχει αιτία εξαίρεσης ΦΠΑ ενώ το ΦΠΑ της είναι 24%· θα σταλεί με ΦΠΑ 0%. Ορίστε ΦΠΑ 0% ή δώστε ξανά το ΦΠΑ ώστε να αφαιρεθεί η αιτία.']);
    // At 0% the rate and the reason agree, so nothing is reported.
    expect(errorsOf(act(m, { type: 'updateLine', index: 1, field: 'vatRate', value: '0' }))).toEqual([]);
    // Entering 24 again looks like no change, but giving the rate anew removes the reason and so
    // clears the error.
    expect(errorsOf(act(m, { type: 'updateLine', index: 1, field: 'vatRate', value: '24' }))).toEqual([]);
  });

  it('is empty for a receipt and for a complete invoice', () => {
    expect(errorsOf(open({ mode: 'receipt' }))).toEqual([]);
    expect(errorsOf(ready())).toEqual([]);
  });

  // An empty list of messages does not mean no errors here: it stands for the missing exemption
  // reason, which the body tests for instead. The 11.4 row chooses a referenced document, which
  // does not replace the MARK for that type.
  it.each<[string, EditorAction[], string[]]>([
    ['a 1.2 with an empty country', [{ type: 'changeDocumentType', value: '1.2' }, { type: 'updateLine', index: 0, field: 'vatExemptionReason', value: 'no_vat_article_33_old28' }], ['Λείπει η χώρα λήπτη.', 'Για ενδοκοινοτικό παραστατικό (1.2/2.2) η χώρα λήπτη δεν μπορεί να είναι GR.']],
    ['a 1.3 with DE', [{ type: 'changeDocumentType', value: '1.3' }, set('country', 'DE'), { type: 'updateLine', index: 0, field: 'vatRate', value: '24' }], ['Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη πρέπει να είναι εκτός ΕΕ.']],
    ['an 11.4 without a typed MARK', [{ type: 'changeDocumentType', value: '11.4' }, set('referencedDocumentId', 'sd_1')], ['Το 11.4 χρειάζεται MARK συσχετιζόμενου παραστατικού.']],
    ['a 9.3 line at 0 % without reason', [{ type: 'changeDocumentType', value: '9.3' }, { type: 'updateLine', index: 0, field: 'vatRate', value: '0' }], []],
  ])('%s', (_name, actions, expected) => {
    const all = errorsOf(act(ready(), ...actions));
    // Only the presence of each message is checked, since changing the type can raise other errors
    // as well.
    for (const message of expected) expect(all).toContain(message);
    if (expected.length === 0) expect(all).toContain('Γραμμή 1: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.');
  });

  // The types 1.6 and 2.4 fail with a blank MARK, 1.6 passes once one is typed, and 1.5 passes
  // without. The comparison is exact, so no other error may appear.
  it.each<[string, string, string[]]>([
    ['1.6', '', ['Το 1.6 χρειάζεται MARK συσχετιζόμενου παραστατικού.']],
    ['2.4', '', ['Το 2.4 χρειάζεται MARK συσχετιζόμενου παραστατικού.']],
    ['1.6', '400001944664301', []],
    ['1.5', '', []],
  ])('a supplementary %s with the MARK %j', (type, mark, expected) => {
    const m = act(ready(), { type: 'changeDocumentType', value: type }, { type: 'setCorrelatedMark', value: mark });
    expect(errorsOf(m)).toEqual(expected);
  });

  it('names a line whose pair the authority refuses for the type, and one the server’s list leaves without a pair', () => {
    // The server lists for 2.1 only the retail services pair, which the authority refuses on a services invoice.
    const refused = { pairs: [{ id: 'sr', type: 'E3_561_003', category: 'category1_3' }], invoiceTypePairIds: { '2.1': ['sr'] } };
    const m = act(ready(), { type: 'changeDocumentType', value: '2.1' });
    const e3 = e3Resolver({ documentType: '2.1', e3Rules: refused, invoicingPolicy: null, settings: SETTINGS });
    // Both lines are made from one line stripped of its pair: the first stays without, the second
    // gets the refused pair. That way the missing pair and the refused pair are each reported on
    // their own line.
    const { e3ClassificationType: _t, e3ClassificationCategory: _c, ...withoutPair } = m.state.lines[0];
    const lines = [withoutPair, { ...withoutPair, e3ClassificationType: 'E3_561_003', e3ClassificationCategory: 'category1_3' }];
    // The lines are put straight into the state, bypassing the reducer, so that no settling
    // changes their pairs before the check sees them.
    expect(errorsOf({ ...m, state: { ...m.state, lines } }, undefined, e3)).toEqual([
      'Γραμμή 1: θα σταλεί χωρίς χαρακτηρισμό εσόδων, που απαιτείται για τον τύπο 2.1.',
      'Ο χαρακτηρισμός εσόδων της γραμμής 2 δεν γίνεται δεκτός για τον τύπο 2.1.',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['a 1.3 with DE names only the EU country', 'DE', ['Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη πρέπει να είναι εκτός ΕΕ.']],
    ['a 1.3 with US has nothing to say', 'US', []],
  ])('%s', (_name, country, expected) => {
    // The VAT rate is set to 24 after the type change so that a 0% line without a reason adds no
    // error, leaving the country as the only thing under test.
    const m = act(ready(), { type: 'changeDocumentType', value: '1.3' }, set('country', country), { type: 'updateLine', index: 0, field: 'vatRate', value: '24' });
    expect(errorsOf(m)).toEqual(expected);
  });

  // A policy without a mode acts as the strict one: the type missing from its list is an error.
  // The same list under "warn" gives none, and neither does a list that offers 5.1 again.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['strict', { b2b: { allowedInvoiceTypes: ['1.1'] } }, ['Ο τύπος 5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο δεν επιτρέπεται πλέον από την πολιτική τιμολόγησης.']],
    ['warn', { mode: 'warn', b2b: { allowedInvoiceTypes: ['1.1'] } }, []],
    ['offered again', { b2b: { allowedInvoiceTypes: ['1.1', '5.1'] } }, []],
  ])('a kept stored type the policy no longer offers, under %s', (_name, policy, expected) => {
    const flags = editorFlags({ hasOrder: false, hasDocument: true });
    const document = {
      id: 'sd_5',
      documentType: '5.1',
      documentDate: '2025-06-01',
      series: 'Α',
      customerName: 'Παπαδάκης',
      vatNumber: '801234567',
      customerAddress: 'Κνωσού 88',
      paymentMethod: 'Μετρητά',
      referencedDocumentId: 'sd_1',
      itemsJson: JSON.stringify([{ description: 'Πλακάκι', quantity: 1, unitPrice: 20, totalPrice: 20, vatRate: 24 }]),
    };
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: policy, e3Rules: E3, taxRules: null, settings: SETTINGS, existingDocument: document };
    const m = createEditorModel({ flags, invoicingPolicy: policy, effectiveVatPercent: 24, existingDocument: document }, inputs);
    // Shows that opening kept the stored type instead of replacing it with an allowed one;
    // otherwise the expected errors would say nothing about a kept type.
    expect(m.state.documentType).toBe('5.1');
    expect(errorsOf(m)).toEqual(expected);
  });

  it('a 5.1 with a chosen document and no MARK is no error', () => {
    // Either a chosen document or a MARK is enough for a 5.1, unlike the 11.4 above. The second
    // case has neither and fails.
    expect(errorsOf(act(ready(), { type: 'changeDocumentType', value: '5.1' }, set('referencedDocumentId', 'sd_1')))).toEqual([]);
    expect(errorsOf(act(ready(), { type: 'changeDocumentType', value: '5.1' }))).toEqual(['Το πιστωτικό χρειάζεται αναφορά σε αρχικό τιμολόγιο ή MARK συσχέτισης.']);
  });

  it('a public-sector tax number of eight digits is check 27; "warn" silences the org-unit policy', () => {
    const strict = { b2g: { requireBuyerOrgUnitName: true } };
    // The tax number has eight digits, one short of the nine required, and the policy is the only
    // thing that differs between the two runs.
    const base = (policy: Record<string, unknown>) =>
      act(open({ profile: 'b2g', order: { ...ORDER, vatNumber: '12345678' }, policy }), set('paymentMethod', 'Μετρητά'));
    const strictErrors = errorsOf(base(strict));
    expect(strictErrors).toContain('B2G/KED: ο ΑΦΜ λήπτη πρέπει να είναι 9 ψηφία.');
    // The number is present though too short, so it must be reported as malformed and not also as
    // missing.
    expect(strictErrors).not.toContain('Λείπει το ΑΦΜ λήπτη.');
    expect(strictErrors).toContain('B2G: λείπει το Buyer Org Unit Name (policy απαιτεί buyerReference.orgUnitName).');
    expect(errorsOf(base({ ...strict, mode: 'warn' }))).not.toContain('B2G: λείπει το Buyer Org Unit Name (policy απαιτεί buyerReference.orgUnitName).');
  });

  it('reports a line\'s pair that the rules do not allow, with category and type', () => {
    const m = act(ready(), { type: 'updateLine', index: 0, field: 'description', value: 'x' });
    // The unknown pair is written directly into the state, so the check meets it as it stands. The
    // message names the category before the type, the reverse of the order of the two fields here.
    const withPair = { ...m, state: { ...m.state, lines: [{ ...m.state.lines[0], e3ClassificationType: 'E3_X', e3ClassificationCategory: 'category9' }] } };
    expect(errorsOf(withPair)).toEqual(['Γραμμή 1: μη έγκυρος E3 συνδυασμός για τον τύπο παραστατικού (category9/E3_X).']);
  });
});
