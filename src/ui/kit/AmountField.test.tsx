import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AmountField, type AmountFieldProps } from './AmountField';

function NumberForm({ initial = null, ...props }: { initial?: number | null } & Partial<AmountFieldProps>) {
  const [value, setValue] = useState<number | null>(initial);
  const [valid, setValid] = useState(true);
  return (
    <form>
      <label htmlFor="price">Τιμή</label>
      <AmountField id="price" value={value} onValueChange={setValue} onValidityChange={setValid} {...props} />
      <output data-testid="stored">{String(value)}</output>
      <output data-testid="valid">{String(valid)}</output>
      <button type="button">Επόμενο</button>
    </form>
  );
}

function TextForm() {
  const [text, setText] = useState('');
  return (
    <>
      <AmountField aria-label="Ποσό" value={text} onTextChange={setText} money />
      <output data-testid="stored">{text}</output>
    </>
  );
}

describe('AmountField', () => {
  it('keeps "12,5" while typing, reads 12.5 and shows money as "12,50" once left', async () => {
    const user = userEvent.setup();
    render(<NumberForm money />);
    const field = screen.getByLabelText('Τιμή');
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await user.type(field, '12,5');
    expect(field).toHaveValue('12,5');
    expect(screen.getByTestId('stored')).toHaveTextContent(/^12\.5$/);
    await user.tab();
    expect(field).toHaveValue('12,50');
    expect(screen.getByTestId('stored')).toHaveTextContent(/^12\.5$/);
  });

  it('rounds money to cents on leaving and shows Greek grouping', async () => {
    const user = userEvent.setup();
    render(<NumberForm money />);
    const field = screen.getByLabelText('Τιμή');
    await user.type(field, '1234,567');
    await user.tab();
    expect(screen.getByTestId('stored')).toHaveTextContent(/^1234\.57$/);
    expect(field).toHaveValue('1.234,57');
  });

  it('refuses an ambiguous "1.500": keeps the text, says why, and marks itself invalid', async () => {
    const user = userEvent.setup();
    render(<NumberForm initial={10} money />);
    const field = screen.getByLabelText('Τιμή');
    await user.clear(field);
    await user.type(field, '1.500');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.tab();
    expect(field).toHaveValue('1.500');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
    expect((field as HTMLInputElement).validity.valid).toBe(false);
    expect(screen.getByTestId('valid')).toHaveTextContent('false');
    await user.clear(field);
    await user.type(field, '1.500,00');
    await user.tab();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByTestId('stored')).toHaveTextContent(/^1500$/);
    expect(screen.getByTestId('valid')).toHaveTextContent('true');
  });

  it('keeps the form text tidy in text mode: what it shows is what it stores', async () => {
    const user = userEvent.setup();
    render(<TextForm />);
    const field = screen.getByLabelText('Ποσό');
    await user.type(field, '1234,5');
    expect(screen.getByTestId('stored')).toHaveTextContent(/^1234,5$/);
    await user.tab();
    expect(field).toHaveValue('1.234,50');
    expect(screen.getByTestId('stored')).toHaveTextContent(/^1\.234,50$/);
  });

  it('holds the range as the field validity', async () => {
    const user = userEvent.setup();
    render(<NumberForm min={0.01} max={100} />);
    const field = screen.getByLabelText('Τιμή') as HTMLInputElement;
    await user.type(field, '0');
    expect(field.validationMessage).toBe('Η τιμή πρέπει να είναι τουλάχιστον 0,01.');
    await user.clear(field);
    await user.type(field, '100,5');
    expect(field.validationMessage).toBe('Η τιμή πρέπει να είναι το πολύ 100.');
    await user.clear(field);
    await user.type(field, '99');
    expect(field.validity.valid).toBe(true);
  });

  it('gives way to a figure set from outside after an unreadable text was left', async () => {
    const user = userEvent.setup();
    function Picker() {
      const [value, setValue] = useState<number | null>(null);
      return (
        <>
          <AmountField aria-label="Τιμή" value={value} onValueChange={setValue} money />
          <button type="button" onClick={() => setValue(7)}>
            Προϊόν
          </button>
        </>
      );
    }
    render(<Picker />);
    const field = screen.getByLabelText('Τιμή');
    await user.type(field, '12,3,4');
    await user.click(screen.getByRole('button', { name: 'Προϊόν' }));
    expect(field).toHaveValue('7,00');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the invalid mark a form sets for its own refusal, and its description', () => {
    render(<AmountField aria-label="Ποσό" value="0" aria-invalid aria-describedby="amount-error" onTextChange={() => undefined} />);
    expect(screen.getByLabelText('Ποσό')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Ποσό')).toHaveAttribute('aria-describedby', 'amount-error');
  });
});
