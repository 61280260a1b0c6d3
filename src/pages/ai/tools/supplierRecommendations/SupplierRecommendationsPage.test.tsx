/*
 * Drives the whole page against a mocked HTTP server and reads the result as a user would, through
 * roles, labels and visible text. The three sample rows differ on purpose, so one rendered list
 * covers a full row, a sparse one and one already on order. Each test installs its handlers before
 * rendering, because the page asks for its list as soon as it mounts. Checks on requests read what
 * the handlers recorded, while checks on messages read the toast store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { renderAssistantUi } from '@/test/fixtures/assistant';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { SupplierRecommendationsPage } from './SupplierRecommendationsPage';
import type { SupplierRecommendation } from './supplierRecommendations';

/**
 * The full row. The slash in its id is deliberate: it shows that the id is escaped when it becomes
 * part of the request path. `minStock` is null so that a missing figure is drawn beside known
 * ones.
 */
const oak: SupplierRecommendation = {
  productId: 'prd/oak',
  productCode: 'OAK-CL-14',
  productName: 'Δρύινο δάπεδο',
  productType: 'SALE',
  category: 'FLOORING',
  unit: 'm²',
  risk: 'HIGH',
  stockQty: 85.5,
  minStock: null,
  daysRemaining: 12,
  pendingInbound: 0,
  estimatedCost: 3180,
  suggestedOrderQty: 120,
  brandCompany: { name: 'OakLine' },
  reason: 'Μέση ζήτηση 7,1 ανά ημέρα.',
  nextAction: 'Παραγγελία 120 m²',
};
/**
 * The sparse row: no supplier, no known cost and a suggestion of 0, so the fallbacks for all three
 * can be checked.
 */
const shade: SupplierRecommendation = { productId: 'prd_shade', productCode: 'SHD-04', productName: 'Ρολό σκίασης', risk: 'MEDIUM', unit: 'τεμ.', estimatedCost: null, suggestedOrderQty: 0, reason: '' };
/**
 * Holds an active request, which must keep the button off although the suggestion of 30 would be a
 * valid quantity.
 */
const teak: SupplierRecommendation = { productId: 'prd_teak', productCode: 'TEAK', productName: 'Τικ', risk: 'CRITICAL', estimatedCost: 100, suggestedOrderQty: 30, activeSupplierRequest: { id: 'sr1' }, reason: '' };

/**
 * Lists are keyed by the exact `risk` value of the query, so 'CRITICAL,HIGH' and
 * 'CRITICAL,HIGH,MEDIUM' are separate entries and any other value gets an empty list.
 */
function serve(lists: Record<string, SupplierRecommendation[]>) {
  const asked: string[] = [];
  const posts: Array<{ path: string; body: unknown }> = [];
  // A function rather than a ready response, since a response body can be read only once. The POST
  // handler looks it up on each call, so `answerWith` also works after the handlers are installed.
  let answer: () => Response = () => HttpResponse.json({ ok: true }, { status: 201 });
  server.use(
    http.get('/api/ai/supplier-recommendations', ({ request }) => {
      const url = new URL(request.url);
      // Kept as the raw query string, so the tests also pin that the commas are sent unescaped.
      asked.push(url.search);
      return HttpResponse.json({ recommendations: lists[url.searchParams.get('risk') ?? ''] ?? [] });
    }),
    http.post('/api/ai/supplier-recommendations/products/:id/request', async ({ request }) => {
      posts.push({ path: new URL(request.url).pathname, body: await request.json() });
      return answer();
    }),
  );
  return { asked, posts, answerWith: (next: () => Response) => (answer = next) };
}

/**
 * Takes the second element with text in the metric's group, the first being its label. It returns
 * raw `textContent`, which is why expected amounts here spell out the non-breaking space, while
 * `getByText` normalises it to a plain one.
 */
const figure = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/.+/)[1].textContent;
const cardOf = (name: string) => screen.getAllByTestId('supplier-recommendation').find((c) => within(c).queryByText(name))!;

// The toast store outlives a rendered page, so a message left by one test would otherwise show up
// in the exact lists compared by the next.
beforeEach(() => clearToasts());

