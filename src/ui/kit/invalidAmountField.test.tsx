import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { AmountField } from './AmountField';
import { invalidAmountField } from './invalidAmountField';

/** A quote line's price in a form that validates itself, as the editors' forms do. */
function QuoteForm({ onSave }: { onSave: (price: number | null) => void }) {
  const [price, setPrice] = useState<number | null>(null);
  const [discount, setDiscount] = useState<number | null>(0);
  const [refused, setRefused] = useState<string | null>(null);
  const formRef = useRef<HTMLFormElement>(null);
  return (
    <form
      ref={formRef}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        const unreadable = invalidAmountField(formRef.current);
        if (unreadable) setRefused(unreadable.validationMessage);
        else onSave(price);
      }}
    >
      <AmountField kind="signed" aria-label="Τιμή μονάδας" money value={price} onValueChange={setPrice} />
      <AmountField kind="signed" aria-label="Έκπτωση %" maxDecimals={2} min={0} max={100} value={discount} onValueChange={setDiscount} />
      <button type="submit">Αποθήκευση</button>
      {refused ? <p data-testid="refused">{refused}</p> : null}
    </form>
  );
}

describe('invalidAmountField', () => {
  it.each(['Enter', 'click'] as const)(
    'holds a quote typed "1.500" and sent by %s, whether or not the field was left',
    async (how) => {
      const user = userEvent.setup();
      const onSave = vi.fn();
      render(<QuoteForm onSave={onSave} />);
      const price = screen.getByLabelText('Τιμή μονάδας');
      // "1.50" was a readable 1,5 on the way to "1.500".
      await user.type(price, '1.500');
      if (how === 'Enter') await user.keyboard('{Enter}');
      else await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByTestId('refused')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
      // The field says so on the page too, with the focus still in it after Enter.
      expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
      expect(price).toHaveAccessibleDescription('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
    },
  );

  it('finds a figure outside its bounds, and lets a mended form through', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(<QuoteForm onSave={onSave} />);
    const discount = screen.getByLabelText('Έκπτωση %');
    await user.clear(discount);
    await user.type(discount, '120{Enter}');
    expect(screen.getByTestId('refused')).toHaveTextContent(/^Η τιμή πρέπει να είναι το πολύ 100\.$/);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Η τιμή πρέπει να είναι το πολύ 100\.$/);
    await user.clear(discount);
    await user.type(discount, '12');
    await user.type(screen.getByLabelText('Τιμή μονάδας'), '1.500,00{Enter}');
    expect(onSave).toHaveBeenCalledWith(1500);
  });

  it('finds nothing without a root', () => {
    expect(invalidAmountField(null)).toBeNull();
  });
});
