import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Select } from './Select';

// jsdom lacks the pointer-capture and scrolling calls the list uses when it opens.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

const OPTIONS = [
  { value: '', label: 'Όλες' },
  { value: 'ACTIVE', label: 'Ενεργός' },
  { value: 'BLOCKED', label: 'Αποκλεισμένος', disabled: true },
];

function Filter({ onChange }: { onChange: (v: string) => void }) {
  const [value, setValue] = useState('ACTIVE');
  return (
    <Select
      aria-label="Κατάσταση"
      value={value}
      onValueChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      options={OPTIONS}
    />
  );
}

describe('Select (simple form)', () => {
  it('shows the chosen label and gives back "" for an option whose value is empty', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<Filter onChange={onChange} />);
    const trigger = screen.getByRole('combobox', { name: 'Κατάσταση' });
    expect(trigger).toHaveTextContent('Ενεργός');

    await user.click(trigger);
    expect(screen.getByRole('option', { name: 'Αποκλεισμένος' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('option', { name: 'Όλες' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(trigger).toHaveTextContent('Όλες');
  });

  it('shows the placeholder while nothing is chosen', () => {
    render(
      <Select
        aria-label="Χώρα"
        value=""
        placeholder="Επιλέξτε..."
        options={[{ value: 'GR', label: 'Ελλάδα' }]}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Χώρα' })).toHaveTextContent('Επιλέξτε...');
  });
});
