import { parseAmountField } from './expenseRules';

describe('the figure of an expense amount field', () => {
  it.each<[typed: string, read: number]>([
    ['1.234,56', 1234.56],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['', 0],
    // Refused by the dialog before this; never read as 1.5 or 1500.
    ['1.500', 0],
    ['12 €', 0],
  ])('"%s" reads %s', (typed, read) => {
    expect(parseAmountField(typed)).toBe(read);
  });
});
