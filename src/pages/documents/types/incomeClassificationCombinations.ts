/**
 * The income classifications the tax authority accepts per document type: the myDATA income
 * classification combinations (invoice type → classification category → classification types)
 * that AADE publishes with its myDATA documentation, income side only (category1_x), for the types
 * this editor issues. A category mapped to `WITHOUT_TYPE` is sent without a classification type;
 * a document type mapped to no category sends no income classification at all.
 *
 * The client uses the table where the server's rules give no pairs for a document type, and its
 * compatibility check reports a line whose pair falls outside it, so that a refused pair is named
 * before sending rather than returned by the authority afterwards.
 */

/** A category sent without a classification type (such as category1_95 of the POS receipts). */
export const WITHOUT_TYPE = '';

type Combinations = Readonly<Record<string, readonly string[]>>;

/** Prior- and next-year income (category1_8, category1_9) take every type the document's other categories take. */
function withOtherYears(combinations: Combinations): Combinations {
  const types = [...new Set(Object.values(combinations).flat().filter((t) => t !== WITHOUT_TYPE))];
  return { ...combinations, category1_8: types, category1_9: types };
}

const SALES_OTHER_INCOME = ['E3_561_007', 'E3_562', 'E3_563', 'E3_564', 'E3_565', 'E3_566', 'E3_567', 'E3_568', 'E3_570'];
const ON_BEHALF_WHOLESALE = ['E3_881_001', 'E3_881_003', 'E3_881_004'];
const ON_BEHALF_RETAIL = ['E3_881_002', 'E3_881_003', 'E3_881_004'];

const SALES_INVOICE = withOtherYears({
  category1_1: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
  category1_2: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
  category1_3: ['E3_561_001', 'E3_561_002', 'E3_561_007', 'E3_563'],
  category1_4: ['E3_880_001'],
  category1_5: [...SALES_OTHER_INCOME, 'E3_561_002'],
  category1_7: ON_BEHALF_WHOLESALE,
  category1_95: ['E3_596', 'E3_597'],
});

const SERVICES_INVOICE = withOtherYears({
  category1_3: ['E3_561_001', 'E3_561_002', 'E3_561_007', 'E3_563'],
  category1_5: SALES_OTHER_INCOME,
  category1_95: [WITHOUT_TYPE],
});

const SIMPLIFIED_INVOICE = withOtherYears({
  category1_1: ['E3_561_001', 'E3_561_002', 'E3_561_003', 'E3_561_004', 'E3_561_005', 'E3_561_006', 'E3_561_007'],
  category1_2: ['E3_561_001', 'E3_561_002', 'E3_561_003', 'E3_561_004', 'E3_561_005', 'E3_561_006', 'E3_561_007'],
  category1_3: ['E3_561_001', 'E3_561_002', 'E3_561_003', 'E3_561_004', 'E3_561_005', 'E3_561_006', 'E3_561_007', 'E3_563'],
  category1_4: ['E3_880_002', 'E3_880_003', 'E3_880_004', 'E3_561_007'],
  category1_5: ['E3_561_007', 'E3_562', 'E3_563', 'E3_570'],
  category1_7: ON_BEHALF_RETAIL,
  category1_95: [WITHOUT_TYPE],
});

const ONLY_OTHER_INFORMATION: Combinations = { category1_95: [WITHOUT_TYPE] };
const NO_INCOME_CLASSIFICATION: Combinations = {};

const union = (...tables: Combinations[]): Combinations => {
  const out: Record<string, string[]> = {};
  for (const table of tables) for (const [category, types] of Object.entries(table)) out[category] = [...new Set([...(out[category] ?? []), ...types])];
  return out;
};

