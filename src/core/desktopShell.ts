/** The bridge object that the desktop shell puts on the page. Every member may be missing. */
export interface DesktopShellBridge {
  apiBaseUrl?: string;
  credentials?: {
    load?: () => Promise<{ email?: string; password?: string } | null | undefined>;
    save?: (data: { email: string; password: string }) => Promise<{ ok?: boolean } | null | undefined>;
    clear?: () => Promise<unknown>;
  };
  file?: {
    save?: (data: string, fileName: string, mimeType: string) => Promise<{ success?: boolean; path?: string; canceled?: boolean }>;
    saveAs?: (data: string, fileName: string, mimeType: string) => Promise<{ success?: boolean; path?: string; canceled?: boolean }>;
    printToPDF?: (html: string, fileName: string) => Promise<{ success?: boolean; canceled?: boolean; path?: string }>;
    open?: (path: string) => Promise<unknown>;
    getLogoBase64?: () => Promise<string | null | undefined>;
  };
  labels?: {
    printers?: () => Promise<Array<{ name: string }>>;
    print?: (
      html: string,
      options: { deviceName: string; widthMm: number; heightMm: number },
    ) => Promise<{ success?: boolean; error?: string }>;
  };
}

declare global {
  interface Window {
    DesktopShellBridge?: DesktopShellBridge;
  }
}

/** Tested at the moment of use: the shell may inject its bridge after our module has loaded. */
export function getDesktopBridge(): DesktopShellBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.DesktopShellBridge;
}

export function isDesktopShell(): boolean {
  return getDesktopBridge() != null;
}
