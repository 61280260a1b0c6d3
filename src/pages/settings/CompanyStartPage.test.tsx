/*
 * Tests the company start page against mocked HTTP handlers and the real auth store. The
 * beforeEach logs in a manager whose organization has a pending start; rendering the page then
 * loads the checklist with a GET and, while the start is pending, marks it as seen with a POST.
 * The first group follows the pending flag through success, failure and a late session reload. The
 * second checks what the page draws from the checklist and which links it lets through.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { CompanyStartPage } from './CompanyStartPage';

const pending = () => useAuthStore.getState().organization?.companyStartPending;

// The reset comes first so no session from the previous test survives the login. The id matters:
// after the server's reply the page touches the flag only if the organization still has the same
// id.
beforeEach(() => {
  resetAuthSession();
  useAuthStore.getState().login(makeUser({ role: 'MANAGER' }), 'tok', makeOrganization({ id: 'org_neo', companyStartPending: true }));
});

describe('CompanyStartPage', () => {
  it('clears the pending start in the session at once and tells the server once, with no body', async () => {
    const requests = recordRequests(() => HttpResponse.json({ success: true }));
    const seen = () => requests.filter((r) => r.method === 'POST');
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    // No waiting here: the effect on mount clears the flag before the server has replied.
    expect(pending()).toBe(false);
    expect(JSON.parse(localStorage.getItem('organization') ?? '{}').companyStartPending).toBe(false);
    await waitFor(() => expect(seen()).toHaveLength(1));
    expect(seen()[0]).toMatchObject({ method: 'POST', path: '/api/company-settings/onboarding/seen', rawBody: null });
    expect(screen.getByRole('link', { name: 'Ρυθμίσεις' })).toHaveAttribute('href', '/settings');
  });

  it('sets the flag back when the server call fails', async () => {
    server.use(
      http.get('/api/company-settings/onboarding', () => HttpResponse.json({ steps: [], next: { label: 'x', detail: '', href: '/' } })),
      http.post('/api/company-settings/onboarding/seen', () => HttpResponse.json({}, { status: 500 })),
    );
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    // Checked before the reply, so the test proves the flag was cleared and then restored, not
    // merely left as it was.
    expect(pending()).toBe(false);
    await waitFor(() => expect(pending()).toBe(true));
  });

  it('tells the server nothing when the start is not pending', async () => {
    // Replaces the pending organization from beforeEach before the page mounts, because the effect
    // decides once, on mount.
    useAuthStore.getState().setOrganization(makeOrganization({ companyStartPending: false }));
    const seen = recordRequests(() => HttpResponse.json({ steps: [], next: { label: 'Όλα έτοιμα', detail: '', href: '/' } }));
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    expect(await screen.findByText('Επόμενο βήμα: Όλα έτοιμα')).toBeInTheDocument();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/company-settings/onboarding']);
  });

  it('keeps the start cleared when a reload of the session sent before the marking sets the flag back', async () => {
    // Holds back the reply to the POST until the test calls it, so the stale reload can land in
    // between.
    let settle: (() => void) | null = null;
    server.use(
      http.get('/api/company-settings/onboarding', () => HttpResponse.json({ steps: [], next: { label: 'x', detail: '', href: '/' } })),
      http.post('/api/company-settings/onboarding/seen', () => new Promise<Response>((done) => (settle = () => done(HttpResponse.json({ success: true }))))),
    );
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    await screen.findByText('Επόμενο βήμα: x');
    // The handler assigns settle only when the POST arrives; calling it earlier would hit null.
    await waitFor(() => expect(settle).not.toBeNull());
    // The stale reload lands while the marking is on its way.
    act(() => useAuthStore.getState().setOrganization(makeOrganization({ id: 'org_neo', companyStartPending: true })));
    act(() => settle!());
    await waitFor(() => expect(pending()).toBe(false));
  });
});

/**
 * The rows cover missing and done, required and optional, and an href that is no in-app path. The
 * done step keeps its link.
 */
