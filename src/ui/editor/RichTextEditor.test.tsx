/*
 * Runs the editor with the real Quill engine in jsdom and checks the document it shows, the HTML
 * it reports and how it follows its props. Each test renders first and then awaits `editorRoot`,
 * because neither toolbar nor document exists until the lazily loaded engine has mounted. The
 * upload tests also set the server's answer and arm the file chooser before they click the picture
 * button. Assertions read Quill's own DOM classes and the values passed to `onChange`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import Quill from 'quill';
import { RichTextEditor } from './RichTextEditor';

beforeAll(() => {
  // jsdom has no layout: the editor scrolls the selection into view with these.
  const empty = () =>
    ({
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      bottom: 0,
      right: 0,
      width: 0,
      height: 0,
      toJSON: () => ({}),
    }) as DOMRect;
  // `??=` fills only what is missing, so an environment that brings its own measurements keeps
  // them.
  Range.prototype.getBoundingClientRect ??= empty;
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
});

/** The browser's file chooser: answers the next chooser the editor opens with this file. */
function chooseFileOnNextPrompt(file: File) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // `files` is an accessor on the prototype that takes no plain array, so an own property
    // shadows it; the editor reads just its first entry.
    Object.defineProperty(this, 'files', { value: [file], configurable: true });
    // The editor attaches its change listener before it clicks, so firing the event here resolves
    // its pending choice.
    this.dispatchEvent(new Event('change'));
  });
}

// The engine arrives in a chunk of its own: the first load may take a while on a busy machine.
async function editorRoot(): Promise<HTMLElement> {
  return waitFor(
    () => {
      const root = document.querySelector<HTMLElement>('.ql-editor');
      // Throwing makes `waitFor` try again; returning null would count as success.
      if (!root) throw new Error('editor not ready');
      return root;
    },
    { timeout: 5000 },
  );
}

