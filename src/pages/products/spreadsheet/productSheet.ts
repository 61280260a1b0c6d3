/*
 * Translates products into spreadsheet rows and spreadsheet rows into bodies for creating
 * products. Export runs each product through one column table that holds header, width and cell
 * function together. Import goes through productImportPlan: its aliases turn headers into field
 * names, its prepare step skips a row or hands it to productRowToBody, and the given create
 * function sends the result. The export headers are also import aliases, so a header renamed here
 * needs its alias too.
 */
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { storedWeightText } from '@/core/format/weightText';
import type { SheetImportPlan, SheetRowValues } from '@/ui/spreadsheet/runSheetImport';
import { aliasTable, parseSheetBoolean, parseSheetNumber, sheetFileDate } from '@/ui/spreadsheet/sheetCells';
import type { SheetCell, SheetColumn } from '@/ui/spreadsheet/sheetFiles';

export const PRODUCT_SHEET_NAME = 'Προϊόντα';

/** The product categories as the catalogue lists them (code and Greek label). */
export type ProductCategoryList = ReadonlyArray<{ value: string; label: string }>;

/** "The text" columns: an empty or zero value writes the empty text. */
const textCell = (v: unknown): SheetCell => (v == null || v === 0 || v === '' ? '' : String(v));
/** "The record's value" columns: as the server sent it, 0 included. */
const valueCell = (v: unknown): SheetCell => (v == null ? '' : (v as SheetCell));
/**
 * The name of a nested record, or the empty text when the record or a text name is absent. The
 * company column relies on that empty text to fall back to the product's own brand.
 */
