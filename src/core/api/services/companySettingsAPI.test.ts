/*
 * Checks the method, path and body of each companySettingsAPI request, then compares the table
 * with the object's keys so that a method without a row shows up.
 */
import { expectWire, FILE, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { companySettingsAPI } from './companySettingsAPI';

/**
 * uploadLogo takes a Blob, and a File is one, so this value can exercise the multipart row.
 */
const logo = new File(['png'], 'logo.png', { type: 'image/png' });

/**
 * The update row sends just two settings, as Partial allows, with Greek text to cover non-ASCII.
 * The logo row expects a single multipart field named "logo".
 */
const cases: WireRow[] = [
  ['companySettingsAPI.get', () => companySettingsAPI.get(), 'GET /company-settings'],
  ['companySettingsAPI.getOnboarding', () => companySettingsAPI.getOnboarding(), 'GET /company-settings/onboarding'],
  ['companySettingsAPI.markStartSeen', () => companySettingsAPI.markStartSeen(), 'POST /company-settings/onboarding/seen'],
  ['companySettingsAPI.getLogoBase64', () => companySettingsAPI.getLogoBase64(), 'GET /company-settings/logo-base64'],
  ['companySettingsAPI.update', () => companySettingsAPI.update({ companyName: 'Δοκιμή ΑΕ', hiddenModules: ['campaigns'] }), 'PUT /company-settings', { body: { companyName: 'Δοκιμή ΑΕ', hiddenModules: ['campaigns'] } }],
  ['companySettingsAPI.uploadLogo', () => companySettingsAPI.uploadLogo(logo), 'POST /company-settings/logo', { multipart: [['logo', FILE]] }],
  ['companySettingsAPI.export', () => companySettingsAPI.export(), 'GET /company-settings/export'],
];

describe('companySettingsAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { companySettingsAPI: Object.keys(companySettingsAPI) })).toEqual([]);
  });
});
