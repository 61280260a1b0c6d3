export interface SpawnedDemoServer {
  /** "http://127.0.0.1:<port>" */
  base: string;
  port: number;
  stop(): Promise<void>;
}

export function isBlockedPort(port: number): boolean;

export function spawnDemoServer(options?: {
  port?: number;
  distDir?: string;
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<SpawnedDemoServer>;
