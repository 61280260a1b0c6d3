/*
 * Browser tests of the public catalogue at /c/demo: registration, sign-in with ΑΦΜ and PIN, cart,
 * ordering, order history and sign-out, with the failures along the way. The page acts as the
 * customer, while the request fixture works beside it to approve a registration as staff, arm
 * failures and read the recorded requests. The customer's session belongs to one tab's
 * sessionStorage and the staff token to localStorage, and several checks exist to keep the two
 * apart. Tests that need a known customer start with signInAsAlexiou.
 */
import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

// The tests rely on the seeded state: ΑΦΜ 800111222 must still be free to register, and the
// highest order number must be CAT-000003, because a later test expects its new order to become
// CAT-000004.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Needs a tab without a catalogue session, since it fills the sign-in form right after navigating.
 * Waiting for the customer line means that callers continue only once the sign-in has taken
 * effect.
 */
async function signInAsAlexiou(page: Page) {
  await page.goto('/c/demo');
  await page.getByLabel('ΑΦΜ *').fill('099887766');
  await page.getByLabel('PIN *').fill('1234');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(page.getByTestId('catalog-customer')).toHaveText(
    'Συνδεδεμένος πελάτης: Δημήτρης Αλεξίου · Επωνυμία: Αλεξίου Κατασκευαστική Α.Ε. · Έκπτωση πελάτη: 10%',
  );
}

test('main road: a new customer registers, is approved, orders with a colour, follows the order and signs out', async ({ page, request }) => {
  await page.goto('/c/demo');
  await expect(page.getByText('Δείγμα Εμπορική Α.Ε.')).toBeVisible();
  await page.getByRole('button', { name: 'Δεν έχετε πρόσβαση; Αίτηση εγγραφής' }).click();
  const fields: Array<[string, string]> = [
    ['Επωνυμία *', 'Ξυλουργεία Ρήγα Ο.Ε.'],
    ['ΑΦΜ *', '800111222'],
    ['Τηλέφωνο *', '2101234567'],
    ['Όνομα υπευθύνου *', 'Άννα'],
    ['Επώνυμο *', 'Ρήγα'],
    ['Email *', 'anna@riga.gr'],
    ['PIN *', '5678'],
    ['Επιβεβαίωση PIN *', '5678'],
  ];
  // The exact match is required: 'PIN *' is also part of 'Επιβεβαίωση PIN *', so a loose match
  // would find two fields and fail.
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Αποστολή αίτησης' }).click();
  await expect(page.getByRole('status')).toHaveText('Η αίτησή σας καταχωρήθηκε. Θα ενημερωθείτε μόλις εγκριθεί από την εταιρεία.');
  await page.getByRole('button', { name: 'Επιστροφή στη σύνδεση' }).click();
  // The form carries the ΑΦΜ over from the registration but leaves the PIN empty, so the sign-in
  // further down fills in the PIN alone.
  await expect(page.getByLabel('ΑΦΜ *')).toHaveValue('800111222');
  await expect(page.getByLabel('PIN *')).toHaveValue('');

  // The manager approves the request through the staff interface.
  const login = await request.post('/api/auth/login', { data: { email: 'manager@demo.gr', password: 'demo1234' } });
  // The staff token is used just in these request headers. It is not put into the page, which
  // stays a plain customer's browser.
  const staff = { Authorization: `Bearer ${(await login.json()).token}` };
  const found = await (await request.get('/api/customers?search=800111222', { headers: staff })).json();
  // The customer's id is found by searching for the ΑΦΜ. Checking ok() here makes a failed
  // approval show at its cause and not as a refused sign-in later.
  expect((await request.post(`/api/customers/${found.customers[0].id}/catalog-registration`, { headers: staff, data: { decision: 'approve' } })).ok()).toBe(true);

  await page.getByLabel('PIN *').fill('5678');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  // The text is compared in full, so it also shows that a newly approved customer has no discount
  // part, unlike Αλεξίου with 10%.
  await expect(page.getByTestId('catalog-customer')).toHaveText('Συνδεδεμένος πελάτης: Άννα Ρήγα · Επωνυμία: Ξυλουργεία Ρήγα Ο.Ε.');

  await page.getByLabel('Αναζήτηση').fill('δρύινο');
  const cards = page.getByTestId('catalog-product');
  // Waiting for the count lets the search take effect before a card is picked from the results.
  await expect(cards).toHaveCount(3);
  const glueless = cards.filter({ hasText: 'Δρύινο δάπεδο Classic 14 mm' });
  await glueless.getByRole('button', { name: 'Επιλογή χρώματος' }).click();
  const dialog = page.getByRole('dialog', { name: 'Δρύινο δάπεδο Classic 14 mm' });
  await dialog.getByRole('button', { name: 'Καπνιστή Δρυς' }).click();
  await dialog.getByRole('button', { name: 'Προσθήκη με επιλεγμένο χρώμα' }).click();
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the search field behind it is used again.
  await expect(dialog).toBeHidden();

  await page.getByLabel('Αναζήτηση').fill('πέργκολα');
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(page.getByTestId('catalog-cart-line')).toHaveCount(2);
  await page.getByLabel('Σημειώσεις παραγγελίας').fill('Παράδοση Τρίτη πρωί');
  await page.getByRole('button', { name: 'Αποστολή παραγγελίας' }).click();
  await expect(page.getByText(/^Η παραγγελία καταχωρήθηκε επιτυχώς με αριθμό CAT-\d{6}\.$/)).toBeVisible();
  await expect(page.getByTestId('catalog-cart-line')).toHaveCount(0);
  const [placed] = await demoRequests(request, 'POST', /^\/public\/catalog\/demo\/orders$/);
  // The colour id is sent for the product that had one chosen and left out for the other. The body
  // holds neither prices nor the customer.
  expect(placed.body).toEqual({
    notes: 'Παράδοση Τρίτη πρωί',
    items: [
      { productId: 'prd_oak_classic', quantity: 1, selectedColorId: 'col_oak_smoke' },
      { productId: 'prd_pergola', quantity: 1 },
    ],
  });

  await page.getByRole('button', { name: 'Οι παραγγελίες μου' }).click();
  const order = page.getByTestId('catalog-order').first();
  await expect(order).toContainText('Αναμονή έγκρισης από την εταιρεία');
  await expect(order).toContainText('1 × Δρύινο δάπεδο Classic 14 mm · Καπνιστή Δρυς');

  await page.reload();
  await expect(page.getByTestId('catalog-customer')).toContainText('Άννα Ρήγα');
  // Still one login after the reload: the session was restored from the tab's storage, not by
  // signing in again.
  expect(await demoRequests(request, 'POST', /^\/public\/catalog\/demo\/login$/)).toHaveLength(1);
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page.getByLabel('PIN *')).toHaveValue('');
  // Sign-out must remove the keys with the catalogue's prefix; other keys in sessionStorage are
  // not judged. The reload that follows shows that nothing brings the session back.
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('publicCatalog')))).toEqual([]);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Σύνδεση', exact: true })).toBeVisible();

  // The staff see the order waiting for them.
  const staffOrders = await (await request.get('/api/orders?limit=5', { headers: staff })).json();
  expect(staffOrders.orders.find((o: { orderNumber: string }) => o.orderNumber.startsWith('CAT-'))).toMatchObject({ status: 'CATALOG_PENDING_APPROVAL' });
});

