import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ThemeMenu } from './ThemeMenu';

// The menu's code is compiled once here, so the tests time the component and not the first import.
beforeAll(() => import('./ThemeChoiceMenu'), 60_000);

afterEach(() => {
  localStorage.clear();
  document.documentElement.classList.remove('dark', 'light');
});

describe('ThemeMenu', () => {
  it('opens on a press made before its menu has loaded, and the choice applies', async () => {
    render(<ThemeMenu />);
    // Pressed at once, before the first frame: the menu comes up as soon as its code is there.
    fireEvent.click(screen.getByRole('button', { name: 'Θέμα' }));
    await userEvent.click(await screen.findByRole('menuitemradio', { name: 'Σκοτεινό' }));
    expect(document.documentElement).toHaveClass('dark');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('after the first frame is the menu itself, closed until pressed', async () => {
    render(<ThemeMenu />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Θέμα' })).toHaveAttribute('data-state', 'closed'));
    expect(screen.queryByRole('menu')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Θέμα' }));
    expect(await screen.findByRole('menuitemradio', { name: 'Φωτεινό' })).toBeInTheDocument();
  });
});
