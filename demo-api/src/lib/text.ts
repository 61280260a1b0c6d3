/** Lower case without accents (and final sigma as sigma), so "Παπαδοπουλος" finds "ΠΑΠΑΔΌΠΟΥΛΟΣ". */
export function foldText(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ');
}

/** A sent text field; anything that is not text counts as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Like `text`, but a missing or null field stays null. */
export function nullableText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

/** A query value as trimmed text. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The readable text of a piece of HTML, as a mail list shows it in one line: style sheets and scripts
 * go with their content (they are not text a person reads), comments and tags go, and white space
 * collapses to single spaces.
 */
export function htmlText(html: string): string {
  return html
    .replace(/<(style|script)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