test('the signed-out face: an unknown tenant, a PIN of blanks, and a session kept by the tab only', async ({ page, context, request }) => {
  await page.goto('/c/nope');
  await expect(page.getByRole('alert')).toHaveText('Ο κατάλογος δεν είναι διαθέσιμος');
  // An unknown tenant gets the message, and the sign-in form is still shown.
  await expect(page.getByRole('button', { name: 'Σύνδεση', exact: true })).toBeVisible();

  await signInAsAlexiou(page);
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page.getByLabel('ΑΦΜ *')).toHaveValue('099887766');
  await expect(page.getByLabel('PIN *')).toHaveValue('');
  // Three blanks are not an empty string, so a plain test for emptiness would let them through.
  await page.getByLabel('PIN *').fill('   ');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Συμπλήρωσε ΑΦΜ και PIN.');
  // The single login recorded is the one by signInAsAlexiou; the blank PIN was stopped before a
  // request was sent.
  expect(await demoRequests(request, 'POST', /^\/public\/catalog\/demo\/login$/)).toHaveLength(1);

  await signInAsAlexiou(page);
  // A second page of the same context shares cookies and localStorage but has its own
  // sessionStorage. Seeing the sign-in button there shows that the session stays with the first
  // tab.
  const other = await context.newPage();
  await other.goto('/c/demo');
  await expect(other.getByRole('button', { name: 'Σύνδεση', exact: true })).toBeVisible();
});

