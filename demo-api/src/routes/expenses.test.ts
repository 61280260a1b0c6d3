/*
 * Checks the company's custom expenses, the expenses report, the supplier balances and the
 * salespeople's own expense entries against a demo server. Most calls go through `api` with JSON;
 * forms with a receipt are built byte by byte in `send`, because those routes read multipart
 * bodies. Money is compared in whole cents in many places, since sums and differences of decimal
 * amounts can be off by a tiny fraction. Several counts and ids come from the seed and change with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { athensDayOf } from '../lib/athensTime.ts';
import { DEMO_DAY } from '../seed/clock.ts';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const server = withDemoServer();
const { api } = server;

/**
 * First and last day of the month before DEMO_DAY. A January day goes back to December of the year
 * before: 2026-01-15 gives 2025-12-01 to 2025-12-31.
 */
function previousMonth(): { startDate: string; endDate: string } {
  const [y, m] = DEMO_DAY.split('-').map(Number) as [number, number];
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  const mm = String(pm).padStart(2, '0');
  // Date.UTC counts months from 0, so pm, counted from 1, points at the following month, and day 0
  // steps back to the last day of the wanted one. For February 2026, Date.UTC(2026, 2, 0) is the
  // 28th.
  return { startDate: `${py}-${mm}-01`, endDate: `${py}-${mm}-${new Date(Date.UTC(py, pm, 0)).getUTCDate()}` };
}

/**
 * A body that passes validation; the tests below spread it and change only the fields they are
 * about.
 */
const body = { category: 'Διαφήμιση', description: 'Διαφήμιση Facebook', amount: 100, vatAmount: 24, isVatDeductible: true, date: '2026-03-01', isRecurring: false, recurringType: null, recurringEndDate: null, notes: null };

describe('custom expenses and their categories', () => {
  it('replaces the category list whole, a repeated name kept twice', async () => {
    expect((await api('/expenses/categories', { as: 'accountant@demo.gr' })).body.categories).toEqual(['Ενοίκιο', 'Μισθοδοσία', 'Αναλώσιμα', 'Τηλεπικοινωνίες']);
    // The repeated name is deliberate: the route trims names and drops blank ones but does not
    // remove duplicates.
    const next = ['Ενοίκιο', 'Ενοίκιο', 'Διαφήμιση'];
    expect((await api('/expenses/categories', { as: 'accountant@demo.gr', method: 'PUT', json: { categories: next } })).status).toBe(200);
    expect((await api('/expenses/categories')).body.categories).toEqual(next);
  });

  // Each case spoils one field of a valid body, so the error can come only from that field. The
  // category is a single space, which shows that blank text counts as missing.
  it.each([
    ['no category', { category: ' ' }, 'Η κατηγορία είναι υποχρεωτική'],
    ['no description', { description: '' }, 'Η περιγραφή είναι υποχρεωτική'],
    ['a zero amount', { amount: 0 }, 'Το ποσό πρέπει να είναι μεγαλύτερο από 0'],
  ])('refuses an expense with %s', async (_, change, error) => {
    expect(await api('/expenses/custom', { method: 'POST', json: { ...body, ...change } })).toEqual({ status: 400, body: { error } });
  });

  it('books, changes and deletes an expense; an unknown one is 404 and a buyer may not write', async () => {
    const created = await api('/expenses/custom', { as: 'accountant@demo.gr', method: 'POST', json: body });
    expect(created.status).toBe(201);
    const id = created.body.expense.id as string;
    // The edit sends the whole body, because the route validates every field again and has no
    // partial update.
    const edited = await api(`/expenses/custom/${id}`, { as: 'accountant@demo.gr', method: 'PUT', json: { ...body, amount: 200, vatAmount: 48 } });
    expect(edited.body.expense).toMatchObject({ amount: 200, vatAmount: 48, date: '2026-03-01' });
    expect((await api('/expenses/custom/cx_none', { method: 'PUT', json: body })).status).toBe(404);
    // The role gate runs before the lookup, and the entry is still there for the delete that
    // follows.
    expect((await api(`/expenses/custom/${id}`, { as: 'import@demo.gr', method: 'DELETE' })).status).toBe(403);
    expect((await api(`/expenses/custom/${id}`, { method: 'DELETE' })).status).toBe(200);
    // The second delete finds nothing, which proves that the first one really removed the entry.
    expect((await api(`/expenses/custom/${id}`, { method: 'DELETE' })).body).toEqual({ error: 'Η δαπάνη δεν βρέθηκε.' });
  });
});

