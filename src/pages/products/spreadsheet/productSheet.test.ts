/*
 * Checks both directions of the product spreadsheet: columns and rows for export, and the path
 * from sheet rows through the import plan to the bodies sent. The import cases run the real
 * runSheetImport with a fake create function that records each body, so they also pin the summary,
 * the progress steps and the list of unreadable cells.
 */
import { describe, expect, it } from 'vitest';
import type { ProductBrand } from '@/core/types/catalogue';
import { importProgressText, importSummaryText, runSheetImport } from '@/ui/spreadsheet/runSheetImport';
import { productCategoryOf, productExportRows, productImportPlan, productRowToBody, productSheetColumns } from './productSheet';

/**
 * GENERAL is in the list on purpose: the category cases show that its label is not matched like
 * the others.
 */
const categories = [
  { value: 'FLOORING', label: 'Δάπεδα' },
  { value: 'TILES', label: 'Πλακάκια' },
  { value: 'GENERAL', label: 'Γενικά' },
];
/**
 * The cast lets a subcategory with just an id and a name stand in for the full type.
 */
const brands: ProductBrand[] = [{ id: 'b1', name: 'Marazzi', subCategories: [{ id: 's1', name: 'Outdoor' }] as never }];

describe('product export', () => {
  it('writes 17 columns; text columns drop zeros, value columns keep them; the brand name comes from the brand', () => {
    expect(productSheetColumns(categories).map((c) => c.header)).toEqual([
      'Κωδικός', 'Όνομα', 'Κατηγορία', 'Περιγραφή', 'Τιμή Λιανικής', 'Τιμή Χονδρικής', 'Μονάδα', 'Διαθέσιμο', 'Ποσότητα', 'Εταιρία', 'Υποκατηγορία',
      'Προσαρμοσμένη Υποκατηγορία', 'Εμπορική Ονομασία', 'Διαστάσεις', 'Κιβωτιοποίηση', 'Βάρος', 'Εικόνα',
    ]);
    const [row] = productExportRows(
      [{ id: 'p1', code: 'P-1', name: 'Πλακάκι', category: 'FLOORING', price: 0, stockQty: 3, inStock: true, brand: 'Trade', brandCompany: { id: 'b1', name: 'Marazzi' }, thickness: 0 as never }],
      categories,
    );
    // The price 0 stays a number while the thickness 0 becomes empty. The company column takes the
    // brand record's name, and 'Trade' appears only under the trade name.
    expect(row).toEqual(['P-1', 'Πλακάκι', 'Δάπεδα', '', 0, '', '', 'Ναι', 3, 'Marazzi', '', '', 'Trade', '', '', '', '']);
    // A category code outside the list is written as it is.
    expect(productExportRows([{ id: 'p2', name: 'x', category: 'GENERAL2' }], categories)[0][2]).toBe('GENERAL2');
    // No products still give one row, made of 17 empty cells.
    expect(productExportRows([], categories)).toEqual([Array(17).fill('')]);
  });
});

describe('productCategoryOf', () => {
  // 'Γενικά' is the label of GENERAL, yet it comes back in capitals: GENERAL is left out of the
  // matching, and other text is upper-cased. 'general' reaches GENERAL by that same upper-casing.
  it.each([
    ['Δάπεδα', 'FLOORING'],
    ['flooring', 'FLOORING'],
    ['ΔΆΠΕΔΑ', 'FLOORING'],
    ['', 'GENERAL'],
    [0, 'GENERAL'],
    [null, 'GENERAL'],
    ['general', 'GENERAL'],
    ['Γενικά', 'ΓΕΝΙΚΆ'],
  ])('%j gives %j', (cell, category) => {
    expect(productCategoryOf(cell, categories)).toBe(category);
  });
});

