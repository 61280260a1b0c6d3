import DOMPurify from 'dompurify';

/**
 * The addresses a kept attribute may hold: web, mail and phone links; inline pictures of the usual
 * image types; paths, fragments and queries; relative names. Anything else with a scheme
 * ("javascript:", "vbscript:", "cid:", "data:text/html", ...) loses the attribute.
 */
const ALLOWED_URI =
  /^(?:(?:https?|mailto|tel):|data:image\/(?:png|gif|jpeg|jpg|webp|svg\+xml)[;,]|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Attributes whose value the browser may load or navigate to.
const URI_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'srcset',
  'cite',
  'longdesc',
  'ping',
]);

// Browsers ignore these characters inside a scheme, so they must not hide one from the check.
// eslint-disable-next-line no-control-regex
const ATTR_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of our own, so the hook below never changes how other code's sanitiser behaves.
function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URI_ATTRIBUTES.has(data.attrName)) return;
    const value = data.attrValue.replace(ATTR_WHITESPACE, '');
    // The sanitiser lets any "data:" address through on media elements; only image types may stay.
    if (value && !ALLOWED_URI.test(value)) data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

/** The one way HTML from outside the screen's own code is cleaned before it is shown or stored. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target', 'rel', 'style', 'class'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}
