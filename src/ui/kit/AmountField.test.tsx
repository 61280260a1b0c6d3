/*
 * Drives `AmountField` inside small forms and compares three things: the text on screen, what the
 * field hands to its form, and what the form finally sends. Some forms keep a number through
 * `onValueChange`, others keep the text through `onTextChange`, and many cases run against both.
 * Text under the keys stays as typed; rounding, grouping and settling show once the field is left
 * or Enter is pressed, and a text that cannot be read or breaks a bound is kept and blocks the
 * sending. Figures are typed the Greek way, with a decimal comma and dots between thousands. The
 * closing group covers scanner bursts, which must leave the earlier text untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type MutableRefObject } from 'react';
import { INVALID_NUMBER_MESSAGE, readTypedNumber } from '@/core/format/typedNumber';
import { AmountField, type AmountFieldProps } from './AmountField';
import { typeKeyByKey } from '@/test/typeKeyByKey';
import { CARETS, pauseLikeAPerson, scannerBurst } from '@/test/scannerBurst';
import { FigureScanProvider, SCAN_REFUSED_MESSAGE } from './figureScan';

/**
 * Prints the held figure and the last reported validity as text, so an empty figure reads "null"
 * and tests can match the stored value exactly, apart from what the field displays. `props` is
 * spread last, so a test can override any of the defaults.
 */
function NumberForm({ initial = null, ...props }: { initial?: number | null } & Partial<AmountFieldProps>) {
  const [value, setValue] = useState<number | null>(initial);
  const [valid, setValid] = useState(true);
  return (
    <form>
      <label htmlFor="price">Τιμή</label>
      <AmountField kind="signed" id="price" value={value} onValueChange={setValue} onValidityChange={setValid} {...props} />
      <output data-testid="stored">{String(value)}</output>
      <output data-testid="valid">{String(valid)}</output>
      <button type="button">Επόμενο</button>
    </form>
  );
}

/**
 * The counterpart of `NumberForm` that stores the text. What it prints is the exact string the
 * field handed over, grouping dots included.
 */
function TextForm() {
  const [text, setText] = useState('');
  return (
    <>
      <AmountField kind="signed" aria-label="Ποσό" value={text} onTextChange={setText} money />
      <output data-testid="stored">{text}</output>
    </>
  );
}

type FieldKind = Pick<AmountFieldProps, 'money' | 'maxDecimals' | 'excessDecimals' | 'min' | 'max'>;

/** A form that sends what its field handed it: the figure itself, or the figure of the text it keeps. */
function SendingForm({ keepsText, onSend, ...kind }: FieldKind & { keepsText: boolean; onSend: (figure: number | null) => void }) {
  // Both states exist in either mode, but only the one chosen by `keepsText` is ever fed by the
  // field, and the submit handler reads that same one.
  const [figure, setFigure] = useState<number | null>(null);
  const [text, setText] = useState('');
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        const reading = readTypedNumber(text);
        // An unreadable text is sent as NaN, which keeps it apart from null, the figure of an
        // empty text, and from every figure the tests expect.
        onSend(keepsText ? (reading.ok ? reading.value : NaN) : figure);
      }}
    >
      <label htmlFor="figure">Ποσό</label>
      {keepsText ? (
        <AmountField kind="signed" id="figure" value={text} onTextChange={setText} {...kind} />
      ) : (
        <AmountField kind="signed" id="figure" value={figure} onValueChange={setFigure} {...kind} />
      )}
      <button type="submit">Αποθήκευση</button>
    </form>
  );
}

/**
 * A form that holds its own figure: it may change what the field hands it (`hold`), empties it once
 * sent, and lets the test set it from outside while the field keeps the focus.
 */
