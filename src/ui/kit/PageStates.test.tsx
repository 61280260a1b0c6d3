/*
 * Checks the loading, error, refusal, empty and skeleton views through what they put in the DOM.
 * The failures are real AxiosError objects made by one helper, so the split between a refused
 * account and an ordinary error runs through the same error functions that the components call.
 * The skeletons are counted by their data attributes, which are therefore part of what these tests
 * rely on.
 */
import { render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import userEvent from '@testing-library/user-event';
import { Inbox } from 'lucide-react';
import { Button } from './Button';
import {
  EmptyState,
  ErrorState,
  KanbanSkeleton,
  LoadingState,
  RefusedPage,
  refusedRead,
  type ReadState,
  Spinner,
  TableSkeleton,
  CardGridSkeleton,
} from './PageStates';

describe('page states', () => {
  it('Spinner says "Φόρτωση..." by default and nothing with an empty text', () => {
    const { rerender, container } = render(<Spinner />);
    expect(container).toHaveTextContent('Φόρτωση...');
    rerender(<Spinner text="" />);
    // The spinner's accessible name is an attribute and does not count as text content, so this
    // holds although the status element is still labelled.
    expect(container.textContent).toBe('');
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('LoadingState says "Φόρτωση δεδομένων..." by default', () => {
    render(<LoadingState />);
    expect(screen.getByText('Φόρτωση δεδομένων...')).toBeInTheDocument();
  });

  it('ErrorState shows "Σφάλμα" and offers a retry only when given one', async () => {
    const { rerender } = render(<ErrorState message="Η φόρτωση απέτυχε" />);
    // Title and message are separate elements with no space between them in the text content,
    // hence the joined words.
    expect(screen.getByRole('alert')).toHaveTextContent('ΣφάλμαΗ φόρτωση απέτυχε');
    expect(screen.queryByRole('button')).toBeNull();

    const onRetry = vi.fn();
    rerender(<ErrorState title="Αποθήκη" message="Η φόρτωση απέτυχε" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Δοκιμή Ξανά' });
    await userEvent.click(retry);
    // Pressed twice to show that the button stays usable and passes on each press, not just the
    // first.
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent('Αποθήκη');
  });

  // Builds a failed request with the given status and body. An undefined status leaves the
  // response out altogether, which is how axios reports a request that got no answer.
  const failure = (status: number | undefined, data: unknown = {}) =>
    new AxiosError('x', 'ERR', undefined, undefined, status === undefined ? undefined : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data });

  // Each row gives the error, the exact text of the alert and whether a retry is offered. Both 403
  // rows lose the caller's message and the retry button although the test passes both; the 500 row
  // keeps the caller's message and does not show the server's words.
  it.each<[string, unknown, string, boolean]>([
    ['a 403 with the server\'s words', failure(403, { error: 'Μόνο διαχειριστές.' }), 'Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.Μόνο διαχειριστές.', false],
    ['a 403 without words', failure(403, ''), 'Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.', false],
    ['a 500', failure(500, { error: 'Η βάση δεν απαντά' }), 'ΣφάλμαΗ φόρτωση απέτυχεΔοκιμή Ξανά', true],
    ['no answer at all', failure(undefined), 'ΣφάλμαΗ φόρτωση απέτυχεΔοκιμή Ξανά', true],
  ])('ErrorState of %s', (_case, error, text, retry) => {
    render(<ErrorState message="Η φόρτωση απέτυχε" error={error} onRetry={() => undefined} />);
    // An exact comparison, so an additional line, such as an empty place for the server's words,
    // would show up only if it held text; the button's label is part of the text too.
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.queryAllByRole('button', { name: 'Δοκιμή Ξανά' })).toHaveLength(retry ? 1 : 0);
  });

  // The last column is the index of the read expected back, or undefined when none qualifies. In
  // the first row the read at 0 has not failed, so the refused one at 1 is found; in the second
  // the empty list counts as data already read, so its 403 does not take over the page.
  it.each<[string, Array<ReadState | null | undefined>, number | undefined]>([
    ['a 403 with nothing read', [{ isError: false, error: null }, { isError: true, error: failure(403) }], 1],
    ['a 403 after a list was read', [{ isError: true, error: failure(403), data: [] }], undefined],
    ['a 500', [{ isError: true, error: failure(500) }], undefined],
    ['no read yet', [null, undefined, { isError: false, error: null }], undefined],
  ])('refusedRead of %s', (_case, reads, index) => {
    // toBe asks for the very object passed in, not a copy of it.
    expect(refusedRead(...reads)).toBe(index === undefined ? undefined : reads[index]);
  });

  it('RefusedPage shows the page\'s title and the refusal with the server\'s words, and nothing to press', () => {
    render(<RefusedPage title="Πελάτες" error={failure(403, { error: 'Μόνο διαχειριστές.' })} />);
    expect(screen.getByRole('heading', { name: 'Πελάτες' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Χωρίς πρόσβαση');
    expect(screen.getByRole('alert')).toHaveTextContent('Μόνο διαχειριστές.');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('EmptyState with only a title shows no icon, description or action', () => {
    const { container, rerender } = render(<EmptyState title="Κανένας πελάτης" />);
    expect(screen.getByRole('heading', { name: 'Κανένας πελάτης' })).toBeInTheDocument();
    // The paragraph is looked for as well as the icon and button, so an empty description element
    // would also fail.
    expect(container.querySelectorAll('svg, p, button')).toHaveLength(0);
    expect(screen.queryByTestId('empty-state-icon')).toBeNull();

    rerender(
      <EmptyState
        icon={<Inbox />}
        title="Κανένας πελάτης"
        description="Προσθέστε τον πρώτο"
        action={<Button>Νέος πελάτης</Button>}
      />,
    );
    expect(screen.getByTestId('empty-state-icon')).toBeInTheDocument();
    expect(screen.getByText('Προσθέστε τον πρώτο')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Νέος πελάτης' })).toBeInTheDocument();
  });

  it('TableSkeleton draws one header and the asked body lines of bars', () => {
    // The number of columns differs from the number of rows, so swapping the two would be noticed.
    const { container } = render(<TableSkeleton rows={10} cols={9} />);
    const header = container.querySelectorAll('[data-skeleton-row="header"]');
    const body = container.querySelectorAll('[data-skeleton-row="body"]');
    expect(header).toHaveLength(1);
    expect(header[0].querySelectorAll('[data-skeleton]')).toHaveLength(9);
    expect(body).toHaveLength(10);
    // Counted row by row: a total of 90 bars could also come from rows of unequal length.
    for (const row of body) expect(row.querySelectorAll('[data-skeleton]')).toHaveLength(9);
  });

  // The first row changes only the cards, so the columns must stay at their default of 3; the
  // second relies on both defaults.
  it.each([
    [<KanbanSkeleton cardsPerColumn={4} />, 3, 4],
    [<KanbanSkeleton />, 3, 3],
  ])('KanbanSkeleton draws its columns of cards', (element, columns, cards) => {
    const { container } = render(element);
    const cols = container.querySelectorAll('[data-skeleton-column]');
    expect(cols).toHaveLength(columns);
    for (const col of cols) expect(col.querySelectorAll('[data-skeleton-card]')).toHaveLength(cards);
  });

  it('CardGridSkeleton draws four cards by default', () => {
    const { container } = render(<CardGridSkeleton />);
    expect(container.querySelectorAll('[data-skeleton-card]')).toHaveLength(4);
  });
});
