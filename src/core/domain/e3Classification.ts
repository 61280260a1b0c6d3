/** An income classification pair of the company's pricing and tax policy. */
export interface E3ClassificationPair {
  id: string;
  type: string;
  category: string;
  label?: string | null;
}

/** Set automatically by invoice type: intra-Community (1.2, 2.2) and third-country (1.3, 2.3) sales. */
export const AUTO_E3_TYPES = ['E3_561_005', 'E3_561_006'] as const;

export const RETAIL_E3_TYPES = ['E3_561_003', 'E3_561_004', 'E3_880_002', 'E3_881_002'] as const;

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function isRetailE3Pair(pair: Pick<E3ClassificationPair, 'type'>): boolean {
  return (RETAIL_E3_TYPES as readonly string[]).includes(trimmed(pair.type));
}

export function e3PairKey(pair: Pick<E3ClassificationPair, 'type' | 'category'>): string {
  return `${trimmed(pair.type)}__${trimmed(pair.category)}`;
}

export function e3PairLabel(pair: E3ClassificationPair): string {
  return trimmed(pair.label) || `${trimmed(pair.category)} / ${trimmed(pair.type)}`;
}

export function splitE3PairLabel(pair: E3ClassificationPair): { category: string; type: string; description: string; full: string } {
  const full = e3PairLabel(pair);
  const at = full.indexOf(' — ');
  return {
    category: trimmed(pair.category),
    type: trimmed(pair.type),
    description: at >= 0 ? full.slice(at + 3).trim() : '',
    full,
  };
}
