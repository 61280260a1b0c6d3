/*
 * Checks the builders for usage rules, material rules and substitutes: the payload a valid form
 * gives and the message a bad one gets. The base forms are valid on their own, and a case patches
 * the few fields it is about, so a failure points at those fields. The tables cover Greek number
 * text, ambiguous figures, blanks and the order of the checks. Two cases start from a stored
 * record and pass it through its form function first, to check the round trip.
 */
import {
  EMPTY_MATERIAL_RULE_FORM,
  EMPTY_SUBSTITUTE_FORM,
  buildMaterialRulePayload,
  buildSubstitutePayload,
  materialRuleFormOf,
} from './materialRuleForm';
import { EMPTY_USAGE_RULE_FORM, addScopeProduct, buildUsageRulePayload, usageRuleFormOf, type ConsumableUsageRuleForm } from './usageRuleForm';

/**
 * The quantities of the three rule types are filled at once, so a patch that switches ruleType is
 * still valid and a test can see that the other types' figures stay out. The blanks around the
 * name check the trimming.
 */
const usage = (patch: Partial<ConsumableUsageRuleForm>): ConsumableUsageRuleForm => ({
  ...EMPTY_USAGE_RULE_FORM,
  name: ' Κουτί ',
  consumableProductId: 'c1',
  fixedQuantity: '2',
  productQuantity: '5',
  consumableQuantity: '1',
  timeQuantity: '0.5',
  ...patch,
});