function HoldingForm({
  initial = null,
  keepsText = false,
  hold = (figure) => figure,
  onSend,
  outsideRef,
  ...kind
}: FieldKind & {
  initial?: number | null;
  keepsText?: boolean;
  hold?: (figure: number | null) => number | null;
  onSend: (figure: number | null) => void;
  outsideRef?: MutableRefObject<((figure: number) => void) | null>;
}) {
  const [figure, setFigure] = useState<number | null>(initial);
  const [text, setText] = useState(initial === null ? '' : String(initial));
  // The setter is published after the first render, so a test can change the figure without
  // touching the field or moving the focus. In text mode the number is written as a string first,
  // because that is what the form holds there.
  useEffect(() => {
    if (outsideRef) outsideRef.current = keepsText ? (n) => setText(String(n)) : setFigure;
  }, [outsideRef, keepsText]);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        // Six decimals are asked for so that this reading does no rounding to cents of its own.
        // When "10,005" is sent as 10.01, the rounding must therefore have come from the field,
        // through the text it handed over.
        const reading = readTypedNumber(text, { decimals: 6 });
        onSend(!keepsText ? figure : reading.ok ? reading.value : NaN);
        // Both states are emptied, whichever is in use. The focus stays in the field after Enter,
        // so this is how the tests check that a field follows its form back to blank without being
        // left.
        setFigure(null);
        setText('');
      }}
    >
      <label htmlFor="held">Ποσότητα</label>
      {keepsText ? (
        <AmountField kind="signed" id="held" value={text} onTextChange={setText} {...kind} />
      ) : (
        <AmountField kind="signed" id="held" value={figure} onValueChange={(n) => setFigure(hold(n))} {...kind} />
      )}
    </form>
  );
}

/**
 * Renders the form, types the text and sends it one way. The spy is returned instead of checked
 * here, so the same steps serve the cases that send and the cases that must not.
 */
async function sendBy(how: 'Enter' | 'click', typed: string, props: FieldKind & { keepsText: boolean }) {
  const user = userEvent.setup();
  const onSend = vi.fn();
  render(<SendingForm {...props} onSend={onSend} />);
  await user.type(screen.getByLabelText('Ποσό'), typed);
  if (how === 'Enter') {
    // An Enter that closes a scanner burst sends nothing, as the last group of tests shows. The
    // pause sets this Enter apart from the quick run of typed keys before it.
    pauseLikeAPerson();
    await user.keyboard('{Enter}');
  } else await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
  return onSend;
}

