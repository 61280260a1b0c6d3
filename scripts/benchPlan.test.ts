/*
 * Checks the bench runner's planning functions, which work on plain values, so no bench, build or
 * browser is started.
 */
import { describe, expect, it } from 'vitest';
import { benchJobs, benchOrder, buildModesOf } from './benchPlan.mjs';

describe('the bench run plan', () => {
  // 15 cores give 3.75, rounded down to 3; 2 cores give 0, raised to 1. The settings 0, two and
  // 1.5 are not whole numbers from 1, so 8 cores decide and give 2.
  it.each([
    [undefined, 8, 2],
    [undefined, 15, 3],
    [undefined, 2, 1],
    ['1', 15, 1],
    ['4', 8, 4],
    ['0', 8, 2],
    ['two', 8, 2],
    ['1.5', 8, 2],
  ])('BENCH_JOBS=%s on %i cores runs %i at a time', (setting, cores, jobs) => {
    expect(benchJobs(setting, cores)).toBe(jobs);
  });

  it('builds each mode the benches serve once, production first, and none that no bench serves', () => {
    const production = 'const DIST = buildApp();';
    const e2e = "const DIST = buildApp({ mode: 'e2e' });";
    expect(buildModesOf([e2e, production, production])).toEqual(['production', 'e2e']);
    expect(buildModesOf([e2e])).toEqual(['e2e']);
    expect(buildModesOf(['startDemoApi({ distDir })'])).toEqual([]);
  });

  it('starts the benches longest first by the last run, those never timed before them', () => {
    const files = ['a.bench.mjs', 'b.bench.mjs', 'c.bench.mjs', 'd.bench.mjs', 'e.bench.mjs'];
    // c has no time and leads; b follows with 88, d and e tie at 30 and fall back to name order,
    // and a ends with 10.
    expect(benchOrder(files, { 'a.bench.mjs': 10, 'b.bench.mjs': 88, 'd.bench.mjs': 30, 'e.bench.mjs': 30 })).toEqual(['c.bench.mjs', 'b.bench.mjs', 'd.bench.mjs', 'e.bench.mjs', 'a.bench.mjs']);
    expect(benchOrder(files)).toEqual(files);
  });
});
