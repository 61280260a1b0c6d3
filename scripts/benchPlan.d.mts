/**
 * Types the plain JavaScript of benchPlan.mjs for TypeScript callers such as its test.
 */
export function benchJobs(setting: string | undefined, cores: number): number;
export function buildModesOf(sources: readonly string[]): Array<'production' | 'e2e'>;
export function benchOrder(files: readonly string[], lastSeconds?: Record<string, number>): string[];
