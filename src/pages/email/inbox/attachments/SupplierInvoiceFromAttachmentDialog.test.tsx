/*
 * Exercises the supplier invoice dialog through its labels and buttons, with msw answering the
 * analyze, duplicate check and filing requests. The handlers push request bodies into arrays, so a
 * test can prove both what was sent and that nothing was sent. One test runs on a fake clock to
 * pin down the timing of the duplicate check; the others use real time. Toasts are asserted on the
 * whole screen because they render beside the dialog, while fields and notices are looked up
 * within it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { clearToasts } from '@/ui/toast/toastStore';
import { Toaster } from '@/ui/toast/Toaster';
import { SupplierInvoiceFromAttachmentDialog } from './SupplierInvoiceFromAttachmentDialog';

// Real timers come back here even when a test fails halfway, so a fake clock cannot leak into the
// next one. Toasts live in a store outside the rendered tree, and one left behind could satisfy a
// later test's text search.
afterEach(() => {
  vi.useRealTimers();
  clearToasts();
});

/**
 * An answer with a duplicate and no known supplier, so the dialog shows the red notice and the
 * ticked box for a new supplier. The empty second warning is input that analysisWarnings filters
 * out.
 */
const ANALYSIS = {
  draft: { supplierName: 'Χρώματα Αιγαίου Α.Ε.', invoiceNumber: 'ΧΑ-0999', date: '2026-12-27', amount: '310.00', lines: [{ description: 'Βερνίκι', quantity: 4, unit: 'τεμ.', unitPrice: 42.5 }] },
  warnings: ['Ο ΦΠΑ διαβάστηκε με χαμηλή βεβαιότητα.', ''],
  existingSupplier: null,
  duplicate: { id: 'pe_seed_1', message: 'Υπάρχει ήδη το ΧΑ-0999.' },
  similar: null,
};

/**
 * Resolves once the dialog is on screen, which is before the reading has ended; callers must still
 * wait for the fields.
 */
function renderDialog(onSaved = vi.fn()) {
  render(
    <>
      <SupplierInvoiceFromAttachmentDialog attachmentId="att_1" fileName="timologio.pdf" onClose={vi.fn()} onSaved={onSaved} />
      <Toaster />
    </>,
  );
  return screen.findByRole('dialog', { name: 'Παραστατικό προμηθευτή' });
}

