import { useState } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import DOMPurify from 'dompurify';
import { MemoryRouter } from 'react-router';
import { AiDraftCard } from '@/pages/ai';
import { EmailMessageBody } from '@/pages/email';
import { CatalogHtmlDescription } from '@/pages/catalogue';
import { MarkdownView } from '@/ui/markdown/MarkdownView';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { replaceSignatureLogoSrc } from '@/ui/html/signatureLogo';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';

declare global {
  interface Window {
    /** Put on the page by the browser test before the harness starts. */
    __xssVectors?: string[];
    /** What DOMPurify, as a judge from outside, would take out of the drawn places. */
    __xssPurifyRemoved?: () => string[];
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
  // The inbox's own message body: the clean HTML inside its sandboxed frame.
  'email-frame': (html: string) => <EmailMessageBody htmlBody={html} logoUrl={LOGO_URL} />,
  'editor-raw': (html: string) => <RichTextEditor value={html} onChange={() => {}} minHeight={40} />,
  'editor-sanitized': (html: string) => (
    <RichTextEditor value={sanitizeHtml(html)} onChange={() => {}} minHeight={40} />
  ),
  markdown: (text: string) => <MarkdownView text={text} />,
  // The public catalogue's rich product text, as a business customer sees it.
  catalogue: (html: string) => <CatalogHtmlDescription html={html} />,
  'draft-preview': (text: string) => (
    <AiDraftCard
      draft={{ ok: true, draft: true, confirmToken: 'tok', preview: text, toolName: 'create_task', expiresAt: '2999-01-01T00:00:00Z' }}
    />
  ),
} as const;

// Links that open a new tab carry `target`, which DOMPurify drops by default; everything else it
// would remove counts against the place.
window.__xssPurifyRemoved = () => {
  const root = document.querySelector('[data-testid="xss-place"]');
  DOMPurify.sanitize(root?.innerHTML ?? '', { ADD_ATTR: ['target'] });
  return DOMPurify.removed.map((r) =>
    'attribute' in r && r.attribute ? `${r.from.nodeName}[${r.attribute.name}]` : `<${(r as { element: Node }).element.nodeName}>`,
  );
};

export function XssHarness() {
  const [queryClient] = useState(() => new QueryClient());
  const place = new URLSearchParams(window.location.search).get('place') as keyof typeof XSS_PLACES | null;
  const render = place && Object.hasOwn(XSS_PLACES, place) ? XSS_PLACES[place] : null;
  const vectors = window.__xssVectors ?? [];
  if (!render) return <p>Άγνωστο σημείο: {place}</p>;
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <div data-testid="xss-place" data-count={vectors.length}>
          {vectors.map((html, i) => (
            <section key={i} data-vector={i} className="border-b border-slate-200 p-1">
              {render(html)}
            </section>
          ))}
        </div>
      </MemoryRouter>
    </QueryClientProvider>
  );
}
