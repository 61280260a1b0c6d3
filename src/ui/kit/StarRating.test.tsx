import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StarRating } from './StarRating';

const filled = () => screen.getAllByRole('button').map((b) => b.getAttribute('data-filled') === 'true');

describe('StarRating', () => {
  it.each([
    [undefined, [false, false, false, false, false]],
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [3.5, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('rating %s fills only the whole stars', (rating, expected) => {
    render(<StarRating rating={rating} />);
    expect(filled()).toEqual(expected);
  });

  it('read-only stars are disabled and carry the value as hint', () => {
    render(<StarRating rating={3} maxRating={5} />);
    const stars = screen.getAllByRole('button');
    expect(stars).toHaveLength(5);
    for (const star of stars) {
      expect(star).toBeDisabled();
      expect(star).toHaveAttribute('title', '3 / 5');
    }
  });

  it('interactive stars report the chosen value', async () => {
    const onRatingChange = vi.fn();
    render(<StarRating rating={2} maxRating={4} interactive onRatingChange={onRatingChange} />);
    const fourth = screen.getByRole('button', { name: 'Αξιολόγηση: 4 αστέρια' });
    await userEvent.click(fourth);
    expect(onRatingChange).toHaveBeenCalledExactlyOnceWith(4);
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('shows the value text only when asked and when there is a rating', () => {
    const { rerender, container } = render(<StarRating rating={3} showValue />);
    expect(container).toHaveTextContent('3/5');
    rerender(<StarRating showValue />);
    expect(container.textContent).toBe('');
    rerender(<StarRating rating={3} />);
    expect(container.textContent).toBe('');
  });
});
