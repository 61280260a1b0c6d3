import { useMemo } from 'react';
import { FileText } from 'lucide-react';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';

/**
 * The tenant's rich text, cleaned, with every link that opens elsewhere kept from reaching back into
 * the catalogue (no opener, no referrer).
 */
export function cleanCatalogHtml(html: string): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const link of Array.from(template.content.querySelectorAll('a[target]'))) link.setAttribute('rel', 'noopener noreferrer');
  return template.innerHTML;
}

/** The product's e-shop description, clipped to its tile so styled markup cannot cover the page. */
export function CatalogHtmlDescription({ html }: { html: string }) {
  const clean = useMemo(() => cleanCatalogHtml(html), [html]);
  if (!clean) return null;
  return (
    <section className="overflow-hidden rounded-lg border border-slate-200 p-3 [contain:content] dark:border-slate-700">
      <h3 className="mb-2 flex items-center gap-2 text-sm font-semibold">
        <FileText className="h-4 w-4" aria-hidden="true" />
        Περιγραφή
      </h3>
      <div
        className="space-y-2 text-sm break-words [&_a]:text-blue-700 [&_a]:underline dark:[&_a]:text-blue-300 [&_h1]:text-xl [&_h1]:font-bold [&_h2]:text-lg [&_h2]:font-semibold [&_h3]:text-base [&_h3]:font-semibold [&_img]:max-w-full [&_img]:rounded-md [&_ol]:list-decimal [&_ol]:pl-6 [&_ul]:list-disc [&_ul]:pl-6"
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </section>
  );
}
