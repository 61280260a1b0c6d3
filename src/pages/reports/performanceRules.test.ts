/*
 * Pins the performance page's rules by feeding each one fixed inputs and comparing the exact text
 * or values it returns. The clock is handed in as an argument, so no timer needs faking, and the
 * expected Greek strings are the very ones users read. The last case goes through the shared order
 * selection, because the performance page uses it with an option the reports page does not set.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  aiSuggestionText,
  canViewPerformance,
  computePerformancePeriod,
  expenseDocumentTypeLabel,
  expenseSaveFailureText,
  formatEuroAbbreviated,
  formatPerformanceMonth,
  formatThousandsAxis,
  isSalesDirector,
  quotesByStatus,
  receiptFileProblem,
} from './performanceRules';
import { selectReportOrders } from './reportRules';

/**
 * The response is attached after construction, because the constructor gets only a message and a
 * code here. The server's answer body is `data`, where the save failure text is looked for first.
 */
const failure = (status: number, data: unknown) => {
  const e = new AxiosError('Request failed', 'ERR_BAD_RESPONSE');
  e.response = { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return e;
};

describe('the performance rules', () => {
  // Takes the month as 1 to 12 and builds a local time, so the expected days hold in every time
  // zone.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
  // At 00:30 on 1 March a UTC day would still read 28 February in zones ahead of UTC, so that row
  // guards the local reading. The custom rows show that a missing bound is filled in the dates but
  // stays "-" in the label, and that a reversed range is not swapped.
  it.each([
    ['month at 00:30 on a 1st', 'month', { start: '', end: '' }, at(2027, 3, 1, 0, 30), { startDate: '2027-03-01', endDate: '2027-03-01', label: 'Τρέχων Μήνας' }],
    ['year', 'year', { start: '', end: '' }, at(2026, 12, 27), { startDate: '2026-01-01', endDate: '2026-12-27', label: 'Τρέχον Έτος' }],
    ['custom without a start', 'custom', { start: '', end: '2026-12-20' }, at(2026, 12, 27), { startDate: '2026-12-01', endDate: '2026-12-20', label: '- έως 2026-12-20' }],
    ['custom without an end', 'custom', { start: '2026-11-03', end: '' }, at(2026, 12, 27), { startDate: '2026-11-03', endDate: '2026-12-27', label: '2026-11-03 έως -' }],
    ['custom reversed, sent as typed', 'custom', { start: '2026-12-20', end: '2026-12-02' }, at(2026, 12, 27), { startDate: '2026-12-20', endDate: '2026-12-02', label: '2026-12-20 έως 2026-12-02' }],
    ['an unknown preset reads as the month', 'last12', { start: '', end: '' }, at(2027, 1, 2), { startDate: '2027-01-01', endDate: '2027-01-02', label: 'Τρέχων Μήνας' }],
  ])('the period: %s', (_, preset, custom, now, expected) => {
    expect(computePerformancePeriod(preset, custom, now)).toEqual(expected);
  });

  // 999.6 is below the thousand threshold, so it is rounded to "1000€" without a "k". Negative
  // figures miss both thresholds, so -2500 keeps its whole euros.
  it.each([
    [1000, '1.0k€'],
    [999.6, '1000€'],
    [1e6, '1.0M€'],
    [1_234_567, '1.2M€'],
    [-2500, '-2500€'],
    [-999, '-999€'],
  ])('abbreviates %s as %s', (value, text) => {
    expect(formatEuroAbbreviated(value)).toBe(text);
  });

  // Halves round up: 1500 / 1000 is 1.5 and shows as "2k€", while 0.4 drops to "0k€".
  it.each([
    [400, '0k€'],
    [1500, '2k€'],
  ])('the monthly axis shows %s as %s', (value, text) => {
    expect(formatThousandsAxis(value)).toBe(text);
  });

  it('labels months as the reports do, other keys as they are', () => {
    expect([formatPerformanceMonth('total'), formatPerformanceMonth('2025')]).toEqual(['total', '2025']);
  });

  // SENT comes twice, and 7 replaces 5 instead of adding up to 12. A `_count` that is text is
  // neither a number nor a record, so it counts as 0.
  it('counts quotes from the grouped answer, a later entry winning', () => {
    expect(quotesByStatus([{ status: 'DRAFT', _count: 3 }, { status: 'SENT', _count: { _all: 5 } }, { status: 'REJECTED', _count: 'x' }, { status: 'SENT', _count: { _all: 7 } }])).toEqual({ DRAFT: 3, SENT: 7, REJECTED: 0 });
  });

  // An explicit right opens the page but never gives the company view, and the text 'true' is not
  // a right. The padded, lower-case department must still be recognised.
  it.each([
    [{ role: 'SECRETARY', department: ' sales ' }, true, true],
    [{ role: 'SECRETARY', department: 'ACCOUNTING' }, false, false],
    [{ role: 'MANAGER', customPermissions: { 'performance.read': true } }, true, false],
    [{ role: 'MANAGER', customPermissions: { 'performance.read': 'true' } }, false, false],
    [{ role: 'MANAGER' }, false, false],
    [{ role: 'SALES_DIRECTOR' }, true, true],
    [{ role: 'SALES_PERSON' }, true, false],
    [{ role: 'SALES_REP' }, true, false],
  ])('%j may view: %s, sees the company: %s', (user, view, director) => {
    expect([canViewPerformance(user as never), isSalesDirector(user as never)]).toEqual([view, director]);
  });

  // The limit itself passes and one byte more is refused, although two decimals still show that
  // size as 10.00 MB.
  it.each([
    [{ size: 10_485_760, type: 'image/png' }, null],
    [{ size: 10_485_761, type: 'image/png' }, 'Το αρχείο είναι πολύ μεγάλο (10.00 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.'],
    [{ size: 2000, type: 'image/heic' }, 'Μη επιτρεπόμενος τύπος αρχείου. Επιτρέπονται μόνο εικόνες (JPEG, PNG, GIF, WEBP) και PDF.'],
    [{ size: 2000, type: 'application/pdf' }, null],
  ])('a receipt of %j: %s', (file, problem) => {
    expect(receiptFileProblem(file)).toBe(problem);
  });

  // The rows follow the order of the sources: the answer's error text, then the error's own
  // message, then a general text that depends on `editing`.
  it.each([
    [failure(413, { error: 'File too large' }), false, 'Το αρχείο είναι πολύ μεγάλο. Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.'],
    [failure(400, { error: 'Η αιτιολογία είναι υποχρεωτική' }), false, 'Η αιτιολογία είναι υποχρεωτική'],
    [new Error('Network Error'), true, 'Network Error'],
    [{}, false, 'Σφάλμα κατά την αποθήκευση του εξόδου. Παρακαλώ δοκιμάστε ξανά.'],
    [{}, true, 'Σφάλμα κατά την ενημέρωση του εξόδου. Παρακαλώ δοκιμάστε ξανά.'],
  ])('a failed save reads in the red box (%#)', (error, editing, text) => {
    expect(expenseSaveFailureText(error, editing)).toBe(text);
  });

  it('labels document types and the AI cell', () => {
    expect([expenseDocumentTypeLabel('ΑΠΟΔΕΙΞΗ'), expenseDocumentTypeLabel(''), expenseDocumentTypeLabel('ΑΛΛΟ')]).toEqual(['Απόδειξη', '-', '-']);
    // 0.876 becomes 87.6 and rounds to 88, and a missing confidence counts as 0.
    expect([aiSuggestionText(24, 0.876), aiSuggestionText(null, undefined)]).toEqual(['ΦΠΑ 24% • 88%', 'ΦΠΑ —% • 0%']);
  });

  // Order b has no order date and is placed by its creation date. Order c has text that gives no
  // time, so it fails the window check with or without the option.
  it('keeps the cancelled orders of the period when asked, unreadable dates still out', () => {
    const answer = { orders: [{ id: 'a', status: 'CANCELLED', orderDate: '2026-01-31T10:00:00.000Z' }, { id: 'b', status: 'PENDING', createdAt: '2026-01-05T10:00:00.000Z' }, { id: 'c', orderDate: 'σήμερα' }] };
    const period = { startDate: '2026-01-01', endDate: '2026-01-31' };
    expect(selectReportOrders(answer, period).map((o) => o.id)).toEqual(['b']);
    expect(selectReportOrders(answer, period, { keepCancelled: true }).map((o) => o.id)).toEqual(['a', 'b']);
  });
});
