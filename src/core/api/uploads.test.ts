/*
 * Covers the base address for stored upload paths and the newsletter picture upload. The address
 * cases vary the bridge object on `window`, which is removed after each test so that the next one
 * starts as a plain browser page. The upload cases go through the real client against mocked
 * answers and look at both the request sent and the way each answer is turned into an address or
 * an error.
 */
import { http, HttpResponse } from 'msw';
import { isAxiosError } from 'axios';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { FILE, MULTIPART_TYPE } from '@/test/wireContract';
import { getUploadsBaseUrl, uploadNewsletterImage } from './uploads';

afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('getUploadsBaseUrl', () => {
  // The suffix is cut only at the very end of the address, with or without a closing slash, so
  // "/api/x" stays whole. An empty bridge object has no address and falls back to the page's
  // origin.
  it.each([
    ['a browser page', undefined, 'http://localhost:3000'],
    ['the desktop shell with "/api"', { apiBaseUrl: 'https://erp.example.gr/api' }, 'https://erp.example.gr'],
    ['the desktop shell with "/api/"', { apiBaseUrl: 'http://10.0.0.5:4000/api/' }, 'http://10.0.0.5:4000'],
    ['the desktop shell without an api suffix', { apiBaseUrl: 'https://erp.example.gr/v2' }, 'https://erp.example.gr/v2'],
    ['"/api" only at the end is removed', { apiBaseUrl: 'https://api.example.gr/api/x' }, 'https://api.example.gr/api/x'],
    ['the desktop shell without an address uses the page', {}, 'http://localhost:3000'],
  ])('%s', (_name, bridge, expected) => {
    if (bridge) window.DesktopShellBridge = bridge;
    expect(getUploadsBaseUrl()).toBe(expected);
  });
});

describe('uploadNewsletterImage', () => {
  const picture = new File(['gif'], 'pic.gif', { type: 'image/gif' });

  it('sends the file as the multipart field "image" and resolves to the address', async () => {
    const seen = recordRequests(() => HttpResponse.json({ success: true, url: '/uploads/newsletter/pic.gif' }));
    await expect(uploadNewsletterImage(picture)).resolves.toBe('/uploads/newsletter/pic.gif');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/upload/newsletter-image' });
    expect(seen[0].headers['content-type']).toMatch(MULTIPART_TYPE);
    expect(seen[0].body).toEqual([['image', FILE]]);
  });

  // Success needs both the flag and an address; either one alone is a failure. The server's own
  // text wins over the fallback message.
  it.each([
    ['a refusal with the server text', { success: false, error: 'Μη αποδεκτός τύπος αρχείου' }, 'Μη αποδεκτός τύπος αρχείου'],
    ['a refusal without a text', { success: false }, 'Failed to upload image'],
    ['success without an address', { success: true }, 'Failed to upload image'],
    ['an address without success', { url: '/uploads/x.png' }, 'Failed to upload image'],
  ])('fails on %s', async (_name, answer, message) => {
    server.use(http.post('/api/upload/newsletter-image', () => HttpResponse.json(answer)));
    // Passing an Error object compares the whole message, where a string would also accept a
    // partial match.
    await expect(uploadNewsletterImage(picture)).rejects.toThrow(new Error(message));
  });

  it('fails with the client failure when the request fails', async () => {
    server.use(http.post('/api/upload/newsletter-image', () => HttpResponse.json({ error: 'Πολύ μεγάλο' }, { status: 413 })));
    // A 413 is rejected by the client before the answer's fields are read, so the caller gets the
    // Axios error with its response.
    const failure = await uploadNewsletterImage(picture).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(413);
  });
});
