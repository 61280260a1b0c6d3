import { config, defineState } from '../store.ts';
import { CITIES, FIRST_NAMES, LAST_NAMES, createRng, makeAfm, pick } from './greek.ts';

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
  address: string;
  city: string;
  postalCode: string;
  country: string | null;
  customerType: string | null;
  source: string | null;
  status: 'ACTIVE' | 'INACTIVE' | 'PENDING' | 'BLOCKED';
  vatNumber: string;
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
  publicCatalogDiscountPercent: number;
  b2bDiscountCatalogOnly: boolean;
  notes: string;
  assignedToId: string | null;
  workLocation: string | null;
  followUpDate: string | null;
  followUpTime: string | null;
  followUpPriority: string | null;
  followUpNotes: string | null;
  contactBasis: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface DemoActivity {
  id: string;
  organizationId: string;
  type: string;
  subject: string | null;
  description: string | null;
  outcome: string | null;
  duration: number | null;
  scheduledAt: string | null;
  completedAt: string | null;
  customerId: string | null;
  leadId: string | null;
  userId: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface DemoLine {
  id: string;
  productCode: string;
  description: string;
  unit: string;
  quantity: number;
  unitPrice: number;
  discount: number;
  totalPrice: number;
  vatRate: number;
}

export interface DemoQuote {
  id: string;
  organizationId: string;
  quoteNumber: string;
  status: string;
  title: string;
  quoteDate: string;
  validUntil: string | null;
  customerId: string | null;
  leadId: string | null;
  customerName: string;
  phone: string;
  email: string;
  address: string;
  vatNumber: string;
  items: DemoLine[];
  subtotal: number;
  vatAmount: number;
  totalAmount: number;
  isArchived: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface DemoOrder {
  id: string;
  organizationId: string;
  orderNumber: string;
  quoteId: string | null;
  quoteNumber: string | null;
  status: string;
  orderDate: string;
  customerId: string | null;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  customerAddress: string;
  items: DemoLine[];
  subtotal: number;
  vatAmount: number;
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  paymentBank: string | null;
  paymentNotes: string;
  shippingCompany: string;
  shippingNotes: string;
  notes: string;
  createdAt: string;
  updatedAt: string;
}

export interface VatRegistryEntry {
  afm: string;
  name: string;
  doy: string;
  taxOfficeCode: number;
  mainActivity: string;
  address: string;
  city: string;
  postalCode: string;
}

/** The work locations that the demo company settings name: the head office and its branch. */
export const DEMO_WORK_LOCATIONS = ['Έδρα', 'Υποκατάστημα Θεσσαλονίκης'] as const;

// What the real server does to free texts it stores: HTML-escape them. The client decodes the
// tax office and the profession when it loads a form, and its HTTP client unescapes "/".
export function escapeHtmlText(text: string): string {
  return text
    .replace(/&(?![a-zA-Z]+;|#[0-9]+;|#x[0-9a-fA-F]+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#x27;');
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const plainCapitals = (t: string) => t.normalize('NFD').replace(/\p{M}+/gu, '').toUpperCase();

const OWNERS = ['u_sales', 'u_manager', 'u_admin', 'u_newhire', 'u_sales', 'u_manager', null] as const;
const GREEK_TYPES = ['Επαγγελματίες', 'Χονδρική', 'Λιανική'] as const;
const SOURCES = ['Website', 'Παραπομπή', 'Social Media', 'Έκθεση', 'Έρευνα Πωλητή', 'Άλλο'] as const;
const POSITIONS = ['Διευθυντής', 'Υπεύθυνος Αγορών', 'Ιδιοκτήτης', 'Λογιστής', 'Μηχανικός', ''] as const;
const COMPANY_WORDS = ['Δομική', 'Πλακίδια', 'Ενεργειακή', 'Κατασκευαστική', 'Τεχνική', 'Εμπορική', 'Ξυλεία', 'Οικοδομή'] as const;
const COMPANY_FORMS = ['Α.Ε.', 'Ε.Π.Ε.', 'Ο.Ε.', 'Ι.Κ.Ε.', 'Ε.Ε.'] as const;
const STREETS = ['Ερμού', 'Σταδίου', 'Πανεπιστημίου', 'Εγνατίας', 'Τσιμισκή', 'Κορίνθου', 'Μεσογείων', 'Κηφισίας'] as const;
const DEMO_TAX_OFFICES = ["Α' ΑΘΗΝΩΝ", 'ΚΗΦΙΣΙΑΣ', "Δ' ΘΕΣΣΑΛΟΝΙΚΗΣ", "Α' ΠΑΤΡΩΝ", 'ΗΡΑΚΛΕΙΟΥ', 'ΛΑΡΙΣΑΣ', 'ΦΑΕ ΑΘΗΝΩΝ'] as const;
const PROFESSIONS = [
  'Εμπόριο οικοδομικών υλικών & ειδών υγιεινής',
  'Λιανικό εμπόριο',
  'Κατασκευή κτιρίων',
  'Γενικό εμπόριο',
  'Τεχνικές μελέτες <Μηχανικοί>',
] as const;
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
const ACTIVITY_TYPES = ['CALL', 'EMAIL', 'SMS', 'MEETING', 'NOTE', 'TASK'] as const;
const OUTCOMES = ['Ενδιαφέρον για προϊόντα', 'Ζήτησε προσφορά', 'Θα επικοινωνήσει ξανά', '', ''] as const;
const PRODUCTS = [
  ['PL-6060', 'Πλακάκι δαπέδου 60x60', 'm²', 18.5],
  ['PL-3060', 'Πλακάκι τοίχου 30x60', 'm²', 14.9],
  ['KL-25', 'Κόλλα πλακιδίων 25kg', 'τεμ.', 9.8],
  ['AR-5', 'Αρμόστοκος 5kg', 'τεμ.', 6.4],
  ['NT-80', 'Νιπτήρας 80cm', 'τεμ.', 189],
  ['MP-01', 'Μπαταρία νιπτήρα', 'τεμ.', 75.5],
] as const;
const BANKS = ['NATIONAL', 'PIRAEUS', 'EUROBANK', 'ALPHA', null] as const;
const QUOTE_STATUSES = ['DRAFT', 'SENT', 'SENT', 'ACCEPTED', 'REJECTED', 'EXPIRED', 'CONVERTED'] as const;
const ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'IN_PRODUCTION', 'SHIPPED', 'DELIVERED', 'CANCELLED', 'PROCESSING', 'CATALOG_PENDING_APPROVAL'] as const;
const SHIPPERS = ['ACS', 'ΓΕΝΙΚΗ ΤΑΧΥΔΡΟΜΙΚΗ', 'ELTA Courier', '', ''] as const;

const REGISTRY_NAMES = [
  'ΑΛΦΑ ΔΟΜΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ', 'ΒΗΤΑ ΠΛΑΚΙΔΙΑ ΕΠΕ', 'ΓΑΜΜΑ ΚΑΤΑΣΚΕΥΑΣΤΙΚΗ ΙΚΕ', 'ΔΕΛΤΑ ΕΝΕΡΓΕΙΑΚΗ ΑΕ',
  'ΕΨΙΛΟΝ ΤΕΧΝΙΚΗ ΟΕ', 'ΖΗΤΑ ΞΥΛΕΙΑ ΕΕ', 'ΗΤΑ ΟΙΚΟΔΟΜΙΚΑ ΥΛΙΚΑ ΑΕ', 'ΘΗΤΑ ΥΓΕΙΟΝΟΜΙΚΑ ΕΠΕ', 'ΙΩΤΑ ΜΑΡΜΑΡΑ ΙΚΕ',
  'ΚΑΠΠΑ ΧΡΩΜΑΤΑ ΟΕ', 'ΛΑΜΔΑ ΣΙΔΗΡΙΚΑ ΑΕ', 'ΜΙ ΑΛΟΥΜΙΝΙΑ ΕΠΕ', 'ΝΙ ΚΟΥΦΩΜΑΤΑ ΙΚΕ', 'ΞΙ ΘΕΡΜΑΝΣΗ ΟΕ',
  'ΟΜΙΚΡΟΝ ΦΩΤΙΣΜΟΣ ΑΕ', 'ΠΙ ΠΛΑΣΤΙΚΑ ΕΠΕ', 'ΡΟ ΜΟΝΩΣΕΙΣ ΙΚΕ', 'ΣΙΓΜΑ ΣΚΥΡΟΔΕΜΑ ΑΕ', 'ΤΑΥ ΤΖΑΜΙΑ ΟΕ',
  'ΥΨΙΛΟΝ ΥΔΡΑΥΛΙΚΑ ΕΠΕ', 'ΦΙ ΦΙΛΤΡΑ ΙΚΕ', 'ΧΙ ΧΑΛΥΒΕΣ ΑΕ', 'ΨΙ ΨΥΚΤΙΚΑ ΟΕ', 'ΩΜΕΓΑ ΕΡΓΑ ΑΕ',
  'ΑΘΗΝΑΪΚΗ ΚΕΡΑΜΙΚΗ ΑΕ', 'ΘΕΣΣΑΛΙΚΗ ΔΟΜΗ ΕΠΕ', 'ΚΡΗΤΙΚΑ ΠΕΤΡΩΜΑΤΑ ΙΚΕ', 'ΗΠΕΙΡΩΤΙΚΗ ΞΥΛΟΥΡΓΙΚΗ ΟΕ',
  'ΜΑΚΕΔΟΝΙΚΑ ΚΟΥΦΩΜΑΤΑ ΑΕ', 'ΙΟΝΙΑ ΚΑΤΑΣΚΕΥΗ ΕΠΕ', 'ΑΙΓΑΙΟ ΕΝΕΡΓΕΙΑ ΙΚΕ', 'ΠΕΛΟΠΟΝΝΗΣΙΑΚΑ ΥΛΙΚΑ ΑΕ',
  'ΘΡΑΚΙΚΗ ΒΙΟΜΗΧΑΝΙΑ ΠΛΑΚΙΔΙΩΝ ΑΕ', 'ΔΩΔΕΚΑΝΗΣΙΑΚΗ ΤΕΧΝΙΚΗ ΟΕ', 'ΚΥΚΛΑΔΙΚΑ ΜΑΡΜΑΡΑ ΕΠΕ', 'ΣΤΕΡΕΑ ΔΟΜΙΚΗ ΙΚΕ',
] as const;
const REGISTRY_ACTIVITIES = [
  'ΧΟΝΔΡΙΚΟ ΕΜΠΟΡΙΟ ΟΙΚΟΔΟΜΙΚΩΝ ΥΛΙΚΩΝ',
  'ΚΑΤΑΣΚΕΥΗ ΚΤΙΡΙΩΝ ΚΑΤΟΙΚΙΩΝ',
  'ΛΙΑΝΙΚΟ ΕΜΠΟΡΙΟ ΕΙΔΩΝ ΥΓΙΕΙΝΗΣ',
  'ΤΟΠΟΘΕΤΗΣΗ ΠΛΑΚΙΔΙΩΝ',
  'ΕΡΓΑΣΙΕΣ ΗΛΕΚΤΡΙΚΩΝ ΕΓΚΑΤΑΣΤΑΣΕΩΝ',
] as const;
const REGISTRY_DOY = [
  ['Α ΑΘΗΝΩΝ', 1101],
  ['ΚΗΦΙΣΙΑΣ', 1131],
  ['Δ ΘΕΣΣΑΛΟΝΙΚΗΣ', 4234],
  ['Α ΠΑΤΡΩΝ', 2331],
  ['ΗΡΑΚΛΕΙΟΥ', 8111],
  ['ΛΑΡΙΣΑΣ', 6111],
] as const;

/** Tax numbers the demo registry knows; the first ones have no customer yet. */
export function buildVatRegistry(): VatRegistryEntry[] {
  const rng = createRng(4242);
  return REGISTRY_NAMES.map((name, k) => {
    const [doy, code] = REGISTRY_DOY[k % REGISTRY_DOY.length];
    const city = CITIES[k % CITIES.length];
    return {
      afm: makeAfm(70_000_000 + k * 7919),
      name,
      doy,
      taxOfficeCode: code,
      mainActivity: REGISTRY_ACTIVITIES[k % REGISTRY_ACTIVITIES.length],
      address: `${plainCapitals(pick(rng, STREETS))} ${1 + Math.floor(rng() * 150)}`,
      city: plainCapitals(city),
      postalCode: String(10431 + k * 137),
    };
  });
}

function isoDaysAgo(base: number, days: number, rng: () => number): string {
  return new Date(base - days * 86_400_000 - Math.floor(rng() * 86_400_000)).toISOString();
}

function makeLines(rng: () => number, idPrefix: string): DemoLine[] {
  const n = 1 + Math.floor(rng() * 4);
  const lines: DemoLine[] = [];
  for (let i = 0; i < n; i++) {
    const [code, description, unit, price] = pick(rng, PRODUCTS);
    const quantity = 1 + Math.floor(rng() * 40);
    const discount = rng() < 0.3 ? pick(rng, [5, 10, 15]) : 0;
    lines.push({
      id: `${idPrefix}_l${i}`,
      productCode: code,
      description,
      unit,
      quantity,
      unitPrice: price,
      discount,
      totalPrice: round2(quantity * price * (1 - discount / 100)),
      vatRate: 24,
    });
  }
  return lines;
}

function sums(lines: DemoLine[]): { subtotal: number; vatAmount: number; totalAmount: number } {
  const subtotal = round2(lines.reduce((s, l) => s + l.totalPrice, 0));
  const vatAmount = round2(lines.reduce((s, l) => s + (l.totalPrice * l.vatRate) / 100, 0));
  return { subtotal, vatAmount, totalAmount: round2(subtotal + vatAmount) };
}

export interface CustomerSeed {
  customers: DemoCustomer[];
  activities: DemoActivity[];
  quotes: DemoQuote[];
  orders: DemoOrder[];
  /** Scrypt hashes of catalogue PINs by customer id; never sent to a client. */
  pins: Map<string, string>;
  registry: VatRegistryEntry[];
  counters: { customer: number; activity: number; quote: number; order: number };
}

// A fixed "today" keeps every seed run identical, whatever the day the tests run.
const SEED_NOW = Date.UTC(2025, 5, 2, 9, 0, 0);

function seedCustomers(): CustomerSeed {
  const large = config.scale === 'large';
  const rng = createRng(large ? 20250602 : 602);
  const registry = buildVatRegistry();
  const customers: DemoCustomer[] = [];
  const activities: DemoActivity[] = [];
  const quotes: DemoQuote[] = [];
  const orders: DemoOrder[] = [];
  const total = large ? 10_000 : 96;
  let activityNo = 0;

  const addCustomer = (org: string, i: number): DemoCustomer => {
    const firstName = pick(rng, FIRST_NAMES);
    const lastName = pick(rng, LAST_NAMES);
    const roll = rng();
    const kind = i % 16 === 3 ? 'eu' : i % 16 === 7 ? 'third' : i % 20 === 11 ? 'public' : 'greek';
    const city = pick(rng, CITIES);
    const createdAt = isoDaysAgo(SEED_NOW, Math.floor((total - i) * (large ? 0.07 : 7)), rng);
    const code = `ΠΕΛ-${String(i + 1).padStart(5, '0')}`;
    const hasCompany = kind !== 'greek' || roll < 0.6;
    const status: DemoCustomer['status'] =
      roll < 0.74 ? 'ACTIVE' : roll < 0.85 ? 'INACTIVE' : roll < 0.93 ? 'PENDING' : 'BLOCKED';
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
        vatNumber: `${cc}-${String(1000000 + Math.floor(rng() * 8999999))}`,
        taxOffice: '',
        taxOfficeCode: null,
      });
    } else if (kind === 'public') {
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
    const c = addCustomer('org_demo', total + k);
    Object.assign(c, { source: 'B2B_CATALOG', status: 'PENDING', isPublicEntity: false });
  }
  for (let i = 0; i < 6; i++) addCustomer('org_neo', i);

  const perCustomer = large ? 6 : 3;
  for (const c of customers) {
    const n = Math.floor(rng() * (perCustomer * 2 + 1));
    for (let k = 0; k < n; k++) {
      activityNo += 1;
      const type = pick(rng, ACTIVITY_TYPES);
      const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 300), rng);
      activities.push({
        id: `act_${activityNo.toString(36)}`,
        organizationId: c.organizationId,
        type,
        subject: type === 'CALL' ? `Τηλεφωνική κλήση: ${c.phone}` : type === 'TASK' ? 'Αποστολή δειγμάτων' : null,
        description:
          type === 'EMAIL'
            ? `<p>Στάλθηκε ο <strong>τιμοκατάλογος</strong> στο ${c.email}.</p>`
            : `Επικοινωνία με ${c.firstName} ${c.lastName} για ${pick(rng, PRODUCTS)[1].toLowerCase()}.`,
        outcome: pick(rng, OUTCOMES) || null,
        duration: type === 'CALL' || type === 'MEETING' ? 5 + Math.floor(rng() * 55) : type === 'NOTE' ? 0 : null,
        scheduledAt: null,
        completedAt: type === 'CALL' ? createdAt : null,
        customerId: c.id,
        leadId: null,
        userId: c.assignedToId ?? 'u_manager',
        createdAt,
        updatedAt: createdAt,
      });
    }
  }

  let quoteNo = 0;
  let orderNo = 0;
  const addQuote = (c: DemoCustomer | null, status: string, prospect?: VatRegistryEntry): DemoQuote => {
    quoteNo += 1;
    const items = makeLines(rng, `qt${quoteNo}`);
    const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 200), rng);
    const q: DemoQuote = {
      id: `qt_${quoteNo.toString(36).padStart(3, '0')}`,
      organizationId: c?.organizationId ?? 'org_demo',
      quoteNumber: `QUOTE-2025-${String(quoteNo).padStart(4, '0')}`,
      status,
      title: pick(rng, ['Πλακάκια μπάνιου', 'Ανακαίνιση κουζίνας', 'Είδη υγιεινής', '', 'Δάπεδο καταστήματος']),
      quoteDate: createdAt,
      validUntil: rng() < 0.7 ? new Date(Date.parse(createdAt) + 30 * 86_400_000).toISOString() : null,
      customerId: c?.id ?? null,
      leadId: null,
      customerName: c ? c.company || `${c.firstName} ${c.lastName}` : (prospect?.name ?? ''),
      phone: c?.phone ?? '',
      email: c?.email ?? '',
      address: c ? `${c.address}, ${c.city}` : prospect ? `${prospect.address}, ${prospect.city}` : '',
      vatNumber: c?.vatNumber ?? prospect?.afm ?? '',
      items,
      ...sums(items),
      isArchived: false,
      createdAt,
      updatedAt: createdAt,
    };
    quotes.push(q);
    return q;
  };
  const addOrder = (c: DemoCustomer, quote: DemoQuote | null, status: string): DemoOrder => {
    orderNo += 1;
    const items = quote ? quote.items : makeLines(rng, `or${orderNo}`);
    const totals = sums(items);
    const paid = rng() < 0.4 ? totals.totalAmount : rng() < 0.5 ? round2(totals.totalAmount * 0.3) : 0;
    const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 150), rng);
    const o: DemoOrder = {
      id: `or_${orderNo.toString(36).padStart(3, '0')}`,
      organizationId: c.organizationId,
      orderNumber: `ORDER-2025-${String(orderNo).padStart(4, '0')}`,
      quoteId: quote?.id ?? null,
      quoteNumber: quote?.quoteNumber ?? null,
      status,
      orderDate: createdAt,
      customerId: c.id,
      customerName: c.company || `${c.firstName} ${c.lastName}`,
      customerPhone: c.phone,
      customerEmail: c.email,
      customerAddress: c.address,
      items,
      ...totals,
      paidAmount: paid,
      remainingAmount: round2(totals.totalAmount - paid),
      paymentBank: paid > 0 ? pick(rng, BANKS) : null,
      paymentNotes: '',
      shippingCompany: pick(rng, SHIPPERS),
      shippingNotes: '',
      notes: '',
      createdAt,
      updatedAt: createdAt,
    };
    orders.push(o);
    return o;
  };

  const demoCustomers = customers.filter((c) => c.organizationId === 'org_demo');
  const withPapers = large ? 2_000 : 30;
  for (let k = 0; k < withPapers; k++) {
    const c = demoCustomers[(k * 7) % demoCustomers.length];
    const nq = 1 + Math.floor(rng() * 3);
    for (let j = 0; j < nq; j++) {
      const q = addQuote(c, pick(rng, QUOTE_STATUSES));
      if (q.status === 'CONVERTED') addOrder(c, q, pick(rng, ORDER_STATUSES));
    }
    if (rng() < 0.5) addOrder(c, null, pick(rng, ORDER_STATUSES));
  }
  // Quotes written for a prospect before it became a customer: the first customer created with
  // the same tax number takes them over (the demo registry's first entries).
  for (const prospect of registry.slice(0, 4)) {
    addQuote(null, 'SENT', prospect);
    addQuote(null, 'DRAFT', prospect);
  }

  return {
    customers,
    activities,
    quotes,
    orders,
    pins: new Map(),
    registry,
    counters: { customer: customers.length, activity: activityNo, quote: quoteNo, order: orderNo },
  };
}

export const customerState = defineState(seedCustomers);
