import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, readlinkSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The benches serve one build of the app per mode: the first bench of a run that needs a mode
 * builds it, every other bench (of that run or of a later one on the same sources) serves that
 * build. A build is found by its sources' key, so a changed file, committed or not, builds again.
 */

/** Where the shared builds live, one folder per mode and sources' key. */
export const BUILDS_DIR = 'dist-bench-builds';
/** Written last into a finished build: a folder without it is a build that did not end. */
const FINISHED = '.bench-build-finished';

function hashFile(hash, cwd, file) {
  hash.update(`${file}\0`);
  const path = join(cwd, file);
  const stat = lstatSync(path, { throwIfNoEntry: false });
  if (!stat) return;
  // A link (the shared node_modules of a worktree) counts by where it points, a folder not at all.
  if (stat.isSymbolicLink()) hash.update(`-> ${readlinkSync(path)}`);
  else if (stat.isFile()) hash.update(readFileSync(path));
}

/**
 * The key of the checkout's sources: its commit, its uncommitted changes and its untracked files
 * (the ignored ones, builds and logs, left out), with the build's settings from the environment.
 * Null outside a git checkout: then every run builds afresh.
 */
export function sourcesKey(cwd = '.') {
  const git = (...args) => execFileSync('git', args, { cwd, maxBuffer: 1 << 30, stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    const hash = createHash('sha256');
    hash.update(git('rev-parse', 'HEAD'));
    hash.update(git('diff', 'HEAD', '--binary'));
    const untracked = git('ls-files', '--others', '--exclude-standard', '-z').toString('utf8').split('\0').filter(Boolean).sort();
    for (const file of untracked) hashFile(hash, cwd, file);
    const settings = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_') || k === 'HOSTED_API_BASE_URL').sort(([a], [b]) => a.localeCompare(b));
    hash.update(JSON.stringify(settings));
    return hash.digest('hex').slice(0, 16);
  } catch {
    return null;
  }
}

/**
 * The folder of the build of `mode` for the sources of `key`: reused when finished, else made by
 * `build(folder)` into a folder of its own and moved into place once finished, so a bench stopped
 * mid-build leaves nothing that a later one would serve. Older builds of the mode are removed.
 */
export function sharedBuild(mode, build, { key = sourcesKey(), root = BUILDS_DIR } = {}) {
  const name = `${mode}-${key ?? `unkeyed-${process.pid}`}`;
  const dir = join(root, name);
  if (key && existsSync(join(dir, FINISHED))) return dir;
  mkdirSync(root, { recursive: true });
  const building = join(root, `.building-${name}-${process.pid}`);
  rmSync(building, { recursive: true, force: true });
  try {
    build(building);
    writeFileSync(join(building, FINISHED), `${new Date().toISOString()}\n`);
    rmSync(dir, { recursive: true, force: true });
    renameSync(building, dir);
  } finally {
    rmSync(building, { recursive: true, force: true });
  }
  for (const old of readdirSync(root)) {
    if (old !== name && (old.startsWith(`${mode}-`) || old.startsWith(`.building-${mode}-`))) rmSync(join(root, old), { recursive: true, force: true });
  }
  return dir;
}
