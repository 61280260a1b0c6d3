/*
 * Pins down how the typed figures of a request row are read, refused, sent and compared with the
 * stored ones, by passing a small request and sparse edits straight to the functions of
 * requestEdits.
 */
import { describe, expect, it } from 'vitest';
import type { SupplierRequest } from '@/core/types/procurement';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { collectRequestEdits, requestEditProblem, hasUnsavedChange, NO_EDITS, readDecimal, shownOrderedQuantity, type RequestEdits } from './requestEdits';

/**
 * An edit applies to this request only when its map key is 'r', the id set here.
 */
const req = (over: Partial<SupplierRequest> = {}): SupplierRequest => ({ id: 'r', status: 'PENDING', quantity: 10, createdAt: '2025-06-01T08:00:00.000Z', ...over });
const edits = (over: Partial<RequestEdits>): RequestEdits => ({ ...NO_EDITS, ...over });

describe('typed figures of a request row', () => {
  it.each<[typed: string, read: number]>([
    ['12,5', 12.5],
    ['1.234,56', 1234.56],
    [' 3 ', 3],
    ['', NaN],
    ['1.500', NaN],
    ['12,3,4', NaN],
  ])('"%s" reads %s', (typed, read) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
    expect(readDecimal(typed)).toBe(read);
  });

  it('sends a Greek cost and quantity as meant', () => {
    expect(collectRequestEdits(req(), edits({ orderedQuantity: { r: '12,5' }, cost: { r: '1.234,56' } })).body).toEqual({ orderedQuantity: 12.5, cost: 1234.56 });
  });

  it.each<[what: string, over: Partial<RequestEdits>, unreadable: boolean]>([
    ['an ambiguous cost', { cost: { r: '1.500' } }, true],
    ['an ambiguous quantity', { orderedQuantity: { r: '12.345' } }, true],
    ['malformed taxes', { tax: { r: '1,2,3' } }, true],
    ['a cleared cost', { cost: { r: '' } }, false],
    ['another row’s text', { cost: { other: '1.500' } }, false],
    ['Greek figures', { cost: { r: '1.234,56' }, tax: { r: '12,5' } }, false],
  ])('%s: refused %s', (_what, over, unreadable) => {
    // The entry under 'other' passes because only the request's own id is looked up; a cleared
    // cost passes because empty text is a valid edit.
    expect(requestEditProblem(req(), edits(over))).toBe(unreadable ? INVALID_NUMBER_MESSAGE : null);
  });

  it('shows a stored quantity the Greek way, so 1.234 is no unsaved "1.234"', () => {
    const stored = req({ orderedQuantity: 1.234 });
    expect(shownOrderedQuantity(stored, NO_EDITS)).toBe('1,234');
    expect(hasUnsavedChange(stored, edits({ orderedQuantity: { r: '1,234' } }))).toBe(false);
    // Feeding the shown text back as an edit must raise no problem: "1,234" reads as 1.234 again.
    expect(requestEditProblem(stored, edits({ orderedQuantity: { r: shownOrderedQuantity(stored, NO_EDITS) } }))).toBeNull();
  });
});
