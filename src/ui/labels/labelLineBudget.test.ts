import { LABEL_FORMATS, type FixedLabelFormatId } from './labelFormats';
import { labelTextHeightMm, planLabelLines, type LabelLine } from './labelLineBudget';

const PRODUCT_ALL: LabelLine[] = ['colour', 'price'];
const UNIT_ALL: LabelLine[] = ['company', 'identity', 'lot', 'qty', 'created'];

describe('planLabelLines', () => {
  it.each<[FixedLabelFormatId, string, LabelLine[], LabelLine[], number]>([
    // The default product roll: with a price there is room for one name line and no colour.
    ['ROLL_50x25', 'name, colour and price', PRODUCT_ALL, ['price'], 1],
    ['ROLL_50x25', 'name and colour', ['colour'], ['colour'], 2],
    ['ROLL_50x25', 'name and price', ['price'], ['price'], 1],
    ['ROLL_50x25', 'a unit with everything', UNIT_ALL, ['lot', 'qty'], 1],
    ['SHEET_A4_4x10', 'name, colour and price', PRODUCT_ALL, ['price'], 1],
    ['SHEET_A4_4x10', 'a unit with everything', UNIT_ALL, ['lot', 'qty'], 1],
    ['SHEET_A4_3x8', 'name, colour and price', PRODUCT_ALL, PRODUCT_ALL, 2],
    ['SHEET_A4_3x8', 'a unit with everything', UNIT_ALL, ['identity', 'lot', 'qty'], 2],
    ['SHEET_A4_3x7', 'a unit with everything', UNIT_ALL, ['identity', 'lot', 'qty'], 2],
    ['ROLL_58x40', 'name, colour and price', PRODUCT_ALL, PRODUCT_ALL, 2],
    ['ROLL_58x40', 'a unit with everything', UNIT_ALL, ['company', 'identity', 'lot', 'qty'], 2],
    // The default unit roll has no room left for the creation date.
    ['ROLL_100x50', 'a unit with everything', UNIT_ALL, ['company', 'identity', 'lot', 'qty'], 2],
    ['ROLL_100x50', 'a unit with a quantity only', ['qty'], ['qty'], 2],
  ])('%s, %s %j: prints %j, the name on %s lines', (id, _content, present, shown, nameLines) => {
    expect(planLabelLines(LABEL_FORMATS[id].heightMm, present)).toEqual({ shown, nameLines });
  });

  it('keeps each line only whole: the text part of a 50 × 25 label holds the price and one name line, not a second', () => {
    // 25 − 3 padding − 10.5 bars − 2.51 digits; a name line at 6.5 pt is 2.64 mm, the price 4.22 mm.
    expect(labelTextHeightMm(25).toFixed(2)).toBe('8.99');
    expect(planLabelLines(25, ['price']).nameLines).toBe(1);
    expect(planLabelLines(25, []).nameLines).toBe(2);
  });

  it('leaves out what does not fit rather than cutting it, even the name, on a label with no room for text', () => {
    expect(planLabelLines(12, ['colour', 'price'])).toEqual({ shown: [], nameLines: 0 });
    // 18 mm leave 4.93 mm of text: the quantity (3.69 mm) fits, its lot line (2.37 mm) no more.
    expect(planLabelLines(18, ['lot', 'qty'])).toEqual({ shown: ['qty'], nameLines: 0 });
  });
});
