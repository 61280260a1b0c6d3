/*
 * Checks that a tenant's status choices keep the known codes in order and gain the stored status
 * only when it is unknown.
 */
import { describe, expect, it } from 'vitest';
import { statusOptionsOf } from './types';

describe('the status choices of a tenant', () => {
  it.each([
    ['ACTIVE', ['ACTIVE', 'SUSPENDED']],
    ['SUSPENDED', ['ACTIVE', 'SUSPENDED']],
    ['TRIAL', ['TRIAL', 'ACTIVE', 'SUSPENDED']],
  ])('a tenant stored as %s is offered %j', (status, options) => {
    expect(statusOptionsOf(status)).toEqual(options);
  });
});
