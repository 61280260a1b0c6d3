import { MONEY_FIGURE, readFigure } from './figureRule';
import { INVALID_NUMBER_MESSAGE } from './typedNumber';

describe('readFigure with bounds', () => {
  it.each([
    ['-3', { min: 0 }, 'Η τιμή πρέπει να είναι τουλάχιστον 0.'],
    ['-0,01', { min: 0 }, 'Η τιμή πρέπει να είναι τουλάχιστον 0.'],
    // What a money field keeps of it: 0, inside the bound, as the field shows it once left.
    ['-0,004', { min: 0 }, null],
    ['0', { min: 0 }, null],
    ['100,004', { max: 100 }, null],
    ['100,005', { max: 100 }, 'Η τιμή πρέπει να είναι το πολύ 100.'],
    ['', { min: 0 }, null],
    ['-1.500', { min: 0 }, INVALID_NUMBER_MESSAGE],
    // A field's own words for its range stand in for both bounds, and only for a figure outside them.
    ['6', { min: 1, max: 5, outOfBounds: 'από 1 έως 5' }, 'από 1 έως 5'],
    ['0,5', { min: 1, max: 5, outOfBounds: 'από 1 έως 5' }, 'από 1 έως 5'],
    ['4,5', { min: 1, max: 5, outOfBounds: 'από 1 έως 5' }, null],
    ['1.500', { min: 1, max: 5, outOfBounds: 'από 1 έως 5' }, INVALID_NUMBER_MESSAGE],
  ])('%j within %j at cents says %j', (typed, bounds, message) => {
    const reading = readFigure(typed, { ...MONEY_FIGURE, ...bounds });
    expect(reading.ok ? null : reading.message).toBe(message);
  });
});