const named = (v: unknown) => (v && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string' ? (v as { name: string }).name : '');

/**
 * The array order is the column order of the file, for headers and values alike.
 */
export function productSheetColumns(categories: ProductCategoryList): ReadonlyArray<SheetColumn & { cell: (p: Product) => SheetCell }> {
  // An unlisted code is written as it stands, so the export does not lose it.
  const label = (code: unknown) => (typeof code === 'string' && code ? (categories.find((c) => c.value === code)?.label ?? code) : '');
  return [
    { header: 'Κωδικός', width: 18, cell: (p) => textCell(p.code) },
    { header: 'Όνομα', width: 28, cell: (p) => textCell(p.name) },
    { header: 'Κατηγορία', width: 18, cell: (p) => label(p.category) },
    { header: 'Περιγραφή', width: 40, cell: (p) => textCell(p.description) },
    { header: 'Τιμή Λιανικής', width: 14, cell: (p) => valueCell(p.price) },
    { header: 'Τιμή Χονδρικής', width: 14, cell: (p) => valueCell(p.wholesalePrice) },
    { header: 'Μονάδα', width: 10, cell: (p) => textCell(p.unit) },
    { header: 'Διαθέσιμο', width: 10, cell: (p) => (p.inStock === true ? 'Ναι' : 'Όχι') },
    { header: 'Ποσότητα', width: 12, cell: (p) => valueCell(p.stockQty) },
    { header: 'Εταιρία', width: 22, cell: (p) => named(p.brandCompany) || textCell(p.brand) },
    { header: 'Υποκατηγορία', width: 22, cell: (p) => named(p.brandSubCategory) },
    { header: 'Προσαρμοσμένη Υποκατηγορία', width: 24, cell: (p) => textCell(p.subCategory) },
    { header: 'Εμπορική Ονομασία', width: 24, cell: (p) => textCell(p.brand) },
    { header: 'Διαστάσεις', width: 16, cell: (p) => textCell(p.dimensions) },
    { header: 'Κιβωτιοποίηση', width: 14, cell: (p) => valueCell(p.packagingQty) },
    { header: 'Βάρος', width: 12, cell: (p) => textCell(storedWeightText(p.thickness)) },
    { header: 'Εικόνα', width: 32, cell: (p) => textCell(p.imageUrl) },
  ];
}

/**
 * An empty list gives a single row of empty cells, one per column, instead of no rows.
 */
export function productExportRows(products: readonly Product[], categories: ProductCategoryList): SheetCell[][] {
  const columns = productSheetColumns(categories);
  if (products.length === 0) return [columns.map(() => '')];
  return products.map((p) => columns.map((c) => c.cell(p)));
}

export const productExportFileName = (now?: Date) => `products_export_${sheetFileDate(now)}.xlsx`;

/**
 * The names follow the product body, except brandName and brandSubCategoryName, which are looked
 * up and sent as ids.
 */
type ProductSheetField =
  | 'code' | 'name' | 'category' | 'description' | 'price' | 'wholesalePrice' | 'unit' | 'inStock' | 'stockQty'
  | 'brandName' | 'brandSubCategoryName' | 'subCategory' | 'dimensions' | 'thickness' | 'packagingQty' | 'imageUrl' | 'brand';

/**
 * Some English headers differ from the field they fill: 'brand' fills brandName, the company to
 * look up, while the field brand comes from 'displayname'. Likewise 'subcategory' fills the
 * free-text subcategory and 'brandsubcategory' the one looked up within the brand.
 */
export const PRODUCT_SHEET_HEADER_ALIASES = aliasTable<ProductSheetField>([
  ['code', ['κωδικος', 'κωδικός', 'code']],
  ['name', ['ονομα', 'όνομα', 'name']],
  ['category', ['κατηγορια', 'κατηγορία', 'category']],
  ['description', ['περιγραφη', 'περιγραφή', 'description']],
  ['price', ['τιμη λιανικης', 'τιμή λιανικής', 'price']],
  ['wholesalePrice', ['τιμη χονδρικης', 'τιμή χονδρικής', 'costprice']],
  ['unit', ['μοναδα', 'μονάδα', 'unit']],
  ['inStock', ['διαθεσιμο', 'διαθέσιμο', 'instock']],
  ['stockQty', ['ποσοτητα', 'ποσότητα', 'stockqty']],
  ['brandName', ['εταιρια', 'εταιρία', 'brand', 'brandcompany']],
  ['brandSubCategoryName', ['υποκατηγορια', 'υποκατηγορία', 'brandsubcategory']],
  ['subCategory', ['προσαρμοσμενη υποκατηγορια', 'προσαρμοσμένη υποκατηγορία', 'subcategory']],
  ['dimensions', ['διαστασεις', 'διαστάσεις', 'dimensions']],
  ['thickness', ['βαρος', 'βάρος', 'thickness']],
  ['packagingQty', ['κιβωτιοποιηση', 'κιβωτιοποίηση', 'packagingqty']],
  ['imageUrl', ['εικονα', 'εικόνα', 'imageurl']],
  ['brand', ['εμπορικη ονομασια', 'εμπορική ονομασία', 'displayname']],
]);

/** A product cell as text: missing, empty and the number 0 all give the empty text. */
export const productCellText = (v: unknown) => (v == null || v === 0 ? '' : v instanceof Date ? v.toISOString() : String(v)).trim();

/** The category of a row: a known code or label in any case, else the cell in capitals, else GENERAL. */
export function productCategoryOf(value: unknown, categories: ProductCategoryList): string {
  // Trimmed for the comparison, so ' δάπεδα ' still finds FLOORING.
  const t = productCellText(value).toLowerCase();
  // GENERAL is passed over by code and by label, so a cell with its label goes on to the
  // upper-casing below.
  const found = categories.find((c) => c.value !== 'GENERAL' && (c.value.toLowerCase() === t || c.label.toLowerCase() === t));
  if (found) return found.value;
  // The number 0 counts as an empty cell here, but the text '0' does not.
  if (value != null && value !== 0 && String(value) !== '') {
    // Taken from the untrimmed cell, so an unknown category keeps its outer spaces.
    const raw = String(value).toUpperCase();
    // A cell of spaces holds nothing either.
    if (raw.trim() !== '') return raw;
  }
  return 'GENERAL';
}

/**
 * Builds the body for one row. Texts are sent even when empty, whereas numbers and the
 * availability flag are left out when they have no readable value, so the body does not pass off a
 * gap as 0 or false.
 */
export function productRowToBody(v: SheetRowValues<ProductSheetField>, categories: ProductCategoryList, brands: readonly ProductBrand[]): Record<string, unknown> {
  const brandText = productCellText(v.brandName).toLowerCase();
  // The check for empty text matters: a brand without a name compares as '' and would otherwise
  // match an empty cell. When names repeat, the first brand wins.
  const brand = brandText ? brands.find((b) => (b.name ?? '').toLowerCase() === brandText) : undefined;
  const subText = productCellText(v.brandSubCategoryName).toLowerCase();
  // Searched only within the matched brand, since two brands may use the same subcategory name.
  const sub = brand && subText ? (brand.subCategories ?? []).find((s) => (s.name ?? '').toLowerCase() === subText) : undefined;
  const body: Record<string, unknown> = {
    code: productCellText(v.code),
    name: productCellText(v.name),
    category: productCategoryOf(v.category, categories),
    description: productCellText(v.description),
  };
  const price = parseSheetNumber(v.price);
  // Compared with undefined rather than tested for truth, so a price of 0 is still sent.
  if (price !== undefined) body.price = price;
  const wholesale = parseSheetNumber(v.wholesalePrice);
  if (wholesale !== undefined) body.wholesalePrice = wholesale;
  // The fallback applies after trimming, so a cell of spaces also gets the default unit.
  body.unit = productCellText(v.unit) || 'τμχ';
  const inStock = parseSheetBoolean(v.inStock);
  // A parsed false must be sent, which a plain truth test would drop.
  if (inStock !== undefined) body.inStock = inStock;
  const qty = parseSheetNumber(v.stockQty);
  if (qty !== undefined) body.stockQty = qty;
  // An unmatched name gives null, and the typed company name itself does not travel in the body.
  body.brandCompanyId = brand?.id ?? null;
  body.brandSubCategoryId = sub?.id ?? null;
  body.subCategory = productCellText(v.subCategory);
  body.brand = productCellText(v.brand);
  body.dimensions = productCellText(v.dimensions);
  const packaging = parseSheetNumber(v.packagingQty);
  if (packaging !== undefined) body.packagingQty = packaging;
  // The field named thickness carries the weight column, in import as in export.
  body.thickness = storedWeightText(productCellText(v.thickness));
  body.imageUrl = productCellText(v.imageUrl);
  return body;
}

/**
 * The product import: a row without a code or a name, or with a code among the loaded products,
 * is skipped. The known codes stay as they were at the start: the server judges repeats.
 */
export function productImportPlan(
  loaded: readonly Product[],
  brands: readonly ProductBrand[],
  categories: ProductCategoryList,
  create: (body: Record<string, unknown>) => Promise<unknown>,
): SheetImportPlan<ProductSheetField, Record<string, unknown>> {
  // Codes are compared in small letters; products without a code are dropped so that they add no
  // empty entry.
  const known = new Set(loaded.map((p) => (p.code == null ? '' : String(p.code).toLowerCase())).filter(Boolean));
  // The number fields named here are the ones productRowToBody parses with parseSheetNumber; a new
  // numeric column belongs in both places.
  return {
    aliases: PRODUCT_SHEET_HEADER_ALIASES,
    numberFields: ['price', 'wholesalePrice', 'stockQty', 'packagingQty'],
    // Returning null marks the row as skipped, and a body sends it on to create.
    prepare: (v) => {
      const code = productCellText(v.code);
      const name = productCellText(v.name);
      // With 'p-1' loaded, a row coded 'P-1' stops here. Code and name are already trimmed, so
      // cells of spaces count as absent.
      if (!code || !name || known.has(code.toLowerCase())) return null;
      return productRowToBody(v, categories, brands);
    },
    create,
    // Built from the body's code so that the user can find the failed row in the sheet.
    fallbackError: (body) => `Σφάλμα στην εισαγωγή του προϊόντος ${String(body.code)}`,
  };
}
