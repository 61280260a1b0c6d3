/*
 * Checks the sales list on a narrow window, where each document is a card with an action menu.
 * Each case serves a single document, opens the page at a given address, reads the card's text,
 * then opens its menu and compares the entries and the disabled ones.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SalesDocument } from '@/core/types/sales';
import { makeListDocument, useDocumentsPageServer } from '@/test/fixtures/documentsPage';
import { restoreWideWindow, makeWindowNarrow } from '@/test/narrowScreen';
import { renderDocumentsPage } from '../renderDocumentsPage';

// A phone-sized screen: the list is drawn as cards.
beforeEach(makeWindowNarrow);
// Puts the window back after each test, so the narrow size does not carry over.
afterEach(restoreWideWindow);

/**
 * Waits for the document's number to appear, then climbs to the list item around it, so later
 * queries stay inside that card.
 */
const cardOf = async (number: string) => (await screen.findByText(number)).closest('li') as HTMLElement;

/**
 * In menu order, since the comparison below is order-sensitive.
 */
const ALL = ['Επεξεργασία', 'Προεπισκόπηση PDF', 'Λήψη PDF', 'Επικύρωση ΑΑΔΕ', 'Υποβολή ΑΑΔΕ', 'Διαγραφή'];

describe('the cards of a narrow screen', () => {
  // After the document's overrides come the menu entries, the disabled ones and the texts shown.
  // The transmitted order keeps all six entries but disables edit, submit and delete; the receipt
  // has no ΑΑΔΕ entries at all.
  it.each<[string, string, Partial<SalesDocument>, string[], string[], string[]]>([
    ['a pending invoice', '/documents', { documentNumber: 'ΤΠΥ-C1', totalAmount: 124 }, ALL, [], ['Εκκρεμεί', '€124.00']],
    [
      'an invoice of a transmitted order',
      '/documents',
      { documentNumber: 'ΤΠΥ-C2', totalAmount: 50, order: { orderNumber: 'ORD-1', myDataSubmittedAt: '2025-05-01T10:00:00Z', myDataMark: '4000019', myDataQrCodeUrl: 'https://mydata.example/qr/1' } } as Partial<SalesDocument>,
      ALL,
      ['Επεξεργασία', 'Υποβολή ΑΑΔΕ', 'Διαγραφή'],
      ['Υποβ.', '€50.00', '4000019', 'QR'],
    ],
    [
      'a receipt without a total',
      '/documents?section=sales&docView=receipts',
      { documentNumber: 'ΑΠΕ-C3', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: null } as Partial<SalesDocument>,
      ['Επεξεργασία', 'Προεπισκόπηση PDF', 'Λήψη PDF', 'Διαγραφή'],
      [],
      [],
    ],
  ])('%s: its menu, what is disabled and what the card shows', async (_case, at, over, items, disabled, shown) => {
    const user = userEvent.setup();
    const doc = makeListDocument(over);
    useDocumentsPageServer({ documents: [doc] });
    renderDocumentsPage(at);
    const card = await cardOf(String(doc.documentNumber));
    expect(card.querySelector('input[type="checkbox"]')).toBeNull();
    // The order's number must stay off the card, even in the case that has an order.
    expect(within(card).queryByText('ORD-1')).not.toBeInTheDocument();
    for (const text of shown) expect(within(card).getByText(text)).toBeInTheDocument();
    // What a case does not list as shown is checked to be absent, so the pending badge cannot
    // appear beside a transmitted state.
    if (!shown.includes('Εκκρεμεί')) expect(within(card).queryByText('Εκκρεμεί')).not.toBeInTheDocument();
    // A document without a total shows no amount at all, not even a dash.
    if (!shown.some((t) => t.startsWith('€'))) expect(within(card).queryByText(/^(€|—$)/)).not.toBeInTheDocument();

    await user.click(within(card).getByRole('button', { name: 'Ενέργειες' }));
    // Looked up on the whole screen, not within the card, so it is found wherever the menu is
    // mounted.
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(items);
    // Disabled entries remain in the menu and are told apart by their `data-disabled` attribute.
    expect(entries.filter((e) => e.hasAttribute('data-disabled')).map((e) => e.textContent)).toEqual(disabled);
  });
});
