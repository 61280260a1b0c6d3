/**
 * Maps a quote's win bucket to its Greek label and badge classes, with `normalizeQuoteWinBucket`
 * turning unknown input into a key that both tables hold.
 */
export type QuoteWinBucket = 'HIGH' | 'MEDIUM' | 'LOW' | 'VERY_LOW' | 'WON' | 'LOST' | 'UNKNOWN';

export const QUOTE_WIN_BUCKET_LABELS: Readonly<Record<QuoteWinBucket, string>> = Object.freeze({
  HIGH: 'Υψηλή',
  MEDIUM: 'Μεσαία',
  LOW: 'Χαμηλή',
  VERY_LOW: 'Πολύ χαμηλή',
  WON: 'Κερδισμένη',
  LOST: 'Χαμένη',
  UNKNOWN: 'Άγνωστο',
});

export const QUOTE_WIN_BUCKET_CLASSES: Readonly<Record<QuoteWinBucket, string>> = Object.freeze({
  HIGH: 'bg-green-100 text-green-800 border-green-200',
  MEDIUM: 'bg-blue-100 text-blue-800 border-blue-200',
  LOW: 'bg-amber-100 text-amber-800 border-amber-200',
  VERY_LOW: 'bg-red-100 text-red-800 border-red-200',
  WON: 'bg-green-100 text-green-800 border-green-200',
  LOST: 'bg-gray-100 text-gray-700 border-gray-200',
  UNKNOWN: 'bg-gray-100 text-gray-700 border-gray-200',
});

/**
 * UNKNOWN is left out because the fallback already returns it. The compiler does not compare this
 * set with the type, so a bucket missing here would normalize to UNKNOWN.
 */
const KNOWN: ReadonlySet<string> = new Set(['HIGH', 'MEDIUM', 'LOW', 'VERY_LOW', 'WON', 'LOST']);

export function normalizeQuoteWinBucket(value: unknown): QuoteWinBucket {
  return typeof value === 'string' && KNOWN.has(value) ? (value as QuoteWinBucket) : 'UNKNOWN';
}

/** The panel shows at most this many reasons. */
export const QUOTE_WIN_MAX_REASONS = 5;
