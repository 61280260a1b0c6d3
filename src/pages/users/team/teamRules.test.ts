/*
 * Checks the pure rules behind the team page by calling them with literal inputs, with no
 * rendering and no server. The cases follow the page's flow: a role becomes rights, rights decide
 * the tab and the bar, and typed form text becomes the body that is sent. The movement and card
 * fixtures are spread into many cases, so changing one of their fields shifts several expectations
 * at once.
 */
import type { PersonnelMember, TeamMember } from '@/core/types/personnel';
import {
  balanceLine,
  crewMatches,
  memberBody,
  memberFormOf,
  movementBody,
  movementHasUnreadableFigure,
  searchText,
  shownTab,
  suggestedAmount,
  tabQuery,
  tabsOf,
  teamRights,
  toDateInput,
  userMatches,
  type MovementForm,
} from './teamRules';

describe('tabs by role', () => {
  // Columns are role, asked tab, shown tab and bar. A tab the role may not see falls back instead
  // of failing: OPERATIONS_MANAGER holds personnel but not payroll, so asking for payroll shows
  // personnel. The unknown name "other" ends at the role's default in the same way.
  it.each<[string | undefined, string | null, string, string[]]>([
    ['HR', null, 'personnel', ['personnel', 'payroll', 'evaluations']],
    ['HR', 'payroll', 'payroll', ['personnel', 'payroll', 'evaluations']],
    ['OPERATIONS_MANAGER', 'payroll', 'personnel', ['personnel', 'evaluations']],
    ['SALES_REP', 'personnel', 'evaluations', []],
    ['SALES_REP', null, 'evaluations', []],
    ['CFO', 'other', 'personnel', ['personnel', 'payroll', 'evaluations']],
    [undefined, 'payroll', 'evaluations', []],
  ])('%s asking %s sees %s with the bar %j', (role, asked, shown, bar) => {
    const rights = teamRights(role);
    expect(shownTab(rights, asked)).toBe(shown);
    // An empty bar still goes with a shown tab: SALES_REP sees evaluations, and one tab alone
    // needs no bar.
    expect(tabsOf(rights)).toEqual(bar);
  });

  // The default depends on the rights, so the same tab can need a query for one role and none for
  // another.
  it('leaves the default tab without a query and names any other', () => {
    expect([tabQuery(teamRights('MANAGER'), 'personnel'), tabQuery(teamRights('MANAGER'), 'evaluations')]).toEqual(['', '?tab=evaluations']);
  });

  // The CFO is in the payroll list but not in the create list, and a user card needs both.
  it('gives the CFO pay figures but neither crew creation nor a user card', () => {
    expect(teamRights('CFO')).toEqual({ personnel: true, payroll: true, createCrew: false, openUserCard: false });
  });
});

describe('the suggested amount', () => {
  // Days count only for an ACCRUAL on DAILY pay: 2.5 × 45 gives 112.50, while 3 days on MONTHLY
  // leave 1200.00 as it is. An agreed amount of 0 suggests nothing, just like a missing one.
  it.each<[string, string, number | null, string, string | null]>([
    ['ACCRUAL', '2.5', 45, 'DAILY', '112.50'],
    ['ACCRUAL', '2,5', 45, 'DAILY', '112.50'],
    ['ACCRUAL', '', 45, 'DAILY', '45.00'],
    ['PAYMENT', '', 45, 'DAILY', '45.00'],
    ['ADVANCE', '', 45, 'DAILY', null],
    ['BONUS', '', 45, 'DAILY', null],
    ['DEDUCTION', '', 45, 'DAILY', null],
    ['ACCRUAL', '3', 1200, 'MONTHLY', '1200.00'],
    ['PAYMENT', '', 0, 'DAILY', null],
    ['PAYMENT', '', null, 'DAILY', null],
  ])('%s with days %j on %s %s suggests %j', (type, days, agreed, payType, suggestion) => {
    expect(suggestedAmount(type as MovementForm['type'], days, agreed, payType)).toBe(suggestion);
  });
});

/**
 * The switch starts on so that the BONUS and ACCRUAL rows show the type turning it off, and the
 * blank description must come out as null.
 */
const movement: MovementForm = { type: 'PAYMENT', amount: '', days: '', date: '2026-12-27', periodStart: '', periodEnd: '', description: '  ', postToExpenses: true };

describe('the movement body', () => {
  // The amount is taken in a fixed order: the typed text, then the suggestion, then 0. The
  // suggestion passes through the same number parser, so "1200.00" must come back as 1200.
  it.each<[string, Partial<MovementForm>, string | null, object]>([
    ['an empty amount takes the suggestion', {}, '45.00', { amount: 45, postToExpenses: true, description: null }],
    ['neither sends 0', {}, null, { amount: 0 }],
    ['a typed amount wins', { amount: '10' }, '45.00', { amount: 10 }],
    ['a Greek amount reads as meant', { amount: '1.234,56' }, '45.00', { amount: 1234.56 }],
    ['a suggestion of thousands reads whole', {}, '1200.00', { amount: 1200 }],
    ['Greek half days', { type: 'ACCRUAL', days: '1,5' }, null, { quantity: 1.5 }],
    ['a BONUS after a PAYMENT never books an expense', { type: 'BONUS' }, null, { type: 'BONUS', postToExpenses: false }],
    ['an ACCRUAL never books an expense', { type: 'ACCRUAL', days: '2' }, null, { quantity: 2, postToExpenses: false }],
  ])('%s', (_, change, suggestion, expected) => {
    // Only the fields named in a row are compared, so each row stays about one rule.
    expect(movementBody({ ...movement, ...change }, suggestion)).toMatchObject(expected);
  });
});

