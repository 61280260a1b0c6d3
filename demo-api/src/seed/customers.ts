/*
 * Generates the demo customers from a random sequence supplied by the caller, and adds two
 * hand-written ones through a separate function that draws nothing. Each generated customer starts
 * as a Greek record and is then partly overwritten when its index makes it an EU, third-country or
 * public-sector one. The sequence is shared state: every draw moves all later ones, so the order
 * and number of draws are part of the result. Texts that the real server would escape are stored
 * here already escaped.
 */
import { SEED_NOW, isoDaysAgo, plainCapitals, round2, seedDate } from './clock.ts';
import { CITIES, FIRST_NAMES, LAST_NAMES, STREETS, makeAfm, pick } from './greek.ts';

export interface DemoCustomer {
  id: string;
  organizationId: string;
  customerCode: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phone2: string | null;
  company: string;
  position: string;
  /**
   * May hold an escaped slash (&#x2F;) in generated records, so it can't be shown as plain text
   * without unescaping.
   */
  address: string;
  city: string;
  postalCode: string;
  /**
   * Holds the Greek name of the country, a two-letter code for foreign customers, or null for
   * about half of the drawn domestic ones.
   */
  country: string | null;
  customerType: string | null;
  source: string | null;
  status: 'ACTIVE' | 'INACTIVE' | 'PENDING' | 'BLOCKED';
  vatNumber: string;
  /**
   * Escaped in drawn records, where an apostrophe is stored as &#x27;, and empty for foreign
   * customers.
   */
  taxOffice: string;
  taxOfficeCode: number | null;
  profession: string;
  website: string | null;
  isPublicEntity: boolean;
  b2gAccountingCustomerPartyId: string | null;
  b2gBuyerOrgUnitName: string | null;
  budget: number | null;
  rating: number | null;
  outstandingBalance: number | null;
  preferredProducts: string;
  projectsInProgress: string;
  productsOfInterest: string;
  hasSamples: boolean;
  requiresAction: boolean;
  /**
   * A percentage, not a fraction, and not always whole: 7.5 occurs. Zero means no discount.
   */
  publicCatalogDiscountPercent: number;
  b2bDiscountCatalogOnly: boolean;
  notes: string;
  assignedToId: string | null;
  workLocation: string | null;
  /**
   * A bare day (YYYY-MM-DD) with the time kept apart in the next field; generated records have all
   * four follow-up fields filled or all four null.
   */
  followUpDate: string | null;
  followUpTime: string | null;
  followUpPriority: string | null;
  followUpNotes: string | null;
  contactBasis: string | null;
  createdAt: string;
  updatedAt: string;
}

/** The work locations that the demo company settings name: the head office and its branch. */
export const DEMO_WORK_LOCATIONS = ['Έδρα', 'Υποκατάστημα Θεσσαλονίκης'] as const;

