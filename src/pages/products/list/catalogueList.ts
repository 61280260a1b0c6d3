import type { ProductListRequest } from '@/core/api/queries/productQueries';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { riskCode, riskSortRank } from '../stockout/stockoutRisk';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** The address value of the products without a listed brand. */
export const NO_BRAND_ID = '__no_brand__';
export { UNCATEGORIZED_SUBCATEGORY_ID } from '@/core/api/queries/productQueries';

export const PRODUCTS_PAGE_SIZE = 24;
export const PRODUCTS_BROWSE_LIMIT = 200;

/** What the company list (the page at its plain address) reads. */
export const COMPANY_LIST_REQUEST: Readonly<ProductListRequest> = Object.freeze({
  search: '',
  brand: '',
  sub: '',
  series: '',
  page: 1,
  limit: PRODUCTS_BROWSE_LIMIT,
  includeInactive: false,
});

export interface BrandBranch {
  /** Products per subcategory id. */
  subCategories: Map<string, { products: Product[]; series: Map<string, number> }>;
  uncategorized: Product[];
  total: number;
}

/** Per brand of the list: its loaded products by subcategory and series, and those without a subcategory. */
export function buildCatalogueTree(brands: readonly ProductBrand[], products: readonly Product[]): Map<string, BrandBranch> {
  const bySub = new Map<string, Product[]>();
  for (const p of products) {
    if (!p.brandSubCategoryId) continue;
    const list = bySub.get(p.brandSubCategoryId);
    if (list) list.push(p);
    else bySub.set(p.brandSubCategoryId, [p]);
  }
  const tree = new Map<string, BrandBranch>();
  for (const brand of brands) {
    const subCategories = new Map<string, { products: Product[]; series: Map<string, number> }>();
    let total = 0;
    for (const sub of brand.subCategories ?? []) {
      const subProducts = bySub.get(sub.id) ?? [];
      const series = new Map<string, number>();
      for (const s of sub.series ?? []) series.set(s.id, subProducts.filter((p) => p.brandSeriesId === s.id).length);
      subCategories.set(sub.id, { products: subProducts, series });
      total += subProducts.length;
    }
    const uncategorized = products.filter((p) => p.brandCompanyId === brand.id && !p.brandSubCategoryId);
    tree.set(brand.id, { subCategories, uncategorized, total: total + uncategorized.length });
  }
  return tree;
}

/** Loaded products whose brand is empty or is not in the brand list. */
export function countNoBrandProducts(brands: readonly ProductBrand[], products: readonly Product[]): number {
  const ids = new Set(brands.map((b) => b.id));
  return products.filter((p) => !p.brandCompanyId || !ids.has(p.brandCompanyId)).length;
}

/** A blank text passes every brand; otherwise the name or description must contain it (case aside). */
export function filterBrands(brands: readonly ProductBrand[], text: string): ProductBrand[] {
  if (text.trim() === '') return [...brands];
  const needle = text.toLowerCase();
  return brands.filter(
    (b) => (b.name ?? '').toLowerCase().includes(needle) || (b.description ?? '').toLowerCase().includes(needle),
  );
}

const greek = madeOnFirstUse(() => new Intl.Collator('el'));

export function sortByGreekName(products: readonly Product[]): Product[] {
  return [...products].sort((a, b) => greek().compare(a.name ?? '', b.name ?? ''));
}

const AT_RISK = new Set(['CRITICAL', 'HIGH', 'MEDIUM']);

export function keepAtRisk(products: readonly Product[]): Product[] {
  return products.filter((p) => p.aiStockoutRisk != null && AT_RISK.has(riskCode(p.aiStockoutRisk)));
}

const daysKey = (p: Product): number => {
  const d = p.aiStockoutDaysRemaining;
  return typeof d === 'number' && Number.isFinite(d) ? d : Number.POSITIVE_INFINITY;
};

/** By risk rank, then days remaining (no number last); full ties keep their order. */
export function sortByRisk(products: readonly Product[]): Product[] {
  return products
    .map((p, index) => ({ p, index }))
    .sort((a, b) => {
      const rank = riskSortRank(a.p.aiStockoutRisk) - riskSortRank(b.p.aiStockoutRisk);
      if (rank !== 0) return rank;
      const da = daysKey(a.p);
      const db = daysKey(b.p);
      if (da !== db) return da < db ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ p }) => p);
}

export function clientPageCount(size: number): number {
  return Math.max(1, Math.ceil(size / PRODUCTS_PAGE_SIZE));
}

export function clientPage<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PRODUCTS_PAGE_SIZE, page * PRODUCTS_PAGE_SIZE);
}

/** "25–48 από 60" */
export function rangeLine(page: number, count: number): string {
  const first = (page - 1) * PRODUCTS_PAGE_SIZE + 1;
  const last = Math.min(page * PRODUCTS_PAGE_SIZE, count);
  return `${first}–${last} από ${count}`;
}
