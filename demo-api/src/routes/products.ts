/*
 * Serves the product catalogue over HTTP: list and single reads, create, change and delete,
 * images, cost history, selling VAT and stock-out estimates. A form body is checked by bodyErrors,
 * written onto the stored record by applyBody, and then compared by recordCost with the purchase
 * price held before the write. Answers that carry a product go through productOut, which joins the
 * stored record to names and quantities gathered in a ProductSurroundings. List reads share those
 * surroundings per company until the store's change count moves, while single-product answers
 * gather them afresh. predictStockout leaves its estimate on the stored product, where the
 * stock-out status route later counts and ranks it.
 */
import type { Request } from 'express';
import type { Product, ProductAnswer, ProductListAnswer } from '../../../src/core/types/catalogue.ts';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { copyMaker, sendList } from '../lib/listAnswer.ts';
import { indexOf } from '../lib/recordIndex.ts';
import { sellingVatOf } from '../lib/sellingVat.ts';
import { queryText } from '../lib/text.ts';
import { brandState, type DemoBrand } from '../seed/brands.ts';
import { consumableCategoryState } from '../seed/materialCategories.ts';
import { rawMaterialCategoryState } from '../seed/rawMaterialCategories.ts';
import { productState, type DemoColorStock, type DemoCostEntry, type DemoProduct } from '../seed/products.ts';
import { changeCount, newId, nowIso } from '../store.ts';
import { pendingKey, pendingQuantitiesByProduct } from './suppliers.ts';
import { productRecord } from '../seed/productRecord.ts';
import type { RouteModule } from './types.ts';

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed, so
 * "Καφές" becomes "καφες". The search text and the searched fields must both pass through here, or
 * an accent on one side alone would prevent a match.
 */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * A brandId query value that matches no stored id but asks for the products without a listed
 * brand.
 */
const NO_BRAND_ID = '__no_brand__';
const NOT_FOUND = 'Το προϊόν δεν βρέθηκε';

/** The active brands of the signed-in company; a product of any other brand counts as having none. */
function activeBrands(organizationId: string | undefined): DemoBrand[] {
  return brandState.get().brands.filter((b) => b.organizationId === organizationId && b.isActive);
}

/** What a product's copy reads beside the product, gathered once for all the products of an answer. */
interface ProductSurroundings {
  brands: Map<string, DemoBrand>;
  colorNames: Map<string, string>;
  /**
   * Keyed by pendingKey, that is by company and product together; byColor is keyed by brand colour
   * id.
   */
  pending: Map<string, { total: number; byColor: Map<string, number> }>;
  consumableCategories: Map<string, { id: string; name: string }>;
  rawMaterialCategories: Map<string, { id: string; name: string }>;
  /** A related product by id, among the products the answer lists from. */
  related: (id: string) => DemoProduct | undefined;
}

/** The first of each id wins, as a search from the start of the list would find it. */
function firstById<T extends { id: string }>(records: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const r of records) if (!map.has(r.id)) map.set(r.id, r);
  return map;
}

/**
 * Keeps sums of fractional quantities free of binary noise: 0.1 + 0.2 comes out as 0.3.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;
/**
 * One object shared by all products with nothing on order, so neither it nor its map may be
 * written to.
 */
const NOTHING_PENDING = { total: 0, byColor: new Map<string, number>() };

/**
 * Brands come from the list passed in, but colour names are taken from every stored brand, so a
 * colour of an inactive brand still shows its name. The maps are filled at the time of the call,
 * whereas related is only called when a product is copied.
 */
function surroundings(brands: DemoBrand[], related: (id: string) => DemoProduct | undefined): ProductSurroundings {
  const colorNames = new Map<string, string>();
  for (const b of brandState.get().brands) for (const c of b.colors) if (!colorNames.has(c.id)) colorNames.set(c.id, c.name);
  return {
    brands: firstById(brands),
    colorNames,
    pending: pendingQuantitiesByProduct(),
    consumableCategories: firstById(consumableCategoryState.get().categories),
    rawMaterialCategories: firstById(rawMaterialCategoryState.get().categories),
    related,
  };
}

