import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { companySettingsAPI } from './companySettingsAPI';

const logo = new File(['png'], 'logo.png', { type: 'image/png' });

const cases: WireCase[] = [
  { name: 'get', call: () => companySettingsAPI.get(), method: 'GET', path: '/company-settings' },
  { name: 'getOnboarding', call: () => companySettingsAPI.getOnboarding(), method: 'GET', path: '/company-settings/onboarding' },
  { name: 'markStartSeen', call: () => companySettingsAPI.markStartSeen(), method: 'POST', path: '/company-settings/onboarding/seen' },
  { name: 'getLogoBase64', call: () => companySettingsAPI.getLogoBase64(), method: 'GET', path: '/company-settings/logo-base64' },
  { name: 'update', call: () => companySettingsAPI.update({ companyName: 'Δοκιμή ΑΕ', hiddenModules: ['campaigns'] }), method: 'PUT', path: '/company-settings', body: { companyName: 'Δοκιμή ΑΕ', hiddenModules: ['campaigns'] } },
  { name: 'uploadLogo', call: () => companySettingsAPI.uploadLogo(logo), method: 'POST', path: '/company-settings/logo', multipart: ['logo'] },
  { name: 'export', call: () => companySettingsAPI.export(), method: 'GET', path: '/company-settings/export' },
];

describe('companySettingsAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
