/*
 * Renders the customer dialog against a mocked server and drives it as a user would, through
 * labels, roles and visible text. The first group follows a new customer from typing to the
 * request body, with the checks that stop a save before anything is sent; the second edits a
 * stored record and covers version conflicts, the catalogue PIN and the choice of owner. Requests
 * are watched in two ways: recordRequests answers them and keeps a list, while server.use replaces
 * a single endpoint. Both come on top of the default handlers that are installed before each test.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { customerScreenHandlers, makeCustomer } from '@/test/fixtures/customers';
import { clearToasts } from '@/ui/toast/toastStore';
import { CustomerFormDialog } from '@/pages/customers/form/CustomerFormDialog';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';

// Toasts are held in a store outside the rendered dialog, so they are cleared first: a message
// found by its text must come from the running test.
beforeEach(() => {
  clearToasts();
  // Handlers added later win in msw, so a test that calls server.use itself overrides one of these
  // defaults and keeps the others.
  server.use(...customerScreenHandlers());
});

/**
 * Looks the control up anew on every call, which matters where the control itself is replaced, as
 * the country input is by a select. It throws unless exactly one control carries the label.
 */
const field = (name: string | RegExp) => screen.getByLabelText(name);
/**
 * Reads are left out, so what remains for a path are the writes: an empty list means that nothing
 * was saved, however many lists the dialog loaded.
 */
const requestsTo = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path && r.method !== 'GET');

