import { isSecretField } from '../hooks.ts';
import { ownRecords, withoutOrganization } from '../lib/organization.ts';
import { allowRoles, COMPANY_ADMIN_ROLES } from '../lib/roles.ts';
import { nowIso } from '../store.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';
import { productState } from '../seed/products.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import type { RouteModule } from './types.ts';

/** A record as it leaves in the export: no field that holds a password, PIN, key or secret, at any depth. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !isSecretField(key))
      .map(([key, field]) => [key, withoutSecrets(field)]),
  );
}

export const organizationRoutes: RouteModule = ({ api }) => {
  // The whole company in one answer: the six kinds of business record of the caller's tenant only.
  api.get('/organization/export-data', allowRoles(COMPANY_ADMIN_ROLES), (req, res) => {
    const crm = crmState.get();
    const kinds = {
      customers: crm.customers,
      leads: leadState.get().leads,
      quotes: crm.quotes,
      orders: crm.orders,
      products: productState.get().products,
      salesDocuments: salesDocumentState.get().documents,
    };
    const data = Object.fromEntries(
      Object.entries(kinds).map(([key, records]) => [
        key,
        ownRecords(req, records as Array<{ organizationId: string }>).map((r) => withoutSecrets(withoutOrganization(r))),
      ]),
    );
    res.json({ exportedAt: nowIso(), data });
  });
};
