/*
 * Drives the line card as a user would and checks both what it shows and what ends up on the line.
 * A small harness keeps the lines in state and routes the card's callbacks through the real domain
 * functions, so parsing, rounding and totals are exercised together with the card. After each
 * change the harness copies its lines to a shared holder, which the tests read as the stored
 * result. Weights, quantities, prices and text fields are covered, including figures that cannot
 * be read.
 */
import { useEffect, useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createManualLine, typeLineFigure, updateLineField, type EditorLine } from '@/core/domain/salesLines';
import { QuoteLineCard } from './QuoteLineCard';

/**
 * Shared by the tests in this file, but each render overwrites it on mount, so a test must render
 * before reading it.
 */
const seen: { lines: EditorLine[] } = { lines: [] };

function Harness({ initial }: { initial: EditorLine }) {
  const [lines, setLines] = useState<EditorLine[]>([initial]);
  // An effect copies the lines after they are committed. Testing Library flushes effects within
  // render and user events, so the holder is current by the next expectation.
  useEffect(() => {
    seen.lines = lines;
  }, [lines]);
  // The updates use the functional form of setLines, so each keystroke builds on the lines left by
  // the one before. Typed figures arrive through onText, apart from the other field updates.
  return (
    <>
      {lines.map((line, index) => (
        <QuoteLineCard
          key={index}
          line={line}
          index={index}
          onUpdate={(i, f, v) => setLines((ls) => updateLineField(ls, i, f, v))}
          onRemove={(i) => setLines((ls) => ls.filter((_, j) => j !== i))}
          onText={(i, f, text) => setLines((ls) => typeLineFigure(ls, i, f, text))}
        />
      ))}
    </>
  );
}

/**
 * Overrides are spread last, so a test's own values win over those of a new manual line.
 */
