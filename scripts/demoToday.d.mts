/**
 * Returns DEMO_TODAY, first setting it from `now` (epoch milliseconds) when unset or empty.
 */
export function fixDemoToday(now?: number): string;
