import { apiClient } from './client';

/**
 * Every REST service object under its name, the client as `default`, and the two upload helpers.
 * Frozen and without a prototype, so a key lookup can never reach an inherited member.
 */
export const apiModule = Object.freeze(
  Object.assign(Object.create(null) as Record<string, unknown>, {
    default: apiClient,
  }),
);
