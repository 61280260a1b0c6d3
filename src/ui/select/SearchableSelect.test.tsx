/*
 * Exercises SearchableSelect through the rendered page: local filtering, searching through a
 * function, and long lists. Most cases render it inside Controlled, which stores the value as a
 * page would, so that a choice feeds back into the trigger. The cases with a search function go
 * through setup, which swaps in a fake clock to step over the typing pause. Where the order of
 * answers matters, deferred lets the test decide when each search finishes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SearchableSelect,
  type SearchableSelectOption,
  type SearchableSelectProps,
} from './SearchableSelect';

const OPTIONS: SearchableSelectOption[] = [
  { value: 'c1', label: 'αλφα ξύλινα δάπεδα', searchText: '094123456' },
  { value: 'c2', label: 'beta deck' },
  { value: 'c3', label: 'Γάμμα πέργκολες' },
];

/**
 * The props are spread before value and onChange, so the wrapper's own state always wins;
 * props.value is only the starting value, and onValue sees each change.
 */
function Controlled(props: Partial<SearchableSelectProps> & { onValue?: (v: string) => void }) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <SearchableSelect
      options={OPTIONS}
      {...props}
      value={value}
      onChange={(v) => {
        setValue(v);
        props.onValue?.(v);
      }}
    />
  );
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The fake clock installed by setup would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * queryAllByRole returns an empty array when there are no options, where getAllByRole would throw.
 */
const optionLabels = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('SearchableSelect filtering in the client', () => {
  // The rows cover, in order: upper against lower case, an accented capital, spaces around the
  // text, and a match found only in searchText.
  it.each([
    ['ΑΛΦΑ', ['αλφα ξύλινα δάπεδα']],
    ['ΓΆΜΜΑ', ['Γάμμα πέργκολες']],
    ['  DECK ', ['beta deck']],
    ['0941', ['αλφα ξύλινα δάπεδα']],
  ])('finds %j', async (typed, expected) => {
    const user = userEvent.setup();
    render(<Controlled />);
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), typed);
    expect(optionLabels()).toEqual(expected);
  });

  it('says nothing was found for a text that matches nothing', async () => {
    const user = userEvent.setup();
    render(<Controlled />);
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), 'zzz');
    expect(screen.getByText('Δεν βρέθηκαν αποτελέσματα')).toBeInTheDocument();
  });

  it('choosing an entry reports its value, closes the list and forgets the search', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Controlled onValue={onValue} />);
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), 'beta');
    await user.click(screen.getByRole('option', { name: 'beta deck' }));
    expect(onValue).toHaveBeenCalledWith('c2');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The trigger is now named after the chosen label, so it has to be looked up by that label
    // instead of the placeholder.
    await user.click(screen.getByRole('button', { name: 'beta deck' }));
    expect(screen.getByPlaceholderText('Αναζήτηση...')).toHaveValue('');
    expect(optionLabels()).toHaveLength(3);
  });

  it('shows an empty trigger, not the placeholder, for a value that matches no option', () => {
    render(
      <SearchableSelect
        id="pick"
        value="gone"
        onChange={() => {}}
        options={OPTIONS}
        placeholder="Επιλέξτε"
      />,
    );
    const trigger = document.getElementById('pick')!;
    // The anchored pattern demands that the text be completely empty.
    expect(trigger).toHaveTextContent(/^$/);
  });

  it('the clear mark empties the value without opening the list', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Controlled value="c3" onValue={onValue} placeholder="Επιλέξτε" />);
    // The clear button sits beside the trigger, not inside it, so this click never reaches the
    // toggle handler.
    await user.click(screen.getByRole('button', { name: 'Καθαρισμός επιλογής' }));
    expect(onValue).toHaveBeenCalledWith('');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Επιλέξτε' })).toBeInTheDocument();
  });

  it('a mouse press outside closes the list and forgets the search text', async () => {
    const user = userEvent.setup();
    render(
      <div>
        <Controlled />
        <p>έξω</p>
      </div>,
    );
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), 'beta');
    // A simulated click starts with a mousedown, which is the event the component listens for on
    // the document.
    await user.click(screen.getByText('έξω'));
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    expect(screen.getByPlaceholderText('Αναζήτηση...')).toHaveValue('');
  });

  it('focuses the search field when the list opens and Escape closes it', async () => {
    const user = userEvent.setup();
    render(<Controlled />);
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    // The component focuses the field from a zero-delay timer, so a timer queued afterwards lets
    // that one run first. Escape is handled on the open panel, so the key must be pressed with
    // focus inside it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByPlaceholderText('Αναζήτηση...')).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('SearchableSelect with a search function', () => {
  // The fake clock has to be in place before the component starts a timer. The options default to
  // an empty list, and props can override that, as well as the pause length.
  function setup(onSearch: SearchableSelectProps['onSearch'], props: Partial<SearchableSelectProps> = {}) {
    // Testing Library waits on real zero-delay timers, so fake time must still follow the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The delays user-event puts between its actions are made to move the fake clock; otherwise
    // typing would wait on time that is faked.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Controlled options={[]} onSearch={onSearch} {...props} />);
    return user;
  }

  it('calls the function once, after the pause that follows the last keystroke, with the text as typed', async () => {
    const onSearch = vi.fn().mockResolvedValue([{ value: 'r1', label: 'Αποτέλεσμα' }]);
    const user = setup(onSearch, { searchDebounceMs: 500 });
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    // The trailing space is deliberate input: a search function receives the raw text, while the
    // client-side filter trims it.
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), 'Πα ');
    // The trigger shows the same words in a span, so the div selector picks out the progress row.
    // It appears at once, before any search has been sent.
    expect(screen.getByText('Αναζήτηση...', { selector: 'div' })).toBeInTheDocument();
    // Half of the 500 ms pause must trigger nothing; the second half below completes it.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(onSearch).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('Πα ');
    expect(optionLabels()).toEqual(['Αποτέλεσμα']);
  });

  it('applies only the answer of the latest search when an older one arrives later', async () => {
    // Holds one pending promise per search in call order, so calls[0] belongs to "a" and calls[1]
    // to "ab".
    const calls: Array<ReturnType<typeof deferred<SearchableSelectOption[]>>> = [];
    const onSearch = vi.fn(() => {
      const d = deferred<SearchableSelectOption[]>();
      calls.push(d);
      return d.promise;
    });
    const user = setup(onSearch);
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    const input = screen.getByPlaceholderText('Αναζήτηση...');
    await user.type(input, 'a');
    // 300 ms is the component's default pause, so "a" is really sent before "b" is typed; a
    // shorter wait would cancel it and leave only one call.
    await act(() => vi.advanceTimersByTimeAsync(300));
    await user.type(input, 'b');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onSearch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['a', 'ab']);

    // The answers arrive in reverse order. The second one carries an outdated ticket, so it must
    // not replace the list already shown.
    await act(async () => calls[1].resolve([{ value: 'new', label: 'νεότερο' }]));
    await act(async () => calls[0].resolve([{ value: 'old', label: 'παλαιότερο' }]));
    expect(optionLabels()).toEqual(['νεότερο']);
  });

  it('an older answer that arrives after the text was cleared does not come back', async () => {
    const pending = deferred<SearchableSelectOption[]>();
    const user = setup(vi.fn(() => pending.promise));
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    const input = screen.getByPlaceholderText('Αναζήτηση...');
    await user.type(input, 'x');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Clearing the text starts no new search but still takes a new ticket, so the answer resolved
    // below is dropped and the empty option list stands.
    await user.clear(input);
    await act(async () => pending.resolve([{ value: 'late', label: 'αργό' }]));
    expect(optionLabels()).toEqual([]);
    expect(screen.getByText('Πληκτρολογήστε για αναζήτηση...')).toBeInTheDocument();
  });

  it('a failing search logs and leaves an empty list', async () => {
    // Replacing console.error keeps the expected message out of the test output and lets the test
    // check its arguments.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    const user = setup(vi.fn().mockRejectedValue(failure));
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), 'x');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(log).toHaveBeenCalledWith('Search error:', failure);
    expect(screen.getByText('Δεν βρέθηκαν αποτελέσματα')).toBeInTheDocument();
  });

  it('with an empty field shows the given options with the chosen search result first', async () => {
    const onSearch = vi.fn().mockResolvedValue([{ value: 'lead-9', label: 'Νέος υποψήφιος' }]);
    const user = setup(onSearch, { options: [{ value: 'c1', label: 'Πελάτης Α' }] });
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    await user.type(screen.getByPlaceholderText('Αναζήτηση...'), 'Νέος');
    await act(() => vi.advanceTimersByTimeAsync(300));
    await user.click(screen.getByRole('option', { name: 'Νέος υποψήφιος' }));
    // The page is expected to keep the chosen entry among its options; it does not here, so the
    // label is gone with the results and the trigger is empty rather than the placeholder.
    expect(document.querySelector('[aria-haspopup="listbox"]')).toHaveTextContent(/^$/);
    // With no text left the trigger has no name to be found by, so the attribute identifies it.
    // Choosing also discarded the search results, which is why only the given option is listed
    // after reopening.
    await user.click(document.querySelector<HTMLElement>('[aria-haspopup="listbox"]')!);
    expect(optionLabels()).toEqual(['Πελάτης Α']);
  });

  it('with no options and an empty field asks the user to type', async () => {
    const user = setup(vi.fn());
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    expect(screen.getByText('Πληκτρολογήστε για αναζήτηση...')).toBeInTheDocument();
  });
});

