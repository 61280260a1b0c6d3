/*
 * Checks how a stored logo path becomes an address: upload paths get the API's origin, full http
 * addresses pass unchanged, and the rest give null.
 */
import { resolveBrandingLogoUrl } from './branding';

describe('resolveBrandingLogoUrl', () => {
  afterEach(() => {
    // Without this the bridge of one case would set the origin for the next.
    delete window.DesktopShellBridge;
  });

  it.each([
    [null, null],
    ['', null],
    ['/uploads/branding/logo.svg', 'http://localhost:3000/uploads/branding/logo.svg'],
    ['uploads/branding/logo.svg', 'http://localhost:3000/uploads/branding/logo.svg'],
    ['https://cdn.example.gr/logo.png', 'https://cdn.example.gr/logo.png'],
    ['/images/logo.png', null],
    ['logo.png', null],
    ['/uploads/../api/auth/me', null],
    ['/uploads/%2e%2e/images/logo.png', null],
  ])('%s gives %s', (path, expected) => {
    expect(resolveBrandingLogoUrl(path)).toBe(expected);
  });

  it('serves uploads from the desktop shell server', () => {
    window.DesktopShellBridge = { apiBaseUrl: 'https://crm.example.gr/api/' };
    // Only the origin of the API address is kept; its "/api/" path is dropped.
    expect(resolveBrandingLogoUrl('uploads/a.png')).toBe('https://crm.example.gr/uploads/a.png');
  });
});