/** The client's copy: the tenant left out, the brand tree's names and the colours' names put in. */
function productOut(p: DemoProduct, around: ProductSurroundings): Product {
  // The fields taken out here are not sent under their own names: more is spread into the answer,
  // and the two id lists come back as brandColors and relatedProducts with names filled in.
  const { organizationId: _tenant, more, brandColorIds, relatedProductIds, ...rest } = p;
  void _tenant;
  // Each level is looked up inside the one above it. When the brand is not among the given ones,
  // the sub-category and series therefore come out null too, even if the product still stores
  // their ids.
  const brand = p.brandCompanyId ? around.brands.get(p.brandCompanyId) : undefined;
  const colorName = (id: string) => around.colorNames.get(id) ?? id;
  const sub = brand?.subCategories.find((s) => s.id === p.brandSubCategoryId);
  const series = sub?.series.find((s) => s.id === p.brandSeriesId);
  const pending = around.pending.get(pendingKey(p.organizationId, p.id)) ?? NOTHING_PENDING;
  const consumableCategory = p.consumableCategoryId ? around.consumableCategories.get(p.consumableCategoryId) : undefined;
  const rawMaterialCategory = p.rawMaterialCategoryId ? around.rawMaterialCategories.get(p.rawMaterialCategoryId) : undefined;
  // The spread order decides which value wins: an entry in more replaces a stored field of the
  // same name, and the keys written below replace both. A purchasePrice left in more would thus
  // hide the product's own, which is why applyBody removes it when a new one is sent.
  return {
    ...rest,
    ...(more ?? {}),
    ...(consumableCategory ? { consumableCategory: { id: consumableCategory.id, name: consumableCategory.name } } : {}),
    ...(rawMaterialCategory ? { rawMaterialCategory: { id: rawMaterialCategory.id, name: rawMaterialCategory.name } } : {}),
    brandCompany: brand ? { id: brand.id, name: brand.name, logoUrl: brand.logoUrl ?? null } : null,
    brandSubCategory: sub ? { id: sub.id, name: sub.name } : null,
    brandSeries: series ? { id: series.id, name: series.name } : null,
    brandColors: brandColorIds.map((id) => ({ id, name: colorName(id) })),
    // What is on order: every colour carries its own, 0 when no request names it, so that a colour
    // never reads as on its way what another colour has on order; with colours, the product's is
    // their sum, as goods of such a product come in only by one of its colours.
    pendingQuantity: p.colorVariants.length > 0 ? round3(p.colorVariants.reduce((sum, v) => sum + (pending.byColor.get(v.brandColorId) ?? 0), 0)) : pending.total,
    colorVariants: p.colorVariants.map((v) => ({
      id: `${p.id}_${v.brandColorId}`,
      ...v,
      pendingQuantity: pending.byColor.get(v.brandColorId) ?? 0,
      brandColor: { id: v.brandColorId, name: colorName(v.brandColorId) },
    })),
    relatedProducts: relatedProductIds
      .map((id) => around.related(id))
      .filter((x): x is DemoProduct => Boolean(x))
      .map((x) => ({ id: x.id, name: x.name, code: x.code })),
  } as Product;
}

/** A listed product's copy: its related products found among its company's. */
const listedCopy = (p: DemoProduct) => productOut(p, listSurroundings(p.organizationId));
/**
 * Made once for the whole module; listedProductOf hands out this same maker for every read that
 * names no usable field.
 */
const listedProduct = copyMaker(listedCopy);

/** A field name as a list read may name it in `fields`: letters only. */
const FIELD_NAME = /^[A-Za-z]+$/;
/** Distinct field sets kept with their copies; a read naming yet another drops the oldest. */
const KEPT_FIELD_SETS = 8;
/**
 * Keyed by the sorted field names joined with commas. The map's insertion order is what tells
 * which set is the oldest.
 */
const listedFieldSets = new Map<string, (p: DemoProduct) => Buffer>();

/**
 * The copy maker of a list read: every field, or with `fields` (names separated by commas) only
 * those top-level fields, each in the order of the whole copy, nested records whole. A read that
 * needs a few fields of thousands of products gets them without the rest.
 */
