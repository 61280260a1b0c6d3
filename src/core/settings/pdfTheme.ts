import type { CompanySettings } from '@/core/types/companySettings';

/** The colours of the printed documents. */
export interface PdfTheme {
  primary: string;
  primaryDark: string;
  accent: string;
  background: string;
}

export const DEFAULT_PDF_THEME = { primary: '#366873', accent: '#d4a574', background: '#faf5ef' } as const;

const HEX = /^#[0-9a-f]{3,8}$/i;

// The colours go into the style sheet of a page on our origin: only a plain hex colour is taken,
// anything else (a stored "red;} body{…" or a url()) falls back to the default.
function hexOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX.test(value.trim()) ? value.trim() : fallback;
}

function toRgb(hex: string): [number, number, number] {
  // The short forms (#rgb, #rgba) double each digit; an alpha part plays no role in the shade.
  const h = hex.slice(1);
  const full = h.length < 6 ? [...h.slice(0, 3)].map((c) => c + c).join('') : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255) as [number, number, number];
}

function toHex(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('')}`;
}

/** The same hue and saturation with the HSL lightness lowered by `points` (0 to 100), never below 0. */
export function darkenHex(hex: string, points = 20): string {
  const [r, g, b] = toRgb(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const l2 = Math.max(0, l - points / 100);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return toHex(r1 + m, g1 + m, b1 + m);
}

export function buildPdfTheme(settings: CompanySettings | undefined): PdfTheme {
  const primary = hexOr(settings?.pdfPrimaryColor, DEFAULT_PDF_THEME.primary);
  return {
    primary,
    primaryDark: darkenHex(primary, 20),
    accent: hexOr(settings?.pdfAccentColor, DEFAULT_PDF_THEME.accent),
    background: hexOr(settings?.pdfBackgroundColor, DEFAULT_PDF_THEME.background),
  };
}

/** A theme as the page's style sheet may use it: any colour that is not plain hex becomes its default. */
export function safePdfTheme(theme: Partial<PdfTheme> | null | undefined): PdfTheme {
  const primary = hexOr(theme?.primary, DEFAULT_PDF_THEME.primary);
  return {
    primary,
    primaryDark: hexOr(theme?.primaryDark, darkenHex(primary, 20)),
    accent: hexOr(theme?.accent, DEFAULT_PDF_THEME.accent),
    background: hexOr(theme?.background, DEFAULT_PDF_THEME.background),
  };
}