describe('a new customer', () => {
  // Escape would otherwise close the dialog and lose the input. The typed name must still be there
  // afterwards, and the cancel button must report the close exactly once.
  it('keeps what was typed on Escape: only "Ακύρωση" or the close button discard it', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog onClose={onClose} />);
    await user.type(field('Επωνυμία'), 'Δήμος Βόλου');
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Επωνυμία')).toHaveValue('Δήμος Βόλου');
    await user.click(screen.getByRole('button', { name: 'Ακύρωση' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens a new public body ticked with its fields and creates it', async () => {
    const onClose = vi.fn();
    // One answer serves two kinds of request: the list of users gets an empty list, and whatever
    // else is asked gets a created customer with status 201.
    const seen = recordRequests((req) =>
      new URL(req.url).pathname === '/api/users' ? HttpResponse.json({ users: [] }) : HttpResponse.json({ customer: { id: 'new' } }, { status: 201 }),
    );
    const user = userEvent.setup();
    // The given customer has no id, so its values just prefill a new record: the heading and the
    // submit label are those of a creation, and the code field says that a code will be set.
    renderCustomersUi(
      <CustomerFormDialog customer={{ isPublicEntity: true, customerType: 'Δημόσιος Φορέας', status: 'ACTIVE' }} defaultPublicEntity onClose={onClose} />,
    );
    expect(screen.getByRole('heading', { name: 'Νέος Πελάτης' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Δημόσιος Φορέας (B2G)' })).toBeChecked();
    expect(field('Τύπος Πελάτη')).toHaveValue('Δημόσιος Φορέας');
    expect(field('Κωδικός πελάτη')).toHaveValue('Θα οριστεί αυτόματα');
    // A PIN is written to the path of a stored customer, so a customer without an id gets this
    // hint in place of the PIN field.
    expect(screen.getByText('Αποθηκεύστε πρώτα τον νέο πελάτη και μετά ορίστε PIN για τον public κατάλογο.')).toBeInTheDocument();
    await user.type(field('Accounting Customer Party ID (B2G)'), 'GR123');
    await user.type(field('Επωνυμία'), 'Δήμος Βόλου');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [create] = requestsTo(seen, '/api/customers');
    expect(create.method).toBe('POST');
    // toMatchObject compares the listed keys alone. It pins down how untouched fields are sent: an
    // empty text such as the organisation unit or the country as null, the discount as the number
    // 0.
    expect(create.body).toMatchObject({
      company: 'Δήμος Βόλου',
      isPublicEntity: true,
      customerType: 'Δημόσιος Φορέας',
      b2gAccountingCustomerPartyId: 'GR123',
      b2gBuyerOrgUnitName: null,
      status: 'ACTIVE',
      country: null,
      publicCatalogDiscountPercent: 0,
      b2bDiscountCatalogOnly: true,
    });
    // A new record has no version to compare and no code of its own yet, so neither key may appear
    // in the body, not even as null.
    expect(create.body).not.toHaveProperty('updatedAt');
    expect(create.body).not.toHaveProperty('customerCode');
  });

  // "1.500" can be read as 1500 or as 1.5, so the form must ask instead of choosing. In "1.234,56"
  // the comma settles it: the dot groups thousands and the amount is 1234.56.
  it('sends nothing while the budget could mean two numbers, then "1.234,56" as 1234.56', async () => {
    const onClose = vi.fn();
    const seen = recordRequests((req) =>
      new URL(req.url).pathname === '/api/users' ? HttpResponse.json({ users: [] }) : HttpResponse.json({ customer: { id: 'new' } }, { status: 201 }),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog onClose={onClose} />);
    await user.type(field('Επωνυμία'), 'Ξυλεία Βορρά');
    await user.type(field('Προϋπολογισμός (€)'), '1.500');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    // findByText fails on more than one match, and the selector keeps elements with the alert role
    // out of the search.
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    expect(field('Προϋπολογισμός (€)')).toHaveFocus();
    expect(requestsTo(seen, '/api/customers')).toEqual([]);
    await user.clear(field('Προϋπολογισμός (€)'));
    await user.type(field('Προϋπολογισμός (€)'), '1.234,56');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Comparing the whole list of budgets proves two things at once: the refused attempt left no
    // request behind, and the accepted one was sent once, as a number and not as text.
    expect(requestsTo(seen, '/api/customers').map((r) => (r.body as { budget: unknown }).budget)).toEqual([1234.56]);
  });

  it('empties a Greek country when intra-community is ticked and refuses to save without an EU country', async () => {
    const seen = recordRequests(() => HttpResponse.json({ users: [] }));
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog onClose={() => {}} />);
    await user.type(field('Χώρα'), 'Ελλάδα');
    await user.click(screen.getByRole('checkbox', { name: 'Ενδοκοινοτικός πελάτης (ΕΕ)' }));
    // The country control has changed from a text input to a select, and "Ελλάδα" is not a valid
    // choice for an intra-community customer, so the value is emptied instead of being carried
    // over.
    expect(field('Χώρα')).toHaveValue('');
    expect(within(field('Χώρα')).getByRole('option', { name: 'DE: Γερμανία' })).toBeInTheDocument();
    // The customer type was not touched by hand: ticking the box sets it too, because both go
    // through the same class rules.
    expect(field('Τύπος Πελάτη')).toHaveValue('Ενδοκοινοτικός Πελάτης');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(await screen.findByText('Απαιτείται χώρα ΕΕ')).toBeInTheDocument();
    expect(requestsTo(seen, '/api/customers')).toHaveLength(0);

    // Cyprus is an EU country, so it fits the first box. It is not Greek, which makes the tax
    // office label say that the field is optional, and it must be dropped again once the
    // third-country box is ticked.
    await user.selectOptions(field('Χώρα'), 'CY');
    expect(screen.getByText('ΔΟΥ (προαιρετικό για εξωτερικό)')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'Πελάτης τρίτων χωρών' }));
    expect(field('Χώρα')).toHaveValue('');
    expect(within(field('Χώρα')).getByRole('option', { name: 'Νορβηγία (NO)' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(await screen.findByText('Απαιτείται χώρα τρίτης χώρας')).toBeInTheDocument();
  });

  // The number is cleaned for the query alone: "800 000 002" is looked up as 800000002, while the
  // input keeps the spaces the user typed.
  it('looks a tax number typed with spaces up without them and fills what the registry knows', async () => {
    const seen = recordRequests((req) => {
      const url = new URL(req.url);
      if (url.pathname === '/api/vat-lookup') {
        return HttpResponse.json({ data: { name: 'ΑΛΦΑ ΔΟΜΙΚΗ Α.Ε.', doy: 'Α ΑΘΗΝΩΝ', taxOfficeCode: 1101, mainActivity: 'ΕΜΠΟΡΙΟ', city: 'ΑΘΗΝΑ' } });
      }
      return HttpResponse.json({ users: [] });
    });
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog onClose={() => {}} />);
    const lookup = screen.getByRole('button', { name: 'Συμπλήρωση από Μητρώο ΑΑΔΕ (επωνυμία, ΔΟΥ, διεύθυνση κ.λπ.)' });
    expect(lookup).toBeDisabled();
    await user.type(field('ΑΦΜ'), '800 000 002');
    // Notes are written before the lookup so that the check at the end can show that filling from
    // the registry leaves other fields alone.
    await user.type(field('Σημειώσεις'), 'δικό μου');
    expect(lookup).toBeEnabled();
    await user.click(lookup);
    expect(await screen.findByText('Συμπληρώθηκαν στοιχεία: ΑΛΦΑ ΔΟΜΙΚΗ Α.Ε.')).toBeInTheDocument();
    expect(seen.find((r) => r.path === '/api/vat-lookup')?.query).toEqual({ vat: '800000002' });
    expect(field('Επωνυμία')).toHaveValue('ΑΛΦΑ ΔΟΜΙΚΗ Α.Ε.');
    expect(field('ΔΟΥ')).toHaveValue('Α ΑΘΗΝΩΝ');
    // The registry sends the office code as the number 1101, and the form holds it as text.
    expect(field('Κωδικός ΔΟΥ (μητρώο)')).toHaveValue('1101');
    expect(field('Επαγγελμα εταιρείας')).toHaveValue('ΕΜΠΟΡΙΟ');
    // The answer names a city but no country; the country is filled in all the same.
    expect(field('Χώρα')).toHaveValue('Ελλάδα');
    expect(field('ΑΦΜ')).toHaveValue('800 000 002');
    expect(field('Σημειώσεις')).toHaveValue('δικό μου');
  });

  it('offers no lookup for a foreign customer and says why a failed lookup failed', async () => {
    // A successful response with null data stands for a number the registry does not know, which
    // must be reported as a failed lookup and not fill anything.
    server.use(http.get('/api/vat-lookup', () => HttpResponse.json({ data: null })));
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog onClose={() => {}} />);
    await user.type(field('ΑΦΜ'), '123456789');
    await user.click(screen.getByRole('button', { name: /Συμπλήρωση από Μητρώο/ }));
    expect(await screen.findByText('Δεν βρέθηκαν στοιχεία για αυτόν τον ΑΦΜ.')).toBeInTheDocument();
    expect(screen.getByText('Σφάλμα αναζήτησης')).toBeInTheDocument();
    await user.type(field('Χώρα'), 'Κύπρος');
    // The button is found under another name here, because its label turns into the reason why it
    // is disabled as soon as the country is no longer Greek.
    expect(screen.getByRole('button', { name: 'Η αναζήτηση ΑΑΔΕ υποστηρίζει μόνο ελληνικό ΑΦΜ' })).toBeDisabled();
    expect(screen.getByText('Για πελάτες εξωτερικού η αναζήτηση ΑΑΔΕ δεν είναι διαθέσιμη.')).toBeInTheDocument();
  });

  it('keeps the input and shows every server message when a save is refused', async () => {
    server.use(
      http.post('/api/customers', () =>
        HttpResponse.json({ error: 'Μη έγκυρα στοιχεία πελάτη', errors: [{ path: 'email', msg: 'Μη έγκυρο email' }] }, { status: 400 }),
      ),
    );
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog onClose={onClose} />);
    await user.type(field('Email'), 'όχι-email');
    // Enter in a text input submits the form. The address is invalid for an email input, yet the
    // request is still sent, since the form turns the browser's own validation off; the refusal
    // comes from the server.
    await user.type(field('Email'), '{Enter}');
    expect(await screen.findByText(/Μη έγκυρα στοιχεία πελάτη\s+Λεπτομέρειες: Μη έγκυρο email/)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Email')).toHaveValue('όχι-email');
  });
});

describe('a stored customer', () => {
  // The tax office holds an HTML entity and the country a Greek name, to show that both are
  // converted when the form is filled.
  const stored = makeCustomer({
    id: 'c9',
    firstName: 'Ελένη',
    lastName: 'Οικονόμου',
    taxOffice: 'Α&#x27; ΑΘΗΝΩΝ',
    customerType: 'Χονδρική',
    country: 'Γερμανία',
    updatedAt: '2025-05-01T10:00:00.000Z',
    assignedToId: 'u_sales',
    assignedTo: { firstName: 'Νίκος', lastName: 'Γεωργίου' },
  });

  it('reloads the stored record when somebody else saved first, and the next save carries its version', async () => {
    const current = { ...stored, city: 'Βόλος', notes: 'από άλλον', updatedAt: '2025-05-01T11:00:00.000Z' };
    const puts: Array<Record<string, unknown>> = [];
    server.use(
      http.put('/api/customers/:id', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        puts.push(body);
        // Plays a server that accepts a save just when it carries the stored version. Any other
        // version gets 409 along with the current record, which the dialog needs for its reload.
        if (body.updatedAt !== current.updatedAt) return HttpResponse.json({ error: 'Άλλη έκδοση', current }, { status: 409 });
        return HttpResponse.json({ customer: { ...current, ...body } });
      }),
    );
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog customer={stored} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Επεξεργασία Πελάτη' })).toBeInTheDocument();
    // The entity is decoded to an apostrophe, and "Γερμανία" is matched to the code DE; the label
    // has its suffix because the country is abroad.
    expect(field('ΔΟΥ (προαιρετικό για εξωτερικό)')).toHaveValue("Α' ΑΘΗΝΩΝ");
    expect(field('Χώρα')).toHaveValue('DE');
    // Typing adds to the text already in the field, so "Αθήνα" becomes "ΑθήναΠάτρα" in the first
    // request.
    await user.type(field('Πόλη'), 'Πάτρα');
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    expect(await screen.findByText('Ο πελάτης τροποποιήθηκε από άλλον')).toBeInTheDocument();
    expect(puts[0]).toMatchObject({ updatedAt: '2025-05-01T10:00:00.000Z', city: 'ΑθήναΠάτρα', country: 'DE' });
    // After the conflict the stored record replaces the form, so the unsaved city is gone and the
    // other user's notes appear. The dialog stays open for another try.
    expect(field('Πόλη')).toHaveValue('Βόλος');
    expect(field('Σημειώσεις')).toHaveValue('από άλλον');
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The second save carries 11:00 in place of 10:00, which the handler accepts. Had the dialog
    // kept the old version, it would be refused again.
    expect(puts[1]).toMatchObject({ updatedAt: '2025-05-01T11:00:00.000Z', city: 'Βόλος' });
  });

  it('sets the catalogue PIN from 4 to 10 digits, masked, and never shows it', async () => {
    const seen = recordRequests((req) =>
      new URL(req.url).pathname === '/api/users' ? HttpResponse.json({ users: [] }) : HttpResponse.json({ success: true }),
    );
    const log = vi.spyOn(console, 'info');
    const user = userEvent.setup();
    renderCustomersUi(<CustomerFormDialog customer={stored} onClose={() => {}} />);
    const pin = field('Νέο PIN');
    expect(pin).toHaveAttribute('type', 'password');
    const setPin = screen.getByRole('button', { name: 'Ορισμός / Αλλαγή PIN' });
    // The letter is dropped as it is typed, leaving three digits, one fewer than the button needs.
    await user.type(pin, '12a3');
    expect(pin).toHaveValue('123');
    expect(setPin).toBeDisabled();
    // Eight more digits after 123 would make eleven; the field stops at ten, so the last 1 is lost
    // and 1234567890 remains.
    await user.type(pin, '45678901');
    expect(pin).toHaveValue('1234567890');
    expect(setPin).toBeEnabled();
    await user.click(setPin);
    expect(await screen.findByText('Το PIN καταλόγου αποθηκεύτηκε.')).toBeInTheDocument();
    expect(pin).toHaveValue('');
    const sent = requestsTo(seen, '/api/customers/c9/public-catalog-pin');
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { pin: '1234567890' }]]);
    // The text of the page does not include input values, so this covers messages and hints; the
    // emptied field is checked above, and the console spy below covers logging.
    expect(document.body.textContent).not.toContain('1234567890');
    expect(log).not.toHaveBeenCalled();

    // The field is empty by now, and resetting must still be possible: it sends DELETE and needs
    // no typed PIN.
    await user.click(screen.getByRole('button', { name: 'Επαναφορά PIN' }));
    expect(await screen.findByText('Το PIN καταλόγου επαναφέρθηκε.')).toBeInTheDocument();
    expect(requestsTo(seen, '/api/customers/c9/public-catalog-pin').at(-1)?.method).toBe('DELETE');
  });

  it('shows the owner as text to a user who may not assign owners', async () => {
    const seen = recordRequests(() => HttpResponse.json({}));
    renderCustomersUi(<CustomerFormDialog customer={stored} onClose={() => {}} />, { user: { role: 'SALES_REP', department: 'SALES' } });
    expect(screen.getByText('Νίκος Γεωργίου')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Υπεύθυνος Διαχείρισης' })).not.toBeInTheDocument();
    // A request that must not happen cannot be awaited, so the test gives the dialog 20 ms in
    // which a wrongly started query would show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen.filter((r) => r.path === '/api/users')).toHaveLength(0);
  });

  it('lets a manager pick the owner among the sales staff', async () => {
    renderCustomersUi(<CustomerFormDialog customer={stored} onClose={() => {}} />);
    const owner = screen.getByRole('combobox', { name: 'Υπεύθυνος Διαχείρισης' });
    // The staff list arrives after the first render; until then the select has just the
    // placeholder and the stored owner.
    await waitFor(() => expect(within(owner).getByRole('option', { name: 'Ελένη AI' })).toBeInTheDocument());
    // The exact order is compared, and "Νίκος Γεωργίου" must occur once: he is added from the
    // record while the list is loading and comes from the list afterwards.
    expect(within(owner).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Επιλέξτε...',
      'Νίκος Γεωργίου',
      'Μαρία Παπαδοπούλου',
      'Αλέξανδρος Διαχειριστής',
      'Ελένη AI',
    ]);
    expect(owner).toHaveValue('u_sales');
  });
});
