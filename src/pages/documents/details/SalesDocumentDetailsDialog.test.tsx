/*
 * Renders the details dialog for partial sales documents and reads it back as a user would, by
 * region, label and line. Company settings come from a mocked endpoint, so each dialog test first
 * calls settingsAre, then open, and then looks up values with pair and section. The expectations
 * also pin down describeSalesDocument, which prepares what the dialog shows. The closing table
 * tests readPolicySnapshot on its own, without rendering.
 */
import { http, HttpResponse } from 'msw';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderSignedIn } from '@/test/fixtures/printTesting';
import { DOCUMENT_PRINT_SETTINGS } from '@/test/fixtures/salesDocumentPrint';
import { server } from '@/test/server';
import type { SalesDocument } from '../record/salesDocument';
import { readPolicySnapshot } from './documentDetails';
import { SalesDocumentDetailsDialog } from './SalesDocumentDetailsDialog';

/**
 * Must run before open, because rendering the dialog is what triggers the settings request.
 * Passing an empty object gives a company with no settings at all.
 */
function settingsAre(settings: Record<string, unknown> = DOCUMENT_PRINT_SETTINGS) {
  server.use(http.get('/api/company-settings', () => HttpResponse.json({ data: settings })));
}

/**
 * Fills in an id and casts, so a test can name just the fields it is about. Waits for the dialog
 * to appear, but not for the settings to arrive.
 */
async function open(doc: Partial<SalesDocument>, onClose = vi.fn()) {
  renderSignedIn(<SalesDocumentDetailsDialog doc={{ id: 'sd1', ...doc } as SalesDocument} onClose={onClose} />);
  return screen.findByRole('dialog');
}

/** The value shown beside a label, or undefined when the pair is not there. */
function pair(dialog: HTMLElement, label: string, within_: HTMLElement = dialog): string | undefined {
  // The label has to match the whole dt text, and the first match wins. Pass within_ to restrict
  // the search to one section.
  const row = within(within_)
    .queryAllByTestId('details-pair')
    .find((r) => r.querySelector('dt')?.textContent === label);
  // An empty dd would come back as an empty string, so undefined really means that no such pair
  // was rendered.
  return row?.querySelector('dd')?.textContent ?? undefined;
}

/**
 * Works because a titled section carries its title as aria-label, which gives it the region role.
 * It throws when the section is missing, so tests for absence use queryByRole instead.
 */
const section = (name: string) => screen.getByRole('region', { name });