describe('product row to body', () => {
  it('finds the brand in any case and the subcategory only within it; the unit defaults to τμχ', () => {
    // The absent wholesale price, quantity and packaging add no keys to the body, while absent
    // texts are sent as empty ones.
    expect(productRowToBody({ code: 1234, name: 'Π', brandName: 'MARAZZI', brandSubCategoryName: 'outdoor', unit: '   ', price: '12,5', inStock: 'Όχι' }, categories, brands)).toEqual({
      code: '1234', name: 'Π', category: 'GENERAL', description: '', price: 12.5, unit: 'τμχ', inStock: false, brandCompanyId: 'b1', brandSubCategoryId: 's1',
      subCategory: '', brand: '', dimensions: '', thickness: '', imageUrl: '',
    });
    // 'Outdoor' exists under Marazzi, but without a matched brand no subcategories are searched,
    // so both ids are null.
    expect(productRowToBody({ code: 'A', name: 'B', brandName: 'Άγνωστη', brandSubCategoryName: 'Outdoor', subCategory: 'Ελεύθερη' }, categories, brands)).toMatchObject({
      brandCompanyId: null,
      brandSubCategoryId: null,
      subCategory: 'Ελεύθερη',
    });
  });
});

describe('product import', () => {
  it('skips rows without a code or name and codes already loaded; a repeated new code is sent again', async () => {
    const sent: string[] = [];
    // The skipped rows are P-1, which matches the loaded 'p-1' in any case, the row without a code
    // and the one without a name. NEW and new both go out because the known codes do not grow
    // during the run.
    const summary = await runSheetImport(
      [
        ['Κωδικός', 'ΌΝΟΜΑ', 'brand'],
        ['P-1', 'Υπάρχει', ''],
        ['', 'Χωρίς κωδικό', ''],
        ['P-9', '', ''],
        ['NEW', 'Νέο', 'marazzi'],
        ['new', 'Νέο ξανά', ''],
        ['BAD', 'Κακό', ''],
      ],
      productImportPlan([{ id: 'p1', name: 'x', code: 'p-1' }], brands, categories, async (b) => {
        // Recorded before the throw, so the refused BAD is among the sent codes too.
        sent.push(String(b.code));
        if (b.code === 'BAD') throw new Error('refused');
      }),
    );
    expect(sent).toEqual(['NEW', 'new', 'BAD']);
    // The error line is the plan's own text with the code; 'refused' does not appear in it.
    expect(summary).toEqual({ created: 2, skipped: 3, failed: 1, errors: ['Σφάλμα στην εισαγωγή του προϊόντος BAD'], unreadable: [] });
  });

  it('stores Greek numbers as meant, and names each cell it cannot read instead of reporting a plain success', async () => {
    const sent: Array<Record<string, unknown>> = [];
    const progress: Array<[number, number, number]> = [];
    const summary = await runSheetImport(
      [
        ['Κωδικός', 'Όνομα', 'Τιμή Λιανικής', 'Τιμή Χονδρικής', 'Ποσότητα'],
        ['A', 'Πλακάκι', '1.234,56', '12,5', '1.234'],
        [],
        ['B', 'Κόλλα', 'δωρεάν', 7, ''],
      ],
      productImportPlan([], brands, categories, async (b) => void sent.push(b)),
      (p) => progress.push([p.done, p.created, p.total]),
    );
    // '1.234,56' has both separators and reads as 1234.56, but '1.234' alone could be a thousand
    // or a decimal and is left undefined. Both products are still created.
    expect(sent.map((b) => [b.price, b.wholesalePrice, b.stockQty])).toEqual([
      [1234.56, 12.5, undefined],
      [undefined, 7, undefined],
    ]);
    // Row numbers are those of the sheet, header and blank row included, so the second product is
    // row 4. Its empty quantity is not reported.
    expect(summary?.unreadable).toEqual([
      { row: 2, column: 'Ποσότητα', text: '1.234' },
      { row: 4, column: 'Τιμή Λιανικής', text: 'δωρεάν' },
    ]);
    expect(importSummaryText(summary!)).toBe(
      'Δημιουργήθηκαν: 2, Παραλείφθηκαν: 0, Αποτυχίες: 0. Πεδία που δεν διαβάστηκαν: 2 (γραμμή 2, «Ποσότητα»: «1.234»; γραμμή 4, «Τιμή Λιανικής»: «δωρεάν»)',
    );
    // The blank row counts neither in the total nor as a step, leaving two steps for two products.
    expect(progress).toEqual([
      [1, 1, 2],
      [2, 2, 2],
    ]);
  });

  it('says how far a long import is, in Greek digits', () => {
    expect(importProgressText({ done: 2263, total: 10000 })).toBe('Εισαγωγή 2.263 / 10.000');
  });
});
