import { defineState } from '../store.ts';

export interface DemoShippingCompany {
  id: string;
  organizationId: string;
  name: string;
  phone: string | null;
  email: string | null;
  address: string | null;
  website: string | null;
  notes: string | null;
  isActive: boolean;
}

function seedShippingCompanies(): DemoShippingCompany[] {
  const company = (id: string, name: string, phone: string, isActive = true): DemoShippingCompany => ({
    id,
    organizationId: 'org_demo',
    name,
    phone,
    email: null,
    address: null,
    website: null,
    notes: null,
    isActive,
  });
  return [
    company('ship_acs', 'ACS Courier', '2108190000'),
    company('ship_geniki', 'Γενική Ταχυδρομική', '2104851100'),
    company('ship_kritis', 'Μεταφορική Κρήτης', '2810222333'),
    company('ship_old', 'Παλιά Μεταφορική', '2100000000', false),
  ];
}

export const shippingCompanyState = defineState(() => ({ companies: seedShippingCompanies() }));
