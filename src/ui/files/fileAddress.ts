import { getDesktopBridge } from '@/core/desktopShell';

/** Where stored files are served from: the desktop shell's server (its first "/api" removed), else this page. */
export function fileServerBase(): string {
  const apiBaseUrl = getDesktopBridge()?.apiBaseUrl;
  if (apiBaseUrl) return apiBaseUrl.replace('/api', '');
  return window.location.origin;
}

/** The server's `error` text of a failed request whose answer was read as raw bytes. */
export async function errorTextOfBlobAnswer(error: unknown): Promise<string | undefined> {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object' && !(data instanceof Blob)) {
    const text = (data as { error?: unknown }).error;
    return typeof text === 'string' && text.trim() ? text : undefined;
  }
  if (!(data instanceof Blob)) return undefined;
  try {
    const parsed: unknown = JSON.parse(await data.text());
    const text = (parsed as { error?: unknown } | null)?.error;
    return typeof text === 'string' && text.trim() ? text : undefined;
  } catch {
    return undefined;
  }
}