const PUBLISHED: Readonly<Record<string, Combinations>> = {
  '1.1': SALES_INVOICE,
  '1.2': withOtherYears({
    category1_1: ['E3_561_005', 'E3_561_007'],
    category1_2: ['E3_561_005', 'E3_561_007'],
    category1_3: ['E3_561_005', 'E3_561_007'],
    category1_4: ['E3_880_003'],
    category1_5: ['E3_561_005', 'E3_561_007', 'E3_562', 'E3_570'],
    category1_7: ['E3_881_003'],
    category1_95: [WITHOUT_TYPE],
  }),
  '1.3': withOtherYears({
    category1_1: ['E3_561_006', 'E3_561_007'],
    category1_2: ['E3_561_006', 'E3_561_007'],
    category1_3: ['E3_561_006', 'E3_561_007'],
    category1_4: ['E3_880_004'],
    category1_5: ['E3_561_006', 'E3_561_007', 'E3_562', 'E3_570'],
    category1_7: ['E3_881_004'],
    category1_95: [WITHOUT_TYPE],
  }),
  '1.4': { category1_7: ON_BEHALF_WHOLESALE, category1_95: [WITHOUT_TYPE] },
  '1.5': withOtherYears({
    category1_1: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
    category1_2: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
    category1_3: ['E3_561_001', 'E3_561_007'],
    category1_4: ['E3_880_001', 'E3_880_003', 'E3_880_004'],
  }),
  '2.1': SERVICES_INVOICE,
  '2.2': withOtherYears({
    category1_3: ['E3_561_005', 'E3_561_007', 'E3_563'],
    category1_5: ['E3_561_005', 'E3_561_007', 'E3_562', 'E3_570'],
    category1_95: [WITHOUT_TYPE],
  }),
  '2.3': withOtherYears({
    category1_3: ['E3_561_006', 'E3_561_007', 'E3_563'],
    category1_5: ['E3_561_006', 'E3_561_007', 'E3_562', 'E3_570'],
    category1_95: [WITHOUT_TYPE],
  }),
  // The buyer issues the acquisition title of a seller who does not: it carries expenses only.
  '3.1': NO_INCOME_CLASSIFICATION,
  '3.2': withOtherYears({
    category1_1: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
    category1_2: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
    category1_3: ['E3_561_001', 'E3_561_007', 'E3_563'],
    category1_4: ['E3_880_001'],
    category1_5: SALES_OTHER_INCOME,
    category1_95: ['E3_596', 'E3_597'],
  }),
  '5.2': withOtherYears({
    category1_1: ['E3_561_001', 'E3_561_002', 'E3_561_005', 'E3_561_006', 'E3_561_007'],
    category1_2: ['E3_561_001', 'E3_561_002', 'E3_561_005', 'E3_561_006', 'E3_561_007'],
    category1_3: ['E3_561_001', 'E3_561_002', 'E3_561_005', 'E3_561_006', 'E3_561_007', 'E3_563'],
    category1_4: ['E3_880_001', 'E3_880_003', 'E3_880_004'],
    category1_5: ['E3_561_005', 'E3_561_006', ...SALES_OTHER_INCOME, 'E3_561_002'],
    category1_7: ON_BEHALF_WHOLESALE,
    category1_95: ['E3_596', 'E3_597'],
  }),
  '7.1': withOtherYears({
    category1_1: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
    category1_2: ['E3_561_001', 'E3_561_002', 'E3_561_007'],
    category1_3: ['E3_561_001', 'E3_561_007'],
    category1_4: ['E3_880_001'],
    category1_5: ['E3_561_007', 'E3_562', 'E3_563', 'E3_570'],
    category1_95: [WITHOUT_TYPE],
  }),
  '8.1': withOtherYears({ category1_3: ['E3_561_001'], category1_5: ['E3_562'], category1_95: [WITHOUT_TYPE] }),
  '8.2': ONLY_OTHER_INFORMATION,
  '8.4': ONLY_OTHER_INFORMATION,
  '8.5': ONLY_OTHER_INFORMATION,
  '8.6': ONLY_OTHER_INFORMATION,
  '11.1': withOtherYears({
    category1_1: ['E3_561_003', 'E3_561_004', 'E3_561_005', 'E3_561_006', 'E3_561_007'],
    category1_2: ['E3_561_003', 'E3_561_004', 'E3_561_005', 'E3_561_006', 'E3_561_007'],
    category1_3: ['E3_561_003', 'E3_561_004', 'E3_561_005', 'E3_561_006', 'E3_561_007', 'E3_563'],
    category1_4: ['E3_880_002', 'E3_880_003', 'E3_880_004', 'E3_561_007'],
    category1_5: ['E3_561_007', 'E3_562', 'E3_563', 'E3_570'],
    category1_7: ON_BEHALF_RETAIL,
    category1_95: [WITHOUT_TYPE],
  }),
  '11.2': withOtherYears({
    category1_3: ['E3_561_003', 'E3_561_005', 'E3_561_006', 'E3_561_007', 'E3_563'],
    category1_5: ['E3_561_007', 'E3_562', 'E3_563', 'E3_570'],
    category1_95: [WITHOUT_TYPE],
  }),
  '11.3': SIMPLIFIED_INVOICE,
  '11.4': SIMPLIFIED_INVOICE,
  '11.5': { category1_7: ON_BEHALF_RETAIL, category1_95: [WITHOUT_TYPE] },
};

