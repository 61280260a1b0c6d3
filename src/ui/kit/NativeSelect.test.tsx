/*
 * Checks that an option of NativeSelect can be shown with a reason and still not be chosen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NativeSelect } from './NativeSelect';

describe('NativeSelect', () => {
  it('offers a disabled option with its reason as tooltip but never lets it be chosen', async () => {
    const onChange = vi.fn();
    render(
      <NativeSelect
        aria-label="Λειτουργία"
        value="OFF"
        onChange={(e) => onChange(e.target.value)}
        options={[
          { value: 'OFF', label: 'Κλειστό' },
          { value: 'ON', label: 'Ανοιχτό', disabled: true, title: 'Χωρίς πάροχο.' },
        ]}
      />,
    );
    const closed = screen.getByRole('option', { name: 'Ανοιχτό' });
    expect(closed).toBeDisabled();
    expect(closed).toHaveAttribute('title', 'Χωρίς πάροχο.');
    // An option given no title must have no title attribute at all, not an empty one.
    expect(screen.getByRole('option', { name: 'Κλειστό' })).not.toHaveAttribute('title');
    // user-event skips disabled options as a browser would, so the attempt must end without a
    // change event.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Λειτουργία' }), 'ON');
    expect(onChange).not.toHaveBeenCalled();
  });
});