test('beside a signed-in manager the catalogue speaks only for itself, and a refused read keeps both sessions', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await signInAsAlexiou(page);
  await expect(page.getByTestId('catalog-product').first()).toBeVisible();
  const mine = (await (await request.get('/__demo/requests')).json()) as Array<{ path: string; auth: string }>;
  const catalogue = mine.filter((r) => r.path.startsWith('/public/catalog/'));
  // every() is true for an empty list, so this line makes sure that there are catalogue requests
  // to judge.
  expect(catalogue.length).toBeGreaterThan(0);
  expect(catalogue.every((r) => r.auth === 'catalogue' || r.auth === 'none')).toBe(true);
  // This looks at the whole log, not just the catalogue paths: although a manager's token lies in
  // localStorage, no request went out under it.
  expect(mine.filter((r) => r.auth === 'staff')).toEqual([]);

  // A 401 is the answer most likely to trigger a sign-out or a redirect. Typing in the search
  // field causes the read that meets it, and the checks below require the page to stay, the staff
  // token to remain and a fixed message to appear instead of the backend's 'x'.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/public/catalog/demo/products', status: 401, body: { error: 'x' } } });
  await page.getByLabel('Αναζήτηση').fill('δ');
  await expect(page.getByRole('alert')).toHaveText('Αποτυχία φόρτωσης προϊόντων');
  await expect(page).toHaveURL(/\/c\/demo$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

  // A product of two colours, one out of stock, from the card's colour button.
  await page.getByLabel('Αναζήτηση').fill('ψαροκόκαλο');
  await page.getByTestId('catalog-product').getByRole('button', { name: 'Επιλογή χρώματος' }).click();
  const dialog = page.getByRole('dialog', { name: 'Δρύινο δάπεδο Nova ψαροκόκαλο' });
  await expect(dialog.getByRole('button', { name: 'Λευκή Δρυς' })).toBeDisabled();
  // The add button is usable before a colour has been clicked, even though one of the two is
  // disabled.
  await expect(dialog.getByRole('button', { name: 'Προσθήκη με επιλεγμένο χρώμα' })).toBeEnabled();
  // These rel values give the opened page neither a window.opener handle nor a referrer.
  await expect(dialog.getByRole('link', { name: 'Φυλλάδιο / τεχνικό αρχείο' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(dialog.getByRole('link', { name: 'Δείτε το σχέδιο τοποθέτησης' })).toHaveAttribute('rel', 'noopener noreferrer');

  // Repeating the six-item order adds the four still sold and says two were skipped.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Οι παραγγελίες μου' }).click();
  await page.getByTestId('catalog-order').filter({ hasText: '#CAT-000003' }).getByRole('button', { name: 'Επανάληψη παραγγελίας' }).click();
  await expect(page.getByTestId('catalog-cart-line')).toHaveCount(4);
  await expect(page.getByRole('alert')).toHaveText('Προστέθηκαν διαθέσιμα προϊόντα στο καλάθι. 2 προϊόν(τα) παραλείφθηκαν γιατί δεν είναι πλέον διαθέσιμα.');
});

test('an order whose connection drops after the demo stored it is told stored: one order', async ({ page, request }) => {
  await signInAsAlexiou(page);
  await page.getByLabel('Αναζήτηση').fill('πέργκολα');
  const cards = page.getByTestId('catalog-product');
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  // With after set, the demo stores the order first and then drops the connection, so the page
  // gets no answer and cannot tell by itself whether the order exists.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/public/catalog/demo/orders', status: 0, after: true } });
  await page.getByRole('button', { name: 'Αποστολή παραγγελίας' }).click();
  await expect(page.getByText('Η παραγγελία καταχωρήθηκε επιτυχώς με αριθμό CAT-000004.')).toBeVisible();
  const placed = await demoRequests(request, 'POST', /^\/public\/catalog\/demo\/orders$/);
  // The page sends the order again after the dropped answer. The exact number of attempts is left
  // open, but they must all carry one idempotency key, by which a repeat can be recognised as the
  // same order.
  expect(placed.length).toBeGreaterThanOrEqual(2);
  expect(new Set(placed.map((p) => p.idempotencyKey)).size).toBe(1);
  await page.getByRole('button', { name: 'Οι παραγγελίες μου' }).click();
  // The pattern covers 4 and 5 because a duplicate would have taken CAT-000005, and the count
  // would then be 2.
  await expect(page.getByTestId('catalog-order').filter({ hasText: /#CAT-00000[45]/ })).toHaveCount(1);
});
