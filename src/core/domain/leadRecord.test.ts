/*
 * Checks that an unknown lead status is shown as it came on a secondary badge, even 'toString',
 * which plain objects inherit.
 */
import { describe, expect, it } from 'vitest';
import { leadStatusLabel, leadStatusVariant } from './leadRecord';

describe('lead status labels and badges', () => {
  it.each([
    ['NEW', 'Νέο', 'info'],
    ['ARCHIVED', 'ARCHIVED', 'secondary'],
    ['toString', 'toString', 'secondary'],
  ])('%s shows as %s on a %s badge', (status, label, variant) => {
    expect([leadStatusLabel(status), leadStatusVariant(status)]).toEqual([label, variant]);
  });
});
