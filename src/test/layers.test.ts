/*
 * Proves that the project's lint rules enforce the import layers. The tests write small modules
 * into real source folders, run ESLint on them and compare the rule ids reported; the modules are
 * linted, never executed. The scratch folders are removed after the last test.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';

// Scratch modules written into the real tree, so the rules see them exactly as they see the app's own files.
const root = resolve(import.meta.dirname, '../..');
const scratch = '__layer_scratch__';
const written: string[] = [];

/**
 * Returns the absolute path for linting. A new target folder must also be added to the cleanup
 * list below, or its scratch files stay in the tree.
 */
function write(relative: string, text: string): string {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  written.push(path);
  return path;
}

/**
 * Running from the root applies the project's own configuration. A parse error has no rule id, so
 * its message stands in and cannot pass for a clean result.
 */
async function ruleIdsOf(path: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root });
  const [result] = await eslint.lintFiles([path]);
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// With force, a folder that was never created is no error.
afterAll(() => {
  for (const dir of ['src/core', 'src/ui', 'src/pages/orders', 'src/pages/quotes']) {
    rmSync(join(root, dir, scratch), { recursive: true, force: true });
  }
});

describe('the one-way layers', () => {
  it.each([
    ['core importing a shell screen', 'src/core', `export { LoginPage } from '@/app/auth/LoginPage';`],
    ['core importing the kit lazily', 'src/core', `export const load = () => import('@/ui/kit/Badge');`],
    ['ui importing a page', 'src/ui', `export { CustomersPage } from '@/pages/customers/list/CustomersPage';`],
    ['an area importing another area lazily', 'src/pages/orders', `export const load = () => import('@/pages/customers/list/CustomersPage');`],
    ['an area importing another area by a relative path', 'src/pages/orders', `export * from '../../customers/customerDisplay';`],
  ])('refuses %s', async (_name, dir, text) => {
    const path = write(`${dir}/${scratch}/bad.ts`, text);
    expect(await ruleIdsOf(path)).toContain('import-x/no-restricted-paths');
  }, 60_000);

  it('lets an area reach another through its public entry, lazily or not', async () => {
    const path = write(
      `src/pages/orders/${scratch}/good.ts`,
      `export * from '@/pages/customers';\nexport const load = () => import('@/pages/customers');\nexport * from '@/core/format';\n`,
    );
    // An empty list means that no rule at all objects.
    expect(await ruleIdsOf(path)).toEqual([]);
  }, 60_000);

  it('refuses a cycle between two modules', async () => {
    // This module must be on disk before the other is linted, since the cycle is found by
    // following the import.
    write(`src/pages/quotes/${scratch}/a.ts`, `import { b } from './b';\nexport const a = () => b;\n`);
    const path = write(`src/pages/quotes/${scratch}/b.ts`, `import { a } from './a';\nexport const b = () => a;\n`);
    expect(await ruleIdsOf(path)).toContain('import-x/no-cycle');
  }, 60_000);
});
