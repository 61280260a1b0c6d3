/*
 * Pins the rules behind the tenant detail page: what a fresh copy of the detail does to half-typed
 * forms, which users are offered where, and what the manager and payment requests carry. The cases
 * share one list of three users, whose roles and flags differ so that each filter picks a
 * different pair. Validation texts are compared literally, so rewording a message means changing
 * it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarUsersOf,
  checkManagerEmailChange,
  emptyDetailForms,
  formatAdminDateTime,
  managerEmailChangeBody,
  managerResetLinkBody,
  managersOf,
  paymentSettingsBody,
  reseedDetailForms,
  validateManagerAccessForm,
  type OrganizationDetail,
  type OrganizationUserSummary,
} from './organizationDetail';

/**
 * u1 is a manager only by orgRole, u2 is a platform manager who is switched off, and u3 has
 * neither an address nor an active flag. Changing one of these fields shifts the results of
 * several tests below.
 */
const users: OrganizationUserSummary[] = [
  { id: 'u1', firstName: 'Ελένη', lastName: 'Σ', email: 'eleni@a.gr', role: 'SALES_REP', orgRole: 'MANAGER', isActive: true },
  { id: 'u2', firstName: 'Μαρία', lastName: 'Π', email: 'maria@a.gr', role: 'MANAGER', isActive: false },
  { id: 'u3', firstName: 'Γιώργος', lastName: 'Α', role: 'MANAGER' },
];
/**
 * Overrides replace whole top-level fields: passing paymentSettings drops the default gateway
 * instead of merging into it.
 */
const detail = (over: Partial<OrganizationDetail> = {}): OrganizationDetail =>
  ({ id: 'org_1', name: 'Άλφα', slug: 'alfa', status: 'ACTIVE', createdAt: '', userCount: 3, users, paymentSettings: { gateway: 'STRIPE', stripeConfigured: true }, ...over }) as OrganizationDetail;

describe('a new copy of the detail', () => {
  // The typed manager is u3, the second platform manager, so landing on u2 proves that the
  // selection is reset and not kept.
  const typed = {
    payment: { gateway: 'NONE', stripeSecretKey: 'sk_test_1', stripePublishableKey: 'pk_test_1' },
    manager: { managerId: 'u3', newEmail: 'x@a.gr', confirmNewEmail: 'y@a.gr', reason: 'Κλειδώθηκε' },
    noteText: 'μισή σημείωση',
  };

  it('drops typed keys, points at the first manager by platform role, keeps the reason and the note', () => {
    expect(reseedDetailForms(detail(), typed)).toEqual({
      payment: { gateway: 'STRIPE', stripeSecretKey: '', stripePublishableKey: '' },
      manager: { managerId: 'u2', newEmail: 'maria@a.gr', confirmNewEmail: 'maria@a.gr', reason: 'Κλειδώθηκε' },
      noteText: 'μισή σημείωση',
    });
  });

  it('keeps the manager form of a tenant without managers and reads no gateway as none', () => {
    // users[0] has platform role SALES_REP, so managersOf finds nobody and the typed manager form
    // passes through unchanged.
    const seeded = reseedDetailForms(detail({ users: [users[0]], paymentSettings: null }), typed);
    expect([seeded.manager, seeded.payment.gateway]).toEqual([typed.manager, 'NONE']);
  });

  it('fills an address-less manager with empty e-mails', () => {
    expect(reseedDetailForms(detail({ users: [users[2]] }), emptyDetailForms()).manager).toEqual({ managerId: 'u3', newEmail: '', confirmNewEmail: '', reason: '' });
  });
});

describe('manager access', () => {
  const form = { managerId: 'u2', newEmail: ' new@a.gr ', confirmNewEmail: ' new@a.gr', reason: '  Χάθηκε το email \n' };
  // The last two columns are the message for the reset link and the one for the e-mail change. In
  // the first row both manager and reason are missing, and the manager message wins because it is
  // checked first.
  it.each([
    ['no manager, no reason', { managerId: '', reason: ' ' }, 'Επίλεξε manager.', 'Επίλεξε manager.'],
    ['a reason of spaces', { reason: '  ' }, 'Το reason είναι υποχρεωτικό.', 'Το reason είναι υποχρεωτικό.'],
    ['an emptied confirmation', { confirmNewEmail: ' ' }, null, 'Συμπλήρωσε νέο email και επιβεβαίωση.'],
    ['an emptied address', { newEmail: '' }, null, 'Συμπλήρωσε νέο email και επιβεβαίωση.'],
    ['whole', {}, null, null],
  ])('%s', (_case, over, forLink, forChange) => {
    expect(validateManagerAccessForm({ ...form, ...over })).toBe(forLink);
    // The change check runs the shared checks first and looks at the addresses only when those
    // pass, so the two results differ only in the rows with an emptied address.
    expect(checkManagerEmailChange({ ...form, ...over })).toBe(forChange);
  });

  it('trims what it sends and names the tenant for the mail', () => {
    expect(managerResetLinkBody(form, 'org_1')).toEqual({ reason: 'Χάθηκε το email', smtpOrganizationId: 'org_1' });
    expect(managerEmailChangeBody(form, 'org_1')).toEqual({
      newEmail: 'new@a.gr',
      confirmNewEmail: 'new@a.gr',
      reason: 'Χάθηκε το email',
      sendResetLink: true,
      forcePasswordChangeOnNextLogin: true,
      smtpOrganizationId: 'org_1',
    });
  });

  it('offers managers by platform role and calendar users not switched off', () => {
    expect([managersOf(users).map((u) => u.id), calendarUsersOf(users).map((u) => u.id)]).toEqual([
      ['u2', 'u3'],
      ['u1', 'u3'],
    ]);
  });
});

describe('the payment settings body', () => {
  // An empty key becomes null, while typed keys are sent even with gateway NONE.
  it.each([
    [{ gateway: 'STRIPE', stripeSecretKey: '', stripePublishableKey: '' }, { gateway: 'STRIPE', stripeSecretKey: null, stripePublishableKey: null }],
    [{ gateway: 'NONE', stripeSecretKey: 'sk_1', stripePublishableKey: 'pk_1' }, { gateway: 'NONE', stripeSecretKey: 'sk_1', stripePublishableKey: 'pk_1' }],
  ])('%j', (form, body) => {
    expect(paymentSettingsBody(form)).toEqual(body);
  });
});

describe('the admin date and time', () => {
  // Greek winter time is two hours ahead of UTC, so 08:05Z reads 10:05. The text 'x' parses to an
  // invalid date and gives the dash.
  it.each([
    ['2026-12-27T08:05:00Z', '27/12/2026, 10:05 π.μ.'],
    [null, '-'],
    ['x', '-'],
  ])('%s reads %s', (value, text) => {
    expect(formatAdminDateTime(value)).toBe(text);
  });
});
