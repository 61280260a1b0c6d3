/*
 * Pins how stored JSON members and server answers are read. Stored values may arrive as text or
 * already parsed, and a malformed one must come back as an empty list or object instead of
 * throwing. The later cases fix which place wins when an answer, or a document and its order, can
 * hold the same value twice.
 */
import { describe, expect, it } from 'vitest';
import { documentMyDataFields, parseItemsJson, parseProviderPayload, payloadParts, salesDocumentOf, salesDocumentsOf } from './salesDocumentReaders';

describe('stored JSON members', () => {
  it.each([
    ['[{"description":"Α"}]', [{ description: 'Α' }]],
    [[{ description: 'Α' }], [{ description: 'Α' }]],
    ['{"description":"Α"}', []],
    ['not json', []],
    [null, []],
    ['', []],
  ])('itemsJson %j reads as %j', (stored, lines) => {
    expect(parseItemsJson(stored)).toEqual(lines);
  });

  it.each([
    ['{"invoiceHeader":{"currency":"EUR"}}', { invoiceHeader: { currency: 'EUR' } }],
    [{ extra: { tipAmount: 0 } }, { extra: { tipAmount: 0 } }],
    ['{broken', {}],
    ['[1,2]', {}],
    [undefined, {}],
  ])('providerPayloadJson %j reads as %j', (stored, payload) => {
    expect(parseProviderPayload(stored)).toEqual(payload);
  });

  it('reads every part as an object even when it is malformed', () => {
    // The array and the string both fail the plain-object test and read as {}; movement is looked
    // up inside extra, and b2g is absent altogether.
    const parts = payloadParts('{"invoiceHeader":[1],"extra":{"movement":"x"},"counterpart":{"country":"DE"}}');
    expect(parts.invoiceHeader).toEqual({});
    expect(parts.movement).toEqual({});
    expect(parts.counterpart).toEqual({ country: 'DE' });
    expect(parts.b2g).toEqual({});
  });
});

describe('answers', () => {
  it('finds the document under salesDocument, data, or as the answer itself', () => {
    expect(salesDocumentOf({ salesDocument: { id: 'a' }, data: { id: 'b' } })?.id).toBe('a');
    expect(salesDocumentOf({ data: { id: 'b' } })?.id).toBe('b');
    expect(salesDocumentOf({ id: 'c', documentType: '1.1' })?.id).toBe('c');
    expect(salesDocumentOf({ ok: true })).toBeUndefined();
    expect(salesDocumentsOf({ salesDocuments: [{ id: 'a' }] })).toHaveLength(1);
    expect(salesDocumentsOf({ data: [{ id: 'a' }, { id: 'b' }] })).toHaveLength(2);
    expect(salesDocumentsOf({ salesDocuments: 'x' })).toEqual([]);
  });

  it("takes the order's tax-service fields where the document's own are empty", () => {
    // Each field falls back on its own: the empty mark gives way to M1, the document's q beats the
    // order's o, and the order's null leaves submittedAt undefined.
    expect(
      documentMyDataFields({ id: 'd', myDataMark: '', myDataQrCodeUrl: 'q', order: { myDataMark: 'M1', myDataQrCodeUrl: 'o', myDataSubmittedAt: null } }),
    ).toEqual({ submittedAt: undefined, mark: 'M1', qrCodeUrl: 'q' });
  });
});
