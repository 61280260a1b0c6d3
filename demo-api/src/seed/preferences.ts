import { defineState } from '../store.ts';

/** Each user's workspace preferences (calendar settings, dashboard layout), by user id; none are seeded. */
export const preferencesState = defineState(() => ({ byUser: new Map<string, Record<string, unknown>>() }));
