/*
 * Collects what still has to be filled in or corrected before a sales document may be saved. The
 * document type and the public-sector profile are first turned into flags, which then decide which
 * checks apply. Checks common to all types come first, then those skipped for collection and
 * refund receipts, including one pass over the lines, and finally the correlation and Taxfree
 * checks. Nothing stops at the first failure: messages pile up in one list, so the order of the
 * statements is the order the user sees.
 */
import type { SalesDocumentLine } from '../record/salesDocument';
import {
  COLLECTION_RECEIPT_TYPE,
  MARK_REQUIRED_TYPES,
  REFERENCE_REQUIRED_CREDIT_TYPES,
  REFUND_RECEIPT_TYPE,
  isDeliveryNoteType,
  isIntraCommunityType,
  isRetailReceiptType,
  isThirdCountryType,
} from '../types/documentTypes';
import { isGreekCountry } from '@/core/domain/countryRules';
import { isEuMemberCountry } from '../types/recipientCountry';
import { toNumberOr } from '../types/taxCodes';

/** A line as the editor holds it: numbers may still be the texts typed. */
export type DocumentValidationLine = Omit<Partial<SalesDocumentLine>, 'quantity' | 'unitPrice' | 'vatRate'> & {
  quantity?: number | string | null;
  unitPrice?: number | string | null;
  vatRate?: number | string | null;
};

/** What the editor hands to the check, as it holds it. */
export interface DocumentValidationInput {
  documentType: string;
  documentDate?: string | null;
  customerName?: string | null;
  customerCode?: string | null;
  vatNumber?: string | null;
  customerAddress?: string | null;
  taxOffice?: string | null;
  profession?: string | null;
  vatRate?: number | string | null;
  /**
   * Unlike the line figures this is never a text, and isNumber tests it without any conversion.
   */
  totalAmount?: number | null;
  lines: readonly DocumentValidationLine[];
  referencedDocumentId?: string | null;
  correlatedMark?: string | null;
  paymentMethod?: string | null;
  isB2gProfile?: boolean;
  series?: string | null;
  customerCountry?: string | null;
  specialInvoiceCategory?: string | null;
  officialDocumentNumber?: string | null;
  officialDocumentCountry?: string | null;
  allowMissingCustomerCodeForAadeAutoRegister?: boolean;
  /** The recipient's country regime places it abroad (an intra-community or third-country one, also a correction's): no tax office, profession or address is asked. */
  foreignRecipient?: boolean;
}

/**
 * Zero is not blank: String(0) is '0', so a price of 0 counts as given, while '   ' does not.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
/**
 * As a type guard it also narrows totalAmount, which allows the comparison with 0 in
 * amountMissing.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
/**
 * Two capital letters followed by 2 to 14 capitals or digits, so 4 to 16 characters in all.
 * DE812846792 fits, 812846792 does not. Spaces and small letters must be removed before the test.
 */
const INTERNATIONAL_VAT = /^[A-Z]{2}[A-Z0-9]{2,14}$/;

