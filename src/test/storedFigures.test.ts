/*
 * Sends stored figures through the load and save functions of many forms and checks that nothing
 * is lost on the way. Two tables pair a form's loader with its save, and one parameterised test
 * runs each pair against a list of figures with the text expected for them. The figure becomes
 * field text, that text is saved untouched, and the saved result is loaded once more. No screen is
 * rendered: the rows call the functions that build form state and request bodies directly.
 */
import { describe, expect, it } from 'vitest';
import type { PricingPolicy } from '@/core/api/queries/pricingPolicyQueries';
import type { CompanySettings } from '@/core/types/companySettings';
import type { Customer, Lead } from '@/core/types/customer';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { isUnreadableNumber, parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';
import { fillVoiceSettingsForm, voiceConfigWrite, VOICE_SETTINGS_BEFORE_LOAD } from '@/core/voiceSettings/voiceSettingsForm';
import { buildCustomerPayload, customerToFormState } from '@/pages/customers/form/customerForm';
import { buildLeadPayload, leadFormFromLead } from '@/pages/customers/leads/form/leadForm';
import { formOfAnalysis, supplierInvoiceBody } from '@/pages/email/inbox/attachments/supplierInvoiceForm';
import { NO_DUPLICATE } from '@/pages/documents';
import { buildProductPayload, initialProductFormState, syncPricesFromProduct, type ProductFormState } from '@/pages/products/form/productForm';
import { typedWeightText, weightFieldValue, weightNumber } from '@/core/format/weightText';
import { policyFieldsFrom, pricingPolicyBody, providerTablesOf } from '@/pages/settings/pricing/pricingPolicyForm';
import { buildWarehouseItemInput, EMPTY_ITEM_FORM, formFromItem } from '@/pages/warehouse/consumables/warehouseItemForm';
import { buildInventoryPolicyBody, policyFormFromSettings } from '@/pages/warehouse/rules/inventoryPolicy';
import { buildMaterialRulePayload, materialRuleFormOf } from '@/pages/warehouse/rules/materialRuleForm';
import { buildUsageRulePayload, usageRuleFormOf } from '@/pages/warehouse/rules/usageRuleForm';

/**
 * Every form that fills an amount field from a stored record: the field's text, and the figure the
 * form's own save sends of that text untouched. A plain "12.345" is twelve thousand to a Greek
 * reader and refused as ambiguous, so a figure saved once would never save again.
 */
interface StoredFigureForm {
  /** The text the form's field starts with for a stored figure. */
  load: (figure: number) => string;
  /** The figure the form's save sends for its field holding that text. */
  save: (text: string) => unknown;
}

const product = (over: Partial<Product>): ProductFormState => initialProductFormState({ id: 'p', name: 'Πλακάκι', ...over });
/**
 * Spreads the given fields over a freshly loaded product, so a row states just the field it tests
 * and the others keep their starting text. The colour row is the one that passes brand choices.
 */
const productSave = (state: Partial<ProductFormState>, choices: ProductBrand[] = []) =>
  buildProductPayload({ ...product({}), ...state }, null, choices, true);
/**
 * The ids b1 and c1 are the ones the colour stock row selects, so they have to change together.
 */
const palette: ProductBrand[] = [{ id: 'b1', name: 'Brand', colors: [{ id: 'c1', name: 'Λευκό' }] } as ProductBrand];
const policy = (over: Partial<PricingPolicy>) => policyFieldsFrom(over as PricingPolicy);
/**
 * The body builder answers with either a body or an error. Handing back the error makes a refused
 * figure fail the comparison with the refusal's own words.
 */
const policySave = (retailMarkupPercent: string) => {
  const sent = pricingPolicyBody({ ...policy({}), retailMarkupPercent }, providerTablesOf(undefined));
  return 'body' in sent ? sent.body.retailMarkupPercent : sent.error;
};
const ITEM_CONTEXT = { consumableCategories: [], rawMaterialCategories: [], suppliers: [], editedItem: null, supplierTouched: false, stockTouched: true };
/**
 * Both rule stubs leave a valid quantity in the fields a row doesn't test. This one has no
 * consumableQuantity, so that text comes from the row alone.
 */
const usageRule = { id: 'u', name: 'Κόλλα', consumableProductId: 'k', ruleType: 'PER_PRODUCT_QUANTITY' as const, productQuantity: 1 };
const materialRule = { id: 'm', productId: 'p', materialItemId: 'r', quantityPerUnit: 1 };
/**
 * A refused form gives its message in place of the field, so a failing row shows why the save was
 * turned down rather than just undefined.
 */
const built = (sent: { ok: true; payload: Record<string, unknown> } | { ok: false; message: string }, field: string) =>
  sent.ok ? sent.payload[field] : sent.message;
const settings = {} as CompanySettings;
// The product form sends its stock as the plain decimal text the server reads ("12.345").
const wireFigure = (sent: unknown) => (typeof sent === 'string' ? Number(sent) : sent);

/**
 * Each row meets all of FIGURES, three decimals included, so a field that rounds to cents would
 * fail here on 12.345 and belongs in MONEY_FORMS. The key is the row's name in the test title.
 */
const FORMS: Record<string, StoredFigureForm> = {
  'pricing policy: retail markup': {
    load: (f) => policy({ retailMarkupPercent: f }).retailMarkupPercent,
    save: policySave,
  },
  'product: tax rate': {
    load: (f) => product({ taxRate: f }).taxRate,
    save: (taxRate) => productSave({ taxRate }).taxRate,
  },
  'product: tax rate refreshed from the server': {
    // The state being refreshed starts without a tax rate, so the expected text can only come from
    // the server's record.
    load: (f) => syncPricesFromProduct(product({}), { id: 'p', name: 'x', taxRate: f }, null).taxRate,
    save: (taxRate) => productSave({ taxRate }).taxRate,
  },
  'product: stock': {
    load: (f) => product({ stockQty: f }).stockQty,
    save: (stockQty) => wireFigure(productSave({ stockQty }).stockQty),
  },
  'product: packaging': {
    load: (f) => product({ packagingQty: f }).packagingQty,
    save: (packagingQty) => wireFigure(productSave({ packagingQty }).packagingQty),
  },
  'product: colour stock': {
    load: (f) => product({ colorVariants: [{ brandColorId: 'c1', stockQty: f }] } as Partial<Product>).colorVariantsStock.c1!.stockQty,
    save: (stockQty) => {
      // The brand and colour chosen here match the palette, and the stock is keyed by the same
      // colour id. The result is read back under c1, which throws if the payload has no entry for
      // it.
      const state = { brandCompanyId: 'b1', brandColorIds: ['c1'], colorVariantsStock: { c1: { stockQty, inStock: true, minStock: '' } } };
      return wireFigure((productSave(state, palette).colorVariantsStock as ProductFormState['colorVariantsStock']).c1!.stockQty);
    },
  },
  'quote line: weight per package': {
    // A quote line keeps its weight as text, so the figure passes through the weight text and the
    // field value before it is shown. The save goes the opposite way, from typed text to number to
    // weight text to number.
    load: (f) => storedFigureText(weightFieldValue(typedWeightText(f))),
    save: (text) => weightNumber(typedWeightText(parseTypedNumber(text)!)),
  },
  'voice assistant: speech speed': {
    load: (f) => fillVoiceSettingsForm({ config: { speechSpeed: f } }, {}).speechSpeed,
    save: (speechSpeed) => voiceConfigWrite({ ...VOICE_SETTINGS_BEFORE_LOAD, speechSpeed }).speechSpeed,
  },
  'warehouse item: purchase price': {
    load: (f) => formFromItem({ id: 'i', name: 'Σιλικόνη', purchasePrice: f }, []).purchasePrice,
    save: (purchasePrice) => buildWarehouseItemInput({ ...EMPTY_ITEM_FORM, purchasePrice }, ITEM_CONTEXT).purchasePrice,
  },
  'warehouse item: stock written by the server as decimal text': {
    // String(12.345) gives "12.345", the very text that is ambiguous when typed. Coming from the
    // server it is a decimal, so the field has to show "12,345".
    load: (f) => formFromItem({ id: 'i', name: 'Σιλικόνη', stockQty: String(f) } as unknown as Product, []).stockQty,
    save: (stockQty) => buildWarehouseItemInput({ ...EMPTY_ITEM_FORM, stockQty }, ITEM_CONTEXT).stockQty,
  },
  'consumable usage rule: consumable per product': {
    load: (f) => usageRuleFormOf({ ...usageRule, consumableQuantity: f }).consumableQuantity,
    save: (consumableQuantity) => built(buildUsageRulePayload({ ...usageRuleFormOf(usageRule), consumableQuantity }), 'consumableQuantity'),
  },
  'material rule: quantity per unit': {
    load: (f) => materialRuleFormOf({ ...materialRule, quantityPerUnit: f }).quantityPerUnit,
    save: (quantityPerUnit) => built(buildMaterialRulePayload({ ...materialRuleFormOf(materialRule), quantityPerUnit }), 'quantityPerUnit'),
  },
  'inventory policy: daily output': {
    load: (f) => policyFormFromSettings({ inventoryPolicy: { productionCapacityHint: { enabled: true, dailyOutputUnits: f } } } as CompanySettings).dailyOutputUnits,
    save: (dailyOutputUnits) => {
      // The capacity hint is switched on in the form as well, matching the enabled hint that the
      // loader row reads from.
      const body = buildInventoryPolicyBody(settings, { ...policyFormFromSettings(settings), capacityEnabled: true, dailyOutputUnits });
      return (body.inventoryPolicy as { productionCapacityHint: { dailyOutputUnits: unknown } }).productionCapacityHint.dailyOutputUnits;
    },
  },
};

// Money fields keep cents, and show them: their stored figures are the ones they can hold.
const MONEY_FORMS: Record<string, StoredFigureForm> = {
  'product: retail price': {
    load: (f) => product({ price: f }).price,
    save: (price) => productSave({ price }).price,
  },
  'product: wholesale price refreshed from the server': {
    load: (f) => syncPricesFromProduct(product({}), { id: 'p', name: 'x', wholesalePrice: f }, null).wholesalePrice,
    save: (wholesalePrice) => productSave({ wholesalePrice }).wholesalePrice,
  },
  'product: purchase price': {
    load: (f) => product({ purchasePrice: f }).purchasePrice,
    save: (purchasePrice) => productSave({ purchasePrice }).purchasePrice,
  },
  'product: purchase tax': {
    load: (f) => product({ tax: f }).tax,
    save: (tax) => productSave({ tax }).tax,
  },
  'customer: budget': {
    load: (f) => customerToFormState({ budget: f } as Partial<Customer>, false).budget,
    save: (budget) => buildCustomerPayload({ ...customerToFormState(null, false), budget }).budget,
  },
  'lead: budget': {
    load: (f) => leadFormFromLead({ id: 'l', budget: f } as Lead).budget,
    save: (budget) => buildLeadPayload({ ...leadFormFromLead(null), budget }).budget,
  },
  'supplier invoice read from an attachment: amount': {
    load: (f) => formOfAnalysis({ draft: { amount: f } }).amount,
    save: (amount) => wireFigure(supplierInvoiceBody({ ...formOfAnalysis({}), amount }, NO_DUPLICATE, null, false).amount),
  },
};

/**
 * The dot groups thousands and the comma marks decimals, with no zeros added: 1234.5 shows as
 * "1.234,5". The figures with three decimals matter most, since with a dot they would look like
 * grouped thousands.
 */
const FIGURES: Array<[number, string]> = [
  [12.345, '12,345'],
  [1234.5, '1.234,5'],
  [1.125, '1,125'],
  [12345.678, '12.345,678'],
];
/**
 * Money text is filled up to two decimals, so 12.3 shows as "12,30" and still has to save as 12.3.
 */
const MONEY_FIGURES: Array<[number, string]> = [
  [1234.5, '1.234,50'],
  [12345.67, '12.345,67'],
  [12.3, '12,30'],
];

/**
 * Crosses each form with each figure. The first three entries fill the placeholders of the test
 * title in order, and the form comes last because the title doesn't use it.
 */
const cases = (forms: Record<string, StoredFigureForm>, figures: Array<[number, string]>) =>
  Object.entries(forms).flatMap(([name, form]) => figures.map(([figure, shown]) => [name, figure, shown, form] as const));

describe('a stored figure comes back as its field shows it and saves again', () => {
  it.each([...cases(FORMS, FIGURES), ...cases(MONEY_FORMS, MONEY_FIGURES)])('%s: %s shows "%s"', (_name, figure, shown, form) => {
    const text = form.load(figure);
    expect(text).toBe(shown);
    expect(isUnreadableNumber(text)).toBe(false);
    // The comparison is strict about type: the string "12.345" would not equal the number 12.345,
    // which is why rows that send decimal text convert it first.
    expect(form.save(text)).toBe(figure);
    // Loaded again from what was saved, it reads the same.
    expect(form.load(form.save(text) as number)).toBe(shown);
  });
});
