/*
 * Pins how a typed count is read and which Greek message refuses it, since the wording tells the
 * user what to correct.
 */
import { readWholeCount } from './wholeCount';

describe('readWholeCount', () => {
  // Order shows where an entry breaks two rules: "-4,5" is both fractional and below 1, and gets
  // the whole-number message. "1.500,0" reads as 1500 because the comma settles the point as
  // grouping, while "1.500" alone stays ambiguous. Blank passes even with a minimum of 1.
  it.each([
    ['12', {}, { ok: true, value: 12 }],
    [' 500 ', { min: 1, max: 500 }, { ok: true, value: 500 }],
    ['1.500,0', {}, { ok: true, value: 1500 }],
    ['', { min: 1 }, { ok: true, value: null }],
    ['12,5', { min: 1, max: 500 }, { ok: false, message: 'Η τιμή πρέπει να είναι ακέραιος αριθμός.' }],
    ['2.9', {}, { ok: false, message: 'Η τιμή πρέπει να είναι ακέραιος αριθμός.' }],
    ['1.500', {}, { ok: false, message: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' }],
    ['12 τεμ.', {}, { ok: false, message: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' }],
    ['0', { min: 1 }, { ok: false, message: 'Η τιμή πρέπει να είναι τουλάχιστον 1.' }],
    ['-4,5', { min: 1 }, { ok: false, message: 'Η τιμή πρέπει να είναι ακέραιος αριθμός.' }],
    ['-4', { min: 1 }, { ok: false, message: 'Η τιμή πρέπει να είναι τουλάχιστον 1.' }],
    ['900', { min: 1, max: 500 }, { ok: false, message: 'Η τιμή πρέπει να είναι το πολύ 500.' }],
    ['30', { min: 1, max: 24 }, { ok: false, message: 'Η τιμή πρέπει να είναι το πολύ 24.' }],
  ])('%j within %j reads %j', (typed, bounds, reading) => {
    expect(readWholeCount(typed, bounds)).toEqual(reading);
  });
});