describe('the member body', () => {
  // MARKETING has a label but is not among the dialog's options, so this card shows that saving
  // keeps a stored department the select does not offer.
  const card: PersonnelMember = { id: 'p1', userId: 'u_card', firstName: 'Σπύρος', lastName: 'Κατσαρός', department: 'MARKETING', payType: 'DAILY', agreedAmount: 60, iban: 'GR16' };

  it('trims, turns empty texts to null and keeps a stored MARKETING', () => {
    const form = { ...memberFormOf(card, null), firstName: '  Σπύρος ', phone: '  ', notes: ' σημείωση ' };
    // The whole body is compared. The agreed amount makes a round trip here, from 60 to field text
    // with two decimals and back to 60.
    expect(memberBody(form, card, null, true)).toEqual({
      userId: 'u_card',
      firstName: 'Σπύρος',
      lastName: 'Κατσαρός',
      phone: null,
      email: null,
      specialty: null,
      department: 'MARKETING',
      notes: 'σημείωση',
      payType: 'DAILY',
      agreedAmount: 60,
      iban: 'GR16',
      taxId: null,
      amka: null,
      startDate: null,
      endDate: null,
      isActive: true,
    });
  });

  // The card's own user comes first, then the linked user, then null, so an edit cannot move a
  // card to another user.
  it.each<[string, PersonnelMember | null, string | null, string | null]>([
    ['an edit keeps the card user', card, 'u_other', 'u_card'],
    ['a user card takes the linked user', null, 'u_sales', 'u_sales'],
    ['a crew member has none', null, null, null],
  ])('%s', (_, person, linked, userId) => {
    expect(memberBody(memberFormOf(person, null), person, linked, true).userId).toBe(userId);
  });

  // The keys must be absent, not null: a null would also fail here, because it counts as a value
  // to store.
  it('leaves the pay terms out without pay rights, so the stored ones stay', () => {
    const body = memberBody(memberFormOf(card, null), card, null, false);
    for (const key of ['payType', 'agreedAmount', 'iban', 'taxId', 'amka']) expect(body).not.toHaveProperty(key);
  });

  // Without a card the names come from the linked user and the rest from the form's defaults.
  it('starts a new card with TECHNICAL, MONTHLY and active', () => {
    expect(memberFormOf(null, { firstName: 'Νίκος', lastName: 'Γεωργίου' })).toMatchObject({ firstName: 'Νίκος', lastName: 'Γεωργίου', department: 'TECHNICAL', payType: 'MONTHLY', isActive: true });
  });
});

describe('balance lines and dates', () => {
  // The sign picks the wording while the amount keeps it, so -20 stays -20. A missing balance
  // counts as 0 and reads as settled.
  it.each<[number | undefined, object]>([
    [112.5, { amount: 112.5, text: 'Η εταιρεία οφείλει', tone: 'owed' }],
    [-20, { amount: -20, text: 'Προκαταβολή / πλεόνασμα', tone: 'ahead' }],
    [0, { amount: 0, text: 'Εξοφλημένο', tone: 'settled' }],
    [undefined, { amount: 0, text: 'Εξοφλημένο', tone: 'settled' }],
  ])('a balance of %s', (balance, line) => {
    expect(balanceLine(balance)).toEqual(line);
  });

  // 22:30 UTC on the 27th is already 00:30 on the 28th in Athens, so reading the local day would
  // give the wrong date.
  it('reads a stored date in UTC, at 00:30 in Athens too', () => {
    expect([toDateInput('2026-12-27T22:30:00.000Z'), toDateInput('nonsense'), toDateInput(null)]).toEqual(['2026-12-27', '', '']);
  });
});

describe('search', () => {
  const crew: PersonnelMember = { id: 'c1', firstName: 'Σπύρος', lastName: 'Κατσαρός', department: 'TECHNICAL', specialty: null };
  const electrician: PersonnelMember = { ...crew, id: 'c2', specialty: 'Τεχνικό συνεργείο', department: 'OTHER' };
  const user: TeamMember = { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου', position: 'Πωλητής' };

  // The search compares the department's code, not its Greek label, so "Τεχνικό" finds only the
  // person who has it in the specialty. Accents count, which is why "σπυρος" misses "Σπύρος", and
  // an empty search finds everyone.
  it.each<[string, PersonnelMember, boolean]>([
    ['technical', crew, true],
    [' TECHNICAL ', crew, true],
    ['Τεχνικό', crew, false],
    ['Τεχνικό', electrician, true],
    ['σπυρος', crew, false],
    ['', crew, true],
  ])('%j finds the crew member %s: %s', (typed, person, found) => {
    expect(crewMatches(person, searchText(typed))).toBe(found);
  });

  // Part of a word is enough, and a user's department is not compared.
  it('finds a platform user by position', () => {
    expect([userMatches(user, searchText('πωλητ')), userMatches(user, searchText('TECHNICAL'))]).toEqual([true, false]);
  });
});

describe('the figures of a movement', () => {
  // "1.500" could mean 1.5 or 1500, so it is refused in either field. Empty fields are not
  // refused, since the amount can still come from the suggestion.
  it.each<[Partial<MovementForm>, boolean]>([
    [{ amount: '1.234,56', days: '2,5' }, false],
    [{}, false],
    [{ amount: '1.500' }, true],
    [{ amount: '12 €' }, true],
    [{ days: '1.500' }, true],
  ])('%j refused: %s', (change, refused) => {
    expect(movementHasUnreadableFigure({ ...movement, ...change })).toBe(refused);
  });
});
