import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { ImageWithAuth } from './ImageWithAuth';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:3000/img-1');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

describe('ImageWithAuth', () => {
  it.each([
    ['/uploads/../api/auth/me'],
    ['http://localhost:3000/uploads/%2e%2e/api/users'],
    ['http://localhost:3000/api/auth/me'],
    ['javascript:alert(1)//uploads/x.png'],
  ])('fails at once for %s without fetching it, and then shows a stored picture', async (src) => {
    localStorage.setItem('token', 'tok');
    const asked = recordRequests((request) =>
      request.url === 'http://localhost:3000/uploads/receipts/scan.png'
        ? HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, { headers: { 'Content-Type': 'image/png' } })
        : HttpResponse.json({ email: 'secret@demo.gr' }),
    );
    const onError = vi.fn();
    const { rerender } = render(<ImageWithAuth src={src} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    rerender(<ImageWithAuth src="/uploads/receipts/scan.png" onError={onError} />);
    expect(await screen.findByRole('img', { name: 'Receipt' })).toHaveAttribute('src', 'blob:http://localhost:3000/img-1');
    expect(asked.map((r) => [r.path, r.headers.authorization])).toEqual([['/uploads/receipts/scan.png', 'Bearer tok']]);
  });

  it('fetches a picture on another site without the token or cookies', async () => {
    localStorage.setItem('token', 'tok');
    const seen: Array<[string, string | null, string]> = [];
    server.use(
      http.get('https://files.example.com/uploads/scan.png', ({ request }) => {
        seen.push([request.url, request.headers.get('authorization'), request.credentials]);
        return HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    render(<ImageWithAuth src="https://files.example.com/uploads/scan.png" />);
    expect(await screen.findByRole('img', { name: 'Receipt' })).toHaveAttribute('src', 'blob:http://localhost:3000/img-1');
    expect(seen).toEqual([['https://files.example.com/uploads/scan.png', null, 'omit']]);
  });
});
