/*
 * Pins what printing labels promises: how typed counts are read, which paper reaches the desktop
 * printer, when the hidden print frame opens and goes, and how unit labels become print items. The
 * desktop tests put a partial bridge on `window`, which the printing code looks up at each call,
 * so no real shell is needed. The frame tests send the load event by hand and run on fake timers,
 * so every delay is checked to the millisecond. The chosen printer passes through real
 * `localStorage`, as in the program.
 */
import { resolveLabelFormat, LABEL_SETTINGS_DEFAULTS } from './labelFormats';
import {
  getLabelPrinterName,
  LABEL_PRINTER_STORAGE_KEY,
  listDesktopLabelPrinters,
  printHtmlViaIframe,
  printLabels,
  readCopies,
  readStartPosition,
  setLabelPrinterName,
} from './labelPrinting';
import { unitLabelsToPrintItems } from './stockLabels';

// A bridge left on `window` would send a later test's print to the wrong stub.
afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('typed counts', () => {
  // Two refusals are kept apart: a number that was understood but has a fraction, and text that
  // could not be read as a number.
  const whole = 'Η τιμή πρέπει να είναι ακέραιος αριθμός.';
  const unreadable = 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';
  // A blank field is read without a figure, and `oneWhenBlank` makes it 1. "900" is refused
  // against `MAX_COPIES` rather than lowered to 500, and "1.500" counts as unreadable instead of
  // being taken for 1500 or 1.5.
  it.each([
    ['', { ok: true, value: 1 }],
    ['3', { ok: true, value: 3 }],
    ['500', { ok: true, value: 500 }],
    ['0', { ok: false, message: 'Η τιμή πρέπει να είναι τουλάχιστον 1.' }],
    ['-4', { ok: false, message: 'Η τιμή πρέπει να είναι τουλάχιστον 1.' }],
    ['900', { ok: false, message: 'Η τιμή πρέπει να είναι το πολύ 500.' }],
    ['2.9', { ok: false, message: whole }],
    ['12,5', { ok: false, message: whole }],
    ['abc', { ok: false, message: unreadable }],
    ['1.500', { ok: false, message: unreadable }],
  ])('copies "%s" read %j', (text, reading) => expect(readCopies(text)).toEqual(reading));

  // The upper bound is the page's cell count, here 3 × 8 = 24, so 24 is the last position
  // accepted.
  it.each([
    ['', { ok: true, value: 1 }],
    ['24', { ok: true, value: 24 }],
    ['30', { ok: false, message: 'Η τιμή πρέπει να είναι το πολύ 24.' }],
    ['0', { ok: false, message: 'Η τιμή πρέπει να είναι τουλάχιστον 1.' }],
    ['5,8', { ok: false, message: whole }],
    ['x', { ok: false, message: unreadable }],
  ])('position "%s" on 24 cells reads %j', (text, reading) => expect(readStartPosition(text, 24)).toEqual(reading));
});

describe('the label printer', () => {
  it('is remembered under "labels.printer" and forgotten with an empty name', () => {
    setLabelPrinterName('Zebra GK420');
    expect(localStorage.getItem(LABEL_PRINTER_STORAGE_KEY)).toBe('Zebra GK420');
    expect(getLabelPrinterName()).toBe('Zebra GK420');
    setLabelPrinterName('');
    // Reads the key as a literal, so renaming the constant's value, which would lose the printers
    // already remembered, fails here.
    expect(localStorage.getItem('labels.printer')).toBeNull();
  });

  it('prints on the bridge with the device name and the paper size in millimetres', async () => {
    const print = vi.fn(async () => ({ success: true }));
    window.DesktopShellBridge = { labels: { print, printers: async () => [{ name: 'Zebra' }, { name: '' }] } };
    setLabelPrinterName('Zebra');
    await printLabels('<html>roll</html>', resolveLabelFormat('ROLL_58x40', LABEL_SETTINGS_DEFAULTS));
    await printLabels('<html>sheet</html>', resolveLabelFormat('SHEET_A4_3x8', LABEL_SETTINGS_DEFAULTS));
    // A roll sends its own label size, while a sheet sends the whole A4 page, 210 × 297, and not
    // its 70 × 37 cell.
    expect(print.mock.calls).toEqual([
      ['<html>roll</html>', { deviceName: 'Zebra', widthMm: 58, heightMm: 40 }],
      ['<html>sheet</html>', { deviceName: 'Zebra', widthMm: 210, heightMm: 297 }],
    ]);
    expect(await listDesktopLabelPrinters()).toEqual(['Zebra']);
  });

  it.each([
    ['its error', { success: false, error: 'Χωρίς χαρτί' }, 'Χωρίς χαρτί'],
    ['no error', { success: false }, 'Ο εκτυπωτής δεν απάντησε.'],
  ])('a printer failing with %s rejects with that text and keeps the choice', async (_name, result, message) => {
    window.DesktopShellBridge = { labels: { print: async () => result } };
    setLabelPrinterName('Zebra');
    // The error is thrown before the iframe path is reached, so a failed device print does not
    // also open the print window.
    await expect(printLabels('<html></html>', resolveLabelFormat('ROLL_50x25', LABEL_SETTINGS_DEFAULTS))).rejects.toThrow(message);
    expect(getLabelPrinterName()).toBe('Zebra');
  });

  it('a failing printer list leaves none', async () => {
    window.DesktopShellBridge = { labels: { printers: async () => Promise.reject(new Error('x')) } };
    expect(await listDesktopLabelPrinters()).toEqual([]);
  });
});

