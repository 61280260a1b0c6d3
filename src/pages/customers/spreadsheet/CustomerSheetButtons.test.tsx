/*
 * Drives the customers import from the file input to the requests, toasts and stored progress,
 * with the network answered by handlers. Two tests watch the ends of a run through `serveCreates`;
 * another holds each answer back to look at a run half way. Progress lives in localStorage and
 * toasts in a store, both of which outlast a render, so they are cleared before each test.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from '@/test/server';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { CustomerSheetButtons } from './CustomerSheetButtons';

/**
 * The file is built from bytes, three fixed leading ones and then the text as UTF-8, so that the
 * Greek headers go through the real decoding.
 */
const csv = (text: string, name = 'pelates.csv') => new File([new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])], name, { type: 'text/csv' });

/**
 * The returned array keeps filling as requests arrive. A body is stored before it is judged, so
 * refused rows count in its length too; a row with neither first name nor company gets the 400.
 */
function serveCreates() {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post('/api/customers', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      if (!body.firstName && !body.company) return HttpResponse.json({ error: 'Το όνομα είναι υποχρεωτικό' }, { status: 400 });
      return HttpResponse.json({ customer: { id: `c${bodies.length}`, ...body } }, { status: 201 });
    }),
  );
  return bodies;
}

/**
 * The key ends in something that depends on the user, so it is found by its prefix. When no run is
 * stored the bare prefix comes back, and reading that gives null, which is what the end of a run
 * is checked by.
 */
const runKey = () => Object.keys(localStorage).find((k) => k.startsWith('sheet-import:customers:')) ?? 'sheet-import:customers:';

beforeEach(() => {
  clearToasts();
  localStorage.clear();
});

