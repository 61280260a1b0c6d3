/*
 * Checks the calls panel against mocked endpoints, then the display rules it builds on as plain
 * functions. The list endpoint records the search text of each request, so the panel tests can
 * tell how many loads ran, in which order and with what text. The metrics and live endpoints
 * answer with fixed data.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { VoiceCallsPanel } from './VoiceCallsPanel';
import { flowText, topOutcome, usageLines } from './callDisplay';

const call = (id: string, extra: Record<string, unknown> = {}) => ({ id, startedAt: '2026-12-01T10:00:00Z', status: 'COMPLETED', durationSec: 65, ...extra });
/**
 * Chosen to exercise the formatting: a mean of 65.4 s rounds to 65 and reads 1:05, and 5400 s is
 * 90 minutes, so 1ω 30′. NEGATIVE is left out of bySentiment to show a missing code counted as 0.
 */
const metrics = { days: 30, total: 4, totalDurationSec: 5400, avgDurationSec: 65.4, byStatus: { COMPLETED: 3 }, byOutcome: {}, bySentiment: { POSITIVE: 2 } };

let queries: Array<string | null> = [];
beforeEach(() => {
  queries = [];
  server.use(
    http.get('/api/ai/admin/voice-calls/live/stream', () => new HttpResponse('event: snapshot\ndata: {"calls":[]}\n\n', { headers: { 'Content-Type': 'text/event-stream' } })),
    http.get('/api/ai/admin/voice-calls/live', () => HttpResponse.json({ calls: [] })),
    http.get('/api/ai/admin/voice-calls/metrics', () => HttpResponse.json(metrics)),
    http.get('/api/ai/admin/voice-calls', ({ request }) => {
      // Null when the request carries no q at all, which is how an unfiltered load appears in
      // queries.
      const q = new URL(request.url).searchParams.get('q');
      queries.push(q);
      // Two calls without a search and one with it, so the count in the card's heading tells which
      // answer is on screen.
      return HttpResponse.json({ calls: q ? [call('c1', { matchSnippet: '…το τιμολόγιο του Νοεμβρίου…' })] : [call('c1'), call('c2', { status: 'RINGING', sentiment: null })] });
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the calls tab', () => {
  it('searches once, 350 ms after the last key, and loads at once when the box is cleared', async () => {
    render(<VoiceCallsPanel />);
    await screen.findByRole('region', { name: 'Τηλεφωνικές κλήσεις (2)' });
    const box = screen.getByLabelText('Αναζήτηση στα transcripts');
    await userEvent.type(box, 'τιμολόγιο');
    // Still only the first load: the typing has ended but the wait after the last key has not run
    // out. One request per key would already show here.
    expect(queries).toEqual([null]);
    await waitFor(() => expect(queries).toEqual([null, 'τιμολόγιο']));
    const snippet = await screen.findByText('…το τιμολόγιο του Νοεμβρίου…');
    expect(screen.getByRole('region', { name: 'Τηλεφωνικές κλήσεις (1)' })).toBeInTheDocument();
    fireEvent.change(box, { target: { value: '' } });
    await waitFor(() => expect(queries).toEqual([null, 'τιμολόγιο', null]));
    void snippet;
  });

  it('shows the month with a rounded mean and no outcome as "—" over "χωρίς δεδομένα"', async () => {
    render(<VoiceCallsPanel />);
    const tiles = await screen.findAllByTestId('ai-stat-tile');
    // textContent runs label, value and subtitle together without spaces: the first entry is the
    // label, then 4, then "3 ολοκληρωμένες".
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Κλήσεις (30η)43 ολοκληρωμένες',
      'Μ.ό. διάρκειας1:05σύνολο 1ω 30′',
      'Θετικό συναίσθημα20 αρνητικά',
      'Συχνότερη έκβαση—χωρίς δεδομένα',
    ]);
    // The second call has a null sentiment, and sentiment is the row's last column, so that cell
    // must hold the dash alone.
    const ringing = (await screen.findByText('RINGING')).closest('tr')!;
    expect(within(ringing).getAllByRole('cell').at(-1)).toHaveTextContent(/^—$/);
  });
});

describe('call display rules', () => {
  it.each([
    [{ type: 'TOOL_CALL', content: '{"status":"ok","durationMs":120}' }, 'status=ok · 120ms'],
    [{ type: 'TOOL_CALL', content: '{"error":"boom","args":"q=x"}' }, 'boom · q=x'],
    [{ type: 'TOOL_CALL', content: 'not json' }, 'not json'],
    [{ type: 'TOOL_CALL', content: '{}' }, '{}'],
    [{ type: 'TRANSCRIPT', content: 'Καλησπέρα' }, 'Καλησπέρα'],
  ])('writes %j as %s', (event, expected) => {
    expect(flowText(event)).toBe(expected);
  });

  it('reads the usage with missing counts as dashes', () => {
    // 0.8534 becomes 85.34 and is cut to one decimal. The missing output count adds 0 to the sum,
    // which stays 120, but shows as a dash in the in/out pair.
    expect(usageLines({ cacheHitRate: 0.8534, inputTokens: 120 })).toEqual([
      ['Cache hit:', '85.3%'],
      ['Μονάδες:', '120'],
      ['Responses:', '—'],
      ['Tokens in/out:', '120/—'],
    ]);
  });

  it('takes the first of equal outcome counts', () => {
    // b and c tie at 3, and b comes first.
    expect(topOutcome({ a: 2, b: 3, c: 3 })).toEqual({ code: 'b', count: 3 });
    expect(topOutcome({})).toBeNull();
  });
});