describe('buildUsageRulePayload', () => {
  // In '1.234,5' the dot groups thousands and the comma marks decimals, giving 1234.5, while the
  // dot in '2.5' is a decimal point.
  it.each<[string, Partial<ConsumableUsageRuleForm>, Record<string, unknown>]>([
    ['per order', { ruleType: 'PER_ORDER' }, { fixedQuantity: 2 }],
    ['per quantity', { ruleType: 'PER_PRODUCT_QUANTITY', productQuantity: '2.5' }, { productQuantity: 2.5, consumableQuantity: 1 }],
    ['per period', { ruleType: 'TIME_BASED', timeUnit: 'WEEK' }, { timeUnit: 'WEEK', timeQuantity: 0.5 }],
    ['Greek figures', { ruleType: 'PER_PRODUCT_QUANTITY', productQuantity: '1.234,5', consumableQuantity: '0,25' }, { productQuantity: 1234.5, consumableQuantity: 0.25 }],
  ])('%s sends only its own quantities', (_, patch, quantities) => {
    // A description made of blanks must come out as null, not as spaces.
    const built = buildUsageRulePayload(usage({ ...patch, description: '   ' }));
    // toEqual compares the whole payload, so a quantity belonging to another rule type would fail
    // the case.
    expect(built).toEqual({
      ok: true,
      payload: { name: 'Κουτί', description: null, consumableProductId: 'c1', ruleType: patch.ruleType, productRules: [], ...quantities },
    });
  });

  // With both quantities empty, the product message must win. '1.500' is refused because it could
  // mean 1.5 or 1500.
  it.each<[string, Partial<ConsumableUsageRuleForm>, string]>([
    ['no name', { name: '' }, 'Παρακαλώ συμπληρώστε όνομα και αναλώσιμο προϊόν'],
    ['no consumable', { consumableProductId: '' }, 'Παρακαλώ συμπληρώστε όνομα και αναλώσιμο προϊόν'],
    ['a zero per order', { fixedQuantity: '0' }, 'Παρακαλώ εισάγετε θετική ποσότητα'],
    [
      'both quantities empty: the product one first',
      { ruleType: 'PER_PRODUCT_QUANTITY', productQuantity: '', consumableQuantity: '' },
      'Παρακαλώ εισάγετε θετική ποσότητα προϊόντος',
    ],
    ['a negative consumable quantity', { ruleType: 'PER_PRODUCT_QUANTITY', consumableQuantity: '-1' }, 'Παρακαλώ εισάγετε θετική ποσότητα αναλώσιμου'],
    ['an empty period quantity', { ruleType: 'TIME_BASED', timeQuantity: '' }, 'Παρακαλώ εισάγετε θετική ποσότητα'],
    ['an ambiguous per-order quantity', { fixedQuantity: '1.500' }, 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['a consumable quantity with a unit', { ruleType: 'PER_PRODUCT_QUANTITY', consumableQuantity: '2 τεμ.' }, 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
  ])('refuses %s', (_, patch, message) => {
    expect(buildUsageRulePayload(usage(patch))).toEqual({ ok: false, message });
  });

  // The name check compares the untrimmed text with '', so two blanks pass it and are trimmed
  // afterwards.
  it('passes a name of blanks, sent empty', () => {
    expect(buildUsageRulePayload(usage({ name: '  ' }))).toMatchObject({ ok: true, payload: { name: '' } });
  });

  it('sends a loaded brand-only scope entry back, and never isActive', () => {
    const form = usageRuleFormOf({
      id: 'r1',
      name: 'Κανόνας',
      consumableProductId: 'c1',
      ruleType: 'PER_ORDER',
      fixedQuantity: 1,
      productRules: [{ brandCompanyId: 'br_oak' }, { productId: 'p1' }],
      isActive: false,
    });
    const built = buildUsageRulePayload(form);
    // The ok test narrows the union. A refused form would give false and fail here, so the next
    // expectation cannot pass by way of a refusal.
    expect(built.ok && built.payload.productRules).toEqual([{ brandCompanyId: 'br_oak' }, { productId: 'p1' }]);
    expect(built.ok && 'isActive' in built.payload).toBe(false);
  });

  it('adds a product to the scope once', () => {
    const once = addScopeProduct([], 'p1');
    // toBe asks for the same array, not an equal copy: a repeated pick returns its input
    // untouched.
    expect(addScopeProduct(once, 'p1')).toBe(once);
    expect(addScopeProduct(once, 'p2')).toEqual([{ productId: 'p1' }, { productId: 'p2' }]);
  });
});

describe('buildMaterialRulePayload', () => {
  const filled = { ...EMPTY_MATERIAL_RULE_FORM, productId: 'p1', materialItemId: 'm1', quantityPerUnit: '0.25' };

  // toMatchObject looks at the listed keys and ignores others. Waste has no lower limit, so '-2'
  // goes out as -2.
  it.each<[string, Partial<typeof filled>, Record<string, unknown>]>([
    ['an empty waste and unit', {}, { wastePercent: 0, unit: null, isActive: true, quantityPerUnit: 0.25 }],
    ['a negative waste and a unit with blanks', { wastePercent: '-2', unit: ' kg ' }, { wastePercent: -2, unit: 'kg' }],
    ['Greek figures', { quantityPerUnit: '1.234,5', wastePercent: '2,5' }, { wastePercent: 2.5, quantityPerUnit: 1234.5 }],
  ])('%s', (_, patch, expected) => {
    expect(buildMaterialRulePayload({ ...filled, ...patch })).toMatchObject({ ok: true, payload: expected });
  });

  // The stored rule has no wastePercent, so this also follows a missing figure through the form to
  // 0.
  it('keeps an edited inactive rule inactive', () => {
    const form = materialRuleFormOf({ id: 'r', productId: 'p1', materialItemId: 'm1', quantityPerUnit: 1, isActive: false });
    expect(buildMaterialRulePayload(form)).toMatchObject({ ok: true, payload: { isActive: false, wastePercent: 0 } });
  });

  // Empty text is not unreadable, so it gets the '> 0' message; '1.500' and '0,25 m' stop at the
  // earlier check.
  it.each([
    ['0', 'Η ποσότητα κατανάλωσης πρέπει να είναι > 0'],
    ['-1', 'Η ποσότητα κατανάλωσης πρέπει να είναι > 0'],
    ['', 'Η ποσότητα κατανάλωσης πρέπει να είναι > 0'],
    ['1.500', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['0,25 m', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
  ])('refuses a quantity of %j', (quantityPerUnit, message) => {
    expect(buildMaterialRulePayload({ ...filled, quantityPerUnit })).toEqual({ ok: false, message });
  });

  it('asks for both items first', () => {
    // The quantity '0' is wrong as well, which proves that the missing item is reported first.
    expect(buildMaterialRulePayload({ ...filled, materialItemId: '', quantityPerUnit: '0' })).toEqual({
      ok: false,
      message: 'Παρακαλώ επιλέξτε τελικό προϊόν και πρώτη ύλη',
    });
  });
});

describe('buildSubstitutePayload', () => {
  const sub = { ...EMPTY_SUBSTITUTE_FORM, substituteMaterialId: 'm2' };

  // Decimals are cut, not rounded, so '3,9' gives 3; a negative priority is kept.
  it.each([
    ['2.7', 2],
    ['-1', -1],
    ['', 0],
    ['3,9', 3],
  ])('priority %j is sent as %j', (priority, expected) => {
    // The base form leaves quantity and unit blank, so neither key may appear in the payload.
    expect(buildSubstitutePayload('r1', { ...sub, priority })).toEqual({
      ok: true,
      payload: { substituteMaterialId: 'm2', priority: expected, isActive: true },
    });
  });

  // An unreadable priority is refused like an unreadable quantity, rather than sent as 0.
  it.each([
    [{ priority: 'x' }],
    [{ priority: '1.500' }],
    [{ quantityPerUnit: '1.300' }],
    [{ quantityPerUnit: '0,3 kg' }],
  ])('refuses %j, which cannot be read for sure', (patch) => {
    expect(buildSubstitutePayload('r1', { ...sub, ...patch })).toEqual({ ok: false, message: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' });
  });

  it('sends a quantity and a unit only when given', () => {
    expect(buildSubstitutePayload('r1', { ...sub, quantityPerUnit: ' 0.3 ', unit: ' kg ' })).toMatchObject({
      payload: { quantityPerUnit: 0.3, unit: 'kg' },
    });
  });

  it.each<[string, string | undefined, typeof sub, string]>([
    ['an unsaved rule', undefined, sub, 'Αποθηκεύστε πρώτα τον κανόνα για να προσθέσετε υποκατάστατα'],
    ['no material', 'r1', { ...sub, substituteMaterialId: '' }, 'Επιλέξτε πρώτη ύλη υποκαταστάτου'],
    ['a quantity of 0', 'r1', { ...sub, quantityPerUnit: '0' }, 'Η ποσότητα υποκαταστάτου πρέπει να είναι > 0 ή κενή (κληρονομεί από τον κανόνα)'],
  ])('refuses %s', (_, ruleId, form, message) => {
    expect(buildSubstitutePayload(ruleId, form)).toEqual({ ok: false, message });
  });
});
