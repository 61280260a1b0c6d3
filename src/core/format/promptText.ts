/**
 * Outside text placed inside an AI request (a customer's name, an e-mail subject): line breaks and
 * control characters collapse into one blank, double quotes become single ones, and the length is
 * capped, so the text cannot end the quotation it stands in or add instructions of its own lines.
 */
export function promptSafeText(text: unknown, maxLength = 200): string {
  const raw = typeof text === 'string' ? text : '';
  // eslint-disable-next-line no-control-regex
  const flat = raw.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ').replace(/["“”„«»]/g, "'").replace(/\s+/g, ' ').trim();
  return flat.length > maxLength ? `${flat.slice(0, maxLength).trimEnd()}…` : flat;
}
