import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
/** A country as the customer screens offer it: two-letter ISO 3166 code (or "OC") and Greek name. */
export interface CountryOption {
  code: string;
  label: string;
}

/** The member states of the European Union other than Greece, by code. */
export const EU_COUNTRIES: readonly CountryOption[] = Object.freeze([
  { code: 'AT', label: 'Αυστρία' },
  { code: 'BE', label: 'Βέλγιο' },
  { code: 'BG', label: 'Βουλγαρία' },
  { code: 'CY', label: 'Κύπρος' },
  { code: 'CZ', label: 'Τσεχία' },
  { code: 'DE', label: 'Γερμανία' },
  { code: 'DK', label: 'Δανία' },
  { code: 'EE', label: 'Εσθονία' },
  { code: 'ES', label: 'Ισπανία' },
  { code: 'FI', label: 'Φινλανδία' },
  { code: 'FR', label: 'Γαλλία' },
  { code: 'HR', label: 'Κροατία' },
  { code: 'HU', label: 'Ουγγαρία' },
  { code: 'IE', label: 'Ιρλανδία' },
  { code: 'IT', label: 'Ιταλία' },
  { code: 'LT', label: 'Λιθουανία' },
  { code: 'LU', label: 'Λουξεμβούργο' },
  { code: 'LV', label: 'Λετονία' },
  { code: 'MT', label: 'Μάλτα' },
  { code: 'NL', label: 'Ολλανδία' },
  { code: 'PL', label: 'Πολωνία' },
  { code: 'PT', label: 'Πορτογαλία' },
  { code: 'RO', label: 'Ρουμανία' },
  { code: 'SE', label: 'Σουηδία' },
  { code: 'SI', label: 'Σλοβενία' },
  { code: 'SK', label: 'Σλοβακία' },
]);

/** Never offered as a third country: the EU, Greece under both its codes, and non-country regions. */
export const EXCLUDED_THIRD_COUNTRY_CODES: ReadonlySet<string> = new Set([
  ...EU_COUNTRIES.map((c) => c.code),
  'GR',
  'EL',
  'EU',
  'EZ',
  'UN',
  'XA',
  'XB',
]);

export const OTHER_THIRD_COUNTRIES: CountryOption = Object.freeze({ code: 'OC', label: 'Λοιπές Τρίτες Χώρες' });

const BRACKETED_CODE = /\(([A-Z]{2})\)/;
const TWO_LATIN_LETTERS = /^[A-Z]{2}$/;

/**
 * The code of `list` that a free country text names: "Γερμανία (DE)", "de" and "γερμανία" all give
 * "DE"; labels are Greek, so "Germany" gives the empty text.
 */
export function resolveCountryCode(text: unknown, list: readonly CountryOption[]): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) return '';
  const upper = trimmed.toUpperCase();
  const bracketed = BRACKETED_CODE.exec(upper)?.[1];
  if (bracketed && list.some((c) => c.code === bracketed)) return bracketed;
  if (TWO_LATIN_LETTERS.test(upper) && list.some((c) => c.code === upper)) return upper;
  const lower = trimmed.toLowerCase();
  return list.find((c) => c.label.toLowerCase() === lower)?.code ?? '';
}

type RegionNamer = (code: string) => string | undefined;

function greekRegionNamer(): RegionNamer | undefined {
  try {
    const names = new Intl.DisplayNames(['el'], { type: 'region' });
    return (code) => {
      try {
        return names.of(code);
      } catch {
        return undefined;
      }
    };
  } catch {
    return undefined;
  }
}

/** The runtime's own region list, where it offers one; no current engine does for "region". */
function runtimeRegionList(): string[] {
  const supported = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf;
  if (!supported) return [];
  try {
    return supported('region');
  } catch {
    return [];
  }
}

/**
 * The two-letter region codes the runtime knows: its list of regions when it offers one, else every
 * pair AA…ZZ whose Greek name exists and is not just the pair again.
 */
export function listRegionCodes(namer: RegionNamer | null = greekRegionNamer() ?? null): string[] {
  const listed = runtimeRegionList().filter((c) => TWO_LATIN_LETTERS.test(c));
  if (listed.length > 0) return listed;
  if (!namer) return [];
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const out: string[] = [];
  for (const first of letters) {
    for (const second of letters) {
      const code = first + second;
      const name = namer(code);
      if (name && name.toUpperCase() !== code) out.push(code);
    }
  }
  return out;
}

const greekBaseCollator = madeOnFirstUse(() => new Intl.Collator('el', { sensitivity: 'base' }));

/**
 * Third countries with Greek names, sorted in Greek order with case and accents ignored; "OC"
 * ("Λοιπές Τρίτες Χώρες") is added when the runtime has no such region.
 */
export function buildThirdCountryList(
  codes: readonly string[] = listRegionCodes(),
  namer: RegionNamer | null = greekRegionNamer() ?? null,
): CountryOption[] {
  const taken = new Set<string>();
  const out: CountryOption[] = [];
  for (const raw of codes) {
    const code = String(raw ?? '').trim().toUpperCase();
    if (!code || EXCLUDED_THIRD_COUNTRY_CODES.has(code) || taken.has(code)) continue;
    taken.add(code);
    const name = namer?.(code)?.trim();
    out.push({ code, label: name || code });
  }
  if (!taken.has('OC')) out.push({ ...OTHER_THIRD_COUNTRIES });
  return out.sort((a, b) => greekBaseCollator().compare(a.label, b.label));
}

/** Built once; the screens call it the tax authority's list ("λίστα ΑΑΔΕ"). */
export const THIRD_COUNTRIES: readonly CountryOption[] = Object.freeze(buildThirdCountryList());