describe('customer import button', () => {
  it('imports a ";" CSV with mixed headers, reports the counts and the refusals, and takes the same file twice', async () => {
    const bodies = serveCreates();
    const user = userEvent.setup();
    const { queryClient } = renderCustomersUi(<CustomerSheetButtons customers={[{ id: 'c0', email: 'old@x.gr' }]} users={[]} />);
    // The spy goes on the client the buttons already use, and before the upload, so the refresh
    // after the import is caught.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    const file = csv('ΟΝΟΜΑ;  Τύπος   Πελάτη ;EMAIL;ΣΗΜΕΙΩΣΕΙΣ\nΕλένη;Λιανική;ELENI@x.gr;πρώτη\n;;old@x.gr;\n;;;\n;Χονδρική;nobody@x.gr;\n');
    const input = screen.getByTestId('sheet-file-input') as HTMLInputElement;
    await user.upload(input, file);
    expect(await screen.findByText('Δημιουργήθηκαν: 1, Παραλείφθηκαν: 1, Αποτυχίες: 1')).toBeInTheDocument();
    expect(screen.getByText('Σφάλματα εισαγωγής')).toBeInTheDocument();
    expect(screen.getByText('Το όνομα είναι υποχρεωτικό')).toBeInTheDocument();
    expect(bodies[0]).toMatchObject({ firstName: 'Ελένη', customerType: 'Λιανική', email: 'eleni@x.gr', notes: 'πρώτη' });
    // The created row and the refused one; the skipped row is never sent.
    expect(bodies).toHaveLength(2);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['customers'] });
    // A file input raises no change event when the same file is picked again unless its value was
    // emptied first.
    expect(input.value).toBe('');
    expect(screen.getByRole('button', { name: 'Εισαγωγή Excel' })).toBeEnabled();

    // The first summary has the same words, so it must go before the second one can be waited for.
    clearToasts();
    await user.upload(input, file);
    expect(await screen.findByText('Δημιουργήθηκαν: 1, Παραλείφθηκαν: 1, Αποτυχίες: 1')).toBeInTheDocument();
    // The `customers` prop still holds only the old record and each run starts its own list of
    // known e-mails, so Ελένη is sent again: 2 + 2 bodies.
    expect(bodies).toHaveLength(4);
  });

  it('a corrupt workbook and an old .xls each end in a destructive toast and send nothing', async () => {
    const bodies = serveCreates();
    const user = userEvent.setup();
    renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    const input = screen.getByTestId('sheet-file-input') as HTMLInputElement;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await user.upload(input, new File([new Uint8Array([0x50, 0x4b, 3, 4, 9, 9])], 'broken.xlsx'));
    expect(await screen.findByText('Δεν ήταν δυνατή η ανάγνωση του αρχείου. Χρησιμοποιήστε αρχείο .xlsx ή .csv.')).toBeInTheDocument();
    await user.upload(input, new File([new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0])], 'old.xls'));
    expect(await screen.findByText(/παλιού τύπου \.xls/)).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
    expect(input.value).toBe('');
  });

  it('a file of headers only says it is empty', async () => {
    serveCreates();
    const user = userEvent.setup();
    renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    // The only row under the headers has empty cells, which does not count as data.
    await user.upload(screen.getByTestId('sheet-file-input'), csv('Όνομα;Email\n;\n'));
    expect(await screen.findByText('Το αρχείο Excel δεν περιέχει δεδομένα.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Άδειο αρχείο')).toBeInTheDocument());
  });

  it('shows how far it is, asks before the page is left, and keeps its place in the tab while it runs', async () => {
    const bodies: unknown[] = [];
    // Each request leaves its resolver here and waits, so the test chooses when a create finishes,
    // and the length tells how many requests have arrived.
    const answers: Array<() => void> = [];
    server.use(
      http.post('/api/customers', async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => answers.push(resolve));
        return HttpResponse.json({ customer: { id: `c${bodies.length}` } }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    const { unmount } = renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    await user.upload(screen.getByTestId('sheet-file-input'), csv('Όνομα\nΑ\nΒ\nΓ\n'));
    // Rows are sent one after another: the second request comes only once the first is answered,
    // so the label can be read at 1 of 3.
    await waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!();
    expect(await screen.findByRole('button', { name: 'Εισαγωγή 1 / 3' })).toBeDisabled();
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    expect(leaving.defaultPrevented).toBe(true);
    expect(JSON.parse(localStorage.getItem(runKey())!)).toEqual({ created: 1, total: 3 });

    // Leaving the page inside the app does not stop the run: coming back says nothing of a stop.
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second request is still waiting here, so the screen is closed and opened again in the
    // middle of the run.
    unmount();
    renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    answers[1]!();
    await waitFor(() => expect(answers).toHaveLength(3));
    answers[2]!();
    // The stored entry is removed when the run ends, so this also waits for the third row to be
    // finished before the absence checks below.
    await waitFor(() => expect(localStorage.getItem(runKey())).toBeNull());
    expect(screen.queryByText(/Η προηγούμενη εισαγωγή διακόπηκε/)).toBeNull();
    const after = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });

  it('says once, at the next opening, how far a run stopped by a reload got', async () => {
    // The key ends in the id `renderCustomersUi` signs in with; under another id the message would
    // not be this user's.
    localStorage.setItem('sheet-import:customers:u_manager', JSON.stringify({ created: 2263, total: 10000 }));
    const { unmount } = renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    expect(await screen.findByText('Η προηγούμενη εισαγωγή διακόπηκε πριν ολοκληρωθεί: αποθηκεύτηκαν 2.263 από 10.000 γραμμές.')).toBeInTheDocument();
    unmount();
    // The toast outlives the unmount, so without this the last check would find the first message.
    clearToasts();
    renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    // Gives the new screen a turn to run its effects; checking at once could pass before a message
    // had the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText(/Η προηγούμενη εισαγωγή διακόπηκε/)).toBeNull();
  });

  it('warns, never a plain success, when a cell could not be read', async () => {
    const bodies = serveCreates();
    const user = userEvent.setup();
    renderCustomersUi(<CustomerSheetButtons customers={[]} users={[]} />);
    await user.upload(screen.getByTestId('sheet-file-input'), csv('Όνομα;Προϋπολογισμός\nΕλένη;1.234,56\nΝίκος;1.500\n'));
    const summary = await screen.findByText(
      'Δημιουργήθηκαν: 2, Παραλείφθηκαν: 0, Αποτυχίες: 0. Πεδία που δεν διαβάστηκαν: 1 (γραμμή 3, «Προϋπολογισμός»: «1.500»)',
    );
    expect(summary.closest('[data-variant]')).toHaveAttribute('data-variant', 'warning');
    expect(bodies.map((b) => b.budget)).toEqual([1234.56, undefined]);
  });
});
