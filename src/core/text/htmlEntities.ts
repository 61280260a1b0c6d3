const ENTITY_MARKERS = ['&#x', '&amp;', '&lt;', '&gt;', '&quot;'] as const;

/** Only these five markers count: a stored path with nothing but "&#39;" is left as it is. */
export function containsHtmlEntities(text: string | null | undefined): boolean {
  if (!text) return false;
  return ENTITY_MARKERS.some((marker) => text.includes(marker));
}

/**
 * Decodes every named, decimal and hexadecimal character reference the way the HTML parser reads
 * the content of a text area. A text area's content is raw text to the parser, so markup in the
 * input never becomes an element: "<img onerror=...>" comes back as the same characters.
 */
export function decodeEntitiesViaTextarea(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  if (typeof document === 'undefined') return text;
  // A fresh element each time: once `value` has been written, a text area no longer follows its content.
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
