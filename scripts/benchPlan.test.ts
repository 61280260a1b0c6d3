import { describe, expect, it } from 'vitest';
import { benchJobs, buildModesOf } from './benchPlan.mjs';

describe('the bench run plan', () => {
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
});
