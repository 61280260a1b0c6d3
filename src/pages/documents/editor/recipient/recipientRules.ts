/*
 * Works out what the document editor asks about the recipient, and what a chosen customer or a
 * found registry record writes into those fields. The document type, with the corrected type where
 * one is known, gives the country regime, which narrows the customers offered and, when passed to
 * `recipientFlags`, the fields asked for. The functions that change the editor state copy the one
 * they get and fill the copy, so the caller has to store the result. Choosing a customer resets
 * the VAT lookup, and applying a record marks it done, which is one of the conditions for
 * registering a new customer.
 */
import { isGreekCountry } from '@/core/domain/countryRules';
import type { VatRegistryRecord } from '@/core/domain/vatLookup';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import type { Customer } from '@/core/types/customer';
import { COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE, isRetailReceiptType } from '../../types/documentTypes';
import { countryRegimeOf, isIntraCommunityCustomer, isThirdCountryCustomer, recipientCountryForType, type CountryRegime } from '../../types/recipientCountry';
import type { EditorFlags } from '../header/typeSelection';
import type { EditorState } from '../state/editorState';
import { text, wholeTaxOfficeCode } from '../state/editorState';
import { rowsOfPreset, type TaxesTotalsPreset } from '../totals/otherTaxes';

export type { CountryRegime };

/** The country regime of the recipient's fields; a correlated type's follows the document it corrects (`correctedType`, when known). */
export function countryRegime(type: string, correctedType?: string): CountryRegime {
  return countryRegimeOf(type, correctedType);
}

/** The regime places the recipient abroad: an intra-community or a third-country one (a correction's by the document it corrects). */
export function recipientAbroad(type: string, correctedType?: string): boolean {
  const regime = countryRegime(type, correctedType);
  // Any other regime counts as not abroad, so only these two values switch off the Greek fields.
  return regime === 'intra' || regime === 'third';
}

/**
 * Derived afresh from the state by `recipientFlags`; `receiptVariant` covers just the collection
 * and refund receipts, while `retailType` follows the wider retail test.
 */
export interface RecipientFlags {
  receiptVariant: boolean;
  retailType: boolean;
  fullGreekRecipient: boolean;
  nameRequired: boolean;
  vatNumberRequired: boolean;
  countryRequired: boolean;
  autoRegisterCustomerFromAade: boolean;
}

/**
 * `regime` is the recipient's country regime: a recipient the regime places abroad is never a full
 * Greek one (no tax office, profession or address asked), even while its country field is empty.
 */
export function recipientFlags(s: EditorState, flags: EditorFlags, storedCustomerCode?: unknown, regime?: CountryRegime): RecipientFlags {
  const type = s.documentType.trim();
  const receiptVariant = type === COLLECTION_RECEIPT_TYPE || type === REFUND_RECEIPT_TYPE;
  const retailType = isRetailReceiptType(type);
  // Without a `regime` argument this is false, and the country field alone then decides whether
  // the recipient is Greek.
  const abroad = regime === 'intra' || regime === 'third';
  const fullGreekRecipient = !flags.b2gProfile && !receiptVariant && !retailType && !abroad && isGreekCountry(s.country);
  // A retail type asks for a VAT number only under the B2G profile, and a collection or refund
  // receipt does not ask even then. Automatic registration needs a finished lookup, a VAT number,
  // and neither a chosen customer nor a code. When editing, a customer code already stored with
  // the document also blocks it, even if the code field has since been emptied.
  return {
    receiptVariant,
    retailType,
    fullGreekRecipient,
    nameRequired: !receiptVariant && !retailType,
    vatNumberRequired: !receiptVariant && (flags.b2gProfile || !retailType),
    countryRequired: !receiptVariant && !retailType,
    autoRegisterCustomerFromAade:
      fullGreekRecipient &&
      s.vatLookupDone &&
      s.selectedCustomerId.trim() === '' &&
      s.vatNumber.trim() !== '' &&
      s.customerCode.trim() === '' &&
      !(flags.editing && text(storedCustomerCode).trim() !== ''),
  };
}

/**
 * The company name wins; otherwise the first and last names are joined with blank parts dropped,
 * so a missing first name leaves no stray space. With none of the three the result is an empty
 * string.
 */
const nameOf = (c: Customer) => (c.company ?? '').trim() || [c.firstName, c.lastName].map((p) => (p ?? '').trim()).filter(Boolean).join(' ').trim();