describe('RichTextEditor', () => {
  it('shows the placeholder for an absent value and keeps exactly one toolbar', async () => {
    render(<RichTextEditor value={undefined} onChange={() => {}} placeholder="Γράψτε το μήνυμα..." />);
    const root = await editorRoot();
    expect(root).toHaveAttribute('data-placeholder', 'Γράψτε το μήνυμα...');
    expect(root).toHaveClass('ql-blank');
    expect(document.querySelectorAll('.ql-toolbar')).toHaveLength(1);
  });

  it('loads HTML through the converter: formatting stays, active content does not', async () => {
    const hit = vi.fn();
    // The handlers in the markup look `__hit` up as a global, so one that ran would be recorded by
    // the mock.
    (window as unknown as { __hit: () => void }).__hit = hit;
    render(
      <RichTextEditor
        value={
          '<p><strong>Γεια</strong> <a href="javascript:__hit()">σύνδεσμος</a></p><img src="x" onerror="__hit()"><script>__hit()</script>'
        }
        onChange={() => {}}
      />,
    );
    const root = await editorRoot();
    expect(root.querySelector('strong')).toHaveTextContent('Γεια');
    expect(root.querySelector('a')?.getAttribute('href')).not.toMatch(/javascript/i);
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('[onerror]')).toBeNull();
    expect(hit).not.toHaveBeenCalled();
  });

  it("uploads the chosen picture, inserts it at the cursor as the user's edit and reports the new HTML", async () => {
    const sent: string[] = [];
    server.use(
      http.post('/api/upload/newsletter-image', async ({ request }) => {
        const form = await request.formData();
        // Records the form's field names of each request, so the final `['image']` proves one
        // upload with that single field.
        sent.push([...form.keys()].join(','));
        return HttpResponse.json({ success: true, url: 'https://demo.gr/uploads/newsletter/pic.png' });
      }),
    );
    const changes: string[] = [];
    // Hands every reported HTML back as the value, as a controlled form does. The editor
    // recognises its own last report and does not load it again.
    function Host() {
      const [html, setHtml] = useState('<p>Κείμενο</p>');
      return (
        <RichTextEditor
          value={html}
          onChange={(next) => {
            changes.push(next);
            setHtml(next);
          }}
        />
      );
    }
    render(<Host />);
    await editorRoot();
    chooseFileOnNextPrompt(new File(['png'], 'pic.png', { type: 'image/png' }));
    await userEvent.setup().click(document.querySelector('button.ql-image')!);
    await waitFor(() =>
      expect(changes.at(-1)).toContain('<img src="https://demo.gr/uploads/newsletter/pic.png">'),
    );
    // Never focused before, the cursor is where the editor starts it: at the beginning.
    expect(changes.at(-1)).toBe('<p><img src="https://demo.gr/uploads/newsletter/pic.png">Κείμενο</p>');
    expect(sent).toEqual(['image']);
  });

  it('a failed upload inserts nothing and alerts once', async () => {
    server.use(
      http.post('/api/upload/newsletter-image', () =>
        HttpResponse.json({ success: false, error: 'Μεγάλο αρχείο' }),
      ),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Keeps the expected error out of the test output and lets its first argument be checked.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onChange = vi.fn();
    render(<RichTextEditor value="<p>x</p>" onChange={onChange} />);
    await editorRoot();
    chooseFileOnNextPrompt(new File(['png'], 'pic.png', { type: 'image/png' }));
    await userEvent.setup().click(document.querySelector('button.ql-image')!);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Σφάλμα κατά την ανέβασμα της εικόνας. Παρακαλώ δοκιμάστε ξανά.');
    expect(log.mock.calls[0][0]).toBe('Error uploading image:');
    // `onChange` is tied to the document's text changes, so silence here means the document was
    // never touched.
    expect(onChange).not.toHaveBeenCalled();
    expect(document.querySelector('.ql-editor img')).toBeNull();
  });

  it('keeps runs of blanks of the content it loads', async () => {
    render(<RichTextEditor value="<p>Τιμή:   42 €</p>" onChange={() => {}} />);
    const root = await editorRoot();
    // Compares `textContent` exactly, since `toHaveTextContent` collapses blanks by default and
    // would pass even if the run were lost.
    expect(root.querySelector('p')!.textContent).toBe('Τιμή:   42 €');
  });

  it('reports real lists and plain blanks, and keeps a run of blanks wide', async () => {
    const onChange = vi.fn();
    render(
      <RichTextEditor
        value="<p>Τιμή:   42 €</p><ul><li>Πρώτο</li><li>Δεύτερο</li></ul><ol><li>Ένα</li></ol>"
        onChange={onChange}
      />,
    );
    const root = await editorRoot();
    // Quill is found from its container, the parent of `.ql-editor`. Loading is silent, so an edit
    // is needed to make the editor report its HTML.
    (Quill.find(root.parentElement!) as Quill).insertText(0, '!', 'user');
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    // The run of three blanks leaves the engine as three `&nbsp;`, 18 characters, and 18 / 6 - 1 =
    // 2 stay behind one plain space. The lone blank before € gives 0, so just the space remains.
    expect(onChange.mock.calls.at(-1)![0]).toBe(
      '<p>!Τιμή: &nbsp;&nbsp;42 €</p><ul><li>Πρώτο</li><li>Δεύτερο</li></ul><ol><li>Ένα</li></ol>',
    );
  });

  it('switches to read-only and back without losing the content', async () => {
    const { rerender } = render(<RichTextEditor value="<p>Σταθερό</p>" onChange={() => {}} />);
    const root = await editorRoot();
    expect(root).toHaveAttribute('contenteditable', 'true');
    rerender(<RichTextEditor value="<p>Σταθερό</p>" onChange={() => {}} disabled />);
    // `root` is the element found before the rerender, so this also shows that the switch happens
    // in place, without a new editor.
    expect(root).toHaveAttribute('contenteditable', 'false');
    rerender(<RichTextEditor value="<p>Σταθερό</p>" onChange={() => {}} />);
    expect(root).toHaveAttribute('contenteditable', 'true');
    expect(root).toHaveTextContent('Σταθερό');
  });

  it('follows a value that the caller replaces', async () => {
    const { rerender } = render(<RichTextEditor value="<p>Πρώτο</p>" onChange={() => {}} />);
    const root = await editorRoot();
    // This value differs from what the editor last reported, so it replaces the whole document.
    rerender(<RichTextEditor value="<h2>Πρότυπο</h2>" onChange={() => {}} />);
    expect(root.querySelector('h2')).toHaveTextContent('Πρότυπο');
    expect(screen.queryByText('Πρώτο')).toBeNull();
  });
});
