/*
 * Reads, adds and deletes the clone's notes, with its own error line and lock apart from the
 * page's. A change is written first and the whole list is then read again, so what is shown comes
 * from the server and not from a local guess. Tickets let only the newest read set the list or
 * report a failure.
 */
import { useCallback, useEffect, useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { CloneMemory } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';
import { Textarea } from '@/ui/kit/Textarea';
import { useLatestRequest } from './useLatestRequest';

/** The clone's memory notes: read when the panel opens and after each change; failures stay in the panel. */
export function CloneMemoryNotes({ busy }: { busy: boolean }) {
  const [notes, setNotes] = useState<CloneMemory[]>([]);
  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  // Stays true through the write and the read after it, so the buttons open again only once that
  // read has ended.
  const [saving, setSaving] = useState(false);
  const reads = useLatestRequest();

  // Handles its own failure and so resolves either way. The catch blocks of remove and keep
  // therefore see a failed write, and a note that was saved is not reported as lost because the
  // list could not be read.
  const load = useCallback((): Promise<void> => {
    const ticket = reads.begin();
    return cloneAPI.getCloneMemories().then(
      ({ data }) => {
        if (!reads.isLatest(ticket)) return;
        const memories = (data as { memories?: unknown } | undefined)?.memories;
        // An answer without an array counts as no notes, which keeps the render's map from
        // failing.
        setNotes(Array.isArray(memories) ? (memories as CloneMemory[]) : []);
      },
      (failure: unknown) => {
        if (reads.isLatest(ticket)) setError(getApiErrorMessage(failure, 'Δεν φορτώθηκε η μνήμη.'));
      },
    );
  }, [reads]);

  useEffect(() => {
    void load();
  }, [load]);

  const remove = async (id: string) => {
    // Cleared before the attempt, so an old message does not stand beside a new result.
    setError('');
    setSaving(true);
    try {
      await cloneAPI.deleteCloneMemory(id);
      await load();
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'Η σημείωση δεν σβήστηκε.'));
    } finally {
      setSaving(false);
    }
  };

  const keep = async () => {
    // Length is measured after trimming: ' α ' becomes 'α', length 1, and is not sent. The button
    // applies the same limit.
    const content = draft.trim();
    if (content.length < 2) return;
    setError('');
    setSaving(true);
    try {
      await cloneAPI.saveCloneMemory(content);
      // Emptied only after the save succeeded; on a failure the text stays for another try.
      setDraft('');
      await load();
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'Η σημείωση δεν κρατήθηκε.'));
    } finally {
      setSaving(false);
    }
  };

  // The page's action and the panel's own write both lock the buttons; the text box stays open for
  // typing.
  const locked = busy || saving;
  return (
    <section className="space-y-2 rounded-xl bg-white/80 p-4" aria-label="Μνήμη">
      <p className="text-sm text-slate-600">Οι σημειώσεις μένουν στον κλώνο. Η συνομιλία είναι χωριστή και σβήνει σε 10 λεπτά.</p>
      {error ? <p className="text-sm text-red-700">{error}</p> : null}
      {notes.length === 0 ? (
        <p className="text-sm">Δεν έχει κρατήσει σημείωση ακόμη.</p>
      ) : (
        <ul className="space-y-1">
          {notes.map((note) => (
            <li key={note.id} className="flex items-start justify-between gap-2 text-sm">
              <span className="whitespace-pre-wrap">{note.content}</span>
              <Button type="button" size="sm" variant="outline" disabled={locked} onClick={() => void remove(note.id)}>
                Σβήσιμο
              </Button>
            </li>
          ))}
        </ul>
      )}
      <Textarea rows={2} maxLength={500} placeholder="Νέα σημείωση" aria-label="Νέα σημείωση" value={draft} onChange={(event) => setDraft(event.target.value)} />
      <Button type="button" disabled={locked || draft.trim().length < 2} onClick={() => void keep()}>
        Κράτα το
      </Button>
    </section>
  );
}
