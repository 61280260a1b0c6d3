/*
 * Covers the partner and portal user forms, pairing the check that allows creation with the body
 * that is then sent. The builders do not repeat the checks, so callers have to ask first.
 */
import { describe, expect, it } from 'vitest';
import { buildCreatePartnerRequest, buildPortalUserRequest, canCreatePartner, canCreatePortalUser, emptyPartnerForm, emptyPortalUserForm } from './partnerForm';

describe('a new partner', () => {
  it.each([
    ['a name of spaces', { companyName: '   ' }, false, null],
    ['a name only, optional blanks left out', { companyName: ' Ερμής ', email: '  ', notes: ' ' }, true, { companyName: 'Ερμής' }],
    ['every field', { companyName: 'Ερμής', email: ' a@b ', phone: '210', vatNumber: '099', notes: 'Σ' }, true, { companyName: 'Ερμής', email: 'a@b', phone: '210', vatNumber: '099', notes: 'Σ' }],
  ])('%s', (_case, over, allowed, body) => {
    const form = { ...emptyPartnerForm(), ...over };
    expect(canCreatePartner(form)).toBe(allowed);
    // The row with a blank name has null here: creation is refused, so no body is compared.
    if (body) expect(buildCreatePartnerRequest(form)).toEqual(body);
  });
});

describe('a portal user', () => {
  // The password is two spaces on purpose: it must count as filled in and arrive untrimmed, while
  // the same spaces in a name are refused.
  const filled = { email: ' p@x.gr ', firstName: ' Ελένη ', lastName: ' Δ ', password: '  ' };
  it.each([
    ['a password of spaces', filled, true],
    ['no password', { ...filled, password: '' }, false],
    ['a first name of spaces', { ...filled, firstName: ' ' }, false],
  ])('%s', (_case, over, allowed) => {
    expect(canCreatePortalUser({ ...emptyPortalUserForm(), ...over })).toBe(allowed);
  });

  it('trims the three texts and sends the password as typed', () => {
    expect(buildPortalUserRequest(filled)).toEqual({ email: 'p@x.gr', firstName: 'Ελένη', lastName: 'Δ', password: '  ' });
  });
});
