/*
 * Pins the exact wording and values the intake helpers produce, by calling them directly with
 * small literal objects and no rendering. The cases lean towards absent data: blank names, empty
 * prices, missing dates and null margins, each of which must give a definite text or value.
 */
import {
  canAcceptCommitment,
  commitmentHead,
  customerNameOrDefault,
  deliveryLine,
  marginOfferLine,
  priceForWire,
  readingLineTexts,
  supplierQuoteLine,
  termLine,
} from './intakeRules';

describe('the intake texts', () => {
  // The rows run down the order of preference: trimmed company, then first and last name, then
  // «Πελάτης». A blank company counts as none, and a missing first name leaves no stray space
  // before the last.
  it.each<[Parameters<typeof customerNameOrDefault>[0], string]>([
    [{ id: '1', company: ' Αλεξίου Α.Ε. ', firstName: 'Δημήτρης', lastName: 'Αλεξίου' }, 'Αλεξίου Α.Ε.'],
    [{ id: '2', company: ' ', firstName: 'Ελένη', lastName: 'Σταύρου' }, 'Ελένη Σταύρου'],
    [{ id: '3', company: null, firstName: '', lastName: ' Σταύρου ' }, 'Σταύρου'],
    [{ id: '4', company: '', firstName: ' ', lastName: null }, 'Πελάτης'],
  ])('names %o "%s"', (customer, name) => {
    expect(customerNameOrDefault(customer)).toBe(name);
  });

  // Three outcomes must stay distinct: a string is a readable price, null a blank one, undefined a
  // text that is refused. '1.234,5' gives '1234.5', yet '1.500' is refused.
  it.each<[string, string | null | undefined]>([
    [' 4,50 ', '4.5'],
    ['4,50', '4.5'],
    ['1.234,5', '1234.5'],
    ['1,2,3', undefined],
    ['1.500', undefined],
    ['12', '12'],
    ['  ', null],
    ['', null],
  ])('sends the price "%s" as %j', (typed, sent) => {
    expect(priceForWire(typed)).toBe(sent);
  });

  it('shows a read line with the dash for a missing quantity and price, and "κενή" for no address', () => {
    // The double dot in «τεμ..» is expected: one ends the unit, the other the sentence.
    expect(
      readingLineTexts({ productName: 'Κόλλα', productCode: 'GLUE', quantity: null, unit: 'τεμ.', quantitySource: 'Δεν γράφει.', unitPrice: null, priceSource: 'Χωρίς τιμή.', productSource: 'Λέξη «κόλλα».' }),
    ).toEqual(['Κόλλα (GLUE)', 'Ποσότητα: — τεμ.. Δεν γράφει.', 'Τιμή: — €. Χωρίς τιμή.', 'Είδος: Λέξη «κόλλα».']);
    expect(deliveryLine(null, '')).toBe('Διεύθυνση: κενή');
    expect(deliveryLine('Λάρισα', 'Από τη φράση.')).toBe('Διεύθυνση: Λάρισα · Από τη φράση.');
  });

  it('shows a name with its agreed price, else the catalogue price', () => {
    const base = { id: 't', alias: 'Classic', productName: 'Δάπεδο', productCode: 'OAK', unit: 'm²' };
    expect(termLine({ ...base, unitPrice: '38,50', catalogPrice: '42,90' })).toBe('Classic → Δάπεδο (OAK) 38,50 € · m²');
    // With no agreed price the line turns to the catalogue, and a dash stands in when that is
    // missing too.
    expect(termLine({ ...base, unitPrice: null, catalogPrice: null })).toBe('Classic → Δάπεδο (OAK) κατάλογος — € · m²');
  });

  it('offers acceptance only for a dated request', () => {
    const c = { id: 'c', requestedFor: '2027-01-08', acceptedFor: null, status: 'REQUEST' };
    // Each variation changes one field, showing that a missing date or a status of ACCEPTED is
    // enough on its own to refuse.
    expect([canAcceptCommitment(c), canAcceptCommitment({ ...c, requestedFor: null }), canAcceptCommitment({ ...c, status: 'ACCEPTED' })]).toEqual([true, false, false]);
    expect(commitmentHead({ ...c, requestedFor: null })).toBe('Αίτημα — · Αποδοχή κενή');
  });

  it('shows empty freight and total, and an offer without a margin', () => {
    expect(supplierQuoteLine({ supplier: 'Alpha', linesTotal: '45,00', freight: null, total: null })).toBe('Alpha: γραμμές 45,00 € · μεταφορικά κενά · σύνολο χωρίς μεταφορικά');
    expect(supplierQuoteLine({ supplier: 'Beta', linesTotal: '50,00', freight: '12,00', total: '62,00' })).toBe('Beta: γραμμές 50,00 € · μεταφορικά 12,00 € · σύνολο 62,00 €');
    expect(marginOfferLine({ supplier: 'Beta', unitPrice: '5,00', margin: null, note: 'Άλλη μονάδα.' })).toBe('Beta: αγορά 5,00 € · περιθώριο κενό. Άλλη μονάδα.');
  });
});
