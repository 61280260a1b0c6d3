/*
 * Pins the rules that turn a company settings record into form fields and the form back into
 * request bodies. Where a check or a body needs a form, the form comes from a patched issuer
 * record passed through the real loader, so both steps are exercised together. Greek messages are
 * compared word for word. The last groups work on plain lists and on a server's error answer and
 * need no form.
 */
import {
  bankAccountsBody,
  branchesAfterSave,
  checkCompanyData,
  companyDataBody,
  customerTypesFromSettings,
  identityFormFromSettings,
  identitySaveErrorText,
  pdfColoursBody,
  pickerColour,
  sourcesFromSettings,
  valueListEntryError,
} from './identityForm';
import { AxiosError, AxiosHeaders } from 'axios';

const ISSUER = { companyName: 'Δείγμα Α.Ε.', vatNumber: '094019245', address: 'Κηφισίας 100', city: 'Αθήνα', postalCode: '11526' };
/**
 * The issuer passes the company check unpatched, so a refusal in a row below comes from that row's
 * patch alone.
 */
const formWith = (patch: Record<string, unknown>) => identityFormFromSettings({ ...ISSUER, ...patch });

describe('the company data check', () => {
  // The prefix and spaces of the second row drop out and leave nine digits, while the third row
  // has eight and is refused. The row with everything blank fixes the order of the names in the
  // message. A code of 000 is digits only but not above zero.
  it.each([
    [{}, null],
    [{ vatNumber: 'EL 094 019 245' }, null],
    [{ vatNumber: '09401924' }, { title: 'Απαιτούνται πεδία', description: 'Λείπουν: ΑΦΜ (9 ψηφία)' }],
    [{ companyName: ' ', vatNumber: '', address: '', city: '', postalCode: '' }, { title: 'Απαιτούνται πεδία', description: 'Λείπουν: Όνομα εταιρείας, ΑΦΜ (9 ψηφία), Διεύθυνση, Πόλη, Ταχυδρομικός κώδικας' }],
    [{ taxOfficeCode: '000' }, { title: 'Μη έγκυρος κωδικός ΔΟΥ', description: 'Χρησιμοποίησε θετικό ακέραιο (π.χ. 4216) ή άφησε κενό το πεδίο.' }],
    [{ taxOfficeCode: '1159' }, null],
  ])('%j → %j', (patch, refusal) => {
    expect(checkCompanyData(formWith(patch))).toEqual(refusal);
  });
});

describe('the loading rule', () => {
  it.each([
    [{ receiptTemplate: 'thermal_80' }, 'A4'],
    [{ receiptTemplate: 'THERMAL_80' }, 'THERMAL_80'],
    [{}, 'A4'],
  ])('reads %j as print format %s', (settings, template) => {
    expect(identityFormFromSettings(settings).receiptTemplate).toBe(template);
  });

  it('fills the defaults of missing fields and keeps an empty value list empty', () => {
    const form = identityFormFromSettings({ title: '', taxOfficeCode: 1159, pdfAccentColor: '' });
    expect([form.title, form.taxOfficeCode, form.pdfPrimaryColor, form.pdfAccentColor, form.pdfBackgroundColor]).toEqual(['Έδρα', '1159', '#366873', '#d4a574', '#faf5ef']);
    expect(customerTypesFromSettings({ customerTypes: [] })).toEqual([]);
    expect(customerTypesFromSettings({})).toEqual(['Επαγγελματίες', 'Χονδρική', 'Λιανική']);
    // The cast gets a plain string past the type check, to show that a value that is no list gets
    // the defaults just like a missing field.
    expect(sourcesFromSettings({ sources: 'x' as unknown as string[] })).toEqual(['Website', 'Παραπομπή', 'Social Media', 'Έκθεση', 'Έρευνα Πωλητή', 'Άλλο']);
  });
});

