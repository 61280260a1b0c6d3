/*
 * Checks the texts users see from the score chip and from the card's rescore button. The card
 * tests run the real request path against a mocked HTTP endpoint and read the resulting toast from
 * the screen.
 */
import { http, HttpResponse } from 'msw';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from '@/test/server';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { LeadScoreBadge } from './LeadScoreBadge';
import { LeadScoreCard } from './LeadScoreCard';

// Toasts live in a store outside the rendered tree, so one test's messages could otherwise show up
// in the next.
beforeEach(() => clearToasts());

describe('LeadScoreBadge', () => {
  // Score 0 must show as a number, and a score must win over an error. The space before "σφάλμα"
  // is the one that follows the icon in the markup.
  it.each([
    [{ score: 0 }, '0', 'AI Ψυχρός — 0/100'],
    [{ score: 72, error: 'timeout' }, '72', 'AI Ζεστός — 72/100'],
    [{ error: 'timeout' }, ' σφάλμα', 'Σφάλμα AI βαθμολόγησης: timeout'],
    [{}, '—', 'Δεν έχει βαθμολογηθεί ακόμα από το AI'],
  ])('%o shows "%s"', (props, text, tip) => {
    renderCustomersUi(<LeadScoreBadge {...props} />);
    const chip = screen.getByTestId('lead-score-badge');
    expect(chip.textContent).toBe(text);
    expect(chip).toHaveAttribute('title', tip);
  });
});

describe('LeadScoreCard rescore', () => {
  // The last answer has status 429 and no error text, so the title comes from the status and the
  // description from the fallback.
  it.each([
    [HttpResponse.json({ result: { status: 'skipped' } }), 'Παράλειψη', 'Δεν χρειάστηκε επανυπολογισμός (—)'],
    [HttpResponse.json({ result: { status: 'scored', score: 77 } }), 'Η AI βαθμολογία ενημερώθηκε', 'Νέα βαθμολογία: 77/100'],
    [HttpResponse.json({ result: { status: 'failed' } }), 'Σφάλμα', 'Ο επανυπολογισμός απέτυχε'],
    [HttpResponse.json({}, { status: 429 }), 'Το όριο AI εξαντλήθηκε', 'Άγνωστο σφάλμα'],
  ])('answer %# ends in one toast', async (answer, title, text) => {
    // The id "L 1" holds a space, so the handler matches only if the request path encodes it as
    // %201.
    server.use(http.post('/api/ai/leads/L%201/rescore', () => answer));
    const user = userEvent.setup();
    renderCustomersUi(<LeadScoreCard lead={{ id: 'L 1' }} />);
    await user.click(screen.getByRole('button', { name: 'Επανυπολογισμός' }));
    // The toast appears after the request settles, so the first lookup waits; the title is then
    // already there.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});
