import { Children, isValidElement, useMemo, type ReactNode } from 'react';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';
import { cn } from '@/ui/kit/cn';

export interface DetailFieldProps {
  label: string;
  icon?: ReactNode;
  wide?: boolean;
  children: ReactNode;
}

/** A bordered cell: a small caption above the value; `wide` spans both columns. */
export function DetailField({ label, icon, wide = false, children }: DetailFieldProps) {
  return (
    <div
      className={cn('rounded-md border border-slate-200 p-2 dark:border-slate-700', wide && 'sm:col-span-2')}
      data-testid="detail-field"
    >
      <div className="flex items-center gap-1 text-xs text-slate-500">
        {icon}
        <span>{label}</span>
      </div>
      <div className="text-sm break-words">{children}</div>
    </div>
  );
}

export interface DetailSectionProps {
  title: string;
  icon?: ReactNode;
  children?: ReactNode;
}

/** A titled grid of cells; renders nothing when every cell is left out. */
export function DetailSection({ title, icon, children }: DetailSectionProps) {
  // toArray already drops null, undefined and booleans.
  const cells = Children.toArray(children);
  if (!cells.some((c) => isValidElement(c) || typeof c === 'string')) return null;
  return (
    <section className="rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label={title}>
      <h4 className="mb-2 flex items-center gap-1 text-xs font-semibold tracking-wide text-slate-500 uppercase">
        {icon}
        {title}
      </h4>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">{cells}</div>
    </section>
  );
}

/** The e-shop page text, sanitised, as markup; nothing when nothing survives the cleaning. */
export function EshopDescriptionPreview({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  if (!clean) return null;
  return (
    <div className="sm:col-span-2">
      <div className="text-xs text-slate-500">Περιγραφή σελίδας e-shop</div>
      <div
        className="eshop-preview rounded-md border border-slate-200 p-3 text-sm [&_a]:underline [&_h1]:text-xl [&_h1]:font-bold [&_h2]:text-lg [&_h2]:font-semibold [&_h3]:font-semibold [&_img]:max-w-full [&_ol]:list-decimal [&_ol]:pl-5 [&_p]:my-1 [&_ul]:list-disc [&_ul]:pl-5"
        // Cleaned by the shared sanitiser just above.
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </div>
  );
}
