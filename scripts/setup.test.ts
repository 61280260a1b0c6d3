import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const SETUP = pathToFileURL(resolve('scripts/setup.mjs')).href;

/**
 * A checkout whose lock file is newer than its installed packages, with an `npm` on the path that
 * only notes how it was called; `linked` makes node_modules a link to an install elsewhere.
 */
function checkout(linked: boolean) {
  const root = mkdtempSync(join(tmpdir(), 'setup-'));
  const bin = join(root, 'bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${join(root, 'npm-calls')}"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  const installed = linked ? join(root, 'shared-install') : join(root, 'node_modules');
  mkdirSync(installed);
  writeFileSync(join(installed, '.package-lock.json'), '{}');
  const old = new Date(Date.now() - 3_600_000);
  utimesSync(join(installed, '.package-lock.json'), old, old);
  if (linked) symlinkSync(installed, join(root, 'node_modules'));
  writeFileSync(join(root, 'package-lock.json'), '{}');
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', `const { ensureDependencies } = await import('${SETUP}'); ensureDependencies();`], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
  });
  const calls = join(root, 'npm-calls');
  return { code: run.status, npm: existsSync(calls) ? readFileSync(calls, 'utf8').trim() : null };
}

describe('the dependencies a run of the benches or checks needs', () => {
  it.each([
    ['of its own, older than its lock file, is installed again', false, 'ci --no-audit --no-fund'],
    ['linked to an install that several checkouts share is left as it is', true, null],
  ])('node_modules %s', (_, linked, npm) => {
    expect(checkout(linked)).toEqual({ code: 0, npm });
  });
});
