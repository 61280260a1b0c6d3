/*
 * Pins the rules that turn task titles, dates and server errors into what is shown or saved. The
 * date cases of the earlier groups build their input from local parts, so they hold in any time
 * zone. The last group compares wall-clock text with fixed UTC instants and needs the run to be in
 * Athens time.
 */
import { describe, expect, it } from 'vitest';
import {
  conflictMessage,
  defaultDateTimeInput,
  estimateTaskDurationMinutes,
  formatConflictSummary,
  getReminderLabel,
  isCalendarConflictError,
  isoToLocalDateTime,
  localDateTimeToIso,
} from './taskRules';

describe('estimateTaskDurationMinutes', () => {
  // Group order decides when two match: "Call και ραντεβού" has a keyword of both the 60 and the
  // 30 minute group, and the 60 one is tried first. An explicit 0 is not above 0, so that row
  // falls through to the title and then to the default 30.
  it.each<[string | null | undefined, number | null | undefined, number]>([
    ['Συνάντηση με πελάτη', undefined, 60],
    ['Τηλεφώνημα προμηθευτή', null, 30],
    ['Email προσφοράς', undefined, 15],
    ['Υπενθύμιση πληρωμής', undefined, 15],
    ['Συνάντηση', 45, 45],
    ['Καθαρισμός αποθήκης', undefined, 30],
    ['Call και ραντεβού', undefined, 60],
    ['ΣΥΝΑΝΤΗΣΗ', undefined, 30],
    ['Recall list', undefined, 30],
    [undefined, 0, 30],
  ])('%j with %j → %s', (title, explicit, expected) => {
    expect(estimateTaskDurationMinutes(title, explicit)).toBe(expected);
  });
});

describe('defaultDateTimeInput', () => {
  it('keeps a set time, puts midnight and no date at 09:00', () => {
    expect(defaultDateTimeInput(new Date(2024, 2, 5, 14, 30))).toBe('2024-03-05T14:30');
    expect(defaultDateTimeInput(new Date(2024, 2, 5, 0, 0))).toBe('2024-03-05T09:00');
    // Seven past midnight stays, because only hour and minute both at 0 count as no time set.
    expect(defaultDateTimeInput(new Date(2024, 11, 31, 0, 7))).toBe('2024-12-31T00:07');
    expect(defaultDateTimeInput()).toMatch(/^\d{4}-\d{2}-\d{2}T09:00$/);
  });
});

describe('calendar conflicts', () => {
  const failure = (status: number, data: unknown) => ({ response: { status, data } });

  it.each([
    [failure(409, { error: 'CALENDAR_CONFLICT' }), true],
    [failure(409, { error: 'OTHER' }), false],
    [failure(400, { error: 'CALENDAR_CONFLICT' }), false],
    [new Error('x'), false],
    [null, false],
  ])('isCalendarConflictError #%#', (error, expected) => {
    expect(isCalendarConflictError(error)).toBe(expected);
  });

  it('gives the server message, even an empty one, else the fallback', () => {
    expect(conflictMessage(failure(409, { error: 'CALENDAR_CONFLICT', message: 'Κατειλημμένο' }))).toBe('Κατειλημμένο');
    expect(conflictMessage(failure(409, { error: 'CALENDAR_CONFLICT', message: '' }))).toBe('');
    expect(conflictMessage(failure(409, { error: 'CALENDAR_CONFLICT' }))).toBe('Η ώρα επικαλύπτεται με υπάρχοντα γεγονότα.');
  });

  it('summarises at most three conflicts', () => {
    // Built from a local hour and formatted back in local time, so conflict 1 reads 09:05 (8 + 1)
    // in any zone.
    const at = (h: number) => new Date(2024, 0, 2, h, 5).toISOString();
    const summary = formatConflictSummary([1, 2, 3, 4, 5].map((n) => ({ title: `Εργασία ${n}`, start: at(8 + n) })));
    const lines = summary.split('\n');
    expect(lines).toHaveLength(3);
    // Left open after the minutes, where el-GR can add a day-period marker.
    expect(lines[0]).toMatch(/^• Εργασία 1 \(09:05/);
    expect(formatConflictSummary([])).toBe('');
  });
});

describe('getReminderLabel', () => {
  it.each([
    [1440, '1 ημέρα νωρίτερα'],
    [120, '2 ώρες νωρίτερα'],
    [60, '1 ώρα νωρίτερα'],
    [30, '30 λεπτά νωρίτερα'],
    [45, 'Χωρίς email υπενθύμιση'],
    [null, 'Χωρίς email υπενθύμιση'],
  ])('%j → %s', (minutes, label) => {
    expect(getReminderLabel(minutes)).toBe(label);
  });
});

describe('local date-time text and instants', () => {
  // Athens: 03:00–04:00 on 31 March 2024 is skipped, 03:00–04:00 on 27 October 2024 occurs twice.
  it.each([
    ['2024-03-31T03:30', '2024-03-31T01:30:00.000Z'],
    ['2024-10-27T03:30', '2024-10-27T00:30:00.000Z'],
    ['2024-06-10T09:00', '2024-06-10T06:00:00.000Z'],
    ['2024-01-10T00:30', '2024-01-09T22:30:00.000Z'],
    ['2024-01-10', '2024-01-09T22:00:00.000Z'],
    ['', ''],
    ['αύριο', ''],
  ])('%j saves as %j', (local, iso) => {
    // The skipped 03:30 is read with the winter offset, +2, giving 01:30Z; the repeated one with
    // the summer offset, +3, giving 00:30Z.
    expect(localDateTimeToIso(local)).toBe(iso);
  });

  it.each([
    ['2024-03-30T22:30:00.000Z', '2024-03-31T00:30'],
    ['2024-10-27T00:30:00.000Z', '2024-10-27T03:30'],
    ['2024-10-27T01:30:00.000Z', '2024-10-27T03:30'],
    ['2024-06-10T06:05:00.000Z', '2024-06-10T09:05'],
    [null, ''],
    ['όχι ημερομηνία', ''],
  ])('%j shows as %j', (iso, local) => {
    // Both 00:30Z and 01:30Z on 27 October show 03:30, so saving the second one's text again gives
    // the instant an hour earlier.
    expect(isoToLocalDateTime(iso)).toBe(local);
  });
});
