/*
 * Pins down how the answer readers treat good and malformed bodies. The same bodies go through the
 * strict and the lenient list reader, which must agree on real lists and differ on everything
 * else: one throws, the other returns [].
 */
import { listOf, requiredListOf, requiredRecordOf, UNREADABLE_ANSWER } from './listOf';

const WRONG_SHAPE = { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 };

describe('the list of an answer', () => {
  it.each([
    ['a list under the field', { data: [1, 2] }, [1, 2]],
    ['an empty list', { data: [] }, []],
  ])('reads %s', (_case, body, list) => {
    expect(requiredListOf(body, 'data')).toEqual(list);
    expect(listOf(body, 'data')).toEqual(list);
  });

  // The bare list fails because the strict reader wants a record around it, even though the body
  // is itself an array.
  it.each([
    ['a number under the field', WRONG_SHAPE, 'data'],
    ['a record under the field', WRONG_SHAPE, 'items'],
    ['a text under the field', WRONG_SHAPE, 'customers'],
    ['no such field', WRONG_SHAPE, 'partners'],
    ['a bare list', [1, 2], 'data'],
    ['null', null, 'data'],
    ['a text', 'data', 'data'],
  ])('a page refuses %s as a failed read, where the lenient reading is an empty list', (_case, body, field) => {
    // Given an Error, toThrow compares messages, so a TypeError from reading a field of null would
    // not pass.
    expect(() => requiredListOf(body, field)).toThrow(new Error(UNREADABLE_ANSWER));
    expect(listOf(body, field)).toEqual([]);
  });
});

describe('the record of an answer', () => {
  it('reads the answer itself or the record under a field', () => {
    expect(requiredRecordOf({ id: 'a' })).toEqual({ id: 'a' });
    expect(requiredRecordOf({ report: { id: 'a' } }, 'report')).toEqual({ id: 'a' });
  });

  // Without a field the body itself is judged. Lists need their own cases because typeof also
  // reports them as objects.
  it.each([
    ['null', null, undefined],
    ['a list', [{ id: 'a' }], undefined],
    ['a number', 7, undefined],
    ['a number under the field', WRONG_SHAPE, 'data'],
    ['null under the field', WRONG_SHAPE, 'pagination'],
    ['a list under the field', { report: [] }, 'report'],
  ])('refuses %s', (_case, body, field) => {
    expect(() => requiredRecordOf(body, field)).toThrow(new Error(UNREADABLE_ANSWER));
  });
});