describe('the bodies of the section saves', () => {
  it('sends the company data as exactly its fifteen fields, the tax number as typed', () => {
    // The title is emptied after loading, because the loader would turn an empty one into its
    // default.
    const body = companyDataBody({ ...formWith({ vatNumber: 'EL 094 019 245', addressAdditional: '  ', taxOfficeCode: '' }), title: '' });
    // toEqual fails on an extra field that holds a value, so one leaking in from another section
    // would show here.
    expect(body).toEqual({
      title: '', companyName: 'Δείγμα Α.Ε.', address: 'Κηφισίας 100', city: 'Αθήνα', country: '', postalCode: '11526', phone: '', email: '', website: '',
      vatNumber: 'EL 094 019 245', taxOffice: '', taxOfficeCode: null, gemhNumber: '', addressAdditional: null, taxId: '',
    });
    expect(companyDataBody(formWith({ taxOfficeCode: '4216', addressAdditional: ' 2ος όροφος ' }))).toMatchObject({ taxOfficeCode: 4216, addressAdditional: '2ος όροφος' });
  });

  it('sends only complete bank accounts and the defaults of emptied colours', () => {
    // Each of the last three accounts lacks a different part, so dropping one of the filter's
    // conditions would let one of them through.
    expect(
      bankAccountsBody([
        { bankName: 'Πειραιώς', iban: 'GR1', beneficiary: 'Δ' },
        { bankName: '', iban: 'GR2', beneficiary: 'Δ' },
        { bankName: 'Εθνική', iban: '', beneficiary: 'Δ' },
        { bankName: 'Alpha', iban: 'GR3', beneficiary: '' },
      ]),
    ).toEqual({
      bankAccounts: [{ bankName: 'Πειραιώς', iban: 'GR1', beneficiary: 'Δ' }],
    });
    // Red is kept in the body since only empty text is replaced, yet the picker below shows the
    // default for it.
    expect(pdfColoursBody({ ...formWith({}), pdfPrimaryColor: '', pdfAccentColor: 'red', pdfBackgroundColor: '' })).toEqual({ pdfPrimaryColor: '#366873', pdfAccentColor: 'red', pdfBackgroundColor: '#faf5ef' });
    expect([pickerColour('red', '#366873'), pickerColour('#AABBCC', '#366873')]).toEqual(['#366873', '#AABBCC']);
  });
});

describe('the value lists', () => {
  // The third row renames entry 0 to a text that entry 1 holds and is refused. The fourth leaves
  // entry 0 as it was, which must not count as its own duplicate.
  it.each([
    [['Λιανική'], '', undefined, 'Παρακαλώ εισάγετε τύπο πελάτη'],
    [['Λιανική'], 'Λιανική', undefined, 'Αυτός ο τύπος πελάτη υπάρχει ήδη'],
    [['Λιανική', 'Χονδρική'], 'Χονδρική', 0, 'Αυτός ο τύπος πελάτη υπάρχει ήδη'],
    [['Λιανική'], 'Λιανική', 0, null],
    [['Λιανική'], 'Νέος', undefined, null],
  ])('%j taking %j (editing %s): %s', (list, entry, except, error) => {
    expect(valueListEntryError(list, entry, 'types', except)).toBe(error);
  });

  it('names the sources in their own words', () => {
    expect([valueListEntryError([], '', 'sources'), valueListEntryError(['Website'], 'Website', 'sources')]).toEqual(['Παρακαλώ εισάγετε πηγή', 'Αυτή η πηγή υπάρχει ήδη']);
  });
});

describe('the branch list after the dialog', () => {
  const backOffice = [{ title: 'Α', address: 'α' }, { title: 'Β', address: 'β' }];
  it.each([
    ['a new branch gets an id of the time', backOffice, null, [...backOffice, { id: 'branch_1700', title: 'Ν', address: 'ν', phone: '', email: '' }]],
    ['an edit without id is found by its position', backOffice, 1, [backOffice[0], { title: 'Ν', address: 'ν', phone: '', email: '' }]],
    ['an edit with an id keeps it', [{ id: 'branch_1', title: 'Α', address: 'α' }], 0, [{ id: 'branch_1', title: 'Ν', address: 'ν', phone: '', email: '' }]],
  ])('%s', (_case, branches, edited, expected) => {
    // The time is passed in as 1700, which makes the new branch's id predictable.
    expect(branchesAfterSave(branches, edited, { title: 'Ν', address: 'ν' }, 1700)).toEqual(expected);
  });
});

describe('the text of a refused save', () => {
  // The answer is the fifth constructor argument of AxiosError; the two before it, config and
  // request, stay undefined.
  const refusal = (data: unknown) => new AxiosError('Request failed', '422', undefined, undefined, { status: 422, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data });
  it.each([
    [{ error: 'Λείπουν στοιχεία εκδότη.', code: 'AADE_REQUIRED_FIELDS', requiredFields: ['Πόλη', 'Ταχυδρομικός κώδικας'] }, 'Λείπουν στοιχεία εκδότη. Λείπουν: Πόλη, Ταχυδρομικός κώδικας'],
    [{ error: 'Άλλο σφάλμα' }, 'Άλλο σφάλμα'],
    [{}, 'Αποτυχία ενημέρωσης ρυθμίσεων'],
  ])('%j → %s', (data, text) => {
    expect(identitySaveErrorText(refusal(data))).toBe(text);
  });
});
