/*
 * Checks the cache-breaking parameter and the user picture built on it. The clock is replaced by
 * fixed values so that the stamp in each address is known. The component cases cover a changed
 * path, an escaped path, no path and a picture that fails to load.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Avatar, AvatarFallback, UserAvatarImage, withCacheBreak } from './Avatar';

describe('withCacheBreak', () => {
  // An address without a query gets "?" before the stamp; one that already has a query gets "&".
  it.each([
    ['http://localhost:3000/uploads/a.png', 'http://localhost:3000/uploads/a.png?_t=5'],
    ['https://cdn.example.gr/a.png?size=64', 'https://cdn.example.gr/a.png?size=64&_t=5'],
  ])('%s', (url, expected) => {
    expect(withCacheBreak(url, 5)).toBe(expected);
  });
});

describe('UserAvatarImage', () => {
  it('draws the resolved address with a time stamp, renewed when the path changes', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const { rerender } = render(
      <Avatar>
        <AvatarFallback>ΝΓ</AvatarFallback>
        <UserAvatarImage src="/uploads/avatars/u1.png" alt="Νίκος Γεωργίου" />
      </Avatar>,
    );
    expect(screen.getByRole('img', { name: 'Νίκος Γεωργίου' })).toHaveAttribute(
      'src',
      'http://localhost:3000/uploads/avatars/u1.png?_t=1000',
    );
    // Moving the clock proves that the new path took a fresh stamp: had the old one been kept, the
    // address would end in 1000.
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    rerender(
      <Avatar>
        <AvatarFallback>ΝΓ</AvatarFallback>
        <UserAvatarImage src="/uploads/avatars/u1-new.png" alt="Νίκος Γεωργίου" />
      </Avatar>,
    );
    await waitFor(() =>
      expect(screen.getByRole('img')).toHaveAttribute('src', 'http://localhost:3000/uploads/avatars/u1-new.png?_t=2000'),
    );
  });

  it('decodes an escaped path and appends with "&" after an existing query', () => {
    vi.spyOn(Date, 'now').mockReturnValue(7);
    // The escaped "&amp;" must become a plain "&" before the stamp is added, giving w=40, h=40 and
    // _t=7 as three separate parameters.
    render(<UserAvatarImage src="https://cdn.example.gr/a.png?w=40&amp;h=40" alt="x" />);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://cdn.example.gr/a.png?w=40&h=40&_t=7');
  });

  it('draws nothing without a path, and hides a picture that fails so the initials show', () => {
    const { rerender } = render(
      <Avatar>
        <AvatarFallback>ΝΓ</AvatarFallback>
        <UserAvatarImage src={null} alt="x" />
      </Avatar>,
    );
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('img')).toBeNull();
    rerender(
      <Avatar>
        <AvatarFallback>ΝΓ</AvatarFallback>
        <UserAvatarImage src="/uploads/broken.png" alt="x" />
      </Avatar>,
    );
    // The load error is fired by hand. The picture must then leave the document, while the
    // initials, drawn separately behind it, remain.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('ΝΓ')).toBeInTheDocument();
  });
});
