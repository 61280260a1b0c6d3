import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CachedImage } from './CachedImage';

describe('CachedImage', () => {
  it.each([
    ['/uploads/products/p1.png', 'http://localhost:3000/uploads/products/p1.png'],
    ['/uploads/products/a&amp;b.png', 'http://localhost:3000/uploads/products/a&b.png'],
    ['https://cdn.example.gr/x.png', 'https://cdn.example.gr/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('shows %s from %s', async (src, expected) => {
    render(<CachedImage src={src} alt="Προϊόν" className="h-10 w-10" loading="lazy" />);
    const img = await screen.findByRole('img', { name: 'Προϊόν' });
    expect(img).toHaveAttribute('src', expected);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveClass('h-10', 'w-10');
  });

  it('without an address shows "No image" on grey for an alt text, and nothing without one', () => {
    const { container, rerender } = render(<CachedImage src="" alt="No image" className="h-24" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveTextContent('No image');
    expect(box).toHaveClass('h-24');
    expect(box.style.backgroundColor).toBe('rgb(243, 244, 246)');
    rerender(<CachedImage src="" alt="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('logs a failed load and then calls the caller', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    render(<CachedImage src="/uploads/x.png" alt="x" onError={onError} />);
    fireEvent.error(await screen.findByRole('img'));
    expect(log).toHaveBeenCalledWith(
      '[CachedImage] Failed to load image. finalSrc: http://localhost:3000/uploads/x.png, original src: /uploads/x.png, decodedSrc: /uploads/x.png, cachedSrc: http://localhost:3000/uploads/x.png',
    );
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
