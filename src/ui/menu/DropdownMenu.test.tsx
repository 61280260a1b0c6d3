import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownMenu as MenuPrimitive } from 'radix-ui';
import { describe, expect, it, vi } from 'vitest';
import {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from './DropdownMenu';

describe('DropdownMenu', () => {
  it('opens from its trigger, runs an entry and skips a disabled one', async () => {
    const user = userEvent.setup();
    const onPrint = vi.fn();
    const onDelete = vi.fn();
    render(
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <button type="button">Ενέργειες</button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end" className="w-56">
          <DropdownMenuLabel>Έγγραφο</DropdownMenuLabel>
          <DropdownMenuItem onSelect={onPrint}>Εκτύπωση</DropdownMenuItem>
          <DropdownMenuSeparator />
          <DropdownMenuItem disabled onSelect={onDelete}>
            Διαγραφή
          </DropdownMenuItem>
          <DropdownMenuCheckboxItem checked>Αρχειοθετημένα</DropdownMenuCheckboxItem>
        </DropdownMenuContent>
      </DropdownMenu>,
    );
    await user.click(screen.getByRole('button', { name: 'Ενέργειες' }));
    const menu = screen.getByRole('menu');
    expect(menu.className).toContain('w-56');
    expect(screen.getByRole('menuitemcheckbox', { name: 'Αρχειοθετημένα' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('menuitem', { name: 'Διαγραφή' })).toHaveAttribute('data-disabled');
    await user.click(screen.getByRole('menuitem', { name: 'Εκτύπωση' }));
    expect(onPrint).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('moves through the entries with the arrow keys', async () => {
    const user = userEvent.setup();
    render(
      <DropdownMenu>
        <DropdownMenuTrigger>Μενού</DropdownMenuTrigger>
        <DropdownMenuContent>
          <DropdownMenuItem>Πρώτο</DropdownMenuItem>
          <DropdownMenuItem>Δεύτερο</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>,
    );
    screen.getByRole('button', { name: 'Μενού' }).focus();
    await user.keyboard('{Enter}');
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Δεύτερο' })).toHaveFocus();
  });

  it('keeps the display names of the primitive parts', () => {
    expect(DropdownMenuContent.displayName).toBe(MenuPrimitive.Content.displayName);
    expect(DropdownMenuItem.displayName).toBe(MenuPrimitive.Item.displayName);
  });
});
