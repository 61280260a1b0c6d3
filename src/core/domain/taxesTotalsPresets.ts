/** A public-sector tax template of the invoicing policy: it fills a B2G document's taxes totals. */
export interface TaxesTotalsPreset {
  id: string;
  name: string;
  accountingCustomerPartyId?: string;
  taxes: Array<{ id: number; taxType: number; taxCategory: number; ublMultiplierFactor?: number; ublTaxCategory?: string }>;
}

const plain = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function finiteOrNone(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) && String(value).trim() !== '' ? n : undefined;
}

/**
 * The templates of an invoicing policy as every screen reads them (the policy tab and the document
 * editor alike): code, name and identifier trimmed; a line only with a finite id, type and category;
 * a template only with a code, a name and at least one line left.
 */
export function readTaxesTotalsPresets(invoicingPolicy: unknown): TaxesTotalsPreset[] {
  const list = plain(plain(invoicingPolicy).b2g).taxesTotalsPresets;
  const presets: TaxesTotalsPreset[] = [];
  for (const raw of Array.isArray(list) ? list : []) {
    const p = plain(raw);
    const id = typeof p.id === 'string' || typeof p.id === 'number' ? String(p.id).trim() : '';
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    const party = typeof p.accountingCustomerPartyId === 'string' ? p.accountingCustomerPartyId.trim() : '';
    const taxes = (Array.isArray(p.taxes) ? p.taxes : []).flatMap((rawTax) => {
      const t = plain(rawTax);
      const [tid, type, category] = [finiteOrNone(t.id), finiteOrNone(t.taxType), finiteOrNone(t.taxCategory)];
      if (tid === undefined || type === undefined || category === undefined) return [];
      const factor = finiteOrNone(t.ublMultiplierFactor);
      const ublCategory = typeof t.ublTaxCategory === 'string' ? t.ublTaxCategory.trim() : '';
      return [{ id: tid, taxType: type, taxCategory: category, ...(factor === undefined ? {} : { ublMultiplierFactor: factor }), ...(ublCategory ? { ublTaxCategory: ublCategory } : {}) }];
    });
    if (!id || !name || taxes.length === 0) continue;
    presets.push({ id, name, ...(party ? { accountingCustomerPartyId: party } : {}), taxes });
  }
  return presets;
}
