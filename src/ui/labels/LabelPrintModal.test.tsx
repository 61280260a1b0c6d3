import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import type { LabelPrintItem } from './labelDocument';
import { LABEL_SETTINGS_DEFAULTS } from './labelFormats';
import { LabelPrintModal, type LabelPrintModalProps } from './LabelPrintModal';

const item = (code: string): LabelPrintItem => ({ kind: 'PRODUCT', code, name: `Είδος ${code}` });

function renderModal(props: Partial<LabelPrintModalProps> = {}, settings: object = {}) {
  server.use(http.get('/api/labels/settings', () => HttpResponse.json({ settings: { ...LABEL_SETTINGS_DEFAULTS, ...settings }, companyName: 'Δείγμα Α.Ε.' })));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onClose = vi.fn();
  const onPrinted = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <LabelPrintModal open onClose={onClose} onPrinted={onPrinted} title="Ετικέτα είδους · Βίδα" template="PRODUCT" items={[item('96385074')]} {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onClose, onPrinted, dialog: screen.getByRole('dialog', { name: 'Ετικέτα είδους · Βίδα' }) };
}

afterEach(() => {
  delete window.DesktopShellBridge;
});

/** The words a field shows under itself, if any. */
const messageOf = (field: HTMLElement) => {
  const id = field.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
};
const digitsOf = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('.digits')].map((d) => d.textContent);

