import { getApiErrorMessage } from '@/core/api/errors';
import { vatLookupAPI } from '@/core/api/services/vatLookupAPI';

/** The tax registry's data of one tax number, as the server's lookup answer carries it. */
export interface VatRegistryRecord {
  name?: string | null;
  doy?: string | null;
  taxOfficeCode?: number | string | null;
  mainActivity?: string | null;
  address?: string | null;
  city?: string | null;
  postalCode?: string | null;
}

export type VatLookupResult = { ok: true; data: VatRegistryRecord } | { ok: false; message: string };

export const VAT_LENGTH_MESSAGE = 'Ο ΑΦΜ πρέπει να αποτελείται από 9 ψηφία.';

/** Never throws: a wrong length, an unknown number or a failure all come back as a Greek message. */
export async function lookupVatNumber(vat: unknown): Promise<VatLookupResult> {
  const trimmed = typeof vat === 'string' ? vat.trim() : '';
  if (!/^[0-9]{9}$/.test(trimmed)) return { ok: false, message: VAT_LENGTH_MESSAGE };
  try {
    const res = await vatLookupAPI.lookup(trimmed);
    const data = (res.data as { data?: VatRegistryRecord | null } | null | undefined)?.data;
    if (data) return { ok: true, data };
    return { ok: false, message: 'Δεν βρέθηκαν στοιχεία για αυτόν τον ΑΦΜ.' };
  } catch (error) {
    return { ok: false, message: getApiErrorMessage(error, 'Σφάλμα κατά την αναζήτηση ΑΦΜ.') };
  }
}

export interface VatLookupFields {
  company?: string;
  taxOffice?: string;
  taxOfficeCode?: string;
  profession?: string;
  address?: string;
  city?: string;
  postalCode?: string;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The form fields a registry record fills; a field the record lacks is left out. */
export function vatLookupToCustomerFields(record: VatRegistryRecord): VatLookupFields {
  const out: VatLookupFields = {};
  if (filled(record.name)) out.company = record.name;
  if (filled(record.doy)) out.taxOffice = record.doy;
  const code = record.taxOfficeCode;
  if (code !== null && code !== undefined && code !== '') {
    const n = Number(code);
    if (Number.isFinite(n)) out.taxOfficeCode = String(Math.trunc(n));
  }
  if (filled(record.mainActivity)) out.profession = record.mainActivity;
  if (filled(record.address)) out.address = record.address;
  if (filled(record.city)) out.city = record.city;
  if (filled(record.postalCode)) out.postalCode = record.postalCode;
  return out;
}
