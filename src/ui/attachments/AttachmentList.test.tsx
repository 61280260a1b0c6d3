/*
 * Exercises the attachment list and its preview dialog against mocked HTTP answers, from the
 * rendered rows through delete, download and knowledge-base sending to picture loading. A typical
 * test signs in by writing the auth store, renders the list over a fixture, finds a row by file
 * name, clicks inside it, and then checks toasts, recorded downloads or captured requests. The
 * auth store, toast store and desktop bridge are shared by all tests, so they are reset around
 * each one. Handlers meant to replace a fixture answer are added after the list is rendered, since
 * the handler added last is asked first.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import type { Attachment } from '@/core/types/attachment';
import { attachmentHandlers, makeAttachment } from '@/test/fixtures/attachments';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { AttachmentList } from './AttachmentList';

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * Body of the picture answers. The tests stub `createObjectURL` and look only at the address it
 * returns, so no picture is ever decoded from these bytes.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Writes the session straight into the store, with no login request. The role decides whether the
 * knowledge-base button appears, so a test that needs another role calls this again before
 * rendering.
 */
function signIn(role: string) {
  useAuthStore.setState({ user: { id: 'u_1', email: 'x@demo.gr', role }, isAuthenticated: true, token: 't' });
}

/**
 * Returns the fixture so that a test can look at its `files` after an action.
 */
function renderList(files: Attachment[], entityType = 'customer') {
  const fixture = attachmentHandlers(files);
  server.use(...fixture.handlers);
  // A new client for each render keeps one test's cached list out of the next. Without retries, a
  // failed query shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <AttachmentList entityType={entityType} entityId="c_1" />
    </QueryClientProvider>,
  );
  return fixture;
}

/**
 * One string per toast, so a single comparison covers variant, title, description and the number
 * of toasts.
 */
const toastTexts = () => getToasts().map((t) => `${t.variant}|${t.title}|${t.description}`);
/**
 * Waits for the list to load. The name must be unique on the page, since `findByText` rejects when
 * several elements match.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('li')!;

/**
 * Replaces the browser's download steps with records. The returned array fills up as links are
 * clicked, so call this before the click and wait on the array's length or contents.
 */
function watchDownloads() {
  // Byte answers reach axios through jsdom's XMLHttpRequest, whose Blob cannot carry a mocked body.
  vi.stubGlobal('Blob', NodeBlob);
  // Links each made-up address to its blob, so that a clicked link can be traced back to the bytes
  // it would save. Addresses are numbered from 1.
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    const url = `blob:http://localhost:3000/${blobs.size + 1}`;
    blobs.set(url, b as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const downloads: Array<{ name: string; blob?: Blob }> = [];
  // A plain `function`, not an arrow, because `this` has to be the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // `blob` is undefined when the link points anywhere other than an address handed out above.
    downloads.push({ name: this.download, blob: blobs.get(this.href) });
  });
  return downloads;
}

