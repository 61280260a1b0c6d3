/*
 * Checks the draft card from the outside: what it shows, which requests leave it and which query
 * keys it has refreshed afterwards. The countdown tests run on a fake clock pinned to `NOW`, so
 * the seconds can be checked exactly. The decision tests use real time and answer the confirm and
 * reject calls from mock handlers, including answers that get lost on the way.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { renderAssistantUi, TASK_DRAFT } from '@/test/fixtures/assistant';
import { AiDraftCard, DECISION_UNANSWERED_TEXT } from './AiDraftCard';

const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * Negative seconds give a draft that had already expired when it was first drawn.
 */
const expiringIn = (seconds: number) => ({ ...TASK_DRAFT, expiresAt: new Date(NOW + seconds * 1000).toISOString() });
/**
 * Null stands for "no countdown drawn". The single-element query throws if two are on the page, so
 * a test with two cards also checks that just one of them counts.
 */
const countdown = () => screen.queryByTestId('ai-draft-countdown')?.textContent ?? null;

describe('the draft card countdown', () => {
  // The card reads `Date` and ticks by `setInterval`, so both must move together. Timers not
  // listed here, such as `setTimeout`, stay real.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('shows no countdown for the first 30 of 90 seconds, then 60, 59 … and the expired box at 0', () => {
    renderAssistantUi(<AiDraftCard draft={expiringIn(90)} />);
    expect(screen.getByRole('heading', { name: 'Προσχέδιο: Νέα εργασία' })).toBeInTheDocument();
    // After 29 ticks 61 seconds are left, one above the limit of 60 at which the countdown
    // appears.
    act(() => vi.advanceTimersByTime(29_000));
    expect(countdown()).toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    expect(countdown()).toBe('60s');
    act(() => vi.advanceTimersByTime(1_000));
    expect(countdown()).toBe('59s');
    // 59 − 58 = 1: the last second is still shown as time left, and the next tick brings the
    // expired box.
    act(() => vi.advanceTimersByTime(58_000));
    expect(countdown()).toBe('1s');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('ai-draft-card')).toHaveTextContent(/^Το προσχέδιο έληξε\. Ζητήστε ξανά τη δημιουργία αν χρειάζεται\.$/);
  });

  it('shows 0s for one second when drawn already expired, and never expires without a readable expiry', () => {
    renderAssistantUi(
      <>
        <AiDraftCard draft={expiringIn(-5)} />
        <AiDraftCard draft={{ ...TASK_DRAFT, confirmToken: 'tok/2', expiresAt: 'σύντομα' }} />
      </>,
    );
    // −5 is raised to 0 when the card is first drawn, but the status changes to expired on a tick,
    // hence the one second at "0s".
    expect(countdown()).toBe('0s');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('Το προσχέδιο έληξε. Ζητήστε ξανά τη δημιουργία αν χρειάζεται.')).toBeInTheDocument();
    // Ten further minutes pass. The card whose expiry is not a date started no interval, so its
    // confirm button is the one that remains.
    act(() => vi.advanceTimersByTime(600_000));
    expect(screen.getAllByRole('button', { name: 'Επιβεβαίωση' })).toHaveLength(1);
  });
});