export interface CustomerOption {
  value: string;
  label: string;
  searchText: string;
}

/** The customers the recipient choice offers for the type's country regime. */
export function offeredCustomers(customers: readonly Customer[] | undefined, type: string, correctedType?: string): CustomerOption[] {
  const regime = countryRegime(type, correctedType);
  // Customers without an id are dropped because the id becomes the option's value, and an empty
  // value means "no customer" in `chooseRecipientCustomer`. A regime other than the two foreign
  // ones offers the remaining customers unfiltered.
  return (customers ?? [])
    .filter((c) => c.id)
    .filter((c) => (regime === 'intra' ? isIntraCommunityCustomer(c) : regime === 'third' ? isThirdCountryCustomer(c) : true))
    .map((c) => {
      const company = (c.company ?? '').trim();
      const person = `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim();
      // The id is the last resort, for a customer with neither a person's name nor a company.
      const label = `${person}${company ? ` (${company})` : ''}`.trim() || company || String(c.id);
      return { value: String(c.id), label, searchText: [c.company, c.customerCode, c.vatNumber].filter((v) => v).join(' ') };
    });
}

/** The public bodies among the customers, by display name in Greek order. */
export function publicEntityList(customers: readonly Customer[] | undefined): Customer[] {
  const collator = new Intl.Collator('el');
  // `filter` makes a new array, so the in-place sort leaves the caller's list in its order.
  return (customers ?? []).filter((c) => c.isPublicEntity === true).sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
}

const t = (v: unknown) => text(v).trim();

/** A public body as the recipient, with its identifiers and the taxes template keyed to it. */
export function selectPublicEntity(s: EditorState, choice: string, entities: readonly Customer[], presets: readonly TaxesTotalsPreset[]): EditorState {
  const next: EditorState = { ...s, publicEntityChoice: choice };
  // With 'custom', or an id not among the entities, only the choice itself is recorded and the
  // recipient fields stay as they were.
  if (choice === 'custom') return next;
  const c = entities.find((e) => String(e.id) === String(choice));
  if (!c) return next;
  const name = nameOf(c);
  const address = t(c.address);
  const postalCode = t(c.postalCode);
  const city = t(c.city);
  const party = t(c.b2gAccountingCustomerPartyId);
  // Details the body lacks are written as empty text, so nothing of the previous recipient
  // survives in these fields; a missing country becomes 'GR'. Customer code, phone, e-mail and
  // profession are not written here: `chooseRecipientCustomer` sets them before it calls this
  // function.
  Object.assign(next, {
    selectedCustomerId: String(c.id),
    customerName: name,
    customerAddress: address,
    customerPostalCode: postalCode,
    customerCity: city,
    country: t(c.country) || 'GR',
    vatNumber: t(c.vatNumber),
    accountingCustomerPartyId: party,
    buyerOrgUnitName: t((c as Customer & { b2gBuyerOrgUnitName?: unknown }).b2gBuyerOrgUnitName),
    taxOffice: decodeHtmlEntities(text(c.taxOffice)),
    taxOfficeCode: wholeTaxOfficeCode(c.taxOfficeCode),
    counterInfo: { name, street: address, postalCode, city },
  });
  // An empty party id skips the search, so it can't match a template whose own id is empty.
  // Without a match the taxes already in the state are kept; with one, its rows replace them.
  const preset = party ? presets.find((p) => p.accountingCustomerPartyId === party) : undefined;
  if (preset) {
    next.taxesPresetChoice = preset.id;
    next.otherTaxes = rowsOfPreset(preset);
  }
  return next;
}

/** The customer choice of a new document from nothing. */
export function chooseRecipientCustomer(
  s: EditorState,
  rawId: string,
  flags: EditorFlags,
  customers: readonly Customer[] | undefined,
  presets: readonly TaxesTotalsPreset[],
  correctedType?: string,
): EditorState {
  const id = rawId.trim();
  // A change of customer drops the order link and the earlier lookup, so a lookup made for the
  // previous VAT number can't lead to an automatic registration for the new choice.
  let next: EditorState = { ...s, selectedCustomerId: id, receiptOrderId: '', lookedUpVat: null, vatLookupDone: false };
  // An empty id clears the recipient, but the country goes back to the one
  // `recipientCountryForType` gives for the type, starting from 'GR'.
  if (id === '') {
    Object.assign(next, {
      customerName: '', customerCode: '', customerPhone: '', customerEmail: '', customerAddress: '', customerCity: '',
      customerPostalCode: '', vatNumber: '', taxOffice: '', taxOfficeCode: '', profession: '',
      country: recipientCountryForType(s.documentType, 'GR', correctedType),
    });
    if (flags.b2gProfile) {
      Object.assign(next, { accountingCustomerPartyId: '', buyerOrgUnitName: '', buyerOrgUnitCode: '', counterInfo: { name: '', street: '', postalCode: '', city: '' }, publicEntityChoice: 'custom' });
    }
    return next;
  }
  const c = (customers ?? []).find((x) => String(x.id) === id);
  if (!c) return next;
  // These are set before the public-body branch because `selectPublicEntity` leaves code, phone,
  // e-mail and profession alone.
  Object.assign(next, {
    customerCode: text(c.customerCode),
    customerPhone: text(c.phone),
    customerEmail: text(c.email),
    taxOffice: decodeHtmlEntities(text(c.taxOffice)),
    taxOfficeCode: wholeTaxOfficeCode(c.taxOfficeCode),
    profession: decodeHtmlEntities(text(c.profession)),
  });
  // `publicEntityList` filters by the same flag, so this customer is found there and its taxes
  // template can be applied.
  if (flags.b2gProfile && c.isPublicEntity === true) {
    return selectPublicEntity(next, id, publicEntityList(customers), presets);
  }
  const name = nameOf(c);
  Object.assign(next, {
    customerName: name,
    customerAddress: text(c.address),
    customerCity: text(c.city),
    customerPostalCode: text(c.postalCode),
    country: recipientCountryForType(s.documentType, text(c.country) || 'GR', correctedType),
    vatNumber: text(c.vatNumber),
  });
  // A customer that is not a public body still fills the B2G fields, but under the 'custom' choice
  // and with no template applied.
  if (flags.b2gProfile) {
    next = {
      ...next,
      accountingCustomerPartyId: t(c.b2gAccountingCustomerPartyId),
      buyerOrgUnitName: t((c as Customer & { b2gBuyerOrgUnitName?: unknown }).b2gBuyerOrgUnitName),
      buyerOrgUnitCode: '',
      counterInfo: { name, street: t(c.address), postalCode: t(c.postalCode), city: t(c.city) },
      publicEntityChoice: 'custom',
    };
  }
  return next;
}

/** What a found registry record fills: only what it carries; never the code, phone, e-mail or country. */
export function applyVatLookup(s: EditorState, vat: string, record: VatRegistryRecord, flags: EditorFlags): EditorState {
  const next: EditorState = { ...s, lookedUpVat: vat.trim(), vatLookupDone: true, vatLookupBusy: false };
  // Empty values in the record count as absent, so they don't erase what the user has typed.
  const has = (v: unknown) => v !== null && v !== undefined && text(v) !== '';
  if (has(record.name)) next.customerName = text(record.name);
  if (has(record.doy)) next.taxOffice = text(record.doy);
  // The converted code is tested too: a raw value that yields no whole code would otherwise blank
  // the one in the state.
  if (has(record.taxOfficeCode) && wholeTaxOfficeCode(record.taxOfficeCode) !== '') next.taxOfficeCode = wholeTaxOfficeCode(record.taxOfficeCode);
  if (has(record.mainActivity)) next.profession = text(record.mainActivity);
  if (has(record.address)) next.customerAddress = text(record.address);
  if (has(record.city)) next.customerCity = text(record.city);
  if (has(record.postalCode)) {
    next.customerPostalCode = text(record.postalCode);
    // The spread keeps the name, street and city of `counterInfo` and replaces the postal code
    // alone.
    if (flags.b2gProfile) next.counterInfo = { ...next.counterInfo, postalCode: text(record.postalCode) };
  }
  return next;
}

export function vatLookupFoundText(record: VatRegistryRecord): string {
  const name = text(record.name).trim();
  return name
    ? `Βρέθηκε: ${name}. Στην αποθήκευση παραστατικού θα δημιουργηθεί πελάτης CRM (κωδικός) αν δεν υπάρχει ήδη με αυτό το ΑΦΜ.`
    : 'Τα πεδία ενημερώθηκαν. Στην αποθήκευση μπορεί να δημιουργηθεί πελάτης CRM αν δεν επιλέξατε από τη λίστα.';
}