describe('AmountField', () => {
  // The two ways differ in focus: a click on the button takes it out of the field before the form
  // is sent, while Enter sends with the field still focused. Both must give the same figure, so
  // neither may rely on the field having been left.
  describe.each(['Enter', 'click'] as const)('a form sent by %s', (how) => {
    // Columns are the typed text, the field's settings and the figure sent. Halves round away from
    // zero on the decimal digits: "10,005" gives 10.01 although the nearest double lies slightly
    // below 10.005, and "-2,345" gives -2.35. Bounds apply to the rounded figure, so "0,6" becomes
    // 1 and passes a minimum of 1. The digits that count are those left after rounding:
    // "1234567890123,4500001" comes down to fifteen and is accepted.
    it.each([
      ['money, kept as a figure', '10,005', { money: true, keepsText: false }, 10.01],
      ['money, kept as text', '10,005', { money: true, keepsText: true }, 10.01],
      ['money, a negative half cent', '-2,345', { money: true, keepsText: false }, -2.35],
      ['a whole number, kept as a figure', '12,5', { maxDecimals: 0, keepsText: false }, 13],
      ['a whole number, kept as text', '12,5', { maxDecimals: 0, keepsText: true }, 13],
      ['a whole number read from the start of its text', '3,9', { maxDecimals: 0, excessDecimals: 'truncate', keepsText: true }, 3],
      ['a whole number read from the start, kept as a figure', '2.7', { maxDecimals: 0, excessDecimals: 'truncate', keepsText: false }, 2],
      ['a count rounded into its bounds', '0,6', { maxDecimals: 0, min: 1, max: 500, keepsText: true }, 1],
      ['a figure of six decimals when none are named', '0,1234567', { keepsText: false }, 0.123457],
      ['the largest money figure it holds', '9.999.999.999.999,99', { money: true, keepsText: true }, 9999999999999.99],
      ['money typed with digits past what a double holds', '1234567890123,4500001', { money: true, keepsText: true }, 1234567890123.45],
    ] as const)('sends %s as it shows it once left', async (_, typed, props, sent) => {
      const onSend = await sendBy(how, typed, props);
      expect(onSend).toHaveBeenCalledTimes(1);
      expect(onSend).toHaveBeenCalledWith(sent);
    });

    // The opposite outcomes. With `excessDecimals: 'refuse'` surplus decimals are a fault and are
    // not rounded away. The size limit shows at fifteen digits in total: fourteen whole digits
    // plus two cents make sixteen and are refused, just like a count of sixteen digits.
    it.each([
      ['more decimals than the form takes', '10,005', { money: true, excessDecimals: 'refuse', min: 0, keepsText: true }, 'Η τιμή πρέπει να έχει το πολύ 2 δεκαδικά ψηφία.'],
      ['a fraction where only whole numbers go', '2,5', { maxDecimals: 0, excessDecimals: 'refuse', keepsText: false }, 'Η τιμή πρέπει να είναι ακέραιος αριθμός.'],
      ['a 23-digit price', '12345678901234567890123', { money: true, keepsText: false }, INVALID_NUMBER_MESSAGE],
      ['a 23-digit price kept as text', '12345678901234567890123', { money: true, keepsText: true }, INVALID_NUMBER_MESSAGE],
      ['fourteen whole digits with cents', '12345678901234,56', { money: true, keepsText: false }, INVALID_NUMBER_MESSAGE],
      ['sixteen whole digits of a count', '1234567890123456', { maxDecimals: 0, keepsText: true }, INVALID_NUMBER_MESSAGE],
      ['a count below its bounds', '0', { maxDecimals: 0, min: 1, max: 500, keepsText: true }, 'Η τιμή πρέπει να είναι τουλάχιστον 1.'],
      ['a count above its bounds', '501', { maxDecimals: 0, min: 1, max: 500, keepsText: false }, 'Η τιμή πρέπει να είναι το πολύ 500.'],
    ] as const)('sends nothing for %s, and says why on the page', async (_, typed, props, message) => {
      const onSend = await sendBy(how, typed, props);
      const field = screen.getByLabelText('Ποσό');
      expect(onSend).not.toHaveBeenCalled();
      // The refused text must stay exactly as typed, neither rounded nor regrouped, so the user
      // can correct it.
      expect(field).toHaveValue(typed);
      // A plain string would match any alert that merely contains the message. Escaping its
      // special characters and anchoring both ends demands the whole text and nothing more.
      expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription(message);
    });
  });

  describe('with the focus kept, it shows the figure its form holds', () => {
    // Columns are the keys pressed, the form's settings, the text shown before Enter and the
    // figure sent. `hold` makes the form keep something other than what it was handed: "12,5" is
    // held as 12 and a blank as 0, yet the text on screen must not change. In the "0," row the
    // form holds null, and taking that over would wipe the "0," before the "5" of "0,5" could be
    // typed.
    it.each([
      // The form's answer to a keystroke never replaces the text under the keys; Enter shows the figure it sends.
      ['whole pieces cut from the typed figure', '12,5', { hold: (n: number | null) => (n === null ? null : Math.trunc(n)) }, '12,5', 12],
      ['a text emptied to be retyped, while the form holds 0 for blank', '{Backspace}', { initial: 5, hold: (n: number | null) => n ?? 0 }, '', 0],
      ['the typed spelling of the figure held', '12,', {}, '12,', 12],
      ['a 0 on its way to "0,5", where the form holds its 0 as blank', '0,', { hold: (n: number | null) => (n === 0 ? null : n) }, '0,', null],
      ['a money text whose rounded figure is held', '10,005', { money: true }, '10,005', 10.01],
      ['a money text whose rounded figure is held as text', '10,005', { money: true, keepsText: true }, '10,005', 10.01],
    ] as const)('%s', async (_, typed, props, shown, sent) => {
      const user = userEvent.setup();
      const onSend = vi.fn();
      render(<HoldingForm {...props} onSend={onSend} />);
      const field = screen.getByLabelText('Ποσότητα');
      await user.click(field);
      await user.keyboard(typed);
      expect(field).toHaveFocus();
      // The text has to be checked before Enter, because the form empties its figure as soon as it
      // has sent it.
      expect(field).toHaveValue(shown);
      await user.keyboard('{Enter}');
      expect(onSend).toHaveBeenCalledWith(sent);
    });

    it.each([false, true])('empties itself when the form empties its figure after a send (kept as text: %s)', async (keepsText) => {
      const user = userEvent.setup();
      const onSend = vi.fn();
      render(<HoldingForm keepsText={keepsText} money onSend={onSend} />);
      const field = screen.getByLabelText('Ποσότητα');
      await user.type(field, '12,5{Enter}');
      expect(onSend).toHaveBeenLastCalledWith(12.5);
      expect(field).toHaveFocus();
      expect(field).toHaveValue('');
      // What the second Enter sends is what the field shows: nothing typed.
      await user.keyboard('{Enter}');
      expect(onSend).toHaveBeenCalledTimes(2);
      expect(onSend).toHaveBeenLastCalledWith(null);
      // One more figure after the blank send shows that the emptied field still takes keys and
      // hands them on, with no remains of "12,5" in front of the 7.
      await user.type(field, '7{Enter}');
      expect(onSend).toHaveBeenLastCalledWith(7);
    });

    // Typing and erasing a "3" leaves the field empty but focused and already edited, which is the
    // state where an outside figure could be mistaken for an answer to a keystroke and be ignored.
    it.each([false, true])('shows a figure its form works out while the field is empty (kept as text: %s)', async (keepsText) => {
      const user = userEvent.setup();
      const outsideRef: MutableRefObject<((figure: number) => void) | null> = { current: null };
      render(<HoldingForm keepsText={keepsText} money onSend={() => undefined} outsideRef={outsideRef} />);
      const field = screen.getByLabelText('Ποσότητα');
      await user.type(field, '3');
      await user.keyboard('{Backspace}');
      act(() => outsideRef.current!(60));
      expect(field).toHaveFocus();
      expect(field).toHaveValue('60,00');
      // The filled-in text must behave like typed text: two Backspaces turn "60,00" into "60,",
      // and the "1" then makes "60,1". It also shows that the caret stood at the end and that the
      // text is not formatted again under the keys.
      await user.keyboard('{Backspace}{Backspace}1');
      expect(field).toHaveValue('60,1');
    });
  });

  describe('a figure its form settles once the field is left or the form sent', () => {
    // Three rules a form may impose, each of which also accepts null: a blank stays blank for
    // whole pieces, becomes 0 for a percentage and 1 for a quantity of at least 1.
    const wholePieces = (n: number | null) => (n === null ? null : Math.trunc(n));
    const percent = (n: number | null) => Math.min(Math.max(n ?? 0, 0), 100);
    const atLeastOne = (n: number | null) => Math.max(n ?? 1, 1);

    // The form stores exactly what it is handed and applies no rule itself. `settle` goes to the
    // field, so a settled figure in `onSend` proves that the field handed it over. In
    // `HoldingForm`, by contrast, the form changes the figure at every keystroke.
    function SettlingForm({ settle, onSend }: { settle: (n: number | null) => number | null; onSend: (figure: number | null) => void }) {
      const [figure, setFigure] = useState<number | null>(null);
      return (
        <form
          onSubmit={(e) => {
            e.preventDefault();
            onSend(figure);
          }}
        >
          <label htmlFor="settled">Ποσότητα</label>
          <AmountField kind="signed" id="settled" value={figure} settle={settle} onValueChange={setFigure} />
          <button type="submit">Αποθήκευση</button>
        </form>
      );
    }

    // A click leaves the field and sends in one gesture, Enter sends without leaving, and Tab
    // leaves the field before the button is pressed. The figure has to be settled in time on all
    // three paths.
    const sends = {
      'a click': async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Αποθήκευση' })),
      Enter: async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}'),
      'Tab then a click': async (user: ReturnType<typeof userEvent.setup>) => {
        await user.tab();
        await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
      },
    };

    describe.each(Object.keys(sends) as Array<keyof typeof sends>)('sent by %s', (how) => {
      // `texts` lists what the field must show after each key, and `shown` what it shows after the
      // sending. For "150" as a percentage the texts are "1", "15" and "150", and only then does
      // it become 100. Limiting at each key would break "-3" and "0,5" at their very first
      // character.
      it.each([
        ['whole pieces', wholePieces, '2,25', ['2', '2,', '2,2', '2,25'], '2', 2],
        ['a percentage below 0', percent, '-3', ['-', '-3'], '0', 0],
        ['a percentage past 100', percent, '150', ['1', '15', '150'], '100', 100],
        ['a quantity of at least 1', atLeastOne, '0,5', ['0', '0,', '0,5'], '1', 1],
      ] as const)('%s: keeps each key as typed, then shows and sends the settled figure', async (_, settle, typed, texts, shown, sent) => {
        const user = userEvent.setup();
        const onSend = vi.fn();
        render(<SettlingForm settle={settle} onSend={onSend} />);
        const field = screen.getByLabelText('Ποσότητα') as HTMLInputElement;
        await user.click(field);
        const seen = await typeKeyByKey(user, field, typed);
        expect(seen).toEqual(texts);
        await sends[how](user);
        expect(onSend).toHaveBeenCalledTimes(1);
        expect(onSend).toHaveBeenCalledWith(sent);
        expect(field).toHaveValue(shown);
      });
    });

    // With the caret between the digits of "15", a "2" makes "125", which is already past 100. The
    // figure must still wait for Enter to be limited: writing a different text into the input at
    // that key would lose the digit and could throw the caret to the end.
    it('keeps a digit typed into the middle, with the caret after it', async () => {
      const user = userEvent.setup();
      const onSend = vi.fn();
      render(<SettlingForm settle={percent} onSend={onSend} />);
      const field = screen.getByLabelText('Ποσότητα') as HTMLInputElement;
      await user.type(field, '15');
      await user.keyboard('{ArrowLeft}2');
      expect(field).toHaveValue('125');
      expect(field.selectionStart).toBe(2);
      await user.keyboard('{Enter}');
      expect(onSend).toHaveBeenCalledWith(100);
      expect(field).toHaveValue('100');
    });

    // The form already holds 2 while the field shows "2,5", and that difference alone must not
    // replace the text. The 7 is a change the field did not cause, so it shows at once, even with
    // the focus kept.
    it('still follows its form at once when the figure changes from elsewhere', async () => {
      const user = userEvent.setup();
      const outsideRef: MutableRefObject<((figure: number) => void) | null> = { current: null };
      render(<HoldingForm hold={wholePieces} onSend={() => undefined} outsideRef={outsideRef} />);
      const field = screen.getByLabelText('Ποσότητα');
      await user.type(field, '2,5');
      expect(field).toHaveValue('2,5');
      act(() => outsideRef.current!(7));
      expect(field).toHaveFocus();
      expect(field).toHaveValue('7');
    });

    // A single dot followed by three digits could be a decimal point or a thousands mark, so
    // "1.500" stands for no figure. There is nothing to settle, and truncating to 1 would send a
    // figure the user never meant.
    it('leaves a text it cannot read as typed, refused, whatever its form settles', async () => {
      const user = userEvent.setup();
      const onSend = vi.fn();
      render(<SettlingForm settle={wholePieces} onSend={onSend} />);
      const field = screen.getByLabelText('Ποσότητα');
      await user.type(field, '1.500{Enter}');
      expect(onSend).not.toHaveBeenCalled();
      expect(field).toHaveValue('1.500');
      expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    });
  });

  it('hands a figure too large to hold to no one, on any keystroke: it stands for no figure', async () => {
    const user = userEvent.setup();
    const seen: Array<[number | null, string | undefined]> = [];
    function Watched() {
      const [value, setValue] = useState<number | null>(null);
      // Each call is recorded before the state is set, so `seen` keeps what the field handed over,
      // in order, including the second argument that carries an unreadable text.
      return <AmountField kind="signed" aria-label="Τιμή" value={value} money onValueChange={(n, unreadable) => (seen.push([n, unreadable]), setValue(n))} />;
    }
    render(<Watched />);
    await user.type(screen.getByLabelText('Τιμή'), '12345678901234567890123');
    await user.tab();
    // Fifteen digits are held; from the sixteenth on the text stands for no figure, and is handed as such.
    expect(seen).toHaveLength(23);
    expect(seen.slice(0, 15).every(([n, unreadable]) => n !== null && Number.isFinite(n) && unreadable === undefined)).toBe(true);
    expect(seen[14]).toEqual([123456789012345, undefined]);
    // "12345678" only supplies the eight remaining positions, 23 minus 15. The first of them
    // expects the first sixteen digits, the last expects all twenty-three.
    expect(seen.slice(15)).toEqual([...'12345678'].map((_, i) => [null, '12345678901234567890123'.slice(0, 16 + i)]));
    expect(screen.getByLabelText('Τιμή')).toHaveValue('12345678901234567890123');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
  });

  // While "501" is being typed the alert stays away, because a text under the keys may still be on
  // its way to a valid figure. After the mended "50" is left, the attribute must be gone
  // altogether, not merely set to "false".
  it('names a fault in its bounds only once left, and lets go of it once mended', async () => {
    const user = userEvent.setup();
    render(<NumberForm min={1} max={500} maxDecimals={0} />);
    const field = screen.getByLabelText('Τιμή');
    await user.type(field, '501');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Η τιμή πρέπει να είναι το πολύ 500\.$/);
    await user.clear(field);
    await user.type(field, '50');
    await user.tab();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  // The display and the stored figure are checked separately: leaving turns "12,5" into "12,50" on
  // screen, while the form goes on holding 12.5.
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

  // Here leaving changes the figure as well: 1234.567 is rounded to 1234.57 and handed to the
  // form, so the stored value agrees with the grouped text on screen.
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
    // The refusal is also set as the input's own validity, and that is what lets the browser hold
    // back the form's submission. The visible alert and the ARIA attributes alone would not stop
    // it.
    expect((field as HTMLInputElement).validity.valid).toBe(false);
    expect(screen.getByTestId('valid')).toHaveTextContent('false');
    await user.clear(field);
    // The ",00" settles the doubt: with a decimal comma present, the dot can only separate
    // thousands, so the same digits now read as 1500.
    await user.type(field, '1.500,00');
    await user.tab();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByTestId('stored')).toHaveTextContent(/^1500$/);
    expect(screen.getByTestId('valid')).toHaveTextContent('true');
  });

  // In text mode the tidied text itself goes back to the form on leaving, so "1234,5" is stored as
  // "1.234,50". Code that reads such a form's text must expect the grouping dots.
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

  // Validity follows every keystroke, with the focus still in the field, although the visible
  // alert waits until it is left. The bound in the message is written with a decimal comma, so
  // 0.01 appears as "0,01".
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

  // Two commas make "12,3,4" unreadable, so the form holds null while the field keeps the text.
  // Clicking the button first leaves the field with that fault and then sets 7, which must replace
  // both the text and the alert.
  it('gives way to a figure set from outside after an unreadable text was left', async () => {
    const user = userEvent.setup();
    function Picker() {
      const [value, setValue] = useState<number | null>(null);
      return (
        <>
          <AmountField kind="signed" aria-label="Τιμή" value={value} onValueChange={setValue} money />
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

  // "0" is readable and no bounds are given, so the field finds no fault of its own. It must not
  // clear a mark it did not set, nor add an id of its own to the form's description.
  it('keeps the invalid mark a form sets for its own refusal, and its description', () => {
    render(<AmountField kind="signed" aria-label="Ποσό" value="0" aria-invalid aria-describedby="amount-error" onTextChange={() => undefined} />);
    expect(screen.getByLabelText('Ποσό')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Ποσό')).toHaveAttribute('aria-describedby', 'amount-error');
  });
});

describe('a scanner burst and a text kept unreadable', () => {
  it.each(CARETS)('goes back to the text typed before a burst scanned with the caret at the %s, hands that on, and only then the code; the Enter sends nothing', (caret) => {
    // One list records every callback in the order it happens, because the test is about sequence:
    // the page must have the earlier text and figure back before it acts on the code.
    const calls: unknown[] = [];
    function Scanned() {
      const [text, setText] = useState('');
      return (
        <form onSubmit={() => calls.push('submit')}>
          <AmountField
            kind="quantity"
            aria-label="Ποσότητα"
            value={text}
            onTextChange={(t) => (calls.push(['text', t]), setText(t))}
            onValueChange={(n, unreadable) => calls.push(['value', n, unreadable])}
            onScan={(code) => calls.push(['scan', code])}
            onKeyDown={(e) => calls.push(['key', e.key])}
          />
        </form>
      );
    }
    render(<Scanned />);
    const field = screen.getByLabelText('Ποσότητα') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '2,5' } });
    // Emptying the array in place drops the calls caused by the set-up. The handlers have closed
    // over this very array, so it has to stay the same one.
    calls.length = 0;
    const enter = scannerBurst(field, 'ABCD1234', caret);
    expect(enter.defaultPrevented).toBe(true);
    expect(field).toHaveValue('2,5');
    // The burst's characters may reach the form while they arrive, so only the last three calls
    // are fixed: text restored, figure restored, code delivered. A page that reacts to the scan
    // therefore finds 2.5 in place and no mixture of quantity and code.
    expect(calls.slice(-3)).toEqual([['text', '2,5'], ['value', 2.5, undefined], ['scan', 'ABCD1234']]);
    // The page's own key handler must not hear of the closing Enter either, or a handler that acts
    // on Enter would run in addition to the scan.
    expect(calls).not.toContainEqual(['key', 'Enter']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Neither an `onScan` nor a provider is present, so the code has nowhere to go. The burst begins
  // in front of "2,5"; without the restoring, its digits would join the quantity and read as a
  // figure.
  it('refuses with words a scan on a page that takes none, holding the text typed before it', () => {
    render(<AmountField kind="quantity" aria-label="Ποσότητα" value="2,5" onTextChange={() => undefined} />);
    const field = screen.getByLabelText('Ποσότητα') as HTMLInputElement;
    expect(scannerBurst(field, '96385074', 'start').defaultPrevented).toBe(true);
    expect(field).toHaveValue('2,5');
    expect(screen.getByRole('alert').textContent).toBe(SCAN_REFUSED_MESSAGE);
  });

  // The field has no `onScan` of its own, so the code goes to the provider around it. Comparing
  // the whole list of calls checks that it arrives once and as the sole argument.
  it('gives a scan to the page that takes scans', () => {
    const scanned = vi.fn();
    render(
      <FigureScanProvider onScan={scanned}>
        <AmountField kind="count" aria-label="Ετικέτες" value="2" onTextChange={() => undefined} />
      </FigureScanProvider>,
    );
    const field = screen.getByLabelText('Ετικέτες') as HTMLInputElement;
    scannerBurst(field, '96385074', 'middle');
    expect(field).toHaveValue('2');
    expect(scanned.mock.calls).toEqual([['96385074']]);
  });

  it('hands a text it cannot read as no figure, with the text; given back, the text is named as soon as it is drawn', async () => {
    const user = userEvent.setup();
    const handed: unknown[] = [];
    const { unmount } = render(<AmountField kind="signed" aria-label="Λιανική %" value="" onValueChange={(n, unreadable) => handed.push([n, unreadable])} />);
    await user.type(screen.getByLabelText('Λιανική %'), '1.500');
    // The last two calls belong to the final two keys: "1.50" still reads as 1.5, and one more
    // zero makes it the ambiguous "1.500". From there on null and the raw text travel together, so
    // a form can tell an unreadable entry from an empty one.
    expect(handed.at(-2)).toEqual([1.5, undefined]);
    expect(handed.at(-1)).toEqual([null, '1.500']);
    unmount();
    // A newly drawn field receives the stored text, as when a form is shown again. The fault must
    // appear without any focus, typing or leaving, because the user did all of that in the earlier
    // field.
    render(<AmountField kind="signed" aria-label="Λιανική %" value="1.500" />);
    expect(screen.getByLabelText('Λιανική %')).toHaveValue('1.500');
    expect(screen.getByLabelText('Λιανική %')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(`^${INVALID_NUMBER_MESSAGE.replace(/[.]/g, '\\.')}$`));
  });
});
