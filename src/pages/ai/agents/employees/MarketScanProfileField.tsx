/*
 * Edits the profile text locally and hands it to onSave, trimmed, when the button is pressed. The
 * suggestion serves as placeholder and can be copied into the field, which still saves nothing.
 * When the saved prop changes, the field restarts from it and unsaved typing is dropped.
 */
import { useId, useState } from 'react';
import { Button } from '@/ui/kit/Button';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';

/** What a market-research employee looks for; saved only with its button. */
export function MarketScanProfileField({ saved, suggestion, busy, onSave }: { saved: string; suggestion: string; busy: boolean; onSave: (text: string) => void }) {
  const [text, setText] = useState(saved);
  // Remembers which saved value the field was last filled from, because useState ignores later
  // values of the prop.
  const [shownSaved, setShownSaved] = useState(saved);
  // A newly loaded profile replaces what is in the field.
  if (shownSaved !== saved) {
    // Must be updated together with the text: it makes the condition false on the rerender that
    // follows, which would otherwise repeat without end.
    setShownSaved(saved);
    setText(saved);
  }
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <Label htmlFor={id}>Τι πουλάμε και σε ποιους</Label>
      <Textarea
        id={id}
        rows={3}
        maxLength={500}
        value={text}
        placeholder={suggestion || 'π.χ. Πλακάκια σε ξυλουργεία στην Αττική'}
        onChange={(e) => setText(e.target.value)}
      />
      <p className="text-xs text-slate-500 dark:text-slate-400">Στενεύει τις φράσεις από κάτω. Δεν είναι από μόνο του αναζήτηση. Αποθηκεύεται με το κουμπί.</p>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" disabled={busy} onClick={() => onSave(text.trim())}>
          Αποθήκευση
        </Button>
        {suggestion && (
          <Button size="sm" variant="outline" disabled={busy} onClick={() => setText(suggestion)}>
            Γέμισε από τις πωλήσεις
          </Button>
        )}
      </div>
    </div>
  );
}
