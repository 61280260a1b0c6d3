import { keyedFetch } from '@/core/api/writeKeys';
import { CATALOG_PAGE_SIZE, catalogNumber, sortCatalogBrands } from './catalogHelpers';
import type {
  CatalogProductQuery,
  PublicCatalogBrand,
  PublicCatalogInfo,
  PublicCatalogOrder,
  PublicCatalogOrderRequest,
  PublicCatalogProduct,
  PublicCatalogRegistration,
  PublicCatalogSession,
} from './catalogTypes';

/*
 * The catalogue speaks to the server on its own: plain requests by path, with the customer's bearer
 * only. Nothing here goes through the staff client, its token, its sign-out on 401 or its cache, so
 * a customer and a member of staff signed in on one computer never see each other's session.
 */

export class CatalogRequestError extends Error {}

const UNREACHABLE = 'Δεν ήταν δυνατή η επικοινωνία με τον διακομιστή.';
const UNREADABLE = 'Η απάντηση του διακομιστή δεν διαβάζεται.';

const catalogPath = (slug: string, rest = '') => `/api/public/catalog/${encodeURIComponent(slug)}${rest}`;

interface RequestRules {
  token?: string;
  body?: unknown;
  fallback: string;
  /** The catalogue and its product list fail on the status alone, with this text. */
  statusText?: string;
}

async function catalogRequest(path: string, { token, body, fallback, statusText }: RequestRules): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  let res: Response;
  try {
    // A write goes under its key, sent once more when no answer came: a taken order is not taken twice.
    res = body === undefined ? await fetch(path, { method: 'GET', headers }) : await keyedFetch(path, { method: 'POST', headers, body: JSON.stringify(body) }, body);
  } catch {
    throw new CatalogRequestError(UNREACHABLE);
  }
  if (statusText !== undefined && !res.ok) throw new CatalogRequestError(statusText);
  let parsed: unknown;
  try {
    parsed = await res.json();
  } catch {
    throw new CatalogRequestError(UNREADABLE);
  }
  const answer = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  if (!res.ok) {
    const error = answer.error;
    throw new CatalogRequestError(typeof error === 'string' && error.trim() ? error : fallback);
  }
  return answer;
}

export function catalogFailureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const field = (value: unknown, key: string): unknown => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined);

/** Never below 1: a missing, zero or unreadable count is one page. */
export function readPageCount(pagination: unknown): number {
  const pages = catalogNumber(field(pagination, 'pages'));
  return Number.isFinite(pages) && pages > 0 ? Math.max(1, pages) : 1;
}

/** The customer's discount counts only when it is a finite number above 0. */
export function readCustomerDiscount(pricing: unknown): number | null {
  const discount = catalogNumber(field(pricing, 'discountPercent'));
  return Number.isFinite(discount) && discount > 0 ? discount : null;
}

/** The product query in its fixed order; a search of blanks is no search. */
export function catalogProductSearch(query: CatalogProductQuery): string {
  const params = new URLSearchParams();
  const search = query.search.trim();
  if (search) params.set('search', search);
  if (query.brandId) params.set('brandId', query.brandId);
  if (query.subCategoryId) params.set('subCategoryId', query.subCategoryId);
  if (query.seriesId) params.set('seriesId', query.seriesId);
  params.set('page', String(query.page));
  params.set('limit', String(CATALOG_PAGE_SIZE));
  return params.toString();
}

export async function loadCatalogInfo(slug: string): Promise<PublicCatalogInfo> {
  const answer = await catalogRequest(catalogPath(slug), { fallback: 'Αποτυχία φόρτωσης', statusText: 'Ο κατάλογος δεν είναι διαθέσιμος' });
  const organization = answer.organization;
  return {
    tenantName: textOf(field(organization, 'displayName')) || textOf(field(organization, 'name')),
    logoPath: textOf(field(organization, 'logoPath')),
  };
}

export interface CatalogProductPage {
  products: PublicCatalogProduct[];
  brands: PublicCatalogBrand[];
  pages: number;
  discount: number | null;
}

