/*
 * Drives TeamFeed through a mocked feed endpoint and a fake clock, checking what the reader sees
 * after a full load and after later polls. Each test queues answers, renders the component, waits
 * for the first load, then moves the clock one poll interval at a time. The handler takes queued
 * answers in request order and records the query of each request, so an answer has to be queued
 * before the step that triggers its request. Two tests replace that handler midway to hold back a
 * poll or to change the status.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { TeamFeedItem } from '@/core/types/aiAgents';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { TEAM_FEED_POLL_MS, TeamFeed } from './TeamFeed';

/**
 * The id is repeated in the text, so a test can find an entry on screen by its id. Times count
 * back from the clock at the moment of the call: entry('e1', 30) lies 1,800,000 ms in the past.
 */
const entry = (id: string, minutesAgo: number): TeamFeedItem => ({
  id,
  occurredAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  actor: { kind: 'EMPLOYEE', label: 'Ζωή', initials: 'Ζ' },
  text: `Κείμενο ${id}`,
  links: [],
});

/**
 * One function per expected request, used up from the front; both arrays are emptied before each
 * test.
 */
let answers: Array<(query: URLSearchParams) => object> = [];
let asked: URLSearchParams[] = [];

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting done by
  // the findBy queries can finish without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  answers = [];
  asked = [];
  server.use(
    http.get('/api/ai/team-feed', ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query);
      // An empty queue answers with no messages, so a poll that a test did not plan for leaves the
      // list as it is.
      const next = answers.shift();
      return HttpResponse.json(next ? next(query) : { messages: [] });
    }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The async advance lets promises settle while timers fire, and act applies the state updates that
 * follow before the test goes on.
 */
async function poll() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(TEAM_FEED_POLL_MS);
  });
}

/**
 * Pins the value on the element without firing a scroll event; none is needed, because the
 * component reads scrollTop at the moment a poll answer arrives.
 */
const scrollList = (px: number) => {
  const list = screen.getByTestId('team-feed-list');
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: px });
};

