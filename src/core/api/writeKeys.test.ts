/*
 * Verifies that writes carry an idempotency key, are repeated once when no answer comes, and keep
 * that key for the same write until an answer arrives. The broad test walks the functions of the
 * service objects, calls each with generic arguments and judges it by the requests recorded on the
 * network mock. Narrower tests then pin down the single rules, for the HTTP client, for writes
 * sent with plain `fetch`, and for the bounded store of lost keys.
 */
import { HttpResponse } from 'msw';
import { aiAPI } from './aiAPI';
import { apiClient } from './client';
import { apiModule } from './index';
import { smtpSettingsClient } from './services/smtpSettingsClient';
import { uploadAvatar } from './uploads';
import { createLostWrites, IDEMPOTENCY_HEADER } from './writeKeys';
import { recordRequests, type RecordedRequest } from '@/test/recordRequests';
import { installNodeBlobs } from '@/test/wireContract';

type Operation = (...args: unknown[]) => unknown;

/** Every operation of every service object, the assistant's included, by "service.operation". */
function everyOperation(): Array<[string, Operation]> {
  const services: Record<string, unknown> = { ...(apiModule as Record<string, unknown>), aiAPI };
  const out: Array<[string, Operation]> = [];
  for (const [service, members] of Object.entries(services)) {
    // Skips the default export and anything that is not an object, such as a function exported
    // directly.
    if (service === 'default' || members === null || typeof members !== 'object') continue;
    for (const [name, member] of Object.entries(members as Record<string, unknown>)) {
      if (typeof member === 'function') out.push([`${service}.${name}`, member as Operation]);
    }
  }
  return out;
}

// Arguments that every operation accepts as a path part, a body and its options; an operation that
// needs a file gets one.
const file = () => new File(['x'], 'x.png', { type: 'image/png' });
/**
 * A function rather than a constant, so each operation gets fresh objects and nothing an earlier
 * one changed in its arguments carries over.
 */
const argumentSets = (): unknown[][] => [
  ['1', { id: '1', items: [], ids: ['1'] }, {}, {}],
  ['1', '1', { id: '1' }, {}],
  ['1', '1', '1'],
  [file(), '1', {}, {}],
  [{ id: '1', items: [], ids: ['1'] }, {}, {}],
];

/** The writes one operation sends, trying the argument sets until one sends something; null when none does. */
async function writesOf(run: Operation, seen: RecordedRequest[]): Promise<RecordedRequest[] | null> {
  for (const args of argumentSets()) {
    // Emptied in place, because the recorder keeps pushing into this same array.
    seen.length = 0;
    try {
      await run(...args);
    } catch {
      // An answer it could not read; what it sent is what counts.
    }
    // An operation that sent only reads gives an empty list, which differs from null: it was
    // reached but has no write to check.
    if (seen.length > 0) return seen.filter((request) => request.method !== 'GET' && request.method !== 'HEAD');
  }
  return null;
}

/**
 * The header name is lowercased because recorded headers are looked up by lowercase names.
 */
const keyOf = (request: RecordedRequest) => request.headers[IDEMPOTENCY_HEADER.toLowerCase()];

installNodeBlobs();
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

