/**
 * How many benches run side by side: BENCH_JOBS when it is a whole number from 1, else one for
 * every four cores (a bench is a browser and a demo API, some two cores busy, with room left so
 * that its timings are its own).
 */
export function benchJobs(setting, cores) {
  const asked = Number(setting);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.floor(cores / 4));
}

/** The build modes the benches' sources ask for, production first. */
export function buildModesOf(sources) {
  const modes = new Set();
  for (const source of sources) {
    if (/buildApp\(\s*\)/.test(source)) modes.add('production');
    if (/buildApp\(\s*\{\s*mode:\s*'e2e'\s*\}\s*\)/.test(source)) modes.add('e2e');
  }
  return ['production', 'e2e'].filter((mode) => modes.has(mode));
}

/**
 * The benches in the order they start: longest first by the times of the last run, so that the
 * long ones never start last and leave one job running alone; those without a time come first,
 * since any of them may be long, in name order.
 */
export function benchOrder(files, lastSeconds = {}) {
  const known = (file) => typeof lastSeconds[file] === 'number';
  return [...files].sort((a, b) => {
    if (known(a) !== known(b)) return known(a) ? 1 : -1;
    if (!known(a)) return a.localeCompare(b);
    return lastSeconds[b] - lastSeconds[a] || a.localeCompare(b);
  });
}
