import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import type { BadgeVariant } from '@/ui/kit/Badge';

export interface QuoteStatusLook {
  label: string;
  variant: BadgeVariant;
}

/** The status select offers these codes, in this order; the page, the view and the chips share the table. */
export const QUOTE_STATUS_LOOKS: ReadonlyArray<{ value: string } & QuoteStatusLook> = Object.freeze([
  { value: 'DRAFT', label: 'Προσχέδιο', variant: 'secondary' },
  { value: 'SENT', label: 'Στάλθηκε', variant: 'default' },
  { value: 'ACCEPTED', label: 'Αποδεκτή', variant: 'default' },
  { value: 'REJECTED', label: 'Απορρίφθηκε', variant: 'destructive' },
  { value: 'EXPIRED', label: 'Έληξε', variant: 'outline' },
]);

/** The label and badge of a status code; any other code (CONVERTED) shows as it came. */
export function quoteStatusLook(status: unknown): QuoteStatusLook {
  const code = typeof status === 'string' ? status : '';
  const known = QUOTE_STATUS_LOOKS.find((s) => s.value === code);
  return known ? { label: known.label, variant: known.variant } : { label: code, variant: 'secondary' };
}

/** "QUOTE-2025-0001" reads "Προσφορά 2025-0001"; any other number is shown unchanged. */
export function quoteNumberLabel(quoteNumber: unknown): string {
  const n = typeof quoteNumber === 'string' ? quoteNumber : '';
  return n.startsWith('QUOTE-') ? `Προσφορά ${n.slice('QUOTE-'.length)}` : n;
}

const numericDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));

/** "5/3/2025" in local time; empty for a missing or unreadable value. */
export function formatQuoteDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : numericDate().format(d);
}

/** A person's first and last name joined by a space and trimmed; missing parts count as empty. */
export function personName(person: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${part(person?.firstName)} ${part(person?.lastName)}`.trim();
}
