/*
 * Mounts the PDF button with a fake company server and fake windows, then checks what leaves it:
 * the HTML page, its logo, the file name and the end report. Most tests follow one path:
 * `companyServer` sets the answers, `show` renders the button signed in, and the test reads the
 * page from a popup, a callback or the shell's `printToPDF`. The handlers and the window or bridge
 * fakes must be in place before the press or automatic run that uses them.
 * `window.DesktopShellBridge` is shared global state, so it is removed after each test and set
 * only by tests that need the shell.
 */
import { StrictMode } from 'react';
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePopups, renderSignedIn } from '@/test/fixtures/printTesting';
import { DOCUMENT_PRINT_SETTINGS, TPY_12 } from '@/test/fixtures/salesDocumentPrint';
import { heldAnswer } from '@/test/heldAnswer';
import { server } from '@/test/server';
import { PRINT_DELAY_MS, PRINT_IMAGE_WAIT_MS } from '@/ui/print/printOutput';
import { SalesDocumentPdfButton, type SalesDocumentPdfButtonProps } from './SalesDocumentPdfButton';
import { PREVIEW_RELEASE_MS, salesDocumentPdfFileName } from './salesDocumentOutput';

/**
 * This value differs from what the settings logo's bytes give, so the `src` on a page tells which
 * source supplied the logo.
 */
const SERVER_LOGO = 'data:image/png;base64,U0VSVkVS';
const SETTINGS_LOGO_BYTES = new Uint8Array([1, 2, 3]);

/** The company settings (with a logo path on our origin), the logo answer, and what was asked. */
function companyServer({
  settings = DOCUMENT_PRINT_SETTINGS as Record<string, unknown>,
  logo = () => HttpResponse.json({ data: SERVER_LOGO }),
}: { settings?: Record<string, unknown>; logo?: () => Response } = {}) {
  // The handlers push into this same array after it has been returned, so a test reads it once the
  // run has ended and sees the requests in their order.
  const asked: string[] = [];
  // `settings` is spread after the default `logoPath`, so a test can replace the path, even with
  // null.
  server.use(
    http.get('/api/company-settings', () => HttpResponse.json({ data: { logoPath: '/uploads/branding/logo.png', ...settings } })),
    http.get('/api/company-settings/logo-base64', () => {
      asked.push('logo-base64');
      return logo();
    }),
    http.get('http://localhost:3000/uploads/branding/logo.png', () => {
      asked.push('settings-logo');
      return new HttpResponse(SETTINGS_LOGO_BYTES, { headers: { 'content-type': 'image/png' } });
    }),
  );
  return asked;
}

/**
 * The props come after the default document, so a test may pass a changed `document` of its own.
 */
function show(props: Partial<SalesDocumentPdfButtonProps> = {}) {
  return renderSignedIn(<SalesDocumentPdfButton document={TPY_12} {...props} />);
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

// Fake timers and the shell bridge would otherwise leak into the next test, which may expect real
// time and a plain browser.
afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  vi.useRealTimers();
  delete window.DesktopShellBridge;
});

