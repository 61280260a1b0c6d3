/** How a fetched file is shown: never by the type the server sends, which an upload may have chosen. */
export type FileOpening = { how: 'tab'; type: string } | { how: 'picture' } | { how: 'download' };

const TAB_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
const TAB_TYPE_SET = new Set(Object.values(TAB_TYPES));

/**
 * A PDF or a raster picture opens in a new tab as bytes of that type alone; an SVG is shown only as a
 * picture from a data address (where its scripts cannot run); anything else is downloaded. The name's
 * extension decides, else the answer's type when it is one of those.
 */
export function fileOpeningOf(fileName: string, answerType: string | null): FileOpening {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if (extension === 'svg') return { how: 'picture' };
  if (TAB_TYPES[extension]) return { how: 'tab', type: TAB_TYPES[extension] };
  if (extension) return { how: 'download' };
  const type = (answerType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'image/svg+xml') return { how: 'picture' };
  if (TAB_TYPE_SET.has(type)) return { how: 'tab', type };
  return { how: 'download' };
}

// Long enough for the new tab to read the file it was given.
const OPENED_FILE_RELEASE_MS = 60_000;

/** Opens fetched bytes in a new tab as the given type alone, and lets their address go a minute later. */
export function openBytesInNewTab(bytes: ArrayBuffer, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  window.open(url, '_blank', 'noopener,noreferrer');
  setTimeout(() => URL.revokeObjectURL(url), OPENED_FILE_RELEASE_MS);
}