describe('deciding a draft', () => {
  it('confirms once by the encoded token without a body, refreshes the five task keys and says what was done', async () => {
    const seen = recordRequests(() => HttpResponse.json({ result: { message: 'Η εργασία δημιουργήθηκε.' } }));
    const { invalidatedKeys } = renderAssistantUi(<AiDraftCard draft={TASK_DRAFT} />);
    const confirm = screen.getByRole('button', { name: 'Επιβεβαίωση' });
    // Both presses fall into one `act`, before the button is drawn disabled. What stops the second
    // is the card's `deciding` ref, not the attribute.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(await screen.findByText('Ολοκληρώθηκε')).toBeInTheDocument();
    expect(screen.getByTestId('ai-draft-card')).toHaveTextContent(/^ΟλοκληρώθηκεΗ εργασία δημιουργήθηκε\.$/);
    // The slash in the token must travel encoded, or it would split the path into another segment.
    // A null body shows that nothing but the path carries the decision.
    expect(seen.map((r) => [r.method, r.path, r.rawBody])).toEqual([['POST', '/api/ai/confirm/tok%2F1%2Ba', null]]);
    expect(invalidatedKeys()).toEqual([['tasks'], ['calendar-tasks'], ['team-calendar-tasks'], ['team-upcoming-tasks'], ['calendar-events']]);
  });

  it.each([
    ['once: the repeat under its key is answered', 1],
    ['twice: told so, and the next press under the same key is answered', 2],
  ])('a confirm whose answer is lost %s: one task, the card done', async (_case, lost) => {
    const keys: string[] = [];
    const tasks = new Set<string>();
    server.use(
      http.post('/api/ai/confirm/:token', ({ request }) => {
        // A request without the header gets a name of its own, such as "none-0" and "none-1".
        // Unkeyed repeats would therefore count as separate tasks and fail the size check at the
        // end.
        const key = request.headers.get('Idempotency-Key') ?? `none-${keys.length}`;
        keys.push(key);
        tasks.add(key);
        // The key is recorded before the answer is lost, as with a server that did the work but
        // could not say so. With `lost` 1 the second request is answered, with `lost` 2 the third.
        return keys.length <= lost ? HttpResponse.error() : HttpResponse.json({ result: { message: 'Η εργασία δημιουργήθηκε.' } });
      }),
    );
    const onResolved = vi.fn();
    renderAssistantUi(<AiDraftCard draft={TASK_DRAFT} onResolved={onResolved} />);
    await userEvent.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    // One press sends the request and one repeat. When both go unanswered the card says so and
    // must offer the button again; the third request then comes from the second press.
    if (lost === 2) {
      expect(await screen.findByRole('alert')).toHaveTextContent(DECISION_UNANSWERED_TEXT);
      await userEvent.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    }
    expect(await screen.findByText('Η εργασία δημιουργήθηκε.')).toBeInTheDocument();
    expect(onResolved).toHaveBeenCalledTimes(1);
    expect(keys).toHaveLength(lost + 1);
    // However many requests were sent, they shared one key.
    expect(tasks.size).toBe(1);
  });

  it('reads the heading with ": επιτυχία." when the answer says nothing', async () => {
    recordRequests(() => HttpResponse.json({}));
    renderAssistantUi(<AiDraftCard draft={TASK_DRAFT} />);
    await userEvent.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    expect(await screen.findByText('Νέα εργασία: επιτυχία.')).toBeInTheDocument();
  });

  it('shows a refusal in the server words and leaves both decisions open', async () => {
    server.use(http.post('/api/ai/confirm/:token', () => HttpResponse.json({ error: 'Η υπηρεσία AI δεν απαντά.' }, { status: 500 })));
    const onResolved = vi.fn();
    renderAssistantUi(<AiDraftCard draft={TASK_DRAFT} onResolved={onResolved} />);
    await userEvent.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Η υπηρεσία AI δεν απαντά\.$/);
    // After a refusal the card must accept a new decision, so both buttons are enabled again and
    // the parent has not been told of any outcome.
    expect(screen.getByRole('button', { name: 'Επιβεβαίωση' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Απόρριψη' })).toBeEnabled();
    expect(onResolved).not.toHaveBeenCalled();
  });

  it('rejects without refreshing anything', async () => {
    const seen = recordRequests(() => HttpResponse.json({ ok: true }));
    const onResolved = vi.fn();
    // This tool has keys to refresh when confirmed, so the empty list below is due to the
    // rejection and not to an unknown tool.
    const { invalidatedKeys } = renderAssistantUi(<AiDraftCard draft={{ ...TASK_DRAFT, toolName: 'convert_quote_to_order' }} onResolved={onResolved} />);
    await userEvent.click(screen.getByRole('button', { name: 'Απόρριψη' }));
    expect(await screen.findByTestId('ai-draft-card')).toHaveTextContent(/^Απορρίφθηκε από εσάς — δεν εκτελέστηκε\.$/);
    expect(seen.map((r) => [r.method, r.path, r.rawBody])).toEqual([['POST', '/api/ai/reject/tok%2F1%2Ba', null]]);
    expect(invalidatedKeys()).toEqual([]);
    expect(onResolved).toHaveBeenCalledTimes(1);
  });

  // The lists are compared whole and in order, so an added, missing or moved key fails the test. A
  // tool without an entry refreshes nothing.
  it.each<[string, unknown[]]>([
    ['convert_quote_to_order', [['quotes'], ['orders'], ['customers'], ['customer'], ['leads'], ['lead']]],
    ['log_activity', [['activities'], ['calendar-events'], ['customer-activities'], ['lead-activities']]],
    ['unknown_tool', []],
  ])('a confirmed %s refreshes what it changed', async (toolName, keys) => {
    recordRequests(() => HttpResponse.json({ result: {} }));
    const { invalidatedKeys } = renderAssistantUi(<AiDraftCard draft={{ ...TASK_DRAFT, toolName }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    await screen.findByText('Ολοκληρώθηκε');
    expect(invalidatedKeys()).toEqual(keys);
  });
});
