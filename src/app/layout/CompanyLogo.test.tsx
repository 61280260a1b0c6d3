/*
 * Checks which image CompanyLogo shows as its address fails, stays the same or changes, and how
 * often it reports a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompanyLogo, LOGO_PLACEHOLDER_SVG } from './CompanyLogo';

describe('CompanyLogo', () => {
  it('shows the logo, and the placeholder with one error report once it fails', () => {
    const onLogoError = vi.fn();
    const { rerender } = render(<CompanyLogo companyLogoUrl="/uploads/logo.png" companyName="Δείγμα Α.Ε." onLogoError={onLogoError} />);
    const img = screen.getByRole('img', { name: 'Δείγμα Α.Ε.' });
    expect(img).toHaveAttribute('src', '/uploads/logo.png');
    fireEvent.error(img);
    expect(screen.getByRole('img')).toHaveAttribute('src', LOGO_PLACEHOLDER_SVG);
    fireEvent.error(screen.getByRole('img')); // a failing placeholder reports nothing
    expect(onLogoError).toHaveBeenCalledTimes(1);

    // Rendering again with the same address must not retry it: the failure is remembered and the
    // placeholder stays.
    rerender(<CompanyLogo companyLogoUrl="/uploads/logo.png" companyName="Δείγμα Α.Ε." onLogoError={onLogoError} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', LOGO_PLACEHOLDER_SVG);
    // A different address gets a fresh try, so a newly uploaded logo appears although the previous
    // one had failed.
    rerender(<CompanyLogo companyLogoUrl="/uploads/logo-2.png" companyName="Δείγμα Α.Ε." onLogoError={onLogoError} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', '/uploads/logo-2.png');
  });

  it('without a logo shows the placeholder titled "Logo"', () => {
    render(<CompanyLogo />);
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', LOGO_PLACEHOLDER_SVG);
    // The placeholder is decoded first, because quotes and spaces may be percent-encoded in the
    // address and the plain attribute text would then not be found.
    expect(decodeURIComponent(LOGO_PLACEHOLDER_SVG)).toContain('width="120" height="40"');
  });
});
