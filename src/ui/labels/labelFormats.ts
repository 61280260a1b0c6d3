export type LabelKind = 'ROLL' | 'SHEET';

/** The geometry of one label and, on sheets, of the grid on an A4 page. Millimetres throughout. */
export interface LabelFormat {
  kind: LabelKind;
  widthMm: number;
  heightMm: number;
  cols?: number;
  rows?: number;
  marginTopMm?: number;
  marginLeftMm?: number;
  gapXMm?: number;
  gapYMm?: number;
}

export type FixedLabelFormatId = 'ROLL_50x25' | 'ROLL_58x40' | 'ROLL_100x50' | 'SHEET_A4_3x8' | 'SHEET_A4_3x7' | 'SHEET_A4_4x10';
export type LabelFormatId = FixedLabelFormatId | 'CUSTOM_ROLL' | 'CUSTOM_SHEET';

export const A4_WIDTH_MM = 210;
export const A4_HEIGHT_MM = 297;

export const LABEL_FORMATS: Readonly<Record<FixedLabelFormatId, LabelFormat>> = Object.freeze({
  ROLL_50x25: { kind: 'ROLL', widthMm: 50, heightMm: 25 },
  ROLL_58x40: { kind: 'ROLL', widthMm: 58, heightMm: 40 },
  ROLL_100x50: { kind: 'ROLL', widthMm: 100, heightMm: 50 },
  SHEET_A4_3x8: { kind: 'SHEET', widthMm: 70, heightMm: 37, cols: 3, rows: 8, marginTopMm: 0.5, marginLeftMm: 0, gapXMm: 0, gapYMm: 0 },
  SHEET_A4_3x7: { kind: 'SHEET', widthMm: 63.5, heightMm: 38.1, cols: 3, rows: 7, marginTopMm: 15.15, marginLeftMm: 7.2, gapXMm: 2.5, gapYMm: 0 },
  SHEET_A4_4x10: { kind: 'SHEET', widthMm: 48.5, heightMm: 25.4, cols: 4, rows: 10, marginTopMm: 21.5, marginLeftMm: 8, gapXMm: 0, gapYMm: 0 },
});

export const LABEL_FORMAT_OPTIONS: ReadonlyArray<{ id: LabelFormatId; label: string }> = [
  { id: 'ROLL_50x25', label: 'Ρολό 50×25 mm' },
  { id: 'ROLL_58x40', label: 'Ρολό 58×40 mm' },
  { id: 'ROLL_100x50', label: 'Ρολό 100×50 mm' },
  { id: 'SHEET_A4_3x8', label: 'A4 · 24 ετικέτες 70×37 mm' },
  { id: 'SHEET_A4_3x7', label: 'A4 · 21 ετικέτες 63,5×38,1 mm' },
  { id: 'SHEET_A4_4x10', label: 'A4 · 40 ετικέτες 48,5×25,4 mm' },
  { id: 'CUSTOM_ROLL', label: 'Δικό μας ρολό' },
  { id: 'CUSTOM_SHEET', label: 'Δικό μας φύλλο A4' },
];

/** The company's label settings, read and written whole. */
export interface LabelSettings {
  productFormat: LabelFormatId;
  unitFormat: LabelFormatId;
  showPrice: boolean;
  showCompany: boolean;
  customRoll: { widthMm: number; heightMm: number };
  customSheet: {
    cols: number;
    rows: number;
    widthMm: number;
    heightMm: number;
    marginTopMm: number;
    marginLeftMm: number;
    gapXMm: number;
    gapYMm: number;
  };
}

export const LABEL_SETTINGS_DEFAULTS: Readonly<LabelSettings> = Object.freeze({
  productFormat: 'ROLL_50x25',
  unitFormat: 'ROLL_100x50',
  showPrice: false,
  showCompany: true,
  customRoll: { widthMm: 60, heightMm: 40 },
  customSheet: { cols: 3, rows: 8, widthMm: 70, heightMm: 37, marginTopMm: 0.5, marginLeftMm: 0, gapXMm: 0, gapYMm: 0 },
});

const isFixed = (id: string): id is FixedLabelFormatId => Object.hasOwn(LABEL_FORMATS, id);

/** The geometry of a format id under the company's settings; an unknown id is the smallest roll. */
export function resolveLabelFormat(id: string | null | undefined, settings: LabelSettings): LabelFormat {
  if (id === 'CUSTOM_ROLL') return { kind: 'ROLL', widthMm: settings.customRoll.widthMm, heightMm: settings.customRoll.heightMm };
  if (id === 'CUSTOM_SHEET') return { kind: 'SHEET', ...settings.customSheet };
  return { ...LABEL_FORMATS[id && isFixed(id) ? id : 'ROLL_50x25'] };
}

export function labelsPerPage(format: LabelFormat): number {
  return format.kind === 'SHEET' ? (format.cols ?? 0) * (format.rows ?? 0) : 1;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const positive = (value: unknown) => finite(value) && value > 0;
const count = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;
const offset = (value: unknown) => value == null || (finite(value) && value >= 0);

/**
 * Whether a format can be laid out: positive sizes, whole numbers of columns and rows, no negative
 * margins or gaps. Custom settings store whatever was typed, so a 0 × 8 sheet must be refused
 * before anything divides by its cells.
 */
export function isUsableLabelFormat(format: LabelFormat): boolean {
  if (!positive(format.widthMm) || !positive(format.heightMm)) return false;
  if (format.kind === 'ROLL') return true;
  return count(format.cols) && count(format.rows) && [format.marginTopMm, format.marginLeftMm, format.gapXMm, format.gapYMm].every(offset);
}

export const UNUSABLE_FORMAT_MESSAGE = 'Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.';

/** The company's settings as the server sent them, any missing part taken from the defaults. */
export function labelSettingsOf(raw: unknown): LabelSettings {
  if (!raw || typeof raw !== 'object') return LABEL_SETTINGS_DEFAULTS;
  const given = raw as Partial<LabelSettings>;
  return {
    ...LABEL_SETTINGS_DEFAULTS,
    ...given,
    customRoll: { ...LABEL_SETTINGS_DEFAULTS.customRoll, ...(given.customRoll ?? {}) },
    customSheet: { ...LABEL_SETTINGS_DEFAULTS.customSheet, ...(given.customSheet ?? {}) },
  };
}
