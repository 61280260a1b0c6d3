/*
 * Drives the campaigns page through its real dialogs and toasts, with the network answered by mock
 * handlers. Each test registers its campaigns and any special answers, renders the page, finds a
 * card by campaign name and acts on it as a user would. The outcome is read from the screen, from
 * the recorded posts or from the Idempotency-Key headers a handler collected. Handlers must be
 * registered before rendering, because the page loads its list at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { CampaignsPage } from './CampaignsPage';

const NOW = '2026-12-20T10:00:00.000Z';
/**
 * Name, subject and id share the same suffix, so a test can find the card of campaign "a" by the
 * text "Καμπάνια a". Later fields in over replace the defaults.
 */
const campaign = (id: string, status: string, over: Record<string, unknown> = {}) => ({ id, name: `Καμπάνια ${id}`, subject: `Θέμα ${id}`, content: '<p>x</p>', status, createdAt: NOW, ...over });

/**
 * Registers everything the page and its dialogs read. The returned array is filled as posts
 * arrive, so a test may keep it from the start and look at it later. A request answered by an
 * extra handler never reaches the recording one and leaves no entry.
 */
function serve(campaigns: unknown[], extra: Parameters<typeof server.use> = []) {
  const posted: Array<{ path: string; body: unknown }> = [];
  // The first matching handler answers, so extra has to come before the general ones; placed after
  // them, a test's own send or pause answer would lose to the catch-all post.
  server.use(
    ...extra,
    http.get('/api/campaigns', () => HttpResponse.json({ campaigns })),
    http.get('/api/campaigns/:id/recipients', () => HttpResponse.json({ emails: [] })),
    http.get('/api/customers', () => HttpResponse.json({ customers: [{ id: 'c1', email: 'a@x.gr', firstName: 'Άννα', lastName: 'Α.' }, { id: 'c2', email: 'b@x.gr', firstName: 'Βύρων', lastName: 'Β.' }], availableCities: [] })),
    http.get('/api/leads', () => HttpResponse.json({ leads: [], availableCities: [] })),
    http.get('/api/users', () => HttpResponse.json({ users: [] })),
    http.get('/api/company-settings', () => HttpResponse.json({ data: {} })),
    http.post('/api/campaigns/:id/:action', async ({ request, params }) => {
      // A post without a JSON body makes request.json() reject; the catch records null instead of
      // failing the handler.
      posted.push({ path: `${params.id}/${params.action}`, body: await request.json().catch(() => null) });
      return HttpResponse.json({});
    }),
  );
  return posted;
}

/**
 * Toasts are drawn by Toaster and not by the page, so the success messages can be found only with
 * both rendered.
 */
function renderPage() {
  return renderAtRoute(
    <>
      <CampaignsPage />
      <Toaster />
    </>,
    { path: '/campaigns' },
  );
}

/**
 * Waits for the list to load, then climbs from the name to the whole card, so that later queries
 * stay within one campaign. The name must occur once on the page, or findByText throws.
 */
const cardOf = async (name: string) => (await screen.findByText(name)).closest('[data-testid="campaign-card"]') as HTMLElement;

