import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorBody, getApiErrorMessage as apiErrorMessage, isAnswerLost } from '@/core/api/errors';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { useToast } from '@/ui/toast/useToast';
import { NO_ANSWER_TEXT } from '../useAgentActionRunner';
import { useLatestRequest } from '../useLatestRequest';
import { answerMessage, type RunEmployeeAction, type TaskEdits } from './employeeActions';
import { dryRunFailureText, dryRunSuccessText } from './employeeRules';
import type { DigitalEmployeesView } from './employeeTypes';
import { EMPTY_HIRING_FORM, hireBody, settleHiringForm, type HiringForm } from './hiringForm';

const LOAD_FAILED = 'Δεν φορτώθηκαν οι ψηφιακοί υπάλληλοι.';

/** A list answer made whole: the lists always present, possibly empty. */
function viewOf(data: Partial<DigitalEmployeesView> | null | undefined): DigitalEmployeesView {
  const list = <T>(value: T[] | undefined) => (Array.isArray(value) ? value : []);
  return {
    employees: list(data?.employees).map((e) => ({ ...e, tasks: list(e.tasks), dataMenu: list(e.dataMenu), switches: list(e.switches) })),
    positions: list(data?.positions).map((p) => ({ ...p, tasks: list(p.tasks) })),
    supervisors: list(data?.supervisors),
    avatars: list(data?.avatars),
    colors: list(data?.colors),
  };
}

/**
 * The digital employees tab's state: the list read when it opens and after each change, the
 * hiring form, the unsaved edits, the error box and the one busy flag of its actions.
 */
export function useDigitalEmployees() {
  const { toast } = useToast();
  const [view, setView] = useState<DigitalEmployeesView | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Set before the first await of an action: a second press in the same moment finds it taken.
  const running = useRef(false);
  const [form, setForm] = useState<HiringForm>(EMPTY_HIRING_FORM);
  const [newSupervisors, setNewSupervisors] = useState<Record<string, string>>({});
  const [menus, setMenus] = useState<Record<string, string[]>>({});
  const [senders, setSenders] = useState<Record<string, string>>({});
  const [limits, setLimits] = useState<Record<string, string>>({});
  const [phrases, setPhrases] = useState<Record<string, string>>({});
  const latest = useLatestRequest();

  /** Reads the list and applies it; a failure goes to the error box unless told to stay silent. */
  const load = useCallback(
    ({ silent = false } = {}): Promise<void> => {
      const ticket = latest.begin();
      return cloneAPI.getEmployees().then(
        ({ data }) => {
          if (!latest.isLatest(ticket)) return;
          const next = viewOf(data);
          setView(next);
          // An answer drops what was typed and not saved, except the chosen new supervisors.
          setMenus({});
          setSenders({});
          setLimits({});
          setPhrases({});
          setForm((f) => settleHiringForm(f, next.positions, next.supervisors));
        },
        (e: unknown) => {
          if (!silent && latest.isLatest(ticket)) setError(apiErrorMessage(e, LOAD_FAILED));
        },
      );
    },
    [latest],
  );

  useEffect(() => {
    void load();
  }, [load]);

  /** Holds the tab to one action at a time; false when one was already running. */
  const guarded = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await work();
      return true;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const run = useCallback<RunEmployeeAction>(
    async ({ request, success, failure, reload }) => {
      await guarded(async () => {
        try {
          const answer = await request();
          toast({ title: answerMessage(answer) || success, variant: 'success' });
        } catch (e) {
          if (isAnswerLost(e)) {
            // Sent twice under its key and no answer either time: the list read back shows what the
            // server holds, and the same press later goes under the same key.
            await load({ silent: true });
            setError(NO_ANSWER_TEXT);
            return;
          }
          setError(apiErrorMessage(e, failure));
          return;
        }
        if (reload) await load();
      });
    },
    [guarded, load, toast],
  );

  const hire = useCallback(async () => {
    const body = hireBody(form);
    await guarded(async () => {
      try {
        const answer = await cloneAPI.hireEmployee(body);
        toast({ title: answerMessage(answer) || 'Η πρόσληψη ολοκληρώθηκε.', variant: 'success' });
      } catch (e) {
        setError(apiErrorMessage(e, 'Η πρόσληψη δεν ολοκληρώθηκε.'));
        return;
      }
      setForm((f) => ({ ...f, name: '', grammaticalGender: '' }));
      await load();
    });
  }, [form, guarded, load, toast]);

  const dryRun = useCallback(
    async (employeeId: string) => {
      await guarded(async () => {
        try {
          const answer = await cloneAPI.dryRunEmployee(employeeId);
          const text = dryRunSuccessText(answer.data);
          if (text) toast({ title: text, variant: 'success' });
        } catch (e) {
          setError(dryRunFailureText(getApiErrorBody(e)));
          // What did run shows in the list; a failure of this read is not told.
          await load({ silent: true });
          return;
        }
        await load();
      });
    },
    [guarded, load, toast],
  );

  /** The card's "saved": its message as a toast, then the list read again. */
  const saved = useCallback(
    async (message: string) => {
      toast({ title: message, variant: 'success' });
      await load();
    },
    [load, toast],
  );

  const taskEdits: TaskEdits = {
    limits,
    phrases,
    setLimit: (taskId, text) => setLimits((l) => ({ ...l, [taskId]: text })),
    setPhrase: (taskId, text) => setPhrases((p) => ({ ...p, [taskId]: text })),
  };

  return {
    view,
    error,
    setError,
    busy,
    form,
    setForm,
    hire,
    run,
    dryRun,
    saved,
    reload: load,
    taskEdits,
    menus,
    setMenu: (employeeId: string, hrefs: string[]) => setMenus((m) => ({ ...m, [employeeId]: hrefs })),
    senders,
    setSender: (employeeId: string, address: string) => setSenders((s) => ({ ...s, [employeeId]: address })),
    newSupervisors,
    setNewSupervisor: (employeeId: string, userId: string) => setNewSupervisors((s) => ({ ...s, [employeeId]: userId })),
  };
}
