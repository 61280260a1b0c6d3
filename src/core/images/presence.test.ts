import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presenceLook, resolvePresence } from './presence';

const NOW = new Date('2025-03-01T12:00:00.000Z');
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('resolvePresence', () => {
  it.each([
    ['a set status wins whatever the sign-in time', minutesAgo(1), 'busy', 'busy'],
    ['a set status of another code comes back unchanged', minutesAgo(1), 'AWAY', 'AWAY'],
    ['exactly 15 minutes ago is online', minutesAgo(15), null, 'online'],
    ['16 minutes ago is offline', minutesAgo(16), null, 'offline'],
    ['a time in the future is online', minutesAgo(-30), null, 'online'],
    ['no sign-in time is offline', null, null, 'offline'],
    ['an unreadable time is offline', 'χθες', undefined, 'offline'],
  ])('%s', (_case, lastLoginAt, status, expected) => {
    expect(resolvePresence(lastLoginAt, status)).toBe(expected);
  });

  it('warns about an unreadable time', () => {
    resolvePresence('not a date', null);
    expect(console.warn).toHaveBeenCalledWith('[EmployeeDetailModal] Invalid lastLoginAt date:', 'not a date');
  });
});

describe('presenceLook', () => {
  it.each([
    ['online', 'Online', 'bg-green-500'],
    ['busy', 'Απασχολημένος', 'bg-red-500'],
    ['offline', 'Offline', 'bg-slate-400'],
    ['AVAILABLE', 'Offline', 'bg-slate-400'],
    [null, 'Offline', 'bg-slate-400'],
  ])('%s shows %s', (code, label, dot) => {
    expect(presenceLook(code)).toMatchObject({ label, dotClassName: dot });
  });
});
