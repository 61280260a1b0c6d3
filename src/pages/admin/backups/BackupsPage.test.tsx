/*
 * Tests the backups page against msw handlers: a failed list, answers of the wrong shape, and the
 * restore dialog. The files below feed the list, and each test opens the page as a super admin. No
 * test sends a restore; the dialog is checked only up to its enabled button.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { BackupsPage } from './BackupsPage';

/**
 * One plain SQL file, one custom dump and one file of a type the page does not list. The second
 * size is exactly 5120 × 1024 × 1024 bytes.
 */
const files = [
  { name: 'a.sql.gz', type: 'db', size: 1536, mtime: '2026-12-27T08:00:00Z' },
  { name: 'b.dump', type: 'db', size: 5_368_709_120, mtime: '2026-12-26T08:00:00Z' },
  { name: 'c.log', type: 'log', size: 10, mtime: '2026-12-26T08:00:00Z' },
];

const open = () => renderAtRoute(<BackupsPage />, { path: '/admin/subscriptions/backups' });

describe('the backups page', () => {
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it('tells a failed list from an empty one', async () => {
    // A 503 must show the error line, not the text for an empty list.
    server.use(http.get('/api/admin/backups', () => HttpResponse.json({ error: 'x' }, { status: 503 })));
    open();
    expect(await screen.findByText('Σφάλμα κατά τη φόρτωση: Request failed with status code 503')).toBeInTheDocument();
  });

  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['files that are a record', { data: { files: { a: 'a.sql.gz' } } }],
  ])('shows the load failure with a retry for %s, and the files once the retry reads them', async (_case, body) => {
    // Read by the handler at request time, so switching it before the click makes the same
    // endpoint answer correctly on the retry.
    let wrong = true;
    server.use(http.get('/api/admin/backups', () => HttpResponse.json(wrong ? body : { data: { files } })));
    const user = userEvent.setup();
    open();
    const failure = await screen.findByText('Σφάλμα κατά τη φόρτωση: Η απάντηση του διακομιστή δεν είχε την αναμενόμενη μορφή.');
    wrong = false;
    // The retry button sits inside the error paragraph, so the search can be limited to that
    // element.
    await user.click(within(failure).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByText('a.sql.gz')).toBeInTheDocument();
  });

  it('offers selective restores only from a custom dump, and a new dialog starts empty', async () => {
    server.use(
      http.get('/api/admin/backups', () => HttpResponse.json({ data: { files } })),
      http.get('/api/admin/backups/restore-options', () => HttpResponse.json({ data: { tables: [{ table: 'customers', label: 'Πελάτες' }], organizations: [{ id: 'o1', name: 'Άλφα', slug: 'alfa' }] } })),
    );
    const user = userEvent.setup();
    open();
    const sql = (await screen.findByText('a.sql.gz')).closest('li') as HTMLElement;
    // The exact list proves that the plain SQL file gets the full restore and neither of the
    // selective ones.
    expect(within(sql).getAllByRole('button').map((b) => b.textContent)).toEqual(['Πλήρης restore']);
    // Large sizes stay in megabytes: 5,368,709,120 / 1,048,576 = 5120.
    expect(screen.getByText('5120.00 MB', { exact: false })).toBeInTheDocument();
    expect(screen.queryByText('c.log')).toBeNull();
    expect(screen.queryByText('Backup αρχεία uploads')).toBeNull();

    // The row is kept in a variable because the open dialog repeats the file name, and a later
    // search by that text would find two elements.
    const dump = screen.getByText('b.dump').closest('li') as HTMLElement;
    await user.click(within(dump).getByRole('button', { name: 'Restore εταιρεία+πίνακα' }));
    const dialog = screen.getByRole('dialog');
    await user.selectOptions(await within(dialog).findByLabelText('Εταιρεία'), 'o1');
    // No company tables in the answer: the whole list stands in.
    await user.selectOptions(within(dialog).getByLabelText('Πίνακας'), 'customers');
    await user.type(within(dialog).getByPlaceholderText('ΕΠΑΝΑΦΟΡΑ'), 'ΕΠΑΝΑΦΟΡΑ');
    expect(within(dialog).getByRole('button', { name: 'Επαναφορά' })).toBeEnabled();
    // Company and confirmation are still filled in, so the missing table alone must disable the
    // button.
    await user.selectOptions(within(dialog).getByLabelText('Πίνακας'), '');
    expect(within(dialog).getByRole('button', { name: 'Επαναφορά' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Ακύρωση' }));

    await user.click(within(dump).getByRole('button', { name: 'Restore πίνακα' }));
    // The confirmation typed before cancelling must not carry over, or the next restore would
    // start half confirmed.
    expect(screen.getByPlaceholderText('ΕΠΑΝΑΦΟΡΑ')).toHaveValue('');
  });
});