describe('the links of an entry', () => {
  it('follows a path of this application and keeps any other link as its label in text', async () => {
    // The second and third links begin with a slash but are still expected as plain text: once
    // their dot segments are resolved, %2e%2e included, the path starts with two slashes, which a
    // browser reads as another host.
    const links = [
      { href: '/quotes?quoteId=q1', label: 'Προσφορά 2025-0012' },
      { href: '/..//evil.example/x', label: 'Πελάτης Άλφα' },
      { href: '/%2e%2e//evil.example/x', label: 'Παραγγελία 17' },
      { href: 'https://evil.example', label: 'Τιμοκατάλογος' },
    ];
    answers.push(() => ({ messages: [{ ...entry('e1', 30), links }] }));
    renderAtRoute(<TeamFeed contained pendingCount={0} />, { path: '/ai-agents' });
    await screen.findByText('Κείμενο e1');
    expect(screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([['Προσφορά 2025-0012', '/quotes?quoteId=q1']]);
    for (const label of ['Πελάτης Άλφα', 'Παραγγελία 17', 'Τιμοκατάλογος']) expect(screen.getByText(label).tagName).toBe('SPAN');
  });
});

describe('the team feed polls', () => {
  it('counts new entries once behind a button while the reader is scrolled down, and shows them on a full load', async () => {
    answers.push(() => ({ messages: [entry('e1', 30)] }));
    renderAtRoute(<TeamFeed contained pendingCount={0} />, { path: '/ai-agents' });
    expect(await screen.findByText('Κείμενο e1')).toBeInTheDocument();
    // One pixel past the limit of 80, which the component compares with a strict greater-than.
    scrollList(81);
    answers.push(() => ({ messages: [entry('e3', 2), entry('e2', 3)] }));
    await poll();
    expect(screen.getByRole('button', { name: 'Νέα μηνύματα (2)' })).toBeInTheDocument();
    // The poll still asks from e1 while the reader is scrolled down, so e3 and e2 come back; only
    // e4 adds to the count, 2 + 1 = 3.
    answers.push(() => ({ messages: [entry('e4', 1), entry('e3', 2), entry('e2', 3)] }));
    await poll();
    expect(screen.getByRole('button', { name: 'Νέα μηνύματα (3)' })).toBeInTheDocument();
    expect(screen.queryByText('Κείμενο e2')).toBeNull();
    // The button starts a full load, which replaces the list, so this answer has to carry e1 as
    // well.
    answers.push(() => ({ messages: [entry('e4', 1), entry('e3', 2), entry('e2', 3), entry('e1', 30)] }));
    fireEvent.click(screen.getByRole('button', { name: 'Νέα μηνύματα (3)' }));
    expect(await screen.findByText('Κείμενο e4')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Νέα μηνύματα/ })).toBeNull();
  });

  it('puts polled entries on top near the top of the list, each id once, and asks only for newer ones', async () => {
    const first = entry('e1', 30);
    answers.push(() => ({ messages: [first] }));
    renderAtRoute(<TeamFeed contained pendingCount={0} />, { path: '/ai-agents' });
    await screen.findByText('Κείμενο e1');
    // The entry already shown comes back next to the new one, to prove that it is not drawn twice.
    answers.push(() => ({ messages: [entry('e2', 1), first] }));
    await poll();
    // Index 0 is the full load on mount; index 1 is the first poll.
    expect(asked[1]!.get('after')).toBe(first.occurredAt);
    const texts = within(screen.getByRole('list', { name: 'Ροή ομάδας' }))
      .getAllByText(/^Κείμενο/)
      .map((el) => el.textContent);
    expect(texts).toEqual(['Κείμενο e2', 'Κείμενο e1']);
  });

  it('drops the answer of a poll made for the filter before', async () => {
    answers.push(() => ({ messages: [entry('e1', 30)] }));
    renderAtRoute(<TeamFeed contained pendingCount={0} />, { path: '/ai-agents' });
    await screen.findByText('Κείμενο e1');
    // Does nothing until the held poll reaches the handler and puts its own resolve function here.
    let release: () => void = () => undefined;
    server.use(
      http.get('/api/ai/team-feed', async ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(query);
        // Only polls carry "after" here, so the poll is held open while the full load for the new
        // filter is answered at once.
        if (query.has('after')) {
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ messages: [entry('stale', 1)] });
        }
        return HttpResponse.json({ messages: [entry('p1', 5)] });
      }),
    );
    await poll();
    fireEvent.click(screen.getByRole('button', { name: 'Περιμένουν έγκριση' }));
    expect(await screen.findByText('Κείμενο p1')).toBeInTheDocument();
    // Lets the held answer reach the component first; without this step the check below would pass
    // merely because nothing had arrived.
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Κείμενο stale')).toBeNull();
  });

  it('asks nothing while the tab is hidden, and hides itself on 404 while the timer runs on', async () => {
    answers.push(() => ({ messages: [entry('e1', 30)] }));
    renderAtRoute(<TeamFeed contained pendingCount={0} />, { path: '/ai-agents' });
    await screen.findByText('Κείμενο e1');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await poll();
    await poll();
    // The single request is the first full load; two intervals passed without a poll.
    expect(asked).toHaveLength(1);
    visibility.mockReturnValue('visible');
    server.use(http.get('/api/ai/team-feed', () => HttpResponse.json({ error: 'κλειστή' }, { status: 404 })));
    await poll();
    expect(screen.queryByText('Κείμενο e1')).toBeNull();
    // An empty but successful answer is enough to bring the feed back, with the entries it held
    // before the 404.
    server.use(http.get('/api/ai/team-feed', () => HttpResponse.json({ messages: [] })));
    await poll();
    expect(screen.getByText('Κείμενο e1')).toBeInTheDocument();
    visibility.mockRestore();
  });
});
