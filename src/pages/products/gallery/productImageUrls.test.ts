/*
 * Checks how `productImageUrls` trims, orders and removes repeats, with one table row per rule and
 * its first column as the test's title.
 */
import { describe, expect, it } from 'vitest';
import { productImageUrls } from './productImageUrls';

describe('productImageUrls', () => {
  it.each([
    ['nothing', undefined, undefined, []],
    ['main only, trimmed', '  /uploads/a.png ', [], ['/uploads/a.png']],
    [
      'main also in the gallery is listed once, first',
      '/uploads/a.png',
      [{ url: '/uploads/b.png', sortOrder: 1 }, { url: ' /uploads/a.png', sortOrder: 0 }],
      ['/uploads/a.png', '/uploads/b.png'],
    ],
    [
      'duplicates after trimming keep the lower order',
      '',
      [{ url: '/x.png', sortOrder: 5 }, { url: '/y.png', sortOrder: 2 }, { url: ' /x.png ', sortOrder: 1 }],
      ['/x.png', '/y.png'],
    ],
    [
      'blank urls dropped; no order sorts as 0, between negative and positive',
      null,
      [{ url: '/pos.png', sortOrder: 3 }, { url: '   ' }, { url: '/none.png' }, { url: '/neg.png', sortOrder: -1 }, { url: '/nan.png', sortOrder: 'x' as unknown as number }],
      ['/neg.png', '/none.png', '/nan.png', '/pos.png'],
    ],
  ])('%s', (_label, main, gallery, expected) => {
    // `toEqual` compares order too. In the duplicates row, `/x.png` occurs with orders 5 and 1;
    // the entry with 1 is met first, so it precedes `/y.png` and the later one is skipped.
    expect(productImageUrls(main, gallery)).toEqual(expected);
  });
});
