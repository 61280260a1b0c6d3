/*
 * Exercises the barcodes panel against mocked endpoints, from scanning and bulk generation to the
 * edit right and the label settings. The mocks hold a little server state: a count of missing
 * barcodes that generation lowers, and arrays recording the queries and bodies received. Tests
 * drive the panel through the DOM, then check the visible text, the toast store and those arrays.
 * The arrays and the toasts outlive a single test, so they are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { LABEL_SETTINGS_DEFAULTS } from '@/ui/labels/labelFormats';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { BarcodesPanel, piecesPerScan } from './BarcodesPanel';

// The company's settings as stored: the kit's defaults.
const settings = LABEL_SETTINGS_DEFAULTS;

let missingQueries: Array<Record<string, string>> = [];
let generated: unknown[] = [];
let saved: unknown[] = [];
beforeEach(() => {
  clearToasts();
  missingQueries = [];
  generated = [];
  saved = [];
  // Declared inside the hook so that each test starts again from 24.
  let missing = 24;
  server.use(
    http.get('/api/product-brands', () => HttpResponse.json({ brands: [{ id: 'br_oak', name: 'OakLine' }] })),
    http.get('/api/barcodes/missing', ({ request }) => {
      // Records the query as a plain object. An unset filter has to be left out of the address,
      // since an empty one would show up as `brandId: ''` and fail the comparison with `{}`.
      missingQueries.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({ missing });
    }),
    http.post('/api/barcodes/generate-missing', async ({ request }) => {
      generated.push(await request.json());
      // The next count answers 24 − 10 = 14, a figure the panel can show only by asking again
      // after generating.
      missing -= 10;
      return HttpResponse.json({ created: 10, more: true });
    }),
    http.get('/api/labels/settings', () => HttpResponse.json({ settings, companyName: 'Δείγμα' })),
    http.put('/api/labels/settings', async ({ request }) => {
      const body = await request.json();
      saved.push(body);
      return HttpResponse.json({ settings: body });
    }),
    http.get('/api/barcodes/scan/:code', ({ params }) =>
      HttpResponse.json(
        params.code === '96385074'
          ? { kind: 'PRODUCT', code: '96385074', matchedBy: 'BARCODE', product: { id: 'prd_oak_nova', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', code: 'OAK-NV-HB', unit: 'm²' }, color: { id: 'c', name: 'Λευκή Δρυς' }, barcode: { packQty: 12 }, label: null }
          : { kind: 'PRODUCT', code: 'U-000007', matchedBy: 'LABEL', product: { id: 'prd_glue', name: 'Κόλλα', code: 'GLUE', unit: '' }, color: null, barcode: null, label: { id: 'l', code: 'U-000007', quantity: 3.334, unit: 'τεμ.', status: 'VOID', lot: { id: 'lot', lotCode: 'KL-9' } } },
      ),
    ),
  );
});

/**
 * Types the code and presses Enter, as a keyboard-like scanner would. It returns before the lookup
 * has answered, so callers must wait for the result.
 */
const scan = (code: string) => {
  const field = screen.getByLabelText('Σάρωση barcode');
  fireEvent.change(field, { target: { value: code } });
  fireEvent.keyDown(field, { key: 'Enter' });
};

