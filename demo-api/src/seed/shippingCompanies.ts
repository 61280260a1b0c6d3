/*
 * Seeds two lists of one shape, the shipping companies and the couriers of parcels, and keeps them
 * side by side in one state. Each list has a small local builder that fills the fields its rows
 * share, and each ends with an inactive row.
 */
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
  // The contact fields are fixed to null here; a row that needs an email or a website has to go
  // through a builder with overrides, as the couriers do.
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

/** The couriers of parcels: the same fields as a shipping company. */
function seedCouriers(): DemoShippingCompany[] {
  // The extra fields are spread last, so they win over the defaults: cour_old turns isActive to
  // false this way, and Speedex replaces the null email and website.
  const courier = (id: string, name: string, phone: string, extra: Partial<DemoShippingCompany> = {}): DemoShippingCompany => ({
    id,
    organizationId: 'org_demo',
    name,
    phone,
    email: null,
    address: null,
    website: null,
    notes: null,
    isActive: true,
    ...extra,
  });
  return [
    courier('cour_speedex', 'Speedex', '2106700000', { email: 'info@speedex.gr', website: 'www.speedex.gr' }),
    courier('cour_elta', 'ΕΛΤΑ Courier', '2103073000', { website: 'https://www.elta-courier.gr' }),
    courier('cour_old', 'Παλιό Courier', '2100000001', { isActive: false }),
  ];
}

export const shippingCompanyState = defineState(() => ({ companies: seedShippingCompanies(), couriers: seedCouriers() }));