export async function loadCatalogProducts(slug: string, token: string, query: CatalogProductQuery): Promise<CatalogProductPage> {
  const answer = await catalogRequest(`${catalogPath(slug, '/products')}?${catalogProductSearch(query)}`, {
    token,
    fallback: 'Αποτυχία φόρτωσης',
    statusText: 'Αποτυχία φόρτωσης προϊόντων',
  });
  return {
    products: listOf<PublicCatalogProduct>(answer.products),
    brands: sortCatalogBrands(listOf<PublicCatalogBrand>(answer.brands)),
    pages: readPageCount(answer.pagination),
    discount: readCustomerDiscount(answer.customerPricing),
  };
}

export async function loadCatalogProduct(slug: string, token: string, productId: string): Promise<PublicCatalogProduct | null> {
  const answer = await catalogRequest(catalogPath(slug, `/products/${encodeURIComponent(productId)}`), { token, fallback: 'Αποτυχία φόρτωσης προϊόντος' });
  const product = answer.product;
  return product !== null && typeof product === 'object' ? (product as PublicCatalogProduct) : null;
}

export async function signInToCatalog(slug: string, vatNumber: string, pin: string): Promise<PublicCatalogSession> {
  const answer = await catalogRequest(catalogPath(slug, '/login'), { body: { vatNumber, pin }, fallback: 'Αποτυχία σύνδεσης' });
  const session = {
    token: textOf(answer.token),
    customerName: textOf(field(answer.customer, 'name')).trim(),
    customerCompany: textOf(field(answer.customer, 'company')).trim(),
  };
  storeCatalogSession(slug, session);
  return session;
}

export async function requestCatalogRegistration(slug: string, registration: PublicCatalogRegistration): Promise<string | null> {
  const trimmed = Object.fromEntries(Object.entries(registration).map(([k, v]) => [k, v.trim()]));
  const answer = await catalogRequest(catalogPath(slug, '/register'), { body: trimmed, fallback: 'Αποτυχία εγγραφής' });
  return textOf(answer.message) || null;
}

export async function loadCatalogOrders(slug: string, token: string, page: number): Promise<{ orders: PublicCatalogOrder[]; pages: number }> {
  const params = new URLSearchParams({ page: String(page), limit: String(CATALOG_PAGE_SIZE) });
  const answer = await catalogRequest(`${catalogPath(slug, '/orders')}?${params}`, { token, fallback: 'Αποτυχία φόρτωσης παραγγελιών' });
  return { orders: listOf<PublicCatalogOrder>(answer.orders), pages: readPageCount(answer.pagination) };
}

export async function placeCatalogOrder(slug: string, token: string, order: PublicCatalogOrderRequest): Promise<string | null> {
  const answer = await catalogRequest(catalogPath(slug, '/orders'), { token, body: order, fallback: 'Αποτυχία αποστολής παραγγελίας' });
  return textOf(field(answer.order, 'orderNumber')) || null;
}

// The session lives in this tab only. Storage that refuses (private modes, blocked cookies) leaves a
// session held in memory for as long as the page is open.
const STORAGE_KEYS = ['publicCatalogToken:', 'publicCatalogCustomerName:', 'publicCatalogCustomerCompany:'] as const;
const keysOf = (slug: string) => STORAGE_KEYS.map((prefix) => `${prefix}${slug}`);

export const SIGNED_OUT: PublicCatalogSession = { token: '', customerName: '', customerCompany: '' };

export function restoreCatalogSession(slug: string): PublicCatalogSession {
  try {
    const [token, name, company] = keysOf(slug).map((key) => sessionStorage.getItem(key) || '');
    return { token, customerName: name, customerCompany: company };
  } catch {
    return SIGNED_OUT;
  }
}

function storeCatalogSession(slug: string, session: PublicCatalogSession): void {
  const values = [session.token, session.customerName, session.customerCompany];
  try {
    keysOf(slug).forEach((key, i) => sessionStorage.setItem(key, values[i]));
  } catch {
    // Held in memory only.
  }
}

export function signOutOfCatalog(slug: string): PublicCatalogSession {
  try {
    for (const key of keysOf(slug)) sessionStorage.removeItem(key);
  } catch {
    // Nothing was stored.
  }
  return SIGNED_OUT;
}
