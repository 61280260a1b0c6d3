/*
 * Fixes the rules by which a loosely typed document becomes the record the PDF renderer takes. The
 * first group covers the balances before and after a document; the second covers defaults, the
 * precedence between the document and its order, and the reading of the public-body payload. All
 * cases call the functions directly with plain objects.
 */
import { describe, expect, it } from 'vitest';
import { documentBalances, toPrintableSalesDocument } from './toPrintableSalesDocument';

describe('documentBalances', () => {
  // With 100 before and a total of 30, a sale on credit gives 130, a credit note 70 and a cash
  // sale 100. In the order case nothing is stored, so the balance before is 140 - 40 = 100, and
  // the one after is 140 because the order's open 40 is added back, not the total of 30. The last
  // row needs rounding, since 0.1 + 0.2 is not exactly 0.3 in floating point.
  it.each([
    ['a credit note on credit lowers the balance', { documentType: '5.1', paymentMethod: 'Επί πιστώσει', previousBalance: 100, totalAmount: 30 }, { previousBalance: 100, newBalance: 70 }],
    ['an invoice on credit raises it', { documentType: '1.1', paymentMethod: 'Επί πιστώσει', previousBalance: 100, totalAmount: 30 }, { previousBalance: 100, newBalance: 130 }],
    ['an invoice paid in cash leaves it', { documentType: '1.1', paymentMethod: 'Μετρητά', previousBalance: 100, totalAmount: 30 }, { previousBalance: 100, newBalance: 100 }],
    ['a reference to another document counts as a credit', { documentType: '1.1', paymentMethod: 'Επί πιστώσει', previousBalance: 100, totalAmount: 30, referencedDocumentId: 'sd0' }, { previousBalance: 100, newBalance: 70 }],
    ['a lower-case credit type counts', { documentType: 'πιστωτικο', paymentMethod: 'Επί πιστώσει', previousBalance: 10, totalAmount: 2.5 }, { previousBalance: 10, newBalance: 7.5 }],
    ['a refund receipt raises it whatever its payment', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', paymentMethod: 'Μετρητά', previousBalance: 100, totalAmount: 30 }, { previousBalance: 100, newBalance: 130 }],
    ['a stored new balance wins', { documentType: '1.1', previousBalance: 100, newBalance: 5, totalAmount: 30 }, { previousBalance: 100, newBalance: 5 }],
    [
      'from the order: outstanding less remaining before, the balance with the order after',
      { documentType: '1.1', paymentMethod: 'Επί πιστώσει', orderId: 'or1', totalAmount: 30, order: { id: 'or1', remainingAmount: 40, customer: { outstandingBalance: 140 } } },
      { previousBalance: 100, newBalance: 140 },
    ],
    ['blank text is no balance', { documentType: '1.1', previousBalance: '  ', totalAmount: 30 }, {}],
    ['no total, no new balance', { documentType: '1.1', previousBalance: 100 }, { previousBalance: 100 }],
    ['rounded to the cent', { documentType: '1.1', paymentMethod: 'Επί πιστώσει', previousBalance: 0.1, totalAmount: 0.2 }, { previousBalance: 0.1, newBalance: 0.3 }],
  ])('%s', (_case, d, expected) => {
    expect(documentBalances(d)).toEqual(expected);
  });
});

describe('toPrintableSalesDocument', () => {
  // Only `createdAt` is given, so it also has to serve as the document date.
  it('fills the renderer’s defaults for an unsaved document', () => {
    const p = toPrintableSalesDocument({ createdAt: '2025-05-02' });
    expect(p).toMatchObject({
      id: 'local-preview',
      documentNumber: '',
      documentType: 'ΤΙΜΟΛΟΓΙΟ',
      documentDate: '2025-05-02',
      itemsJson: '[]',
      subtotal: 0,
      totalAmount: 0,
      vatRate: 24,
      isPublicEntity: false,
      b2gAccountingCustomerPartyId: null,
      myDataMark: null,
    });
    // The key must be missing altogether, not null: an unknown balance is different from a balance
    // of zero.
    expect(p).not.toHaveProperty('previousBalance');
  });

  // Zero is a real rate and has to survive; the default of 24 is for a missing or unreadable value
  // only.
  it.each([
    [0, 0],
    ['13', 13],
    [undefined, 24],
    ['x', 24],
  ])('a VAT rate of %j prints as %j', (vatRate, expected) => {
    expect(toPrintableSalesDocument({ id: 'a', vatRate }).vatRate).toBe(expected);
  });

  // Both sources are filled where they compete: the order's company beats the document's
  // `customerName`, and the referenced document's own number 'Y-2' beats the copied 'X-1'. The
  // numeric type 7 comes out as text, and the order's QR address also fills the provider's invoice
  // address because the document has neither.
  it('takes the public body’s fields from the payload and the recipient from the order', () => {
    const p = toPrintableSalesDocument({
      id: 'sd1',
      customerName: 'Δήμος',
      taxOffice: 'Δ.Ο.Υ. Α&amp;Β',
      order: { customer: { company: 'ΔΗΜΟΣ ΘΕΡΜΑΪΚΟΥ', customerCode: 'Π-1' }, myDataMark: 'OM', myDataQrCodeUrl: 'https://q/o' },
      referencedDocumentNumber: 'X-1',
      referencedDocument: { documentNumber: 'Y-2' },
      providerPayloadJson: JSON.stringify({ b2g: { accountingCustomerPartyId: 'GR1', projectReference: { type: 7, id: 'P' }, buyerReference: { orgUnitName: 'Τμήμα' } } }),
    });
    expect(p).toMatchObject({
      customerName: 'ΔΗΜΟΣ ΘΕΡΜΑΪΚΟΥ',
      customerCode: 'Π-1',
      taxOffice: 'Δ.Ο.Υ. Α&Β',
      isPublicEntity: true,
      b2gAccountingCustomerPartyId: 'GR1',
      b2gProjectReferenceType: '7',
      b2gProjectReferenceId: 'P',
      b2gBuyerOrgUnitName: 'Τμήμα',
      b2gContractDocumentId: null,
      referencedDocumentNumber: 'Y-2',
      myDataMark: 'OM',
      myDataQrCodeUrl: 'https://q/o',
      providerInvoiceUrl: 'https://q/o',
    });
  });

  // Here the payload is an object rather than JSON text and has no `b2g` member, so the flag can
  // only come from `hasB2gPayload`.
  it('marks a payload with only UBL fields as a public body with empty B2G fields', () => {
    const p = toPrintableSalesDocument({ id: 'a', providerPayloadJson: { ublFields: { buyer: 'x' } } });
    expect([p.isPublicEntity, p.b2gAccountingCustomerPartyId, p.b2gProjectReferenceType]).toEqual([true, null, null]);
  });

  // Broken JSON must not throw, or one bad payload would stop the whole document from printing.
  it('reads an unreadable payload as empty', () => {
    expect(toPrintableSalesDocument({ id: 'a', providerPayloadJson: '{not json' }).isPublicEntity).toBe(false);
  });
});
