import type { UnitOfMeasure } from '@/core/types/warehouse';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** The built-in units every unit field offers, before the company's own. */
export const UNIT_OPTIONS = ['τεμ.', 'τεμ', 'kg', 'g', 't', 'm²', 'm³', 'm', 'cm', 'mm', 'λ', 'l', 'ml', 'ρόλο', 'σετ'] as const;

/** The id of the page's one suggestion list, which every unit field of the page names. */
export const UNIT_SUGGESTIONS_ID = 'warehouse-bom-uom-suggestions';

const collator = madeOnFirstUse(() => new Intl.Collator('el'));

/**
 * The built-in units and then the company's, trimmed; of two that differ only in case the later
 * one stays (so "KG" of the company replaces "kg"), sorted in Greek order.
 */
export function unitSuggestions(units: readonly Pick<UnitOfMeasure, 'code'>[]): string[] {
  const byKey = new Map<string, string>();
  for (const raw of [...UNIT_OPTIONS, ...units.map((u) => u.code)]) {
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (!text) continue;
    const key = text.toLowerCase();
    byKey.delete(key);
    byKey.set(key, text);
  }
  return [...byKey.values()].sort(collator().compare);
}
