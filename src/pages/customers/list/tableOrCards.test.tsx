/*
 * Runs one shared pair of tests over the customers list and the leads list, once at full width and
 * once narrow, to hold both to the same rule: the table or the cards are in the document, not
 * both. Each case brings a function that builds its view and the test id of its cards.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeCustomer } from '@/test/fixtures/customers';
import { makeLead } from '@/test/fixtures/leads';
import { makeWindowNarrow, restoreWideWindow } from '@/test/narrowScreen';
import { LeadTableView } from '@/pages/customers/leads/list/LeadTableView';
import { CustomerTableView } from './CustomerTableView';

const actions = () => ({ onOpen: vi.fn(), onNewQuote: vi.fn(), onQuotes: vi.fn(), onOrders: vi.fn(), onHistory: vi.fn(), onArchive: vi.fn(), onDelete: vi.fn() });

afterEach(restoreWideWindow);

// The views are functions so that each test builds its own element with new action mocks.
describe.each<[string, () => ReactElement, string]>([
  ['customers', () => <CustomerTableView customers={[makeCustomer({ id: 'c1', firstName: 'Ελένη', lastName: 'Παππά' })]} actions={actions()} />, 'customer-compact-list'],
  ['leads', () => <LeadTableView leads={[makeLead({ id: 'l1', firstName: 'Ελένη', lastName: 'Παππά' })]} actions={actions()} />, 'lead-compact-list'],
])('the %s list', (_name, view, cards) => {
  it('draws only the table on a wide screen', () => {
    render(view());
    expect(screen.getByRole('table')).toHaveTextContent('Ελένη Παππά');
    expect(screen.queryByTestId(cards)).not.toBeInTheDocument();
  });

  it('draws only the cards on a narrow screen', () => {
    // The width must change before `render`, so that the first drawing already sees a narrow
    // window.
    makeWindowNarrow();
    render(view());
    expect(screen.getByTestId(cards)).toHaveTextContent('Ελένη Παππά');
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });
});
