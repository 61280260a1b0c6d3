/*
 * Tests the upload drop zone through what a user sees: rows, toasts, button labels and the
 * callback. The first group covers which files are taken, by size, type and count; the second
 * covers sending them to mocked endpoints and what remains afterwards. Files go in by a simulated
 * drop or through the file input, and the toasts are read from their store, not from the page.
 * Several upload tests run on real timers, because the zone pauses between announcing success and
 * emptying its list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { attachmentHandlers } from '@/test/fixtures/attachments';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { FileUploadDropzone } from './FileUploadDropzone';

const MiB = 1024 * 1024;

// Under Node the multipart body loses the file itself (name and bytes); handlers tell the uploads
// apart by the order in which they were sent, which is the order of the list.
function file(name: string, type: string, size?: number): File {
  // The name doubles as the content, so without an explicit size 'a.pdf' is a 5-byte file.
  const f = new File([name], name, { type });
  // An own property hides the size getter of File, so a 20 MiB file can be imitated without
  // allocating its bytes.
  if (size !== undefined) Object.defineProperty(f, 'size', { value: size });
  return f;
}

/**
 * The extra props are spread last, so a test can override any default, including the callback; the
 * returned onUploadSuccess is the default mock.
 */
function renderZone(props: Partial<Parameters<typeof FileUploadDropzone>[0]> = {}) {
  const onUploadSuccess = vi.fn();
  render(
    <FileUploadDropzone entityType="customer" entityId="c_1" onUploadSuccess={onUploadSuccess} {...props} />,
  );
  return {
    onUploadSuccess,
    zone: screen.getByTestId('attachment-dropzone'),
    input: screen.getByTestId('attachment-file-input') as HTMLInputElement,
  };
}

async function drop(zone: HTMLElement, files: File[]) {
  // The async act lets React apply the updates that the drop starts; callers still use waitFor
  // where rows appear later.
  await act(async () => {
    fireEvent.drop(zone, { dataTransfer: { files, types: ['Files'] } });
  });
}

/**
 * A function, so each call queries the page afresh. queryAll returns an empty array when there are
 * no rows, which lets tests assert a length of 0.
 */
const rows = () => screen.queryAllByRole('listitem');
/**
 * Joins each toast into one string, so a single comparison checks variant, title, description,
 * number and order.
 */
const toastTexts = () => getToasts().map((t) => `${t.variant}|${t.title}|${t.description}`);

beforeEach(() => {
  // The toast store lives outside the rendered component, so messages from one test would
  // otherwise be counted in the next.
  clearToasts();
});

