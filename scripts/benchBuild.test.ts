import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sharedBuild, sourcesKey } from '../bench/build.mjs';

const scratch = () => mkdtempSync(join(tmpdir(), 'bench-build-'));

/** A build that writes one file and counts its calls. */
function countingBuild() {
  // The array is returned itself, not a copy, so a test that destructures it still sees calls made
  // later.
  const calls: string[] = [];
  return {
    calls,
    build: (dir: string) => {
      calls.push(dir);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    },
  };
}

describe("the benches' shared build", () => {
  it('is built once for its sources and mode, served to every later bench, and built again when the sources change', () => {
    const root = scratch();
    const { calls, build } = countingBuild();
    const first = sharedBuild('production', build, { key: 'aaa', root });
    expect(sharedBuild('production', build, { key: 'aaa', root })).toBe(first);
    expect(calls).toHaveLength(1);
    expect(existsSync(join(first, 'index.html'))).toBe(true);
    const e2e = sharedBuild('e2e', build, { key: 'aaa', root });
    expect(calls).toHaveLength(2);
    const changed = sharedBuild('production', build, { key: 'bbb', root });
    // Stripping the root and its separator leaves bare names, the form readdirSync gives.
    expect(calls).toHaveLength(3);
    // The build of the old sources is not served again; the other mode's build stays.
    expect(readdirSync(root).sort()).toEqual([changed, e2e].map((d) => d.slice(root.length + 1)).sort());
  });

  it('that failed leaves nothing a later bench would serve', () => {
    const root = scratch();
    // The build writes half its output before it throws, so the empty root below proves a clean-up
    // and not merely that nothing was written.
    expect(() =>
      sharedBuild('production', (dir) => {
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, 'half.js'), '');
        throw new Error('vite failed');
      }, { key: 'aaa', root }),
    ).toThrow('vite failed');
    expect(readdirSync(root)).toEqual([]);
    const { calls, build } = countingBuild();
    sharedBuild('production', build, { key: 'aaa', root });
    expect(calls).toHaveLength(1);
  });

  it('without a key (no git checkout) is built afresh', () => {
    const root = scratch();
    const { calls, build } = countingBuild();
    sharedBuild('production', build, { key: null, root });
    sharedBuild('production', build, { key: null, root });
    expect(calls).toHaveLength(2);
  });
});

describe("the sources' key", () => {
  // execFileSync throws when git exits with an error, so a failed setup step fails the test at
  // once.
  const git = (cwd: string, ...args: string[]) => execFileSync('git', args, { cwd, stdio: 'ignore' });

  // Each row holds a label, whether the key must differ, and the change made after the commit;
  // run.log matches the committed *.log pattern, so its key must stay.
  it.each([
    ['a committed file changed in the tree', true, (dir: string) => writeFileSync(join(dir, 'app.ts'), 'export const a = 2;\n')],
    ['a new file not yet added', true, (dir: string) => writeFileSync(join(dir, 'new.ts'), 'export {};\n')],
    ['a new ignored file (a log, a build)', false, (dir: string) => writeFileSync(join(dir, 'run.log'), 'x')],
    ['nothing', false, () => undefined],
  ])('after %s, a new key: %s', (_, changes, change) => {
    const dir = scratch();
    git(dir, 'init', '-q');
    writeFileSync(join(dir, 'app.ts'), 'export const a = 1;\n');
    writeFileSync(join(dir, '.gitignore'), '*.log\n');
    git(dir, 'add', '.');
    // The identity is passed for this one command, so the commit needs no git configuration on the
    // machine.
    git(dir, '-c', 'user.email=b@example.gr', '-c', 'user.name=b', 'commit', '-qm', 'first');
    const before = sourcesKey(dir);
    expect(before).toMatch(/^[0-9a-f]{16}$/);
    change(dir);
    expect(sourcesKey(dir) !== before).toBe(changes);
  });

  it('is none outside a git checkout', () => {
    expect(sourcesKey(scratch())).toBeNull();
  });
});
