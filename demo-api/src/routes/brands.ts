import type { ProductBrandListAnswer } from '../../../src/core/types/catalogue.ts';
import { ownRecords, withoutOrganization } from '../lib/organization.ts';
import { brandState } from '../seed/brands.ts';
import type { RouteModule } from './types.ts';

export const brandsRoutes: RouteModule = ({ api }) => {
  api.get('/product-brands', (req, res) => {
    const brands = ownRecords(req, brandState.get().brands);
    res.json({ brands: brands.map(withoutOrganization) } satisfies ProductBrandListAnswer);
  });
};