describe('FileUploadDropzone: taking files', () => {
  // The limit is inclusive: 10485760 bytes pass and 10485761 do not. The refused file still reads
  // 10.00 MB, since the extra byte vanishes when rounding to two decimals.
  it('accepts exactly 10 MiB and refuses one byte more with its size in MB', async () => {
    const { zone } = renderZone();
    await drop(zone, [
      file('ok.pdf', 'application/pdf', 10 * MiB),
      file('big.pdf', 'application/pdf', 10 * MiB + 1),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('ok.pdf');
    expect(rows()[0]).toHaveTextContent('10.00 MB');
    expect(toastTexts()).toEqual([
      'destructive|Σφάλμα|Το αρχείο "big.pdf" είναι πολύ μεγάλο (10.00 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.',
    ]);
  });

  // The untyped file breaks two rules at once, and the message expected for it is the one about
  // the type, so this pins which check wins.
  it.each([
    [
      'an SVG (passes the chooser, refused by type)',
      file('logo.svg', 'image/svg+xml'),
      'Μη επιτρεπόμενος τύπος αρχείου για "logo.svg"',
    ],
    ['an untyped file that is also too large', file('blob', '', 20 * MiB), 'Το αρχείο "blob" δεν έχει τύπο'],
    ['an HTML page', file('page.html', 'text/html'), 'Μη επιτρεπόμενος τύπος αρχείου για "page.html"'],
  ])('refuses %s', async (_label, refused, message) => {
    const { zone } = renderZone();
    // The valid PNG in the same drop shows that a refusal affects that one file and not the rest.
    await drop(zone, [refused, file('a.png', 'image/png')]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('a.png');
    expect(toastTexts()[0]).toContain(message);
  });

  // With 8 taken, 10 - 8 = 2 places are left, so two of the four are added and the two left over
  // share one warning.
  it('with 8 of 10 taken, a drop of 4 takes 2 and warns once; when full, the zone is dimmed and opens nothing', async () => {
    const { zone, input } = renderZone();
    await drop(
      zone,
      Array.from({ length: 8 }, (_, i) => file(`f${i}.txt`, 'text/plain')),
    );
    await waitFor(() => expect(rows()).toHaveLength(8));
    await drop(
      zone,
      Array.from({ length: 4 }, (_, i) => file(`g${i}.txt`, 'text/plain')),
    );
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(toastTexts()).toEqual(['destructive|Προειδοποίηση|Μπορείτε να ανεβάσετε μέχρι 10 αρχεία.']);
    expect(screen.getByText('Επιλεγμένα αρχεία (10)')).toBeInTheDocument();

    expect(zone).toHaveAttribute('aria-disabled', 'true');
    expect(zone.className).toContain('cursor-not-allowed');
    // Spying on the input's own click method shows whether pressing the zone tries to open the
    // file chooser.
    const chooser = vi.spyOn(input, 'click');
    await userEvent.setup().click(zone);
    expect(chooser).not.toHaveBeenCalled();

    // Cleared so that the warning expected below can only come from the next drop.
    clearToasts();
    // aria-disabled does not stop events, so a drop on the full zone still arrives and has to be
    // refused, with a warning, by the zone itself.
    await drop(zone, [file('h.txt', 'text/plain')]);
    expect(rows()).toHaveLength(10);
    await waitFor(() =>
      expect(toastTexts()).toEqual(['destructive|Προειδοποίηση|Μπορείτε να ανεβάσετε μέχρι 10 αρχεία.']),
    );
  });

  it('empties the chooser after a choice, shows image thumbnails, and removes a pending entry', async () => {
    const user = userEvent.setup();
    const { input } = renderZone();
    await user.upload(input, [file('photo.png', 'image/png'), file('notes.txt', 'text/plain')]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // A browser fires no change event when the same file is chosen again while the input still
    // holds it, so the value must be emptied after each choice.
    expect(input.value).toBe('');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The number in the button label follows the files waiting to be sent: 2 here, then 1 after
    // the removal.
    expect(screen.getByRole('button', { name: 'Ανέβασμα Αρχείων (2)' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Αφαίρεση notes.txt' }));
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ανέβασμα Αρχείων (1)' })).toBeInTheDocument();
  });
});

describe('FileUploadDropzone: uploading', () => {
  it('three successes: each checked, one success toast, then the list and description empty and one callback', async () => {
    const { uploads, handlers } = attachmentHandlers();
    // Handlers given to server.use take precedence over those registered earlier, and uploads
    // collects the requests they receive.
    server.use(...handlers);
    const user = userEvent.setup();
    const { input, onUploadSuccess } = renderZone();
    await user.type(screen.getByLabelText('Περιγραφή (προαιρετικό)'), 'Σύμβαση');
    await user.upload(input, [
      file('a.pdf', 'application/pdf'),
      file('b.png', 'image/png'),
      file('c.csv', 'text/csv'),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: 'Ανέβασμα Αρχείων (3)' }));

    await waitFor(() => expect(rows().every((r) => r.dataset.status === 'success')).toBe(true));
    expect(rows().every((r) => within(r).queryByText('✓'))).toBe(true);
    expect(toastTexts()).toEqual(['default|Επιτυχία|Όλα τα αρχεία ανέβηκαν επιτυχώς']);
    // Three entries show one request per file, each carrying the same entity and description.
    expect(uploads.map((u) => u.fields)).toEqual([
      { entityType: 'customer', entityId: 'c_1', description: 'Σύμβαση' },
      { entityType: 'customer', entityId: 'c_1', description: 'Σύμβαση' },
      { entityType: 'customer', entityId: 'c_1', description: 'Σύμβαση' },
    ]);
    // At this point the success toast is out but the callback is not: the rows stay visible with
    // their check marks for a moment first.
    expect(onUploadSuccess).not.toHaveBeenCalled();

    // The timeout is raised above waitFor's default of one second to leave room for that pause.
    await waitFor(() => expect(onUploadSuccess).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(rows()).toHaveLength(0);
    expect(screen.getByLabelText('Περιγραφή (προαιρετικό)')).toHaveValue('');
    // Emptying the list and calling back must not add a second toast.
    expect(toastTexts()).toHaveLength(1);
  });

  it('sends no description field when the description is empty', async () => {
    const { uploads, handlers } = attachmentHandlers();
    server.use(...handlers);
    const user = userEvent.setup();
    const { input } = renderZone();
    await user.upload(input, [file('a.pdf', 'application/pdf')]);
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }));
    await waitFor(() => expect(uploads).toHaveLength(1));
    // Comparing the whole object makes the test fail if an empty description is sent along.
    expect(uploads[0].fields).toEqual({ entityType: 'customer', entityId: 'c_1' });
  });

  it('one failure of two keeps the list, shows the reason in red and calls back nothing', async () => {
    let sent = 0;
    server.use(
      http.post('/api/attachments', () => {
        sent += 1;
        // The second request fails, and since files are sent in list order that is bad.pdf.
        if (sent === 2) return HttpResponse.json({ error: 'Ο χώρος αποθήκευσης γέμισε' }, { status: 507 });
        return HttpResponse.json({ data: {} });
      }),
    );
    // Keeps the expected error out of the test output while recording it for the check on the
    // logged message below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { input, onUploadSuccess } = renderZone();
    await user.upload(input, [file('good.pdf', 'application/pdf'), file('bad.pdf', 'application/pdf')]);
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (2)' }));

    await waitFor(() => expect(rows().map((r) => r.dataset.status)).toEqual(['success', 'error']));
    expect(within(rows()[1]).getByText('Ο χώρος αποθήκευσης γέμισε')).toHaveClass('text-red-600');
    // The exact list also proves that no overall success toast appears when one file has failed.
    expect(toastTexts()).toEqual([
      'destructive|Σφάλμα|Αποτυχία ανέβασμα "bad.pdf": Ο χώρος αποθήκευσης γέμισε',
    ]);
    expect(log.mock.calls[0][0]).toBe('Error uploading file:');
    // Nothing visible marks the absence of a reset, so the test waits 1200 ms of real time before
    // checking that the rows are still there and the callback was not made.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(rows()).toHaveLength(2);
    expect(onUploadSuccess).not.toHaveBeenCalled();
    // Neither the uploaded nor the failed file counts as waiting, so the label shows 0 and the
    // button is disabled.
    expect(screen.getByRole('button', { name: 'Ανέβασμα Αρχείων (0)' })).toBeDisabled();
  });

  it('uses the fixed reason when the server gives none', async () => {
    // Simulates a network failure, which carries no response body and so no reason from the
    // server.
    server.use(http.post('/api/attachments', () => HttpResponse.error()));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { input } = renderZone();
    await user.upload(input, [file('x.pdf', 'application/pdf')]);
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }));
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Αποτυχία ανέβασμα αρχείου'));
  });

  it('does not announce success while files of a later press are still uploading', async () => {
    let releaseSlow!: () => void;
    // A promise executor runs at once, so releaseSlow is assigned before any request can wait on
    // the gate; that is what the definite assignment mark on its declaration relies on.
    const slowGate = new Promise<void>((r) => (releaseSlow = r));
    let sent = 0;
    server.use(
      http.post('/api/attachments', async () => {
        sent += 1;
        // The first request hangs until the test releases it, while the later one answers after 20
        // ms, so the second press finishes before the first.
        if (sent === 1) await slowGate;
        else await delay(20);
        return HttpResponse.json({ data: {} });
      }),
    );
    const user = userEvent.setup();
    const { input, onUploadSuccess, zone } = renderZone();
    await user.upload(input, [file('slow.pdf', 'application/pdf')]);
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }));
    await waitFor(() => expect(rows()[0].dataset.status).toBe('uploading'));
    await drop(zone, [file('fast.pdf', 'application/pdf')]);
    // The label is (1) again, because slow.pdf is already uploading and no longer counts as
    // waiting.
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }));
    await waitFor(() => expect(rows()[1].dataset.status).toBe('success'));
    // Leaves 50 ms for a premature toast to show up before asserting that there is none.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toastTexts()).toEqual([]);

    releaseSlow();
    await waitFor(() => expect(toastTexts()).toEqual(['default|Επιτυχία|Όλα τα αρχεία ανέβηκαν επιτυχώς']));
    // Two presses that overlap end in one success toast and one callback.
    await waitFor(() => expect(onUploadSuccess).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('keeps files added during the pause after a successful upload', async () => {
    server.use(...attachmentHandlers().handlers);
    const user = userEvent.setup();
    const { input, zone, onUploadSuccess } = renderZone();
    await user.upload(input, [file('a.pdf', 'application/pdf')]);
    await user.click(await screen.findByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }));
    // The toast marks the start of the pause, so the next drop lands after the upload succeeded
    // but before the list is emptied.
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    await drop(zone, [file('later.pdf', 'application/pdf')]);
    await waitFor(() => expect(onUploadSuccess).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The clean-up removes a.pdf, which was uploaded, and must leave the newly added file in
    // place.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('later.pdf');
  });
});
