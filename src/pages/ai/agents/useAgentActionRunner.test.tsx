/*
 * Drives the action runner hook through the real API service, with msw answering the requests, and
 * checks the four places an outcome shows: the returned boolean, the toasts, the error line and
 * the settled items. The cases cover success, a second call while one runs, 404, another refusal,
 * no answer at all, and a reload that fails. Recorders at module level collect what the hook
 * reports, and each case reads them after `act` has let the action finish.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { NO_ANSWER_TEXT, useAgentActionRunner } from './useAgentActionRunner';

let confirms = 0;
/**
 * Holds each text passed to `setError` in order, including the empty one that clears the line at
 * the start of an action. A lone '' therefore means that no error was shown.
 */
let errors: string[] = [];
let settled: string[] = [];

/**
 * Empties the recorders and then renders the hook, so a test must call it before running an
 * action. The default reload succeeds at once.
 */
function setup(reload: () => Promise<void> = () => Promise.resolve()) {
  errors = [];
  settled = [];
  const setError = (text: string) => errors.push(text);
  const onItemSettled = (id: string) => settled.push(id);
  return renderHook(() => useAgentActionRunner({ reload, setError, reloadFailure: 'Δεν φορτώθηκε ο κλώνος.', onItemSettled }));
}

const toastTitles = () => getToasts().map((t) => `${t.variant}: ${t.title}`);

beforeEach(() => {
  confirms = 0;
  // The toast store lives outside the rendered hook, so toasts of an earlier test would otherwise
  // be counted here.
  clearToasts();
});

describe('the action runner', () => {
  it('sends one request for two calls made at once, and the second call gives false unsent', async () => {
    server.use(http.post('/api/ai/confirm/:token', () => (confirms++, HttpResponse.json({ result: { ok: true } }))));
    const { result } = setup();
    let outcomes: boolean[] = [];
    // Both calls start in the same tick, before React can render `busy` as true. Only the ref, set
    // before the first await, can stop the second one.
    await act(async () => {
      outcomes = await Promise.all([
        result.current.runAgentAction(() => cloneAPI.confirm('tok_1'), 'Εγκρίθηκε.', { itemId: 'tok_1' }),
        result.current.runAgentAction(() => cloneAPI.confirm('tok_1'), 'Εγκρίθηκε.', { itemId: 'tok_1' }),
      ]);
    });
    // The second call returns false without invoking its request, which is why the counter stays
    // at 1 and the item is settled once.
    expect(outcomes).toEqual([true, false]);
    expect(confirms).toBe(1);
    expect(toastTitles()).toEqual(['success: Εγκρίθηκε.']);
    expect(settled).toEqual(['tok_1']);
    expect(result.current.busy).toBe(false);
  });

  it('titles the toast with the server message when one came', async () => {
    server.use(http.post('/api/ai/clone/name', () => HttpResponse.json({ message: 'Ο κλώνος λέγεται πια Ορφέας.' })));
    const { result } = setup();
    await act(() => result.current.runAgentAction(() => cloneAPI.saveName('Ορφέας'), 'Το όνομα αποθηκεύτηκε.'));
    expect(toastTitles()).toEqual(['success: Ο κλώνος λέγεται πια Ορφέας.']);
  });

  it('treats 404 as no longer pending: a default toast, the item gone, a reload, false', async () => {
    server.use(http.post('/api/ai/confirm/:token', () => HttpResponse.json({ error: 'Δεν βρέθηκε.' }, { status: 404 })));
    const reload = vi.fn(() => Promise.resolve());
    const { result } = setup(reload);
    let outcome = true;
    await act(async () => {
      outcome = await result.current.runAgentAction(() => cloneAPI.confirm('tok_2'), 'Εγκρίθηκε.', { itemId: 'tok_2' });
    });
    expect(outcome).toBe(false);
    expect(toastTitles()).toEqual(['default: Δεν είναι πια σε εκκρεμότητα.']);
    expect(settled).toEqual(['tok_2']);
    expect(reload).toHaveBeenCalledTimes(1);
    // A 404 is told by the toast alone; the error line is only cleared.
    expect(errors).toEqual(['']);
  });

  it('says the server refusal, reloads nothing and keeps the item', async () => {
    server.use(http.post('/api/ai/confirm/:token', () => HttpResponse.json({ error: 'Το προσχέδιο έληξε.' }, { status: 410 })));
    const reload = vi.fn(() => Promise.resolve());
    const { result } = setup(reload);
    await act(() => result.current.runAgentAction(() => cloneAPI.confirm('tok_3'), 'Εγκρίθηκε.', { itemId: 'tok_3' }));
    // The refusal carries a status other than 404, so the server's own text reaches the error
    // line. The item stays listed because nothing was decided.
    expect(errors).toEqual(['', 'Το προσχέδιο έληξε.']);
    expect(reload).not.toHaveBeenCalled();
    expect(settled).toEqual([]);
    expect(getToasts()).toEqual([]);
  });

  it('says the outcome is unknown when no answer came, and reloads', async () => {
    // A network failure has no HTTP status, and that is how the runner tells an unknown outcome
    // from a refusal.
    server.use(http.post('/api/ai/confirm/:token', () => HttpResponse.error()));
    const reload = vi.fn(() => Promise.resolve());
    const { result } = setup(reload);
    let outcome = true;
    await act(async () => {
      outcome = await result.current.runAgentAction(() => cloneAPI.confirm('tok_4'), 'Εγκρίθηκε.', { itemId: 'tok_4' });
    });
    expect(outcome).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // The runner sets this text after the reload, so it stays the last word even if the reload
    // writes an error of its own.
    expect(errors).toEqual(['', NO_ANSWER_TEXT]);
    expect(getToasts()).toEqual([]);
  });

  it('stays a success when the reload after it fails: the toast, true, and the load error', async () => {
    server.use(http.post('/api/ai/confirm/:token', () => HttpResponse.json({ result: { ok: true } })));
    // The error has an empty message, so the text shown has to come from `reloadFailure`.
    const { result } = setup(() => Promise.reject(new Error('')));
    let outcome = false;
    await act(async () => {
      outcome = await result.current.runAgentAction(() => cloneAPI.confirm('tok_5'), 'Εγκρίθηκε.', { itemId: 'tok_5' });
    });
    // The action was already carried out, and the runner catches the reload's failure separately.
    // Returning false here would invite the user to repeat something that is done.
    expect(outcome).toBe(true);
    expect(toastTitles()).toEqual(['success: Εγκρίθηκε.']);
    expect(errors).toEqual(['', 'Δεν φορτώθηκε ο κλώνος.']);
  });
});
