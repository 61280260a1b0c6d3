/*
 * Exercises the new tenant form from both sides: the body built from it and the errors that
 * validation returns. The builder does not validate, so the two are tested apart. Most body rows
 * also expect the title 'Έδρα', because the empty form starts with it.
 */
import { describe, expect, it } from 'vitest';
import { buildCreateOrganizationRequest, emptyOrganizationForm, validateOrganizationForm, type OrganizationForm } from './organizationForm';

const form = (over: Partial<OrganizationForm>) => ({ ...emptyOrganizationForm(), ...over });
/**
 * Blank extras stand for sections left unfilled; the builder then adds neither bankAccounts nor
 * branches.
 */
const noBank = { bankName: '', iban: '', beneficiary: '' };
const noBranch = { title: '', address: '', phone: '', email: '' };

describe('the new tenant body', () => {
  // The columns are the main form, the extra bank account, the branch and the expected body. A
  // partly filled account or branch is dropped whole, and a complete account keeps its spaces
  // while the main texts are trimmed.
  it.each([
    ['a name only', form({ name: ' Άλφα ' }), noBank, noBranch, { name: 'Άλφα', title: 'Έδρα' }],
    ['an emptied title', form({ name: 'Άλφα', title: '  ' }), noBank, noBranch, { name: 'Άλφα' }],
    ['a bank account without beneficiary', form({ name: 'Άλφα' }), { bankName: 'Πειραιώς', iban: 'GR01', beneficiary: '' }, noBranch, { name: 'Άλφα', title: 'Έδρα' }],
    [
      'a whole bank account, untrimmed',
      form({ name: 'Άλφα' }),
      { bankName: ' Πειραιώς', iban: 'GR01 ', beneficiary: 'Άλφα' },
      noBranch,
      { name: 'Άλφα', title: 'Έδρα', bankAccounts: [{ bankName: ' Πειραιώς', iban: 'GR01 ', beneficiary: 'Άλφα' }] },
    ],
    ['a branch without address', form({ name: 'Άλφα' }), noBank, { ...noBranch, title: 'Θεσσαλονίκη' }, { name: 'Άλφα', title: 'Έδρα' }],
    [
      'a branch without phone and e-mail',
      form({ name: 'Άλφα' }),
      noBank,
      { ...noBranch, title: 'Θεσσαλονίκη', address: 'Εγνατίας 1' },
      { name: 'Άλφα', title: 'Έδρα', branches: [{ title: 'Θεσσαλονίκη', address: 'Εγνατίας 1' }] },
    ],
    ['hidden document texts', form({ name: 'Άλφα', termsConditions: 'Όροι' }), noBank, noBranch, { name: 'Άλφα', title: 'Έδρα', termsConditions: 'Όροι' }],
  ])('%s', (_case, f, bank, branch, body) => {
    expect(buildCreateOrganizationRequest(f, bank, branch)).toEqual(body);
  });
});

describe('the new tenant checks', () => {
  // Errors are collected and not cut off at the first, so one form can report all three. An empty
  // object means the form is valid, and empty e-mails raise no error.
  it.each([
    ['blanks for a name', form({ name: '   ' }), { name: 'Το όνομα εταιρείας είναι υποχρεωτικό' }],
    ['a manager e-mail without a point', form({ name: 'Α', managerEmail: 'a@b' }), { managerEmail: 'Μη έγκυρο email' }],
    ['a company e-mail without a point', form({ name: 'Α', email: 'a@b' }), { email: 'Μη έγκυρο email εταιρείας' }],
    [
      'all three at once',
      form({ managerEmail: 'x', email: 'y@z' }),
      { name: 'Το όνομα εταιρείας είναι υποχρεωτικό', managerEmail: 'Μη έγκυρο email', email: 'Μη έγκυρο email εταιρείας' },
    ],
    ['good addresses', form({ name: 'Α', managerEmail: 'm@alfa.gr', email: 'info@alfa.gr' }), {}],
  ])('%s', (_case, f, errors) => {
    expect(validateOrganizationForm(f)).toEqual(errors);
  });
});