describe('LabelPrintModal', () => {
  it('counts labels and sheets: three from position 23 of 24 need two sheets, the preview shows two', async () => {
    const user = userEvent.setup();
    const { dialog } = renderModal({ items: [item('96385074'), item('5201234567894'), item('ABC')] }, { productFormat: 'SHEET_A4_3x8' });
    await vi.waitFor(() => expect(within(dialog).getByRole('combobox')).toHaveValue('SHEET_A4_3x8'));
    const position = within(dialog).getByLabelText('Ξεκινά από τη θέση (1–24)');
    await user.clear(position);
    await user.type(position, '23');
    expect(within(dialog).getByTestId('label-count')).toHaveTextContent(/^3 ετικέτες · 2 φύλλα A4$/);
    const frame = within(dialog).getByTitle('Προεπισκόπηση ετικετών');
    expect(frame).toHaveAttribute('sandbox', '');
    const preview = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
    expect([...preview.querySelectorAll('.label')].map((l) => l.getAttribute('style'))).toEqual(['left:70.00mm;top:259.50mm', 'left:140.00mm;top:259.50mm']);
  });

  it('sends every copy to the remembered printer of the desktop shell; a refusal is a toast and the dialog stays', async () => {
    const print = vi.fn(async (_html: string, _options: object) => ({ success: false, error: 'Ο εκτυπωτής είναι εκτός σύνδεσης' }));
    window.DesktopShellBridge = { labels: { print, printers: async () => [{ name: 'Zebra' }] } };
    localStorage.setItem('labels.printer', 'Zebra');
    const user = userEvent.setup();
    const { dialog, onClose, onPrinted } = renderModal({ items: [item('A1'), item('B1')], allowCopies: true });
    await vi.waitFor(() => expect(within(dialog).getByLabelText('Εκτυπωτής αυτού του υπολογιστή')).toHaveValue('Zebra'));
    const copies = within(dialog).getByLabelText('Αντίτυπα ανά ετικέτα');
    await user.clear(copies);
    await user.type(copies, '3');
    expect(within(dialog).getByTestId('label-count')).toHaveTextContent(/^6 ετικέτες$/);
    await user.click(within(dialog).getByRole('button', { name: 'Εκτύπωση' }));
    expect(await screen.findByText('Ο εκτυπωτής είναι εκτός σύνδεσης')).toBeInTheDocument();
    const [html, options] = print.mock.calls[0];
    expect(options).toEqual({ deviceName: 'Zebra', widthMm: 50, heightMm: 25 });
    const digits = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('.digits')].map((d) => d.textContent);
    expect(digits).toEqual(['A1', 'A1', 'A1', 'B1', 'B1', 'B1']);
    expect(onPrinted).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['12,5', 'Η τιμή πρέπει να είναι ακέραιος αριθμός.'],
    ['900', 'Η τιμή πρέπει να είναι το πολύ 500.'],
    ['0', 'Η τιμή πρέπει να είναι τουλάχιστον 1.'],
    ['1.500', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
  ])('copies "%s" say "%s" under the field and print nothing until retyped', async (typed, message) => {
    const print = vi.fn(async (_html: string, _options: object) => ({ success: true }));
    window.DesktopShellBridge = { labels: { print, printers: async () => [{ name: 'Zebra' }] } };
    localStorage.setItem('labels.printer', 'Zebra');
    const user = userEvent.setup();
    const { dialog, onPrinted } = renderModal({ items: [item('A1')], allowCopies: true });
    await vi.waitFor(() => expect(within(dialog).getByLabelText('Εκτυπωτής αυτού του υπολογιστή')).toHaveValue('Zebra'));
    const copies = within(dialog).getByLabelText('Αντίτυπα ανά ετικέτα');
    await user.clear(copies);
    await user.type(copies, `${typed}{Enter}`);
    await user.tab();
    expect(messageOf(copies)).toBe(message);
    const button = within(dialog).getByRole('button', { name: 'Εκτύπωση' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(print).not.toHaveBeenCalled();
    expect(onPrinted).not.toHaveBeenCalled();

    await user.clear(copies);
    await user.type(copies, '2');
    await user.tab();
    expect(messageOf(copies)).toBeNull();
    await user.click(button);
    await vi.waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    expect(digitsOf(print.mock.calls[0][0])).toEqual(['A1', 'A1']);
  });

  it.each([
    ['1.500', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['30', 'Η τιμή πρέπει να είναι το πολύ 24.'],
    ['5,8', 'Η τιμή πρέπει να είναι ακέραιος αριθμός.'],
  ])('a start position "%s" says "%s" under the field and holds the print of a sheet', async (typed, message) => {
    const print = vi.fn(async (_html: string, _options: object) => ({ success: true }));
    window.DesktopShellBridge = { labels: { print, printers: async () => [{ name: 'Zebra' }] } };
    localStorage.setItem('labels.printer', 'Zebra');
    const user = userEvent.setup();
    const { dialog, onPrinted } = renderModal({ items: [item('A1')] }, { productFormat: 'SHEET_A4_3x8' });
    await vi.waitFor(() => expect(within(dialog).getByLabelText('Εκτυπωτής αυτού του υπολογιστή')).toHaveValue('Zebra'));
    const position = within(dialog).getByLabelText('Ξεκινά από τη θέση (1–24)');
    await user.clear(position);
    await user.type(position, typed);
    await user.tab();
    expect(messageOf(position)).toBe(message);
    const button = within(dialog).getByRole('button', { name: 'Εκτύπωση' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(print).not.toHaveBeenCalled();

    await user.clear(position);
    await user.type(position, '5');
    await user.click(button);
    await vi.waitFor(() => expect(onPrinted).toHaveBeenCalledTimes(1));
    const doc = new DOMParser().parseFromString(print.mock.calls[0][0], 'text/html');
    expect([...doc.querySelectorAll('.label')].map((l) => l.getAttribute('style'))).toEqual(['left:70.00mm;top:37.50mm']);
  });

  it('codes without bars warn once and the whole print still goes out', async () => {
    const print = vi.fn(async (_html: string, _options: object) => ({ success: true }));
    window.DesktopShellBridge = { labels: { print, printers: async () => [{ name: 'Zebra' }] } };
    localStorage.setItem('labels.printer', 'Zebra');
    const user = userEvent.setup();
    const { dialog, onClose, onPrinted } = renderModal({ items: [item('ΑΒΓ'), item('96385074'), item('ΔΕΖ')] });
    await vi.waitFor(() => expect(within(dialog).getByLabelText('Εκτυπωτής αυτού του υπολογιστή')).toHaveValue('Zebra'));
    await user.click(within(dialog).getByRole('button', { name: 'Εκτύπωση' }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.getAllByText('Κάποιοι κωδικοί δεν σχεδιάζονται ως barcode')).toHaveLength(1);
    expect(onPrinted).toHaveBeenCalledTimes(1);
    const doc = new DOMParser().parseFromString(print.mock.calls[0][0], 'text/html');
    expect([...doc.querySelectorAll('.label')].map((l) => [l.querySelector('.digits')!.textContent, !!l.querySelector('.bars svg')])).toEqual([
      ['ΑΒΓ', false],
      ['96385074', true],
      ['ΔΕΖ', false],
    ]);
  });

  it('a custom sheet of zero columns refuses to print and shows no preview', async () => {
    const { dialog } = renderModal({}, { productFormat: 'CUSTOM_SHEET', customSheet: { ...LABEL_SETTINGS_DEFAULTS.customSheet, cols: 0 } });
    await vi.waitFor(() => expect(within(dialog).getByRole('combobox')).toHaveValue('CUSTOM_SHEET'));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(/^Μη έγκυρη μορφή ετικέτας\. Ελέγξτε τις ρυθμίσεις ετικετών\.$/);
    expect(within(dialog).queryByTitle('Προεπισκόπηση ετικετών')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Εκτύπωση' })).toBeDisabled();
  });
});