function listedProductOf(fieldsParam: string): (p: DemoProduct) => Buffer {
  // Trimming, dropping duplicates and sorting give equal requests one key: "name, id,name" and
  // "id,name" both become "id,name". The sorting affects the key alone, as the fields of the
  // answer follow the order of the whole copy.
  const names = [...new Set(fieldsParam.split(',').map((f) => f.trim()).filter((f) => FIELD_NAME.test(f)))].sort();
  // An absent parameter, or one in which no name passes the pattern, gives the whole copy rather
  // than an empty record.
  if (names.length === 0) return listedProduct;
  const key = names.join(',');
  let maker = listedFieldSets.get(key);
  if (!maker) {
    const wanted = new Set(names);
    // A name that is no field of the copy passes the pattern but matches nothing here, so it is
    // left out without an error.
    maker = copyMaker((p: DemoProduct) => Object.fromEntries(Object.entries(listedCopy(p)).filter(([field]) => wanted.has(field))));
    // A Map lists its keys in the order they were added, so the first key is the set added
    // earliest. Reading a set does not renew its place: with eight kept, a ninth pushes out the
    // first added, however often that one is used.
    if (listedFieldSets.size >= KEPT_FIELD_SETS) listedFieldSets.delete(listedFieldSets.keys().next().value!);
    listedFieldSets.set(key, maker);
  }
  return maker;
}

/**
 * Surroundings for list reads, kept per company and valid for one value of the change count only.
 */
let listedAround = { changes: -1, byOrganization: new Map<string, ProductSurroundings>() };
function listSurroundings(org: string): ProductSurroundings {
  // Everything is dropped when the count differs, because a changed brand, category or pending
  // request can alter the copy of any product. This relies on the count moving with every change
  // to that data; otherwise lists would go on showing old names and quantities.
  if (listedAround.changes !== changeCount()) listedAround = { changes: changeCount(), byOrganization: new Map() };
  let around = listedAround.byOrganization.get(org);
  if (!around) {
    // The related lookup reads productState when it is called, not when the surroundings are
    // built, and finds products of this company only.
    around = surroundings(activeBrands(org), (id) => indexOf(productState.get().products).own(org, id));
    listedAround.byOrganization.set(org, around);
  }
  return around;
}

/** One product's copy, its related products found among every stored one. */
function oneProductOut(req: Request, p: DemoProduct): Product {
  // Gathered anew instead of taken from listedAround, so the answer to a create or change reads
  // the state as it stands after that write.
  return productOut(p, surroundings(activeBrands(organizationIdOf(req)), (id) => indexOf(productState.get().products).byId(id)));
}

/**
 * The empty values are tested first because Number(null) and Number('') are both 0, which would
 * turn a cleared price into a price of zero. "12.5" gives 12.5, "0" gives 0 and "abc" gives null.
 */
const numberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};
/**
 * Anything that is not a string counts as empty text, so a code sent as the number 15 fails the
 * required check in bodyErrors.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Fields the product form sends that the demo keeps as they come.
const KEPT_AS_SENT = [
  'shortDescription', 'eshopDescription', 'metaTitle', 'metaDescription', 'slug', 'thickness', 'packagingQty',
  'publishedToEshop', 'eshopDisplayOrder', 'requiresMaterialRules', 'consumeRawMaterialsOnSaleCompletion',
  'retailMarkupPercent', 'wholesaleMarkupPercent', 'vatRateSellingPercent', 'excludeFromPricingPolicy',
  'lockSellingPricesFromPolicy', 'e3ClassificationType', 'e3ClassificationCategory', 'e3ClassificationTypeRetail',
  'e3ClassificationCategoryRetail', 'taricNo',
];

/** Why a body may not be stored, as the server's field list; empty when it may. */
function bodyErrors(body: Record<string, unknown>): Array<{ msg: string; path: string }> {
  // Both fields are checked before returning, so a form with neither gets both messages at once.
  // Text made of spaces alone counts as missing.
  const errors: Array<{ msg: string; path: string }> = [];
  if (textOf(body.code).trim() === '') errors.push({ msg: 'Ο κωδικός είναι υποχρεωτικός', path: 'code' });
  if (textOf(body.name).trim() === '') errors.push({ msg: 'Το όνομα είναι υποχρεωτικό', path: 'name' });
  return errors;
}

