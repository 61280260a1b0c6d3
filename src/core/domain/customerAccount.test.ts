/*
 * Checks the signed amounts that orders and documents move on a customer's account, where a
 * positive amount raises what the customer owes and a negative one lowers it. Orders carry their
 * own charge and payments, so several documents tied to an order are expected to move nothing by
 * themselves. The balance stated after a document and its kind in the books are tested apart from
 * that move.
 */
import { describe, expect, it } from 'vitest';
import { balanceAfterDocument, documentAccountMove, orderAccountMove, orderOpenAmount, orderReceived, salesDocumentKind, type AccountDocument, type AccountOrder, type SalesDocumentKind } from './customerAccount';

/**
 * The payment text with which an invoice moves the account in these cases; the same invoice under
 * "Μετρητά" moves nothing.
 */
const onCredit = 'Επί πιστώσει';

describe('what an order moves on the account', () => {
  // The first row adds 300 and the text "250.55" to 550.55 received, leaving 1280.75 - 550.55 =
  // 730.20. A cancelled order charges 0, so 100 paid becomes -100.
  it.each<[string, AccountOrder, number, number]>([
    ['a confirmed order partly paid', { status: 'CONFIRMED', totalAmount: 1280.75, paymentHistory: [{ amount: 300 }, { amount: '250.55' }] }, 550.55, 730.2],
    ['without a payment list, its paid amount', { status: 'CONFIRMED', totalAmount: 100, paidAmount: 30, paymentHistory: '[]' }, 30, 70],
    ['cancelled: no charge, its payments a credit', { status: 'CANCELLED', totalAmount: 178.54, paidAmount: 100 }, 100, -100],
    ['cancelled and never paid: nothing', { status: 'CANCELLED', totalAmount: 178.54 }, 0, 0],
    ['a total that is no number charges nothing', { totalAmount: 'x', paymentHistory: [{ amount: 5 }] }, 5, -5],
  ])('%s', (_name, order, received, move) => {
    // Compared within a tolerance, because sums of decimal fractions are not exact in binary.
    expect(orderReceived(order)).toBeCloseTo(received, 10);
    expect(orderAccountMove(order)).toBeCloseTo(move, 10);
  });

  it('leaves open its remaining amount, else its total', () => {
    // A remaining amount of 0 is a real answer and must not fall back to the total of 50.
    expect([orderOpenAmount({ remainingAmount: 0, totalAmount: 50 }), orderOpenAmount({ totalAmount: 50 }), orderOpenAmount(null)]).toEqual([0, 50, 0]);
  });
});

describe('what a document moves on the account', () => {
  // An order link silences the invoice and the collection receipt but not the credit note, which
  // still moves -24. The refund's negative total of -100 is expected as +100.
  it.each<[string, AccountDocument, ReturnType<typeof documentAccountMove>]>([
    ['an invoice on credit', { documentType: '1.1', totalAmount: 124, paymentMethod: onCredit }, { kind: 'INVOICE', amount: 124 }],
    ['an invoice on credit of an order', { documentType: '1.1', totalAmount: 124, paymentMethod: onCredit, orderId: 'or1' }, null],
    ['an invoice paid in cash', { documentType: '1.1', totalAmount: 124, paymentMethod: 'Μετρητά' }, null],
    ['a credit note on credit of an order', { documentType: '5.1', totalAmount: 24, paymentMethod: onCredit, order: { id: 'or1' } }, { kind: 'CREDIT', amount: -24 }],
    ['a collection receipt of an order', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 50, orderId: 'or1' }, null],
    ['a collection receipt on account', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 50, paymentMethod: 'Μετρητά' }, { kind: 'RECEIPT', amount: -50 }],
    ['a refund receipt, whatever its payment', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: -100, paymentMethod: 'Μετρητά' }, { kind: 'REFUND', amount: 100 }],
    ['a total of 0', { documentType: '1.1', totalAmount: 0, paymentMethod: onCredit }, null],
  ])('%s', (_name, doc, move) => {
    expect(documentAccountMove(doc)).toEqual(move);
  });

  it('states as the new balance the one before the document plus its entry; from an order, the order\'s open amount added back', () => {
    const invoice = { documentType: '1.1', totalAmount: 1218.33, paymentMethod: onCredit, orderId: 'or1' };
    // The order's open 730.20 is what is added: 12301.36 + 730.20 = 13031.56. The invoice's own
    // total of 1218.33 does not enter the sum.
    expect(balanceAfterDocument(12301.36, invoice, { remainingAmount: 730.2, totalAmount: 1280.75 })).toBe(13031.56);
    expect(balanceAfterDocument(100, { documentType: '1.1', totalAmount: 24.8, paymentMethod: 'Μετρητά' })).toBe(100);
    expect(balanceAfterDocument(100, { documentType: '1.1', totalAmount: 24.8, paymentMethod: onCredit })).toBe(124.8);
  });

  it('states a collection receipt applied to an order as lowering the balance by the payment it records on the order', () => {
    // The move of such a receipt is null in the table above, yet the stated balance still falls by
    // 200, the same as for a receipt without an order.
    expect(balanceAfterDocument(12271.6, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 200, paymentMethod: 'Μετρητά', orderId: 'or1' })).toBe(12071.6);
    expect(balanceAfterDocument(12271.6, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 200, paymentMethod: 'Μετρητά' })).toBe(12071.6);
  });
});

describe('what a sales document is to the books', () => {
  // A referenced document turns type 1.1 from a sale into a credit but leaves a delivery note as
  // it is. Collection and refund receipts share one kind here, though their account moves are
  // named apart.
  it.each<[string, unknown, SalesDocumentKind]>([
    ['1.1', null, 'SALE'],
    ['11.1', null, 'SALE'],
    [' τιμολόγιο ', null, 'SALE'],
    ['5.1', null, 'CREDIT'],
    ['5.2', null, 'CREDIT'],
    ['11.4', null, 'CREDIT'],
    ['8.5', null, 'CREDIT'],
    ['ΠΙΣΤΩΤΙΚΟ_ΤΙΜΟΛΟΓΙΟ', null, 'CREDIT'],
    ['1.1', 'sd_1', 'CREDIT'],
    ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', null, 'RECEIPT'],
    ['ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', null, 'RECEIPT'],
    ['9.3', null, 'DELIVERY_NOTE'],
    ['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', 'sd_1', 'DELIVERY_NOTE'],
  ])('%j (referencing %j) is a %s', (documentType, referencedDocumentId, kind) => {
    expect(salesDocumentKind({ documentType, referencedDocumentId })).toBe(kind);
  });
});