// The documents each correlated type may correct: a supplementary invoice adds to a sales (or a
// services) invoice, a correlated credit note credits either.
const CORRELATES: Readonly<Record<string, readonly string[]>> = {
  '1.6': ['1.1', '1.2', '1.3', '1.4', '1.5'],
  '2.4': ['2.1', '2.2', '2.3'],
  '5.1': ['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '2.1', '2.2', '2.3', '2.4'],
};

// Where the corrected document is not known (a MARK of another issuer, a list not yet read), every
// type it could be: a pair carried over from any of them survives.
const FAMILY_UNION: Readonly<Record<string, Combinations>> = Object.fromEntries(
  Object.entries(CORRELATES).map(([code, family]) => [code, union(...family.flatMap((t) => (PUBLISHED[t] ? [PUBLISHED[t]] : [])))]),
);

/** The legacy keys are transmitted as these types. */
const LEGACY_AS: Readonly<Record<string, string>> = {
  ΤΙΜΟΛΟΓΙΟ: '1.1',
  ΠΙΣΤΩΤΙΚΟ: '5.1',
  ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ: '2.1',
  ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ: '9.3',
  ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ: '1.1',
};

/** The code a stored type is transmitted as: a legacy key reads as its code, every other type as itself. */
export const transmittedCode = (documentType: string): string => {
  const raw = documentType.trim();
  return LEGACY_AS[raw] ?? raw;
};
const asCode = transmittedCode;

/** The types a supplementary invoice or a correlated credit note may correct; none for other types. */
export function correctableTypes(documentType: string): readonly string[] | undefined {
  return CORRELATES[asCode(documentType)];
}

/** A credit document, as transmitted (5.x, 11.4, the legacy credit note). */
const isCreditType = (documentType: string): boolean => {
  const code = asCode(documentType);
  return code.startsWith('5.') || code === '11.4';
};

/** A supplementary invoice (1.6, 2.4): itself classified by the document it adds to. */
export const isSupplementaryType = (documentType: string): boolean => ['1.6', '2.4'].includes(asCode(documentType));

/**
 * The correlated types that may correct a document of the type: the supplementary invoice of its
 * family, and the correlated credit note, which credits any sent document but a credit one or one
 * that carries no income classification (a 2.1: 2.4 and 5.1; an 11.1: 5.1; a 9.3 or a 3.1: none).
 */
export function correctingTypes(originalType: string): string[] {
  const original = asCode(originalType);
  const supplementary = Object.keys(CORRELATES).filter((code) => code !== '5.1' && CORRELATES[code]!.includes(original));
  const credit = isCreditType(original);
  return credit || sendsNoIncomeClassificationFor(original) ? supplementary : [...supplementary, '5.1'];
}

/**
 * The type whose combinations and automatic classification a document takes: for a supplementary
 * invoice or a correlated credit note, the type of the document it corrects whenever that is known,
 * whatever it is (a credit note of a retail receipt is classified as that receipt); for every
 * other document (and an unknown correction) its own type.
 */
export function classifiedAsType(documentType: string, correlatedType?: string): string {
  const correlated = asCode(correlatedType ?? '');
  return CORRELATES[asCode(documentType)] && correlated !== '' ? correlated : documentType.trim();
}

/**
 * The published combinations of a document type, or nothing for a type outside the table (the
 * receipts of the company's own books, unknown codes): those are not guarded. Every movement
 * type 9.x carries no income classification. A correlated type takes those of the document it
 * corrects (`correlatedType`), or of every type it could correct while that is not known.
 */
export function incomeClassificationCombinations(documentType: string, correlatedType?: string): Combinations | undefined {
  const code = asCode(documentType);
  if (code.startsWith('9.')) return NO_INCOME_CLASSIFICATION;
  if (FAMILY_UNION[code]) {
    const as = asCode(classifiedAsType(code, correlatedType));
    return as === code ? FAMILY_UNION[code] : incomeClassificationCombinations(as);
  }
  return PUBLISHED[code];
}

/** Whether the document type's published combinations take the pair (a blank type stands for "without type"). */
export function isPublishedIncomeClassification(combinations: Combinations, type: string | undefined, category: string | undefined): boolean {
  const c = (category ?? '').trim();
  const t = (type ?? '').trim();
  return c !== '' && (combinations[c] ?? []).includes(t);
}

/** Whether the type sends no income classification at all (delivery notes, acquisition titles). */
export const sendsNoIncomeClassification = (combinations: Combinations): boolean => Object.keys(combinations).length === 0;

/** Whether documents of the type carry no income classification at all (delivery notes, acquisition titles); a legacy key as its code. */
export function sendsNoIncomeClassificationFor(documentType: string): boolean {
  const combinations = incomeClassificationCombinations(documentType);
  return combinations !== undefined && sendsNoIncomeClassification(combinations);
}