/** Writes a form body onto a product; fields the body leaves out keep their stored values. */
function applyBody(p: DemoProduct, body: Record<string, unknown>): void {
  // Tells a field left out from one sent as null: without price the stored price stays, while
  // price: null clears it.
  const has = (field: string) => Object.prototype.hasOwnProperty.call(body, field);
  for (const field of ['code', 'name', 'description', 'category', 'subCategory', 'brand', 'dimensions', 'imageUrl', 'unit'] as const) {
    if (has(field)) (p as unknown as Record<string, unknown>)[field] = textOf(body[field]);
  }
  // Empty text and null both clear the link, as the || turns '' into null.
  if (has('brandCompanyId')) p.brandCompanyId = textOf(body.brandCompanyId) || null;
  if (has('brandSubCategoryId')) p.brandSubCategoryId = textOf(body.brandSubCategoryId) || null;
  if (has('brandSeriesId')) p.brandSeriesId = textOf(body.brandSeriesId) || null;
  for (const field of ['price', 'wholesalePrice', 'purchasePrice', 'taxRate', 'tax'] as const) {
    if (has(field)) p[field] = numberOrNull(body[field]);
  }
  if (has('isService')) p.isService = body.isService === true;
  // An unknown type is ignored and the stored one stays, unlike the text fields, where an unusable
  // value is stored as ''.
  if (has('productType') && ['SALE', 'RAW_MATERIAL', 'CONSUMABLE'].includes(textOf(body.productType))) {
    p.productType = textOf(body.productType) as DemoProduct['productType'];
  }
  if (has('consumableCategoryId')) p.consumableCategoryId = textOf(body.consumableCategoryId) || null;
  if (has('rawMaterialCategoryId')) p.rawMaterialCategoryId = textOf(body.rawMaterialCategoryId) || null;
  if (has('supplier')) p.supplier = textOf(body.supplier) || null;
  if (has('category') && body.category === null) p.category = '';
  // The flags lean different ways: isActive turns off only on a literal false, while isService and
  // inStock turn on only with a literal true.
  if (has('isActive')) p.isActive = body.isActive !== false;
  if (has('inStock')) p.inStock = body.inStock === true;
  if (has('minStock')) p.minStock = numberOrNull(body.minStock);
  if (has('stockQty')) p.stockQty = numberOrNull(body.stockQty);
  // Ids are stored as text and cut to the first 24; a value that is not a list leaves the stored
  // ids alone.
  if (Array.isArray(body.relatedProductIds)) p.relatedProductIds = body.relatedProductIds.map(String).slice(0, 24);
  if (Array.isArray(body.brandColorIds)) {
    // Sending the colour list rebuilds all colour rows, and stock held in the old rows is not
    // carried over. With ids a and b and stock sent only for a as "5", a gets 5 and is in stock,
    // while b gets 0 and is not.
    p.brandColorIds = body.brandColorIds.map(String);
    const rows = (body.colorVariantsStock ?? {}) as Record<string, { stockQty?: unknown; inStock?: unknown; minStock?: unknown }>;
    p.colorVariants = p.brandColorIds.map((id): DemoColorStock => {
      const row = rows[id] ?? {};
      const stockQty = numberOrNull(row.stockQty) ?? 0;
      // When inStock is left out it follows from the quantity; an explicit false stays false even
      // with goods on hand.
      return { brandColorId: id, stockQty, inStock: row.inStock === true || (row.inStock === undefined && stockQty > 0), minStock: numberOrNull(row.minStock) };
    });
  }
  // With colours, the stock is the total of the colour rows.
  if (p.colorVariants.length > 0) {
    // Runs after the body's own stockQty and inStock were written, so the colour rows have the
    // last word: rows of 5 and 3 give 8 whatever total was sent. The product is in stock only if a
    // single colour has both the flag and a quantity above 0.
    p.stockQty = p.colorVariants.reduce((sum, v) => sum + v.stockQty, 0);
    p.inStock = p.colorVariants.some((v) => v.inStock && v.stockQty > 0);
  }
  // Comes after the colour total so that a service ends up available and without a quantity even
  // if it has colours.
  if (p.isService) {
    p.inStock = true;
    p.stockQty = null;
  }
  // A fresh object takes the writes below, so the object held before is not altered.
  p.more = { ...(p.more ?? {}) };
  // A price kept as text in the seed gives way to the one written.
  if (has('purchasePrice')) delete p.more.purchasePrice;
  // Stored without conversion: a number sent as text stays text, and null stays null.
  for (const field of KEPT_AS_SENT) if (has(field)) p.more[field] = body[field];
}

