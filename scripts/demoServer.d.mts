export interface SpawnedDemoServer {
  /** "http://127.0.0.1:<port>" */
  base: string;
  port: number;
  /** The voice console's own origin, "http://127.0.0.1:<port>", on the same API and data. */
  consoleBase: string;
  consolePort: number;
  stop(): Promise<void>;
  /** Settles when the process ends, whether by `stop` or on its own. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export function isBlockedPort(port: number): boolean;

export function spawnDemoServer(options?: {
  port?: number;
  consolePort?: number;
  distDir?: string;
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<SpawnedDemoServer>;