const STATUS = {
  steps: [
    { id: 'issuer', label: 'Στοιχεία εκδότη', done: false, required: true, href: '/settings' },
    { id: 'bank', label: 'Τραπεζικός λογαριασμός', done: true, required: true, href: '/settings' },
    { id: 'smtp', label: 'SMTP', done: false, required: false, href: '/settings?tab=smtp' },
    { id: 'evil', label: 'Κακόβουλο', done: false, required: false, href: 'javascript:alert(1)' },
  ],
  next: { label: 'Στοιχεία εκδότη', detail: 'Συμπληρώστε τα στοιχεία.', href: '/settings' },
};

describe('the start checklist', () => {
  it('shows the next step, the required and the later steps in the server’s order, with links only to in-app paths', async () => {
    server.use(
      http.get('/api/company-settings/onboarding', () => HttpResponse.json(STATUS)),
      http.post('/api/company-settings/onboarding/seen', () => HttpResponse.json({ success: true })),
    );
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    // The text of the two paragraphs and the link is joined without spaces, hence the run-together
    // words.
    expect(await screen.findByTestId('start-next')).toHaveTextContent('Επόμενο βήμα: Στοιχεία εκδότηΣυμπληρώστε τα στοιχεία.Άνοιγμα');
    const rows = screen.getAllByTestId('start-step');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Λείπει · Στοιχεία εκδότηΆνοιγμα',
      'Συμπληρωμένο · Τραπεζικός λογαριασμόςΆνοιγμα',
      'Λείπει · SMTPΆνοιγμα',
      'Λείπει · Κακόβουλο',
    ]);
    expect(screen.getByRole('region', { name: 'Απαραίτητα' })).toContainElement(rows[1]);
    expect(screen.getByRole('region', { name: 'Μπορούν να συμπληρωθούν μετά' })).toContainElement(rows[3]);
    // Four links from five hrefs: one in the next-step box and three in the rows, as the
    // javascript: one yields none.
    expect(screen.getAllByRole('link', { name: 'Άνοιγμα' }).map((a) => a.getAttribute('href'))).toEqual(['/settings', '/settings', '/settings', '/settings?tab=smtp']);
  });

  // URL parsing drops tabs and newlines, reads a backslash as a slash and resolves dot segments,
  // with %2e counting as a dot. So /a/..//evil.example becomes //evil.example, which names a host
  // when used as a link.
  it.each(['/\t/evil.example/x', '/\n/evil', '//evil', '/\\evil', '/..//evil.example/x', '/.//evil.example/x', '/%2e%2e//evil.example/x', '/a/..//evil.example'])('a step link %j that leads to another host gives no link and no crash', async (href) => {
    server.use(
      http.get('/api/company-settings/onboarding', () =>
        HttpResponse.json({
          steps: [{ id: 'smtp', label: 'SMTP', done: false, required: false, href }],
          next: { label: 'SMTP', detail: 'Ρυθμίστε την αποστολή.', href },
        }),
      ),
      http.post('/api/company-settings/onboarding/seen', () => HttpResponse.json({ success: true })),
    );
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    // The anchors matter: a link would add its own text after the final full stop and break the
    // match.
    expect(await screen.findByTestId('start-next')).toHaveTextContent(/^Επόμενο βήμα: SMTPΡυθμίστε την αποστολή\.$/);
    expect(screen.getAllByTestId('start-step').map((r) => r.textContent)).toEqual(['Λείπει · SMTP']);
    expect(screen.queryByRole('link', { name: 'Άνοιγμα' })).toBeNull();
  });

  it('leaves out an empty list and says in red when the checklist does not load', async () => {
    server.use(
      http.get('/api/company-settings/onboarding', () => HttpResponse.json({}, { status: 500 })),
      http.post('/api/company-settings/onboarding/seen', () => HttpResponse.json({ success: true })),
    );
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    expect(screen.getByText('Φόρτωση…')).toBeInTheDocument();
    expect(await screen.findByText('Η εκκίνηση δεν φορτώθηκε.')).toHaveClass('text-red-700');
    // The page's outer section has no accessible name, so only the titled step lists would count
    // as regions.
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ρυθμίσεις' })).toHaveAttribute('href', '/settings');
  });
});
