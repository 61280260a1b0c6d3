/*
 * Exercises the confirmation dialog as a user would, mostly through the hook: a small host asks a
 * question on a button click, and the resolved answers are collected in an array. That array is
 * the main evidence, since it shows both the value and how many times a question was answered.
 * Further cases cover focus, unmounting, stable identities, the bare controlled component, and a
 * question asked from within another dialog.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmDialog, useConfirmationDialog, type ConfirmOptions } from './ConfirmDialog';
import { Dialog, DialogContent, DialogTitle } from './Dialog';

/**
 * Host that asks on a click and reports the resolved answer. The outer div stands for a clickable
 * row: the dialog is its child in the React tree although its DOM sits in a portal, so leaked
 * clicks would reach `onRowClick`.
 */
function Screen({
  options,
  onAnswer,
  onRowClick,
}: {
  options: ConfirmOptions;
  onAnswer: (a: boolean) => void;
  onRowClick?: () => void;
}) {
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  return (
    <div onClick={onRowClick}>
      <button onClick={async () => onAnswer(await confirm(options))}>Διαγραφή</button>
      <ConfirmationDialog />
    </div>
  );
}

/**
 * Renders the host and opens the question before returning. `answers` is the live array, so
 * answers given after `ask` returns still show up in it.
 */
async function ask(options: ConfirmOptions, onRowClick?: () => void) {
  const answers: boolean[] = [];
  const user = userEvent.setup();
  render(<Screen options={options} onAnswer={(a) => answers.push(a)} onRowClick={onRowClick} />);
  await user.click(screen.getByRole('button', { name: 'Διαγραφή' }));
  return { user, answers };
}

describe('useConfirmationDialog', () => {
  it.each([
    ['the confirm button', 'Ναι, διαγραφή', true],
    ['the cancel button', 'Όχι', false],
    ['the close button', 'Κλείσιμο', false],
  ])('answers through %s', async (_how, buttonName, expected) => {
    const { user, answers } = await ask({
      title: 'Διαγραφή πελάτη',
      message: 'Σίγουρα;',
      confirmText: 'Ναι, διαγραφή',
      cancelText: 'Όχι',
      variant: 'destructive',
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Διαγραφή πελάτη' });
    expect(dialog).toHaveTextContent('Σίγουρα;');
    await user.click(screen.getByRole('button', { name: buttonName }));
    // Comparing the whole array also proves that one click gives exactly one answer.
    expect(answers).toEqual([expected]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('uses the Greek defaults when texts are left out', async () => {
    // The two kinds of default differ: an empty title is replaced through `||`, while the omitted
    // button texts are undefined and take the parameter defaults.
    await ask({ title: '', message: 'Να συνεχίσω;' });
    const dialog = screen.getByRole('alertdialog', { name: 'Επιβεβαίωση' });
    expect(dialog).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Επιβεβαίωση' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ακύρωση' })).toBeInTheDocument();
  });

  it('neither Escape nor a click on the overlay answers or closes it', async () => {
    const onRowClick = vi.fn();
    const { user, answers } = await ask({ message: 'Σίγουρα;' }, onRowClick);
    // The click that opened the question bubbled from the button to the row and was counted, so
    // the count is reset before the dialog is tested.
    onRowClick.mockClear();
    await user.keyboard('{Escape}');
    // The overlay has no role to query by. The doubled backslash puts `\/` into the selector,
    // which CSS needs to match the slash in the class `bg-black/50`.
    const overlay = document.querySelector('.bg-black\\/50') as HTMLElement;
    await user.click(overlay);
    await user.click(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(answers).toEqual([]);
    // clicks on the dialog do not reach the row behind it
    expect(onRowClick).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Ακύρωση' }));
    expect(answers).toEqual([false]);
  });

  it('puts the focus on the cancel button, the safe answer', async () => {
    await ask({ message: 'Σίγουρα;', variant: 'destructive' });
    // Radix moves the focus to its `Cancel` part when an alert dialog opens, which is why the
    // cancel button is wrapped in that part and the close button is not.
    expect(screen.getByRole('button', { name: 'Ακύρωση' })).toHaveFocus();
  });

  it('declines a question left open when the screen goes away', async () => {
    // Filled by the click handler, because `confirm` returns its promise at once; it is still
    // unsettled when the host unmounts.
    let pending: Promise<boolean> | undefined;
    function Host() {
      const { confirm, ConfirmationDialog } = useConfirmationDialog();
      return (
        <>
          <button onClick={() => (pending = confirm({ message: 'Σίγουρα;' }))}>Ρώτα</button>
          <ConfirmationDialog />
        </>
      );
    }
    const { unmount } = render(<Host />);
    await userEvent.click(screen.getByRole('button', { name: 'Ρώτα' }));
    // Unmounting runs the hook's effect cleanup, which answers the open question with false.
    // Without it the promise would never settle and the next line would time out.
    unmount();
    await expect(pending).resolves.toBe(false);
  });

  it('keeps confirm and ConfirmationDialog stable across renders', async () => {
    // A set keeps distinct identities. Two renders add four values, so a size of 2 means both
    // members were the same objects each time; fresh ones on every render would give 4.
    const seen = new Set<unknown>();
    function Host() {
      const [n, setN] = useState(0);
      const dialog = useConfirmationDialog();
      seen.add(dialog.confirm);
      seen.add(dialog.ConfirmationDialog);
      return <button onClick={() => setN(n + 1)}>render {n}</button>;
    }
    render(<Host />);
    await userEvent.click(screen.getByRole('button'));
    expect(seen.size).toBe(2);
  });
});

describe('ConfirmDialog', () => {
  it('renders nothing when closed and never closes itself', async () => {
    const onConfirm = vi.fn();
    const { rerender } = render(
      <ConfirmDialog isOpen={false} message="μ" onConfirm={onConfirm} onCancel={() => {}} />,
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    rerender(<ConfirmDialog isOpen message="μ" onConfirm={onConfirm} onCancel={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // the caller did not clear isOpen, so it stays
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => {
      rerender(<ConfirmDialog isOpen={false} message="μ" onConfirm={onConfirm} onCancel={() => {}} />);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a confirmation asked from inside a dialog', () => {
  it('answers without closing the dialog behind it, even on Escape', async () => {
    // Collects two sources: the confirmation's answer, and a false for any request to close the
    // outer dialog. The outer `open` is fixed, so it would stay mounted even if asked to close; a
    // lone true at the end is what proves that no such request came.
    const answers: boolean[] = [];
    function Details() {
      const { confirm, ConfirmationDialog } = useConfirmationDialog();
      return (
        <Dialog open onOpenChange={() => answers.push(false)}>
          <DialogContent aria-describedby={undefined}>
            <DialogTitle>Πελάτης</DialogTitle>
            <button onClick={async () => answers.push(await confirm({ message: 'Διαγραφή;' }))}>
              Διαγραφή
            </button>
            <ConfirmationDialog />
          </DialogContent>
        </Dialog>
      );
    }
    const user = userEvent.setup();
    render(<Details />);
    await user.click(screen.getByRole('button', { name: 'Διαγραφή' }));
    // The confirmation is the topmost layer, so it receives the key and prevents the default; the
    // dialog behind must not take it as its own.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Επιβεβαίωση' }));
    expect(answers).toEqual([true]);
    expect(screen.getByRole('dialog', { name: 'Πελάτης' })).toBeInTheDocument();
  });
});