/** A purchase price that changed is recorded in the product's cost history. */
function recordCost(p: DemoProduct, before: number | null): void {
  // A cleared price and an unchanged one leave no entry. A create passes null as the earlier
  // price, so a first price is recorded.
  if (p.purchasePrice === null || p.purchasePrice === before) return;
  const entry: DemoCostEntry = {
    id: newId('cost'),
    productId: p.id,
    date: nowIso(),
    unitCost: p.purchasePrice,
    source: 'MANUAL',
    priceType: 'PURCHASE_PRICE',
  };
  productState.get().costs.push(entry);
}

const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Percentage against the earlier value to one decimal: from 10 to 12 gives 20, from 3 to 4 gives
 * 33.3. An earlier value that is missing or 0 gives null, which also avoids dividing by zero.
 */
const changeOf = (now: number, before: number | undefined) => (before ? round1(((now - before) / before) * 100) : null);

export const productsRoutes: RouteModule = ({ api }) => {
  api.get('/products', (req, res) => {
    const search = folded(queryText(req.query.search));
    const productType = queryText(req.query.productType);
    const brandId = queryText(req.query.brandId);
    const subCategoryId = queryText(req.query.subCategoryId);
    const seriesId = queryText(req.query.seriesId);
    const includeInactive = queryText(req.query.includeInactive) === 'true';
    const brands = activeBrands(organizationIdOf(req));
    // Lets the no-brand filter count a product of an inactive brand as having none, matching the
    // null brand that productOut gives it.
    const listed = new Set(brands.map((b) => b.id));
    const org = organizationIdOf(req);
    // An empty query value switches its filter off, and the remaining filters must all hold. The
    // search needs a match in just one of name, code, description or brand text.
    const found = indexOf(productState.get().products)
      .ofOrganization(org)
      .filter((p) => includeInactive || p.isActive)
      .filter((p) => !productType || p.productType === productType)
      .filter((p) =>
        !brandId ? true : brandId === NO_BRAND_ID ? !p.brandCompanyId || !listed.has(p.brandCompanyId) : p.brandCompanyId === brandId,
      )
      .filter((p) => !subCategoryId || p.brandSubCategoryId === subCategoryId)
      .filter((p) => !seriesId || p.brandSeriesId === seriesId)
      .filter((p) => !search || [p.name, p.code, p.description, p.brand ?? ''].some((t) => folded(t).includes(search)));
    // Without a page number the pickers get the first slice, as before.
    // The warehouse reads every sale product at once (up to 10,000).
    const { items, pagination } = paginate(found, req.query, 50, 10_000);
    // Only the records of the requested page are copied, while total counts every match across the
    // pages.
    sendList(res, 'products', items.map(listedProductOf(queryText(req.query.fields))), { total: found.length, pagination } satisfies Omit<ProductListAnswer, 'products'>);
  });

  api.get('/products/:id', (req, res) => {
    // The handlers stop when no product comes back, and send nothing further themselves.
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (product) res.json({ product: oneProductOut(req, product) } satisfies ProductAnswer);
  });

  api.post('/products', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors = bodyErrors(body);
    if (errors.length > 0) {
      res.status(400).json({ errors });
      return;
    }
    const own = ownRecords(req, productState.get().products);
    if (own.some((p) => p.code === textOf(body.code).trim())) {
      refuse(res, 409, 'Υπάρχει ήδη προϊόν με αυτόν τον κωδικό.');
      return;
    }
    // The category and unit given here are starting values; applyBody replaces them when the form
    // sends its own.
    const product = productRecord({
      id: newId('prd'),
      organizationId: organizationIdOf(req)!,
      category: 'GENERAL',
      unit: 'τμχ',
    });
    applyBody(product, body);
    productState.get().products.push(product);
    // Must follow applyBody, which is what sets the purchase price read here.
    recordCost(product, null);
    res.status(201).json({ product: oneProductOut(req, product) });
  });

  api.put('/products/:id', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (!product) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The stored code and name stand in for those the body leaves out, so a partial change passes.
    // A name sent as '' overrides the stored one in the spread and is refused.
    const errors = bodyErrors({ code: product.code, name: product.name, ...body });
    if (errors.length > 0) {
      res.status(400).json({ errors });
      return;
    }
    const code = textOf(body.code ?? product.code).trim();
    // The product itself is skipped, or saving it with its code unchanged would be refused as a
    // duplicate.
    if (ownRecords(req, productState.get().products).some((p) => p.id !== product.id && p.code === code)) {
      refuse(res, 409, 'Υπάρχει ήδη προϊόν με αυτόν τον κωδικό.');
      return;
    }
    // Has to be read before applyBody, which changes this same object; afterwards the old price is
    // gone and no change could be detected.
    const before = product.purchasePrice;
    applyBody(product, body);
    recordCost(product, before);
    res.json({ product: oneProductOut(req, product) });
  });

  api.delete('/products/:id', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (!product) return;
    const state = productState.get();
    // Puts a new array in place of the old one; the product's entries in costs are left where they
    // are.
    state.products = state.products.filter((p) => p !== product);
    res.json({ success: true });
  });

  api.put('/products/:id/product-images', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (!product) return;
    // A missing list is refused, but an empty one is accepted and removes all images.
    const images = Array.isArray(req.body?.images) ? (req.body.images as Array<Record<string, unknown>>) : null;
    if (!images) {
      refuse(res, 400, 'Η λίστα εικόνων λείπει.');
      return;
    }
    // Replaces the whole list and gives every image a new id. Entries without a url are dropped
    // before numbering, so urls '', 'x' and 'y' give x position 0 and y position 1 unless they
    // send a sortOrder.
    product.productImages = images
      .filter((img) => textOf(img.url).trim() !== '')
      .map((img, i) => ({ id: newId('img'), url: textOf(img.url).trim(), sortOrder: numberOrNull(img.sortOrder) ?? i, altText: textOf(img.altText) || null }));
    res.json({ productImages: product.productImages });
  });

  api.get('/products/:id/cost-history', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (!product) return;
    // Sorted oldest first so that each entry can be compared with the one before it; filter has
    // already made a new array, so the stored order is untouched. Costs 10 then 12 give changes
    // null and 20, and the reversal below puts the newest first.
    const entries = productState
      .get()
      .costs.filter((c) => c.productId === product.id)
      .sort((a, b) => a.date.localeCompare(b.date));
    const history = entries
      .map((c, i) => ({ id: c.id, date: c.date, unitCost: c.unitCost, percentageChange: changeOf(c.unitCost, entries[i - 1]?.unitCost), source: c.source, priceType: c.priceType }))
      .reverse();
    // The product's own price comes before the latest entry, and 0 is used when there is neither.
    // The previous cost is the second newest entry, so a price of 12 with history 12, 10 reports a
    // change of 20.
    const current = product.purchasePrice ?? history[0]?.unitCost ?? 0;
    const previous = history[1]?.unitCost ?? null;
    res.json({ currentCost: current, previousCost: previous, percentageChange: previous ? changeOf(current, previous) : null, history });
  });

  // The selling VAT that applies to a product: the nearest level with a rate, up to the general policy.
  api.get('/pricing-policy/product-vat/:id', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (product) res.json(sellingVatOf(organizationIdOf(req)!, product));
  });

  api.post('/ai/products/:id/stockout/rescore', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NOT_FOUND);
    if (!product) return;
    // A service has no quantity, which predictStockout would read as 0 and rate CRITICAL.
    if (product.isService) {
      res.json({ result: { status: 'skipped', reason: 'Οι υπηρεσίες δεν έχουν απόθεμα.' } });
      return;
    }
    const { risk, days } = predictStockout(product);
    res.json({ result: { status: 'predicted', risk, daysRemaining: days, reason: null } });
  });

  // The position in this list is the sort rank, most urgent first.
  const RISK_ORDER = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW', 'NONE', 'UNKNOWN'];
  // A missing or empty risk reads as UNKNOWN, and case is evened out so that "high" counts as
  // HIGH.
  const riskOf = (p: DemoProduct) => (p.aiStockoutRisk ?? '').toUpperCase() || 'UNKNOWN';

  // The company's stock-out state, from the products' own prediction fields.
  api.get('/ai/admin/stockout/status', (req, res) => {
    const goods = ownRecords(req, productState.get().products).filter((p) => !p.isService);
    // Starting from zeros makes every level appear in the answer even when no product has it; a
    // stored risk outside the list gets a key of its own.
    const riskCounts: Record<string, number> = { CRITICAL: 0, HIGH: 0, MEDIUM: 0, LOW: 0, NONE: 0, UNKNOWN: 0 };
    for (const p of goods) riskCounts[riskOf(p)] = (riskCounts[riskOf(p)] ?? 0) + 1;
    const predicted = goods.filter((p) => p.aiStockoutRisk);
    const errors = new Map<string, number>();
    for (const p of goods) if (p.aiStockoutError) errors.set(p.aiStockoutError, (errors.get(p.aiStockoutError) ?? 0) + 1);
    // The days decide only between products of equal risk, when the rank difference is 0: fewest
    // first, with missing days counted as 0. The first ten are kept.
    const risky = predicted
      .filter((p) => ['CRITICAL', 'HIGH', 'MEDIUM'].includes(riskOf(p)))
      .sort((a, b) => RISK_ORDER.indexOf(riskOf(a)) - RISK_ORDER.indexOf(riskOf(b)) || (a.aiStockoutDaysRemaining ?? 0) - (b.aiStockoutDaysRemaining ?? 0))
      .slice(0, 10);
    // The latest prediction time is found by sorting the timestamps as text, which puts ISO times
    // in order; with no prediction, or no time stored, it is null.
    res.json({
      summary: {
        totalProducts: goods.length,
        predicted: predicted.length,
        riskCounts,
        lastPredictedAt: predicted.map((p) => p.aiStockoutPredictedAt ?? '').sort().at(-1) || null,
        errors: [...errors].map(([code, count]) => ({ code, count })),
      },
      topRisky: risky.map((p) => ({
        id: p.id,
        name: p.name,
        code: p.code,
        stockQty: p.stockQty,
        unit: p.unit,
        daysRemaining: p.aiStockoutDaysRemaining ?? null,
        risk: p.aiStockoutRisk,
        nextAction: p.aiStockoutNextAction ?? null,
      })),
    });
  });

  api.post('/ai/admin/stockout/run', (req, res) => {
    const started = Date.now();
    let predicted = 0;
    let skipped = 0;
    // Each prediction is written onto the stored product, so the status route shows the results on
    // its next read.
    for (const p of ownRecords(req, productState.get().products)) {
      if (p.isService) {
        skipped += 1;
        continue;
      }
      predictStockout(p);
      predicted += 1;
    }
    res.json({ ok: true, scope: 'org', summary: { predicted, skipped, errors: 0, durationMs: Date.now() - started } });
  });
};

