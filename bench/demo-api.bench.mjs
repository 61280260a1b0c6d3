// The demo API's list reads on the large seed, timed at the server: the demo server runs in this
// process, and each read counts from the arrival of its request until its whole answer is handed
// to the connection (not until the client has read it: the client runs in this process too). Each address is read 20 times (after two unmeasured warm-up reads); prints
// the p50 and p95 per address and fails when a p95 passes 50 ms. The addresses are those the pages
// send on opening, plus a deep page and a search where a page can ask for them.
import { register } from 'tsx/esm/api';
import { report } from './lib.mjs';

const READS = Number(process.env.BENCH_READS ?? 20);
const WARM_UP = 2;
const MAX_P95_MS = 50;

process.env.DEMO_SCALE = 'large';
process.env.DEMO_LATENCY_MS = '0';
register();
const { createDemoServer } = await import('../demo-api/src/server.ts');

const day = (offset) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const today = day(0);
const quarterAgo = day(-91);
const monthStart = `${today.slice(0, 8)}01`;
const SALES_TYPES = [
  'ΤΙΜΟΛΟΓΙΟ', 'ΠΙΣΤΩΤΙΚΟ', 'ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ', '1.1', '1.2', '1.3', '1.4', '1.5',
  '1.6', '2.1', '2.2', '2.3', '2.4', '3.1', '3.2', '5.1', '5.2', '7.1', '8.1', '8.2', '8.4', '8.5', '8.6', '9.3', '11.1',
  '11.2', '11.3', '11.4', '11.5',
].join(',');
const q = (params) => new URLSearchParams(params).toString();

/** [label, address under /api]. */
const READS_TIMED = [
  ['sales documents: page', `/sales-documents?${q({ page: 1, limit: 10, startDate: quarterAgo, endDate: today, documentTypes: SALES_TYPES })}`],
  ['sales documents: sent count', `/sales-documents?${q({ startDate: quarterAgo, endDate: today, documentTypes: SALES_TYPES, myDataSubmitted: 'yes', page: 1, limit: 1 })}`],
  ['sales documents: month count', `/sales-documents?${q({ startDate: monthStart, endDate: today, page: 1, limit: 1 })}`],
  ['sales documents: search', `/sales-documents?${q({ search: 'α', page: 1, limit: 50 })}`],
  ['sales documents: picker page', '/sales-documents?page=12&limit=500'],
  ['orders: page', '/orders?limit=1000'],
  ['orders: picker page', '/orders?page=25&limit=800'],
  ['quotes: page', '/quotes?page=1&limit=1000&includeArchived=false&sortBy=createdAt&sortOrder=desc'],
  ['quotes: search', `/quotes?${q({ search: 'παπ', page: 1, limit: 50 })}`],
  ['customers: page', '/customers?page=1&limit=20'],
  ['customers: search', `/customers?${q({ search: 'α', page: 3, limit: 20 })}`],
  ['customers: pickers', '/customers?limit=100'],
  ['leads: page', '/leads?page=1&limit=25'],
  ['leads: contact list', '/leads/contact-list?page=1&limit=20'],
  ['products: page', '/products?search=&page=1&limit=200'],
  ['products: pickers', '/products?limit=1000'],
  ['products: warehouse', '/products?productType=SALE&page=1&limit=10000&includeInactive=false'],
  ['stock: movements', '/stock/movements?productId=&movementType=&startDate=&endDate=&page=1&limit=100'],
  ['stock: adjustments', '/stock/adjustments?productId=&status=&startDate=&endDate=&page=1&limit=100'],
  ['stock: low stock', '/stock/low-stock?includeZeroStock=true'],
  ['external documents: page 1', '/external-platform-documents?limit=500&page=1'],
  ['external documents: page 3', '/external-platform-documents?limit=500&page=3'],
  ['attachments: documents', `/attachments/all/documents?${q({ startDate: quarterAgo, endDate: today })}`],
];

// A word on the command line keeps only the reads whose label holds it ("customers").
const only = process.argv[2];
const timed = READS_TIMED.filter(([label]) => !only || label.includes(only));

const percentile = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

const { http, io } = createDemoServer({ distDir: '/nonexistent' });
const serverMs = new Map();
http.prependListener('request', (req, res) => {
  const started = performance.now();
  const url = req.url;
  const end = res.end;
  res.end = function endTimed(...args) {
    serverMs.set(url, performance.now() - started);
    return end.apply(this, args);
  };
});
await new Promise((resolve) => http.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${http.address().port}`;

const AFTER_CHANGE = ['sales documents: page', 'orders: page', 'quotes: page', 'customers: page', 'products: warehouse'];
const failures = [];
const rows = [];
const afterChange = [];
try {
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'manager@demo.gr', password: 'demo1234' }),
  });
  if (!login.ok) throw new Error(`sign-in failed: ${login.status}`);
  const { token } = await login.json();
  for (const [label, path] of timed) {
    const times = [];
    let bytes = 0;
    for (let i = 0; i < WARM_UP + READS; i++) {
      const res = await fetch(`${base}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
      if (!res.ok) throw new Error(`${label}: ${res.status} for ${path}`);
      // Read and dropped as it comes: holding megabytes of answers would load the collector that
      // the next measured read shares.
      bytes = 0;
      for await (const chunk of res.body) bytes += chunk.byteLength;
      if (i >= WARM_UP) times.push(serverMs.get(`/api${path}`));
    }
    const p50 = percentile(times, 50);
    const p95 = percentile(times, 95);
    rows.push({ read: label, p50Ms: Number(p50.toFixed(1)), p95Ms: Number(p95.toFixed(1)), kb: Math.round(bytes / 1024) });
    if (p95 > MAX_P95_MS) failures.push(`${label} (${path}): p95 ${p95.toFixed(1)} ms > ${MAX_P95_MS} ms`);
  }
  // Between two changes the server reuses what it worked out; the first read after a change builds
  // it again. Reported, not held to the limit: any request that may write counts as a change.
  for (const [label, path] of timed.filter(([l]) => AFTER_CHANGE.some((a) => l.startsWith(a)))) {
    const times = [];
    for (let i = 0; i < 5; i++) {
      await fetch(`${base}/api/bench-change`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } }).then((r) => r.arrayBuffer());
      const res = await fetch(`${base}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
      for await (const chunk of res.body) void chunk;
      times.push(serverMs.get(`/api${path}`));
    }
    afterChange.push({ read: label, medianMs: Number(percentile(times, 50).toFixed(1)) });
  }
} finally {
  await new Promise((resolve) => io.close(() => resolve()));
}
report('demo-api', rows, { reads: READS, maxP95Ms: MAX_P95_MS, firstReadAfterChange: afterChange });
if (afterChange.length) {
  console.log('first read after a change (not held to the limit)');
  console.table(afterChange);
}
for (const f of failures) console.error(f);
process.exit(failures.length ? 1 : 0);
