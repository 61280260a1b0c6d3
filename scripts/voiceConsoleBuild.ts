import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The console's page: its own build input, named after its file. */
export const CONSOLE_ENTRY = { name: 'voice-console', html: 'voice-console.html' } as const;
export const MAIN_ENTRY_NAME = 'main';

/** What only the main application's shell may load: the console has no frame, socket or push. */
const FORBIDDEN_IN_CONSOLE: Array<[RegExp, string]> = [
  [/\/src\/app\//, "the main application's shell"],
  [/\/src\/service-worker\//, 'the push service worker'],
  [/\/src\/core\/push\//, 'push registration'],
  [/\/src\/core\/socket\//, 'the socket client'],
  [/\/node_modules\/(?:socket\.io-client|engine\.io-client|socket\.io-parser)\//, 'the socket client'],
  [/\/node_modules\/@capacitor\/push-notifications\//, 'native push'],
];

export interface BundleChunk {
  type: 'chunk';
  name: string;
  isEntry: boolean;
  fileName: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss?: Set<string> };
}

export interface BundleAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

export type BundleItem = BundleChunk | BundleAsset;

function closure(bundle: Record<string, BundleItem>, start: string, withDynamic: boolean): BundleChunk[] {
  const out: BundleChunk[] = [];
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length) {
    const name = stack.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') continue;
    out.push(chunk);
    stack.push(...chunk.imports, ...(withDynamic ? chunk.dynamicImports : []));
  }
  return out;
}

function gzipBytes(source: string | Uint8Array): number {
  return gzipSync(typeof source === 'string' ? Buffer.from(source) : source, { level: 9 }).length;
}

/** Gzip bytes of what a page loads before anything lazy: its entry, the chunks that one imports, and their styles. */
export function firstLoadGzip(bundle: Record<string, BundleItem>, entryFile: string): number {
  let total = 0;
  const styles = new Set<string>();
  for (const chunk of closure(bundle, entryFile, false)) {
    total += gzipBytes(chunk.code);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  }
  for (const css of styles) {
    const asset = bundle[css];
    if (asset?.type === 'asset') total += gzipBytes(asset.source);
  }
  return total;
}

export interface ConsoleBuildReport {
  consoleGzip: number;
  mainGzip: number;
  problems: string[];
}

/** The console's graph, lazy parts included, checked for the shell's modules; and both pages' first loads. */
export function checkConsoleBuild(bundle: Record<string, BundleItem>): ConsoleBuildReport | undefined {
  const entries = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk' && item.isEntry);
  const consoleEntry = entries.find((c) => c.name === CONSOLE_ENTRY.name);
  const mainEntry = entries.find((c) => c.name === MAIN_ENTRY_NAME);
  if (!consoleEntry || !mainEntry) return undefined;
  const problems: string[] = [];
  for (const chunk of closure(bundle, consoleEntry.fileName, true)) {
    for (const id of chunk.moduleIds) {
      const normal = id.replaceAll('\\', '/');
      const hit = FORBIDDEN_IN_CONSOLE.find(([pattern]) => pattern.test(normal));
      if (hit) problems.push(`The voice console loads ${hit[1]} (${normal}) through ${chunk.fileName}: it must not import it.`);
    }
  }
  const consoleGzip = firstLoadGzip(bundle, consoleEntry.fileName);
  const mainGzip = firstLoadGzip(bundle, mainEntry.fileName);
  if (consoleGzip > mainGzip) {
    problems.push(
      `The voice console's first load (${consoleGzip} B gzip) is larger than the main page's (${mainGzip} B): load its screens with import().`,
    );
  }
  return { consoleGzip, mainGzip, problems };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Fails the build when the console pulls in the main shell or outweighs the main page; reports both first loads. */
export function voiceConsoleBudget(): Plugin {
  return {
    name: 'voice-console-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const report = checkConsoleBuild(bundle as unknown as Record<string, BundleItem>);
      if (!report) return;
      console.info(`First load (gzip): main page ${kb(report.mainGzip)}, voice console ${kb(report.consoleGzip)}`);
      if (report.problems.length) this.error(report.problems.join('\n'));
    },
  };
}

/** Addresses the dev server answers itself; every other navigation is a console route. */
const DEV_OWN_PREFIXES = ['/@', '/src/', '/node_modules/', '/api/', '/__demo/'];

/** Dev only: a page navigation anywhere on the console's server gets the console's page. */
export function voiceConsoleDevPage(): Plugin {
  return {
    name: 'voice-console-dev-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const pathname = (req.url ?? '/').split('?')[0];
        const navigation = req.method === 'GET' && String(req.headers.accept ?? '').includes('text/html');
        const own = DEV_OWN_PREFIXES.some((prefix) => pathname.startsWith(prefix));
        if (navigation && !own && (!pathname.includes('.') || pathname.endsWith('.html'))) {
          req.url = `/${CONSOLE_ENTRY.html}${(req.url ?? '').slice(pathname.length)}`;
        }
        next();
      });
    },
  };
}
