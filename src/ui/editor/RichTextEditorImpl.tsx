import { emptyFileMessage } from '@/core/format/emptyFile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Quill, { Delta } from 'quill';
import 'quill/dist/quill.snow.css';
import './richTextEditor.css';
import { uploadNewsletterImage } from '@/core/api/uploads';
import { attachImageResize, withoutResizeMarks } from './imageResize';

export interface RichTextEditorProps {
  value?: string | null;
  onChange: (html: string) => void;
  disabled?: boolean;
  placeholder?: string;
  minHeight?: number;
}

const TOOLBAR = [
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ size: ['small', false, 'large', 'huge'] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ align: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ color: [] }, { background: [] }],
  ['link', 'image', 'video'],
  ['clean'],
];

const FORMATS = [
  'header',
  'size',
  'bold',
  'italic',
  'underline',
  'strike',
  'align',
  'list',
  'color',
  'background',
  'link',
  'image',
  'video',
];

/**
 * The document as HTML; an empty document is empty text, like an absent value. The engine's
 * working markup writes every list as <ol> (a bullet list would show numbered in a mail reader or
 * on a product page), so its semantic HTML is taken. That writes each blank as &nbsp;, which would
 * keep lines from wrapping: a lone blank is a space again, a run keeps its width.
 */
function htmlOf(quill: Quill): string {
  if (quill.getLength() <= 1) return '';
  const html = quill
    .getSemanticHTML()
    .replace(/(?:&nbsp;)+/g, (run) => ` ${'&nbsp;'.repeat(run.length / 6 - 1)}`);
  return withoutResizeMarks(html);
}

/**
 * Loads HTML through the editor's own converter: the markup is parsed in an inert document and
 * only the accepted formats come through, so nothing of it runs or loads on its way in.
 */
function loadHtml(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html, text: '' }), 'silent');
}

// The engine names its buttons in English and leaves its drop-down pickers without a name.
const CONTROL_NAMES: Array<[selector: string, name: string]> = [
  ['.ql-header .ql-picker-label', 'Επικεφαλίδα'],
  ['.ql-size .ql-picker-label', 'Μέγεθος κειμένου'],
  ['button.ql-bold', 'Έντονα'],
  ['button.ql-italic', 'Πλάγια'],
  ['button.ql-underline', 'Υπογράμμιση'],
  ['button.ql-strike', 'Διακριτή διαγραφή'],
  ['.ql-align .ql-picker-label', 'Στοίχιση'],
  ['button.ql-list[value="ordered"]', 'Αριθμημένη λίστα'],
  ['button.ql-list[value="bullet"]', 'Λίστα με κουκκίδες'],
  ['.ql-color .ql-picker-label', 'Χρώμα κειμένου'],
  ['.ql-background .ql-picker-label', 'Χρώμα φόντου'],
  ['button.ql-link', 'Σύνδεσμος'],
  ['button.ql-image', 'Εικόνα'],
  ['button.ql-video', 'Βίντεο'],
  ['button.ql-clean', 'Καθαρισμός μορφοποίησης'],
];

function nameToolbarControls(toolbar: HTMLElement): void {
  for (const [selector, name] of CONTROL_NAMES) {
    toolbar.querySelectorAll(selector).forEach((control) => control.setAttribute('aria-label', name));
  }
}

function chooseImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.click();
  });
}

export default function RichTextEditorImpl({
  value,
  onChange,
  disabled = false,
  placeholder = 'Εισάγετε το περιεχόμενο του newsletter...',
  minHeight = 400,
}: RichTextEditorProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const quillRef = useRef<Quill | null>(null);
  const onChangeRef = useRef(onChange);
  // What the editor itself last reported: the caller handing it back is no change at all.
  const reportedRef = useRef<string | null>(null);
  // Grows each time content arrives from outside, which replaces the pictures the resizer knows.
  const [loadedVersion, setLoadedVersion] = useState(0);
  const initialRef = useRef({ value: value ?? '', disabled, placeholder });

  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const mount = document.createElement('div');
    host.appendChild(mount);
    const initial = initialRef.current;

    const quill: Quill = new Quill(mount, {
      theme: 'snow',
      formats: FORMATS,
      readOnly: initial.disabled,
      placeholder: initial.placeholder,
      modules: {
        toolbar: {
          container: TOOLBAR,
          handlers: {
            image: async () => {
              const file = await chooseImage();
              if (!file) return;
              const empty = emptyFileMessage(file);
              if (empty) {
                window.alert(empty);
                return;
              }
              try {
                const url = await uploadNewsletterImage(file);
                const range = quill.getSelection(true);
                const index = range ? range.index : quill.getLength();
                quill.insertEmbed(index, 'image', url, 'user');
                quill.setSelection(index + 1, 0, 'silent');
              } catch (error) {
                console.error('Error uploading image:', error);
                window.alert('Σφάλμα κατά την ανέβασμα της εικόνας. Παρακαλώ δοκιμάστε ξανά.');
              }
            },
          },
        },
      },
    });
    const toolbar = quill.getModule('toolbar') as { container?: HTMLElement | null } | undefined;
    if (toolbar?.container) nameToolbarControls(toolbar.container);
    // The engine's converter collapses runs of blanks outside <pre>; the content's own spacing is kept.
    quill.clipboard.addMatcher(Node.TEXT_NODE, (node, delta) => {
      if (delta.length() === 0) return delta;
      const text = (node as Text).data.replace(/[^\S\u00a0 ]/g, ' ').replaceAll('\u00a0', ' ');
      return new Delta().insert(text);
    });
    if (initial.value) loadHtml(quill, initial.value);
    reportedRef.current = initial.value;
    const report = () => {
      const html = htmlOf(quill);
      reportedRef.current = html;
      onChangeRef.current(html);
    };
    quill.on('text-change', report);
    quillRef.current = quill;

    return () => {
      quill.off('text-change', report);
      quillRef.current = null;
      // The theme puts its toolbar beside the mount point: clear the whole host, so a second mount
      // (StrictMode in development) never shows two toolbars.
      host.innerHTML = '';
    };
  }, []);

  useEffect(() => {
    const quill = quillRef.current;
    if (!quill) return;
    const next = value ?? '';
    if (next === reportedRef.current) return;
    loadHtml(quill, next);
    reportedRef.current = htmlOf(quill);
    setLoadedVersion((v) => v + 1);
  }, [value]);

  useEffect(() => {
    quillRef.current?.enable(!disabled);
  }, [disabled]);

  useEffect(() => {
    quillRef.current?.root.setAttribute('data-placeholder', placeholder);
  }, [placeholder]);

  useEffect(() => {
    const root = quillRef.current?.root;
    if (disabled || !root) return undefined;
    return attachImageResize(root);
  }, [disabled, loadedVersion]);

  return (
    <div
      ref={hostRef}
      className="rte-root"
      style={{ '--rte-min-height': `${minHeight}px` } as CSSProperties}
    />
  );
}