describe('the supplier recommendations page', () => {
  it('asks for every risk first, sums the costs, and draws each card', async () => {
    const api = serve({ 'CRITICAL,HIGH,MEDIUM': [teak, oak, shade] });
    renderAssistantUi(<SupplierRecommendationsPage />);
    await screen.findByText('Δρύινο δάπεδο');
    expect(api.asked).toEqual(['?risk=CRITICAL,HIGH,MEDIUM&limit=80']);
    // The cost is 100 + 3180, with the null cost of the third row adding nothing: 3280.
    expect([figure('Προτάσεις'), figure('Κρίσιμα'), figure('Υψηλά'), figure('Εκτ. κόστος')]).toEqual(['3', '1', '1', '3.280,00\u00a0€']);
    const card = cardOf('Δρύινο δάπεδο');
    expect(within(card).getByText('Προμηθευτής: OakLine · Κατηγορία: FLOORING')).toBeInTheDocument();
    expect(within(card).getByText('85,5 m²')).toBeInTheDocument();
    expect(within(card).getByText('— m²')).toBeInTheDocument();
    expect(within(card).getByText('3.180,00 €')).toBeInTheDocument();
    expect(within(cardOf('Ρολό σκίασης')).getByText(/^Προμηθευτής: Δεν βρέθηκε/)).toBeInTheDocument();
    // Reached through its label because a lone dash can stand for other missing figures on the
    // same card. An unknown cost must not read as zero.
    expect(within(cardOf('Ρολό σκίασης')).getByText('Εκτ. κόστος').nextSibling).toHaveTextContent(/^—$/);
    expect(within(cardOf('Τικ')).getByText('Υπάρχει ενεργό αίτημα')).toBeInTheDocument();
    expect(within(cardOf('Τικ')).getByRole('button', { name: 'Ήδη σε προμήθεια' })).toBeDisabled();
  });

  it('keeps a typed quantity across filters and sends it, or the suggestion when nothing was typed', async () => {
    const api = serve({ 'CRITICAL,HIGH,MEDIUM': [oak, shade], 'CRITICAL,HIGH': [oak] });
    const user = userEvent.setup();
    const { invalidatedKeys } = renderAssistantUi(<SupplierRecommendationsPage />);
    await screen.findByText('Δρύινο δάπεδο');
    const field = within(cardOf('Δρύινο δάπεδο')).getByLabelText('Ποσότητα αιτήματος');
    expect(field).toHaveValue('120');
    await user.clear(field);
    // A cleared field counts as typed, so it does not fall back to the suggested 120.
    expect(within(cardOf('Δρύινο δάπεδο')).getByRole('button', { name: 'Δημιουργία αιτήματος' })).toBeDisabled();
    await user.type(field, '12');
    await user.click(screen.getByRole('button', { name: 'Κρίσιμα/Υψηλά' }));
    await waitFor(() => expect(api.asked).toContain('?risk=CRITICAL,HIGH&limit=80'));
    // Waits for the narrower list to replace the wider one, so that the field read next belongs to
    // the card as drawn under the new filter.
    await waitFor(() => expect(screen.getAllByTestId('supplier-recommendation')).toHaveLength(1));
    expect(within(cardOf('Δρύινο δάπεδο')).getByLabelText('Ποσότητα αιτήματος')).toHaveValue('12');
    await user.click(within(cardOf('Δρύινο δάπεδο')).getByRole('button', { name: 'Δημιουργία αιτήματος' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Δημιουργήθηκε αίτημα προμήθειας', 'Το αίτημα δημιουργήθηκε ως PENDING στις Προμήθειες.']]));
    // The body holds the number 12, not the text '12' or the suggested 120.
    expect(api.posts).toEqual([{ path: '/api/ai/supplier-recommendations/products/prd%2Foak/request', body: { quantity: 12 } }]);
    expect(invalidatedKeys()).toEqual([['ai-supplier-recommendations'], ['supplier-requests']]);
    // A suggestion of 0 leaves the field empty and the button off until a quantity is typed.
    await user.click(screen.getByRole('button', { name: 'Όλοι οι κίνδυνοι' }));
    const shadeButton = within(await waitFor(() => cardOf('Ρολό σκίασης'))).getByRole('button', { name: 'Δημιουργία αιτήματος' });
    expect(within(cardOf('Ρολό σκίασης')).getByLabelText('Ποσότητα αιτήματος')).toHaveValue('');
    expect(shadeButton).toBeDisabled();
    await user.type(within(cardOf('Ρολό σκίασης')).getByLabelText('Ποσότητα αιτήματος'), '3');
    expect(shadeButton).toBeEnabled();
  });

  it.each<[unknown, string]>([
    [{ reason: 'active_request_exists', error: 'Active supplier request already exists' }, 'Υπάρχει ήδη ενεργό αίτημα προμήθειας για αυτό το προϊόν.'],
    [{ error: 'Ο προμηθευτής είναι ανενεργός.' }, 'Ο προμηθευτής είναι ανενεργός.'],
    [{}, 'Αποτυχία δημιουργίας αιτήματος προμήθειας.'],
  ])('a refusal %o reads "%s" and the card can be sent again', async (body, text) => {
    // Only one row is served, so the button can be found by name without first picking a card.
    const api = serve({ 'CRITICAL,HIGH,MEDIUM': [oak] });
    api.answerWith(() => HttpResponse.json(body as Record<string, unknown>, { status: 409 }));
    const user = userEvent.setup();
    renderAssistantUi(<SupplierRecommendationsPage />);
    await user.click(await screen.findByRole('button', { name: 'Δημιουργία αιτήματος' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description, t.variant])).toEqual([['Δεν δημιουργήθηκε αίτημα', text, 'destructive']]));
    expect(screen.getByRole('button', { name: 'Δημιουργία αιτήματος' })).toBeEnabled();
  });

  it('shows zeros and the empty text when the first load fails', async () => {
    server.use(http.get('/api/ai/supplier-recommendations', () => HttpResponse.json({}, { status: 500 })));
    renderAssistantUi(<SupplierRecommendationsPage />);
    expect(await screen.findByText(/^Δεν υπάρχουν προϊόντα με ενεργό κίνδυνο έλλειψης αποθέματος/)).toBeInTheDocument();
    expect(figure('Εκτ. κόστος')).toBe('0,00\u00a0€');
  });
});
