/*
 * Presses real buttons to check the guard of useOnePress: it blocks a second write while the first
 * is pending, and opens again after success as well as failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { useOnePress } from './useOnePress';

function Saver({ save }: { save: () => Promise<void> }) {
  const once = useOnePress();
  const [done, setDone] = useState(0);
  return (
    <button
      type="button"
      onClick={() =>
        void once(async () => {
          // The counter rises after the write resolves, so the label shows how many writes
          // finished.
          await save();
          setDone((n) => n + 1);
        })
      }
    >
      Αποθήκευση {done}
    </button>
  );
}

describe('useOnePress', () => {
  it('runs one write for two clicks in one frame, and takes the next press once it settled', async () => {
    // Filled in when save runs, which lets the test hold the write pending between the two clicks.
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Saver save={save} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    // Resolving the write lets the hook release its guard, so the click after the wait calls save
    // a second time.
    finish();
    await waitFor(() => expect(button).toHaveTextContent('Αποθήκευση 1'));
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is released when the write fails', async () => {
    const save = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    function Failing() {
      const once = useOnePress();
      const [failed, setFailed] = useState(false);
      // The hook passes the rejection on to its caller. The label changes in this catch, which
      // tells the test that the failure has arrived before it presses again.
      return (
        <button type="button" onClick={() => void once(save).catch(() => setFailed(true))}>
          {failed ? 'Ξανά' : 'Αποστολή'}
        </button>
      );
    }
    render(<Failing />);
    fireEvent.click(screen.getByRole('button'));
    await screen.findByRole('button', { name: 'Ξανά' });
    fireEvent.click(screen.getByRole('button'));
    expect(save).toHaveBeenCalledTimes(2);
  });
});
