/*
 * Pins down which messages validateSalesDocument returns, and in which order, for sales, credit,
 * retail, delivery and money-receipt documents. The cases start from one complete document and
 * change a few fields through messagesOf, so an expected list shows the effect of just those
 * fields. Lists are compared whole with toEqual, so an extra, absent or reordered message fails
 * the test. The last block feeds the demo server's customer records through the same check, so
 * that the demo data stays usable for export invoices.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../../../demo-api/src/routeTesting.ts';
import { validateSalesDocument, type DocumentValidationInput } from './validateSalesDocument';

/**
 * One unit at 10 with 24% VAT gives the 12.4 used as totalAmount below. The validator does not
 * compare the total with the lines, so cases may replace either one alone.
 */
const line = { description: 'Δάπεδο', quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24 };

/** A 1.1 to a Greek company that passes every check. */
const complete: DocumentValidationInput = {
  documentType: '1.1',
  documentDate: '2025-06-10',
  series: 'Α',
  customerName: 'Αλεξίου Α.Ε.',
  customerCode: 'ΠΕΛ-1',
  vatNumber: '094512378',
  customerAddress: 'Μοναστηρίου 1',
  taxOffice: 'Δ ΘΕΣΣΑΛΟΝΙΚΗΣ',
  profession: 'Εμπόριο',
  customerCountry: 'GR',
  paymentMethod: 'Μετρητά',
  vatRate: 24,
  totalAmount: 12.4,
  lines: [line],
};

/**
 * The spread lets an explicit undefined, null or empty text in over replace the complete value,
 * which is how a case removes a field. A given lines array replaces the whole list and is not
 * merged with it.
 */
const messagesOf = (over: Partial<DocumentValidationInput>) => validateSalesDocument({ ...complete, ...over });

