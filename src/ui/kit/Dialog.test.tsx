/*
 * Checks the kit's modal from the outside: it is opened from state, found by its accessible name
 * and description, closed by key or button, and must hand the focus back. A separate case pins
 * down how kit buttons behave inside a form.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from './Dialog';

/**
 * Opens through `useState` with no `DialogTrigger`, so Radix has no trigger to refocus and the
 * return of focus rests on what `DialogContent` remembered.
 */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onClick={() => setOpen(true)}>Άνοιγμα</Button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Νέος πελάτης</DialogTitle>
            <DialogDescription>Συμπληρώστε τα στοιχεία</DialogDescription>
          </DialogHeader>
          <input aria-label="Όνομα" />
          <DialogFooter>
            <Button type="submit">Αποθήκευση</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  );
}

describe('Dialog', () => {
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'the × button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Κλείσιμο' })),
    ],
  ])('is a labelled modal that closes with %s and gives the focus back', async (_how, close) => {
    const user = userEvent.setup();
    render(<Host />);
    const opener = screen.getByRole('button', { name: 'Άνοιγμα' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Νέος πελάτης' });
    expect(dialog).toHaveAccessibleDescription('Συμπληρώστε τα στοιχεία');
    await close(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('kit buttons do not submit forms unless asked to', () => {
    // Prevents the default because the test DOM does not implement real form submission.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button>Άλλο</Button>
        <Button type="submit">Υποβολή</Button>
      </form>,
    );
    // A plain HTML button in a form submits by default, so zero calls here show that `Button` sets
    // another type itself.
    screen.getByRole('button', { name: 'Άλλο' }).click();
    expect(onSubmit).not.toHaveBeenCalled();
    screen.getByRole('button', { name: 'Υποβολή' }).click();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
