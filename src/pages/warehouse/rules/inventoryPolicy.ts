/*
 * Turns a company's stored inventory policy into an editable form, and the form back into a
 * settings update body. On the way in, values of the wrong shape fall back to defaults; on the way
 * out, text is trimmed, the daily figure is parsed and the result is laid over the stored policy.
 * The body also carries the issuer fields, so hasIssuerFields should pass before
 * buildInventoryPolicyBody runs.
 */
import { parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';
import type {
  CompanySettings,
  InventoryPolicy,
  InventoryPolicyForm,
} from '@/core/types/companySettings';

export type { InventoryPolicyForm };

export const INITIAL_INVENTORY_POLICY_FORM: InventoryPolicyForm = Object.freeze({
  saleProductNoBomPolicy: 'ALLOW',
  rawMaterialForecastEnabled: true,
  webhookUrl: '',
  webhookSecret: '',
  webhookEnabled: false,
  capacityEnabled: false,
  dailyOutputUnits: '',
  lineLabel: '',
});

const ISSUER_FIELDS = ['companyName', 'vatNumber', 'address', 'city', 'postalCode'] as const;

/**
 * Used as an Error message that the save compares by exact text to pick its toast, so it is a code
 * and not wording for the user.
 */
export const MISSING_ISSUER_FIELDS = 'MISSING_ISSUER_FIELDS';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function storedPolicyOf(settings: CompanySettings | undefined): InventoryPolicy {
  return isPlainObject(settings?.inventoryPolicy) ? (settings.inventoryPolicy as InventoryPolicy) : {};
}

/** The form as the stored policy fills it; the secret never comes back from the server. */
export function policyFormFromSettings(settings: CompanySettings | undefined): InventoryPolicyForm {
  const policy = storedPolicyOf(settings);
  // Upper-casing lets a stored 'block' match 'BLOCK' below; a missing or unknown mode becomes
  // 'ALLOW'.
  const mode = String(policy.saleProductNoBomPolicy ?? '').toUpperCase();
  const hook = isPlainObject(policy.procurementWebhook) ? policy.procurementWebhook : {};
  const hint = isPlainObject(policy.productionCapacityHint) ? policy.productionCapacityHint : null;
  // Without a url the webhook shows as off whatever is stored; with a url and no enabled key it
  // shows as on.
  const url = typeof hook.url === 'string' ? hook.url : '';
  // A missing key reads as on; false or the text 'false' turns the forecast off.
  const forecast = policy.rawMaterialForecastEnabled;
  const units = hint?.dailyOutputUnits;
  return {
    saleProductNoBomPolicy: mode === 'BLOCK' || mode === 'WARN' ? mode : 'ALLOW',
    rawMaterialForecastEnabled: !(forecast === false || forecast === 'false'),
    webhookUrl: url,
    webhookSecret: '',
    webhookEnabled: hook.enabled === false ? false : url.trim() !== '',
    capacityEnabled: Boolean(hint) && hint!.enabled !== false && units != null && Number(units) > 0,
    dailyOutputUnits: typeof units === 'number' ? storedFigureText(units) : '',
    lineLabel: typeof hint?.lineLabel === 'string' ? hint.lineLabel : '',
  };
}

export function hasIssuerFields(settings: CompanySettings | undefined): boolean {
  if (!settings) return false;
  return ISSUER_FIELDS.every((key) => {
    const value = settings[key];
    return value != null && String(value) !== '';
  });
}

/** The daily figure as typed ("12,5", "1.250,5"); only a positive number counts; unreadable text reads as none (the save refuses it first). */
export function parseDailyUnits(text: string): number | null {
  const value = parseTypedNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** The PUT body: the issuer fields and the stored policy as given, the form's values set over it. */
export function buildInventoryPolicyBody(settings: CompanySettings, form: InventoryPolicyForm): Record<string, unknown> {
  const stored = storedPolicyOf(settings);
  const units = form.capacityEnabled ? parseDailyUnits(form.dailyOutputUnits) : null;
  const secret = form.webhookSecret.trim();
  const label = form.lineLabel.trim();
  const url = form.webhookUrl.trim();
  const body: Record<string, unknown> = {};
  for (const key of ISSUER_FIELDS) body[key] = settings[key];
  // Later keys win, so the form's values replace those spread from stored, and the two nested
  // objects are replaced whole, not merged. A blank secret is left out of the body rather than
  // sent as an empty string.
  body.inventoryPolicy = {
    ...stored,
    saleProductNoBomPolicy: form.saleProductNoBomPolicy,
    rawMaterialForecastEnabled: form.rawMaterialForecastEnabled,
    procurementWebhook: { url: url || null, enabled: form.webhookEnabled, ...(secret ? { secret } : {}) },
    productionCapacityHint: { enabled: units !== null, dailyOutputUnits: units, lineLabel: label || null },
  };
  return body;
}
