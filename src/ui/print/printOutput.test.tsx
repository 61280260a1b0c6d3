import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePopups } from '@/test/fixtures/printTesting';
import { server } from '@/test/server';
import { fetchImageAsDataUrl, openPrintWindow, outputDocument, PRINT_DELAY_MS } from './printOutput';

afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.DesktopShellBridge;
});

describe('openPrintWindow', () => {
  beforeEach(() => vi.useFakeTimers());

  it('prints 500 ms after writing the document, then closes the window', async () => {
    const popups = fakePopups();
    openPrintWindow('<html><head><title>T</title></head><body>ΠΡΟΣΦΟΡΑ</body></html>');
    const [win] = popups;
    expect(win.document.title).toBe('T');
    await vi.advanceTimersByTimeAsync(PRINT_DELAY_MS - 1);
    expect(win.print).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(win.print).toHaveBeenCalledTimes(1);
    expect(win.close).toHaveBeenCalledTimes(1);
  });

  it('waits for a late picture, at most five seconds', async () => {
    const popups = fakePopups();
    openPrintWindow('<html><body><img src="http://example.invalid/p.jpg"></body></html>');
    const [win] = popups;
    const img = win.document.images[0];
    Object.defineProperty(img, 'complete', { value: false });
    await vi.advanceTimersByTimeAsync(PRINT_DELAY_MS + 300);
    expect(win.print).not.toHaveBeenCalled();
    img.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(win.print).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the pop-up is blocked', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(() => openPrintWindow('<p>x</p>')).not.toThrow();
  });
});

describe('outputDocument in the desktop shell', () => {
  it('saves the cleaned file name, falls back to saving the HTML, and prints only when that fails too', async () => {
    server.use(
      http.get('/api/company-settings/logo-base64', () =>
        HttpResponse.json({ data: 'data:image/png;base64,AA' }),
      ),
    );
    const popups = fakePopups();
    const saveAs = vi.fn().mockRejectedValue(new Error('disk full'));
    const printToPDF = vi.fn().mockRejectedValue(new Error('no renderer'));
    window.DesktopShellBridge = { apiBaseUrl: 'http://x/api', file: { printToPDF, saveAs } };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const build = vi.fn((logo: string) => `<html><body>${logo}</body></html>`);
    await outputDocument({ build, fileName: 'Προσφορά Q/1 - Α.pdf', logoUrl: '' });
    expect(printToPDF).toHaveBeenCalledWith(
      '<html><body>data:image/png;base64,AA</body></html>',
      'Προσφορά Q-1 - Α.pdf',
    );
    expect(saveAs).toHaveBeenCalledWith(
      '<html><body>data:image/png;base64,AA</body></html>',
      'Προσφορά Q-1 - Α.html',
      'text/html',
    );
    expect(build).toHaveBeenLastCalledWith('');
    expect(popups).toHaveLength(1);
  });

  it('ends quietly when the user cancels, and takes the settings logo when the server has none to give', async () => {
    server.use(
      http.get('/api/company-settings/logo-base64', () => HttpResponse.json({ error: 'x' }, { status: 500 })),
      http.get(
        'http://localhost:3000/uploads/logo.png',
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    const popups = fakePopups();
    const printToPDF = vi.fn().mockResolvedValue({ canceled: true });
    window.DesktopShellBridge = { file: { printToPDF } };
    await outputDocument({
      build: (logo) => logo,
      fileName: 'a.pdf',
      logoUrl: 'http://localhost:3000/uploads/logo.png',
    });
    expect(printToPDF).toHaveBeenCalledWith('data:image/png;base64,AQID', 'a.pdf');
    expect(popups).toHaveLength(0);
  });

  it("falls back to the shell's own logo when the settings logo cannot be read either", async () => {
    server.use(
      http.get('/api/company-settings/logo-base64', () => HttpResponse.error()),
      http.get('http://localhost:3000/uploads/logo.png', () => new HttpResponse(null, { status: 404 })),
    );
    const printToPDF = vi.fn().mockResolvedValue({ success: true });
    window.DesktopShellBridge = {
      file: { printToPDF, getLogoBase64: async () => 'data:image/png;base64,U0hFTEw=' },
    };
    await outputDocument({
      build: (logo) => logo,
      fileName: 'a.pdf',
      logoUrl: 'http://localhost:3000/uploads/logo.png',
    });
    expect(printToPDF).toHaveBeenCalledWith('data:image/png;base64,U0hFTEw=', 'a.pdf');
  });
});

describe('fetchImageAsDataUrl', () => {
  it('sends the token to our own origin only, and reads only web addresses and paths', async () => {
    localStorage.setItem('token', 'tok');
    const seen: Array<[string, string | null]> = [];
    const picture = ({ request }: { request: Request }) => {
      seen.push([request.url, request.headers.get('authorization')]);
      return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });
    };
    server.use(http.get('http://localhost:3000/uploads/logo.png', picture), http.get('https://cdn.example.com/logo.png', picture));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await fetchImageAsDataUrl('/uploads/logo.png')).toBe('data:image/png;base64,AQID');
    expect(await fetchImageAsDataUrl('https://cdn.example.com/logo.png')).toBe('data:image/png;base64,AQID');
    expect(await fetchImageAsDataUrl('javascript:alert(1)')).toBe('');
    expect(await fetchImageAsDataUrl('file:///etc/passwd')).toBe('');
    expect(seen).toEqual([
      ['http://localhost:3000/uploads/logo.png', 'Bearer tok'],
      ['https://cdn.example.com/logo.png', null],
    ]);
    localStorage.removeItem('token');
  });
});
