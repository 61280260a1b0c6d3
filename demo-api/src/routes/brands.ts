import type { Request, Response } from 'express';
import type { ProductBrandListAnswer } from '../../../src/core/types/catalogue.ts';
import { refuse } from '../lib/answers.ts';
import { organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { brandState, type DemoBrand, type DemoColor, type DemoSeries, type DemoSubCategory } from '../seed/brands.ts';
import { productState } from '../seed/products.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

const byOrder = <T extends { displayOrder?: number }>(list: T[]): T[] =>
  [...list].sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0));

/** The tree as screens read it: active records only, each list by display order. */
function treeOut(brands: DemoBrand[]) {
  return byOrder(brands.filter((b) => b.isActive)).map((b) => ({
    ...withoutOrganization(b),
    colors: byOrder(b.colors.filter((c) => c.isActive !== false)),
    subCategories: byOrder(b.subCategories.filter((s) => s.isActive)).map((s) => ({
      ...s,
      series: byOrder(s.series.filter((r) => r.isActive !== false)),
    })),
  }));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const order = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
const override = (value: unknown): number | null => (value === '' || value === null || value === undefined ? null : Number(value));

/** Copies a body's fields onto a record; the four override fields only when the body carries them. */
function applyFields(record: Record<string, unknown>, body: Record<string, unknown>, fields: string[]): void {
  for (const field of fields) if (field in body) record[field] = field === 'displayOrder' ? order(body[field]) : text(body[field]);
  for (const field of ['retailMarkupPercent', 'wholesaleMarkupPercent', 'vatRateSellingPercent'])
    if (field in body) record[field] = override(body[field]);
  if ('excludeFromPricingPolicy' in body) record.excludeFromPricingPolicy = body.excludeFromPricingPolicy === true;
}

function ownBrands(req: Request): DemoBrand[] {
  return ownRecords(req, brandState.get().brands);
}

function findSub(req: Request): { brand: DemoBrand; sub: DemoSubCategory } | undefined {
  for (const brand of ownBrands(req)) {
    const sub = brand.subCategories.find((s) => s.id === req.params.id);
    if (sub) return { brand, sub };
  }
  return undefined;
}

function findSeries(req: Request): DemoSeries | undefined {
  for (const brand of ownBrands(req)) for (const sub of brand.subCategories) {
    const found = sub.series.find((s) => s.id === req.params.id);
    if (found) return found;
  }
  return undefined;
}

function findColor(req: Request): { brand: DemoBrand; color: DemoColor } | undefined {
  for (const brand of ownBrands(req)) {
    const color = brand.colors.find((c) => c.id === req.params.id);
    if (color) return { brand, color };
  }
  return undefined;
}

const requireName = (res: Response, body: Record<string, unknown>, what: string): boolean => {
  if (text(body.name).trim() !== '') return true;
  refuse(res, 400, `Το όνομα ${what} είναι υποχρεωτικό.`);
  return false;
};

/** A display order already used by a sibling other than the edited record. */
function orderTaken(siblings: Array<{ id: string; displayOrder?: number; isActive?: boolean }>, value: unknown, id?: string): boolean {
  return siblings.some((s) => s.id !== id && s.isActive !== false && (s.displayOrder ?? 0) === order(value));
}

const BRAND_FIELDS = ['name', 'description', 'supplierId', 'website', 'logoUrl', 'displayOrder'];
const NODE_FIELDS = ['name', 'description', 'displayOrder'];

export const brandsRoutes: RouteModule = ({ api }) => {
  api.get('/product-brands', (req, res) => {
    res.json({ brands: treeOut(ownBrands(req)) } satisfies ProductBrandListAnswer);
  });

  api.post('/product-brands', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!requireName(res, body, 'του brand')) return;
    const brand: DemoBrand = {
      id: newId('br'),
      organizationId: organizationIdOf(req)!,
      name: '',
      isActive: true,
      subCategories: [],
      colors: [],
    };
    applyFields(brand, body, BRAND_FIELDS);
    brandState.get().brands.push(brand);
    res.status(201).json({ brand: withoutOrganization(brand) });
  });

  api.put('/product-brands/:id', (req, res) => {
    const brand = ownBrands(req).find((b) => b.id === req.params.id && b.isActive);
    if (!brand) return refuse(res, 404, 'Το brand δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('name' in body && !requireName(res, body, 'του brand')) return;
    if ('displayOrder' in body && orderTaken(ownBrands(req).filter((b) => b.isActive), body.displayOrder, brand.id)) {
      res.status(400).json({ error: 'Απέτυχε η ενημέρωση brand', details: 'Η σειρά εμφάνισης χρησιμοποιείται ήδη από άλλο brand.' });
      return;
    }
    applyFields(brand, body, BRAND_FIELDS);
    res.json({ brand: withoutOrganization(brand) });
  });

  api.delete('/product-brands/:id', (req, res) => {
    const brand = ownBrands(req).find((b) => b.id === req.params.id && b.isActive);
    if (!brand) return refuse(res, 404, 'Το brand δεν βρέθηκε');
    brand.isActive = false;
    let moved = 0;
    if (String(req.query.moveProductsToNoBrand) === 'true') {
      for (const p of productState.get().products) {
        if (p.organizationId !== brand.organizationId || p.brandCompanyId !== brand.id) continue;
        p.brandCompanyId = null;
        p.brandSubCategoryId = null;
        p.brandSeriesId = null;
        p.brandColorIds = [];
        moved += 1;
      }
    }
    res.json({ success: true, movedProducts: moved });
  });

  api.post('/product-brands/:id/subcategories', (req, res) => {
    const brand = ownBrands(req).find((b) => b.id === req.params.id && b.isActive);
    if (!brand) return refuse(res, 404, 'Το brand δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!requireName(res, body, 'της υποκατηγορίας')) return;
    if (orderTaken(brand.subCategories.filter((s) => s.isActive), body.displayOrder)) {
      res.status(400).json({ error: 'Απέτυχε η δημιουργία υποκατηγορίας', details: 'Η σειρά εμφάνισης χρησιμοποιείται ήδη στο ίδιο brand.' });
      return;
    }
    const sub: DemoSubCategory = { id: newId('sc'), brandId: brand.id, name: '', isActive: true, series: [] };
    applyFields(sub, body, NODE_FIELDS);
    brand.subCategories.push(sub);
    res.status(201).json({ subCategory: sub });
  });

  api.put('/product-brands/subcategories/:id', (req, res) => {
    const found = findSub(req);
    if (!found || !found.sub.isActive) return refuse(res, 404, 'Η υποκατηγορία δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('name' in body && !requireName(res, body, 'της υποκατηγορίας')) return;
    applyFields(found.sub, body, NODE_FIELDS);
    res.json({ subCategory: found.sub });
  });

  api.delete('/product-brands/subcategories/:id', (req, res) => {
    const found = findSub(req);
    if (!found || !found.sub.isActive) return refuse(res, 404, 'Η υποκατηγορία δεν βρέθηκε');
    const using = productState.get().products.filter((p) => p.brandSubCategoryId === found.sub.id && p.isActive).length;
    if (using > 0) {
      res.status(400).json({
        error: 'Η υποκατηγορία χρησιμοποιείται από προϊόντα',
        details: `${using} προϊόντα ανήκουν σε αυτή την υποκατηγορία. Μετακινήστε τα πρώτα.`,
      });
      return;
    }
    found.sub.isActive = false;
    res.json({ success: true });
  });

  api.post('/product-brands/subcategories/:id/series', (req, res) => {
    const found = findSub(req);
    if (!found || !found.sub.isActive) return refuse(res, 404, 'Η υποκατηγορία δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!requireName(res, body, 'της σειράς')) return;
    const series: DemoSeries = { id: newId('se'), name: '', isActive: true };
    applyFields(series, body, NODE_FIELDS);
    found.sub.series.push(series);
    res.status(201).json({ series });
  });

  api.put('/product-brands/series/:id', (req, res) => {
    const series = findSeries(req);
    if (!series || series.isActive === false) return refuse(res, 404, 'Η σειρά δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('name' in body && !requireName(res, body, 'της σειράς')) return;
    applyFields(series, body, NODE_FIELDS);
    res.json({ series });
  });

  api.delete('/product-brands/series/:id', (req, res) => {
    const series = findSeries(req);
    if (!series || series.isActive === false) return refuse(res, 404, 'Η σειρά δεν βρέθηκε');
    series.isActive = false;
    res.json({ success: true });
  });

  api.post('/product-brands/:id/colors', (req, res) => {
    const brand = ownBrands(req).find((b) => b.id === req.params.id && b.isActive);
    if (!brand) return refuse(res, 404, 'Το brand δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!requireName(res, body, 'του χρώματος')) return;
    if (orderTaken(brand.colors, body.displayOrder)) {
      res.status(400).json({ error: 'Απέτυχε η δημιουργία χρώματος', details: 'Η σειρά εμφάνισης χρησιμοποιείται ήδη στο ίδιο brand.' });
      return;
    }
    const color: DemoColor = { id: newId('col'), name: text(body.name), displayOrder: order(body.displayOrder), isActive: true };
    brand.colors.push(color);
    res.status(201).json({ color });
  });

  api.put('/product-brands/colors/:id', (req, res) => {
    const found = findColor(req);
    if (!found || found.color.isActive === false) return refuse(res, 404, 'Το χρώμα δεν βρέθηκε');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('name' in body) found.color.name = text(body.name);
    if ('displayOrder' in body) found.color.displayOrder = order(body.displayOrder);
    res.json({ color: found.color });
  });

  api.delete('/product-brands/colors/:id', (req, res) => {
    const found = findColor(req);
    if (!found || found.color.isActive === false) return refuse(res, 404, 'Το χρώμα δεν βρέθηκε');
    const using = productState.get().products.filter((p) => p.brandColorIds.includes(found.color.id) && p.isActive).length;
    if (using > 0) {
      res.status(400).json({
        error: 'Το χρώμα χρησιμοποιείται από προϊόντα',
        details: `${using} προϊόντα έχουν αυτό το χρώμα. Αφαιρέστε το από αυτά πρώτα.`,
      });
      return;
    }
    found.color.isActive = false;
    res.json({ success: true });
  });
};