/** The Greek messages of what the document's type still requires, in the order of the checks; empty when it may be saved. */
export function validateSalesDocument(input: DocumentValidationInput): string[] {
  const messages: string[] = [];
  // The condition and message are both evaluated before the call, so a condition must be
  // computable even when the check does not apply.
  const add = (condition: boolean, message: string) => {
    if (condition) messages.push(message);
  };
  const type = input.documentType?.trim() ?? '';
  const isCollection = type === COLLECTION_RECEIPT_TYPE;
  const isRefund = type === REFUND_RECEIPT_TYPE;
  const isReceipt = isCollection || isRefund;
  const isDeliveryNote = isDeliveryNoteType(type);
  const b2g = input.isB2gProfile === true;
  // A retail receipt may leave the recipient out, but the public-sector profile cancels that, so
  // every test of !retail below covers such a receipt again.
  const retail = isRetailReceiptType(type) && !b2g;
  const greek = isGreekCountry(input.customerCountry ?? '');
  const inEu = isEuMemberCountry(input.customerCountry ?? '');
  // Only this local copy is normalised; the input is left unchanged. For example 'de 812 846 792'
  // becomes 'DE812846792'.
  const vat = String(input.vatNumber ?? '').trim().toUpperCase().replace(/\s+/g, '');
  // An empty number is excluded so that it yields the "required" message alone and not a second
  // one about its form.
  const vatLacksInternationalForm = vat !== '' && !INTERNATIONAL_VAT.test(vat);

  add(!retail && blank(input.customerName), 'Πελάτης / Επωνυμία είναι υποχρεωτικό.');
  add(blank(input.documentDate), 'Ημερομηνία παραστατικού είναι υποχρεωτική.');
  add(blank(input.series), 'Σειρά παραστατικού είναι υποχρεωτική.');
  add(!retail && blank(input.customerCountry), 'Χώρα λήπτη είναι υποχρεωτική.');
  add(!isDeliveryNote && blank(input.paymentMethod), 'Τρόπος πληρωμής είναι υποχρεωτικός.');
  // Stricter than the total check for other documents: a receipt needs more than 0, whereas
  // elsewhere a total of 0 is accepted.
  const amountMissing = !isNumber(input.totalAmount) || !(input.totalAmount > 0);
  add(isRefund && amountMissing, 'Ποσό επιστροφής είναι υποχρεωτικό (θετικός αριθμός).');
  add(isCollection && amountMissing, 'Ποσό εισπραξής είναι υποχρεωτικό (θετικός αριθμός).');

  // The two receipts record only money, so code, VAT number, rate, total and lines are not asked
  // of them. Checks that must hold for receipts too belong outside this block.
  if (!isReceipt) {
    add(
      !retail && !b2g && blank(input.customerCode) && input.allowMissingCustomerCodeForAadeAutoRegister !== true,
      'Κωδικός πελάτη είναι υποχρεωτικός.',
    );
    add(!retail && blank(input.vatNumber), 'ΑΦΜ είναι υποχρεωτικός.');
    if (isIntraCommunityType(type)) {
      add(greek, 'Για ενδοκοινοτικό παραστατικό (1.2/2.2) η χώρα λήπτη δεν μπορεί να είναι GR.');
      add(vatLacksInternationalForm, 'Για ενδοκοινοτικό παραστατικό ο ΑΦΜ λήπτη πρέπει να είναι ενδοκοινοτικός (π.χ. DE812846792).');
    }
    if (isThirdCountryType(type)) {
      add(greek, 'Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη δεν μπορεί να είναι GR.');
      add(inEu, 'Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη πρέπει να είναι εκτός ΕΕ.');
      add(vatLacksInternationalForm, 'Για παραστατικό τρίτων χωρών ο ΑΦΜ λήπτη πρέπει να είναι διεθνής (π.χ. GB181423032).');
    }
    // An empty country also counts as Greek, so these three fields are asked until a foreign
    // country is chosen, unless foreignRecipient is set.
    if (!retail && !b2g && greek && input.foreignRecipient !== true) {
      add(blank(input.customerAddress), 'Διεύθυνση είναι υποχρεωτική.');
      add(blank(input.taxOffice), 'ΔΟΥ είναι υποχρεωτική.');
      add(blank(input.profession), 'Επαγγελμα εταιρείας είναι υποχρεωτικό.');
    }
    add(!b2g && !isDeliveryNote && !isNumber(input.vatRate), 'Ποσοστό ΦΠΑ είναι υποχρεωτικό.');
    add(!isNumber(input.totalAmount), 'Συνολικό ποσό είναι υποχρεωτικό.');
    add(input.lines.length === 0, 'Προσθέστε τουλάχιστον μία γραμμή.');
    // The fallback 24 keeps a document without a rate from also producing exemption messages for
    // its lines; the absent rate has been reported just above.
    const documentRate = toNumberOr(input.vatRate, 24);
    input.lines.forEach((line, i) => {
      const n = i + 1;
      add(blank(line.description), `Γραμμή ${n}: Περιγραφή είναι υποχρεωτική.`);
      // A field cleared in the editor holds the empty text: it counts as absent.
      const quantity = blank(line.quantity) ? undefined : toNumberOr(line.quantity, Number.NaN);
      add(quantity === undefined || quantity <= 0, `Γραμμή ${n}: Ποσότητα πρέπει να είναι θετικός αριθμός.`);
      // Only absence is refused, so 0 is a valid price for a free item.
      add(blank(line.unitPrice), `Γραμμή ${n}: Τιμή μονάδας είναι υποχρεωτική.`);
      // A line without its own rate inherits the document's. With a document rate of 0 such a line
      // therefore needs an exemption reason, while a line rate of 24 does not.
      const lineRate = toNumberOr(line.vatRate, documentRate);
      add(!isDeliveryNote && lineRate === 0 && blank(line.vatExemptionReason), `Γραμμή ${n}: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.`);
    });
  }

  // Either of the two links is enough, so the message appears only when both are blank. This and
  // the checks below run for receipts as well.
  add(
    REFERENCE_REQUIRED_CREDIT_TYPES.includes(type) && blank(input.referencedDocumentId) && blank(input.correlatedMark),
    'Πιστωτικό τιμολόγιο απαιτεί είτε αναφορά σε αρχικό παραστατικό είτε MARK συσχέτισης.',
  );
  add(MARK_REQUIRED_TYPES.includes(type) && blank(input.correlatedMark), `Το ${type} απαιτεί MARK συσχετιζόμενου παραστατικού.`);
  const taxfree = input.specialInvoiceCategory === 'Taxfree';
  add(taxfree && blank(input.officialDocumentNumber), 'Taxfree: αριθμός επίσημου εγγράφου είναι υποχρεωτικός.');
  add(taxfree && blank(input.officialDocumentCountry), 'Taxfree: χώρα έκδοσης επίσημου εγγράφου είναι υποχρεωτική.');
  return messages;
}
