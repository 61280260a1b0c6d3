import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '../../src/test/server.ts';

// The list reads answer exactly what they answered before they were made fast: the digest of each
// sampled answer (status, type and every byte of the body) on both seeds, recorded once in
// listAnswers.answers.json. DEMO_RECORD_ANSWERS=1 records them again: only for a change that is
// meant to change an answer.
const RECORDED = join(dirname(fileURLToPath(import.meta.url)), 'listAnswers.answers.json');
const recording = process.env.DEMO_RECORD_ANSWERS === '1';

// Seeds that place records relative to today see this day on every run.
const TODAY = Date.UTC(2026, 11, 27, 10, 0, 0);
const QUARTER = 'startDate=2026-09-27&endDate=2026-12-27';
const SALES_TYPES = 'documentTypes=ΤΙΜΟΛΟΓΙΟ,ΠΙΣΤΩΤΙΚΟ,1.1,2.1,5.1,11.1,11.2,11.4';

/** [account, address under /api]. */
const READS: Array<[string, string]> = [
  ['manager@demo.gr', `/sales-documents?page=1&limit=10&${QUARTER}&${SALES_TYPES}`],
  ['manager@demo.gr', `/sales-documents?${QUARTER}&${SALES_TYPES}&myDataSubmitted=yes&page=1&limit=1`],
  ['manager@demo.gr', `/sales-documents?${QUARTER}&myDataSubmitted=no&page=2&limit=20`],
  ['manager@demo.gr', '/sales-documents?startDate=2026-12-01&endDate=2026-12-27&page=1&limit=1'],
  ['manager@demo.gr', '/sales-documents?search=%CE%91%CE%BB%CE%B5%CE%BE&page=1&limit=50'],
  ['manager@demo.gr', '/sales-documents?search=00&documentType=11.1&page=1&limit=50'],
  ['manager@demo.gr', '/sales-documents?customerId=cus_alexiou'],
  ['manager@demo.gr', '/sales-documents?page=3&limit=500'],
  ['manager@demo.gr', '/sales-documents'],
  ['owner@neo.gr', '/sales-documents'],
  ['manager@demo.gr', '/orders?limit=1000'],
  ['manager@demo.gr', '/orders?page=7&limit=800'],
  ['manager@demo.gr', '/orders?status=PENDING&page=2'],
  ['manager@demo.gr', '/orders?customerId=cus_alexiou'],
  ['manager@demo.gr', '/quotes?page=1&limit=1000&includeArchived=false&sortBy=createdAt&sortOrder=desc'],
  ['manager@demo.gr', '/quotes?includeArchived=true&page=2&limit=50'],
  ['manager@demo.gr', '/quotes?search=%CF%80%CE%B1%CF%80&status=SENT'],
  ['manager@demo.gr', '/quotes?customerId=cus_alexiou&includeArchived=true'],
  ['sales@demo.gr', '/quotes?createdById=u_sales&limit=1000'],
  ['manager@demo.gr', '/customers?page=1&limit=20'],
  ['manager@demo.gr', '/customers?search=%CE%B1&page=3&limit=20'],
  ['manager@demo.gr', '/customers?status=ACTIVE&page=1&limit=9'],
  ['manager@demo.gr', '/customers?status=PENDING&source=B2B_CATALOG&page=1&limit=50'],
  ['manager@demo.gr', '/customers?isPublicEntity=true&city=%CE%91%CE%B8%CE%AE%CE%BD%CE%B1'],
  ['manager@demo.gr', '/customers?limit=100'],
  ['manager@demo.gr', '/leads?page=1&limit=25'],
  ['manager@demo.gr', '/leads?search=%CE%BA&page=2&limit=25'],
  ['manager@demo.gr', '/leads/contact-list?page=1&limit=20'],
  ['manager@demo.gr', '/products?search=&page=1&limit=200'],
  ['manager@demo.gr', '/products?limit=1000'],
  ['manager@demo.gr', '/products?productType=SALE&page=1&limit=10000&includeInactive=false'],
  ['manager@demo.gr', '/products?search=%CE%B4%CF%81%CF%85&page=1&limit=50'],
  ['manager@demo.gr', '/products?brandId=__no_brand__&includeInactive=true&page=2&limit=500'],
  ['manager@demo.gr', '/products?productType=RAW_MATERIAL'],
  ['owner@neo.gr', '/products?limit=1000'],
  ['manager@demo.gr', '/stock/movements?productId=&movementType=&startDate=&endDate=&page=1&limit=100'],
  ['manager@demo.gr', '/stock/adjustments?productId=&status=&startDate=&endDate=&page=1&limit=100'],
  ['manager@demo.gr', '/stock/low-stock?includeZeroStock=true'],
  ['manager@demo.gr', '/external-platform-documents?limit=500&page=1'],
  ['manager@demo.gr', '/external-platform-documents?limit=500&page=3'],
  ['manager@demo.gr', '/external-platform-documents'],
  ['manager@demo.gr', `/attachments/all/documents?${QUARTER}`],
  ['manager@demo.gr', '/attachments/all/documents'],
];

type Digests = Record<string, Record<string, string>>;

let origin = '';
let stop: () => Promise<void> = async () => {};
let tokenOf: (email: string) => string;
let useSeed: (scale: 'normal' | 'large') => void;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: TODAY });
  // The demo's day is that day too, whatever day the run set for the other tests.
  vi.stubEnv('DEMO_TODAY', new Date(TODAY).toISOString().slice(0, 10));
  // Loaded after the clock is set: some seeds read the day when their module loads.
  const store = await import('./store.ts');
  const identity = await import('./identity.ts');
  const { startDemoServer } = await import('./testing.ts');
  const demo = await startDemoServer();
  // Seeding the large tables can keep a connection idle for longer than the server's default keeps
  // it open; the client closing it first avoids a reset on the next read.
  demo.http.keepAliveTimeout = 120_000;
  origin = demo.origin;
  stop = demo.close;
  tokenOf = (email) => identity.issueToken(identity.identity.get().users.find((u) => u.email === email)!);
  useSeed = (scale) => {
    store.config.scale = scale;
    store.resetAllState();
  };
}, 60_000);

afterAll(async () => {
  await stop();
  vi.useRealTimers();
});

async function digestOf(email: string, path: string): Promise<string> {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  const res = await fetch(`${origin}/api${path}`, { headers: { Authorization: `Bearer ${tokenOf(email)}` } });
  const body = Buffer.from(await res.arrayBuffer());
  return createHash('sha256').update(`${res.status} ${res.headers.get('content-type')}\n`).update(body).digest('hex');
}

describe('the list reads of the demo server', () => {
  it.each(['normal', 'large'] as const)('answer the %s seed byte for byte as recorded', async (scale) => {
    useSeed(scale);
    const digests: Record<string, string> = {};
    for (const [email, path] of READS) digests[`${email} ${path}`] = await digestOf(email, path);
    if (recording) {
      const all: Digests = (() => {
        try {
          return JSON.parse(readFileSync(RECORDED, 'utf8')) as Digests;
        } catch {
          return {};
        }
      })();
      writeFileSync(RECORDED, `${JSON.stringify({ ...all, [scale]: digests }, null, 2)}\n`);
      return;
    }
    const recorded = (JSON.parse(readFileSync(RECORDED, 'utf8')) as Digests)[scale];
    expect(digests).toEqual(recorded);
  }, 300_000);
});
