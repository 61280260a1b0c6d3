/*
 * Runs the console build check on small hand-made bundles, so no real build is needed. Each test
 * changes one thing in a bundle that otherwise passes, either the lazy chunk's modules or the
 * console's code, and reads the problems reported.
 */
import { describe, expect, it } from 'vitest';
import { checkConsoleBuild, type BundleItem } from './voiceConsoleBuild.ts';

const chunk = (name: string, fileName: string, code: string, extra: Partial<Extract<BundleItem, { type: 'chunk' }>> = {}): BundleItem => ({
  type: 'chunk',
  name,
  isEntry: false,
  fileName,
  code,
  imports: [],
  dynamicImports: [],
  moduleIds: [],
  ...extra,
});

/** Code that gzip cannot fold away. */
const code = (calls: number) => Array.from({ length: calls }, (_, i) => `f${(i * 7919) % 100_003}()`).join(';');

/** Two pages sharing one vendor chunk; the console's lazy screen is `lazy.js`. */
function bundle({ consoleCode = 'c', lazyModules = ['/w/src/pages/voice/x.tsx'] } = {}): Record<string, BundleItem> {
  // Both entries import `vendor.js`, so its bytes count on both sides; the 500 calls in `main.js`
  // against a single letter make the passing bundle pass.
  const items = [
    chunk('main', 'main.js', code(500), { isEntry: true, imports: ['vendor.js'], moduleIds: ['/w/src/main.tsx', '/w/src/app/App.tsx'] }),
    chunk('voice-console', 'console.js', consoleCode, { isEntry: true, imports: ['vendor.js'], dynamicImports: ['lazy.js'], moduleIds: ['/w/src/voice-console/main.tsx'] }),
    chunk('vendor', 'vendor.js', 'v', { moduleIds: ['/w/node_modules/react/index.js'] }),
    chunk('lazy', 'lazy.js', 'l', { moduleIds: lazyModules }),
  ];
  // Keyed by file name because the check follows `imports` and `dynamicImports` by that key.
  return Object.fromEntries(items.map((c) => [c.fileName, c]));
}

describe('the console build check', () => {
  it('passes a console without the shell and lighter than the main page', () => {
    const report = checkConsoleBuild(bundle());
    expect(report?.problems).toEqual([]);
    expect(report!.consoleGzip).toBeLessThan(report!.mainGzip);
  });

  it.each([
    ['/w/src/app/layout/Layout.tsx', "the main application's shell"],
    ['/w/node_modules/socket.io-client/build/esm/index.js', 'the socket client'],
    ['/w/src/core/push/pushNotificationService.ts', 'push registration'],
    ['/w/src/service-worker/push-sw.ts', 'the push service worker'],
  ])('refuses %s even in a lazy chunk', (id, what) => {
    // The id sits only in `lazy.js`, reached through a dynamic import, so this fails if the module
    // walk stops at the first load.
    expect(checkConsoleBuild(bundle({ lazyModules: [id] }))?.problems).toEqual([
      `The voice console loads ${what} (${id}) through lazy.js: it must not import it.`,
    ]);
  });

  it('refuses a console whose first load outweighs the main page', () => {
    // 5000 calls against the main page's 500; the modules stay allowed, so size is the one
    // problem.
    const report = checkConsoleBuild(bundle({ consoleCode: code(5000) }));
    expect(report?.problems).toHaveLength(1);
    expect(report?.problems[0]).toMatch(/^The voice console's first load \(\d+ B gzip\) is larger than the main page's \(\d+ B\): load its screens with import\(\)\.$/);
  });
});
