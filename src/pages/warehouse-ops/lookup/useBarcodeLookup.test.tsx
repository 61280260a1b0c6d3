/*
 * Exercises the lookup hook against a mocked scan endpoint whose delays and failures each test
 * controls. The first two tests cover the default form, where only the newest lookup may change
 * the screen, along with trimming, the history limit and failures. The last covers the ordered
 * form, where requests overlap but answers are handed over in scan order.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { server } from '@/test/server';
import { SCAN_HISTORY_LIMIT, useBarcodeLookup } from './useBarcodeLookup';

const product = (code: string) => ({ kind: 'PRODUCT', code, product: { id: `p-${code}`, name: code } });

describe('useBarcodeLookup', () => {
  it('keeps only the newest lookup when answers come back in the reverse order', async () => {
    const asked: string[] = [];
    server.use(
      http.get('/api/barcodes/scan/:code', async ({ params }) => {
        asked.push(String(params.code));
        await delay(params.code === 'SLOW' ? 120 : 10);
        return HttpResponse.json(product(String(params.code)));
      }),
    );
    const { result } = renderHook(() => useBarcodeLookup({ sound: false }));
    // Assigned inside the act callback, which the compiler cannot follow, hence the "!". Neither
    // promise is awaited there, so both requests are under way together.
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.lookup('SLOW');
      second = result.current.lookup(' FAST ');
    });
    await act(() => second);
    expect(result.current.current?.code).toBe('FAST');
    // FAST is the newest lookup, so its answer ends busy although SLOW is still pending.
    expect(result.current.busy).toBe(false);
    await act(() => first);
    // SLOW arrives about 110 ms later, finds its sequence number 1 behind the current 2, and is
    // dropped without touching card or history.
    expect(result.current.current?.code).toBe('FAST');
    expect(result.current.history.map((h) => h.result.code)).toEqual(['FAST']);
    expect(asked).toEqual(['SLOW', 'FAST']);
  });

  it('ignores a blank code, keeps ten answers newest first, and keeps the card after a failure', async () => {
    let fail = false;
    server.use(
      http.get('/api/barcodes/scan/:code', ({ params }) =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(product(String(params.code))),
      ),
    );
    const { result } = renderHook(() => useBarcodeLookup());
    await act(() => result.current.lookup('   '));
    expect(result.current.busy).toBe(false);
    // Eleven answers against a limit of ten: C1 falls off the end, leaving C11 first and C2 last.
    for (let i = 1; i <= 11; i += 1) await act(() => result.current.lookup(`C${i}`));
    expect(result.current.history).toHaveLength(SCAN_HISTORY_LIMIT);
    expect(result.current.history[0].result.code).toBe('C11');
    expect(result.current.history.at(-1)?.result.code).toBe('C2');
    fail = true;
    await act(() => result.current.lookup('C12'));
    // The 500 carries an empty body, so the hook's fallback text is shown.
    await waitFor(() => expect(result.current.error).toBe('Η σάρωση απέτυχε'));
    expect(result.current.current?.code).toBe('C11');
  });

  it('in its ordered form asks every code at once and hands every answer over in scan order, past a failure', async () => {
    const asked: string[] = [];
    server.use(
      http.get('/api/barcodes/scan/:code', async ({ params }) => {
        const code = String(params.code);
        asked.push(`ask ${code}`);
        // Asked at once, the first answers last.
        await delay(code === 'SLOW' ? 80 : 5);
        asked.push(`answer ${code}`);
        return code === 'BROKEN' ? HttpResponse.json({ error: 'Χάθηκε' }, { status: 500 }) : HttpResponse.json(product(code));
      }),
    );
    const { result } = renderHook(() => useBarcodeLookup({ sound: false, ordered: true }));
    let handed!: Promise<Array<number | null>>;
    // All four lookups start in one synchronous pass, so each is queued behind the one before it.
    act(() => {
      const jobs = ['SLOW', 'BROKEN', 'FAST', '..'].map((code) => result.current.lookup(code));
      handed = Promise.all(jobs.map((job) => job.then((entry) => entry?.seq ?? null)));
    });
    expect(result.current.busy).toBe(true);
    // Numbers go to answers only: BROKEN yields null and uses none up, so FAST gets 2. The ".."
    // gets 3 without reaching the server, being unknown by rule.
    expect(await act(() => handed)).toEqual([1, null, 2, 3]);
    expect(asked.slice(0, 3)).toEqual(['ask SLOW', 'ask BROKEN', 'ask FAST']);
    expect(asked.at(-1)).toBe('answer SLOW');
    expect(result.current.history.map((h) => [h.seq, h.result.kind, h.result.code])).toEqual([
      [3, 'UNKNOWN', '..'],
      [2, 'PRODUCT', 'FAST'],
      [1, 'PRODUCT', 'SLOW'],
    ]);
    // Starting a lookup clears the error, but all four had started before BROKEN was handed over,
    // so the later answers leave its message standing.
    expect(result.current.error).toBe('Χάθηκε');
    expect(result.current.busy).toBe(false);
  });
});