describe('SearchableSelect with thousands of entries', () => {
  // Far above VIRTUAL_FROM, so the windowed list is used rather than the plain one.
  const MANY: SearchableSelectOption[] = Array.from({ length: 5000 }, (_, i) => ({ value: `c${i}`, label: `Πελάτης ${i}` }));

  it('keeps only the rows in view in the page, filters all of them and chooses the one clicked', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Controlled options={MANY} onValue={onValue} />);
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση...' }));
    const shown = screen.getAllByRole('option');
    expect(shown.length).toBeGreaterThan(0);
    // A 240 px box over 36 px rows shows about 7 of them, and 8 more are kept beyond the edge, so
    // roughly 15 are expected; 60 leaves a wide margin.
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]).toHaveTextContent(/^Πελάτης 0$/);

    // One match is below VIRTUAL_FROM, so the component switches to the plain list here and back
    // to the windowed one for the next search.
    await user.type(screen.getByRole('textbox'), '4999');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Πελάτης 4999']);
    await user.clear(screen.getByRole('textbox'));
    await user.type(screen.getByRole('textbox'), 'Πελάτης 12');
    // 12, 120-129, 1200-1299: more than the plain list keeps, so still only a window of them.
    const window = screen.getAllByRole('option');
    expect(window[0]).toHaveTextContent(/^Πελάτης 12$/);
    expect(window.length).toBeLessThan(60);
    // Filtering keeps the original order, so the entry after 12 is 120. Clicking it proves that a
    // row in the window maps to the right entry of the filtered list, not of the full one.
    await user.click(window[1]);
    expect(onValue).toHaveBeenCalledWith('c120');
  });
});