describe('the expenses report', () => {
  it('gathers supplier invoices, then the custom entries with payroll inside, in whole cents', async () => {
    const { startDate, endDate } = previousMonth();
    const { body: report } = await api(`/reports/expenses?startDate=${startDate}&endDate=${endDate}`, { as: 'accountant@demo.gr' });
    // Object.keys follows insertion order, so this fixes the order of the groups as well as their
    // names.
    expect(Object.keys(report.categories)).toEqual(['procurement', 'custom-expenses', 'salesperson-expenses']);
    const custom = report.categories['custom-expenses'];
    expect(custom.label).toBe('Προσαρμοσμένες Δαπάνες');
    expect(custom.count).toBe(27);
    // Payroll is known either by its mark or by its category name. With 23 such entries among the
    // 27, four are ordinary expenses.
    expect(custom.items.filter((i: { isPayroll?: boolean; category: string }) => i.isPayroll || i.category.trim() === 'Μισθοδοσία')).toHaveLength(23);
    expect(custom.items.every((i: { type: string }) => i.type === 'custom-expense')).toBe(true);
    const { vat, totalExpenses, totalExpensesWithoutVat, revenue, profit } = report.summary;
    // The consumables' 14,40 of VAT may not be deducted: it stays in the cost.
    expect(vat.nonDeductibleInputVat).toBe(14.4);
    // The gross and net totals differ by the deductible VAT alone. Both sides are rounded to cents
    // first, as the raw difference may carry a floating point remainder.
    expect(Math.round((totalExpenses - totalExpensesWithoutVat) * 100)).toBe(Math.round(vat.deductibleInputVat * 100));
    // The VAT due is what was collected on sales minus what may be deducted on purchases.
    expect(Math.round(vat.netVat * 100)).toBe(Math.round(vat.outputVat * 100) - Math.round(vat.deductibleInputVat * 100));
    expect(Math.round(profit.netWithoutVat * 100)).toBe(Math.round(revenue.totalWithoutVat * 100) - Math.round(totalExpensesWithoutVat * 100));
    expect(vat.outputVat).toBeGreaterThan(0);
    // The range covers one month, so the timeline has one row and it must equal the summary
    // totals.
    expect(report.timeline).toEqual([{ month: startDate.slice(0, 7), total: totalExpenses, net: totalExpensesWithoutVat }]);
  });

  it('is closed to a salesperson', async () => {
    expect((await api('/reports/expenses', { as: 'sales@demo.gr' })).status).toBe(403);
  });
});

describe('supplier balances', () => {
  it('sums what the company owes: one supplier owing, one settled, one paid ahead', async () => {
    const { body } = await api('/supplier-entities/balances');
    const by = (id: string) => body.balances.find((b: { supplierId: string }) => b.supplierId === id).balance;
    // The sign carries the meaning: above zero the company owes the supplier, zero is settled, and
    // -150 means it has paid 150 ahead.
    expect([by('sup_skiastra') > 0, by('sup_keramika'), by('sup_old')]).toEqual([true, 0, -150]);
    // Adds in cents and rounds once before going back to euros, so that adding many decimals
    // leaves no stray fraction in the expected total.
    expect(body.totalBalance).toBe(Math.round(body.balances.reduce((s: number, b: { balance: number }) => s + b.balance * 100, 0)) / 100);
  });
});

