/*
 * Checks the toast store alone, then through the `useToast` hook and the `Toaster` view. The store
 * keeps its list, counter and timers at module level, so each test first loads a fresh copy and
 * only then imports the hook or view, which thereby binds to that same copy. Fake timers drive the
 * five-second lifetimes without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

// Each test gets a fresh module, as a fresh page load would: the counter starts at 0 again.
async function loadStore() {
  // Resetting only empties the module cache; the import after it runs the store's module code
  // again. Call this once per test and before importing `useToast` or `Toaster`, or those would
  // hold a different store from the one the test changes.
  vi.resetModules();
  return import('./toastStore');
}

// The fake clock must be in place before a toast is created, since `toast` starts its removal
// timer at once.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toast store', () => {
  it('numbers toasts from "toast-1" upwards and keeps them in creation order', async () => {
    const { toast, getToasts } = await loadStore();
    expect(toast({ title: 'Α' })).toEqual({ id: 'toast-1' });
    expect(toast({ title: 'Β', description: 'κείμενο', variant: 'success' })).toEqual({ id: 'toast-2' });
    expect(getToasts()).toEqual([
      { id: 'toast-1', title: 'Α', description: undefined, variant: 'default' },
      { id: 'toast-2', title: 'Β', description: 'κείμενο', variant: 'success' },
    ]);
    // `toEqual` treats an undefined property like a missing one, so the keys are checked
    // separately: `description` is present even when not given, and the order is fixed.
    expect(Object.keys(getToasts()[0])).toEqual(['id', 'title', 'description', 'variant']);
  });

  it('removes each toast 5 s after its own creation, and never reuses an id', async () => {
    const { toast, getToasts, clearToasts } = await loadStore();
    toast({ title: 'πρώτο' });
    vi.advanceTimersByTime(1000);
    toast({ title: 'δεύτερο' });

    // The first toast is due at 5000 ms and the second, created at 1000, at 6000. The steps stop
    // at 4999, 5000, 5999 and 6000, one millisecond before and exactly at each removal.
    vi.advanceTimersByTime(3999);
    expect(getToasts().map((t) => t.id)).toEqual(['toast-1', 'toast-2']);
    vi.advanceTimersByTime(1);
    expect(getToasts().map((t) => t.id)).toEqual(['toast-2']);
    vi.advanceTimersByTime(999);
    expect(getToasts().map((t) => t.id)).toEqual(['toast-2']);
    vi.advanceTimersByTime(1);
    expect(getToasts()).toEqual([]);

    // Clearing leaves the counter alone, so the third toast is "toast-3" although the list is
    // empty.
    clearToasts();
    expect(toast({}).id).toBe('toast-3');
  });

  it('tells every listener, in subscription order, with a copy of the list', async () => {
    const { toast, subscribeToasts, getToasts } = await loadStore();
    const calls: string[] = [];
    const seen: unknown[][] = [];
    const offA = subscribeToasts((list) => {
      calls.push(`A:${list.length}`);
      seen.push(list);
    });
    subscribeToasts((list) => calls.push(`B:${list.length}`));

    toast({ title: 'x' });
    expect(calls).toEqual(['A:1', 'B:1']);
    // Listeners get a copy while `getToasts` returns the store's own array, so the two must differ
    // in identity.
    expect(seen[0]).not.toBe(getToasts());
    (seen[0] as unknown[]).pop(); // a listener mutating its copy cannot damage the store
    expect(getToasts()).toHaveLength(1);

    // With A unsubscribed, the removal at five seconds reaches B alone, with an empty list.
    offA();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['A:1', 'B:1', 'B:0']);
  });

  it('dismissToast hides the view only; the entry still leaves at its 5 s', async () => {
    const { toast, dismissToast, getToasts, isToastHidden, subscribeToasts } = await loadStore();
    const listener = vi.fn();
    subscribeToasts(listener);
    const { id } = toast({ title: 'x' });
    // Creating the toast has already called the listener once; forgetting that call lets the later
    // check speak for the dismissal alone.
    listener.mockClear();
    dismissToast(id);
    expect(isToastHidden(id)).toBe(true);
    expect(getToasts()).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(getToasts()).toEqual([]);
    // The removal timer also forgets the hidden mark, so hidden ids do not pile up.
    expect(isToastHidden(id)).toBe(false);
  });
});

describe('useToast', () => {
  it('gives the same toast function on every render and follows the list', async () => {
    const store = await loadStore();
    const { useToast } = await import('./useToast');
    store.toast({ title: 'πριν' });
    const fns: unknown[] = [];
    function Probe() {
      const { toast, toasts } = useToast();
      fns.push(toast);
      return <p>{toasts.map((t) => t.title).join(',')}</p>;
    }
    const { unmount } = render(<Probe />);
    expect(screen.getByText('πριν')).toBeInTheDocument();
    act(() => {
      store.toast({ title: 'μετά' });
    });
    expect(screen.getByText('πριν,μετά')).toBeInTheDocument();
    // A set keeps one entry per identity, so size 1 over several renders means the function never
    // changed.
    expect(new Set(fns).size).toBe(1);
    unmount();
    // unmounted users are unsubscribed: a change now must not try to render them
    expect(() => store.toast({ title: 'αργότερα' })).not.toThrow();
  });
});

describe('Toaster', () => {
  it('renders nothing without toasts', async () => {
    await loadStore();
    const { Toaster } = await import('./Toaster');
    const { container } = render(<Toaster />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows toasts oldest first, styled by variant, unknown variants like default', async () => {
    const store = await loadStore();
    const { Toaster } = await import('./Toaster');
    render(<Toaster />);
    act(() => {
      store.toast({ title: 'Επιτυχία', description: 'Αποθηκεύτηκε', variant: 'success' });
      store.toast({ title: 'Σφάλμα', variant: 'destructive' });
      store.toast({ description: 'Προσοχή', variant: 'warning' });
      store.toast({ description: 'Πληροφορία μόνο', variant: 'info' });
    });
    const shown = [...document.querySelectorAll('[data-variant]')];
    // "info" is not a known variant and comes out as "default".
    expect(shown.map((el) => el.getAttribute('data-variant'))).toEqual(['success', 'destructive', 'warning', 'default']);
    expect(shown[0]).toHaveTextContent('ΕπιτυχίαΑποθηκεύτηκε');
    // `getByRole` throws on more than one match, so this also shows that the other three toasts
    // are not alerts.
    expect(screen.getByRole('alert')).toHaveTextContent('Σφάλμα');
  });

  it('a toast closed by hand disappears at once while its entry waits for its 5 s', async () => {
    const store = await loadStore();
    const { Toaster } = await import('./Toaster');
    render(<Toaster />);
    act(() => {
      store.toast({ title: 'Πρώτο' });
      store.toast({ title: 'Δεύτερο' });
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Κλείσιμο' })[0]);
    expect(screen.queryByText('Πρώτο')).not.toBeInTheDocument();
    expect(screen.getByText('Δεύτερο')).toBeInTheDocument();
    // The click hid only the view, so both entries are still listed.
    expect(store.getToasts()).toHaveLength(2);

    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(store.getToasts()).toEqual([]);
    expect(document.body.textContent).toBe('');
  });
});