/** The demo's prediction: demand from the price band, days from the stock on hand. */
function predictStockout(product: DemoProduct): { risk: string; days: number } {
  // A price of 25 leaves 7 after the remainder by 9, giving a demand of 7.5 a day; a product
  // without a price is treated as costing 10 and gets 1.5. The lower bound of 0.5 keeps the
  // division below from meeting zero or a negative demand.
  const demand = Math.max(0.5, Math.round(((product.price ?? 10) % 9) * 10) / 10 + 0.5);
  // Rounded down to whole days: 60 in stock at 7.5 a day gives 8. A missing quantity counts as 0
  // and gives 0 days.
  const days = Math.floor((product.stockQty ?? 0) / demand);
  // The limits are inclusive: 7 days is CRITICAL, 8 and 14 are HIGH, 30 is MEDIUM and 31 is LOW.
  const risk = days <= 7 ? 'CRITICAL' : days <= 14 ? 'HIGH' : days <= 30 ? 'MEDIUM' : 'LOW';
  // Writes onto the product passed in and clears any earlier error. The suggested quantity tops
  // the stock up to 45 days of demand: 7.5 × 45 = 337.5, less 60 on hand, rounds up to 278, and
  // stock beyond that need gives 0.
  Object.assign(product, {
    aiStockoutRisk: risk,
    aiStockoutDaysRemaining: days,
    aiStockoutDailyDemand: demand,
    aiStockoutSuggestedQty: Math.max(0, Math.ceil(demand * 45 - (product.stockQty ?? 0))),
    aiStockoutNextAction: risk === 'LOW' ? null : 'Παραγγελία από τον προμηθευτή',
    aiStockoutReasoning: `Μέση ζήτηση ${demand} ανά ημέρα τις τελευταίες 30 ημέρες.`,
    aiStockoutPredictedAt: nowIso(),
    aiStockoutError: null,
  });
  return { risk, days };
}

