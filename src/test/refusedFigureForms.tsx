/*
 * Mounts forms on mocked endpoints so that a test can type into one field and then ask what
 * reached the network. A case registers its handlers, starts recording the bodies posted to its
 * save address, renders, and does the steps the form needs before the field can be tried. What it
 * hands back is a reader over the growing record, so it has to be called after the send. Label and
 * button tell the test where to type and what to press.
 */
import { http, HttpResponse } from 'msw';
import { screen } from '@testing-library/react';
import { EvaluationFormDialog } from '@/pages/users/evaluations/EvaluationFormDialog';
import { LeadFormDialog } from '@/pages/customers/leads/form/LeadFormDialog';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { QuoteFormModal } from '@/pages/quotes/editor/QuoteFormModal';
import { renderQuotesUi } from '@/pages/quotes/renderQuotesUi';
import { SupplierAccountDialog } from '@/pages/suppliers/account/SupplierAccountDialog';
import { attachmentHandlers } from './fixtures/attachments';
import { customerScreenHandlers } from './fixtures/customers';
import { quoteEditorHandlers } from './fixtures/quotes';
import { renderAtRoute } from './renderAtRoute';
import { server } from './server';
import type { UserEvent } from '@testing-library/user-event';

// Forms whose field refuses a figure out of its range, mounted whole on the network: each gives the
// figure it sent of that field, 'none' when the request went without it, undefined while nothing went.

export interface RefusingForm {
  mount: (user: UserEvent) => Promise<{ sent: () => unknown }>;
  label: string;
  button: string;
}

/** Every body of `method path` the form sent, in order. */
function bodiesOf(method: 'post' | 'put', path: string) {
  const bodies: Array<Record<string, unknown>> = [];
  // Handlers added later are matched first, so calling this after a fixture's handlers lets the
  // recorder win should both cover the same address.
  server.use(
    http[method](path, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ id: 'saved', lead: { id: 'saved' } }, { status: 201 });
    }),
  );
  // The live array is returned while still empty; the handler keeps pushing into it, which is why
  // readers must look at it late.
  return bodies;
}

/**
 * Reads the first body only, and at call time. No body gives undefined, a body lacking the field
 * or holding null gives 'none', and a sent 0 stays 0 because ?? replaces only null and undefined.
 */
const field = (bodies: Array<Record<string, unknown>>, name: string) => () => (bodies.length === 0 ? undefined : (bodies[0]![name] ?? 'none'));

const PERIOD = { id: 'per1', name: 'Α Τρίμηνο 2026', periodType: 'QUARTERLY', startDate: '2026-01-01', endDate: '2026-03-31', isActive: true };

export const EVALUATION_RATING: RefusingForm = {
  label: 'Επικοινωνία',
  button: 'Υποβολή',
  mount: async () => {
    server.use(http.get('/api/evaluation-periods/active', () => HttpResponse.json({ periods: [PERIOD] })));
    const bodies = bodiesOf('post', '/api/evaluations');
    renderAtRoute(<EvaluationFormDialog onClose={() => undefined} onSuccess={() => undefined} />, { path: '/' });
    // The period comes from the network, so the form is ready only once its option is drawn.
    await screen.findByRole('option', { name: /Α Τρίμηνο 2026/ });
    return { sent: field(bodies, 'communicationRating') };
  },
};

export const QUOTE_SHIPPING: RefusingForm = {
  label: 'Κόστος Μεταφορικών (€)',
  button: 'Δημιουργία',
  mount: async (user) => {
    server.use(...quoteEditorHandlers());
    const bodies = bodiesOf('post', '/api/quotes');
    renderQuotesUi(<QuoteFormModal quote={null} customers={[]} onClose={() => undefined} />);
    await user.type(screen.getByLabelText('Επωνυμία', { selector: 'input' }), 'Κάποιος');
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    return { sent: field(bodies, 'shippingCost') };
  },
};

export const LEAD_BUDGET: RefusingForm = {
  label: 'Προϋπολογισμός (€)',
  button: 'Δημιουργία',
  mount: async (user) => {
    server.use(...customerScreenHandlers());
    const bodies = bodiesOf('post', '/api/leads');
    renderCustomersUi(<LeadFormDialog onClose={() => undefined} onSuccess={() => undefined} />, { path: '/leads' });
    await user.type(screen.getByLabelText('Όνομα'), 'Ιφιγένεια');
    return { sent: field(bodies, 'budget') };
  },
};

export const SUPPLIER_PAYMENT: RefusingForm = {
  label: 'Ποσό (€) *',
  button: 'Καταγραφή πληρωμής',
  mount: async (user) => {
    server.use(
      ...attachmentHandlers().handlers,
      http.get('/api/supplier-entities/sup1/balance', () => HttpResponse.json({ totalOwed: 100, totalPaid: 20, balance: 80 })),
      http.get('/api/supplier-entities/sup1/payments', () => HttpResponse.json({ payments: [] })),
    );
    const bodies = bodiesOf('post', '/api/supplier-entities/sup1/payments');
    renderAtRoute(<SupplierAccountDialog supplier={{ id: 'sup1', name: 'Σκίαστρα' }} onClose={() => undefined} />, { path: '/' });
    // The balance is on screen only after its request is answered; the payment button is looked up
    // after that.
    await screen.findByTestId('supplier-balance');
    // This opener has the same name as the case's send button, so the test's later lookup by name
    // needs exactly one such button on screen.
    await user.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    return { sent: field(bodies, 'amount') };
  },
};
