/*
 * Checks that a form and its amount field never disagree about a typed figure. An entry in the
 * table wraps one form's own refusal check and body builder in a send function from text to
 * outcome. The tests type a figure into the real field, collect the texts it hands over and pass
 * them to send. If the field shows an alert, the form must refuse; otherwise it must send the
 * number that can be read back from the field. A last group pins known outcomes, so that agreement
 * alone is not enough to pass.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { FigureRule } from '@/core/format/figureRule';
import { readTypedNumber } from '@/core/format/typedNumber';
import type { SupplierRequest } from '@/core/types/procurement';
import { supplierInvoiceBody, supplierInvoiceRefusal, EMPTY_SUPPLIER_INVOICE_FORM, INVOICE_AMOUNT_FIGURE } from '@/pages/email/inbox/attachments/supplierInvoiceForm';
import { buildProductPayload, hasUnreadableFigure, initialProductFormState, PRODUCT_FIGURES, refusedPrice } from '@/pages/products/form/productForm';
import { PAYMENT_AMOUNT_FIGURE, paymentBody } from '@/pages/suppliers/account/supplierPayment';
import { collectRequestEdits, NO_EDITS, REQUEST_FIGURES, requestEditProblem } from '@/pages/suppliers/requests/requestEdits';
import { isUnreadableAmount, readAmountText, TILL_AMOUNT_FIGURE } from '@/pages/till/tillMoney';
import { buildCompletionBody, COMPLETION_FIGURES } from '@/pages/warehouse-ops/production/productionRules';
import { readReceivedQuantity, RECEIVED_QUANTITY_FIGURE, receivedQuantityOf } from '@/pages/warehouse-ops/receiving/receivingRules';
import { AmountField } from '@/ui/kit/AmountField';

// What a form does with the text its field handed it: refuses it, or sends a figure.
type Sent = { refused: true } | { refused: false; value: number | null };
/**
 * Outcomes are compared with toEqual, so a refusal and a sent figure have fixed shapes.
 */
const refused: Sent = { refused: true };
/**
 * Folds undefined into null, so a body that omits the figure equals one that sends null.
 */
const sent = (value: number | null | undefined): Sent => ({ refused: false, value: value ?? null });

/**
 * The id "r" is the key under which the edits below are stored; the two must match for an edit to
 * reach this request.
 */
const request: SupplierRequest = { id: 'r', status: 'ORDERED', quantity: 4, createdAt: '2025-06-01T08:00:00.000Z' };
const noDuplicate = { duplicate: null, similar: null, confirmed: false, rememberedId: null };

/**
 * The rule and money go to the field, send stands for the form; both sides of an entry must
 * describe the same input.
 */
interface FormCase {
  form: string;
  rule: FigureRule;
  money: boolean;
  send: (text: string) => Sent;
}

// Each form's own check and body, over the text its field keeps in the form's state.
const FORMS: FormCase[] = [
  {
    form: 'the supplier payment',
    rule: PAYMENT_AMOUNT_FIGURE,
    money: true,
    // The other fields hold fixed values, so the outcome varies with the amount alone.
    send: (amount) => {
      const built = paymentBody({ amount, paymentDate: '2026-01-05', paymentType: 'OTHER', reference: '', notes: '' });
      return built.ok ? sent(built.body.amount) : refused;
    },
  },
  ...(['cost', 'tax'] as const).map(
    (field): FormCase => ({
      form: `a request or received row’s ${field === 'cost' ? 'cost' : 'taxes'}`,
      rule: REQUEST_FIGURES[field],
      money: true,
      // The problem check runs first and the body is collected only when it returns null, so a
      // refused text never yields a figure.
      send: (text) => {
        const edits = { ...NO_EDITS, [field]: { r: text } };
        return requestEditProblem(request, edits) === null ? sent(collectRequestEdits(request, edits).body[field]) : refused;
      },
    }),
  ),
  {
    form: 'the production completion’s overhead',
    rule: COMPLETION_FIGURES.overhead,
    money: true,
    // No materials, plans or scanned items are given, which leaves the overhead as the one input
    // that changes.
    send: (overhead) => {
      const built = buildCompletionBody(
        { overhead, outputLotCode: '', manual: false, rowsOf: {}, scanned: [], labelsOn: false, labelCount: '1', perLabel: '' },
        { materialIds: [], plans: {} },
      );
      return built.ok ? sent(built.body.overheadCost) : refused;
    },
  },
  ...([
    ['price', 'the product’s price with "Τιμές" folded'],
    ['purchasePrice', 'the product’s purchase price'],
  ] as const).map(
    ([field, form]): FormCase => ({
      form,
      rule: PRODUCT_FIGURES[field],
      money: true,
      // Two separate checks can refuse a price, one for unreadable text and one for the price
      // itself; the payload is built only when both pass.
      send: (text) => {
        const state = { ...initialProductFormState(), [field]: text };
        return hasUnreadableFigure(state) || refusedPrice(state) !== null ? refused : sent(buildProductPayload(state, null, [], true)[field] as number | null);
      },
    }),
  ),
  {
    form: 'a supplier invoice from an attachment',
    rule: INVOICE_AMOUNT_FIGURE,
    money: true,
    // Number() brings the body's amount to the type the field's figure is compared in.
    send: (amount) => {
      const form = { ...EMPTY_SUPPLIER_INVOICE_FORM, date: '2026-01-05', amount };
      return supplierInvoiceRefusal(form, noDuplicate) ? refused : sent(Number(supplierInvoiceBody(form, noDuplicate, null, false).amount));
    },
  },
  {
    form: 'the till’s cash given',
    rule: TILL_AMOUNT_FIGURE,
    money: true,
    send: (cash) => (isUnreadableAmount(cash) ? refused : sent(readAmountText(cash))),
  },
  {
    form: 'the receiving quantity',
    rule: RECEIVED_QUANTITY_FIGURE,
    money: false,
    // The only entry with money false, since it counts a quantity and not an amount.
    send: (quantity) => (readReceivedQuantity(quantity).ok ? sent(receivedQuantityOf(quantity)) : refused),
  },
];

