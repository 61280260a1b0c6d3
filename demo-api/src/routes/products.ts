import type { Product, ProductAnswer, ProductListAnswer } from '../../../src/core/types/catalogue.ts';
import { findOwnOr404, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { queryText } from '../lib/text.ts';
import { productState, type DemoProduct } from '../seed/products.ts';
import type { RouteModule } from './types.ts';

const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const productOut = (p: DemoProduct) => withoutOrganization(p) satisfies Product;

export const productsRoutes: RouteModule = ({ api }) => {
  api.get('/products', (req, res) => {
    const search = folded(queryText(req.query.search));
    const productType = queryText(req.query.productType);
    const brandId = queryText(req.query.brandId);
    const subCategoryId = queryText(req.query.subCategoryId);
    const seriesId = queryText(req.query.seriesId);
    // The product pickers ask for a first slice with the total; there is no page number here.
    const limit = Math.min(500, Math.max(1, Number(req.query.limit) || 50));
    const found = ownRecords(req, productState.get().products)
      .filter((p) => !productType || p.productType === productType)
      .filter((p) => !brandId || p.brandId === brandId)
      .filter((p) => !subCategoryId || p.subCategoryId === subCategoryId)
      .filter((p) => !seriesId || p.seriesId === seriesId)
      .filter((p) => !search || [p.name, p.code, p.description].some((t) => folded(t).includes(search)));
    res.json({ products: found.slice(0, limit).map(productOut), total: found.length } satisfies ProductListAnswer);
  });

  api.get('/products/:id', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, 'Το προϊόν δεν βρέθηκε');
    if (product) res.json({ product: productOut(product) } satisfies ProductAnswer);
  });
};
