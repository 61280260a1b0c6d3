import { ownRecords, withoutOrganization } from '../lib/organization.ts';
import { shippingCompanyState } from '../seed/shippingCompanies.ts';
import type { RouteModule } from './types.ts';

export const shippingCompaniesRoutes: RouteModule = ({ api }) => {
  api.get('/shipping-companies', (req, res) => {
    const activeOnly = req.query.isActive === 'true';
    const list = ownRecords(req, shippingCompanyState.get().companies).filter((c) => !activeOnly || c.isActive);
    res.json({ shippingCompanies: list.map(withoutOrganization) });
  });
};