/**
 * Greek notation: points group thousands and the comma starts the decimals, so "1.234,565" is
 * 1234.565. The list mixes more decimals than cents hold, such as "0,005", with numbers long
 * enough to strain a double, which keeps about 15 to 17 significant digits:
 * "12345678901234,567891" has 20.
 */
const FIGURES = ['12345678901234,567891', '123456789012345', '123.456.789.012.345,00', '1,2345', '1234567890123,45', '1234567890123,456', '12345678901234,5', '0,005', '1.234,565', '25,019'];

/**
 * Holds the text in state and feeds it back as a form does, while onText reports each handover to
 * the test. A rule without a kind is drawn as "signed". The button gives Tab a place to land, so
 * that the field loses focus.
 */
function Field({ rule, money, onText }: { rule: FigureRule; money: boolean; onText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <label htmlFor="figure">Ποσό</label>
      <AmountField kind={rule.kind ?? "signed"} id="figure" money={money} figure={rule} value={text} onTextChange={(next) => (setText(next), onText(next))} />
      <button type="button">Επόμενο</button>
    </>
  );
}

describe('each form reads a figure as its field does', () => {
  // Crosses the 9 forms with the 10 figures, 90 cases in all. The form object comes last in the
  // row, so the two %s in the title take the name and the figure.
  const cases = FORMS.flatMap((f) => FIGURES.map((figure) => [f.form, figure, f] as const));

  it.each(cases)('%s, typed "%s": refused exactly when the field says so, else the figure the field shows', async (_form, typed, { rule, money, send }) => {
    const user = userEvent.setup();
    const handed: string[] = [];
    render(<Field rule={rule} money={money} onText={(text) => handed.push(text)} />);
    const field = screen.getByLabelText('Ποσό');
    await user.type(field, typed);
    // Sent by Enter or a click from inside the field: the form holds what the last keystroke handed.
    const whileTyping = handed.at(-1)!;
    // Leaving the field may make it rewrite its text and hand it over again. If it hands over
    // nothing new, the last text is simply the same as before.
    await user.tab();
    const afterLeaving = handed.at(-1)!;

    const shownRefusal = screen.queryByRole('alert');
    // Both moments must give the same outcome, because a form can be sent before or after the
    // field loses focus.
    for (const text of [whileTyping, afterLeaving]) {
      if (shownRefusal) {
        expect(send(text)).toEqual(refused);
      } else {
        // Reads the text on display with the rule's own decimals, so the form is held to what the
        // user sees. The NaN below only satisfies the type: the expectation on ok has already
        // failed by then.
        const shown = readTypedNumber((field as HTMLInputElement).value, { decimals: rule.decimals });
        expect(shown.ok).toBe(true);
        expect(send(text)).toEqual(sent(shown.ok ? shown.value : NaN));
      }
    }
  });

  it.each([
    ['the supplier payment', '12345678901234,567891', true],
    ['the receiving quantity', '1234567890123,456', true],
    ['the till’s cash given', '1234567890123,456', false],
  ])('%s: the field refuses "%s": %s', async (form, typed, refusedByField) => {
    // The name must equal an entry's form text to the letter; otherwise find gives undefined and
    // the destructuring throws.
    const { rule, money } = FORMS.find((f) => f.form === form)!;
    const user = userEvent.setup();
    render(<Field rule={rule} money={money} onText={() => undefined} />);
    await user.type(screen.getByLabelText('Ποσό'), typed);
    await user.tab();
    // The table above compares like with like; these pin that it meets both sides.
    expect(screen.queryByRole('alert') !== null).toBe(refusedByField);
  });
});
