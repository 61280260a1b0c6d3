/*
 * Feeds the rich text editor from page state and prints the HTML it reports, so each change goes
 * through onChange into the state and back as the value.
 */
import { useState } from 'react';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';

/** The editor with its reported HTML beside it, and a switch for read-only. */
export function RichTextEditorHarness() {
  const initial =
    new URLSearchParams(window.location.search).get('html') ??
    '<p>Αγαπητέ πελάτη,</p><p>Σας στέλνουμε τη νέα μας συλλογή.</p>';
  // The address supplies only the first value, and later renders ignore it. An empty html
  // parameter starts with empty text, since the sample letter replaces only a missing one.
  const [html, setHtml] = useState(initial);
  const [disabled, setDisabled] = useState(false);
  return (
    <div className="mx-auto max-w-3xl space-y-4">
      <label className="flex items-center gap-2 text-sm">
        <input type="checkbox" checked={disabled} onChange={(e) => setDisabled(e.target.checked)} />
        Μόνο ανάγνωση
      </label>
      <RichTextEditor value={html} onChange={setHtml} disabled={disabled} minHeight={300} />
      <pre data-testid="editor-html" className="text-xs break-all whitespace-pre-wrap">
        {html}
      </pre>
    </div>
  );
}
