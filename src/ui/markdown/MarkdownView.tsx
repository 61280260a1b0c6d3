import { lazy, Suspense } from 'react';
import type { SafeMarkdownProps } from './SafeMarkdown';

const SafeMarkdown = lazy(() => import('./SafeMarkdown'));

export const MARKDOWN_CLASS =
  'space-y-2 break-words [&_a]:text-blue-700 [&_a]:underline dark:[&_a]:text-blue-300 [&_table]:w-full [&_table]:border-collapse ' +
  '[&_td]:border [&_td]:border-slate-200 [&_td]:px-2 [&_td]:py-1 [&_th]:border [&_th]:border-slate-200 [&_th]:px-2 [&_th]:py-1 ' +
  '[&_ul]:list-disc [&_ul]:pl-5 [&_ol]:list-decimal [&_ol]:pl-5 [&_pre]:overflow-x-auto [&_code]:rounded [&_code]:bg-slate-100 dark:[&_code]:bg-slate-800';

/**
 * Untrusted Markdown, its renderer loaded on first use. Until it has loaded the text shows as it
 * was written, as plain text.
 */
export function MarkdownView({ className = MARKDOWN_CLASS, ...props }: SafeMarkdownProps) {
  return (
    <Suspense fallback={<div className={`${className} whitespace-pre-wrap`} data-markdown="pending">{props.text}</div>}>
      <SafeMarkdown className={className} {...props} />
    </Suspense>
  );
}