beforeEach(() => {
  // Toasts live in a store outside React, so those of an earlier test would otherwise appear in
  // this one's comparison.
  clearToasts();
  signIn('MANAGER');
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A bridge left on `window` would keep later tests in desktop mode.
  delete window.DesktopShellBridge;
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

describe('AttachmentList rows', () => {
  it('shows name, version, description, size, date and uploader, and offers a preview only for images and PDFs', async () => {
    renderList([
      makeAttachment({
        id: 'a1',
        originalName: 'προσφορά.pdf',
        version: 3,
        description: 'Υπογεγραμμένη',
        fileSize: 1536,
      }),
      makeAttachment({
        id: 'a2',
        originalName: 'τιμές.xlsx',
        fileType: 'other',
        mimeType: 'application/vnd.ms-excel',
        uploadedBy: null,
        version: 1,
      }),
    ]);
    const pdf = await rowOf('προσφορά.pdf');
    expect(pdf).toHaveTextContent('v3');
    expect(pdf).toHaveTextContent('Υπογεγραμμένη');
    // 1536 bytes over 1024 is 1.50 KB. The hour and the half of the day are left open because they
    // depend on the time zone of the machine; the minute, 07, is fixed.
    expect(pdf).toHaveTextContent(/1\.50 KB • 5 Μαρ 2024, \d\d:07 [πμ]\.μ\. • Μαρία Παπαδοπούλου/);
    expect(within(pdf).getByRole('button', { name: 'Προβολή' })).toBeInTheDocument();

    const sheet = await rowOf('τιμές.xlsx');
    // Version 1 gets no badge, while version 3 above does.
    expect(sheet).not.toHaveTextContent('v1');
    // With `uploadedBy` null the row simply has no name.
    expect(sheet.textContent).not.toContain('Μαρία');
    expect(within(sheet).queryByRole('button', { name: 'Προβολή' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Λήψη' })).toBeInTheDocument();
  });

  it('shows the empty state', async () => {
    renderList([]);
    expect(await screen.findByText('Δεν υπάρχουν αρχεία')).toBeInTheDocument();
  });

  it('reads a bare list as well as one under data', async () => {
    // Answers with the array itself, so this test sets up its own handler and render instead of
    // using `renderList`.
    server.use(
      http.get('/api/attachments/entity/:t/:id', () =>
        HttpResponse.json([makeAttachment({ originalName: 'γυμνή.pdf' })]),
      ),
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <AttachmentList entityType="lead" entityId="l_1" />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('γυμνή.pdf')).toBeInTheDocument();
  });

  // Each false row departs from a shown combination in one respect: the entity type, the role, or
  // the file type. The older Word type is refused although DOCX is accepted.
  it.each([
    ['customer', 'MANAGER', 'application/pdf', true],
    ['lead', 'SUPER_ADMIN', DOCX, true],
    ['quote', 'MANAGER', 'application/pdf', false],
    ['customer', 'SALES_REP', 'application/pdf', false],
    ['customer', 'MANAGER', 'application/msword', false],
  ])('knowledge-base button on %s for %s with %s: %s', async (entityType, role, mimeType, shown) => {
    // Replaces the MANAGER set before each test, and must come before the render.
    signIn(role);
    renderList([makeAttachment({ mimeType })], entityType);
    const row = await rowOf('σύμβαση.pdf');
    expect(within(row).queryByRole('button', { name: 'Send to AI knowledge base' }) != null).toBe(shown);
  });
});

describe('AttachmentList actions', () => {
  it('deletes only after the confirmation, then reloads the list', async () => {
    const user = userEvent.setup();
    // The first click is answered with cancel, the second with OK.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { files } = renderList([makeAttachment({ id: 'a1', originalName: 'παλιό.pdf' })]);
    const row = await rowOf('παλιό.pdf');

    await user.click(within(row).getByRole('button', { name: 'Διαγραφή' }));
    expect(confirm).toHaveBeenLastCalledWith(
      'Είστε σίγουροι ότι θέλετε να διαγράψετε το αρχείο "παλιό.pdf";',
    );
    // Nothing was deleted after the cancel, so the same row can be clicked again.
    expect(files).toHaveLength(1);

    await user.click(within(row).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Δεν υπάρχουν αρχεία')).toBeInTheDocument();
    // A single toast for two clicks: the cancelled attempt reported nothing.
    expect(toastTexts()).toEqual(['default|Επιτυχία|Το αρχείο διαγράφηκε επιτυχώς']);
  });

  it('a refused delete shows the server text', async () => {
    const user = userEvent.setup();
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    renderList([makeAttachment()]);
    // Added after `renderList`, so it takes precedence over the fixture's own delete answer.
    server.use(
      http.delete('/api/attachments/:id', () =>
        HttpResponse.json({ error: 'Δεν επιτρέπεται' }, { status: 403 }),
      ),
    );
    await user.click(within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Διαγραφή' }));
    await waitFor(() => expect(toastTexts()).toEqual(['destructive|Σφάλμα|Δεν επιτρέπεται']));
  });

  it('downloads the bytes under the original name', async () => {
    const user = userEvent.setup();
    const downloads = watchDownloads();
    // The slash in the id is deliberate. It has to be sent as %2F; unencoded, it would split the
    // id into two path segments and miss the handler below.
    renderList([makeAttachment({ id: 'a/1', originalName: 'σύμβαση.pdf' })]);
    server.use(
      http.get('/api/attachments/a%2F1/download', () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        }),
      ),
    );
    await user.click(within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Λήψη' }));
    await waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0].name).toBe('σύμβαση.pdf');
    // Reads the blob behind the clicked link, proving that the server's bytes arrive unchanged and
    // not merely that a link was clicked.
    expect(await downloads[0].blob!.text()).toBe('%PDF-1.4');
  });

  // The first answer carries an `error` text, which the toast must repeat. The second is plain
  // text with status 500, so the toast falls back to its fixed wording and never shows "oops".
  it.each([
    [
      'the server text of a byte answer',
      () => HttpResponse.json({ error: 'Το αρχείο λείπει' }, { status: 404 }),
      'Το αρχείο λείπει',
    ],
    [
      'the fixed text without one',
      () => HttpResponse.text('oops', { status: 500 }),
      'Αποτυχία λήψης αρχείου',
    ],
  ])('a failed download shows %s', async (_label, reply, text) => {
    // The error body comes back as a byte answer too, so the Node `Blob` is needed here even
    // though no file is saved.
    vi.stubGlobal('Blob', NodeBlob);
    const user = userEvent.setup();
    renderList([makeAttachment({ id: 'a1' })]);
    server.use(http.get('/api/attachments/a1/download', reply));
    await user.click(within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Λήψη' }));
    await waitFor(() => expect(toastTexts()).toEqual([`destructive|Σφάλμα|${text}`]));
  });

  // `alreadyIngested` chooses its own message and leaves the chunk count of 4 unmentioned. An
  // answer without `chunkCount` is reported as 0 chunks.
  it.each([
    [
      { alreadyIngested: true, chunkCount: 4 },
      'default|Υπάρχει ήδη στο AI|Το αρχείο έχει ήδη προστεθεί στη γνωσιακή βάση.',
    ],
    [{ chunkCount: 7, embeddingTokens: 900 }, 'default|Στάλθηκε στο AI|Δημιουργήθηκαν 7 AI chunks.'],
    [{}, 'default|Στάλθηκε στο AI|Δημιουργήθηκαν 0 AI chunks.'],
  ])('sending to the knowledge base answers %j', async (answer, expected) => {
    const user = userEvent.setup();
    const bodies: unknown[] = [];
    server.use(
      http.post('/api/ai/attachments/:id/ingest', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    renderList([makeAttachment()]);
    await user.click(
      within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Send to AI knowledge base' }),
    );
    await waitFor(() => expect(toastTexts()).toEqual([expected]));
    // One request per click, with an empty JSON object as its body.
    expect(bodies).toEqual([{}]);
  });

  it('a failed send shows the AI failure toast', async () => {
    const user = userEvent.setup();
    // The empty object holds no error text, so the fixed description is expected.
    server.use(http.post('/api/ai/attachments/:id/ingest', () => HttpResponse.json({}, { status: 500 })));
    renderList([makeAttachment()]);
    await user.click(
      within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Send to AI knowledge base' }),
    );
    await waitFor(() =>
      expect(toastTexts()).toEqual(['destructive|Σφάλμα AI ingestion|Αποτυχία αποστολής αρχείου στο AI']),
    );
  });
});

describe('FilePreviewModal from the list', () => {
  // Shared base for the picture cases, which override `filePath`, `id` or the name through a
  // spread and leave this object unchanged.
  const photo = makeAttachment({
    id: 'p1',
    originalName: 'φωτο.png',
    fileType: 'image',
    mimeType: 'image/png',
    filePath: 'uploads/attachments/p1.png',
  });

  it('loads a picture with the token from the page origin and releases it on close', async () => {
    const user = userEvent.setup();
    localStorage.setItem('token', 'tok');
    // Replaces the "t" written by `signIn`, so the header checked below can match only this token.
    useAuthStore.setState({ token: 'tok' });
    const seen: Array<string | null> = [];
    // The picture answers only once the loading text was seen, however slow the machine is.
    let answer!: () => void;
    // The promise callback runs at once, so `answer` is set before anything can call it; the `!`
    // in its declaration tells the compiler so.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('http://localhost:3000/uploads/attachments/p1.png', async ({ request }) => {
        seen.push(request.headers.get('authorization'));
        await answered;
        return HttpResponse.arrayBuffer(PNG_BYTES.buffer, { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    // A fixed address lets the test follow one object URL from creation through the image's `src`
    // to its release.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:3000/img-1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    renderList([photo]);
    await user.click(within(await rowOf('φωτο.png')).getByRole('button', { name: 'Προβολή' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Φόρτωση εικόνας...')).toBeInTheDocument();
    answer();
    expect(await within(dialog).findByRole('img', { name: 'φωτο.png' })).toHaveAttribute(
      'src',
      'blob:http://localhost:3000/img-1',
    );
    // Comparing the whole array also shows that the picture was requested just once.
    expect(seen).toEqual(['Bearer tok']);
    expect(created).toHaveBeenCalledTimes(1);

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An object URL keeps its blob in memory until it is revoked, so closing the dialog has to
    // release it.
    expect(revoked).toHaveBeenCalledWith('blob:http://localhost:3000/img-1');
  });

  // The first two paths begin under uploads but resolve outside it: "uploads/../api/auth/me"
  // becomes /api/auth/me, and a URL parser reads "%2E%2E" as "..". The last contains "/uploads/"
  // as plain text, so searching the string for that folder would not be enough to rule it out.
  it.each([
    ['climbs out of the uploads', 'uploads/../api/auth/me'],
    ['climbs out by encoded dots', '/uploads/%2E%2E/api/users'],
    ['lies on this site outside the uploads', 'http://localhost:3000/api/auth/me'],
    ['is a script address', 'javascript:alert(1)//uploads/p1.png'],
  ])('fetches nothing for a picture whose path %s, and says it failed', async (_case, filePath) => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Answers and records whatever address is asked for, so an unwanted fetch would show up in the
    // list and not fail unseen.
    const asked = recordRequests((request) =>
      request.url === 'http://localhost:3000/uploads/attachments/p1.png'
        ? HttpResponse.arrayBuffer(PNG_BYTES.buffer, { headers: { 'Content-Type': 'image/png' } })
        : HttpResponse.json({ email: 'secret@demo.gr' }),
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:3000/img-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // The second row keeps the good path and serves as the control: its picture must still load.
    renderList([{ ...photo, filePath }, { ...photo, id: 'p2', originalName: 'δεύτερη.png' }]);
    await user.click(within(await rowOf('φωτο.png')).getByRole('button', { name: 'Προβολή' }));
    expect(await screen.findByText('Αποτυχία φόρτωσης εικόνας')).toBeInTheDocument();
    // The first dialog has to be gone before the next opens, or the lookup by role could find the
    // wrong one.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A fetch begun for the forged path would have been answered before the good one that follows.
    await user.click(within(await rowOf('δεύτερη.png')).getByRole('button', { name: 'Προβολή' }));
    expect(await within(await screen.findByRole('dialog')).findByRole('img', { name: 'δεύτερη.png' })).toBeInTheDocument();
    // Only the second row's picture was requested; the first row's path led to no request at all.
    expect(asked.map((r) => r.path)).toEqual(['/uploads/attachments/p1.png']);
  });

  it('loads a picture kept by a file store on another site without the token or cookies', async () => {
    const user = userEvent.setup();
    localStorage.setItem('token', 'tok');
    useAuthStore.setState({ token: 'tok' });
    const seen: Array<[string | null, string]> = [];
    server.use(
      http.get('https://files.example.com/crm/attachments/p1.png', ({ request }) => {
        // Records the credentials mode as well, since cookies travel separately from the
        // authorization header.
        seen.push([request.headers.get('authorization'), request.credentials]);
        return HttpResponse.arrayBuffer(PNG_BYTES.buffer, { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:3000/img-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    renderList([{ ...photo, filePath: 'https://files.example.com/crm/attachments/p1.png' }]);
    await user.click(within(await rowOf('φωτο.png')).getByRole('button', { name: 'Προβολή' }));
    expect(await within(await screen.findByRole('dialog')).findByRole('img', { name: 'φωτο.png' })).toHaveAttribute('src', 'blob:http://localhost:3000/img-1');
    // No header and mode "omit": the signed-in user's token stays with the site's own server.
    expect(seen).toEqual([[null, 'omit']]);
  });

  it('shows the failure text when the picture cannot be fetched', async () => {
    const user = userEvent.setup();
    // Keeps the expected error out of the test output and captures it for the check at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(
        'http://localhost:3000/uploads/attachments/p1.png',
        () => new HttpResponse(null, { status: 401 }),
      ),
    );
    renderList([photo]);
    await user.click(within(await rowOf('φωτο.png')).getByRole('button', { name: 'Προβολή' }));
    expect(await screen.findByText('Αποτυχία φόρτωσης εικόνας')).toBeInTheDocument();
    expect(log.mock.calls[0][0]).toBe('Error loading image:');
  });

  it('a PDF shows no inline preview and its open button downloads through the list', async () => {
    const user = userEvent.setup();
    const downloads = watchDownloads();
    // One byte is enough, as only the name of the saved file is checked.
    server.use(
      http.get('/api/attachments/att_1/download', () => HttpResponse.arrayBuffer(new Uint8Array([1]).buffer)),
    );
    renderList([makeAttachment()]);
    await user.click(within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Προβολή' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('PDF Αρχείο')).toBeInTheDocument();
    expect(within(dialog).queryByRole('img')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Άνοιγμα Αρχείου' }));
    // The dialog's open button ends in the same download request and file name as the row's own
    // button.
    await waitFor(() => expect(downloads.map((d) => d.name)).toEqual(['σύμβαση.pdf']));
  });

  it('in the desktop shell saves the file fetched from the shell server', async () => {
    const user = userEvent.setup();
    const save = vi.fn().mockResolvedValue({ success: true, path: 'C:/Downloads/σύμβαση.pdf' });
    // The bridge's presence is what switches the preview to desktop behaviour. Its base address
    // ends in /api, while the file is expected under /uploads on the same host, so the /api part
    // must not be carried over.
    window.DesktopShellBridge = { apiBaseUrl: 'https://erp.example.gr/api', file: { save } };
    localStorage.setItem('token', 'desk');
    useAuthStore.setState({ token: 'desk' });
    const seen: Array<string | null> = [];
    server.use(
      http.get('https://erp.example.gr/uploads/attachments/att_1-contract.pdf', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.arrayBuffer(new TextEncoder().encode('PDF').buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        });
      }),
    );
    renderList([makeAttachment()]);
    await user.click(within(await rowOf('σύμβαση.pdf')).getByRole('button', { name: 'Προβολή' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Λήψη' }));
    // The shell receives the body "PDF" as base64 text, followed by the original file name and the
    // type, not as a blob.
    await waitFor(() => expect(save).toHaveBeenCalledWith('UERG', 'σύμβαση.pdf', 'application/pdf'));
    // The token is sent although the shell's server is on another origin than the page, unlike the
    // outside file store above, which gets none.
    expect(seen).toEqual(['Bearer desk']);
  });
});
