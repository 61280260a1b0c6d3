/*
 * Shows an employee's notes as the server last listed them; a save or delete never edits the list
 * locally. Loading runs on mount and when agentId changes, and write repeats it after a successful
 * request. Load errors and write errors are kept apart, so a failed write leaves the list on
 * screen. The parent's busy flag and the panel's own writing flag both lock the buttons, while the
 * text field stays open.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { getApiErrorMessage as apiErrorMessage } from '@/core/api/errors';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Button } from '@/ui/kit/Button';
import { Textarea } from '@/ui/kit/Textarea';
import { useLatestRequest } from '../useLatestRequest';
import type { EmployeeMemory } from './employeeTypes';

/** The short notes an employee keeps, which a person may add or delete. */
export function EmployeeMemoryPanel({ agentId, busy }: { agentId: string; busy: boolean }) {
  const [memories, setMemories] = useState<EmployeeMemory[]>([]);
  const [loadError, setLoadError] = useState('');
  const [actionError, setActionError] = useState('');
  const [note, setNote] = useState('');
  // Its own writes, one at a time: a second press while one runs would keep the note twice.
  const [writing, setWriting] = useState(false);
  // A ref changes at once, whereas writing is seen only after the next render, so two quick clicks
  // could both pass a check on the state.
  const inFlight = useRef(false);
  const latest = useLatestRequest();
  const id = useId();

  const load = useCallback((): Promise<void> => {
    const ticket = latest.begin();
    return cloneAPI.getEmployeeMemories(agentId).then(
      ({ data }) => {
        // An answer overtaken by a later load, for instance after agentId changed, must not
        // replace the newer list.
        if (!latest.isLatest(ticket)) return;
        // An answer without a proper array counts as no notes, so the map over memories cannot
        // fail.
        setMemories(Array.isArray(data?.memories) ? data.memories : []);
        setLoadError('');
      },
      (e: unknown) => {
        if (!latest.isLatest(ticket)) return;
        // Emptied so that old notes do not stand beside the load error.
        setMemories([]);
        setLoadError(apiErrorMessage(e, 'Δεν φορτώθηκε η μνήμη.'));
      },
    );
  }, [agentId, latest]);

  useEffect(() => {
    void load();
  }, [load]);

  // Runs one save or delete and returns without sending if another is under way. The fallback is
  // the error text for a failure that brings none.
  async function write(request: () => Promise<unknown>, fallback: string, after?: () => void) {
    if (inFlight.current) return;
    inFlight.current = true;
    setWriting(true);
    setActionError('');
    try {
      await request();
      // Reached only when the request succeeded, so a failed save keeps the typed note.
      after?.();
      // load handles its own rejection: a failed reread ends up in loadError and is not reported
      // as a failed write. Awaiting it keeps the buttons locked until the reread is over.
      await load();
    } catch (e) {
      setActionError(apiErrorMessage(e, fallback));
    } finally {
      inFlight.current = false;
      setWriting(false);
    }
  }

  const locked = busy || writing;
  const trimmed = note.trim();
  return (
    <section aria-label="Μνήμη" className="flex flex-col gap-2 rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700">
      {loadError && <p className="text-red-600 dark:text-red-400">{loadError}</p>}
      {!loadError && memories.length === 0 && <p className="text-slate-500 dark:text-slate-400">Δεν έχει κρατήσει σημείωση ακόμη.</p>}
      {memories.length > 0 && (
        <ul className="flex flex-col gap-1">
          {memories.map((m) => (
            <li key={m.id} className="flex items-start justify-between gap-2">
              <span className="whitespace-pre-wrap">{m.content}</span>
              <Button size="sm" variant="outline" disabled={locked} onClick={() => void write(() => cloneAPI.deleteEmployeeMemory(agentId, m.id), 'Η σημείωση δεν σβήστηκε.')}>
                Σβήσιμο
              </Button>
            </li>
          ))}
        </ul>
      )}
      <Textarea
        id={id}
        aria-label="Σημείωση για αυτόν τον υπάλληλο"
        rows={2}
        maxLength={500}
        placeholder="Σημείωση για αυτόν τον υπάλληλο"
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      {actionError && (
        <p role="alert" className="text-red-600 dark:text-red-400">
          {actionError}
        </p>
      )}
      <div>
        <Button
          size="sm"
          disabled={locked || trimmed.length < 2}
          onClick={() => void write(() => cloneAPI.saveEmployeeMemory(agentId, trimmed), 'Η σημείωση δεν κρατήθηκε.', () => setNote(''))}
        >
          Κράτα το
        </Button>
      </div>
    </section>
  );
}