describe('the write layer', () => {
  it('gives every write operation of the service objects a key, and its repeat after a lost answer the same key', async () => {
    // Keys whose first sending has already failed. A key's first arrival gets a network error and
    // its second a normal answer, so a correct write shows up as exactly two requests.
    const answered = new Set<string>();
    const seen = recordRequests((request) => {
      const key = request.headers.get(IDEMPOTENCY_HEADER);
      // The first sending of each write loses its answer; its repeat is answered.
      if (request.method !== 'GET' && key && !answered.has(key)) {
        answered.add(key);
        return HttpResponse.error();
      }
      return HttpResponse.json({ success: true, url: '/uploads/x.png' });
    });
    const silent: string[] = [];
    const unkeyed: string[] = [];
    const notRepeated: string[] = [];
    let writeOperations = 0;
    // Run one after another, since all operations share `seen` and each run clears it.
    for (const [name, run] of everyOperation()) {
      const writes = await writesOf(run, seen);
      if (writes === null) silent.push(name);
      if (!writes?.length) continue;
      writeOperations += 1;
      if (writes.some((request) => !keyOf(request))) unkeyed.push(name);
      const keys = writes.map(keyOf);
      // Exactly two requests with equal keys pass. One request means no repeat, and two different
      // keys mean the server could not recognise the repeat.
      if (!(keys.length === 2 && keys[0] === keys[1])) notRepeated.push(`${name}: ${keys.join(', ')}`);
    }
    // The service objects hold some three hundred writes; a walk that reached few of them proves nothing.
    expect(writeOperations).toBeGreaterThan(250);
    // Every operation was reached, so none of its writes can be missed.
    expect(silent).toEqual([]);
    expect(unkeyed).toEqual([]);
    expect(notRepeated).toEqual([]);
  }, 60_000);

  it('keeps the key an operation gives its write itself', async () => {
    const seen = recordRequests();
    await apiClient.post('/stock/movements', {}, { headers: { [IDEMPOTENCY_HEADER]: 'own-key' } });
    expect(seen.map(keyOf)).toEqual(['own-key']);
  });

  it('sends reads without a key and never repeats them', async () => {
    // Every request fails here, so a single arrival proves that the read was not tried again.
    const seen = recordRequests(() => HttpResponse.error());
    await expect(apiClient.get('/customers')).rejects.toThrow();
    expect(seen).toHaveLength(1);
    expect(keyOf(seen[0])).toBeUndefined();
  });

  it('repeats a write whose answer is lost once, and then fails as it failed', async () => {
    // The network never answers, so the count of two is the first sending and its only repeat; the
    // caller then sees the network error.
    const seen = recordRequests(() => HttpResponse.error());
    await expect(apiClient.post('/tasks', { title: 'Κλήση' })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(seen).toHaveLength(2);
    expect(keyOf(seen[1])).toBe(keyOf(seen[0]));
  });

  it('never repeats a write the server answered, even with a failure', async () => {
    // A 500 is still an answer: the server received the write, so there is nothing lost to repeat.
    const seen = recordRequests(() => HttpResponse.json({ error: 'Άκυρο' }, { status: 500 }));
    await expect(apiClient.post('/tasks', { title: 'Κλήση' })).rejects.toMatchObject({ response: { status: 500 } });
    expect(seen).toHaveLength(1);
  });

  it('sends the same write again after a lost answer under its key, and a write after an answer under a new one', async () => {
    let lose = true;
    const seen = recordRequests(() => (lose ? HttpResponse.error() : HttpResponse.json({ id: 't1' })));
    await expect(apiClient.post('/tasks', { title: 'Κλήση', due: 1 })).rejects.toThrow();
    lose = false;
    // The same fields in another order must count as the same write, so this one goes out under
    // the lost key.
    await apiClient.post('/tasks', { due: 1, title: 'Κλήση' });
    await apiClient.post('/tasks', { due: 1, title: 'Κλήση' });
    await apiClient.post('/tasks', { due: 2, title: 'Κλήση' });
    const keys = seen.map(keyOf);
    // Five requests arrive: the lost write, its repeat and the reordered resend share one key. The
    // answer then retires that key, so the identical fourth request gets a new one, and the fifth,
    // with another `due`, gets a third.
    expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('the writes sent past the HTTP client', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the avatar upload', () => uploadAvatar(new Blob(['x'], { type: 'image/png' }))],
    ['the mail settings save', () => smtpSettingsClient.update({ host: 'smtp.example.gr' } as never)],
    ['the mail settings test', () => smtpSettingsClient.test({ host: 'smtp.example.gr' } as never)],
  ])('%s goes under a key, is sent once more when its answer is lost, and again later under the same key', async (_name, send) => {
    // Three losses span two calls. The first call loses its sending and its repeat and rejects;
    // the second loses its sending, and its repeat, the fourth request, is answered.
    let lose = 3;
    const seen = recordRequests(() => ((lose -= 1) >= 0 ? HttpResponse.error() : HttpResponse.json({ success: true })));
    await expect(send()).rejects.toThrow();
    await expect(send()).resolves.toBeDefined();
    const keys = seen.map(keyOf);
    expect(keys).toHaveLength(4);
    expect(keys[0]).toBeTruthy();
    // One key over all four requests shows that it outlived the rejected first call.
    expect(new Set(keys).size).toBe(1);
  });
});

describe('createLostWrites', () => {
  it('forgets the oldest lost write past a hundred', () => {
    // Numbers the generated keys, so a made key such as "k1" can be told from a remembered one
    // such as "lost1".
    let n = 0;
    const lost = createLostWrites(() => `k${(n += 1)}`);
    // Stores w0 to w100, which is 101 entries; the last insertion goes over the limit of 100 and
    // drops w0 alone.
    for (let i = 0; i < 101; i++) lost.lost(`w${i}`, `lost${i}`);
    // w0 is forgotten, so a key is made for it, and it is the first one made because storing a
    // lost write makes none.
    expect(lost.keyFor('w0')).toBe('k1');
    expect(lost.keyFor('w1')).toBe('lost1');
    expect(lost.keyFor('w100')).toBe('lost100');
  });
});