describe('the barcodes tab', () => {
  // The comma is the decimal mark and the dot groups thousands, so '1.200,5' gives 1200.5. Zero,
  // negative and empty input fall back to 1.
  it.each<[string, number]>([
    ['12', 12],
    ['1,5', 1.5],
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['1.200,5', 1200.5],
  ])('pieces per scan "%s" link as %s', (text, pieces) => {
    expect(piecesPerScan(text)).toBe(pieces);
  });

  it('shows what a known barcode or unit label already belongs to, without offering a link', async () => {
    renderAtRoute(<BarcodesPanel canEdit />, { path: '/' });
    scan('96385074');
    expect(await screen.findByRole('status')).toHaveTextContent(/^96385074 ανήκει ήδη σε: Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς \(×12\)$/);
    // The field is emptied after a scan, so the next code isn't appended to the last.
    expect(screen.getByLabelText('Σάρωση barcode')).toHaveValue('');
    scan('U-000007');
    // Waits on the text, because the status element from the first scan is already there and
    // finding it by role would succeed too early.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^U-000007 είναι ετικέτα μονάδας για: Κόλλα3,334 τεμ\. · Παρτίδα KL-9 · άκυρη ετικέτα$/));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('counts and generates without filters, then with the chosen brand and type', async () => {
    renderAtRoute(<BarcodesPanel canEdit />, { path: '/' });
    expect(await screen.findByText('24 είδη ή χρώματα χωρίς barcode')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Δημιουργία για όσα λείπουν' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Δημιουργήθηκαν 10 barcode', 'Υπάρχουν κι άλλα είδη χωρίς barcode· πάτησε ξανά για τα επόμενα.']]));
    expect(await screen.findByText('14 είδη ή χρώματα χωρίς barcode')).toBeInTheDocument();
    // The brand options arrive by request; a select can't take the value 'br_oak' until its option
    // exists.
    await screen.findByRole('option', { name: 'OakLine' });
    fireEvent.change(screen.getByLabelText('Brand'), { target: { value: 'br_oak' } });
    fireEvent.change(screen.getByLabelText('Τύπος είδους'), { target: { value: 'RAW_MATERIAL' } });
    await waitFor(() => expect(missingQueries.at(-1)).toEqual({ brandId: 'br_oak', productType: 'RAW_MATERIAL' }));
    // The mock ignores filters, so the count stays 14; its appearance shows the filtered query has
    // been answered before the button is clicked again.
    await screen.findByText('14 είδη ή χρώματα χωρίς barcode');
    fireEvent.click(screen.getByRole('button', { name: 'Δημιουργία για όσα λείπουν' }));
    await waitFor(() => expect(generated).toEqual([{}, { brandId: 'br_oak', productType: 'RAW_MATERIAL' }]));
    expect(missingQueries[0]).toEqual({});
  });

  it('without the right: the scan field and settings disabled, no generation and no save', async () => {
    renderAtRoute(<BarcodesPanel canEdit={false} />, { path: '/' });
    // Waiting for the count makes sure the disabled button below reflects the missing right and
    // not a count still loading.
    await screen.findByText('24 είδη ή χρώματα χωρίς barcode');
    expect(screen.getByLabelText('Σάρωση barcode')).toBeDisabled();
    expect(screen.getByText('Δεν έχετε δικαίωμα να αλλάξετε barcode.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δημιουργία για όσα λείπουν' })).toBeDisabled();
    expect(screen.getByLabelText('Ετικέτα μονάδας (κιβώτιο, παλέτα, παρτίδα)')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Αποθήκευση' })).not.toBeInTheDocument();
  });

  it('label settings: decimal lengths, an emptied field as 0, and a chosen unusable sheet refused without a save', async () => {
    renderAtRoute(<BarcodesPanel canEdit />, { path: '/' });
    const unit = screen.getByLabelText('Ετικέτα μονάδας (κιβώτιο, παλέτα, παρτίδα)');
    // The save button becomes enabled once the stored settings have loaded, so the edits that
    // follow start from them.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Αποθήκευση' })).toBeEnabled());
    expect(screen.queryByLabelText('Στήλες')).not.toBeInTheDocument();
    fireEvent.change(unit, { target: { value: 'CUSTOM_SHEET' } });
    expect(screen.getAllByRole('textbox').slice(-8).map((f) => f.closest('label')!.textContent)).toEqual(
      ['Στήλες', 'Γραμμές', 'Πλάτος (mm)', 'Ύψος (mm)', 'Περιθώριο πάνω', 'Περιθώριο αριστερά', 'Κενό στηλών', 'Κενό γραμμών'],
    );
    fireEvent.focus(screen.getByLabelText('Περιθώριο πάνω'));
    fireEvent.change(screen.getByLabelText('Περιθώριο πάνω'), { target: { value: '15,' } });
    // A half-typed '15,' must stay as typed; rewriting it would make '15,15' impossible to enter.
    expect(screen.getByLabelText('Περιθώριο πάνω')).toHaveValue('15,');
    fireEvent.change(screen.getByLabelText('Περιθώριο πάνω'), { target: { value: '15,15' } });
    fireEvent.change(screen.getByLabelText('Κενό στηλών'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Στήλες'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    // Checked without waiting: zero columns are refused in the click itself, before any request.
    expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Οι ρυθμίσεις δεν αποθηκεύτηκαν', 'Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.']]);
    fireEvent.change(screen.getByLabelText('Στήλες'), { target: { value: '1.000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    // '1.000' is refused for another reason than 0: the text is not accepted as a figure, so the
    // message concerns the number and not the sheet.
    expect(getToasts().map((t) => [t.title, t.description]).at(-1)).toEqual(['Οι ρυθμίσεις δεν αποθηκεύτηκαν', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    fireEvent.change(screen.getByLabelText('Στήλες'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // A single saved body shows that neither refusal was sent. '15,15' arrives as the number 15.15
    // and the emptied gap as 0, while untouched settings keep their stored values.
    expect(saved[0]).toEqual({ ...settings, unitFormat: 'CUSTOM_SHEET', customSheet: { ...settings.customSheet, cols: 3, marginTopMm: 15.15, gapXMm: 0 } });
    await waitFor(() => expect(getToasts().at(-1)?.title).toBe('Οι ρυθμίσεις ετικετών αποθηκεύτηκαν'));
  });
});