describe('the campaigns page', () => {
  // Puts the real window.confirm back after a test that replaced it.
  afterEach(() => vi.restoreAllMocks());

  // One row for each status: the action buttons in the order they appear, then whether edit and
  // delete are enabled and whether the analytics icon exists. Edit is off for SENT alone and
  // delete for SENDING alone.
  it.each([
    ['DRAFT', ['Αποστολή', 'Προγραμματισμός', 'Προεπισκόπηση'], { edit: true, del: true, analytics: false }],
    ['SCHEDULED', ['Αποστολή', 'Προεπισκόπηση', 'Ενημέρωση Προγραμματισμού', 'Παύση'], { edit: true, del: true, analytics: false }],
    ['SENT', ['Επαναποστολή', 'Προγραμματισμός', 'Προεπισκόπηση'], { edit: false, del: true, analytics: true }],
    ['SENDING', ['Παύση', 'Επαναφορά'], { edit: true, del: false, analytics: false }],
    ['PAUSED', ['Συνέχιση'], { edit: true, del: true, analytics: false }],
    ['CANCELLED', [], { edit: true, del: true, analytics: false }],
  ])('offers a %s campaign its own actions', async (status, actions, icons) => {
    // Both dates are given to every status, so the notes that print them have a value wherever
    // they are shown.
    serve([campaign('k', status, { scheduledAt: NOW, sentAt: NOW })]);
    renderPage();
    const card = await cardOf('Καμπάνια k');
    // Icon buttons are known by their aria-label and the others by their text. The three icons are
    // filtered out here because the assertions after this check them on their own.
    const names = within(card)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent)
      .filter((n) => !['Analytics', 'Επεξεργασία', 'Διαγραφή'].includes(n ?? ''));
    // toEqual compares order as well, so moving a button within its card fails the row.
    expect(names).toEqual(actions);
    expect(within(card).getByRole('button', { name: 'Επεξεργασία' }).hasAttribute('disabled')).toBe(!icons.edit);
    expect(within(card).getByRole('button', { name: 'Διαγραφή' }).hasAttribute('disabled')).toBe(!icons.del);
    // queryByRole gives null for an absent button where getByRole would throw, which lets one line
    // check both presence and absence.
    expect(within(card).queryByRole('button', { name: 'Analytics' }) !== null).toBe(icons.analytics);
  });

  it('shows the figures of a sent campaign only, and a missing one as a dash', async () => {
    // The first campaign leaves out deliveryRate to get the dash. The second has figures but is
    // only SCHEDULED, so they must stay hidden.
    serve([
      campaign('s', 'SENT', { stats: { totalSent: 28, totalOpened: 12, openRate: 42.857, totalClicked: 5, clickRate: 17.857 } }),
      campaign('p', 'SCHEDULED', { stats: { totalSent: 3 } }),
    ]);
    renderPage();
    const sent = await cardOf('Καμπάνια s');
    // The value element directly follows its caption, so nextSibling reads it. The rate 42.857 is
    // rounded to one decimal, 42.9%, and the anchored pattern rejects any extra text.
    expect(within(sent).getByText('Ανοίχθηκαν').nextSibling).toHaveTextContent(/^12 \(42\.9%\)$/);
    expect(within(sent).getByText('Delivery Rate').nextSibling).toHaveTextContent(/^—$/);
    expect(within(await cardOf('Καμπάνια p')).queryByText('Αποστάλθηκαν')).toBeNull();
  });

  it('pauses once, with every pause button busy meanwhile, and a "no" sends nothing', async () => {
    // The promise callback runs at once, so release already points to the resolver when the test
    // calls it. The empty function only gives the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const posted = serve([campaign('a', 'SCHEDULED', { scheduledAt: NOW }), campaign('b', 'SENDING')], [
      http.post('/api/campaigns/:id/pause', async () => {
        // Keeps the pause request unanswered until release is called; otherwise the busy labels
        // could be gone before the test sees them.
        await held;
        return HttpResponse.json({});
      }),
    ]);
    // The first question is answered "no" and all later ones "yes", so the same button can be
    // tried both ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    renderPage();
    await userEvent.click(within(await cardOf('Καμπάνια a')).getByRole('button', { name: 'Παύση' }));
    expect(confirm).toHaveBeenCalledWith('Είστε σίγουροι ότι θέλετε να παύσετε αυτή την καμπάνια;');
    expect(posted).toEqual([]);
    await userEvent.click(within(await cardOf('Καμπάνια a')).getByRole('button', { name: 'Παύση' }));
    // Only campaign a is being paused, but busy is kept by kind of action and not by campaign, so
    // the pause button of the SENDING campaign b changes too: two in all.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Παύση...' })).toHaveLength(2));
    release();
    expect(await screen.findByText('Η καμπάνια παύθηκε')).toBeInTheDocument();
  });

  it('says how many got a sending and how many had it already', async () => {
    // The counts in the toast come from this answer, not from the two recipients chosen: 2 sent
    // and 1 skipped give both sentences.
    serve([campaign('d', 'DRAFT')], [http.post('/api/campaigns/:id/send', () => HttpResponse.json({ sent: 2, skipped: 1 }))]);
    renderPage();
    await userEvent.click(within(await cardOf('Καμπάνια d')).getByRole('button', { name: 'Αποστολή' }));
    const dialog = await screen.findByRole('dialog', { name: 'Αποστολή Καμπάνιας' });
    // The two customers are the only contacts served, as the leads are empty, so choosing all
    // turns the button into "Αποστολή σε 2".
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Επιλογή όλων' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Αποστολή σε 2' }));
    expect(await screen.findByText('Η καμπάνια στάλθηκε επιτυχώς σε 2 παραλήπτες. 1 παραλήπτες είχαν ήδη λάβει την καμπάνια.')).toBeInTheDocument();
  });

  it('moves only the time of a planned campaign when no one is chosen', async () => {
    // The stored time lies after NOW and is expected back unchanged, which shows that the dialog
    // starts from the campaign's own time.
    const posted = serve([campaign('s', 'SCHEDULED', { scheduledAt: '2027-02-01T08:00:00.000Z' })]);
    renderPage();
    await userEvent.click(within(await cardOf('Καμπάνια s')).getByRole('button', { name: 'Ενημέρωση Προγραμματισμού' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ενημέρωση Προγραμματισμού Καμπάνιας' });
    const button = within(dialog).getByRole('button', { name: 'Ενημέρωση Προγραμματισμού' });
    // The button may be disabled when the dialog first opens, and a click on a disabled button
    // does nothing, so the test waits.
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    // The body holds scheduledAt alone. Without chosen recipients no contacts field is sent, not
    // even an empty list.
    await waitFor(() => expect(posted).toEqual([{ path: 's/schedule', body: { scheduledAt: '2027-02-01T08:00:00.000Z' } }]));
  });

  it('sends a retry of the same recipients under the same key, and other recipients under a new one', async () => {
    const keys: Array<string | null> = [];
    // Counts the requests so that the first two fail and the third succeeds. A failure keeps the
    // dialog open, which is what makes a retry from the same dialog possible.
    let answers = 0;
    serve(
      [campaign('d', 'DRAFT')],
      [
        http.post('/api/campaigns/:id/send', ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'));
          answers += 1;
          return answers < 3 ? HttpResponse.json({ error: 'Αποτυχία' }, { status: 502 }) : HttpResponse.json({ sent: 1, skipped: 0 });
        }),
      ],
    );
    renderPage();
    await userEvent.click(within(await cardOf('Καμπάνια d')).getByRole('button', { name: 'Αποστολή' }));
    const dialog = await screen.findByRole('dialog', { name: 'Αποστολή Καμπάνιας' });
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Επιλογή όλων' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Αποστολή σε 2' }));
    await waitFor(() => expect(keys).toHaveLength(1));
    // The button is disabled during a sending, so its return marks the end of the failed attempt.
    // Clicking earlier would send nothing and the wait for a second key would time out.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Αποστολή σε 2' })).toBeEnabled());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Αποστολή σε 2' }));
    await waitFor(() => expect(keys).toHaveLength(2));
    // Nothing changed between the two attempts, so the key has to be the same one.
    expect(keys[1]).toBe(keys[0]);
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Αποστολή σε 2' })).toBeEnabled());
    // Clicking the first checkbox takes out one of the two chosen recipients; the label falls from
    // 2 to 1 and the next request needs a different key.
    await userEvent.click(within(dialog).getAllByRole('checkbox')[0]!);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Αποστολή σε 1' }));
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).not.toBe(keys[0]);
    expect(await screen.findByText('Η καμπάνια στάλθηκε επιτυχώς σε 1 παραλήπτες.')).toBeInTheDocument();
  });

  it('sends another recipient after a failed send under a new key, though they are as many', async () => {
    // Keeps the addresses beside each key, so the test can prove that the recipients really
    // differed while their number stayed 1.
    const sent: Array<{ key: string | null; emails: string[] }> = [];
    serve(
      [campaign('d', 'DRAFT')],
      [
        http.post('/api/campaigns/:id/send', async ({ request }) => {
          const body = (await request.json()) as { contacts: Array<{ email: string }> };
          sent.push({ key: request.headers.get('Idempotency-Key'), emails: body.contacts.map((c) => c.email) });
          // The entry is pushed before this check, so length is 1 on the first request, which
          // fails, and 2 on the second, which succeeds.
          return sent.length < 2 ? HttpResponse.json({ error: 'Αποτυχία' }, { status: 502 }) : HttpResponse.json({ sent: 1, skipped: 0 });
        }),
      ],
    );
    const user = userEvent.setup();
    renderPage();
    await user.click(within(await cardOf('Καμπάνια d')).getByRole('button', { name: 'Αποστολή' }));
    const dialog = await screen.findByRole('dialog', { name: 'Αποστολή Καμπάνιας' });
    const recipient = async (name: RegExp) => within(dialog).findByRole('checkbox', { name });
    // Waits for the button, sends, then waits until the handler has seen count requests in total.
    // The count is cumulative: 1 for the first call, 2 for the second.
    const sendToOne = async (count: number) => {
      const button = within(dialog).getByRole('button', { name: 'Αποστολή σε 1' });
      await waitFor(() => expect(button).toBeEnabled());
      await user.click(button);
      await waitFor(() => expect(sent).toHaveLength(count));
    };
    await user.click(await recipient(/^Άννα Α\./));
    await sendToOne(1);
    // Άννα out, Βύρων in: one recipient as before, but not the same one.
    await user.click(await recipient(/^Άννα Α\./));
    await user.click(await recipient(/^Βύρων Β\./));
    await sendToOne(2);
    expect(sent.map((s) => s.emails)).toEqual([['a@x.gr'], ['b@x.gr']]);
    // Both keys must exist before they are compared; a missing header reads as null, and null
    // would also differ from a real key.
    expect(sent[0].key).toBeTruthy();
    expect(sent[1].key).toBeTruthy();
    expect(sent[1].key).not.toBe(sent[0].key);
    expect(await screen.findByText('Η καμπάνια στάλθηκε επιτυχώς σε 1 παραλήπτες.')).toBeInTheDocument();
  });

  it('schedules a retry at the same time under the same key, and a new time under a new one', async () => {
    const keys: Array<string | null> = [];
    serve(
      [campaign('s', 'SCHEDULED', { scheduledAt: '2027-02-01T08:00:00.000Z' })],
      [
        http.post('/api/campaigns/:id/schedule', ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'));
          // Every attempt fails, so the dialog stays open and all three requests come from the
          // same one.
          return HttpResponse.json({ error: 'Αποτυχία' }, { status: 502 });
        }),
      ],
    );
    renderPage();
    await userEvent.click(within(await cardOf('Καμπάνια s')).getByRole('button', { name: 'Ενημέρωση Προγραμματισμού' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ενημέρωση Προγραμματισμού Καμπάνιας' });
    const button = within(dialog).getByRole('button', { name: 'Ενημέρωση Προγραμματισμού' });
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    await waitFor(() => expect(keys).toHaveLength(1));
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
    await waitFor(() => expect(button).toBeEnabled());
    // Changing only the hour gives a new scheduled time, and that alone must lead to a new key.
    await userEvent.selectOptions(within(dialog).getByLabelText('Ώρα'), '15');
    await userEvent.click(button);
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('shows the timeline heading alone when its maps are empty', async () => {
    // The overview has a figure and the timeline object exists, but both hour maps are empty: the
    // section heading appears while its charts and the links list do not.
    serve([campaign('s', 'SENT')], [
      http.get('/api/campaigns/:id/analytics', () => HttpResponse.json({ overview: { totalSent: 1 }, timeline: { opensByHour: {}, clicksByHour: {} } })),
    ]);
    renderPage();
    await userEvent.click(within(await cardOf('Καμπάνια s')).getByRole('button', { name: 'Analytics' }));
    const dialog = await screen.findByRole('dialog', { name: 'Analytics - Καμπάνια s' });
    expect(await within(dialog).findByText('Χρονοδιάγραμμα')).toBeInTheDocument();
    expect(within(dialog).queryByText('Άνοιγματα ανά Ώρα')).toBeNull();
    expect(within(dialog).queryByText('Πιο Δημοφιλή Links')).toBeNull();
  });

  it('tells a failed list from an empty one', async () => {
    // Registers the list handler alone, since a page whose list fails has no card from which to
    // open a dialog.
    server.use(http.get('/api/campaigns', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    renderPage();
    expect(await screen.findByText('Σφάλμα φόρτωσης καμπανιών')).toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν καμπάνιες')).toBeNull();
  });

  // Only 403 counts as a refusal. A 401 is treated like a 500 here: an ordinary load error with a
  // retry button.
  it.each<[number, boolean]>([
    [403, true],
    [500, false],
    [401, false],
  ])('says a %s on the list as a refusal only when it is one: no retry and no new campaign', async (status, refused) => {
    server.use(http.get('/api/campaigns', () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status })));
    renderPage();
    const alert = await screen.findByRole('alert');
    if (refused) {
      // The alert's text is joined without spaces between its elements, so the pattern runs title,
      // explanation and server message together. Both anchors make sure that no retry label
      // follows.
      expect(alert).toHaveTextContent(/^Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα\.Δεν έχετε δικαίωμα για αυτή την ενέργεια\.$/);
    } else {
      // For other errors the page's own message stands in the alert, and the server's text must
      // not appear.
      expect(alert).toHaveTextContent(/^ΣφάλμαΣφάλμα φόρτωσης καμπανιώνΔοκιμή Ξανά$/);
    }
    // A refused account gets neither button; any other failure leaves exactly one of each.
    expect(screen.queryAllByRole('button', { name: 'Δοκιμή Ξανά' })).toHaveLength(refused ? 0 : 1);
    expect(screen.queryAllByRole('button', { name: 'Νέα Καμπάνια' })).toHaveLength(refused ? 0 : 1);
  });
});
