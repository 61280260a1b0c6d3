const NO_BREAK_SPACE = '\u00A0';

// Order matters: "&amp;" goes last, so a doubly escaped entity needs a second pass.
const ENTITY_REPLACEMENTS: Array<[RegExp, string]> = [
  [/\u00A0/g, ' '],
  [/&nbsp;/gi, ' '],
  [/&#160;/g, ' '],
  [/&#xA0;/gi, ' '],
  [/&#x27;/gi, "'"],
  [/&#39;/g, "'"],
  [/&apos;/gi, "'"],
  [/&quot;/g, '"'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&#x2F;/gi, '/'],
  [/&#47;/g, '/'],
  [/&#x60;/gi, '`'],
  [/&#96;/g, '`'],
  [/&grave;/gi, '`'],
  [/&amp;/g, '&'],
];

const MAX_PASSES = 10;

/** Turns the common HTML entities back into characters; anything but text gives "". */
export function decodeHtmlEntities(text: unknown): string {
  if (typeof text !== 'string') return '';
  let out = text;
  for (let pass = 0; pass < MAX_PASSES && (out.includes('&') || out.includes(NO_BREAK_SPACE)); pass++) {
    let next = out;
    for (const [pattern, replacement] of ENTITY_REPLACEMENTS) next = next.replace(pattern, replacement);
    if (next === out) break;
    out = next;
  }
  return out;
}

/**
 * Markup as one line of plain text, cut to `maxLength` UTF-16 units. Tags go before entities are
 * decoded, so an escaped tag in the source stays visible as text.
 */
export function htmlToPlainText(html: unknown, maxLength = 500): string {
  if (typeof html !== 'string') return '';
  return decodeHtmlEntities(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, maxLength);
}
