import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
    ['https://evil.example/uploads/x.png'],
  ])('fails at once for %s without fetching it, and then shows a stored picture', async (src) => {
    localStorage.setItem('token', 'tok');
    const asked: Array<[string, string | null]> = [];
    server.use(
      http.get('http://localhost:3000/uploads/receipts/scan.png', ({ request }) => {
        asked.push([new URL(request.url).pathname, request.headers.get('authorization')]);
        return HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, { headers: { 'Content-Type': 'image/png' } });
      }),
      http.all('*', ({ request }) => {
        asked.push([request.url, request.headers.get('authorization')]);
        return HttpResponse.json({ email: 'secret@demo.gr' });
      }),
    );
    const onError = vi.fn();
    const { rerender } = render(<ImageWithAuth src={src} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    rerender(<ImageWithAuth src="/uploads/receipts/scan.png" onError={onError} />);
    expect(await screen.findByRole('img', { name: 'Receipt' })).toHaveAttribute('src', 'blob:http://localhost:3000/img-1');
    expect(asked).toEqual([['/uploads/receipts/scan.png', 'Bearer tok']]);
  });
});
