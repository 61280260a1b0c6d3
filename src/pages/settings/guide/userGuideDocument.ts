/*
 * Builds the guide as a single HTML string and prints it from a new window. Each section is
 * rendered separately and joined into a page that carries its own styles, with screenshot
 * addresses made absolute from the location passed in. Printing then writes that string into the
 * window and waits for it to load, so that pictures are there before the dialog opens.
 */
import { escapeHtml } from '@/pages/quotes';
import type { UserGuideSection } from './userGuideSections';

export const USER_GUIDE_TITLE = 'Οδηγός Χρήσης CRM';

/** Where a screenshot loads from: beside the page when it is a local file, else under the page's origin. */
export function screenshotAddress(src: string, location: Pick<Location, 'protocol' | 'href' | 'origin'>): string {
  if (location.protocol === 'file:') return new URL(src.replace(/^\/+/, ''), location.href).href;
  // No separator is added, so src must begin with a slash.
  return `${location.origin}${src}`;
}

/**
 * Inlined in the head, since the new window loads none of the application's stylesheets. It is
 * inserted unescaped and must stay constant text.
 */
const STYLE = [
  'body{font-family:Arial,Helvetica,sans-serif;color:#1e293b;max-width:800px;margin:24px auto;padding:0 16px;line-height:1.5}',
  'h1{font-size:26px;margin-bottom:4px}h2{font-size:20px;margin:0 0 8px}h3{font-size:15px;margin:16px 0 6px}',
  '.section{padding:12px 0 20px;border-bottom:1px solid #cbd5e1}',
  '.logic{background:#eff6ff;border:1px solid #bfdbfe;border-radius:6px;padding:8px 12px;margin:12px 0}',
  '.faq{border-left:3px solid #2563eb;padding-left:10px;margin:8px 0}',
  'img{max-width:100%;max-height:400px;display:block;margin-top:8px}',
  '.caption{font-size:12px;color:#64748b;font-style:italic;margin:4px 0 12px}',
  '@media print{body{margin:8px auto}}',
].join('');

/**
 * Follows the order of the on-screen card, with nothing folded. Section texts go into the markup
 * as a string, so any field added here must pass through escapeHtml like the others.
 */
function sectionHtml(section: UserGuideSection, location: Pick<Location, 'protocol' | 'href' | 'origin'>): string {
  const parts = [`<h2>${escapeHtml(section.title)}</h2>`, `<p>${escapeHtml(section.description)}</p>`];
  if (section.details) parts.push(`<p>${escapeHtml(section.details)}</p>`);
  if (section.logic) parts.push(`<div class="logic"><h3>Λογική και ιδιαιτερότητες</h3><p>${escapeHtml(section.logic)}</p></div>`);
  if (section.features?.length) {
    parts.push('<h3>Δυνατότητες και στοιχεία</h3>', `<ul>${section.features.map((f) => `<li>${escapeHtml(f)}</li>`).join('')}</ul>`);
  }
  if (section.images?.length) {
    parts.push('<h3>Στιγμιότυπα οθόνης</h3>');
    for (const image of section.images) {
      // The address is resolved first and escaped last, because it ends up inside a quoted
      // attribute.
      parts.push(
        `<img src="${escapeHtml(screenshotAddress(image.src, location))}" alt="${escapeHtml(image.alt)}">`,
        `<p class="caption">${escapeHtml(image.caption || image.alt)}</p>`,
      );
    }
  }
  parts.push('<h3>Βασικές ενέργειες</h3>', `<ol>${section.steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ol>`);
  if (section.faq?.length) {
    parts.push('<h3>Συχνές ερωτήσεις</h3>', ...section.faq.map((f) => `<div class="faq"><p><strong>${escapeHtml(f.q)}</strong></p><p>${escapeHtml(f.a)}</p></div>`));
  }
  return `<section class="section">${parts.join('')}</section>`;
}

/** The whole guide as one printable document: every section in full, text only, no scripts, links or icons. */
export function buildUserGuideDocument(sections: readonly UserGuideSection[], location: Pick<Location, 'protocol' | 'href' | 'origin'>): string {
  return [
    '<!DOCTYPE html><html lang="el"><head><meta charset="utf-8">',
    `<title>${escapeHtml(USER_GUIDE_TITLE)}</title><style>${STYLE}</style></head><body>`,
    `<h1>${escapeHtml(USER_GUIDE_TITLE)}</h1>`,
    '<p>Επισκόπηση όλων των ενοτήτων και βασικές οδηγίες. Εκτυπώστε ή αποθηκεύστε ως PDF από το παράθυρο εκτύπωσης.</p>',
    ...sections.map((s) => sectionHtml(s, location)),
    '</body></html>',
  ].join('');
}

export const PRINT_DELAY_MS = 800;

/**
 * Writes the guide into a new window and opens its print dialog 800 ms after the document has
 * loaded, closing the window once printing ends. Null when the browser refused the window.
 */
export function printUserGuide(html: string, open: () => Window | null = () => window.open('', '_blank')): Window | null {
  const printWindow = open();
  if (!printWindow) return null;
  printWindow.document.open();
  printWindow.document.write(html);
  // Ends the writing; until then the document counts as still loading and its load event does not
  // fire.
  printWindow.document.close();
  const print = () => {
    setTimeout(() => {
      // Registered before print is called, because print can block until the dialog is closed and
      // the event could otherwise be missed.
      printWindow.addEventListener('afterprint', () => printWindow.close(), { once: true });
      printWindow.print();
    }, PRINT_DELAY_MS);
  };
  // A document that is already complete will not fire load again, so waiting for it would mean
  // never printing.
  if (printWindow.document.readyState === 'complete') print();
  else printWindow.addEventListener('load', print, { once: true });
  // Returned before anything is printed; a non-null result says only that the window opened.
  return printWindow;
}
