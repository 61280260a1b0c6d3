/*
 * Checks the plain rules behind the attachment cards and the supplier invoice form, with no
 * rendering and no server. Tables of cases pin the order in which fallbacks and refusals apply,
 * which is where a harmless looking change would show first. The form cases follow one path:
 * reading to form, form to duplicate check, form to refusal and form to the body sent.
 */
import { describe, expect, it } from 'vitest';
import { NO_DUPLICATE } from '@/pages/documents';
import { cardEntityDisplayName, copiedToCardText, extractSearchResults, type AttachmentCardTarget, type CardItem } from './attachmentCardRules';
import { EMPTY_SUPPLIER_INVOICE_FORM, formOfAnalysis, freightLine, invoiceCheckBody, supplierInvoiceBody, supplierInvoiceRefusal } from './supplierInvoiceForm';

describe('cards', () => {
  // The supplier rows show that company is not used as a fallback for that target. For the others
  // a blank company counts as missing, so " " with " Ελένη " gives the trimmed person's name, and
  // an empty last name leaves no trailing space.
  it.each<[AttachmentCardTarget, CardItem, string]>([
    ['supplier', { name: 'Χρώματα Α.Ε.', company: 'x' }, 'Χρώματα Α.Ε.'],
    ['supplier', { company: 'x' }, 'Προμηθευτής'],
    ['customer', { company: '  ΜΑΥΡΙΔΗΣ  ', firstName: 'Ε' }, 'ΜΑΥΡΙΔΗΣ'],
    ['lead', { company: ' ', firstName: ' Ελένη ', lastName: '' }, 'Ελένη'],
    ['user', { firstName: 'Σοφία', lastName: 'Αντωνίου' }, 'Σοφία Αντωνίου'],
    ['personnel', { email: ' a@b.gr ' }, 'a@b.gr'],
    ['customer', {}, 'Χωρίς όνομα'],
  ])('cardEntityDisplayName(%s, %j) is %s', (target, item, name) => expect(cardEntityDisplayName(target, item)).toBe(name));

  // A list under the named key wins over data, and a value there that is not an array is passed
  // over. The last two rows fix the limits: lists nested inside data are not searched, and a bare
  // array gives an empty result.
  it.each([
    [{ suppliers: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }]],
    [{ suppliers: 'no', data: [{ id: 2 }] }, [{ id: 2 }]],
    [{ data: { suppliers: [] } }, []],
    [[{ id: 3 }], []],
  ])('extractSearchResults(%j) is %j', (body, list) => expect(extractSearchResults(body, ['suppliers'])).toEqual(list));

  it('names the card in lower case in the copy message', () => {
    expect(copiedToCardText('a.pdf', 'lead', 'Ελένη')).toBe('«a.pdf» αντιγράφηκε στην καρτέλα υποψήφιου «Ελένη». Η διαγραφή του email δεν το σβήνει.');
  });
});

describe('the supplier invoice form', () => {
  // Passes every refusal check as it stands, so a case fails only for the fields it overrides.
  const filled = { ...EMPTY_SUPPLIER_INVOICE_FORM, supplierName: 'Χρώματα', invoiceNumber: 'Α-1', date: '2026-12-27', amount: '310' };
  // A duplicate on display and not yet confirmed.
  const shown = { ...NO_DUPLICATE, duplicate: { id: 'pe_1', message: 'Υπάρχει ήδη.' }, rememberedId: 'pe_1' };

  // The first row breaks three rules at once and gets the date's title, which proves the order;
  // the second does the same for amount before duplicate. "0" is a readable figure but not a
  // positive one, so it counts as missing, while "abc" and "1.500" cannot be read for sure.
  // "1.234,56" passes because its two separators leave one meaning.
  it.each([
    [{ date: '', amount: '0' }, shown, 'Λείπει η ημερομηνία'],
    [{ amount: '0' }, shown, 'Λείπει το ποσό'],
    [{ amount: '' }, NO_DUPLICATE, 'Λείπει το ποσό'],
    [{ amount: 'abc' }, NO_DUPLICATE, 'Σφάλμα'],
    [{ amount: '1.500' }, NO_DUPLICATE, 'Σφάλμα'],
    [{ vatAmount: '24 €' }, NO_DUPLICATE, 'Σφάλμα'],
    [{ amount: '1.234,56' }, NO_DUPLICATE, null],
    [{}, shown, 'Διπλό παραστατικό'],
    [{}, { ...shown, confirmed: true }, null],
    [{}, NO_DUPLICATE, null],
  ])('with %j and a duplicate %j the filing is refused by %s', (over, duplicate, title) =>
    expect(supplierInvoiceRefusal({ ...filled, ...over }, duplicate)?.title ?? null).toBe(title),
  );

  it('lays the reading over the blank form and sends it whole with the three filing fields', () => {
    // The unknown key is dropped and the cast gets it past the type. The amount 310 becomes
    // "310,00" in the form and goes back out as "310" in the body; freight keeps its number type.
    const form = formOfAnalysis({ draft: { supplierName: 'Χρώματα', amount: 310, freight: 12.5, lines: [{ description: 'Βερνίκι' }], bogus: 'x' } as never });
    expect(form).toEqual({ ...EMPTY_SUPPLIER_INVOICE_FORM, supplierName: 'Χρώματα', amount: '310,00', freight: 12.5, lines: [{ description: 'Βερνίκι' }] });
    expect(supplierInvoiceBody(form, { ...shown, confirmed: true }, null, true)).toEqual({ ...form, amount: '310', createSupplier: true, confirmDuplicate: true, confirmDuplicateId: 'pe_1' });
    // A name of spaces creates no supplier even though the box is ticked.
    expect(supplierInvoiceBody({ ...form, supplierName: '   ' }, NO_DUPLICATE, null, true)).toMatchObject({ createSupplier: false, confirmDuplicate: false });
    // Without a duplicate the id is absent from the body altogether, not sent as empty. A known
    // supplier also overrides the tick.
    expect(supplierInvoiceBody(form, NO_DUPLICATE, 'Χρώματα', true)).not.toHaveProperty('confirmDuplicateId');
    expect(supplierInvoiceBody(form, NO_DUPLICATE, 'Χρώματα', true).createSupplier).toBe(false);
  });

  // A supplier name is always needed. Beyond that either the invoice number or the date with an
  // amount is enough: a blank number with an empty amount sends nothing, and a number alone is
  // sent with its spaces trimmed.
  it.each([
    [{ supplierName: ' ' }, null],
    [{ invoiceNumber: ' ', amount: '' }, null],
    [{ invoiceNumber: '', date: '2026-12-27', amount: '310' }, { supplierName: 'Χρώματα', supplierInvoiceNumber: '', date: '2026-12-27', amount: '310' }],
    [{ supplierName: ' Χρώματα ', invoiceNumber: ' Α-1 ', amount: '' }, { supplierName: 'Χρώματα', supplierInvoiceNumber: 'Α-1', date: '2026-12-27', amount: '' }],
  ])('the check of %j sends %j', (over, body) => expect(invoiceCheckBody({ ...filled, ...over })).toEqual(body));

  // Zero and a missing value read the same; a real figure is printed as it came, with its decimal
  // point.
  it.each([
    [12.5, 'Μεταφορικά: 12.5 €'],
    [0, 'Μεταφορικά: κενά'],
    [undefined, 'Μεταφορικά: κενά'],
  ])('freight %s reads %s', (freight, text) => expect(freightLine(freight)).toBe(text));
});
