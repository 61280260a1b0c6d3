import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { replaceSignatureLogoSrc } from '@/ui/html/signatureLogo';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';

declare global {
  interface Window {
    /** Put on the page by the browser test before the harness starts. */
    __xssVectors?: string[];
  }
}

const LOGO_URL = '/uploads/branding/logo.svg';

/**
 * Every place that shows HTML from the server, fed with hostile markup: a description shown on a
 * page, an e-mail body with the signature logo, and the editor loading raw and sanitised HTML.
 */
export const XSS_PLACES = {
  display: (html: string) => (
    <div className="xss-display" dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
  ),
  email: (html: string) => (
    <div
      className="xss-email"
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(replaceSignatureLogoSrc(html, LOGO_URL)) }}
    />
  ),
  'editor-raw': (html: string) => <RichTextEditor value={html} onChange={() => {}} minHeight={40} />,
  'editor-sanitized': (html: string) => (
    <RichTextEditor value={sanitizeHtml(html)} onChange={() => {}} minHeight={40} />
  ),
} as const;

export function XssHarness() {
  const place = new URLSearchParams(window.location.search).get('place') as keyof typeof XSS_PLACES | null;
  const render = place && Object.hasOwn(XSS_PLACES, place) ? XSS_PLACES[place] : null;
  const vectors = window.__xssVectors ?? [];
  if (!render) return <p>Άγνωστο σημείο: {place}</p>;
  return (
    <div data-testid="xss-place" data-count={vectors.length}>
      {vectors.map((html, i) => (
        <section key={i} data-vector={i} className="border-b border-slate-200 p-1">
          {render(html)}
        </section>
      ))}
    </div>
  );
}
