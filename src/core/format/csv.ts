/**
 * A spreadsheet runs a cell that starts with "=", "+", "-", "@", a tab or a carriage return as a
 * formula, so such a text gets a leading apostrophe and stays text.
 */
export function guardSpreadsheetFormula(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

/** A field always in double quotes, its own quotes doubled; missing is the empty text, numbers as `String(n)`. */
export function csvQuoteAlways(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return `"${text.replace(/"/g, '""')}"`;
}
