import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { ReceiptPreview } from './ReceiptPreview';

const PDF = new TextEncoder().encode('%PDF-1.4 demo');
let objectUrls: Blob[] = [];

beforeEach(() => {
  objectUrls = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    objectUrls.push(b as Blob);
    return `blob:http://localhost:3000/obj-${objectUrls.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  delete window.DesktopShellBridge;
});

function open(receiptUrl: string, extra: Partial<Parameters<typeof ReceiptPreview>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(<ReceiptPreview receiptUrl={receiptUrl} isOpen onClose={onClose} {...extra} />);
  return { onClose, ...view };
}

describe('ReceiptPreview', () => {
  it('draws nothing while closed', () => {
    const { container } = render(
      <ReceiptPreview receiptUrl="/uploads/r.pdf" isOpen={false} onClose={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an attachment’s preview under the API', '/api/attachments/7/preview'],
    ['a dot segment out of the uploads', '/uploads/../api/auth/me'],
    ['an encoded dot segment', '/uploads/%2e%2e/api/users'],
    ['a folder named uploads elsewhere', '/x/uploads/../../__demo/requests'],
    ['backslashes out of the uploads', '/uploads/..\\api\\users'],
    ['a picture out of the uploads', '/uploads/%2E%2E%2Fapi/logo.png'],
    ['an address of this site outside the uploads', 'http://localhost:3000/api/auth/me?from=uploads'],
    ['an address on another site with a user part', 'https://user:secret@files.example.com/uploads/r.pdf'],
  ])('loads, offers and fetches nothing for %s, and still shows a stored receipt after it', async (_case, receiptUrl) => {
    localStorage.setItem('token', 'tok');
    const asked = recordRequests((request) =>
      request.url === 'http://localhost:3000/uploads/receipts/r1.pdf'
        ? HttpResponse.arrayBuffer(PDF.buffer, { headers: { 'Content-Type': 'application/pdf' } })
        : HttpResponse.json({ email: 'secret@demo.gr' }),
    );
    const { rerender } = open(receiptUrl, { fileName: 'apodeixi.pdf' });
    const dialog = screen.getByRole('dialog', { name: 'Προβολή Παραστατικού' });
    expect(within(dialog).getByText('Σφάλμα κατά τη φόρτωση')).toBeInTheDocument();
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Η διαδρομή του αρχείου δεν είναι έγκυρη.');
    expect(within(dialog).queryByRole('button', { name: 'Αποθήκευση' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Άνοιγμα Αρχείου' })).toBeNull();
    // A fetch begun for the forged text would have been answered before the good one that follows.
    rerender(<ReceiptPreview receiptUrl="/uploads/receipts/r1.pdf" isOpen onClose={() => {}} />);
    await screen.findByTitle('Προβολή PDF');
    expect(asked.map((r) => r.path)).toEqual(['/uploads/receipts/r1.pdf']);
  });

  it.each([
    ['a PDF', 'https://files.example.com/uploads/r.pdf', 'Προβολή PDF'],
    ['a picture', 'https://files.example.com/uploads/r.png', 'Receipt'],
  ])('shows %s kept by a file store on another site, fetched and saved without the token or cookies', async (_case, receiptUrl, shown) => {
    const user = userEvent.setup();
    localStorage.setItem('token', 'tok');
    const seen: Array<[string | null, string]> = [];
    server.use(
      http.get(receiptUrl, ({ request }) => {
        seen.push([request.headers.get('authorization'), request.credentials]);
        return HttpResponse.arrayBuffer(PDF.buffer, { headers: { 'Content-Type': 'application/octet-stream' } });
      }),
    );
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    open(receiptUrl);
    if (shown === 'Receipt') expect(await screen.findByRole('img', { name: shown })).toBeInTheDocument();
    else expect(await screen.findByTitle(shown)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      [null, 'omit'],
      [null, 'omit'],
    ]);
  });

  it('downloads a stored page instead of opening it in a tab of this origin', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const anchorClicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get('http://localhost:3000/uploads/receipts/x.html', () => new HttpResponse(null, { status: 500 }), { once: true }),
      http.get('http://localhost:3000/uploads/receipts/x.html', () => HttpResponse.text('<script>steal()</script>', { headers: { 'Content-Type': 'text/html' } })),
    );
    open('/uploads/receipts/x.html');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Άνοιγμα Αρχείου' }));
    await waitFor(() => expect(anchorClicks).toHaveBeenCalled());
    expect(opened).not.toHaveBeenCalled();
    expect(objectUrls.map((b) => b.type)).not.toContain('text/html');
  });

  it('shows a fetched PDF in the frame as a PDF blob, whatever type the server claims', async () => {
    localStorage.setItem('token', 'tok');
    const auth: Array<string | null> = [];
    server.use(
      http.get('http://localhost:3000/uploads/receipts/r1.pdf', ({ request }) => {
        auth.push(request.headers.get('authorization'));
        return HttpResponse.text('<script>alert(1)</script>', { headers: { 'Content-Type': 'text/html' } });
      }),
    );
    open('uploads/receipts/r1.pdf');
    const frame = await screen.findByTitle('Προβολή PDF');
    expect(frame).toHaveAttribute('src', 'blob:http://localhost:3000/obj-1');
    expect(objectUrls[0].type).toBe('application/pdf');
    expect(auth).toEqual(['Bearer tok']);
  });

  it('shows the error view when the PDF answers 404', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(
        'http://localhost:3000/uploads/receipts/gone.pdf',
        () => new HttpResponse(null, { status: 404 }),
      ),
    );
    open('/uploads/receipts/gone.pdf');
    expect(await screen.findByText('Σφάλμα κατά τη φόρτωση')).toBeInTheDocument();
    expect(screen.queryByTitle('Προβολή PDF')).toBeNull();
  });

  it('drops a fetch that finishes after the dialog closed', async () => {
    server.use(
      http.get('http://localhost:3000/uploads/receipts/slow.pdf', async () => {
        await delay(40);
        return HttpResponse.arrayBuffer(PDF.buffer);
      }),
    );
    const { rerender } = open('/uploads/receipts/slow.pdf');
    rerender(<ReceiptPreview receiptUrl="/uploads/receipts/slow.pdf" isOpen={false} onClose={() => {}} />);
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(objectUrls).toHaveLength(0);
  });

  it('shows a drive-letter PNG path from the uploads base, with the token, and switches once after 10 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem('token', 'tok');
    const seen: string[] = [];
    server.use(
      http.get('http://localhost:3000/uploads/receipts/scan.png', ({ request }) => {
        seen.push(`${request.url}|${request.headers.get('authorization')}`);
        return HttpResponse.arrayBuffer(new Uint8Array([0x89, 0x50]).buffer, {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
    );
    open('C:/uploads/receipts/scan.png');
    const img = await screen.findByRole('img', { name: 'Receipt' });
    expect(img).toHaveAttribute('src', 'blob:http://localhost:3000/obj-1');
    expect(seen).toEqual(['http://localhost:3000/uploads/receipts/scan.png|Bearer tok']);

    // jsdom never fires a picture's load event: the picture stays loading and the timeout takes over.
    await act(() => vi.advanceTimersByTimeAsync(9_900));
    expect(seen).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(seen).toHaveLength(2));
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(seen).toHaveLength(2);
  });

  it('in a browser saves silently under the name without the query', async () => {
    const user = userEvent.setup();
    server.use(
      http.get('http://localhost:3000/uploads/receipts/r2.pdf', () =>
        HttpResponse.arrayBuffer(PDF.buffer, { headers: { 'Content-Type': 'application/pdf' } }),
      ),
    );
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    open('/uploads/receipts/r2.pdf?v=2');
    await screen.findByTitle('Προβολή PDF');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(names).toEqual(['r2.pdf']));
    expect(alert).not.toHaveBeenCalled();
  });

  it('in the desktop shell saves through the bridge and tells the path', async () => {
    const user = userEvent.setup();
    const save = vi.fn().mockResolvedValue({ success: true, path: 'C:/Users/demo/receipt-e7.pdf' });
    window.DesktopShellBridge = { apiBaseUrl: 'https://erp.example.gr/api', file: { save } };
    server.use(
      http.get('https://erp.example.gr/uploads/receipts/', () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('PDF').buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        }),
      ),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    open('/uploads/receipts/', { expenseId: 'e7' });
    await screen.findByTitle('Προβολή PDF');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Το αρχείο αποθηκεύτηκε: C:/Users/demo/receipt-e7.pdf'),
    );
    expect(save).toHaveBeenCalledWith('UERG', 'receipt-e7.pdf', 'application/pdf');
  });

  it('alerts a failed save with its reason', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get('http://localhost:3000/uploads/receipts/r3.pdf', () => HttpResponse.arrayBuffer(PDF.buffer), {
        once: true,
      }),
      http.get(
        'http://localhost:3000/uploads/receipts/r3.pdf',
        () => new HttpResponse(null, { status: 403, statusText: 'Forbidden' }),
      ),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    open('/uploads/receipts/r3.pdf');
    await screen.findByTitle('Προβολή PDF');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Σφάλμα κατά την αποθήκευση του αρχείου: HTTP 403: Forbidden'),
    );
  });

  it('in the desktop shell opens a saved copy with the system viewer', async () => {
    const user = userEvent.setup();
    const save = vi.fn().mockResolvedValue({ success: true, path: '/tmp/r.pdf' });
    const openFile = vi.fn().mockResolvedValue(undefined);
    window.DesktopShellBridge = { file: { save, open: openFile } };
    const popup = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(
        'http://localhost:3000/uploads/receipts/x.pdf',
        () => new HttpResponse(null, { status: 500 }),
        { once: true },
      ),
      http.get('http://localhost:3000/uploads/receipts/x.pdf', () => HttpResponse.arrayBuffer(PDF.buffer)),
    );
    open('/uploads/receipts/x.pdf');
    await user.click(await screen.findByRole('button', { name: 'Άνοιγμα Αρχείου' }));
    await waitFor(() => expect(openFile).toHaveBeenCalledWith('/tmp/r.pdf'));
    expect(popup).not.toHaveBeenCalled();
  });
});
