import { lazy, Suspense } from 'react';
import type { RichTextEditorProps } from './RichTextEditorImpl';

export type { RichTextEditorProps };

// The editing engine is large: it loads with the first editor a page shows, in a chunk of its own.
const RichTextEditorImpl = lazy(() => import('./RichTextEditorImpl'));

/** The shared editor of formatted text (HTML), with picture upload and resizing. */
export function RichTextEditor(props: RichTextEditorProps) {
  const minHeight = props.minHeight ?? 400;
  return (
    <Suspense
      fallback={
        <div
          className="flex items-center justify-center rounded-lg border border-slate-300 text-sm text-slate-500 dark:border-slate-600"
          style={{ minHeight: minHeight + 42 }}
        >
          Φόρτωση επεξεργαστή...
        </div>
      }
    >
      <RichTextEditorImpl {...props} />
    </Suspense>
  );
}
