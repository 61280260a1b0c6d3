// Four unit names look like codes (two letters, then at most two): they are read as the units they name.
const UNIT_NAMES_LIKE_CODES: ReadonlySet<string> = new Set(['KG', 'LT', 'HR', 'SQM']);
const CODE_LIKE = /^[A-Z]{2}[A-Z0-9]{0,2}$/;

function folded(unit: string): string {
  return unit.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A line's free unit text as the UN/ECE Recommendation 20 code its UBL fields carry; never empty. */
export function unitToUneceCode(unit: unknown): string {
  const raw = unit === null || unit === undefined ? '' : String(unit).trim();
  if (!raw) return 'C62';
  const upper = raw.toUpperCase().replace(/\s+/g, '');
  if (CODE_LIKE.test(upper) && !UNIT_NAMES_LIKE_CODES.has(upper)) {
    return upper === 'TEM' || upper === 'TMX' ? 'H87' : upper;
  }
  // "²" and "³" survive the decomposition (NFD leaves them), so "m²" and "m³" are still seen.
  const text = folded(raw);
  // Abbreviation points go too: "τεμ." is the commonest way of writing pieces.
  const compact = text.replace(/[\s.]+/g, '');
  if (
    /m²|\bm2\b|m\^2|sq\.?\s*m|sqm\b|τετρ|τ\.μ\.|τετραγ/u.test(text) ||
    compact === 'μ2' ||
    compact === 'm2'
  ) {
    return 'MTK';
  }
  if (/m³|\bm3\b|κυβ/u.test(text)) return 'MTQ';
  if (compact === 'μ' || compact === 'm' || /μετρο|μετρα|μετρων/u.test(text)) return 'MTR';
  if (/κιλ|kg\b/u.test(text)) return 'KGM';
  if (compact.includes('ωρ') || compact === 'h' || compact === 'hr' || /\bhr\b/u.test(text)) return 'HUR';
  if (compact.includes('ημερ') || compact.includes('day')) return 'DAY';
  if (compact.includes('λιτρ') || compact === 'l' || compact === 'lt') return 'LTR';
  if (compact === 'τμχ' || compact === 'τεμ' || compact === 'tmx' || /τεμαχ|τμχ/u.test(text)) return 'H87';
  return 'C62';
}
