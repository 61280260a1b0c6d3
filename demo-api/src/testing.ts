import type { AddressInfo } from 'node:net';
import { createDemoServer, type DemoServer } from './server.ts';

export interface RunningDemoServer extends DemoServer {
  /** "http://127.0.0.1:<port>": the site root, where /__demo/* and /uploads/* live. */
  origin: string;
  /** `origin` + "/api", where the client's service objects point. */
  baseUrl: string;
  /** Stops the socket server and the HTTP server. */
  close: () => Promise<void>;
}

/**
 * The demo server in this process on a free port, for tests that talk to it over real HTTP. It
 * serves no built app unless given one. Its tables are this process's: a test may reset or read them directly.
 */
export async function startDemoServer(options: { distDir?: string } = {}): Promise<RunningDemoServer> {
  const demo = createDemoServer({ distDir: options.distDir ?? '/nonexistent' });
  await new Promise<void>((resolve) => demo.http.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(demo.http.address() as AddressInfo).port}`;
  return {
    ...demo,
    origin,
    baseUrl: `${origin}/api`,
    close: () => new Promise<void>((resolve) => demo.io.close(() => resolve())),
  };
}