describe("the salespeople's expenses", () => {
  const call = api;
  // A function, so the server's origin is read when a request is made and not while the describe
  // block is being set up.
  const origin = () => server.origin;

  /** A multipart body made by hand: the test page's own form classes are not the ones the server's fetch reads. */
  async function send(method: 'POST' | 'PUT', path: string, as: string, fields: Record<string, string>, file?: Buffer) {
    // This text must not occur inside a field or file, or the parser would end the part there.
    const boundary = 'demo-boundary-7d1';
    // Every part is a boundary line, its header, an empty line and the value. The CRLF pairs
    // belong to the format.
    const parts = Object.entries(fields).map(([k, v]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
    // The file goes in as a Buffer of its own: passing it through a string would alter bytes that
    // are not valid UTF-8.
    if (file) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="receiptFile"; filename="receipt.png"\r\nContent-Type: image/png\r\n\r\n`), file as Buffer<ArrayBuffer>, Buffer.from('\r\n'));
    // The two dashes after the boundary mark the end of the whole body.
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    const res = await fetch(`${origin()}/api${path}`, {
      method,
      body: new Uint8Array(Buffer.concat(parts)),
      headers: { Authorization: `Bearer ${tokenOf(as)}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    return { status: res.status, body: await res.json() };
  }

  it('lists a salesperson only their own entries and sums them in cents', async () => {
    const list = (await call('/expenses', { as: 'sales@demo.gr' })).body.expenses as { user: { id: string } }[];
    // Comparing sets checks the owner of every entry, however many there are, and also fails on an
    // empty list.
    expect(new Set(list.map((e) => e.user.id))).toEqual(new Set(['u_sales']));
    const everyone = (await call('/expenses', { as: 'director@demo.gr' })).body.expenses;
    expect(everyone.length).toBeGreaterThan(list.length);
    const summary = (await call('/expenses/summary', { as: 'sales@demo.gr' })).body;
    // The summary and the list must cover the same selection, so their counts agree.
    expect(summary.count).toBe(list.length);
    expect(Math.round(summary.balance * 100)).toBe(Math.round(summary.totalCredits * 100) - Math.round(summary.totalDebits * 100));
  });

  it('stores a receipt under the receipts, keeps it on an edit without a file, and refuses a file over 10 MB', async () => {
    // Eight bytes are enough, as the route goes by the declared content type and does not inspect
    // the image.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    // The date is today by the same function the route uses, because a later day would be refused
    // as a future date.
    const created = await send('POST', '/expenses', 'sales@demo.gr', { date: athensDayOf(new Date().toISOString()), reason: 'Καύσιμα', credits: '0', debits: '12.50', documentType: 'ΑΠΟΔΕΙΞΗ' }, png);
    expect(created.status).toBe(201);
    expect(created.body.receiptFile).toMatch(/^\/uploads\/receipts\//);
    // Receipts are stored as not public, so the download sends the owner's token too.
    const stored = await fetch(`${origin()}${created.body.receiptFile}`, { headers: { Authorization: `Bearer ${tokenOf('sales@demo.gr')}` } });
    const bytes = Buffer.from(await stored.arrayBuffer());
    expect([stored.status, bytes.toString('hex')]).toEqual([200, '89504e470d0a1a0a']);
    // No file part is sent, so the stored path must stay the same while the other fields change.
    const edited = await send('PUT', `/expenses/${created.body.id}`, 'sales@demo.gr', { date: athensDayOf(new Date().toISOString()), reason: 'Καύσιμα ταξιδιού', credits: '0', debits: '13' });
    expect(edited.body.receiptFile).toBe(created.body.receiptFile);
    // One byte over the 10 MB limit yet well under the parser's 30 MB, so the refusal comes from
    // the route's own check.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1);
    expect(await send('POST', '/expenses', 'sales@demo.gr', { date: '2026-01-02', reason: 'x' }, big)).toEqual({ status: 413, body: { error: 'File too large' } });
    // The accountant may edit the company's expenses but is neither the owner of this entry nor a
    // sales director.
    expect((await send('PUT', `/expenses/${created.body.id}`, 'accountant@demo.gr', { date: '2026-01-02', reason: 'x' })).status).toBe(403);
  });

  it('classifies with the stand-in AI and applies its suggestion; a seeded entry fails', async () => {
    const classified = (await call('/ai/expenses/exp_1/classify', { as: 'sales@demo.gr', method: 'POST', json: {} })).body.expense;
    expect(classified).toMatchObject({ aiSuggestedCategory: 'Καύσιμα', aiSuggestedVatRate: 24, aiConfidence: 0.876, aiApplied: false });
    // Applying needs a proposal on the entry, so it has to come after the classification.
    expect((await call('/ai/expenses/exp_1/apply-classification', { as: 'sales@demo.gr', method: 'POST', json: {} })).body.expense.aiApplied).toBe(true);
    // A failed classification still answers with the entry, and its error text is what shows the
    // failure.
    expect((await call('/ai/expenses/exp_prev_3/classify', { as: 'director@demo.gr', method: 'POST', json: {} })).body.expense.aiError).toBe('Δεν αναγνωρίστηκε το παραστατικό');
    expect((await call('/expenses/exp_1', { as: 'director@demo.gr', method: 'DELETE' })).status).toBe(200);
  });

  it("reports the company's classification from the same entries and runs it for the unclassified ones", async () => {
    const before = (await call('/ai/admin/expense-classification/status', { as: 'manager@demo.gr' })).body;
    const list = (await call('/expenses', { as: 'director@demo.gr' })).body.expenses as { aiSuggestedCategory: string; aiApplied: boolean }[];
    // Counts are derived from the list instead of being written down, so entries added by other
    // tests do not upset them.
    const proposed = list.filter((e) => e.aiSuggestedCategory).length;
    expect(before.summary).toMatchObject({ total: list.length, classified: proposed, unclassified: list.length - proposed, applied: 1 });
    expect(before.recent.map((e: { id: string }) => e.id)).toEqual(['exp_sp_3', 'exp_prev_2', 'exp_sp_2']);
    expect(before.recent.find((e: { id: string }) => e.id === 'exp_sp_2')).toMatchObject({ aiSuggestedVatRate: null, aiConfidence: 0.8 });
    // With 10 entries of which 3 have a proposal, 7 remain; one of them fails, so 6 are classified
    // and 1 is an error.
    const run = (await call('/ai/admin/expense-classification/run', { as: 'manager@demo.gr', method: 'POST', json: {} })).body;
    // Every entry without a proposal but the one the AI cannot read.
    expect(run).toEqual({ ok: true, scope: 'org', summary: { classified: list.length - proposed - 1, autoApplicable: list.length - proposed - 1, errors: 1 } });
    // After the run only the failing entry is left without a proposal.
    const after = (await call('/ai/admin/expense-classification/status', { as: 'manager@demo.gr' })).body.summary;
    expect([after.classified, after.unclassified]).toEqual([list.length - 1, 1]);
    // Force also redoes existing proposals but skips the applied entry and fails on the unreadable
    // one: 10 entries would give 8.
    const forced = (await call('/ai/admin/expense-classification/run?force=true', { as: 'manager@demo.gr', method: 'POST', json: {} })).body.summary;
    expect(forced.classified).toBe(list.length - 2);
  });
});