// What the real server does to free texts it stores: HTML-escape them. The client decodes the
// tax office and the profession when it loads a form, and its HTTP client unescapes "/".
export function escapeHtmlText(text: string): string {
  // An ampersand that already begins an entity is left alone, so escaping a text twice gives the
  // same result as once: "a & b" becomes "a &amp; b" and then stays so. A slash is not touched.
  return text
    .replace(/&(?![a-zA-Z]+;|#[0-9]+;|#x[0-9a-fA-F]+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#x27;');
}

/**
 * u_sales and u_manager stand twice to get a double share of an even pick; null leaves a customer
 * without an owner. Changing the length of this list changes which owner a given draw selects.
 */
const OWNERS = ['u_sales', 'u_manager', 'u_admin', 'u_newhire', 'u_sales', 'u_manager', null] as const;
const GREEK_TYPES = ['Επαγγελματίες', 'Χονδρική', 'Λιανική'] as const;
const SOURCES = ['Website', 'Παραπομπή', 'Social Media', 'Έκθεση', 'Έρευνα Πωλητή', 'Άλλο'] as const;
const POSITIONS = ['Διευθυντής', 'Υπεύθυνος Αγορών', 'Ιδιοκτήτης', 'Λογιστής', 'Μηχανικός', ''] as const;
const COMPANY_WORDS = ['Δομική', 'Πλακίδια', 'Ενεργειακή', 'Κατασκευαστική', 'Τεχνική', 'Εμπορική', 'Ξυλεία', 'Οικοδομή'] as const;
const COMPANY_FORMS = ['Α.Ε.', 'Ε.Π.Ε.', 'Ο.Ε.', 'Ι.Κ.Ε.', 'Ε.Ε.'] as const;
const DEMO_TAX_OFFICES = ["Α' ΑΘΗΝΩΝ", 'ΚΗΦΙΣΙΑΣ', "Δ' ΘΕΣΣΑΛΟΝΙΚΗΣ", "Α' ΠΑΤΡΩΝ", 'ΗΡΑΚΛΕΙΟΥ', 'ΛΑΡΙΣΑΣ', 'ΦΑΕ ΑΘΗΝΩΝ'] as const;
/**
 * The ampersand and the angle brackets are there on purpose, so that some stored professions
 * contain entities a form has to decode.
 */
const PROFESSIONS = [
  'Εμπόριο οικοδομικών υλικών & ειδών υγιεινής',
  'Λιανικό εμπόριο',
  'Κατασκευή κτιρίων',
  'Γενικό εμπόριο',
  'Τεχνικές μελέτες <Μηχανικοί>',
] as const;
/**
 * Country code, company and city belong together in one row; a single pick takes all three, so
 * they can't be mixed.
 */
const EU_SAMPLES = [
  ['DE', 'Müller Bau GmbH', 'Berlin'],
  ['CY', 'Κυπριακή Δόμηση Λτδ', 'Λευκωσία'],
  ['FR', 'Dupont Carrelage SARL', 'Lyon'],
  ['IT', 'Rossi Ceramiche SRL', 'Milano'],
  ['BG', 'Stroy Trade EOOD', 'Sofia'],
  ['NL', 'Van Dijk Tegels BV', 'Rotterdam'],
] as const;
const THIRD_SAMPLES = [
  ['US', 'Atlas Stone Inc.', 'Chicago'],
  ['NO', 'Nordic Fliser AS', 'Oslo'],
  ['CH', 'Alpen Keramik AG', 'Zürich'],
  ['GB', 'Thames Tiles Ltd', 'London'],
  ['RS', 'Beograd Gradnja DOO', 'Beograd'],
  ['AL', 'Tirana Ndertim SHPK', 'Tirana'],
] as const;
const PUBLIC_BODIES = [
  ['Δήμος Αθηναίων', 'Διεύθυνση Τεχνικών Υπηρεσιών'],
  ['Περιφέρεια Κεντρικής Μακεδονίας', 'Τμήμα Προμηθειών'],
  ['Πανεπιστήμιο Πατρών', 'Διεύθυνση Οικονομικών'],
  ['Γενικό Νοσοκομείο Λάρισας', 'Γραφείο Προμηθειών'],
] as const;
/**
 * The customers of both demo companies, in the order the random sequence makes them: `total` of
 * the demo company, three public-catalogue sign-ups awaiting approval, then six of "neo".
 */
export function seedCustomerList(rng: () => number, total: number, large: boolean): DemoCustomer[] {
  const customers: DemoCustomer[] = [];
  // Here i is the position within one organization and not in the whole list. The function both
  // appends the record and returns it, which lets a caller adjust it afterwards.
  const addCustomer = (org: string, i: number): DemoCustomer => {
    const firstName = pick(rng, FIRST_NAMES);
    const lastName = pick(rng, LAST_NAMES);
    // One draw decides both company and status. A Greek customer has a company below 0.6 and is
    // active below 0.74, so 0.65 gives an active private person, and the inactive, pending and
    // blocked Greek ones have no company.
    const roll = rng();
    // The first match wins where the cycles meet: 11 and 31 are public bodies, but 51 is also 3
    // modulo 16 and becomes an EU customer, and 71 a third-country one.
    const kind = i % 16 === 3 ? 'eu' : i % 16 === 7 ? 'third' : i % 20 === 11 ? 'public' : 'greek';
    // Drawn for foreign customers as well, although their city is replaced later; skipping it
    // would shift the sequence.
    const city = pick(rng, CITIES);
    // The sign-ups after the company's customers came last: by the start, never after it.
    const createdAt = isoDaysAgo(SEED_NOW, Math.floor(Math.max(0, total - i) * (large ? 0.07 : 7)), rng);
    // Codes start again at ΠΕΛ-00001 for the second organization, so a code is unique only within
    // one organization, whereas the ids differ by an extra "n".
    const code = `ΠΕΛ-${String(i + 1).padStart(5, '0')}`;
    const hasCompany = kind !== 'greek' || roll < 0.6;
    const status: DemoCustomer['status'] =
      roll < 0.74 ? 'ACTIVE' : roll < 0.85 ? 'INACTIVE' : roll < 0.93 ? 'PENDING' : 'BLOCKED';
    // Fields are evaluated from top to bottom, so their order here is the order of the draws.
    // Several take a varying number: the second phone uses two draws when it exists and one when
    // it doesn't. Adding, removing or moving a field that draws changes everything generated after
    // it. The id is the position in base 36, so the 36th customer gets cus_0010, and the tax
    // number is computed from the index without a draw.
    const base: DemoCustomer = {
      id: `cus_${org === 'org_demo' ? '' : 'n'}${(i + 1).toString(36).padStart(4, '0')}`,
      organizationId: org,
      customerCode: code,
      firstName,
      lastName,
      email: `${['info', 'sales', 'office', firstName.length % 2 ? 'contact' : 'hello'][i % 4]}${i + 1}@${['example.gr', 'mail.gr', 'demo-pelatis.gr'][i % 3]}`,
      phone: `210${String(1000000 + Math.floor(rng() * 8999999))}`,
      phone2: rng() < 0.7 ? `69${String(10000000 + Math.floor(rng() * 89999999))}` : null,
      company: hasCompany ? `${pick(rng, COMPANY_WORDS)} ${plainCapitals(lastName)} ${pick(rng, COMPANY_FORMS)}` : '',
      position: pick(rng, POSITIONS),
      address: rng() < 0.2 ? `${pick(rng, STREETS)} ${1 + Math.floor(rng() * 120)}&#x2F;Α` : `${pick(rng, STREETS)} ${1 + Math.floor(rng() * 120)}`,
      city,
      postalCode: String(10000 + Math.floor(rng() * 80000)),
      country: rng() < 0.5 ? 'Ελλάδα' : null,
      customerType: pick(rng, GREEK_TYPES),
      source: pick(rng, SOURCES),
      status,
      vatNumber: makeAfm(10_000_000 + i * 104_729),
      taxOffice: escapeHtmlText(pick(rng, DEMO_TAX_OFFICES)),
      taxOfficeCode: rng() < 0.6 ? pick(rng, [1101, 1131, 4234, 2331, 8111]) : null,
      profession: escapeHtmlText(pick(rng, PROFESSIONS)),
      website: rng() < 0.25 ? `https://www.${lastName.length}${i}.gr` : rng() < 0.1 ? `www.pelatis${i}.gr` : null,
      isPublicEntity: false,
      b2gAccountingCustomerPartyId: null,
      b2gBuyerOrgUnitName: null,
      budget: rng() < 0.4 ? Math.round(rng() * 50000) : null,
      rating: rng() < 0.6 ? 1 + Math.floor(rng() * 5) : null,
      // Still drawn so that no later record moves; where the customer's papers leave it replaces it
      // once the sales documents are seeded, and only "none" survives for a customer without any.
      outstandingBalance: rng() < 0.7 ? (rng() < 0.1 ? 0 : round2(rng() * 5500 - 500)) : null,
      preferredProducts: rng() < 0.2 ? 'Πλακάκια δαπέδου' : '',
      projectsInProgress: rng() < 0.2 ? `Ανακαίνιση ${city}` : '',
      productsOfInterest: rng() < 0.3 ? 'Είδη υγιεινής, Πλακάκια' : '',
      hasSamples: rng() < 0.3,
      requiresAction: false,
      publicCatalogDiscountPercent: rng() < 0.15 ? pick(rng, [5, 7.5, 10, 12]) : 0,
      b2bDiscountCatalogOnly: rng() < 0.8,
      notes: '',
      assignedToId: pick(rng, OWNERS),
      workLocation: rng() < 0.6 ? pick(rng, DEMO_WORK_LOCATIONS) : null,
      followUpDate: null,
      followUpTime: null,
      followUpPriority: null,
      followUpNotes: null,
      contactBasis: pick(rng, ['NONE', 'REQUEST', 'CUSTOMER', 'CONSENT', null, null]),
      createdAt,
      updatedAt: createdAt,
    };
    // The special kinds replace fields only after the whole Greek record has been drawn, and their
    // own draws come on top. Phone, address and postal code keep their Greek values.
    if (kind === 'eu') {
      const [cc, company, euCity] = pick(rng, EU_SAMPLES);
      Object.assign(base, {
        company,
        city: euCity,
        country: cc,
        customerType: rng() < 0.7 ? 'Ενδοκοινοτικός Πελάτης' : 'Χονδρική',
        vatNumber: `${cc}${String(100000000 + Math.floor(rng() * 899999999))}`,
        taxOffice: '',
        taxOfficeCode: null,
      });
    } else if (kind === 'third') {
      const [cc, company, thirdCity] = pick(rng, THIRD_SAMPLES);
      Object.assign(base, {
        company,
        city: thirdCity,
        country: cc,
        customerType: 'Πελάτης Τρίτων Χωρών',
        vatNumber: `${cc}${String(1000000 + Math.floor(rng() * 8999999))}`,
        taxOffice: '',
        taxOfficeCode: null,
      });
    } else if (kind === 'public') {
      // A public body stays active whatever the roll said, and keeps its Greek tax number and tax
      // office. Its party id comes from the index, so customer 11 gets GR90011.
      const [company, unit] = pick(rng, PUBLIC_BODIES);
      Object.assign(base, {
        company,
        isPublicEntity: true,
        customerType: 'Δημόσιος Φορέας',
        b2gAccountingCustomerPartyId: `GR${90000 + i}`,
        b2gBuyerOrgUnitName: unit,
        status: 'ACTIVE',
      });
    }
    // About one customer in eight gets a follow-up, between 5 days before and 14 days after the
    // seed's present, so overdue and coming ones both occur.
    if (rng() < 0.12) {
      const d = new Date(SEED_NOW + (Math.floor(rng() * 20) - 5) * 86_400_000);
      Object.assign(base, {
        requiresAction: true,
        followUpDate: d.toISOString().slice(0, 10),
        followUpTime: pick(rng, ['09:00', '11:30', '15:00']),
        followUpPriority: pick(rng, ['LOW', 'MEDIUM', 'HIGH', 'URGENT']),
        followUpNotes: 'Επικοινωνία για νέα προσφορά',
      });
    }
    customers.push(base);
    return base;
  };

  for (let i = 0; i < total; i++) addCustomer('org_demo', i);
  // Sign-ups from the public catalogue that wait for approval.
  for (let k = 0; k < 3; k++) {
    // The returned object is the one already in the list, so the assignment changes it in place.
    // It also undoes the active status and public flag that a public-body index would have set.
    const c = addCustomer('org_demo', total + k);
    Object.assign(c, { source: 'B2B_CATALOG', status: 'PENDING', isPublicEntity: false });
  }
  // The index starts at 0 again, so the fourth of these six is an EU customer, and their creation
  // dates reach as far back as those of the first demo customers.
  for (let i = 0; i < 6; i++) addCustomer('org_neo', i);

  return customers;
}

/**
 * The named customers of the sales journeys, added after the random draw so that no drawn record
 * changes. Δημήτρης Αλεξίου's B2B discount also applies to new quote lines; Ελένη Σταύρου's only
 * to the public catalogue.
 */
export function makeNamedSalesCustomers(firstCodeNo: number): DemoCustomer[] {
  // Uses two consecutive codes, so both firstCodeNo and the number after it must be free: 44 gives
  // ΠΕΛ-00044 and ΠΕΛ-00045.
  const at = seedDate('2024-03-15T09:00:00.000Z');
  // Shared values are spread first in each record, so a field repeated there would win. The status
  // needs its literal type, because a plain string would fail the check against the customer type
  // at the end.
  const common = {
    organizationId: 'org_demo',
    country: 'Ελλάδα',
    source: 'Σύσταση',
    status: 'ACTIVE' as const,
    isPublicEntity: false,
    b2gAccountingCustomerPartyId: null,
    b2gBuyerOrgUnitName: null,
    rating: 5,
    outstandingBalance: 0,
    productsOfInterest: '',
    hasSamples: false,
    requiresAction: false,
    notes: '',
    assignedToId: 'u_sales',
    workLocation: 'Έδρα',
    followUpDate: null,
    followUpTime: null,
    followUpPriority: null,
    followUpNotes: null,
    contactBasis: null,
    createdAt: at,
    updatedAt: at,
  };
  return [
    {
      ...common,
      id: 'cus_alexiou',
      customerCode: `ΠΕΛ-${String(firstCodeNo).padStart(5, '0')}`,
      firstName: 'Δημήτρης',
      lastName: 'Αλεξίου',
      email: 'info@alexiou-kataskeves.gr',
      phone: '2410555123',
      phone2: '6971234567',
      company: 'Αλεξίου Κατασκευαστική Α.Ε.',
      position: 'Διευθύνων Σύμβουλος',
      address: 'Ηρώων Πολυτεχνείου 45',
      city: 'Λάρισα',
      postalCode: '41222',
      customerType: 'Κατασκευαστική',
      vatNumber: '099887766',
      taxOffice: 'Α ΛΑΡΙΣΑΣ',
      taxOfficeCode: 3321,
      profession: 'Κατασκευή κτιρίων',
      website: 'https://www.alexiou-kataskeves.gr',
      budget: 40000,
      preferredProducts: 'Πέργκολες, δάπεδα',
      projectsInProgress: 'Πολυκατοικία Λάρισας',
      publicCatalogDiscountPercent: 10,
      b2bDiscountCatalogOnly: false,
    },
    {
      ...common,
      id: 'cus_stavrou',
      customerCode: `ΠΕΛ-${String(firstCodeNo + 1).padStart(5, '0')}`,
      firstName: 'Ελένη',
      lastName: 'Σταύρου',
      email: 'eleni.stavrou@example.gr',
      phone: '210 123 4567',
      phone2: '6945556667',
      company: '',
      position: '',
      address: 'Εγνατίας 120',
      city: 'Θεσσαλονίκη',
      postalCode: '54630',
      customerType: 'Λιανική',
      vatNumber: '155443322',
      taxOffice: 'Δ ΘΕΣΣΑΛΟΝΙΚΗΣ',
      taxOfficeCode: 4214,
      profession: '',
      website: '',
      budget: 5000,
      preferredProducts: '',
      projectsInProgress: '',
      publicCatalogDiscountPercent: 10,
      b2bDiscountCatalogOnly: true,
    },
  ] satisfies DemoCustomer[];
}