const manual = (over: Partial<EditorLine> = {}): EditorLine => ({ ...createManualLine(24, 'quote'), ...over });
/**
 * A string label must match in full, so "Ποσότητα" does not find "Ποσότητα (αυτόματα)"; several
 * tests rely on that to tell the two states apart. The selector limits matches to form controls,
 * and the lookup throws unless exactly one is found.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea, select' }) as HTMLInputElement;
const weightNote = () => screen.getByTestId('line-weight-note');

describe('QuoteLineCard', () => {
  it('shows a catalogue weight read-only with its total over the pieces', () => {
    // The total multiplies by pieces, not quantity: 12.5 × 4 = 50.00, where the quantity of 10
    // would give 125.
    render(<Harness initial={manual({ pieces: 4, quantity: 10, product: { packagingQty: 2.5, thickness: '12.5 kg' } })} />);
    expect(weightNote()).toHaveTextContent(/^Βάρος: 12.5 kg$/);
    expect(screen.getByTestId('line-total-weight')).toHaveTextContent(/^Συν. Βάρος: 50.00 kg$/);
    expect(input('Βάρος ανά συσκευασία')).toBeDisabled();
    expect(input('Βάρος ανά συσκευασία')).toHaveAttribute('title', 'Το βάρος προέρχεται από τον κατάλογο προϊόντων');
    expect(screen.getByText('Από κατάλογο')).toBeInTheDocument();
  });

  it('stores a typed weight with "kg", a comma as the point, and clearing it brings the hint back', async () => {
    const user = userEvent.setup();
    render(<Harness initial={manual()} />);
    expect(weightNote()).toHaveTextContent(/^Αν συμπληρωθεί, η ποσότητα υπολογίζεται αυτόματα$/);
    expect(screen.getByText('Εισάγετε βάρος (σε kg)')).toBeInTheDocument();
    await user.type(input('Βάρος ανά συσκευασία'), '15');
    expect(seen.lines[0].thickness).toBe('15kg');
    // 15 kg over 20 pieces gives the 300.00 expected below.
    await user.type(input('Τεμάχια/Συσκευασίες'), '20');
    expect(screen.getByTestId('line-total-weight')).toHaveTextContent(/^Συν. Βάρος: 300.00 kg$/);
    await user.clear(input('Βάρος ανά συσκευασία'));
    await user.type(input('Βάρος ανά συσκευασία'), '2,5');
    // While the field has focus it keeps the user's comma, although the line already holds the
    // weight with a point.
    expect(input('Βάρος ανά συσκευασία')).toHaveValue('2,5');
    expect(seen.lines[0].thickness).toBe('2.5kg');
    await user.clear(input('Βάρος ανά συσκευασία'));
    // An emptied field stores an empty string, not a bare "kg", and the total disappears with it.
    expect(seen.lines[0].thickness).toBe('');
    expect(weightNote()).toHaveTextContent(/^Αν συμπληρωθεί, η ποσότητα υπολογίζεται αυτόματα$/);
    expect(screen.queryByTestId('line-total-weight')).not.toBeInTheDocument();
  });

  it('adds " kg" to an own weight without a unit and "kg" on leaving the field', async () => {
    const user = userEvent.setup();
    render(<Harness initial={manual({ thickness: '30' })} />);
    expect(weightNote()).toHaveTextContent(/^Βάρος: 30 kg$/);
    // Nothing is typed here: entering and leaving the field is enough to add the unit to the
    // stored text.
    await user.click(input('Βάρος ανά συσκευασία'));
    await user.tab();
    expect(seen.lines[0].thickness).toBe('30kg');
  });

  // The line holds what every reader of a stored quote takes as meant; a text that cannot be read is
  // held beside it, shown and named, and the line keeps no weight for it (never its readable start).
  it.each([
    ['12,5', '12,5', '12.5kg', undefined, null, '25.00 kg'],
    ['1,125', '1,125', '1.125kg', undefined, null, '2.25 kg'],
    ['12345,678', '12.345,678', '12345.678kg', undefined, null, '24691.36 kg'],
    ['1.234,56', '1.234,56', '1234.56kg', undefined, null, '2469.12 kg'],
    ['1234.5', '1.234,5', '1234.5kg', undefined, null, '2469.00 kg'],
    ['1.500', '1.500', '', '1.500', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', '1.500kg'],
    ['1e5', '1e5', '', '1e5', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', '1e5kg'],
    ['-3', '-3', '-3kg', undefined, 'Η τιμή πρέπει να είναι τουλάχιστον 0.', '-3kg'],
  ])('a weight typed "%s" shows "%s" once left, is stored as %s with %s held, says %s, and totals %s over 2 pieces', async (typed, shown, stored, held, message, total) => {
    // A comma is read as the decimal sign, so "1,125" is 1.125 and totals 2.25 over 2 pieces.
    // "1.500" could mean 1.5 or 1500, so the weight stays empty and the text is held in
    // typedFigures. "-3" can be read and is stored, yet it gets a message, and its total shows the
    // text unmultiplied.
    const user = userEvent.setup();
    render(<Harness initial={manual({ pieces: 2 })} />);
    const weight = input('Βάρος ανά συσκευασία');
    await user.type(weight, typed);
    await user.tab();
    expect(weight).toHaveValue(shown);
    expect(seen.lines[0].thickness).toBe(stored);
    expect(seen.lines[0].typedFigures?.thickness).toBe(held);
    // Follows the id to the message, which proves that it is tied to this field. A field without
    // the attribute yields null, while an id pointing at no element yields undefined and fails the
    // comparison.
    const describedBy = weight.getAttribute('aria-describedby');
    expect(describedBy ? document.getElementById(describedBy)?.textContent : null).toBe(message);
    expect(screen.getByTestId('line-total-weight')).toHaveTextContent(new RegExp(`^Συν\\. Βάρος: ${total.replace('.', '\\.')}$`));
  });

  it.each([
    ['as every reader stores it', '12.5kg', '12,5', 'Βάρος: 12.5kg', '25.00 kg', '12.5kg'],
    ['by this client in the Greek form for a while', '12,5kg', '12,5', 'Βάρος: 12,5kg', '25.00 kg', '12.5kg'],
    ['grouped in the Greek form', '1.234,56kg', '1.234,56', 'Βάρος: 1.234,56kg', '2469.12 kg', '1234.56kg'],
    ['by another client with three decimals', '1.125kg', '1,125', 'Βάρος: 1.125kg', '2.25 kg', '1.125kg'],
    ['by another client with trailing zeros', '1.500kg', '1,5', 'Βάρος: 1.500kg', '3.00 kg', '1.5kg'],
  ])('a weight stored %s (%s) shows "%s", reads as the stored quote means it, and is left as the same weight', async (_case, stored, shown, note, total, left) => {
    const user = userEvent.setup();
    // With its unit, a stored "1.500kg" is read as 1.5 and totals 3.00, whereas the same digits
    // typed by hand are refused. Stored text may use either decimal sign.
    render(<Harness initial={manual({ pieces: 2, thickness: stored })} />);
    const weight = input('Βάρος ανά συσκευασία');
    expect(weight).toHaveValue(shown);
    expect(weightNote()).toHaveTextContent(new RegExp(`^${note.replace(/\./g, '\\.')}$`));
    expect(screen.getByTestId('line-total-weight')).toHaveTextContent(new RegExp(`^Συν\\. Βάρος: ${total.replace('.', '\\.')}$`));
    // Passing through the field without typing may rewrite the notation, such as "12,5kg" to
    // "12.5kg", but must not change the weight.
    await user.click(weight);
    await user.tab();
    expect(weight).toHaveValue(shown);
    expect(weight).not.toHaveAttribute('aria-invalid');
    expect(seen.lines[0].thickness).toBe(left);
  });

  it('a weight retyped readable after one that could not be read replaces it on the line', async () => {
    const user = userEvent.setup();
    render(<Harness initial={manual({ pieces: 20 })} />);
    const weight = input('Βάρος ανά συσκευασία');
    await user.type(weight, '1.500');
    // Checked before leaving the field: the unreadable text is already held while typing.
    expect(seen.lines[0].typedFigures).toEqual({ thickness: '1.500' });
    expect(weightNote()).toHaveTextContent(/^Βάρος: 1\.500kg$/);
    await user.clear(weight);
    await user.type(weight, '15');
    await user.tab();
    expect(seen.lines[0].thickness).toBe('15kg');
    // The whole holder goes once no unreadable figure remains, not just the weight's entry.
    expect(seen.lines[0].typedFigures).toBeUndefined();
    expect(screen.getByTestId('line-total-weight')).toHaveTextContent(/^Συν\. Βάρος: 300\.00 kg$/);
  });

  it('computes a read-only quantity from packages, editable again without them', async () => {
    const user = userEvent.setup();
    render(<Harness initial={manual({ unitPrice: 10 })} />);
    // 2.5 per package × 10 packages gives 25, and at a unit price of 10 the total is 250.00.
    await user.type(input('Μονάδα ανά συσκευασία'), '2.5');
    await user.type(input('Τεμάχια/Συσκευασίες'), '10');
    const quantity = input('Ποσότητα (αυτόματα)');
    expect(quantity).toHaveValue('25');
    expect(quantity).toHaveAttribute('readonly');
    expect(quantity).toHaveAttribute('title', 'Η ποσότητα υπολογίζεται αυτόματα από τα τεμάχια/συσκευασίες');
    expect(input('Σύνολο')).toHaveValue('250.00');
    // Clearing the package size gives the quantity back to the user, with the last computed 25 as
    // its starting value.
    await user.clear(input('Μονάδα ανά συσκευασία'));
    expect(input('Ποσότητα')).not.toHaveAttribute('readonly');
    expect(input('Ποσότητα')).toHaveValue('25');
    await user.clear(input('Ποσότητα'));
    await user.type(input('Ποσότητα'), '3,456');
    await user.tab();
    // The total follows the rounded quantity: 3.46 × 10 = 34.60, not 34.56.
    expect(seen.lines[0].quantity).toBe(3.46);
    expect(input('Σύνολο')).toHaveValue('34.60');
  });

  it('edits text fields without touching the total, and removes the line', async () => {
    const user = userEvent.setup();
    // The total of 9 deliberately differs from 2 × 5 = 10, so an unwanted recalculation would show
    // up.
    render(<Harness initial={manual({ quantity: 2, unitPrice: 5, totalPrice: 9 })} />);
    await user.type(input('Περιγραφή'), 'Πλακάκι');
    await user.selectOptions(input('Μονάδα'), 'τεμ.');
    expect(seen.lines[0]).toMatchObject({ description: 'Πλακάκι', unit: 'τεμ.', totalPrice: 9 });
    expect(input('Εκπτωση (%)')).toHaveValue('0');
    // The field already reads 0 and is not cleared first; typing 10 must still give 10, and the
    // total stays at 9.00.
    await user.type(input('Εκπτωση (%)'), '10');
    expect(input('Σύνολο')).toHaveValue('9.00');
    expect(seen.lines[0].discount).toBe(10);
    await user.click(within(screen.getByTestId('quote-line')).getByRole('button', { name: 'Αφαίρεση' }));
    expect(seen.lines).toEqual([]);
  });

  it.each([
    ['12,5', 12.5, '12,5', '25.00'],
    ['1.234,567', 1234.57, '1.234,57', '2469.14'],
    ['7.25', 7.25, '7,25', '14.50'],
  ])('reads a typed price "%s" as %s, shows "%s" once left, and the total follows', async (typed, price, shown, total) => {
    const user = userEvent.setup();
    render(<Harness initial={manual({ quantity: 2 })} />);
    await user.clear(input('Τιμή/Μονάδα'));
    await user.type(input('Τιμή/Μονάδα'), typed);
    expect(input('Τιμή/Μονάδα')).toHaveValue(typed);
    await user.tab();
    // Prices are rounded to two decimals before multiplying: 1234.567 becomes 1234.57, and twice
    // that is 2469.14, whereas the unrounded price would give 2469.13.
    expect(seen.lines[0].unitPrice).toBe(price);
    expect(input('Τιμή/Μονάδα')).toHaveValue(shown);
    expect(input('Σύνολο')).toHaveValue(total);
  });

  it('refuses a price that could mean two numbers, keeping the text and marking the field invalid', async () => {
    const user = userEvent.setup();
    render(<Harness initial={manual({ quantity: 2, unitPrice: 10 })} />);
    await user.clear(input('Τιμή/Μονάδα'));
    await user.type(input('Τιμή/Μονάδα'), '1.500');
    await user.tab();
    expect(input('Τιμή/Μονάδα')).toHaveValue('1.500');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    // The message is also set as the input's native validity, so the browser itself treats the
    // field as invalid.
    expect(input('Τιμή/Μονάδα').validationMessage).toBe('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
    // Only the thousands reading is ruled out here; the test leaves open which price the line
    // keeps.
    expect(seen.lines[0].unitPrice).not.toBe(1500);
  });
});
