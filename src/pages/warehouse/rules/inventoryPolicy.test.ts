/*
 * Checks the pure functions that translate between stored company settings and the inventory
 * policy form. One direction turns loosely shaped stored data into form values; the other builds
 * the body of a save from the settings and the form. The remaining tables cover the reading of the
 * daily figure and the check of the issuer fields. No rendering or network is involved, so each
 * case is plain input and output.
 */
import type { CompanySettings } from '@/core/types/companySettings';
import {
  INITIAL_INVENTORY_POLICY_FORM,
  buildInventoryPolicyBody,
  hasIssuerFields,
  parseDailyUnits,
  policyFormFromSettings,
  type InventoryPolicyForm,
} from './inventoryPolicy';

const ISSUER = { companyName: 'Α.Ε.', vatNumber: '094019245', address: 'Οδός 1', city: 'Αθήνα', postalCode: '11526' };
/**
 * Takes `unknown` so that malformed policies, such as a list, can be passed in as well.
 */
const withPolicy = (inventoryPolicy: unknown): CompanySettings => ({ ...ISSUER, inventoryPolicy });

describe('policyFormFromSettings', () => {
  // Stored values are read leniently: the completion policy ignores case and falls back to ALLOW
  // for unknown text. Only false and "false" switch the forecast off, so 0 leaves it on. A webhook
  // with an address counts as enabled unless it says false, and a blank address disables it. A
  // stored secret does not reach the form. Numbers become text with a decimal comma, so 1.234
  // turns into "1,234".
  it.each<[string, unknown, Partial<InventoryPolicyForm>]>([
    ['no policy', undefined, { saleProductNoBomPolicy: 'ALLOW', rawMaterialForecastEnabled: true, webhookEnabled: false }],
    ['"warn" in lower case', { saleProductNoBomPolicy: 'warn' }, { saleProductNoBomPolicy: 'WARN' }],
    ['BLOCK', { saleProductNoBomPolicy: 'BLOCK' }, { saleProductNoBomPolicy: 'BLOCK' }],
    ['another text', { saleProductNoBomPolicy: 'STRICT' }, { saleProductNoBomPolicy: 'ALLOW' }],
    ['forecast false', { rawMaterialForecastEnabled: false }, { rawMaterialForecastEnabled: false }],
    ['forecast "false"', { rawMaterialForecastEnabled: 'false' }, { rawMaterialForecastEnabled: false }],
    ['forecast 0', { rawMaterialForecastEnabled: 0 }, { rawMaterialForecastEnabled: true }],
    ['a url without enabled', { procurementWebhook: { url: 'https://x.gr/h' } }, { webhookEnabled: true, webhookUrl: 'https://x.gr/h' }],
    ['enabled with a blank url', { procurementWebhook: { url: '  ', enabled: true } }, { webhookEnabled: false }],
    ['enabled false with a url', { procurementWebhook: { url: 'https://x.gr', enabled: false } }, { webhookEnabled: false }],
    ['a stored secret', { procurementWebhook: { url: 'https://x.gr', secret: 's3cr3t' } }, { webhookSecret: '' }],
    ['capacity 0', { productionCapacityHint: { enabled: true, dailyOutputUnits: 0 } }, { capacityEnabled: false, dailyOutputUnits: '0' }],
    ['a capacity of 1.234 units', { productionCapacityHint: { enabled: true, dailyOutputUnits: 1.234 } }, { capacityEnabled: true, dailyOutputUnits: '1,234' }],
    [
      'capacity 12.5 with a label',
      { productionCapacityHint: { dailyOutputUnits: 12.5, lineLabel: 'Γραμμή Α' } },
      { capacityEnabled: true, dailyOutputUnits: '12,5', lineLabel: 'Γραμμή Α' },
    ],
    ['capacity switched off', { productionCapacityHint: { enabled: false, dailyOutputUnits: 40 } }, { capacityEnabled: false }],
    ['a policy that is a list', [{ saleProductNoBomPolicy: 'BLOCK' }], { saleProductNoBomPolicy: 'ALLOW' }],
  ])('%s', (_, policy, expected) => {
    // Each row names just the fields it is about; the other form fields are not compared.
    expect(policyFormFromSettings(withPolicy(policy))).toMatchObject(expected);
  });
});

