/*
 * Drives the supplier offer section the way a user would, by pressing its buttons and typing in
 * its boxes, while request handlers installed inside each test play the server. openAndFill
 * renders the harness, opens the section and fills the first offer only, so a test starts from one
 * filled and one empty text. The tests then check the paragraphs shown, the state of the buttons
 * and, where request bodies are collected, exactly what was sent.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { useGuardedAction } from '../useGuardedAction';
import { SupplierOfferComparison } from './SupplierOfferComparison';

/** The section with a guarded runner of its own, its error shown as the panel would. */
function Harness() {
  // The same runner hands its busy flag and run to the section and its error to the alert, so a
  // failed request inside the section becomes visible text here.
  const { busy, error, run } = useGuardedAction();
  return (
    <>
      {error ? <p role="alert">{error}</p> : null}
      <SupplierOfferComparison busy={busy} run={run} />
    </>
  );
}

/**
 * One answer that reaches several branches of the display: a question, a quote with neither
 * freight nor total, a complete quote, and one line of two that needs equivalence. Amounts are
 * ready-made strings, so the component only places them in its sentences.
 */
const COMPARISON = {
  closedReason: null,
  questions: ['Η γραμμή «x» δεν διαβάστηκε.'],
  quotes: [
    { supplier: 'Alpha', linesTotal: '45,00', freight: null, total: null },
    { supplier: 'Beta', linesTotal: '50,00', freight: '12,00', total: '62,00' },
  ],
  lines: [
    { description: 'λευκό κουτί', needsEquivalence: true },
    { description: 'ταινία', needsEquivalence: false },
  ],
  canSave: true,
};

/**
 * The section has to be opened by its title button before its boxes are used. The second offer
 * stays empty, which is why the expected bodies carry '' in second place.
 */
