/*
 * Checks the rating control through a small parent that holds its value, as a form would. `Holder`
 * prints that value as text, so each test can compare what the parent received with what the field
 * still shows.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RatingInput } from './RatingInput';

function Holder({ start }: { start?: number }) {
  const [value, setValue] = useState(start);
  // An `output` element has the implicit role "status", which is how the tests find the parent's
  // value; undefined is printed as "none".
  return (
    <>
      <RatingInput label="Επικοινωνία" value={value} onChange={setValue} />
      <output>{value === undefined ? 'none' : String(value)}</output>
    </>
  );
}

/**
 * Gives the pressed state of the five stars from left to right. A star counts as pressed when the
 * rating reaches its number, so 3.7 presses 3 but not 4.
 */
const filled = () => [1, 2, 3, 4, 5].map((n) => screen.getByRole('button', { name: `Επικοινωνία: ${n}` }).getAttribute('aria-pressed'));

describe('RatingInput', () => {
  it('fills three stars for 3.7 and shows the value in the field', () => {
    render(<Holder start={3.7} />);
    expect(filled()).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(screen.getByRole('textbox', { name: 'Επικοινωνία' })).toHaveValue('3,7');
  });

  it('clears on the star of the same value and empties the field', async () => {
    render(<Holder start={5} />);
    await userEvent.click(screen.getByRole('button', { name: 'Επικοινωνία: 5' }));
    expect(screen.getByRole('status')).toHaveTextContent(/^none$/);
    expect(screen.getByRole('textbox', { name: 'Επικοινωνία' })).toHaveValue('');
  });

  it.each<[typed: string, rating: string]>([
    ['4,5', '4.5'],
    ['4.5', '4.5'],
    ['1.500', 'none'],
  ])('reads "%s" as %s', async (typed, rating) => {
    render(<Holder />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Επικοινωνία' }), typed);
    // Anchored and with the dot escaped, so "4.5" matches neither "14.5" nor "4x5".
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${rating.replace('.', '\\.')}$`));
  });

  // Two decimals are accepted, while 5.1 lies above the maximum of 5 and gives undefined.
  it('keeps 4.25 as typed and clears for 5.1', async () => {
    render(<Holder />);
    const field = screen.getByRole('textbox', { name: 'Επικοινωνία' });
    await userEvent.type(field, '4.25');
    expect(screen.getByRole('status')).toHaveTextContent(/^4\.25$/);
    await userEvent.clear(field);
    await userEvent.type(field, '5.1');
    expect(screen.getByRole('status')).toHaveTextContent(/^none$/);
  });
});