describe('buildInventoryPolicyBody', () => {
  // Starts from the initial form, so a case states only what differs from an untouched one.
  const form = (patch: Partial<InventoryPolicyForm> = {}): InventoryPolicyForm => ({ ...INITIAL_INVENTORY_POLICY_FORM, ...patch });

  it('sends the issuer fields and the policy, keeping unknown top-level keys and dropping unknown inner ones', () => {
    const settings = {
      ...withPolicy({
        futureFlag: true,
        procurementWebhook: { url: 'https://old', retries: 3, secret: 'old' },
        productionCapacityHint: { dailyOutputUnits: 4, shift: 'night' },
      }),
      phone: '210',
    };
    // `toEqual` also rejects extra keys, so this covers what is left out: `phone`, `retries`, the
    // old secret and `shift`. `futureFlag` survives because it sits at the top level of the
    // policy, whereas the webhook and capacity objects are rebuilt from the form. The address is
    // trimmed on the way.
    expect(buildInventoryPolicyBody(settings, form({ webhookUrl: ' https://new.gr ', webhookEnabled: true }))).toEqual({
      ...ISSUER,
      inventoryPolicy: {
        futureFlag: true,
        saleProductNoBomPolicy: 'ALLOW',
        rawMaterialForecastEnabled: true,
        procurementWebhook: { url: 'https://new.gr', enabled: true },
        productionCapacityHint: { enabled: false, dailyOutputUnits: null, lineLabel: null },
      },
    });
  });

  // Capacity is sent as enabled only when the switch is on and the figure is above zero: "12,5"
  // gives 12.5, while "0", or "30" with the switch off, gives false and null. Blank texts become
  // null, except the secret, which is omitted.
  it.each<[string, Partial<InventoryPolicyForm>, Record<string, unknown>]>([
    ['a typed secret, trimmed', { webhookSecret: '  abc  ' }, { procurementWebhook: { url: null, enabled: false, secret: 'abc' } }],
    ['a blank secret', { webhookSecret: '   ' }, { procurementWebhook: { url: null, enabled: false } }],
    [
      '"12,5" with capacity on',
      { capacityEnabled: true, dailyOutputUnits: '12,5', lineLabel: ' Α ' },
      { productionCapacityHint: { enabled: true, dailyOutputUnits: 12.5, lineLabel: 'Α' } },
    ],
    [
      '"0" with capacity on',
      { capacityEnabled: true, dailyOutputUnits: '0' },
      { productionCapacityHint: { enabled: false, dailyOutputUnits: null, lineLabel: null } },
    ],
    [
      'a figure with capacity off',
      { capacityEnabled: false, dailyOutputUnits: '30', lineLabel: '   ' },
      { productionCapacityHint: { enabled: false, dailyOutputUnits: null, lineLabel: null } },
    ],
  ])('%s', (_, patch, expected) => {
    const policy = buildInventoryPolicyBody(withPolicy({}), form(patch)).inventoryPolicy as Record<string, unknown>;
    // Each object whole: a blank secret leaves no `secret` key at all.
    for (const [key, value] of Object.entries(expected)) expect(policy[key]).toEqual(value);
  });

  // The whole text must be a positive number, so "7.5kg" is refused rather than cut to 7.5. Zero,
  // negative and empty input also give null. A dot is accepted as a thousands mark in "1.250,5",
  // but "1.250" alone is refused.
  it.each([
    ['12,5', 12.5],
    ['1.250,5', 1250.5],
    ['7.5kg', null],
    ['1.250', null],
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
  ])('reads the daily figure %j as %j', (text, value) => {
    expect(parseDailyUnits(text)).toBe(value);
  });

  // An empty string counts as missing, just like undefined, and settings that have not loaded yet
  // fail the check instead of throwing.
  it.each<[string, CompanySettings | undefined, boolean]>([
    ['all five', ISSUER, true],
    ['no postal code', { ...ISSUER, postalCode: undefined }, false],
    ['an empty city', { ...ISSUER, city: '' }, false],
    ['not loaded', undefined, false],
  ])('issuer fields: %s', (_, settings, ok) => {
    expect(hasIssuerFields(settings)).toBe(ok);
  });
});
