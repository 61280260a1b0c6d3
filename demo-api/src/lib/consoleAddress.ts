import type { Request } from 'express';

let consolePort: number | undefined;

/** Where the voice console's own listener took its port; none where only the main one runs. */
export function setConsolePort(port: number | undefined): void {
  consolePort = port;
}

/**
 * The voice console's address as the asking browser reaches it: `VOICE_CONSOLE_URL` when set, else
 * the console listener on the host name the request came to, else this server's own origin.
 */
export function consoleBaseOf(req: Request): string {
  const configured = process.env.VOICE_CONSOLE_URL?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  if (consolePort !== undefined) return `${req.protocol}://${req.hostname}:${consolePort}`;
  return `${req.protocol}://${req.get('host')}`;
}
