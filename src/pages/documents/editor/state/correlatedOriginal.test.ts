/*
 * Runs the editor's reducer, view, body builder and compatibility check together, to pin down how
 * a credit note or supplementary invoice takes its classification and recipient country from the
 * document it corrects. A case builds a model with `correlated`, then supplies the corrected
 * documents as company documents, as search answers or as the user's own choices. The outcome is
 * read from the lines of the built body, the check's messages, the country in the state or the
 * view's `correlation`. Search answers are handed in as inputs, so no request is made. Order
 * matters within a case, since each action works on the state left by the one before.
 */
import type { Order } from '@/core/types/sales';
import type { SalesDocument, SalesDocumentLine } from '../../record/salesDocument';
import { AADE_DOCUMENT_TYPES } from '../../types/documentTypes';
import { incomeClassificationCombinations, isPublishedIncomeClassification } from '../../types/incomeClassificationCombinations';
import { buildSalesDocumentBody } from '../body/buildSalesDocumentBody';
import { checkTaxServiceCompatibility, compatibilityErrors } from '../check/compatibilityCheck';
import { editorFlags, offeredGroups, offeredTypes } from '../header/typeSelection';
import type { MarkLookup } from '../sections/referenceCandidates';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from './editorReducer';
import { checkInputsOf, editorView } from './editorView';
import type { SettleInputs } from './settleEditor';

// What a correlated document sends for the document it corrects, reached every way the editor
// knows it: the original of each type, a supplementary invoice followed to its own original, and
// the types that carry no income classification at all.

const MARK = '400001944700001';
/**
 * Both MARKs have 15 digits. A shorter one would count as still being typed, and a search answer
 * for it would not be read.
 */
const ORIGIN_MARK = '400001944700002';
const POLICY = { mode: 'strict', b2b: { allowedInvoiceTypes: [] } };

/**
 * The id is built from the MARK, so a test can choose the document in the reference list as `sd_`
 * plus its MARK. The MARK it corrects goes into the JSON payload, which is where the correlation
 * reads it; without `correlated` the header stays empty and a supplementary invoice leads nowhere.
 */
const sentDocument = (documentType: string, myDataMark: string, correlated?: string): SalesDocument =>
  ({
    id: `sd_${myDataMark}`,
    documentType,
    documentNumber: 'Α-1',
    myDataMark,
    myDataSubmittedAt: '2025-06-01T10:00:00Z',
    providerPayloadJson: JSON.stringify({ invoiceHeader: correlated ? { correlatedInvoices: [correlated] } : {} }),
  }) as SalesDocument;