describe('SupplierInvoiceFromAttachmentDialog', () => {
  it('checks 400 ms after the last key, drops an overtaken answer, and files a confirmed duplicate with its id', async () => {
    // The clock also moves with real time, so the polling of findBy and waitFor keeps going.
    // user-event waits between keys on the same clock and would hang without advanceTimers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const checks: Array<{ supplierInvoiceNumber: string }> = [];
    // Set by the handler once the held request has arrived; calling it lets that answer go.
    let holdFirst: (() => void) | null = null;
    const filed: unknown[] = [];
    server.use(
      http.post('/api/email-inbox/attachments/att_1/supplier-invoice/analyze', () => HttpResponse.json(ANALYSIS)),
      http.post('/api/suppliers/procurement-expenses/check-duplicate', async ({ request }) => {
        const body = (await request.json()) as { supplierInvoiceNumber: string };
        checks.push(body);
        // Typing "1" after ΧΑ-0999 gives ΧΑ-09991, the one number whose answer is held back.
        // Typing "2" next gives ΧΑ-099912, which is answered at once with a similar amount.
        if (body.supplierInvoiceNumber === 'ΧΑ-09991') {
          // This answer comes after a later key: it must change nothing.
          await new Promise<void>((resolve) => (holdFirst = resolve));
          return HttpResponse.json({ duplicate: { id: 'pe_late', message: 'Παλιά απάντηση.' } });
        }
        return HttpResponse.json(body.supplierInvoiceNumber === 'ΧΑ-0999' ? { duplicate: ANALYSIS.duplicate } : { similar: { message: 'Ίδιο ποσό.' } });
      }),
      http.post('/api/email-inbox/attachments/att_1/supplier-invoice', async ({ request }) => {
        filed.push(await request.json());
        return HttpResponse.json({ success: true, supplierCreated: true }, { status: 201 });
      }),
    );
    const onSaved = vi.fn();
    const dialog = await renderDialog(onSaved);
    // This notice comes from the analysis itself. The message and the checkbox label run together
    // because the text of the whole alert is compared.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Υπάρχει ήδη το ΧΑ-0999.Καταχώρηση παρ\' όλα αυτά');
    expect(within(dialog).getByText('Βερνίκι: 4 τεμ. · 42.5 €')).toBeInTheDocument();
    // The form as read is checked once too, without any key being pressed.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(checks).toHaveLength(1));

    const number = within(dialog).getByLabelText('Αριθμός τιμολογίου');
    await user.type(number, '1');
    // 350 ms is still inside the 400 ms wait, so no request may have left; 60 ms more make 410 and
    // the second check goes out.
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(checks).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(60));
    await waitFor(() => expect(checks).toHaveLength(2));
    await user.type(number, '2');
    await act(() => vi.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(checks).toHaveLength(3));
    expect(await within(dialog).findByText('Ίδιο ποσό.')).toBeInTheDocument();
    // The held answer arrives after the newer one is already shown. The 50 ms give it time to be
    // handled, so the missing text proves it was dropped and not just slow.
    act(() => holdFirst!());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(within(dialog).queryByText('Παλιά απάντηση.')).not.toBeInTheDocument();

    // Going back to ΧΑ-0999 brings the duplicate back, with its confirmation unticked.
    await user.clear(number);
    await user.type(number, 'ΧΑ-0999');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Καταχώρηση' }));
    expect(await screen.findByText('Διπλό παραστατικό')).toBeInTheDocument();
    // The refusal is made in the browser from the duplicate already known, so the filing handler
    // was never reached.
    expect(filed).toEqual([]);
    await user.click(within(dialog).getByRole('checkbox', { name: "Καταχώρηση παρ' όλα αυτά" }));
    await user.click(within(dialog).getByRole('button', { name: 'Καταχώρηση' }));
    expect(await screen.findByText('Αποθηκεύτηκε στα Παραστατικά προμηθευτών και δημιουργήθηκε ο προμηθευτής «Χρώματα Αιγαίου Α.Ε.».')).toBeInTheDocument();
    // The id sent is that of the duplicate the user saw and confirmed, and the supplier is created
    // because the box was ticked from the start.
    expect(filed[0]).toMatchObject({ invoiceNumber: 'ΧΑ-0999', confirmDuplicate: true, confirmDuplicateId: 'pe_seed_1', createSupplier: true });
    expect(onSaved).toHaveBeenCalledOnce();
  });

  it('keeps a blank form to fill in when the reading fails', async () => {
    server.use(http.post('/api/email-inbox/attachments/att_1/supplier-invoice/analyze', () => HttpResponse.json({ error: 'Δεν διαβάστηκε.' }, { status: 500 })));
    const dialog = await renderDialog();
    expect(await screen.findByText('Δεν διαβάστηκε.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Προμηθευτής')).toHaveValue('');
    // With no reading there is no known supplier, so the box keeps its initial tick.
    expect(within(dialog).getByRole('checkbox', { name: 'Καταχώρηση νέου προμηθευτή με τα στοιχεία της φόρμας' })).toBeChecked();
  });

  // "1.500" could mean 1500 or 1.5, so it is refused. The long figure is tried in both fields
  // because total and VAT go through the same rule.
  it.each([
    ['Σύνολο', '1.500'],
    ['Σύνολο', '12345678901234,567891'],
    ['ΦΠΑ', '12345678901234,567891'],
  ])('files figures as their fields show them, in the form the server reads; "%s" typed "%s" is refused unsent', async (label, typed) => {
    const filed: Array<Record<string, unknown>> = [];
    server.use(
      http.post('/api/email-inbox/attachments/att_1/supplier-invoice/analyze', () => HttpResponse.json({ ...ANALYSIS, duplicate: null })),
      http.post('/api/suppliers/procurement-expenses/check-duplicate', () => HttpResponse.json({})),
      http.post('/api/email-inbox/attachments/att_1/supplier-invoice', async ({ request }) => {
        filed.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ success: true }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    const dialog = await renderDialog();
    const amount = await within(dialog).findByLabelText('Σύνολο');
    // The fields appear only after the reading; "310.00" from the server is shown with a decimal
    // comma.
    await waitFor(() => expect(amount).toHaveValue('310,00'));
    const field = within(dialog).getByLabelText(label);
    await user.clear(field);
    await user.type(field, typed);
    await user.click(within(dialog).getByRole('button', { name: 'Καταχώρηση' }));
    // The same message appears twice, in the toast and under the field. The selectors tell the two
    // apart, since a plain text search would fail on two matches.
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: '[data-variant] *' })).toBeInTheDocument();
    expect(within(dialog).getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: '[role="alert"]' })).toBeInTheDocument();
    expect(filed).toEqual([]);
    // Both figures are retyped, so whichever field was refused is now valid.
    await user.clear(amount);
    await user.type(amount, '1.234,56');
    const vat = within(dialog).getByLabelText('ΦΠΑ');
    await user.clear(vat);
    await user.type(vat, '1234567890123,456');
    await user.click(within(dialog).getByRole('button', { name: 'Καταχώρηση' }));
    await waitFor(() => expect(filed).toHaveLength(1));
    // "1.234,56" loses its thousands dot and gets a decimal point. The VAT's third decimal is
    // rounded away: ,456 becomes .46.
    expect(filed[0]).toMatchObject({ amount: '1234.56', vatAmount: '1234567890123.46' });
  });
});
