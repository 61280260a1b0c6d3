/*
 * Checks that a product list can be cut down to named fields, by comparing each cut answer with
 * the full answer to the same address. The expected rows are derived from the full read, so the
 * tests do not depend on particular products.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();
const as = 'manager@demo.gr';

type Copy = Record<string, unknown>;
/**
 * Keeps the order of the copy's own keys, not that of the names given.
 */
const only = (copy: Copy, fields: string[]) => Object.fromEntries(Object.entries(copy).filter(([field]) => fields.includes(field)));

describe('a product list read naming its fields', () => {
  it.each<[string, string, string[]]>([
    ['the named fields, in the order of the whole copy, nested records whole', 'stockQty,id,colorVariants,brandCompany', ['id', 'colorVariants', 'stockQty', 'brandCompany']],
    ['spaces, repeats and names that are no field name left out', ' name , name,,code;drop,x-y', ['name']],
    ['a field no product has: records without fields', 'nothingLikeThis', []],
  ])('answers %s', async (_case, fields, kept) => {
    const address = '/products?productType=SALE&page=1&limit=40&includeInactive=false';
    const whole = (await api(address, { as })).body;
    const { status, body } = await api(`${address}&fields=${encodeURIComponent(fields)}`, { as });
    expect(status).toBe(200);
    expect(body).toEqual({ ...whole, products: whole.products.map((p: Copy) => only(p, kept)) });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(body.products.map((p: Copy) => Object.keys(p))).toEqual(whole.products.map((p: Copy) => Object.keys(only(p, kept))));
  });

  it('answers every field when none is named', async () => {
    const address = '/products?search=&page=1&limit=20';
    expect((await api(`${address}&fields=`, { as })).body).toEqual((await api(address, { as })).body);
  });
});
