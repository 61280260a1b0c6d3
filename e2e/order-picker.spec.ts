import { expect, test, type APIRequestContext } from './fixtures.ts';
import { billedInFull, orderBillings } from '../src/pages/documents/types/orderRules.ts';
import { signInThroughApi } from './helpers.ts';

interface Listed {
  id: string;
  orderNumber?: string;
  orderId?: string | null;
  totalAmount?: unknown;
  documentType?: unknown;
  itemsJson?: unknown;
  referencedDocumentId?: unknown;
}

async function list(request: APIRequestContext, token: string, path: string, field: string): Promise<Listed[]> {
  const answer = await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json())[field] as Listed[];
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('issuing from an order: documented orders only under "Όλες οι παραγγελίες", greyed; a search and a click open the editor on the order', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'accountant@demo.gr');
  const orders = await list(request, token, '/orders?limit=800&page=1', 'orders');
  const salesDocuments = (await list(request, token, '/sales-documents?limit=500&page=1', 'salesDocuments')).filter((d) => d.orderId);
  const externalIds = (await list(request, token, '/external-platform-documents?limit=500&page=1', 'externalPlatformDocuments')).map((d) => d.orderId);
  // Greyed: an order its documents bill in full, or one documented on another platform.
  const billings = orderBillings(salesDocuments.map((d) => ({ ...d, orderId: d.orderId! })));
  const documentedIds = new Set([...externalIds.filter(Boolean), ...orders.filter((o) => billedInFull(o, billings.get(o.id))).map((o) => o.id)]);
  const documented = orders.find((o) => documentedIds.has(o.id))!;
  const open = orders.filter((o) => !documentedIds.has(o.id) && o.orderNumber);
  // A part of one open order's number that no other order shares.
  const target = open.find((o) => orders.filter((x) => x.orderNumber?.includes(o.orderNumber!.slice(-3))).length === 1)!;
  const part = target.orderNumber!.slice(-3);

  await page.goto('/documents');
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).first().click();
  const picker = page.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για έκδοση παραστατικού' });
  await expect(picker).toBeVisible();
  const openCount = orders.filter((o) => !documentedIds.has(o.id)).length;
  await expect(picker.getByRole('status')).toHaveText(`Εμφάνιση ${openCount} από ${orders.length} φορτωμένες παραγγελίες.`);

  const search = picker.getByLabel('Αναζήτηση (αριθμός / πελάτης)');
  const rows = picker.getByTestId('order-picker-row');
  await search.fill(documented.orderNumber!);
  await expect(picker.getByText('Δεν βρέθηκαν παραγγελίες')).toBeVisible();
  await picker.getByLabel('Παραστατικό CRM (σύνδεση παραγγελίας)').selectOption({ label: 'Όλες οι παραγγελίες' });
  const greyed = rows.filter({ hasText: documented.orderNumber! });
  await expect(greyed).toHaveCount(1);
  await expect(greyed).toHaveAttribute('aria-disabled', 'true');
  await expect(greyed.getByText('Έχει εκδοθεί παραστατικό')).toBeVisible();
  // The row says it is disabled, so only a forced click reaches it, as a user's would.
  await greyed.click({ force: true });
  await expect(picker).toBeVisible();
  await expect(page.getByRole('dialog', { name: new RegExp(documented.orderNumber!) })).toHaveCount(0);

  await search.fill(part);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(target.orderNumber!);
  await rows.first().click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('dialog', { name: new RegExp(target.orderNumber!) })).toBeVisible();
});
