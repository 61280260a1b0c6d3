/*
 * Serves a tenant's product catalogue to its business customers: registration, sign-in, product
 * search and details, and the placing and listing of orders. Each request resolves the tenant from
 * the slug; login then stores a random token in catalogState, and the product and order routes
 * turn that token back into a customer. Registrations and orders are written to crmState, the same
 * state the staff side works on, so a new customer can sign in only once its status becomes
 * ACTIVE. Prices, discounts and VAT are worked out here from stored data, and a request supplies
 * just the product, quantity, colour and notes.
 */
import { randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { bearerOf, identity } from '../identity.ts';
import { perChange } from '../lib/listAnswer.ts';
import { paginate } from '../lib/paginate.ts';
import { pinMatches, hashPin } from '../lib/pinHash.ts';
import { nextStamp } from '../lib/stamps.ts';
import { foldText, text } from '../lib/text.ts';
import { brandState, type DemoBrand } from '../seed/brands.ts';
import { round2 } from '../seed/clock.ts';
import { crmState } from '../seed/crm.ts';
import type { DemoCustomer } from '../seed/customers.ts';
import { NOTHING_PAID_OR_SENT, type DemoOrder } from '../seed/orders.ts';
import { productState, type DemoProduct } from '../seed/products.ts';
import { catalogState, type CatalogOrderLine, type CatalogSession } from '../seed/publicCatalog.ts';
import { catalogLineNet, catalogOrderFigures } from '../../../src/core/domain/catalogOrderFigures.ts';
import { moveBalance, orderShare } from '../lib/customerBalance.ts';
import { sellingVatOf } from '../lib/sellingVat.ts';
import { blankCustomer } from './customers.ts';
import type { RouteModule } from './types.ts';

const UNKNOWN_CATALOG = 'Ο κατάλογος δεν βρέθηκε.';
const NOT_SIGNED_IN = 'Η σύνδεση στον κατάλογο έληξε. Συνδεθείτε ξανά.';
const PAGE_SIZE = 20;

// Swatches of the seeded palettes; a colour without one shows its name alone.
const SWATCHES: Readonly<Record<string, string>> = {
  col_oak_nat: '#c8a165',
  col_oak_smoke: '#6b5444',
  col_oak_white: '#ede6d6',
  col_teak_honey: '#b9792f',
  col_teak_grey: '#8c8c8c',
};

// What the tenant's e-shop texts add to a few products of the catalogue.
const ESHOP_DESCRIPTIONS: Readonly<Record<string, string>> = {
  prd_oak_nova:
    '<h2>Ψαροκόκαλο από μασίφ δρυ</h2><p>Κάθε σανίδα κόβεται και λειαίνεται στο εργοστάσιο. <strong>Έτοιμο για τοποθέτηση</strong> με κόλλα πολυουρεθάνης.</p><ul><li>Πάχος φθοράς 4 mm</li><li>Κατάλληλο για ενδοδαπέδια θέρμανση</li></ul><p><a href="https://oakline.example.gr/nova" target="_blank">Δείτε το σχέδιο τοποθέτησης</a></p>',
};
const SHORT_DESCRIPTIONS: Readonly<Record<string, string>> = {
  prd_oak_nova: 'Μασίφ δρυς σε σχέδιο ψαροκόκαλο, δύο αποχρώσεις.',
  prd_pergola: 'Βιοκλιματική πέργκολα 3 x 4 m με ρυθμιζόμενες περσίδες.',
};
const BROCHURES: Readonly<Record<string, string>> = {
  prd_oak_nova: 'https://oakline.example.gr/nova-techniko-fylladio.pdf',
};
const TAGS: Readonly<Record<string, string>> = { prd_oak_nova: 'μασίφ, ψαροκόκαλο, εσωτερικού χώρου' };

/**
 * An unknown slug and an organization that is not ACTIVE give the same undefined, so callers
 * answer both with 404.
 */
function organizationOfSlug(slug: string) {
  return identity.get().organizations.find((o) => o.slug === slug && o.status === 'ACTIVE');
}

/**
 * The session must belong to the organization in the URL, so a token issued by one tenant does not
 * work under another tenant's slug. A missing token, an unknown one and a foreign one all give
 * undefined.
 */
function sessionOf(req: Request, organizationId: string): CatalogSession | undefined {
  const token = bearerOf(req);
  const session = token ? catalogState.get().tokens.get(token) : undefined;
  return session?.organizationId === organizationId ? session : undefined;
}

/**
 * Only an explicit false in publishedToEshop hides a product; an unset value counts as published.
 * The list, the details, related products, order lines and the availability shown on past orders
 * all use this test, so a change here reaches them all.
 */
const isCatalogProduct = (p: DemoProduct, organizationId: string) =>
  p.organizationId === organizationId && p.productType === 'SALE' && p.isActive && p.publishedToEshop !== false;

/**
 * The separator stands between the fields so that a search term cannot match the end of one joined
 * to the start of the next.
 */
const searchTextOf = perChange((p: DemoProduct) => foldText([p.name, p.code, p.description].join('\u0001')));

/**
 * Looked up anew on each request, so a changed discount or status applies to tokens already handed
 * out.
 */
function customerOf(session: CatalogSession): DemoCustomer | undefined {
  return crmState.get().customers.find((c) => c.id === session.customerId && c.organizationId === session.organizationId);
}

/**
 * A missing, unreadable, zero or negative percentage means no discount. Number(undefined) is NaN,
 * which the finite check turns into 0.
 */
function discountOf(customer: DemoCustomer | undefined): number {
  const d = Number(customer?.publicCatalogDiscountPercent);
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/**
 * Takes every brand it is given, inactive ones too, so a product can still show the name of a
 * colour whose brand was switched off.
 */
function colorsOf(brands: readonly DemoBrand[]): Map<string, string> {
  return new Map(brands.flatMap((b) => b.colors.map((c) => [c.id, c.name] as const)));
}

/** Products out of stock that the tenant expects back, with the day they are due (a date, no time). */
function etaOf(p: DemoProduct): string | null {
  // With no date, a product out of stock is shown as ON_REQUEST and not as EXPECTED.
  if (p.id !== 'prd_pergola') return null;
  // Counted from the moment of the request, so the date moves on daily; asked on 1 March, it is 15
  // March. The day is taken in UTC.
  return new Date(Date.now() + 14 * 86_400_000).toISOString().slice(0, 10);
}

/** The rate the company sells a product at, by its pricing policy, as the staff's editors read it. */
const catalogVatOf = (organizationId: string, p: DemoProduct): number => sellingVatOf(organizationId, p).vatRateSellingPercent ?? p.taxRate ?? 24;

/**
 * Builds the product as the list shows it; the details extend the same object. effectivePrice must
 * be rounded just as the order route rounds unitPrice, or customers would be charged something
 * other than what they saw: 58 at 10 percent off is 52.2 in both places.
 */
function catalogProduct(p: DemoProduct, discount: number, colorNames: Map<string, string>, brands: readonly DemoBrand[]) {
  const price = p.price ?? 0;
  // The due date is asked for only when the product is out of stock, so etaDate stays null for one
  // in stock.
  const eta = p.inStock ? null : etaOf(p);
  const brand = brands.find((b) => b.id === p.brandCompanyId);
  return {
    id: p.id,
    code: p.code,
    name: p.name,
    imageUrl: p.imageUrl,
    availabilityStatus: p.inStock ? 'IN_STOCK' : eta ? 'EXPECTED' : 'ON_REQUEST',
    etaDate: eta,
    shortDescription: SHORT_DESCRIPTIONS[p.id] ?? '',
    description: p.description,
    colorVariants: p.colorVariants.map((v, i) => ({
      id: `${p.id}_v${i}`,
      brandColorId: v.brandColorId,
      brandColor: { id: v.brandColorId, name: colorNames.get(v.brandColorId) ?? v.brandColorId, hexCode: SWATCHES[v.brandColorId] ?? null },
      inStock: v.inStock,
    })),
    price,
    effectivePrice: round2(price * (1 - discount / 100)),
    // As the server writes decimals of its price columns: as text.
    basePrice: price.toFixed(2),
    discountPercent: discount,
    unit: p.unit,
    vatRateSellingPercent: catalogVatOf(p.organizationId, p),
    isFeatured: p.isFeatured,
    category: p.category,
    brandCompany: brand ? { name: brand.name } : null,
    brand: p.brand,
  };
}

/**
 * Adds to the list entry the fields that only the product page needs. Related products keep the
 * order of relatedProductIds, and ids that no longer lead to a catalogue product of the same
 * organization are dropped.
 */
function catalogProductDetails(p: DemoProduct, discount: number, colorNames: Map<string, string>, brands: readonly DemoBrand[], products: readonly DemoProduct[]) {
  const brand = brands.find((b) => b.id === p.brandCompanyId);
  // Each level is searched inside the one above, so a missing brand leaves subcategory and series
  // undefined too, and the answer then holds null for them.
  const sub = brand?.subCategories.find((s) => s.id === p.brandSubCategoryId);
  const series = sub?.series.find((s) => s.id === p.brandSeriesId);
  return {
    ...catalogProduct(p, discount, colorNames, brands),
    productImages: p.productImages.map((i) => ({ url: i.url, sortOrder: i.sortOrder })),
    eshopDescription: ESHOP_DESCRIPTIONS[p.id] ?? '',
    currency: 'EUR',
    isService: p.isService,
    brandSubCategory: sub ? { name: sub.name } : null,
    brandSeries: series ? { name: series.name } : null,
    color: p.color,
    dimensions: p.dimensions,
    thickness: p.thickness ?? null,
    packagingQty: p.packagingQty ?? null,
    tags: TAGS[p.id] ?? null,
    brochureUrl: BROCHURES[p.id] ?? null,
    relatedProducts: p.relatedProductIds
      .map((id) => products.find((r) => r.id === id && isCatalogProduct(r, p.organizationId)))
      .filter((r): r is DemoProduct => !!r)
      .map((r) => ({ id: r.id, name: r.name, code: r.code, imageUrl: r.imageUrl })),
  };
}

/**
 * Gives the whole active tree of the tenant, not just the brands of the products found, so the
 * filter choices do not shrink as a search narrows. A series counts as active unless it says
 * false, while brands and subcategories need a true value.
 */
function brandTree(brands: readonly DemoBrand[], organizationId: string) {
  return brands
    .filter((b) => b.organizationId === organizationId && b.isActive)
    .map((b) => ({
      id: b.id,
      name: b.name,
      subCategories: b.subCategories
        .filter((s) => s.isActive)
        .map((s) => ({ id: s.id, name: s.name, series: s.series.filter((x) => x.isActive !== false).map((x) => ({ id: x.id, name: x.name })) })),
    }));
}

/** The customer's orders, both those staff still hold and the older ones, newest first. */
function ordersOf(session: CatalogSession) {
  const products = productState.get().products;
  const available = (id: string) => products.find((p) => p.id === id && isCatalogProduct(p, session.organizationId));
  // Brings lines from both sources into one shape. Name, code, price and VAT rate stay as they
  // were when ordered; image, availability and due date come from the product as it is now, and
  // are null or false once it has left the catalogue.
  const item = (l: CatalogOrderLine) => {
    const p = available(l.productId);
    const eta = p && !p.inStock ? etaOf(p) : null;
    return {
      productId: l.productId,
      productCode: l.productCode,
      productName: l.productName,
      description: l.productName,
      quantity: l.quantity,
      unitPrice: l.unitPrice,
      vatRate: l.vatRate,
      imageUrl: p?.imageUrl ?? null,
      selectedColorId: l.selectedColorId,
      selectedColorName: l.selectedColorName,
      isAvailable: !!p,
      availabilityStatus: p ? (p.inStock ? 'IN_STOCK' : eta ? 'EXPECTED' : 'ON_REQUEST') : null,
      etaDate: eta,
    };
  };
  // The orderSource test leaves out orders that the same customer has with the company through
  // other ways.
  const held = crmState
    .get()
    .orders.filter((o) => o.organizationId === session.organizationId && o.customerId === session.customerId && o.orderSource === 'PUBLIC_CATALOG')
    .map((o) => ({
      id: o.id,
      orderNumber: o.orderNumber,
      status: o.status,
      orderDate: o.orderDate,
      createdAt: o.createdAt,
      totalAmount: o.totalAmount,
      items: o.items.map((l) =>
        item({
          productId: String(l.productId ?? ''),
          productCode: l.productCode,
          productName: l.description,
          quantity: l.quantity,
          unitPrice: l.unitPrice,
          vatRate: l.vatRate,
          selectedColorId: l.selectedColorId ?? null,
          selectedColorName: l.selectedColorName ?? null,
        }),
      ),
    }));
  // These orders are given their orderDate as createdAt as well, so that both sources answer with
  // the same fields.
  const older = catalogState
    .get()
    .history.filter((o) => o.organizationId === session.organizationId && o.customerId === session.customerId)
    .map((o) => ({ id: o.id, orderNumber: o.orderNumber, status: o.status, orderDate: o.orderDate, createdAt: o.orderDate, totalAmount: o.totalAmount, items: o.items.map(item) }));
  // The dates are compared as text, which gives time order only while both sources write them in
  // the same sortable format. On equal dates the held orders stay ahead, since the sort is stable.
  return [...held, ...older].sort((a, b) => b.orderDate.localeCompare(a.orderDate));
}

/**
 * Only these keys are read from a registration, so a request cannot set other customer fields such
 * as status. City, address, postalCode and message may be left empty.
 */
const REGISTRATION_FIELDS = ['company', 'vatNumber', 'firstName', 'lastName', 'email', 'phone', 'city', 'address', 'postalCode', 'pin', 'message'] as const;

export const publicCatalogRoutes: RouteModule = ({ pub }) => {
  // Every route but the catalogue itself and its sign-in and registration needs the customer's token.
  const withTenant = (req: Request, res: Response) => {
    const org = organizationOfSlug(String(req.params.slug));
    // The refusal is already sent when undefined is returned, so a caller must stop there; a
    // second answer on the same response would fail.
    if (!org) refuse(res, 404, UNKNOWN_CATALOG);
    return org;
  };
  // The tenant is checked first, so an unknown slug gives 404 even when the token is missing.
  const withSession = (req: Request, res: Response) => {
    const org = withTenant(req, res);
    if (!org) return undefined;
    const session = sessionOf(req, org.id);
    if (!session) refuse(res, 401, NOT_SIGNED_IN);
    return session;
  };

  pub.get('/public/catalog/:slug', (req, res) => {
    const org = withTenant(req, res);
    if (!org) return;
    res.json({ organization: { name: org.name, displayName: org.name, logoPath: org.id === 'org_demo' ? '/uploads/branding/logo.svg' : null } });
  });

  pub.get('/public/catalog/:slug/products', (req, res) => {
    const session = withSession(req, res);
    if (!session) return;
    const q = req.query as Record<string, string | undefined>;
    // A blank search leaves no terms, and every() on an empty list is true, so all products pass.
    // Otherwise each term must occur somewhere in the name, code or description, in any order.
    const terms = foldText(q.search).trim().split(/\s+/).filter(Boolean);
    const { brands } = brandState.get();
    const { products } = productState.get();
    // The filters add up, and an empty value in the query counts as no filter.
    const listed = products.filter(
      (p) =>
        isCatalogProduct(p, session.organizationId) &&
        (!q.brandId || p.brandCompanyId === q.brandId) &&
        (!q.subCategoryId || p.brandSubCategoryId === q.subCategoryId) &&
        (!q.seriesId || p.brandSeriesId === q.seriesId) &&
        terms.every((t) => searchTextOf(p).includes(t)),
    );
    // The page is cut before products are built, so prices and VAT rates are worked out only for
    // the items sent.
    const { items, pagination } = paginate(listed, q, PAGE_SIZE, 100);
    const discount = discountOf(customerOf(session));
    const colorNames = colorsOf(brands);
    res.json({
      products: items.map((p) => catalogProduct(p, discount, colorNames, brands)),
      brands: brandTree(brands, session.organizationId),
      pagination,
      // The server's percentages are decimal columns, written as text.
      customerPricing: { discountPercent: String(discount) },
    });
  });

  pub.get('/public/catalog/:slug/products/:id', (req, res) => {
    const session = withSession(req, res);
    if (!session) return;
    const { brands } = brandState.get();
    const { products } = productState.get();
    // A product that is inactive or unpublished gets the same 404 as an id that does not exist.
    const p = products.find((x) => x.id === req.params.id && isCatalogProduct(x, session.organizationId));
    if (!p) return refuse(res, 404, 'Το προϊόν δεν βρέθηκε.');
    res.json({ product: catalogProductDetails(p, discountOf(customerOf(session)), colorsOf(brands), brands, products) });
  });

  pub.post('/public/catalog/:slug/login', (req, res) => {
    const org = withTenant(req, res);
    if (!org) return;
    // Not trimmed here, although registration trims the number before storing it, so the customer
    // must send it without spaces.
    const vatNumber = text(req.body?.vatNumber);
    const pin = text(req.body?.pin);
    const { customers, pins } = crmState.get();
    // A customer who is still pending simply does not match, so a wrong number, a wrong PIN and a
    // missing approval share one answer that does not tell them apart.
    const customer = customers.find((c) => c.organizationId === org.id && c.status === 'ACTIVE' && c.vatNumber === vatNumber && pinMatches(pin, pins.get(c.id)));
    if (!customer) return refuse(res, 401, 'Λάθος ΑΦΜ ή PIN, ή ο λογαριασμός δεν έχει εγκριθεί ακόμα.');
    // 24 random bytes become 48 hex digits after the prefix.
    const token = `cat_${randomBytes(24).toString('hex')}`;
    catalogState.get().tokens.set(token, { organizationId: org.id, customerId: customer.id });
    res.json({ token, customer: { name: `${customer.firstName} ${customer.lastName}`.trim(), company: customer.company } });
  });

  pub.post('/public/catalog/:slug/register', (req, res) => {
    const org = withTenant(req, res);
    if (!org) return;
    // Values are trimmed before the check below, so a field with nothing but spaces counts as
    // missing.
    const body = Object.fromEntries(REGISTRATION_FIELDS.map((f) => [f, text(req.body?.[f]).trim()])) as Record<(typeof REGISTRATION_FIELDS)[number], string>;
    if (!body.company || !body.vatNumber || !body.firstName || !body.lastName || !body.email || !body.phone || !body.pin) {
      return refuse(res, 400, 'Συμπληρώστε επωνυμία, ΑΦΜ, στοιχεία επικοινωνίας και PIN.');
    }
    // The PIN stays text, so leading zeros count as digits: 0012 passes and 12 does not.
    if (!/^\d{4,10}$/.test(body.pin)) return refuse(res, 400, 'Το PIN πρέπει να αποτελείται από 4 έως 10 ψηφία.');
    const s = crmState.get();
    // Customers of any status count, so a registration still waiting for approval also blocks a
    // second one with the same VAT number.
    if (s.customers.some((c) => c.organizationId === org.id && c.vatNumber === body.vatNumber)) {
      return refuse(res, 409, 'Υπάρχει ήδη αίτηση ή λογαριασμός με αυτόν τον ΑΦΜ. Επικοινωνήστε με την εταιρεία.');
    }
    // Raised only after all checks have passed, so a refused registration uses up no number.
    s.counters.customer += 1;
    const c = blankCustomer(org.id, s.counters.customer, nextStamp());
    // Overwrites the blank customer's defaults. PENDING is what keeps the customer out, since
    // login accepts only ACTIVE.
    Object.assign(c, {
      company: body.company,
      vatNumber: body.vatNumber,
      firstName: body.firstName,
      lastName: body.lastName,
      email: body.email,
      phone: body.phone,
      city: body.city,
      address: body.address,
      postalCode: body.postalCode,
      notes: body.message,
      source: 'B2B_CATALOG',
      status: 'PENDING',
    });
    s.customers.push(c);
    // Only the hash is kept, in a map keyed by customer id and apart from the customer record.
    // Login needs this entry once the customer is approved.
    s.pins.set(c.id, hashPin(body.pin));
    res.status(201).json({ message: 'Η αίτησή σας καταχωρήθηκε. Θα ενημερωθείτε μόλις εγκριθεί από την εταιρεία.' });
  });

  pub.get('/public/catalog/:slug/orders', (req, res) => {
    const session = withSession(req, res);
    if (!session) return;
    const { items, pagination } = paginate(ordersOf(session), req.query, PAGE_SIZE, 100);
    res.json({ orders: items, pagination });
  });

  pub.post('/public/catalog/:slug/orders', (req, res) => {
    const session = withSession(req, res);
    if (!session) return;
    const customer = customerOf(session);
    // A token can outlive the customer's active status, which login tests only once, so it is
    // tested again before an order is taken.
    if (!customer || customer.status !== 'ACTIVE') return refuse(res, 403, 'Ο λογαριασμός σας δεν είναι ενεργός.');
    // Anything but an array is treated as an empty order and refused on the next line.
    const sent: unknown[] = Array.isArray(req.body?.items) ? req.body.items : [];
    if (sent.length === 0) return refuse(res, 400, 'Η παραγγελία δεν έχει προϊόντα.');
    const { products } = productState.get();
    const colorNames = colorsOf(brandState.get().brands);
    const discount = discountOf(customer);
    const stamp = nextStamp();
    // Lines are gathered before any shared state is written, so a refusal partway through leaves
    // no partial order and no used order number.
    const lines: DemoOrder['items'] = [];
    for (const [i, raw] of sent.entries()) {
      // A null entry becomes an empty object, which finds no product and ends in a 400 instead of
      // an exception.
      const item = (raw ?? {}) as Record<string, unknown>;
      const p = products.find((x) => x.id === item.productId && isCatalogProduct(x, session.organizationId));
      if (!p) return refuse(res, 400, 'Ένα προϊόν της παραγγελίας δεν είναι πλέον διαθέσιμο.');
      // Fractions are allowed, such as 1.5 m², and so is a number sent as text; zero, negative and
      // unreadable values are refused.
      const quantity = Number(item.quantity);
      if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, `Μη έγκυρη ποσότητα για «${p.name}».`);
      const colorId = typeof item.selectedColorId === 'string' && item.selectedColorId ? item.selectedColorId : null;
      // A named colour must be one of the product's own. Naming none is accepted only when the
      // product has at most one colour, and the line then stores null.
      if (colorId ? !p.brandColorIds.includes(colorId) : p.brandColorIds.length > 1) {
        return refuse(res, 400, `Επιλέξτε ένα από τα χρώματα του «${p.name}».`);
      }
      // Taken from the stored price, whatever price the request may carry: 42.9 at 10 percent off
      // is 38.61.
      const unitPrice = round2((p.price ?? 0) * (1 - discount / 100));
      lines.push({
        id: `or_cat_l${i}_${randomBytes(3).toString('hex')}`,
        productCode: p.code,
        description: p.name,
        unit: p.unit,
        quantity,
        unitPrice,
        discount: 0,
        totalPrice: catalogLineNet({ quantity, unitPrice }),
        vatRate: catalogVatOf(session.organizationId, p),
        productId: p.id,
        selectedColorId: colorId,
        selectedColorName: colorId ? (colorNames.get(colorId) ?? null) : null,
      });
    }
    // The totals come from the same function the tests use for the cart's figures. A line of 1.5
    // at 38.61 gives 57.92 net, 13.90 VAT at 24 percent and 71.82 payable.
    const { net: subtotal, vat: vatAmount, payable } = catalogOrderFigures(lines.map((l) => ({ unitPrice: l.unitPrice, quantity: l.quantity, vatRate: Number(l.vatRate) })));
    const state = catalogState.get();
    // The counter holds the last number given out, so it goes up before use: 3 becomes 4 and the
    // order is CAT-000004.
    state.counter += 1;
    // Customer and product details are copied into the order, which keeps them as they were on the
    // day. The full amount starts as remaining.
    const order: DemoOrder = {
      id: `or_cat_${randomBytes(5).toString('hex')}`,
      organizationId: session.organizationId,
      orderNumber: `CAT-${String(state.counter).padStart(6, '0')}`,
      quoteId: null,
      quoteNumber: null,
      status: 'CATALOG_PENDING_APPROVAL',
      orderSource: 'PUBLIC_CATALOG',
      title: 'Παραγγελία καταλόγου',
      orderDate: stamp,
      customerId: customer.id,
      customerName: customer.company || `${customer.firstName} ${customer.lastName}`.trim(),
      customerPhone: customer.phone,
      customerEmail: customer.email,
      customerAddress: customer.address,
      vatNumber: customer.vatNumber,
      items: lines,
      subtotal,
      vatAmount,
      totalAmount: payable,
      paidAmount: 0,
      remainingAmount: payable,
      ...NOTHING_PAID_OR_SENT,
      notes: text(req.body?.notes),
      createdById: null,
      createdAt: stamp,
      updatedAt: stamp,
    };
    // From here on both the staff list and ordersOf find the order, because they read the same
    // array.
    crmState.get().orders.push(order);
    // The share is taken from the finished order, so its lines and totals must be final by now.
    moveBalance(null, orderShare(order));
    res.status(201).json({ order: { id: order.id, orderNumber: order.orderNumber, status: order.status } });
  });
};
