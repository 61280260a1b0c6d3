/** A quote or order number without its leading "QUOTE-" or "ORDER-" (only the first prefix goes). */
export function stripDocumentNumberPrefix(number: string | null | undefined): string {
  if (!number) return '';
  if (number.startsWith('QUOTE-')) return number.slice('QUOTE-'.length);
  if (number.startsWith('ORDER-')) return number.slice('ORDER-'.length);
  return number;
}