describe('SalesDocumentDetailsDialog', () => {
  it('heads with the number, shows the lines and closes from its button', async () => {
    settingsAre();
    const onClose = vi.fn();
    const dialog = await open(
      {
        documentNumber: 'ΤΠΥ-12',
        documentType: '1.1',
        itemsJson: JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ description: `Γραμμή ${i + 1}`, quantity: 2, unitPrice: 5, totalPrice: 10 }))),
      },
      onClose,
    );
    expect(screen.getByRole('heading', { name: 'Λεπτομέρειες παραστατικού · ΤΠΥ-12' })).toBeInTheDocument();
    const lines = section('Γραμμές (12)');
    const rows = within(lines).getAllByTestId('details-line').map((r) => r.textContent);
    // Ten of the twelve lines are shown, plus one closing row that counts the other two, while the
    // heading still says 12.
    expect(rows).toHaveLength(11);
    expect(rows[0]).toBe('Γραμμή 12 × €5.00 = €10.00');
    expect(rows[10]).toBe('+2 ακόμη');
    expect(pair(dialog, 'Τύπος')).toBe('1.1 Τιμολόγιο Πώλησης');
    // A click inside the dialog must not count as a click on the background.
    await userEvent.click(within(dialog).getByRole('heading', { name: 'Λεπτομέρειες παραστατικού · ΤΠΥ-12' }));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Κλείσιμο' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes with a click on the dimmed background, without asking', async () => {
    settingsAre();
    const onClose = vi.fn();
    await open({ documentNumber: 'Α-1' }, onClose);
    // The overlay has no role or label to search by, hence the class name.
    await userEvent.click(document.querySelector('.kit-dialog-overlay')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a delivery note without payment method, with every amount 0.00', async () => {
    settingsAre();
    // The stored amounts are deliberately not zero, so the zeros expected below can come only from
    // the document type. The payment method is given for the same reason: it has to be hidden, not
    // merely missing.
    const dialog = await open({
      documentType: '9.3',
      paymentMethod: 'Μετρητά',
      itemsJson: [{ description: 'Πλακάκια', quantity: 3, unitPrice: 10, totalPrice: 30 }],
      subtotal: 30,
      vatAmount: 7.2,
      totalAmount: 37.2,
      displayDiscount: 2,
    });
    expect(pair(dialog, 'Τρόπος πληρωμής')).toBeUndefined();
    expect(within(section('Γραμμές (1)')).getByTestId('details-line')).toHaveTextContent('Πλακάκια3 × €0.00 = €0.00');
    expect(['Υποσύνολο', 'Έκπτωση (σύνολο)', 'Μεταφορά', 'ΦΠΑ', 'Σύνολο'].map((l) => pair(dialog, l))).toEqual(['€0.00', '€0.00', '€0.00', '€0.00', '€0.00']);
  });

  it('adds line discounts to the document discount, and reads the defaults of an empty record', async () => {
    settingsAre({});
    const dialog = await open({
      documentType: '1.1',
      paymentMethod: 'Μετρητά',
      itemsJson: [{ description: 'Α', quantity: 1, unitPrice: 25, totalPrice: 20 }],
      displayDiscount: 2.5,
    });
    // The line gives 1 × 25 − 20 = 5 of discount, and the document adds 2.50.
    expect(pair(dialog, 'Έκπτωση (σύνολο)')).toBe('€7.50');
    expect(within(dialog).getByTitle('Γραμμών + παραστατικού')).toHaveTextContent('€7.50');
    // Series, currency and country fall back to real defaults, while branch and name have none and
    // show a dash.
    expect([pair(dialog, 'Σειρά'), pair(dialog, 'Νόμισμα'), pair(dialog, 'Χώρα'), pair(dialog, 'Υποκατάστημα λήπτη'), pair(dialog, 'Επωνυμία')]).toEqual([
      '0',
      'EUR',
      'GR',
      '—',
      '—',
    ]);
    expect(screen.queryByRole('region', { name: 'Υπόλοιπα' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Τόπος φόρτωσης' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Πληρωμή σε λογαριασμό (από ρυθμίσεις εταιρείας)' })).toBeNull();
  });

  it('shows a document without lines as one blank line', async () => {
    settingsAre();
    await open({ documentType: '1.1' });
    // The blank line has a dash for its description and a quantity of 1, run together in the text.
    expect(within(section('Γραμμές (1)')).getByTestId('details-line')).toHaveTextContent('—1 × €0.00 = €0.00');
  });

  it('takes the name of the order’s company, the movement from the payload and decodes the tax office', async () => {
    settingsAre();
    // Several fields compete here. The order's company beats customerName, and the payload's
    // vehicle beats the stored one. Branch 0 must appear as 0 and not as a dash, which a plain
    // truth test on the value would get wrong.
    const dialog = await open({
      customerName: 'Δημήτρης',
      taxOffice: 'Α&#39; Αθηνών',
      vehicle: 'ΑΑΑ-1',
      order: { customer: { company: 'Αλεξίου Α.Ε.' } },
      providerPayloadJson: JSON.stringify({
        counterpart: { country: 'CY', branch: 0 },
        invoiceHeader: { currency: 'USD' },
        extra: { movement: { vehicleNumber: 'ΙΚΥ-1234', dispatchDate: '2026-03-05', deliveryAddress: { street: 'Αθηνών', number: '5', city: 'Πάτρα', postalCode: '26221' } } },
      }),
    });
    expect([pair(dialog, 'Επωνυμία'), pair(dialog, 'ΔΟΥ'), pair(dialog, 'Χώρα'), pair(dialog, 'Υποκατάστημα λήπτη'), pair(dialog, 'Νόμισμα')]).toEqual([
      'Αλεξίου Α.Ε.',
      "Α' Αθηνών",
      'CY',
      '0',
      'USD',
    ]);
    expect([pair(dialog, 'Αρ. Οχήμ.'), pair(dialog, 'Ημ. Αποστ.'), pair(dialog, 'Ώρα Αποστ.')]).toEqual(['ΙΚΥ-1234', '2026-03-05', '—']);
    // Only the delivery address is there: both boxes show, the loading one empty.
    expect(section('Τόπος φόρτωσης')).toHaveTextContent(/^Τόπος φόρτωσης—Υποκατάστημα: —$/);
    expect(section('Τόπος παράδοσης')).toHaveTextContent(/^Τόπος παράδοσηςΑθηνών, Αρ\. 5, Πάτρα, Τ\.Κ\. 26221Υποκατάστημα: —$/);
  });

  // A balance of 0 is still a balance and gets its row; a side that is not given has none.
  it.each([
    [{ previousBalance: 0 }, [['Προηγ. Υπόλοιπο', '€0.00']]],
    [{ newBalance: 12.5 }, [['Νέο Υπόλοιπο', '€12.50']]],
    [{ previousBalance: 100, newBalance: 150 }, [['Προηγ. Υπόλοιπο', '€100.00'], ['Νέο Υπόλοιπο', '€150.00']]],
  ])('balances %j show %j', async (balances, expected) => {
    settingsAre();
    await open(balances);
    const rows = within(section('Υπόλοιπα')).getAllByTestId('details-pair').map((r) => [r.querySelector('dt')!.textContent, r.querySelector('dd')!.textContent]);
    expect(rows).toEqual(expected);
  });

  // The second and third cases show the fallback: when the account list is absent, or holds no
  // entry with an IBAN, the single IBAN of the settings is used, with the bank in brackets if
  // known.
  it.each([
    ['two accounts, one without IBAN and bank', DOCUMENT_PRINT_SETTINGS, ['Τράπεζα Πειραιώς · GR8101720340005034012345678 · Δείγμα Εμπορική Α.Ε.']],
    ['no accounts but a single IBAN', { iban: 'GR16', bankName: 'Εθνική' }, ['GR16 (Εθνική)']],
    ['a single IBAN without bank', { bankAccounts: [{ beneficiary: 'Χ' }], iban: 'GR16' }, ['GR16']],
  ])('payment accounts of %s', async (_case, settings, rows) => {
    settingsAre(settings);
    await open({});
    // Waits, since the accounts appear only after the settings response has arrived.
    const box = await screen.findByRole('region', { name: 'Πληρωμή σε λογαριασμό (από ρυθμίσεις εταιρείας)' });
    expect(within(box).getAllByTestId('details-account').map((r) => r.textContent)).toEqual(rows);
  });

  it('prints the policy stamp: the stored version wins, the snapshot as indented JSON', async () => {
    settingsAre();
    // The versions differ on purpose, 7 on the document and 3 in the snapshot, to show which one
    // is displayed. The mode exists in the snapshot alone.
    const dialog = await open({ invoicingPolicyVersion: 7, invoicingPolicySnapshot: '{"version":3,"mode":"warn"}' as never });
    const stamp = section('Σφραγίδα ελέγχου πολιτικής');
    expect([pair(dialog, 'Policy version', stamp), pair(dialog, 'Policy mode', stamp)]).toEqual(['7', 'warn']);
    expect(within(stamp).getByTestId('policy-snapshot').textContent).toBe('{\n  "version": 3,\n  "mode": "warn"\n}');
  });

  it('shows "—" for the policy without version or snapshot', async () => {
    settingsAre();
    const dialog = await open({ invoicingPolicySnapshot: 'not json' as never });
    const stamp = section('Σφραγίδα ελέγχου πολιτικής');
    expect([pair(dialog, 'Policy version', stamp), pair(dialog, 'Policy mode', stamp)]).toEqual(['—', '—']);
    expect(within(stamp).queryByTestId('policy-snapshot')).toBeNull();
  });
});

// Accepts an object or the JSON text of one. Arrays, numbers, null, empty text and broken JSON all
// read as undefined instead of throwing.
describe('readPolicySnapshot', () => {
  it.each([
    ['{"version":2}', { version: 2 }],
    [{ mode: 'strict' }, { mode: 'strict' }],
    ['', undefined],
    ['[1]', undefined],
    ['{oops', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j reads as %j', (value, expected) => expect(readPolicySnapshot(value)).toEqual(expected));
});
