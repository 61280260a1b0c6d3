import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTimePicker } from './DateTimePicker';

function Harness({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      id="dt"
      label="Ημερομηνία"
      value={value}
      min="2025-06-01T08:30"
      max="2025-07-01T00:00"
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

afterEach(() => vi.useRealTimers());

describe('DateTimePicker', () => {
  it('shows a stored time off the quarters as it stands and emits the full form on each change', async () => {
    const onChange = vi.fn();
    render(<Harness initial="2025-06-10T10:07" onChange={onChange} />);
    const date = screen.getByLabelText('Ημερομηνία') as HTMLInputElement;
    expect(date.value).toBe('2025-06-10');
    expect(date.min).toBe('2025-06-01');
    expect(date.max).toBe('2025-07-01');
    expect((screen.getByLabelText('Ώρα') as HTMLSelectElement).value).toBe('10');
    const minutes = screen.getByLabelText('Λεπτά') as HTMLSelectElement;
    expect(minutes.value).toBe('07');
    expect([...minutes.options].map((o) => o.value)).toEqual(['00', '07', '15', '30', '45']);
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.selectOptions(screen.getByLabelText('Ώρα'), '14');
    expect(onChange).toHaveBeenLastCalledWith('2025-06-10T14:07');
    await userEvent.selectOptions(minutes, '45');
    expect(onChange).toHaveBeenLastCalledWith('2025-06-10T14:45');
    expect([...minutes.options].map((o) => o.value)).toEqual(['00', '15', '30', '45']);
  });

  it('shows today in UTC at 09:00 for an empty value without emitting', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T23:30:00Z'));
    const onChange = vi.fn();
    render(<Harness initial="" onChange={onChange} />);
    expect((screen.getByLabelText('Ημερομηνία') as HTMLInputElement).value).toBe('2025-03-01');
    expect((screen.getByLabelText('Ώρα') as HTMLSelectElement).value).toBe('09');
    expect((screen.getByLabelText('Λεπτά') as HTMLSelectElement).value).toBe('00');
    expect(onChange).not.toHaveBeenCalled();
    vi.useRealTimers();
    await userEvent.selectOptions(screen.getByLabelText('Λεπτά'), '30');
    expect(onChange).toHaveBeenLastCalledWith('2025-03-01T09:30');
  });
});
