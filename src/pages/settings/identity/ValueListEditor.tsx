/*
 * Shows a list of texts that can be added to, edited in place and deleted from. It holds only the
 * text being typed; the list belongs to the caller, and add, commit and delete each hand a whole
 * new array to onChange. Both add and commit trim the text and pass it through valueListEntryError
 * first.
 */
import { useRef, useState } from 'react';
import { Check, Pencil, Trash2, X } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { toast } from '@/ui/toast/toastStore';
import { valueListEntryError } from './identityForm';

export interface ValueListEditorProps {
  title: string;
  /**
   * Passed to the entry check, and picks the prefix for row keys and test ids.
   */
  kind: 'types' | 'sources';
  entries: readonly string[];
  /**
   * Also serves as the accessible name of the add field.
   */
  placeholder: string;
  /** Hands over the whole new list; the caller saves both lists. */
  onChange: (entries: string[]) => void;
}

const refuse = (description: string) => toast({ title: 'Σφάλμα', description, variant: 'destructive' });

/** One value list of the customer and lead screens: add, edit in place and delete, each saved at once. */
export function ValueListEditor({ title, kind, entries, placeholder, onChange }: ValueListEditorProps) {
  const [adding, setAdding] = useState('');
  // The entry being edited, the text it had before, and what is typed now.
  const [editing, setEditing] = useState<{ index: number; before: string; text: string } | null>(null);
  // Set by Escape: the field's blur as it goes away must not commit what was abandoned.
  const abandoned = useRef(false);

  // On a refusal the typed text stays in the field, since it is cleared only after the check
  // passes.
  const add = () => {
    const entry = adding.trim();
    const error = valueListEntryError(entries, entry, kind);
    if (error) return refuse(error);
    setAdding('');
    onChange([...entries, entry]);
  };

  // Reached by Enter, by blur and by the confirm button, which blocks mousedown so the field keeps
  // focus and blur does not commit before the click.
  const commit = () => {
    if (abandoned.current) {
      // The mark works once: it swallows a single commit and is then cleared.
      abandoned.current = false;
      return;
    }
    if (!editing) return;
    const entry = editing.text.trim();
    // Empty text is not saved and the row stays in edit mode.
    if (!entry) return;
    // Unchanged text closes the row without a save: "A " trimmed to "A" equals the old "A".
    if (entry === editing.before) {
      setEditing(null);
      return;
    }
    // The index tells the check which entry is being edited; add passes none.
    const error = valueListEntryError(entries, entry, kind, editing.index);
    if (error) return refuse(error);
    setEditing(null);
    // With [A, B], index 1 and the text C, the caller gets [A, C]; the order is kept.
    onChange(entries.map((e, i) => (i === editing.index ? entry : e)));
  };

  const prefix = kind === 'types' ? 'customer-type' : 'source';
  return (
    <div className="space-y-2">
      <h4 className="text-sm font-semibold text-slate-800 dark:text-slate-200">{title}</h4>
      <ul className="space-y-1.5">
        {entries.map((entry, index) =>
          editing?.index === index ? (
            <li key={`${prefix}-${index}`} className="flex items-center gap-2">
              <Input
                autoFocus
                aria-label={`Επεξεργασία: ${editing.before}`}
                value={editing.text}
                onChange={(e) => setEditing({ ...editing, text: e.target.value })}
                onBlur={commit}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    // Keeps Enter from submitting a form around the list.
                    e.preventDefault();
                    commit();
                  } else if (e.key === 'Escape') {
                    e.preventDefault();
                    // Abandoned: the entry keeps the text it had.
                    abandoned.current = true;
                    setEditing(null);
                  }
                }}
              />
              <Button type="button" size="icon" variant="outline" aria-label="Επιβεβαίωση" onMouseDown={(e) => e.preventDefault()} onClick={commit}>
                <Check className="h-4 w-4" aria-hidden="true" />
              </Button>
              {/* Pressing it takes the focus from the field, which commits a changed text first. */}
              <Button type="button" size="icon" variant="outline" aria-label="Ακύρωση" onClick={() => setEditing(null)}>
                <X className="h-4 w-4" aria-hidden="true" />
              </Button>
            </li>
          ) : (
            <li key={`${prefix}-${index}`} className="flex items-center justify-between gap-2 rounded-md border border-slate-200 px-3 py-1.5 text-sm dark:border-slate-700" data-testid={`${prefix}-entry`}>
              <span>{entry}</span>
              <span className="flex gap-1">
                <Button type="button" size="icon" variant="ghost" aria-label={`Επεξεργασία ${entry}`} onClick={() => {
                    // If no blur followed an earlier Escape, the mark would still be set and would
                    // swallow this edit's first commit.
                    abandoned.current = false;
                    setEditing({ index, before: entry, text: entry });
                  }}>
                  <Pencil className="h-4 w-4" aria-hidden="true" />
                </Button>
                <Button type="button" size="icon" variant="ghost" aria-label={`Διαγραφή ${entry}`} onClick={() => onChange(entries.filter((_, i) => i !== index))}>
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                </Button>
              </span>
            </li>
          ),
        )}
      </ul>
      <div className="flex gap-2">
        <Input
          aria-label={placeholder}
          placeholder={placeholder}
          value={adding}
          onChange={(e) => setAdding(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              add();
            }
          }}
        />
        <Button type="button" disabled={!adding.trim()} onClick={add}>
          Προσθήκη
        </Button>
      </div>
    </div>
  );
}
