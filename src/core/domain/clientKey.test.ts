/*
 * Checks that a write key lives as long as the body it was made for, and which differences between
 * two bodies count as a change. Both rest on the fingerprint, by which the key store compares
 * bodies.
 */
import { bodyFingerprint, createWriteKeys } from './clientKey';

/**
 * Predictable keys k1, k2 and so on, so that a repeated key can only come from the store and not
 * from the maker.
 */
const counter = () => {
  let n = 0;
  return () => `k${++n}`;
};

describe('createWriteKeys', () => {
  it('keeps the key for the same body after a failure, and makes a new one when the body changes', () => {
    const keys = createWriteKeys(counter());
    const first = keys.keyFor({ amount: 88, paymentDate: '2026-12-28' });
    expect(keys.keyFor({ paymentDate: '2026-12-28', amount: 88 })).toBe(first);
    const retyped = keys.keyFor({ amount: 98.5, paymentDate: '2026-12-28' });
    expect(retyped).not.toBe(first);
    // Only the latest body is remembered: 88 gives k1, 98.5 replaces it with k2, and going back to
    // 88 makes k3.
    expect(keys.keyFor({ amount: 88, paymentDate: '2026-12-28' })).not.toBe(first);
  });

  it('makes a new key after a recorded write, even for the same body', () => {
    const keys = createWriteKeys(counter());
    const first = keys.keyFor({ amount: 50 });
    keys.recorded();
    expect(keys.keyFor({ amount: 50 })).not.toBe(first);
  });
});

describe('bodyFingerprint', () => {
  // A field set to undefined counts as absent, array order matters, and the two files differ by
  // size alone, 1 byte against 2.
  it.each([
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: '1' }, false],
    [{ at: new Date('2026-12-28T10:00:00Z') }, { at: new Date('2026-12-28T11:00:00Z') }, false],
    [{ file: new File(['x'], 'a.pdf') }, { file: new File(['xy'], 'a.pdf') }, false],
    [{ nested: { x: 1, y: 2 } }, { nested: { y: 2, x: 1 } }, true],
  ])('%j against %j: same is %s', (left, right, same) => {
    expect(bodyFingerprint(left) === bodyFingerprint(right)).toBe(same);
  });
});