describe('printHtmlViaIframe', () => {
  // The fake clock must be in place before `startPrint`, because the load handler sets its timers
  // at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes the first iframe on the page, so each test must run until its own frame is removed.
  // `print` is replaced before the load event, ahead of the timer that calls it.
  function startPrint() {
    const promise = printHtmlViaIframe('<p>x</p>');
    const frame = document.querySelector('iframe')!;
    const print = vi.fn();
    Object.defineProperty(frame.contentWindow!, 'print', { configurable: true, value: print });
    frame.dispatchEvent(new Event('load'));
    return { promise, frame, print };
  }

  it('opens the print window 250 ms after loading and removes the frame a second after afterprint', async () => {
    const { promise, frame, print } = startPrint();
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    await vi.advanceTimersByTimeAsync(249);
    expect(print).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The promise settles once `print` returns, without waiting for `afterprint`.
    await promise;
    expect(print).toHaveBeenCalledTimes(1);
    // This replaces the pending 60-second removal with one of a second.
    frame.contentWindow!.dispatchEvent(new Event('afterprint'));
    await vi.advanceTimersByTimeAsync(999);
    expect(frame.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.isConnected).toBe(false);
  });

  it('removes the frame after 60 seconds when afterprint never comes', async () => {
    const { promise, frame } = startPrint();
    await vi.advanceTimersByTimeAsync(250);
    await promise;
    // The minute counts from loading, not from printing: 250 + 59 000 = 59 250 ms keeps the frame,
    // and another second passes 60 000.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(frame.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(frame.isConnected).toBe(false);
  });
});

describe('unitLabelsToPrintItems', () => {
  it('keeps the order and takes lot and colour when present', () => {
    // `status` and `printCount` must not appear in the items, and absent optional parts must come
    // out as null, since `toEqual` tells null from undefined.
    const base = { quantity: 2.5, unit: 'kg', status: 'ACTIVE', printCount: 0, createdAt: '2026-12-01T10:00:00Z' };
    expect(
      unitLabelsToPrintItems([
        { ...base, id: '1', code: 'U1', product: { name: 'Αλεύρι', code: 'AL-1' }, brandColor: { name: 'Λευκό' }, inventoryLot: { lotCode: 'L1', expiryDate: '2027-01-01' } },
        { ...base, id: '2', code: 'U2', product: { name: 'Αλεύρι' }, brandColor: null, inventoryLot: null },
      ]),
    ).toEqual([
      { kind: 'UNIT', code: 'U1', name: 'Αλεύρι', productCode: 'AL-1', colorName: 'Λευκό', lotCode: 'L1', expiryDate: '2027-01-01', quantity: 2.5, unit: 'kg', createdAt: base.createdAt },
      { kind: 'UNIT', code: 'U2', name: 'Αλεύρι', productCode: null, colorName: null, lotCode: null, expiryDate: null, quantity: 2.5, unit: 'kg', createdAt: base.createdAt },
    ]);
  });
});
