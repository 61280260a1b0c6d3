/*
 * Pins both role lists, one row per role, so that widening either list for a listed role fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { PLATFORM_ROLES, VOICE_CONSOLE_ROLES } from './consoleRoles';

describe('who opens which console page', () => {
  it.each([
    ['SUPER_ADMIN', true, true],
    ['MANAGER', true, false],
    ['SALES_REP', false, false],
    ['SYSTEM_TECHNICIAN', false, false],
  ] as const)('%s: the settings %s, the platform page %s', (role, settings, platform) => {
    // Both answers are compared as one pair: MANAGER must give [true, false].
    expect([VOICE_CONSOLE_ROLES.includes(role), PLATFORM_ROLES.includes(role)]).toEqual([settings, platform]);
  });
});
