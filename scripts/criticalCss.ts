import { JSDOM } from 'jsdom';

/** One piece of a stylesheet: a rule or at-rule with a block, or a statement ending in ";". */
interface CssNode {
  /** The selector list or the at-rule's prelude, as written. */
  head: string;
  /** The block's text (declarations, or nested rules for grouping at-rules); none for a statement. */
  body?: string;
}

/** Splits minified CSS into its top-level pieces, minding strings, escapes and comments. */
export function splitRules(css: string): CssNode[] {
  const nodes: CssNode[] = [];
  let i = 0;
  while (i < css.length) {
    while (i < css.length && /\s/.test(css[i])) i += 1;
    if (i >= css.length) break;
    if (css.startsWith('/*', i)) {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 2;
      continue;
    }
    const start = i;
    let depth = 0;
    let open = -1;
    for (; i < css.length; i += 1) {
      const c = css[i];
      if (c === '\\') i += 1;
      else if (c === '"' || c === "'") i = skipString(css, i);
      else if (c === '{') {
        if (depth === 0) open = i;
        depth += 1;
      } else if (c === '}') {
        depth -= 1;
        if (depth === 0) break;
      } else if (c === ';' && depth === 0) break;
    }
    if (open < 0) nodes.push({ head: css.slice(start, i).trim() });
    else nodes.push({ head: css.slice(start, open).trim(), body: css.slice(open + 1, i) });
    i += 1;
  }
  return nodes;
}

function skipString(css: string, at: number): number {
  const quote = css[at];
  let i = at + 1;
  while (i < css.length && css[i] !== quote) i += css[i] === '\\' ? 2 : 1;
  return i;
}

/**
 * Splits `text` on `separator` where it stands outside strings, brackets and parentheses: a
 * selector list on its commas, a block's declarations on their semicolons.
 */
function splitTopLevel(text: string, separator: ',' | ';'): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '\\') i += 1;
    else if (c === '"' || c === "'") i = skipString(text, i);
    else if (c === '(' || c === '[') depth += 1;
    else if (c === ')' || c === ']') depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((s) => s.trim()).filter(Boolean);
}

// What an element can be in later without changing the markup: the rule still styles that element.
const PSEUDO_ELEMENTS = /::?(?:-?[\w-]*(?:placeholder|selection|backdrop|file-selector-button|marker|scrollbar[\w-]*|inner-spin-button|outer-spin-button|search-cancel-button|calendar-picker-indicator|date-and-time-value|datetime-edit[\w-]*)|before|after|first-letter|first-line)(?:\([^)]*\))?/g;
const STATES = /:(?:hover|focus-visible|focus-within|focus|active|visited|target|disabled|enabled|checked|indeterminate|invalid|valid|user-invalid|user-valid|placeholder-shown|autofill|-webkit-autofill|read-only|read-write|popover-open|open|-moz-focusring|-moz-ui-invalid)(?![\w-])/g;

/** Whether `selector` styles some element of `document` now or in a state it can enter (hover, focus...). */
function selectorApplies(document: Document, selector: string): boolean {
  const base = selector.replace(PSEUDO_ELEMENTS, '').trim() || '*';
  for (const candidate of [base, base.replace(STATES, '').trim() || '*']) {
    try {
      if (document.querySelector(candidate)) return true;
    } catch {
      return true; // A selector the matcher cannot read is kept: a rule too many costs bytes, one too few a restyle.
    }
  }
  return false;
}

// Blocks whose content is rules, kept for the rules inside that apply.
const GROUPING = /^@(?:media|supports|layer|container|starting-style|scope)\b/;

function keepApplying(css: string, document: Document): string {
  let out = '';
  for (const node of splitRules(css)) {
    if (node.body === undefined) {
      out += `${node.head};`;
    } else if (node.head.startsWith('@')) {
      if (!GROUPING.test(node.head)) out += `${node.head}{${node.body}}`;
      else {
        const inner = keepApplying(node.body, document);
        if (inner) out += `${node.head}{${inner}}`;
      }
    } else {
      const applying = splitTopLevel(node.head, ',').filter((s) => selectorApplies(document, s));
      if (applying.length) out += `${applying.join(',')}{${node.body}}`;
    }
  }
  return out;
}

const CUSTOM_PROPERTY = /^(--[\w-]+)\s*:/;
const READS = /var\(\s*(--[\w-]+)/g;

/** Every declaration of a custom property in `css`, by name: what each one's values read. */
function customProperties(css: string, into = new Map<string, string[]>()): Map<string, string[]> {
  for (const node of splitRules(css)) {
    if (node.body === undefined || node.head.startsWith('@property')) continue;
    if (GROUPING.test(node.head)) customProperties(node.body, into);
    else if (!node.head.startsWith('@')) {
      for (const d of splitTopLevel(node.body, ';')) {
        const name = CUSTOM_PROPERTY.exec(d)?.[1];
        if (name) into.set(name, [...(into.get(name) ?? []), d]);
      }
    }
  }
  return into;
}

/**
 * The custom properties that something reads: a property of the page's rules or the page's own
 * markup, directly or through other custom properties.
 */
function readProperties(css: string, html: string): Set<string> {
  const declared = customProperties(css);
  const declarations = new Set([...declared.values()].flat());
  // Reads inside a custom property's own value count only once that property is read.
  let outside = css;
  for (const d of declarations) outside = outside.split(d).join('');
  const read = new Set<string>();
  const pending = [...`${outside}\n${html}`.matchAll(READS)].map((m) => m[1]);
  while (pending.length) {
    const name = pending.pop()!;
    if (read.has(name)) continue;
    read.add(name);
    for (const d of declared.get(name) ?? []) for (const m of d.matchAll(READS)) pending.push(m[1]);
  }
  return read;
}

function keepRead(css: string, read: Set<string>): string {
  let out = '';
  for (const node of splitRules(css)) {
    if (node.body === undefined) out += `${node.head};`;
    else if (node.head.startsWith('@property')) {
      if (read.has(node.head.slice('@property'.length).trim())) out += `${node.head}{${node.body}}`;
    } else if (GROUPING.test(node.head)) {
      const inner = keepRead(node.body, read);
      if (inner) out += `${node.head}{${inner}}`;
    } else if (node.head.startsWith('@')) out += `${node.head}{${node.body}}`;
    else {
      const kept = splitTopLevel(node.body, ';').filter((d) => {
        const name = CUSTOM_PROPERTY.exec(d)?.[1];
        return !name || read.has(name);
      });
      if (kept.length) out += `${node.head}{${kept.join(';')}}`;
    }
  }
  return out;
}

/**
 * The part of `css` that styles `html` (a whole page): every rule that matches one of its elements,
 * in any state, in the original order and wrappers, plus the at-rules that hold no selectors
 * (keyframes, fonts, layer order). Of the custom properties (the theme's colours, sizes...) only
 * those something on the page reads stay, with their registrations. Painting that page needs
 * nothing else.
 */
export function criticalCss(css: string, html: string): string {
  const { document } = new JSDOM(html).window;
  const applying = keepApplying(css, document);
  return keepRead(applying, readProperties(applying, html));
}