// A good, a service, transport on behalf of the carrier and a line typed without a pair.
const ORDER = {
  id: 'or_1',
  orderNumber: 'ORDER-1',
  items: [
    { description: 'Πλακάκι', quantity: 1, unitPrice: 10, totalPrice: 10, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' },
    { description: 'Τοποθέτηση', quantity: 1, unitPrice: 50, totalPrice: 50, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_3' },
    { description: 'Μεταφορικά', quantity: 1, unitPrice: 15, totalPrice: 15, e3ClassificationType: 'E3_881_001', e3ClassificationCategory: 'category1_7' },
    { description: 'Χωρίς χαρακτηρισμό', quantity: 1, unitPrice: 5, totalPrice: 5 },
  ],
} as Order;

/**
 * Folds the actions from left to right, so a later action sees what an earlier one changed or
 * cleared.
 */
const act = (model: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, model);
/**
 * Merges over the model's present inputs, so documents or lookups given earlier stay unless named
 * again. They go in as an action rather than being written on the model, because the reducer must
 * react to them: the country cases below read the state right after this.
 */
const withInputs = (m: EditorModel, over: Partial<SettleInputs>) => act(m, { type: 'inputs', inputs: { ...m.inputs, ...over } });

/** A new document of the type, chosen as a user does, with the order's lines and the company's documents read. */
function correlated(type: string, documents: SalesDocument[]): EditorModel {
  const flags = editorFlags({ hasOrder: false, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, taxRules: null, settings: {}, e3Rules: null, invoicingPolicy: POLICY, referenceDocuments: documents };
  const m = createEditorModel({ flags, invoicingPolicy: POLICY, effectiveVatPercent: 24 }, inputs);
  // The type has to be among those offered for these flags and this policy. If it were not, no
  // group would be found and the next line would throw, failing the case at once.
  const group = offeredGroups(offeredTypes(flags, POLICY)).find((g) => g.options.some((o) => o.value === type))!;
  // The category comes before the type that belongs to it, and the order last, so its lines arrive
  // when the correlated type is already set.
  return act(m, { type: 'chooseCategory', value: group.id }, { type: 'changeDocumentType', value: type }, { type: 'importOrder', order: ORDER });
}

/**
 * Reads the pairs from the built body and not from the editor's lines, so the assertions cover
 * what would be sent. A line that goes out without classification gives a pair of undefined
 * values.
 */
function sentPairs(m: EditorModel): Array<[string | undefined, string | undefined]> {
  const view = editorView(m, () => {});
  const body = buildSalesDocumentBody({ state: m.state, totals: view.totals, flags: m.inputs.flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false });
  return (body.itemsJson as SalesDocumentLine[]).map((l) => [l.e3ClassificationType, l.e3ClassificationCategory]);
}

/** The check's errors about the lines' classification and the corrected document (the recipient's are beside the point here). */
const errorsOf = (m: EditorModel) =>
  compatibilityErrors(checkTaxServiceCompatibility(checkInputsOf(m, editorView(m, () => {}))))
    .map((i) => i.message)
    .filter((message) => /χαρακτηρισμ|συσχετ/.test(message));

/**
 * `accepted` holds the type whose published combinations the sent pairs must fit; `refused` holds
 * a pattern that one of the check's errors must match.
 */
type Outcome = { accepted: string } | { refused: RegExp };

/** What is sent is what the original's type takes, and the check passes it; or the check holds the issue and says why. */
function expectOutcome(m: EditorModel, outcome: Outcome) {
  // These are already narrowed to messages on classification and correlation, so an empty list
  // below does not mean that the check found nothing else.
  const errors = errorsOf(m);
  if ('accepted' in outcome) {
    const combinations = incomeClassificationCombinations(outcome.accepted)!;
    const pairs = sentPairs(m);
    // Compares whole triples instead of bare booleans, so a failure shows which type and category
    // pair was not accepted.
    expect(pairs.map(([t, c]) => [t, c, isPublishedIncomeClassification(combinations, t, c)])).toEqual(pairs.map(([t, c]) => [t, c, true]));
    expect(errors).toEqual([]);
  } else {
    // One matching error is enough, since the lines may raise errors of their own beside it.
    expect(errors.some((e) => outcome.refused.test(e))).toBe(true);
  }
}

const UNCLASSIFIED = ['9.3', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '3.1'];
const CREDITS = ['ΠΙΣΤΩΤΙΚΟ', '5.1', '5.2', '11.4'];
/**
 * The code whose combinations a legacy key takes. A type missing from this map stands for itself,
 * as the `??` in `outcomesFor` shows.
 */
const LEGACY_AS: Record<string, string> = { ΤΙΜΟΛΟΓΙΟ: '1.1', ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ: '1.1', ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ: '2.1' };
const SALES = ['1.1', '1.2', '1.3', '1.4', '1.5'];
const SERVICES = ['2.1', '2.2', '2.3'];

/**
 * Left open at the end, because the message goes on to name the types that may be corrected.
 */
const familyRefusal = (original: string, type: string) => new RegExp(`^Το συσχετιζόμενο παραστατικό είναι τύπου ${original}· το ${type} συσχετίζεται μόνο με`);
/**
 * Closed at both ends, so the whole message is fixed, including its last sentence, which tells the
 * user that such a document is not corrected by this kind of document at all.
 */
const creditRefusal = (original: string) =>
  new RegExp(`^Το συσχετιζόμενο παραστατικό είναι τύπου ${original}· το 5\\.1 δεν πιστώνει παραστατικό χωρίς χαρακτηρισμό εσόδων\\. Ένα ${original} δεν διορθώνεται με συμπληρωματικό ή πιστωτικό\\.$`);

/** Every original the type may name, with what the editor should make of it. */
function outcomesFor(type: '1.6' | '2.4' | '5.1'): Array<[string, Outcome]> {
  // A supplementary invoice is judged by family: 1.6 corrects sales types and 2.4 service types. A
  // 5.1 has no family list here, because its outcome depends on whether the original carries
  // income classification.
  const own = type === '1.6' ? SALES : type === '2.4' ? SERVICES : [];
  // Supplementary originals are left out since they lead on to another document, which the chain
  // cases cover. Credit originals are left out for 5.1 alone, where they get a different refusal,
  // tested at the end; for 1.6 and 2.4 they stay and are refused by family.
  return AADE_DOCUMENT_TYPES.filter((t) => !['1.6', '2.4'].includes(t) && !(type === '5.1' && CREDITS.includes(t))).map((original): [string, Outcome] => {
    // For a 1.6 of a ΤΙΜΟΛΟΓΙΟ the code is 1.1, which is in the sales list, so the pairs must fit
    // 1.1. For a 2.4 of the same document the code is outside the service list, and the refusal
    // names the key as stored, ΤΙΜΟΛΟΓΙΟ.
    const code = LEGACY_AS[original] ?? original;
    if (type === '5.1') return [original, UNCLASSIFIED.includes(original) ? { refused: creditRefusal(original) } : { accepted: code }];
    return [original, own.includes(code) ? { accepted: code } : { refused: familyRefusal(original, type) }];
  });
}

type Reach = (m: EditorModel, original: SalesDocument) => EditorModel;
/**
 * The cases start with no company documents, so each entry leaves one source able to answer: the
 * list in the first, the search in the second. Both type the MARK first and let the answer arrive
 * afterwards.
 */
const REACHES: Array<[string, Reach]> = [
  ['among the newest documents', (m, original) => withInputs(act(m, { type: 'setCorrelatedMark', value: MARK }), { referenceDocuments: [original] })],
  ['by the server’s search', (m, original) => withInputs(act(m, { type: 'setCorrelatedMark', value: MARK }), { markLookup: { mark: MARK, status: 'found', documentType: original.documentType ?? '' } })],
];

describe('a correlated document of every original type, legacy keys read as their codes', () => {
  const cases = (['1.6', '2.4', '5.1'] as const).flatMap((type) => outcomesFor(type).flatMap(([original, outcome]) => REACHES.map(([how, reach]) => [type, original, how, outcome, reach] as const)));

  it.each(cases)('a %s of a sent %s found %s', (type, original, _how, outcome, reach) => {
    expectOutcome(reach(correlated(type, []), sentDocument(original, MARK)), outcome);
  });

  it.each(['9.3', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '3.1'])('a 5.1 crediting a %s chosen in the reference list is refused, and never goes out unclassified unsaid', (original) => {
    // Names the document by its id in the reference list instead of by a typed MARK, the other way
    // a 5.1 can point at what it credits.
    const m = act(correlated('5.1', [sentDocument(original, MARK)]), { type: 'set', field: 'referencedDocumentId', value: `sd_${MARK}` });
    // Missing pairs alone would look like a normal result for an original that takes none, so the
    // error on the next line is what shows that the issue is held.
    expect(sentPairs(m).every(([, category]) => category === undefined)).toBe(true);
    expect(errorsOf(m)).toContainEqual(expect.stringMatching(creditRefusal(original)));
  });
});

/**
 * A found answer unless `over` says otherwise; tests pass another status for a search that is
 * pending, empty or failed.
 */
const lookup = (mark: string, over: Partial<MarkLookup>): MarkLookup => ({ mark, status: 'found', ...over });

describe('a credit note of a supplementary invoice follows it to the document it adds to', () => {
  type Setup = (type: '1.6' | '2.4', end: string) => EditorModel;
  // The routes differ in what answers each of the two links: the company's list, a search, or the
  // user. `markLookup` answers for the MARK typed and `chainLookup` for the one its document
  // names. A type chosen by the user brings no MARK with it, so where the first link is chosen the
  // second has to be chosen too.
  const chains: Array<[string, Setup]> = [
    ['both among the newest documents', (type, end) => act(correlated('5.1', [sentDocument(type, MARK, ORIGIN_MARK), sentDocument(end, ORIGIN_MARK)]), { type: 'setCorrelatedMark', value: MARK })],
    [
      'both found by the server’s search',
      (type, end) =>
        withInputs(act(correlated('5.1', []), { type: 'setCorrelatedMark', value: MARK }), {
          markLookup: lookup(MARK, { documentType: type, correlatedMark: ORIGIN_MARK }),
          chainLookup: lookup(ORIGIN_MARK, { documentType: end }),
        }),
    ],
    ['chosen in the reference list, its original found by the search', (type, end) =>
      withInputs(act(correlated('5.1', [sentDocument(type, MARK, ORIGIN_MARK)]), { type: 'set', field: 'referencedDocumentId', value: `sd_${MARK}` }), { chainLookup: lookup(ORIGIN_MARK, { documentType: end }) })],
    ['its MARK found by no one, both types chosen', (type, end) =>
      act(withInputs(act(correlated('5.1', []), { type: 'setCorrelatedMark', value: MARK }), { markLookup: lookup(MARK, { status: 'none' }) }), { type: 'set', field: 'correlatedTypeChoice', value: type }, { type: 'set', field: 'correlatedOriginChoice', value: end })],
    ['whose original is lost, its type chosen', (type, end) =>
      act(correlated('5.1', [sentDocument(type, MARK)]), { type: 'setCorrelatedMark', value: MARK }, { type: 'set', field: 'correlatedOriginChoice', value: end })],
  ];
  // Five sales originals for 1.6 and three service originals for 2.4 make 8 pairs, and over the 5
  // routes 40 cases.
  const ends: Array<['1.6' | '2.4', string]> = [...SALES.map((t) => ['1.6', t] as ['1.6', string]), ...SERVICES.map((t) => ['2.4', t] as ['2.4', string])];
  const cases = chains.flatMap(([how, setup]) => ends.map(([type, end]) => [type, end, how, setup] as const));

  it.each(cases)('a 5.1 of a 1.6 or 2.4 (%s) of a %s, %s, sends what that original takes', (type, end, _how, setup) => {
    const m = setup(type, end);
    expectOutcome(m, { accepted: end });
    // `named` stays the supplementary invoice the user pointed at, while `type` moves on to the
    // original whose classification is sent.
    expect(editorView(m, () => {}).correlation).toMatchObject({ type: end, named: type });
  });

  // The last element is the MARK the question should carry so that its search can be asked again,
  // or empty where the chain holds no MARK to search.
  it.each<[string, (m: EditorModel) => EditorModel, string]>([
    ['names no MARK of its own', (m) => withInputs(m, { referenceDocuments: [sentDocument('1.6', MARK)] }), ''],
    ['names a MARK the search does not find', (m) => withInputs(m, { referenceDocuments: [sentDocument('1.6', MARK, ORIGIN_MARK)], chainLookup: lookup(ORIGIN_MARK, { status: 'none' }) }), ORIGIN_MARK],
    ['names a MARK whose search failed', (m) => withInputs(m, { referenceDocuments: [sentDocument('1.6', MARK, ORIGIN_MARK)], chainLookup: lookup(ORIGIN_MARK, { status: 'failed' }) }), ORIGIN_MARK],
    ['is the type chosen for a MARK found by no one', (m) => act(withInputs(m, { markLookup: lookup(MARK, { status: 'none' }) }), { type: 'set', field: 'correlatedTypeChoice', value: '1.6' }), ''],
  ])('a 5.1 of a 1.6 that %s asks for the type of that original and holds the issue and the save', (_how, reach, searched) => {
    const m = reach(act(correlated('5.1', []), { type: 'setCorrelatedMark', value: MARK }));
    const view = editorView(m, () => {});
    const issues = checkTaxServiceCompatibility(checkInputsOf(m, view));
    const line = /^Γραμμή \d: ο χαρακτηρισμός εσόδων δεν γίνεται δεκτός από όλους τους τύπους που μπορεί να έχει το παραστατικό που διορθώνει το 1\.6 \(1\.1, 1\.2, 1\.3, 1\.4, 1\.5\)\. Επιλέξτε «Τύπος παραστατικού που διορθώνει το 1\.6»\.$/;
    // Each line is held, the ones with a pair included, because while the original is unknown a
    // pair must suit all five types it may have. `holdsSave` means that saving is stopped as well
    // as issuing.
    expect(issues.filter((i) => line.test(i.message)).map((i) => [i.level, i.holdsSave])).toEqual(m.state.lines.map(() => ['error', true]));
    // Questions are listed in chain order, and an answered one stays in the list. In the last case
    // the question on the named document therefore comes first, and the one on its original is
    // read from the end.
    expect(view.correlation?.questions?.at(-1)).toMatchObject({ field: 'correlatedOriginChoice', choices: SALES, ...(searched ? { mark: searched } : {}) });
  });

  it('a new MARK, or another reference chosen, asks for the original again', () => {
    // Both documents are a 1.6 that names no MARK, so 1.3 would be a valid answer for either. It
    // must still be dropped on a change, as it was given about the other document.
    const m = act(correlated('5.1', [sentDocument('1.6', MARK), sentDocument('1.6', ORIGIN_MARK)]), { type: 'setCorrelatedMark', value: MARK }, { type: 'set', field: 'correlatedOriginChoice', value: '1.3' });
    // Shows that the answer took effect, without which the empty values below would prove nothing.
    expect(editorView(m, () => {}).correlation?.type).toBe('1.3');
    expect(act(m, { type: 'setCorrelatedMark', value: ORIGIN_MARK }).state.correlatedOriginChoice).toBe('');
    expect(act(m, { type: 'set', field: 'referencedDocumentId', value: `sd_${ORIGIN_MARK}` }).state.correlatedOriginChoice).toBe('');
  });

  it('a 1.6 naming a 1.6 is refused as outside its family, whatever that one names', () => {
    // The chain does end at a 1.2, which a 1.6 may correct, so this refusal can come only from
    // judging the document named and not the end of the chain.
    const m = act(correlated('1.6', [sentDocument('1.6', MARK, ORIGIN_MARK), sentDocument('1.2', ORIGIN_MARK)]), { type: 'setCorrelatedMark', value: MARK });
    expect(errorsOf(m)).toContainEqual(expect.stringMatching(familyRefusal('1.6', '1.6')));
  });
});

describe('the recipient country of a correlated document follows the regime of the document it corrects', () => {
  // The regime's country for a Swiss, a German and a Greek recipient; "as chosen" while the original is not known.
  const REGIMES: Array<[string, string | undefined, [string, string, string]]> = [
    ['intra-community 1.2', '1.2', ['', 'DE', '']],
    ['intra-community 2.2', '2.2', ['', 'DE', '']],
    ['third-country 1.3', '1.3', ['CH', '', '']],
    ['third-country 2.3', '2.3', ['CH', '', '']],
    ['domestic 1.1', '1.1', ['GR', 'GR', 'GR']],
    ['domestic 2.1', '2.1', ['GR', 'GR', 'GR']],
    ['legacy ΤΙΜΟΛΟΓΙΟ', 'ΤΙΜΟΛΟΓΙΟ', ['GR', 'GR', 'GR']],
    ['domestic 11.1', '11.1', ['GR', 'GR', 'GR']],
    ['not known yet', undefined, ['CH', 'DE', 'GR']],
  ];
  // Picks the rows of the table that apply to each type; the row with no original applies to all
  // three. That gives 5 cases for 1.6, 4 for 2.4 and 9 for 5.1.
  const ORIGINALS: Record<string, readonly string[]> = { '1.6': ['1.1', '1.2', '1.3', 'ΤΙΜΟΛΟΓΙΟ'], '2.4': ['2.1', '2.2', '2.3'], '5.1': ['1.1', '1.2', '1.3', '2.1', '2.2', '2.3', 'ΤΙΜΟΛΟΓΙΟ', '11.1'] };
  const cases = (['1.6', '2.4', '5.1'] as const).flatMap((type) =>
    REGIMES.filter(([, original]) => original === undefined || ORIGINALS[type]!.includes(original)).map(([name, original, countries]) => [type, name, original, countries] as const),
  );

  it.each(cases)('a %s of a %s', (type, _name, original, [swiss, german, greek]) => {
    // A pending search stands for the unknown original: it raises no question and yields no regime
    // type, so the country must stay as the user chose it.
    const known = (m: EditorModel) => (original ? withInputs(m, { markLookup: lookup(MARK, { documentType: original }) }) : withInputs(m, { markLookup: lookup(MARK, { status: 'pending' }) }));
    // With a 1.2 as original the German country is kept and the Swiss and Greek ones are emptied;
    // with a 1.1 all three become GR.
    for (const [country, expected] of [['CH', swiss], ['DE', german], ['GR', greek]] as const) {
      // The country chosen on the document, then the type changed and the MARK typed.
      const m = known(act(correlated('1.1', []), { type: 'changeDocumentType', value: '1.3' }, { type: 'set', field: 'country', value: country }, { type: 'changeDocumentType', value: type }, { type: 'setCorrelatedMark', value: MARK }));
      // The chosen country sits on both sides so that a failure tells which of the three
      // recipients was being tried.
      expect({ country, sent: m.state.country }).toEqual({ country, sent: expected });
    }
  });

  it('a 5.1 of a 1.3 keeps the Swiss recipient of the 1.3 and asks no tax office: the check passes it', () => {
    const m = withInputs(
      act(correlated('1.3', []), { type: 'set', field: 'country', value: 'CH' }, { type: 'changeDocumentType', value: '5.1' }, { type: 'setCorrelatedMark', value: MARK }),
      { markLookup: lookup(MARK, { documentType: '1.3' }) },
    );
    // CH has to survive two moments: the change to 5.1, when the original is not known yet, and
    // the arrival of the 1.3, whose regime allows it.
    expect(m.state.country).toBe('CH');
    const view = editorView(m, () => {});
    expect(view.recipient.fullGreekRecipient).toBe(false);
    const body = buildSalesDocumentBody({ state: m.state, totals: view.totals, flags: m.inputs.flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false });
    // The country is checked again in the payload, since a right value in the state does not prove
    // that the counterpart sent carries it.
    expect((body.providerPayloadJson as { counterpart: { country: string } }).counterpart.country).toBe('CH');
  });
});

describe('a correction chain followed to its end', () => {
  // Four MARKs of 15 digits, as many as the longest chain in the table below has documents.
  const M = ['400001944700101', '400001944700102', '400001944700103', '400001944700104'] as const;
  // The types go into the pattern as given, so callers escape their dots. The end is left open for
  // `words` to close or not.
  const chainRefusal = (named: string, end: string, words: string) =>
    new RegExp(`^Το συσχετιζόμενο παραστατικό είναι τύπου ${named} και διορθώνει παραστατικό τύπου ${end}· το 5\\.1 ${words}`);
  const creditOfCredit = (named: string) =>
    new RegExp(`^Το συσχετιζόμενο παραστατικό είναι τύπου ${named}· το 5\\.1 δεν πιστώνει πιστωτικό παραστατικό\\. Ένα ${named} δεν διορθώνεται με συμπληρωματικό ή πιστωτικό\\.$`);
  const UNCLASSIFIED_WORDS = 'δεν πιστώνει παραστατικό χωρίς χαρακτηρισμό εσόδων\\. Ένα 9\\.3 δεν διορθώνεται με συμπληρωματικό ή πιστωτικό\\.$';

  // Each chain as stored documents: [type, own MARK, the MARK it corrects].
  type Chain = Array<[string, string, string?]>;
  // The first document's own MARK is the one typed. The rest are found by the MARK that the
  // document before them names, so their place in the list does not matter.
  const reachedAmongDocuments = (chain: Chain) => act(correlated('5.1', chain.map(([t, own, names]) => sentDocument(t, own, names))), { type: 'setCorrelatedMark', value: chain[0]![1] });
  const reachedBySearch = (chain: Chain) => {
    const [first, ...rest] = chain.map(([t, own, names]) => lookup(own, { documentType: t, correlatedMark: names }));
    // Spreads the answers as the inputs hold them: for a chain of four, `markLookup` gets the
    // first, `chainLookup` the second and `furtherChainLookups` the last two. A single document
    // leaves the second undefined and the further ones empty.
    return withInputs(act(correlated('5.1', []), { type: 'setCorrelatedMark', value: chain[0]![1] }), { markLookup: first, chainLookup: rest[0], furtherChainLookups: rest.slice(1) });
  };

  // The last column is the type at which the walk should stop. A 9.3 or a 5.1 ends it just as a
  // 1.2 does, because it goes on through supplementary invoices alone; whether that end may be
  // credited is judged afterwards.
  const CHAINS: Array<[string, Chain, Outcome, string | undefined]> = [
    ['a 1.6 of a 1.6 of a 1.2', [['1.6', M[0], M[1]], ['1.6', M[1], M[2]], ['1.2', M[2]]], { accepted: '1.2' }, '1.2'],
    ['a 1.6 of a 1.6 of a 1.6 of a 1.3', [['1.6', M[0], M[1]], ['1.6', M[1], M[2]], ['1.6', M[2], M[3]], ['1.3', M[3]]], { accepted: '1.3' }, '1.3'],
    ['a 2.4 of a 2.4 of a 2.1', [['2.4', M[0], M[1]], ['2.4', M[1], M[2]], ['2.1', M[2]]], { accepted: '2.1' }, '2.1'],
    ['a 1.6 of a 9.3', [['1.6', M[0], M[1]], ['9.3', M[1]]], { refused: chainRefusal('1\\.6', '9\\.3', UNCLASSIFIED_WORDS) }, '9.3'],
    ['a 1.6 of a 1.6 of a 9.3', [['1.6', M[0], M[1]], ['1.6', M[1], M[2]], ['9.3', M[2]]], { refused: chainRefusal('1\\.6', '9\\.3', UNCLASSIFIED_WORDS) }, '9.3'],
    ['a 1.6 of a 5.1', [['1.6', M[0], M[1]], ['5.1', M[1]]], { refused: chainRefusal('1\\.6', '5\\.1', 'δεν πιστώνει πιστωτικό παραστατικό\\.') }, '5.1'],
  ];
  const cases = CHAINS.flatMap(([name, chain, outcome, end]) =>
    ([['among the newest documents', reachedAmongDocuments], ['by the server’s searches', reachedBySearch]] as const).map(([how, reach]) => [name, how, chain, outcome, end, reach] as const),
  );

  it.each(cases)('a 5.1 of %s, found %s, is judged by the end of the chain', (_name, _how, chain, outcome, end, reach) => {
    const m = reach(chain);
    expect(editorView(m, () => {}).correlation).toMatchObject({ type: end, named: chain[0]![0] });
    expectOutcome(m, outcome);
  });

  it('a chain ending at a delivery note never goes out unclassified unsaid', () => {
    const m = reachedAmongDocuments([['1.6', M[0], M[1]], ['1.6', M[1], M[2]], ['9.3', M[2]]]);
    expect(sentPairs(m).every(([, category]) => category === undefined)).toBe(true);
    // The message names the 1.6 that was typed and the 9.3 at the end; the 1.6 between them is not
    // mentioned.
    expect(errorsOf(m)).toContainEqual(expect.stringMatching(chainRefusal('1\\.6', '9\\.3', UNCLASSIFIED_WORDS)));
  });

  // With two naming each other, the walk goes from the first MARK to the second, meets the first
  // again and stops. One naming itself stops at the first step. In the third the last link has no
  // MARK to follow. All three end as the same lost link.
  it.each<[string, Chain]>([
    ['two supplementary invoices naming each other', [['1.6', M[0], M[1]], ['1.6', M[1], M[0]]]],
    ['one naming itself', [['1.6', M[0], M[0]]]],
    ['a chain two deep whose last link names no MARK', [['1.6', M[0], M[1]], ['1.6', M[1]]]],
  ])('%s: the type of its original is asked, and the lines are held until it is answered', (_name, chain) => {
    const m = reachedAmongDocuments(chain);
    const view = editorView(m, () => {});
    expect(view.correlation).toMatchObject({ unknown: 'chain-lost', named: '1.6', choices: SALES });
    expect(view.correlation?.questions?.at(-1)).toMatchObject({ field: 'correlatedOriginChoice', reason: 'chain-lost' });
    const issues = checkTaxServiceCompatibility(checkInputsOf(m, view));
    // One hold for each line and none besides.
    expect(issues.filter((i) => i.holdsSave).length).toBe(m.state.lines.length);
    // A single answer is enough: 1.2 is not a supplementary type, so the walk ends there and never
    // returns to the loop.
    const answered = act(m, { type: 'set', field: 'correlatedOriginChoice', value: '1.2' });
    expectOutcome(answered, { accepted: '1.2' });
  });

  it('a chain longer than the editor follows is asked of the user like a lost link', () => {
    // The prefix has 13 digits and the padded index adds two, so each MARK is complete.
    const marks = Array.from({ length: 12 }, (_, i) => `4000019447002${String(i).padStart(2, '0')}`);
    // Each 1.6 names the next one, and the twelfth, which has no next, names the 1.1 added below.
    const chain: Chain = marks.map((own, i) => ['1.6', own, marks[i + 1] ?? '400001944700299']);
    const m = reachedAmongDocuments([...chain, ['1.1', '400001944700299']]);
    // Every link is present and no MARK repeats, so the bound of 6 steps is what stops the walk.
    // Starting at index 0 it reaches index 6 and then asks, although that document names another.
    expect(editorView(m, () => {}).correlation).toMatchObject({ unknown: 'chain-lost', named: '1.6' });
  });

  it.each(CREDITS)('a 5.1 whose MARK is a %s is refused: a credit note is not corrected so', (credit) => {
    // A chain of one document: a credit type is not followed further, so the refusal is about the
    // named document itself, whether the list or the search supplied it.
    for (const m of [reachedAmongDocuments([[credit, M[0]]]), reachedBySearch([[credit, M[0]]])]) {
      expect(errorsOf(m)).toContainEqual(expect.stringMatching(creditOfCredit(credit)));
    }
  });
});
