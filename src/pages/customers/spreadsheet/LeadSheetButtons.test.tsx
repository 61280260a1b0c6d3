/*
 * Checks the leads import through the real buttons with the network answered by handlers. One test
 * follows a cell that cannot be read from the file to the warning and the request body. The other
 * stops the run at its second row to read the progress label at a known moment.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/ui/toast/toastStore';
import { heldAnswer } from '@/test/heldAnswer';
import { server } from '@/test/server';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { LeadSheetButtons } from './LeadSheetButtons';

const csv = (text: string) => new File([new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])], 'ypopsifioi.csv', { type: 'text/csv' });

// Toasts and stored import progress are kept outside the rendered tree and would carry over from
// one test to the next.
beforeEach(() => {
  clearToasts();
  localStorage.clear();
});

describe('lead import button', () => {
  it('warns, never a plain success, when a close date cannot be read, and stores the row without it', async () => {
    const bodies: Array<Record<string, unknown>> = [];
    server.use(
      http.post('/api/leads', async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ lead: { id: `l${bodies.length}` } }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    renderCustomersUi(<LeadSheetButtons shown={[]} loaded={[]} users={[]} />);
    await user.upload(screen.getByTestId('sheet-file-input'), csv('Όνομα;Αναμενόμενη Ημερομηνία\nΕλένη;2025-06-30\nΝίκος;μέσα Ιουνίου\n'));
    const summary = await screen.findByText(
      'Δημιουργήθηκαν: 2, Παραλείφθηκαν: 0, Αποτυχίες: 0. Πεδία που δεν διαβάστηκαν: 1 (γραμμή 3, «Αναμενόμενη Ημερομηνία»: «μέσα Ιουνίου»)',
    );
    expect(summary.closest('[data-variant]')).toHaveAttribute('data-variant', 'warning');
    expect(bodies.map((b) => [b.firstName, b.expectedCloseDate])).toEqual([
      ['Ελένη', '2025-06-30'],
      ['Νίκος', undefined],
    ]);
  });

  it('counts a refused row among the rows done while it runs', async () => {
    // Only the second request waits on this gate; the first and third are answered at once.
    const second = heldAnswer();
    // Counts requests as they arrive, before any waiting, so 2 means the second row is on its way
    // and not yet done.
    let answered = 0;
    server.use(
      http.post('/api/leads', async () => {
        answered += 1;
        if (answered === 1) return HttpResponse.json({ error: 'Το email υπάρχει ήδη' }, { status: 400 });
        if (answered === 2) await second.gate;
        return HttpResponse.json({ lead: { id: `l${answered}` } }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    renderCustomersUi(<LeadSheetButtons shown={[]} loaded={[]} users={[]} />);
    await user.upload(screen.getByTestId('sheet-file-input'), csv('Όνομα\nΑ\nΒ\nΓ\n'));
    // Since the rows go one by one, a second request proves that the first refusal has been dealt
    // with. The label then stays at 1 of 3 until the gate opens.
    await waitFor(() => expect(answered).toBe(2));
    expect(await screen.findByRole('button', { name: 'Εισαγωγή 1 / 3' })).toBeDisabled();
    // Rows two and three now succeed, which makes 2 created beside the 1 refused.
    second.release();
    expect(await screen.findByText('Δημιουργήθηκαν: 2, Παραλείφθηκαν: 0, Αποτυχίες: 1')).toBeInTheDocument();
    expect(screen.getByText('Το email υπάρχει ήδη')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Εισαγωγή Excel' })).toBeEnabled();
  });
});
