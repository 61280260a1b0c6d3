/*
 * Drives the date, hour and minute controls and checks two things: what they show for a given
 * value, and the exact strings emitted on a change. Most cases render through a stateful wrapper
 * that feeds each emitted value back as the next `value`, so the picker's re-reading of its own
 * output is exercised too. Emissions are compared as whole call lists, which also catches an extra
 * or missing one.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';

/** A caller that keeps the emitted value, as a form does. */
function Caller({ initial, onChange, ...props }: { initial: string; onChange: (v: string) => void } & Partial<DateTimePickerProps>) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      id="due"
      label="Ημερομηνία"
      value={value}
      onChange={(v) => {
        // The new value returns as a prop on the next render, where the picker sees it differ from
        // the last value it read and parses it again.
        setValue(v);
        onChange(v);
      }}
      {...props}
    />
  );
}

/**
 * Matches by prefix because a required picker labels the field "Ημερομηνία *".
 */
const date = () => screen.getByLabelText(/^Ημερομηνία/) as HTMLInputElement;
const hour = () => screen.getByLabelText('Ώρα') as HTMLSelectElement;
const minute = () => screen.getByLabelText('Λεπτά') as HTMLSelectElement;
/**
 * What the controls show, not what the picker holds: a minute off the quarters reads as '' here.
 */
const shown = () => [date().value, hour().value, minute().value];

// Runs even when a test fails before its own reset, so a faked clock cannot reach the next test.
afterEach(() => vi.useRealTimers());

describe('DateTimePicker', () => {
  // "9:5" is padded to 09 and 05, and 05 is no quarter, so the minute list shows ''. A date-only
  // value keeps the starting 09:00. Seconds and the "Z" fall away in the split on ":", so 14:45 is
  // shown as written, with no zone conversion.
  it.each([
    ['2024-03-04T09:30', ['2024-03-04', '09', '30']],
    ['2024-03-04T9:5', ['2024-03-04', '09', '']],
    ['2024-03-04', ['2024-03-04', '09', '00']],
    ['2024-03-04T14:45:15.000Z', ['2024-03-04', '14', '45']],
  ])('reads %s without emitting', (value, expected) => {
    const onChange = vi.fn();
    render(<Caller initial={value} onChange={onChange} />);
    expect(shown()).toEqual(expected);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The "9:5" row shows that the hidden minute survives: the list is blank, yet choosing hour 11
  // emits 11:05.
  it.each([
    // [value, control, choice, emitted]
    ['2024-03-04T09:30', 'hour', '14', '2024-03-04T14:30'],
    ['2024-03-04T09:30', 'minute', '45', '2024-03-04T09:45'],
    ['2024-03-04T9:5', 'hour', '11', '2024-03-04T11:05'],
    ['2024-03-04T10:10', 'date', '2024-03-05', '2024-03-05T10:10'],
    ['2024-03-04T10:10', 'minute', '15', '2024-03-04T10:15'],
    ['2024-03-04', 'hour', '13', '2024-03-04T13:00'],
  ])('%s: choosing %s %s emits %s', async (value, control, choice, emitted) => {
    const onChange = vi.fn();
    render(<Caller initial={value} onChange={onChange} />);
    if (control === 'date') fireEvent.change(date(), { target: { value: choice } });
    else await userEvent.selectOptions(control === 'hour' ? hour() : minute(), choice);
    expect(onChange.mock.calls).toEqual([[emitted]]);
  });

  it('keeps a minute off the quarters through date and hour changes, with no matching entry shown', async () => {
    const onChange = vi.fn();
    render(<Caller initial="2024-03-04T10:10" onChange={onChange} />);
    expect(minute().value).toBe('');
    // The hidden option is the blank one that stands for 10 while the list cannot show it; it is
    // left out of the choices.
    expect([...minute().options].filter((o) => !o.hidden).map((o) => o.value)).toEqual(['00', '15', '30', '45']);
    await userEvent.selectOptions(hour(), '12');
    fireEvent.change(date(), { target: { value: '2024-03-06' } });
    expect(onChange.mock.calls).toEqual([['2024-03-04T12:10'], ['2024-03-06T12:10']]);
  });

  it('shows the local date of today at 09:00 for an empty value, even at 00:30, and emits only on a change', async () => {
    // Fakes `Date` alone, leaving timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 in Athens on 31 March 2024 is still 30 March in UTC.
    vi.setSystemTime(new Date(2024, 2, 31, 0, 30));
    const onChange = vi.fn();
    render(<Caller initial="" onChange={onChange} />);
    expect(shown()).toEqual(['2024-03-31', '09', '00']);
    expect(onChange).not.toHaveBeenCalled();
    vi.useRealTimers();
    // The clock is real again, but the date stays 2024-03-31: the picker stored it on first
    // render, and the value prop is still ''.
    await userEvent.selectOptions(minute(), '30');
    expect(onChange.mock.calls).toEqual([['2024-03-31T09:30']]);
  });

  it('emits nothing when the date is cleared and disables both lists until a date is set', () => {
    const onChange = vi.fn();
    render(<Caller initial="2024-03-04T09:30" onChange={onChange} />);
    // The picker stores the empty date but returns before emitting. The caller's value therefore
    // stays the same, nothing is re-read, and the field remains empty.
    fireEvent.change(date(), { target: { value: '' } });
    expect(date().value).toBe('');
    expect(hour()).toBeDisabled();
    expect(minute()).toBeDisabled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(date(), { target: { value: '2024-03-08' } });
    expect(hour()).toBeEnabled();
    // The 09:30 held while the date was empty comes back with the new date.
    expect(onChange.mock.calls).toEqual([['2024-03-08T09:30']]);
  });

  it('keeps its own time when a new date-only value arrives', () => {
    const { rerender } = render(<DateTimePicker id="due" label="Ημερομηνία" value="2024-03-04T14:45" />);
    // Without a "T" there is no time part to read, so hour and minute stay at 14 and 45.
    rerender(<DateTimePicker id="due" label="Ημερομηνία" value="2024-03-05" />);
    expect(shown()).toEqual(['2024-03-05', '14', '45']);
  });

  it('limits only the date by min and max, names its controls after the id, and marks a required label', async () => {
    const onChange = vi.fn();
    render(<Caller initial="2024-03-04T15:30" onChange={onChange} min="2024-03-04T15:20" max="2024-04-01T08:00" required />);
    expect(date()).toHaveAttribute('min', '2024-03-04');
    expect(date()).toHaveAttribute('max', '2024-04-01');
    expect(date()).toBeRequired();
    expect([date().id, hour().id, minute().id]).toEqual(['due-date', 'due-hour', 'due-minute']);
    expect(screen.getByText('*')).toBeInTheDocument();
    await userEvent.selectOptions(hour(), '09');
    // 09:30 lies before the 15:20 in `min`, and is emitted all the same.
    expect(onChange.mock.calls).toEqual([['2024-03-04T09:30']]);
  });

  it('changes and emits nothing while disabled', () => {
    const onChange = vi.fn();
    render(<Caller initial="2024-03-04T09:30" onChange={onChange} disabled />);
    expect([date(), hour(), minute()].every((c) => c.disabled)).toBe(true);
    // `fireEvent` reaches the disabled input directly, which a user could not do, so the picker's
    // own `disabled` check has to hold the emission back.
    fireEvent.change(date(), { target: { value: '2024-03-05' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