describe('the automatic run', () => {
  it('never runs without an id and shows nothing', async () => {
    const asked = companyServer();
    const open = vi.spyOn(window, 'open');
    const onComplete = vi.fn();
    // The id is a string, so it is trimmed before the check: a single space counts as no id and
    // the effect returns before it marks the run as started.
    const { container } = show({ document: { ...TPY_12, id: ' ' }, autoTrigger: true, onComplete });
    // There is no event to wait for when nothing should happen, so the test gives a stray run 50
    // ms of real time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(container).toBeEmptyDOMElement();
    expect([open.mock.calls.length, onComplete.mock.calls.length, asked.length]).toEqual([0, 0, 0]);
  });

  it('prints in a browser window with the server logo, and reports the end once', async () => {
    companyServer();
    const popups = fakePopups();
    // With `shouldAdvanceTime` the fake clock also follows real time, so `waitFor` and
    // `findByRole` keep polling while the test can still jump over the long print waits.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onComplete = vi.fn();
    // Strict mode runs the effects twice: the view still runs once.
    const view = renderSignedIn(
      <StrictMode>
        <SalesDocumentPdfButton document={TPY_12} autoTrigger onComplete={onComplete} />
      </StrictMode>,
    );
    expect(await screen.findByRole('status')).toHaveTextContent('Γίνεται λήψη PDF…');
    await waitFor(() => expect(popups).toHaveLength(1));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(view.container).toBeEmptyDOMElement();
    const page = popups[0].document;
    expect(page.querySelector('img.logo')!.getAttribute('src')).toBe(SERVER_LOGO);
    expect(page.querySelector('.fiscal-block img')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The end is reported once the page has been handed to the window; the print itself comes
    // later, on timers.
    expect(popups[0].print).not.toHaveBeenCalled();
    // The window's pictures never finish loading here: it prints once their wait is over.
    await act(() => vi.advanceTimersByTimeAsync(PRINT_DELAY_MS + PRINT_IMAGE_WAIT_MS));
    expect(popups[0].print).toHaveBeenCalledTimes(1);
    expect(popups[0].close).toHaveBeenCalledTimes(1);
    // One more second on the clock would bring out a late second window or a repeated end report.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([popups.length, onComplete.mock.calls.length]).toEqual([1, 1]);
  });

  // Each row gives the logo answer, the expected `src` (a string for an exact match, a pattern for
  // an address with a version) and the expected requests. In the failure row the bytes 1, 2, 3
  // come back as the base64 text `AQID`, which proves the file was fetched and turned into data.
  it.each([
    ['the server has the logo', () => HttpResponse.json({ data: SERVER_LOGO }), SERVER_LOGO, ['logo-base64']],
    ['the server fails: the settings logo, read as data', () => HttpResponse.json({ error: 'x' }, { status: 500 }), 'data:image/png;base64,AQID', ['logo-base64', 'settings-logo']],
    ['the server has none: the settings logo address', () => HttpResponse.json({ data: '' }), /^http:\/\/localhost:3000\/uploads\/branding\/logo\.png\?v=/, ['logo-base64']],
  ])('browser logo chain when %s', async (_case, logo, shown, requests) => {
    const asked = companyServer({ logo });
    const popups = fakePopups();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    show({ autoTrigger: true });
    await waitFor(() => expect(popups).toHaveLength(1));
    const src = popups[0].document.querySelector('img.logo')!.getAttribute('src');
    if (typeof shown === 'string') expect(src).toBe(shown);
    else expect(src).toMatch(shown);
    // The comparison covers order as well as content: the server logo is asked first, and the
    // settings logo is fetched only in the row where that answer fails.
    expect(asked).toEqual(requests);
  });

  it('hands the till its receipt page with a 120 px QR, whatever the company format, without a logo request', async () => {
    // The company format says A4 while the caller passes `THERMAL_80`, so a receipt page here
    // proves that the caller's template wins.
    const asked = companyServer({ settings: { ...DOCUMENT_PRINT_SETTINGS, receiptTemplate: 'A4' } });
    const onPreviewReady = vi.fn();
    const onComplete = vi.fn();
    const open = vi.spyOn(window, 'open');
    show({ autoTrigger: true, previewOnly: true, onPreviewReady, onComplete, receiptTemplate: 'THERMAL_80' });
    expect(await screen.findByRole('status')).toHaveTextContent('Άνοιγμα προεπισκόπησης…');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(onPreviewReady).toHaveBeenCalledTimes(1);
    const page = parse(onPreviewReady.mock.calls[0][0]);
    // The A4 page would give its QR image 80 px and, for a document with lines, a `table.lines`;
    // these two checks tell the layouts apart.
    expect(page.querySelector('.fiscal-block img')!.getAttribute('width')).toBe('120');
    expect(page.querySelector('table.lines')).toBeNull();
    expect(page.querySelector('base')!.getAttribute('href')).toBe('http://localhost:3000/');
    expect(asked).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // The caller's template is taken first and the company format is normalised only when it is
  // undefined. So 'Thermal 80' with 'A4' prints the A4 page, while `THERMAL_80` with no caller
  // template prints the receipt.
  it.each([
    ['THERMAL_80', undefined, true],
    ['Thermal 80', 'A4', false],
    ['A4', undefined, false],
  ])('company format %s with caller template %s prints the receipt: %s', async (format, receiptTemplate, isReceipt) => {
    companyServer({ settings: { ...DOCUMENT_PRINT_SETTINGS, receiptTemplate: format } });
    const onPreviewReady = vi.fn();
    show({ autoTrigger: true, previewOnly: true, onPreviewReady, receiptTemplate });
    await waitFor(() => expect(onPreviewReady).toHaveBeenCalledTimes(1));
    const page = parse(onPreviewReady.mock.calls[0][0]);
    // The receipt's page-size element and the A4 lines table exclude each other, so each row
    // checks that one is there and the other is not.
    expect(page.getElementById('receipt-page-size') !== null).toBe(isReceipt);
    expect(page.querySelector('table.lines') !== null).toBe(!isReceipt);
  });

  it('opens its own preview window without a logo request and releases the pages a minute later', async () => {
    const asked = companyServer();
    const created: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    // Numbered addresses let the test tell the first page from the second and compare what was
    // created with what was released.
    URL.createObjectURL = vi.fn(() => {
      const url = `blob:http://localhost:3000/${++n}`;
      created.push(url);
      return url;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
    // A bare object is enough as the window, because the test only needs to see which address is
    // written to `location.href`.
    const win = { location: { href: '' } } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(win);
    const onComplete = vi.fn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    show({ autoTrigger: true, previewOnly: true, onComplete });
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // The window opens on the first blob page and is then moved to the second, so one preview
    // creates two addresses and both have to be released.
    expect(open).toHaveBeenCalledWith('blob:http://localhost:3000/1', '_blank');
    expect(win.location.href).toBe('blob:http://localhost:3000/2');
    expect(asked).toEqual([]);
    // The two steps stop 100 ms before the release time and then 100 ms after it: nothing may be
    // revoked at the first point, and both addresses must be at the second.
    await act(() => vi.advanceTimersByTimeAsync(PREVIEW_RELEASE_MS - 100));
    expect(revoked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(revoked).toEqual(created);
  });
});

describe('in the desktop shell', () => {
  // The spy keeps expected export errors out of the test output and also records them, which the
  // failing-export test relies on.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  // A slash or colon in either part becomes a hyphen, so 'DOC 17/3' turns into 'DOC 17-3', and a
  // blank customer name is replaced by 'Παραστατικό'.
  it.each([
    [{ documentNumber: 'ΤΠΥ-12', customerName: '' }, 'ΤΠΥ-12 - Παραστατικό.pdf'],
    [{ documentNumber: 'ΤΠΥ-12', customerName: 'Α/Β ΟΕ' }, 'ΤΠΥ-12 - Α-Β ΟΕ.pdf'],
    [{ documentNumber: 'DOC 17/3', customerName: 'Γ: Δ' }, 'DOC 17-3 - Γ- Δ.pdf'],
  ])('names the file of %j %s', (doc, name) => expect(salesDocumentPdfFileName(doc)).toBe(name));

  it('saves the PDF with the server logo under the document’s name', async () => {
    companyServer();
    const printToPDF = vi.fn().mockResolvedValue({ success: true });
    window.DesktopShellBridge = { file: { printToPDF } };
    const onComplete = vi.fn();
    show({ document: { ...TPY_12, customerName: 'Α/Β ΟΕ' }, autoTrigger: true, onComplete });
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(printToPDF).toHaveBeenCalledTimes(1);
    const [html, name] = printToPDF.mock.calls[0];
    expect(name).toBe('ΤΠΥ-12 - Α-Β ΟΕ.pdf');
    expect(parse(html).querySelector('img.logo')!.getAttribute('src')).toBe(SERVER_LOGO);
  });

  it("takes the shell's own logo when neither the server nor the settings logo can be read", async () => {
    const asked = companyServer({ logo: () => HttpResponse.error() });
    // Handlers added later are matched first, so this 404 hides the logo handler of
    // `companyServer`, which is why `settings-logo` is missing from the requests checked at the
    // end.
    server.use(http.get('http://localhost:3000/uploads/branding/logo.png', () => new HttpResponse(null, { status: 404 })));
    const printToPDF = vi.fn().mockResolvedValue({ success: true });
    window.DesktopShellBridge = { file: { printToPDF, getLogoBase64: async () => 'data:image/png;base64,U0hFTEw=' } };
    show({ autoTrigger: true });
    await waitFor(() => expect(printToPDF).toHaveBeenCalledTimes(1));
    expect(parse(printToPDF.mock.calls[0][0]).querySelector('img.logo')!.getAttribute('src')).toBe('data:image/png;base64,U0hFTEw=');
    expect(asked).toEqual(['logo-base64']);
  });

  it('prints from a window instead when the export fails, with the fallback logo', async () => {
    // With a null path the page carries './logo1.png', although the base64 endpoint would still
    // answer with a logo here.
    companyServer({ settings: { ...DOCUMENT_PRINT_SETTINGS, logoPath: null } });
    const popups = fakePopups();
    window.DesktopShellBridge = {
      file: { printToPDF: vi.fn().mockRejectedValue(new Error('no renderer')), saveAs: vi.fn().mockRejectedValue(new Error('disk full')) },
    };
    const onComplete = vi.fn();
    show({ autoTrigger: true, onComplete });
    // Both shell methods reject, yet the run still settles and reports its end once.
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(popups).toHaveLength(1);
    expect(popups[0].document.querySelector('img.logo')!.getAttribute('src')).toBe('./logo1.png');
    expect(console.error).toHaveBeenCalledWith('SalesDocument PDF export error:', expect.any(Error));
  });
});

describe('the button', () => {
  it('is named for the shell, and each press runs again without reporting an end', async () => {
    companyServer();
    const popups = fakePopups();
    const onComplete = vi.fn();
    const user = userEvent.setup();
    show({ onComplete });
    const button = screen.getByRole('button', { name: 'Λήψη PDF' });
    expect(button).toHaveAttribute('title', 'Λήψη PDF');
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    await user.click(button);
    // The mark that limits a view to one run guards only the automatic run, so two presses open
    // two windows.
    await waitFor(() => expect(popups).toHaveLength(2));
    // A press reports an end only when it opened a preview window; these presses print.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('waits for the company settings, so a press never prints a page without the company', async () => {
    // The settings answer stays pending until `release` is called, which holds the button in its
    // loading state for as long as the test needs.
    const settings = heldAnswer();
    server.use(
      http.get('/api/company-settings', async () => {
        await settings.gate;
        return HttpResponse.json({ data: DOCUMENT_PRINT_SETTINGS });
      }),
      http.get('/api/company-settings/logo-base64', () => HttpResponse.json({ data: SERVER_LOGO })),
    );
    const popups = fakePopups();
    const user = userEvent.setup();
    show();
    const button = screen.getByRole('button', { name: 'Λήψη PDF' });
    expect(button).toBeDisabled();
    // A press on a disabled button never reaches its click handler, so no window may appear.
    await user.click(button);
    expect(popups).toHaveLength(0);
    settings.release();
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    await waitFor(() => expect(popups).toHaveLength(1));
    expect(popups[0].document.querySelector('.company strong')?.textContent).toBe('Δείγμα Εμπορική Α.Ε.');
  });

  it('reports the end of a preview window it opened', async () => {
    companyServer();
    // A null return stands for a window the browser refused to open; the end must be reported all
    // the same.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const onComplete = vi.fn();
    const user = userEvent.setup();
    window.DesktopShellBridge = { file: {} };
    show({ previewOnly: true, onComplete });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Αποθήκευση PDF' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση PDF' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });
});
