/*
 * Exercises the plain functions behind the payment fields and the reference picker on small
 * documents built in memory. Each case overrides a few fields of one ordinary sent document, so an
 * expected list or label can be traced to the field that differs.
 */
import type { SalesDocument } from '../../record/salesDocument';
import { paymentMethodOptions, terminalOptionLabel } from './PaymentFields';
import { referenceCandidates, referenceOptionLabel } from './referenceCandidates';

const doc = (id: string, over: Partial<SalesDocument> = {}): SalesDocument => ({
  id,
  documentType: '1.1',
  documentNumber: `Α-${id}`,
  customerName: 'Πελάτης',
  totalAmount: 124,
  myDataSubmittedAt: '2025-06-01T10:00:00Z',
  myDataMark: `4000${id}`,
  ...over,
});

describe('payment and references', () => {
  it('keeps a stored method outside the list as its own entry', () => {
    expect(paymentMethodOptions('Κάρτα').at(-1)).toEqual({ value: 'Κάρτα', label: 'Κάρτα (αποθηκευμένη τιμή)' });
    expect(paymentMethodOptions('Μετρητά')).toHaveLength(9);
    expect(paymentMethodOptions('')[0]).toEqual({ value: '', label: 'Επιλέξτε..' });
  });

  it('names a terminal by name, provider and id', () => {
    expect(terminalOptionLabel({ name: 'Ταμείο', provider: 'VIVA', terminalId: 'V-1' })).toBe('Ταμείο · VIVA · V-1');
    expect(terminalOptionLabel({ name: 'Ταμείο', provider: 'VIVA', terminalId: null })).toBe('Ταμείο · VIVA');
  });

  it('offers transmitted non-credit documents, finds them in any case, and keeps a hidden choice in front', () => {
    const list = [
      doc('1'),
      doc('2', { documentType: '5.1' }),
      doc('3', { myDataSubmittedAt: null }),
      doc('4', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' }),
      doc('5', { documentNumber: 'ΤΠ-ΜΕΓΑΛΟ', order: { customer: { company: 'Εταιρεία Χ' } } }),
    ];
    // Document 2 drops out as a credit type, 3 for lack of a submission time and 4 as a collection
    // receipt.
    expect(referenceCandidates(list, '', '').map((d) => d.id)).toEqual(['1', '5']);
    expect(referenceCandidates(list, 'τπ-μεγ', '').map((d) => d.id)).toEqual(['5']);
    // The search finds document 5 by its order's company; document 1 does not match but is the
    // chosen one, so it goes in front.
    expect(referenceCandidates(list, 'εταιρεία', '1').map((d) => d.id)).toEqual(['1', '5']);
    const many = Array.from({ length: 160 }, (_, i) => doc(String(i)));
    // The first 150 of 160 are shown, and the chosen 159 lies past them: 150 + 1 = 151.
    expect(referenceCandidates(many, '', '159')).toHaveLength(151);
    expect(referenceOptionLabel(list[4])).toBe('ΤΠ-ΜΕΓΑΛΟ – Εταιρεία Χ (€124.00) [MARK 40005]');
  });
});
