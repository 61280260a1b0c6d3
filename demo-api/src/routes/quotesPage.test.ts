/*
 * Checks what the quotes page relies on: searching, the embedded people, the archive, a status set
 * alone and the scoring answers. Every request goes through a small typed wrapper around the demo
 * server's client. The expected counts and ids come from the seeded quotes, so changing that seed
 * means changing these numbers.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api: call } = withDemoServer();

/**
 * Casts the body to `Answer` without checking it, so a wrong shape shows up only in the
 * assertions.
 */
async function api(path: string, init: RequestInit = {}) {
  const { status, body } = await call(path, init);
  return { status, body: body as Answer };
}

type Q = Record<string, unknown> & { id: string; createdAt: string; status: string; archivedAt: string | null; createdBy: { id: string } };
interface Answer {
  quotes: Q[];
  result?: unknown;
  [key: string]: unknown;
}

/**
 * Thirty days in milliseconds.
 */
const MONTH = 30 * 86_400_000;

describe('the demo quotes of the quotes page', () => {
  it('searches without case or accents, embeds the creator and customer, and keeps archived quotes apart', async () => {
    // The search is unaccented and partly in capitals, while the company is stored as Αλεξίου
    // Κατασκευαστική.
    const { body } = await api('/quotes?search=ΑΛΕΞΙΟΥ%20κατασκευαστικη&limit=1000&includeArchived=false');
    // The quotes dated from the moment of the reset; the seed's own quotes of Αλεξίου are older.
    const recent = body.quotes.filter((q) => q.id.startsWith('qt_r') && Date.now() - Date.parse(q.createdAt) < MONTH);
    expect(recent.filter((q) => q.status !== 'REJECTED')).toHaveLength(11);
    expect(body.quotes.some((q) => q.archivedAt)).toBe(false);
    const first = body.quotes[0];
    // An exact match: an extra customer field in the answer would fail it.
    expect(first.customer).toEqual({ firstName: 'Δημήτρης', lastName: 'Αλεξίου', company: 'Αλεξίου Κατασκευαστική Α.Ε.', customerType: 'Κατασκευαστική' });
    expect(first.createdBy).toMatchObject({ id: expect.any(String), workLocation: expect.stringMatching(/^(Έδρα|Υποκατάστημα Θεσσαλονίκης)$/) });
    const all = await api('/quotes?search=αλεξιου%20κατασκευαστικη&includeArchived=true&limit=1000');
    expect(all.body.quotes.filter((q) => q.archivedAt)).toHaveLength(3);
    // The flag must add the three archived quotes and change nothing else in the result.
    expect(all.body.quotes.length).toBe(body.quotes.length + 3);
    const mine = await api('/quotes?createdById=u_manager&limit=1000');
    expect(mine.body.quotes.every((q) => q.createdBy.id === 'u_manager')).toBe(true);
  });

  it('archives, restores, sets a status and answers the rescores of its three seeds', async () => {
    const { body } = await api('/quotes?search=αλεξιου%20κατασκευαστικη&limit=1000');
    const [scored] = body.quotes.filter((q) => q.aiWinProbabilityScore === 64);
    // The reasons are held as JSON text, hence the parsing.
    expect(JSON.parse(String(scored.aiWinProbabilityReasons))).toHaveLength(3);
    expect((await api(`/quotes/${scored.id}/archive`, { method: 'POST' })).body.archivedAt).toEqual(expect.any(String));
    expect((await api(`/quotes/${scored.id}/restore`, { method: 'POST' })).body.archivedAt).toBeNull();
    // Sends the status alone, so the rejection date has to come from the server.
    const put = await api(`/quotes/${scored.id}`, { method: 'PUT', body: JSON.stringify({ status: 'REJECTED' }) });
    expect(put.body).toMatchObject({ status: 'REJECTED', rejectedAt: expect.any(String) });
    // `Promise.all` keeps the order of the ids, so each result can be compared by position even
    // though the requests overlap.
    const outcomes = await Promise.all(
      ['qt_r01', 'qt_r02', 'qt_r03'].map(async (id) => (await api(`/ai/quotes/${id}/win-probability/rescore`, { method: 'POST', body: '{}' })).body.result),
    );
    expect(outcomes).toEqual([
      { status: 'scored', score: 72, bucket: 'HIGH', nextAction: 'Κλείστε ραντεβού για υπογραφή.' },
      { status: 'skipped' },
      { status: 'error', reason: 'Η υπηρεσία βαθμολόγησης δεν απάντησε.' },
    ]);
    const stats = (await api('/quotes/stats')).body;
    expect(stats.totalQuotes).toBeGreaterThan(11);
    expect(stats.monthlyQuotes).toBeGreaterThanOrEqual(1);
  });
});