describe('validateSalesDocument', () => {
  it('passes a complete document', () => {
    expect(validateSalesDocument(complete)).toEqual([]);
  });

  // The empty country is blank, which gives the first message, and isGreekCountry also accepts it,
  // which gives the second. The VAT number has its DE prefix, so no third message about its form
  // appears.
  it('a 1.2 with an empty country counts it missing and Greek', () => {
    expect(messagesOf({ documentType: '1.2', customerCountry: '', vatNumber: 'DE812846792' })).toEqual([
      'Χώρα λήπτη είναι υποχρεωτική.',
      'Για ενδοκοινοτικό παραστατικό (1.2/2.2) η χώρα λήπτη δεν μπορεί να είναι GR.',
    ]);
  });

  // The first number is upper-cased and stripped of spaces to DE812846792 before the pattern is
  // tried. The second lacks the two letters. The empty one gives only the "required" message,
  // because the form check skips an empty number.
  it.each([
    ['de 812 846 792', []],
    ['812846792', ['Για ενδοκοινοτικό παραστατικό ο ΑΦΜ λήπτη πρέπει να είναι ενδοκοινοτικός (π.χ. DE812846792).']],
    ['', ['ΑΦΜ είναι υποχρεωτικός.']],
  ])('a 1.2 to DE with VAT number %j: %j', (vatNumber, messages) => {
    // A foreign recipient needs no address, tax office or profession.
    expect(messagesOf({ documentType: '1.2', customerCountry: 'DE', vatNumber, customerAddress: '', taxOffice: '', profession: '' })).toEqual(messages);
  });

  // The address is empty in all three rows, but only the Greek one asks for it: FR and US are not
  // Greek. The tax office and profession keep their complete values, so they stay silent for
  // Ελλάδα too.
  it.each([
    ['FR', ['Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη πρέπει να είναι εκτός ΕΕ.']],
    ['US', []],
    ['Ελλάδα', ['Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη δεν μπορεί να είναι GR.', 'Διεύθυνση είναι υποχρεωτική.']],
  ])('a 1.3 to %j: %j', (customerCountry, messages) => {
    expect(messagesOf({ documentType: '1.3', customerCountry, vatNumber: 'US123456', customerAddress: '' })).toEqual(messages);
  });

  it('an 11.1 needs no recipient, but in the public-sector profile a name, a country and a VAT number', () => {
    // Everything about the recipient is emptied at once, so the two calls differ only in the
    // profile flag. The flag switches off the retail exemption, yet customer code, address, tax
    // office and profession stay optional because those checks are skipped for the profile.
    const bare = { documentType: '11.1', customerName: '', customerCountry: '', customerCode: '', vatNumber: '', customerAddress: '', taxOffice: '', profession: '' };
    expect(messagesOf(bare)).toEqual([]);
    expect(messagesOf({ ...bare, isB2gProfile: true })).toEqual([
      'Πελάτης / Επωνυμία είναι υποχρεωτικό.',
      'Χώρα λήπτη είναι υποχρεωτική.',
      'ΑΦΜ είναι υποχρεωτικός.',
    ]);
  });

  it('a Greek 1.1 needs address, tax office and profession unless public-sector', () => {
    // The three kinds of blank are mixed on purpose: a single space, an empty text and null must
    // all count as not filled in.
    const bare = { customerAddress: ' ', taxOffice: '', profession: null };
    expect(messagesOf(bare)).toEqual(['Διεύθυνση είναι υποχρεωτική.', 'ΔΟΥ είναι υποχρεωτική.', 'Επαγγελμα εταιρείας είναι υποχρεωτικό.']);
    expect(messagesOf({ ...bare, isB2gProfile: true, customerCode: '' })).toEqual([]);
  });

  // Both calls leave the code empty, and only the flag differs. The flag must be exactly true to
  // lift the requirement.
  it('a missing customer code is allowed when the server registers the recipient', () => {
    expect(messagesOf({ customerCode: '' })).toEqual(['Κωδικός πελάτη είναι υποχρεωτικός.']);
    expect(messagesOf({ customerCode: '', allowMissingCustomerCodeForAadeAutoRegister: true })).toEqual([]);
  });

  // An amount of 0 is a number but not above 0, so it counts as not given. The empty lines, VAT
  // rate and customer code add nothing, since those checks are skipped for the two receipt types.
  it('a collection receipt of 0 without lines gives only its amount message', () => {
    expect(
      validateSalesDocument({ ...complete, documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 0, lines: [], vatRate: undefined, customerCode: '' }),
    ).toEqual(['Ποσό εισπραξής είναι υποχρεωτικό (θετικός αριθμός).']);
    expect(messagesOf({ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: undefined, lines: [] })).toEqual([
      'Ποσό επιστροφής είναι υποχρεωτικό (θετικός αριθμός).',
    ]);
  });

  it('three lines without description are numbered 1 to 3', () => {
    expect(messagesOf({ lines: [1, 2, 3].map(() => ({ ...line, description: ' ' })) })).toEqual([
      'Γραμμή 1: Περιγραφή είναι υποχρεωτική.',
      'Γραμμή 2: Περιγραφή είναι υποχρεωτική.',
      'Γραμμή 3: Περιγραφή είναι υποχρεωτική.',
    ]);
  });

  it('checks each line whole before the next', () => {
    expect(
      messagesOf({
        lines: [
          { description: '', quantity: 0, unitPrice: undefined, vatRate: 0 },
          { description: 'Β', quantity: '', unitPrice: '0', vatRate: 0, vatExemptionReason: 'no_vat_article_5' },
          { description: 'Γ', quantity: '-1', unitPrice: 0, vatRate: 24 },
        ],
      }),
    ).toEqual([
      'Γραμμή 1: Περιγραφή είναι υποχρεωτική.',
      'Γραμμή 1: Ποσότητα πρέπει να είναι θετικός αριθμός.',
      'Γραμμή 1: Τιμή μονάδας είναι υποχρεωτική.',
      'Γραμμή 1: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.',
      'Γραμμή 2: Ποσότητα πρέπει να είναι θετικός αριθμός.',
      'Γραμμή 3: Ποσότητα πρέπει να είναι θετικός αριθμός.',
    ]);
  });

  // The line's own rate wins over the document's: 0 against 24 needs a reason. Without a line rate
  // the document's counts, so undefined against 0 needs one as well. With neither, the line falls
  // back to 24 and only the document's rate is reported. The text '0,0' is read with a decimal
  // comma as 0.
  it.each([
    [{ vatRate: 0 }, 24, ['Γραμμή 1: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.']],
    [{ vatRate: 0, vatExemptionReason: 'no_vat_article_5' }, 24, []],
    [{ vatRate: undefined }, 0, ['Γραμμή 1: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.']],
    [{ vatRate: undefined }, undefined, ['Ποσοστό ΦΠΑ είναι υποχρεωτικό.']],
    [{ vatRate: '0,0' }, 24, ['Γραμμή 1: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.']],
  ])('line rate %j with document rate %j', (rate, vatRate, messages) => {
    expect(messagesOf({ vatRate, lines: [{ ...line, ...rate }] })).toEqual(messages);
  });

  // The profile drops the VAT rate message but not the payment method. The latter comes before the
  // VAT number in the list because the checks shared with receipts run first.
  it('an 11.1 standard and in the public-sector profile', () => {
    const retail = { documentType: '11.1', customerName: '', customerCode: '', vatNumber: '', customerCountry: '', paymentMethod: '', vatRate: undefined };
    expect(messagesOf(retail)).toEqual(['Τρόπος πληρωμής είναι υποχρεωτικός.', 'Ποσοστό ΦΠΑ είναι υποχρεωτικό.']);
    expect(messagesOf({ ...retail, isB2gProfile: true })).toEqual([
      'Πελάτης / Επωνυμία είναι υποχρεωτικό.',
      'Χώρα λήπτη είναι υποχρεωτική.',
      'Τρόπος πληρωμής είναι υποχρεωτικός.',
      'ΑΦΜ είναι υποχρεωτικός.',
    ]);
  });

  // The 0% line has no exemption reason and still passes, because a delivery note is excused from
  // that check as well as from the payment method and the document's rate.
  it('a 9.3 without payment method and VAT rate passes checks 5, 17 and 23', () => {
    expect(messagesOf({ documentType: '9.3', paymentMethod: null, vatRate: undefined, lines: [{ ...line, vatRate: 0 }] })).toEqual([]);
  });

  // For 5.1 and ΠΙΣΤΩΤΙΚΟ either a referenced document or a MARK is enough. For 11.4 the reference
  // sd_1 does not help, because only the MARK counts. A MARK of one space is treated as empty.
  it.each([
    ['5.1', { correlatedMark: '400001', referencedDocumentId: '' }, []],
    ['5.1', { correlatedMark: ' ', referencedDocumentId: null }, ['Πιστωτικό τιμολόγιο απαιτεί είτε αναφορά σε αρχικό παραστατικό είτε MARK συσχέτισης.']],
    ['ΠΙΣΤΩΤΙΚΟ', { referencedDocumentId: 'sd_1' }, []],
    ['11.4', { referencedDocumentId: 'sd_1' }, ['Το 11.4 απαιτεί MARK συσχετιζόμενου παραστατικού.']],
    ['1.6', { correlatedMark: '' }, ['Το 1.6 απαιτεί MARK συσχετιζόμενου παραστατικού.']],
    ['2.4', { correlatedMark: ' ' }, ['Το 2.4 απαιτεί MARK συσχετιζόμενου παραστατικού.']],
    ['2.4', { correlatedMark: '400001' }, []],
  ])('credit %j with %j', (documentType, refs, messages) => {
    expect(messagesOf({ documentType, ...refs })).toEqual(messages);
  });

  it('a Taxfree sale needs the official document; a receipt still gets these checks', () => {
    expect(messagesOf({ specialInvoiceCategory: 'Taxfree', officialDocumentNumber: '', officialDocumentCountry: '' })).toEqual([
      'Taxfree: αριθμός επίσημου εγγράφου είναι υποχρεωτικός.',
      'Taxfree: χώρα έκδοσης επίσημου εγγράφου είναι υποχρεωτική.',
    ]);
    // The receipt skips the customer and line checks, but date and series are tested before that
    // branch and Taxfree after it. The document number AB1 is given, so only the issuing country
    // is reported.
    expect(
      messagesOf({ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 5, lines: [], specialInvoiceCategory: 'Taxfree', officialDocumentNumber: 'AB1', officialDocumentCountry: '', series: '', documentDate: '' }),
    ).toEqual(['Ημερομηνία παραστατικού είναι υποχρεωτική.', 'Σειρά παραστατικού είναι υποχρεωτική.', 'Taxfree: χώρα έκδοσης επίσημου εγγράφου είναι υποχρεωτική.']);
  });

  // The complete customer data stays in place, so only the total and the line count can fail. With
  // an empty list the per-line loop adds nothing.
  it('a document without lines or total', () => {
    expect(messagesOf({ lines: [], totalAmount: undefined })).toEqual(['Συνολικό ποσό είναι υποχρεωτικό.', 'Προσθέστε τουλάχιστον μία γραμμή.']);
  });
});

describe('the demo’s third-country customers', () => {
  const { api } = withDemoServer();

  it('carry tax numbers in the international form an export invoice (1.3) takes', async () => {
    const { body } = await api('/customers?isThirdCountry=true&limit=100');
    const customers = body.customers as Array<{ company: string; vatNumber: string; country: string }>;
    // Without this check an empty answer would let the test pass, since filtering no customers
    // also gives an empty list.
    expect(customers.length).toBeGreaterThan(0);
    // The line has 0% with a reason, so it cannot cause a message itself. What remains is the
    // customer's own VAT number and country, and a Greek or EU country would be caught here too.
    const refused = customers.filter((c) => messagesOf({ documentType: '1.3', vatNumber: c.vatNumber, customerCountry: c.country, lines: [{ ...line, vatRate: 0, vatExemptionReason: 'no_vat_article_24_old19' }] }).length > 0);
    // Comparing readable texts rather than a count makes a failure name the company, number and
    // country concerned.
    expect(refused.map((c) => `${c.company}: ${c.vatNumber} (${c.country})`)).toEqual([]);
  });
});