async function openAndFill() {
  render(<Harness />);
  await userEvent.click(screen.getByRole('button', { name: 'Σύγκριση προμηθευτών' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Πρώτη προσφορά' }), 'Προμηθευτής: Alpha');
}

describe('the supplier offer comparison', () => {
  it('shows empty freight and total, the unit mismatch, and saves the texts as they stand', async () => {
    // Both handlers push into this one array, so it records the order of the calls as well as
    // their bodies: preview first, then save.
    const bodies: unknown[] = [];
    server.use(
      http.post('/api/ai/supplier-compare/preview', async ({ request }) => (bodies.push(await request.json()), HttpResponse.json(COMPARISON))),
      http.post('/api/ai/supplier-compare', async ({ request }) => (bodies.push(await request.json()), HttpResponse.json({ ok: true }))),
    );
    await openAndFill();
    expect(screen.getByRole('textbox', { name: 'Δεύτερη προσφορά' })).toHaveAttribute('placeholder', 'Προμηθευτής: Beta\nΜεταφορικά: 12\nλευκό κουτί | 10 | κουτί | 5');
    await userEvent.click(screen.getByRole('button', { name: 'Σύγκριση' }));
    const result = await screen.findByTestId('supplier-comparison');
    // Paragraphs come in document order: question, quotes, then mismatches. The null closedReason
    // adds none, and «ταινία» is filtered out because its needsEquivalence is false, which leaves
    // four.
    expect([...result.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Η γραμμή «x» δεν διαβάστηκε.',
      'Alpha: γραμμές 45,00 € · μεταφορικά κενά · σύνολο χωρίς μεταφορικά',
      'Beta: γραμμές 50,00 € · μεταφορικά 12,00 € · σύνολο 62,00 €',
      'Η γραμμή «λευκό κουτί» έχει διαφορετική μονάδα. Δεν έγινε μετατροπή.',
    ]);
    // Typing after the comparison leaves its result on screen, so the save button found inside it
    // can still be pressed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Δεύτερη προσφορά' }), 'Προμηθευτής: Beta');
    await userEvent.click(within(result).getByRole('button', { name: 'Αποθήκευση σύγκρισης' }));
    await waitFor(() => expect(getToasts().map((t) => t.title)).toEqual(['Η σύγκριση αποθηκεύτηκε.']));
    // The preview went out while the second box was empty; the save carries the text typed since.
    // Saving therefore sends the current texts, not a copy of the compared ones.
    expect(bodies).toEqual([{ texts: ['Προμηθευτής: Alpha', ''] }, { texts: ['Προμηθευτής: Alpha', 'Προμηθευτής: Beta'] }]);
  });

  it('keeps saving closed without canSave and shows the closed reason', async () => {
    // The overrides follow the spread, so they win over the canSave and closedReason of the shared
    // answer.
    server.use(http.post('/api/ai/supplier-compare/preview', () => HttpResponse.json({ ...COMPARISON, canSave: false, closedReason: 'Λείπει η δεύτερη προσφορά.' })));
    await openAndFill();
    await userEvent.click(screen.getByRole('button', { name: 'Σύγκριση' }));
    expect(await screen.findByText('Λείπει η δεύτερη προσφορά.')).toHaveClass('text-amber-700');
    expect(screen.getByRole('button', { name: 'Αποθήκευση σύγκρισης' })).toBeDisabled();
  });

  it('removes the previous comparison when the next one fails', async () => {
    let calls = 0;
    // The first call succeeds and later ones get a 500 with no body, so there is no server text to
    // show and the action's own fallback must appear.
    server.use(http.post('/api/ai/supplier-compare/preview', () => (++calls === 1 ? HttpResponse.json(COMPARISON) : new HttpResponse(null, { status: 500 }))));
    await openAndFill();
    await userEvent.click(screen.getByRole('button', { name: 'Σύγκριση' }));
    // Waiting for the first result matters: without it, the final absence check could pass even if
    // nothing had ever been shown.
    await screen.findByTestId('supplier-comparison');
    await userEvent.click(screen.getByRole('button', { name: 'Σύγκριση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Η σύγκριση δεν διαβάστηκε\.$/);
    expect(screen.queryByTestId('supplier-comparison')).toBeNull();
  });

  it('sends a quote number with its blanks and shows an offer without a margin as "κενό"', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post('/api/ai/supplier-compare/margin', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          quoteNumber: 'QUOTE-2025-0042',
          notes: ['Τιμές αγοράς χωρίς μεταφορικά.'],
          questions: [],
          rows: [{ description: 'Κόλλα', salesUnitPrice: '12,00', offers: [{ supplier: 'Beta', unitPrice: '95,00', margin: null, note: 'Άλλη μονάδα.' }] }],
        });
      }),
    );
    await openAndFill();
    const number = screen.getByRole('textbox', { name: 'Αριθμός προσφοράς πώλησης' });
    await userEvent.type(number, '   ');
    // Three blanks trim to nothing, so the button stays disabled although the box is not empty.
    expect(screen.getByRole('button', { name: 'Περιθώριο στην προσφορά' })).toBeDisabled();
    // This is typed after the blanks already there, so the box ends up holding three leading
    // blanks and one trailing.
    await userEvent.type(number, 'QUOTE-2025-0042 ');
    await userEvent.click(screen.getByRole('button', { name: 'Περιθώριο στην προσφορά' }));
    const margin = await screen.findByTestId('supplier-margin');
    expect([...margin.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Προσφορά QUOTE-2025-0042. Δεν άλλαξε.',
      'Τιμές αγοράς χωρίς μεταφορικά.',
      'Κόλλα: τιμή πώλησης 12,00 €',
      'Beta: αγορά 95,00 € · περιθώριο κενό. Άλλη μονάδα.',
    ]);
    // Trimming only decides whether the button is enabled; the number itself travels with its
    // blanks.
    expect(bodies).toEqual([{ texts: ['Προμηθευτής: Alpha', ''], quoteNumber: '   QUOTE-2025-0042 ' }]);
  });
});
