/*
 * Checks the two halves of shipping assignment: the date texts given to the picker and the options
 * of the staff list. The first case expects Athens wall-clock time, so it needs the tests to run
 * in that time zone; the next-day cases build their expected text from local date parts instead.
 */
import { describe, expect, it } from 'vitest';
import { initialShippingDateTime, shippingStaffOf, staffOptionLabel, utcDateTimeText } from './shippingAssignment';

describe('the proposed shipping time', () => {
  it('keeps a stored time to the minute in local time', () => {
    // 07:07 UTC is 10:07 in Athens in summer.
    expect(initialShippingDateTime({ shippingDate: '2025-06-10T07:07:00.000Z' })).toBe('2025-06-10T10:07');
    // A date-time text without a zone is parsed as local time, so it comes back unchanged.
    expect(initialShippingDateTime({ shippingDate: '2025-06-10T10:07' })).toBe('2025-06-10T10:07');
  });

  it.each([
    ['mid-day', new Date(2025, 5, 10, 13, 0)],
    ['just after local midnight, when UTC is still the day before', new Date(2025, 5, 10, 0, 30)],
    ['on the last day of a month', new Date(2025, 5, 30, 23, 59)],
  ])('proposes the next local day at 09:00 without a stored time (%s)', (_name, now) => {
    // The Date constructor carries an overflowing day into the next month: 30 June plus one day
    // becomes 1 July, giving "2025-07-01T09:00".
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const expected = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}T09:00`;
    expect(initialShippingDateTime({ shippingDate: null }, now)).toBe(expected);
  });

  it('takes the minimum in UTC', () => {
    // The seconds are cut off, not rounded: 22:15:30 gives 22:15.
    expect(utcDateTimeText(new Date('2025-06-10T22:15:30Z'))).toBe('2025-06-10T22:15');
  });
});

describe('the staff list', () => {
  it('names drivers and warehouse workers by role and reads only the users list', () => {
    expect(staffOptionLabel({ id: '1', firstName: 'Θανάσης', lastName: 'Μαυρίδης', role: 'DRIVER' })).toBe('Θανάσης Μαυρίδης (Οδηγός)');
    expect(staffOptionLabel({ id: '2', firstName: 'Κώστας', lastName: 'Βλάχος', role: 'WAREHOUSE' })).toBe('Κώστας Βλάχος (Αποθηκάριος)');
    // A role without a printed text adds no suffix, not even empty brackets.
    expect(staffOptionLabel({ id: '3', firstName: 'Μαρία', lastName: 'Π', role: 'MANAGER' })).toBe('Μαρία Π');
    expect(shippingStaffOf({ users: [{ id: '1' }] })).toEqual([{ id: '1' }]);
    // A bare array is an object too, but it has no users property, so it gives no options.
    expect(shippingStaffOf([{ id: '1' }])).toEqual([]);
  });
});
