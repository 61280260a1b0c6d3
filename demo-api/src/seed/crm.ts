import { demoNow } from './clock.ts';
import { config, defineState } from '../store.ts';
import { seedActivities, type DemoActivity } from './activities.ts';
import { calendarWeekActivities, giveWeekDelivery } from './calendar.ts';
import { makeNamedSalesCustomers, seedCustomerList, type DemoCustomer } from './customers.ts';
import { createRng, pick } from './greek.ts';
import { NAMED_ORDERS_COUNT, NAMED_ORDERS_FROM, ORDER_STATUSES, addPickerFields, drawnOrderNumber, makeBulkOrders, makeNamedOrders, makeOrder, makeOrderCheckOrders, orderNumberOf, type DemoOrder } from './orders.ts';
import { QUOTE_STATUSES, makeAlexiouQuote, makeQuote, makeRecentQuotes, type DemoQuote } from './quotes.ts';
import { makePrintSampleOrders, makePrintSampleQuotes } from './printSamples.ts';
import { buildVatRegistry, type VatRegistryEntry } from './vatRegistry.ts';
import { makeDashboardActivities } from './dashboard.ts';
import { makeHistoryCustomer, makeHistoryOrders, makeHistoryQuotes } from './customerHistory.ts';
import { makeInvoicingCustomers, makeInvoicingOrders } from './invoicingSamples.ts';
import { makeReportOrders } from './reports.ts';
import { seededCatalogPins } from './publicCatalog.ts';

export interface CrmSeed {
  customers: DemoCustomer[];
  activities: DemoActivity[];
  quotes: DemoQuote[];
  orders: DemoOrder[];
  /** Scrypt hashes of catalogue PINs by customer id; never sent to a client. */
  pins: Map<string, string>;
  registry: VatRegistryEntry[];
  counters: { customer: number; activity: number; quote: number; order: number };
}

export const LARGE_ORDER_TOTAL = 20_000;

// Customers, their activities, quotes and orders come from one random sequence, drawn in this
// order (customers, then activities, then quotes with their orders), so every run seeds the same
// records: a change of order here changes every record after it.
function seedCrm(): CrmSeed {
  const large = config.scale === 'large';
  const rng = createRng(large ? 20250602 : 602);
  const registry = buildVatRegistry();
  const customers = seedCustomerList(rng, large ? 10_000 : 96, large);
  const activities = seedActivities(rng, customers, large ? 6 : 3);
  const quotes: DemoQuote[] = [];
  const orders: DemoOrder[] = [];
  const addQuote = (c: DemoCustomer | null, status: string, prospect?: VatRegistryEntry): DemoQuote => {
    const q = makeQuote(rng, quotes.length + 1, c, status, prospect);
    quotes.push(q);
    return q;
  };
  const addOrder = (c: DemoCustomer, quote: DemoQuote | null, status: string): void => {
    orders.push(makeOrder(rng, orders.length + 1, c, quote, status));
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
  // The named customers of the sales journeys and their papers come after the draw, so they change nothing drawn.
  const named = makeNamedSalesCustomers(customers.length + 1);
  customers.push(...named);
  const alexiou = named.find((c) => c.id === 'cus_alexiou')!;
  quotes.push(...makePrintSampleQuotes(alexiou));
  quotes.push(makeAlexiouQuote(alexiou, quotes.length + 1));
  addPickerFields(orders);
  const lastDrawn = orders.length ? drawnOrderNumber(orders.length) : 0;
  orders.push(...makePrintSampleOrders(alexiou));
  orders.push(...makeNamedOrders(alexiou, large));
  orders.push(...makeOrderCheckOrders(alexiou, large));
  // Also after the draw, and dated from this reset, so "the last month" holds them whenever it runs.
  quotes.push(...makeRecentQuotes(demoNow(), quotes.length + 1));
  activities.push(...calendarWeekActivities());
  giveWeekDelivery(orders);

  activities.push(...makeDashboardActivities(customers));

  const historyCustomer = makeHistoryCustomer(customers.length + 1);
  customers.push(historyCustomer);
  quotes.push(...makeHistoryQuotes(historyCustomer));
  orders.push(...makeHistoryOrders(historyCustomer));
  const invoicing = makeInvoicingCustomers();
  customers.push(...invoicing);
  orders.push(...makeInvoicingOrders(invoicing));
  // The finance reports' months, dated from this reset like the recent quotes.
  orders.push(...makeReportOrders(demoNow(), (i) => demoCustomers[i % demoCustomers.length]!.company || `Πελάτης ${i + 1}`, large));
  // The large seed's demo company holds exactly this many orders, for the order picker's paging.
  const bulk = large ? LARGE_ORDER_TOTAL - orders.filter((o) => o.organizationId === 'org_demo').length : 0;
  const bulkNumbers: number[] = [];
  const taken = new Set(orders.map((o) => o.orderNumber));
  for (let n = Math.max(lastDrawn, NAMED_ORDERS_FROM + NAMED_ORDERS_COUNT - 1) + 1; bulkNumbers.length < bulk; n++) {
    if (!taken.has(orderNumberOf(n))) bulkNumbers.push(n);
  }
  orders.push(...makeBulkOrders(bulkNumbers, 'org_demo'));

  return {
    customers,
    activities,
    quotes,
    orders,
    pins: new Map(seededCatalogPins()),
    registry,
    counters: {
      customer: customers.length,
      activity: activities.length,
      quote: quotes.length,
      // New orders are numbered after every seeded one, the named block included.
      order: bulkNumbers.at(-1) ?? Math.max(lastDrawn, NAMED_ORDERS_FROM + NAMED_ORDERS_COUNT - 1),
    },
  };
}

export const crmState = defineState(seedCrm);
