/*
 * Turns free text into order data by fixed rules: a customer message into quote lines, a delivery
 * request into a commitment, and two supplier offers into a comparison. Previews and the saving
 * routes call the same readers on the raw text, so what is saved is read afresh and not taken from
 * an earlier preview. readMessage feeds the quote routes and the stock notes of commitments;
 * comparisonOf feeds preview, saving and margin. Terms, commitments and comparisons share one
 * counter in the intake state for their ids. Lookups of customers, products and records stay
 * within the caller's organization.
 */
import type { Request } from 'express';
import { notFound, refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, ownRecords } from '../lib/organization.ts';
import { allowRoles } from '../lib/roles.ts';
import { nextStamp } from '../lib/stamps.ts';
import { foldText, queryText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import type { DemoCustomer } from '../seed/customers.ts';
import { sums, type DemoLine } from '../seed/lines.ts';
import { productState } from '../seed/products.ts';
import { INTAKE_CLOSED_CUSTOMERS, orderIntakeState, type IntakeCommitment, type IntakeTerm } from '../seed/aiOrderIntake.ts';
import { addDraftQuote } from './quotes.ts';
import type { RouteModule } from './types.ts';

const MANAGERS = ['SUPER_ADMIN', 'MANAGER'] as const;
/**
 * Milliseconds in a day, added to UTC midnights, where no clock change can shift the result.
 */
const DAY = 86_400_000;
const CUSTOMER_NOT_FOUND = 'Ο πελάτης δεν βρέθηκε.';

const money = new Intl.NumberFormat('el-GR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
/** Money as the server writes it for people: "1.234,50". */
const moneyText = (n: number): string => money.format(Math.round(n * 100) / 100);

/** A number typed with a decimal comma or point ("4,50", "4.50"); undefined when it is not one. */
function typedNumber(raw: string): number | undefined {
  const t = raw.trim();
  // Digits with at most one separator: "4,50" and "4.50" both give 4.5, while "-3" and "1.234,50"
  // give undefined. A lone point is a decimal point, so "1.234" is just over one.
  if (!/^\d+(?:[.,]\d+)?$/.test(t)) return undefined;
  return Number(t.replace(',', '.'));
}

type DemoProduct = ReturnType<typeof productState.get>['products'][number];

function ownProducts(organizationId: string): DemoProduct[] {
  // Products of other organizations are left out here, so a message can match only the company's
  // own catalogue.
  return productState.get().products.filter((p) => p.organizationId === organizationId);
}

function customerName(c: DemoCustomer): string {
  // Falls back from company to the person's name to a general word, so a quote always has a
  // customer name.
  return c.company.trim() || `${c.firstName} ${c.lastName}`.trim() || 'Πελάτης';
}

function termOut(t: IntakeTerm) {
  // A term whose product is gone still comes out, with an empty name and code and a null catalogue
  // price.
  const p = productState.get().products.find((x) => x.id === t.productId);
  return {
    id: t.id,
    alias: t.alias,
    productName: p?.name ?? '',
    productCode: p?.code ?? '',
    unitPrice: t.unitPrice,
    catalogPrice: typeof p?.price === 'number' ? moneyText(p.price) : null,
    unit: text(p?.unit),
  };
}

function termsOf(req: Request, customerId: string) {
  return ownRecords(req, orderIntakeState.get().terms)
    .filter((t) => t.customerId === customerId)
    .map(termOut);
}

// ---- reading a message -------------------------------------------------------------------------

interface ReadLine {
  productId: string;
  productName: string;
  productCode: string;
  /**
   * Null when no number stands directly before the product; it stays null in the preview and
   * becomes 0 in a draft quote.
   */
  quantity: number | null;
  unit: string;
  quantitySource: string;
  /**
   * The price as text for people; null when there is neither an agreed nor a catalogue price.
   */
  unitPrice: string | null;
  /**
   * The same price as a number for the quote's arithmetic. It is 0 when unitPrice is null, so it
   * cannot tell a missing price from a zero one.
   */
  priceValue: number;
  priceSource: string;
  productSource: string;
}

/**
 * The full result of readMessage. Questions need an answer from a person, notes just inform, and
 * neither stops a draft as long as there is a line.
 */
interface MessageReading {
  questions: string[];
  notes: string[];
  lines: ReadLine[];
  deliveryLocation: string | null;
  deliverySource: string;
}

/**
 * A number keeps its decimals as one word, as in "2.5". The global flag suits match(), which
 * starts from the beginning each time; test() or exec() on this shared pattern would carry a
 * position from call to call.
 */
const WORD = /[\p{L}\p{N}²]+(?:[.,]\d+)?/gu;

/** The words of a product's name that a customer may write for it: four letters or more, no figures. */
function productWords(p: DemoProduct): string[] {
  // "Κόλλα πολυουρεθάνης 15 kg" gives "κολλα" and "πολυουρεθανησ"; "15" has digits and "kg" is too
  // short. Without these limits sizes and units would match as products.
  return (p.name.match(WORD) ?? []).map(foldText).filter((w) => w.length >= 4 && !/\d/.test(w));
}

/**
 * The demo's rules: the message is cut at commas, semicolons, line ends and "και"; in each piece a
 * customer's own name of a product (first) or a word of a catalogue name makes a line, with the
 * number written just before it as the quantity (or none); a piece with neither is asked about; a
 * piece starting "παράδοση" gives the delivery address only after "στο/στη/στην", else a note.
 */
function readMessage(organizationId: string, customerId: string | null, message: string): MessageReading {
  const products = ownProducts(organizationId);
  // Without a customer there are no agreed names, so just catalogue words can match.
  const terms = customerId
    ? orderIntakeState.get().terms.filter((t) => t.organizationId === organizationId && t.customerId === customerId)
    : [];
  const out: MessageReading = { questions: [], notes: [], lines: [], deliveryLocation: null, deliverySource: '' };
  // "και" cuts only with white space on both sides, so words that contain it stay whole.
  const pieces = message.split(/[,;\n]|\s+και\s+/u).map((p) => p.trim()).filter(Boolean);
  for (const piece of pieces) {
    const folded = foldText(piece);
    // Delivery pieces are taken out before the product search, so an address holding a catalogue
    // word makes no line.
    if (folded.startsWith('παραδοση') || folded.startsWith('διευθυνση')) {
      // Runs on the original piece, not the folded one, so the captured address keeps its accents
      // and capitals; that is why both spellings of each keyword are listed.
      const place = /^(?:παράδοση|παραδοση|διεύθυνση|διευθυνση)\s*:?\s*(?:στο|στη|στην|στον)\s+(.+)$/iu.exec(piece);
      // If several pieces give an address, the last one stands.
      if (place) {
        out.deliveryLocation = place[1]!.trim();
        out.deliverySource = `Από τη φράση «${piece}».`;
      } else {
        out.notes.push(`Ζητά ${piece.charAt(0).toLowerCase()}${piece.slice(1)}. Η ημερομηνία καταγράφεται με την «Ανάγνωση δέσμευσης».`);
      }
      continue;
    }
    const words = piece.match(WORD) ?? [];
    // Has the same indexes as words, so a position found in folded form points to the customer's
    // own spelling.
    const foldedWords = words.map(foldText);
    let found: { at: number; product: DemoProduct; term?: IntakeTerm; word: string } | undefined;
    // Stops at the first position that matches, so a piece gives at most one line. At one position
    // a customer's name beats a catalogue word, but an earlier catalogue word beats a later
    // customer's name.
    for (let i = 0; i < words.length && !found; i++) {
      const term = terms.find((t) => {
        const aliasWords = (t.alias.match(WORD) ?? []).map(foldText);
        // A name of several words must appear in full and in sequence. The length check is needed
        // because every is true on an empty array, and a name without words would match
        // everywhere.
        return aliasWords.length > 0 && aliasWords.every((w, k) => foldedWords[i + k] === w);
      });
      const product = term ? products.find((p) => p.id === term.productId) : products.find((p) => productWords(p).includes(foldedWords[i]!));
      if (product) found = { at: i, product, term, word: term ? term.alias : words[i]! };
    }
    if (!found) {
      out.questions.push(`Τι εννοεί ο πελάτης με «${piece}»;`);
      continue;
    }
    // Looks at the one word before the match: "12 κόλλα" gives 12, but in "40 m² Classic" that
    // word is "m²" and the quantity stays empty.
    const before = found.at > 0 ? typedNumber(words[found.at - 1]!) : undefined;
    // Agreed prices are stored in Greek format, so the thousands points go first: "1.234,50"
    // becomes "1234,50" and reads as 1234.5. With the point left in, typedNumber would refuse it.
    const agreed = found.term?.unitPrice ? typedNumber(found.term.unitPrice.replace(/\./g, '')) : undefined;
    // The agreed price wins; a term without one falls back to the catalogue, and a product without
    // a numeric price leaves it undefined.
    const price = agreed ?? (typeof found.product.price === 'number' ? found.product.price : undefined);
    out.lines.push({
      productId: found.product.id,
      productName: found.product.name,
      productCode: found.product.code,
      quantity: before ?? null,
      unit: text(found.product.unit),
      quantitySource: before === undefined ? 'Δεν γράφει ποσότητα.' : 'Ο αριθμός πριν από το είδος.',
      unitPrice: price === undefined ? null : moneyText(price),
      priceValue: price ?? 0,
      priceSource: agreed !== undefined ? 'Συμφωνημένη τιμή του πελάτη.' : price === undefined ? 'Χωρίς τιμή καταλόγου.' : 'Τιμή καταλόγου.',
      productSource: found.term ? `Όνομα του πελάτη «${found.word}».` : `Λέξη του καταλόγου «${found.word}».`,
    });
  }
  // Set after the loop, because an address may come in any piece.
  if (!out.deliveryLocation) out.deliverySource = 'Το μήνυμα δεν γράφει διεύθυνση.';
  // Comes in addition to the questions about single pieces, and covers a message that held nothing
  // but delivery words.
  if (out.lines.length === 0) out.questions.push('Δεν βρέθηκε είδος στο μήνυμα.');
  return out;
}

/**
 * Copies the fields by name, which keeps productId and priceValue on the server. A closed customer
 * still gets the full reading, with canCreate false and no reason.
 */
function readingOut(reading: MessageReading, closed: boolean) {
  return {
    questions: reading.questions,
    notes: reading.notes,
    lines: reading.lines.map(({ productName, productCode, quantity, unit, quantitySource, unitPrice, priceSource, productSource }) => ({
      productName,
      productCode,
      quantity,
      unit,
      quantitySource,
      unitPrice,
      priceSource,
      productSource,
    })),
    deliveryLocation: reading.deliveryLocation,
    deliverySource: reading.deliverySource,
    canCreate: !closed && reading.lines.length > 0,
    closedReason: null,
  };
}

/** Makes the DRAFT quote of a reading; the customer gets nothing. */
function draftQuoteOf(req: Request, customer: DemoCustomer, reading: MessageReading, message: string) {
  const items: DemoLine[] = reading.lines.map((l, i) => {
    // A line without a quantity is kept at 0 and adds nothing to the total, so the product is
    // still there for someone to complete.
    const quantity = l.quantity ?? 0;
    return {
      id: `intake_l${i}`,
      productId: l.productId,
      productCode: l.productCode,
      description: l.productName,
      unit: l.unit,
      quantity,
      unitPrice: l.priceValue,
      discount: 0,
      totalPrice: Math.round(quantity * l.priceValue * 100) / 100,
      vatRate: 24,
    };
  });
  // The whole message goes into the notes, so the quote can be checked against the customer's
  // words.
  return addDraftQuote(req.organization!.id, req.user!.id, {
    title: 'Από μήνυμα πελάτη',
    customerId: customer.id,
    customerName: customerName(customer),
    phone: customer.phone,
    email: customer.email,
    address: `${customer.address}, ${customer.city}`,
    vatNumber: customer.vatNumber,
    notes: message,
    items,
    ...sums(items),
  });
}

// ---- delivery dates ----------------------------------------------------------------------------

const WEEKDAYS = ['κυριακη', 'δευτερα', 'τριτη', 'τεταρτη', 'πεμπτη', 'παρασκευη', 'σαββατο'];

/** The calendar day (Athens) that a message asks for: a weekday name (the next one), "αύριο" or dd/mm[/yyyy]. */
function requestedDay(message: string, now = Date.now()): string | null {
  const folded = foldText(message);
  // Today is the Athens day, which around midnight can differ from the UTC day.
  const today = athensDayOf(new Date(now).toISOString());
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // The Athens date is placed at UTC midnight, so adding whole days and cutting the ISO text back
  // to a date gives exact calendar days.
  const base = Date.UTC(y, m - 1, d);
  const asDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  // Tried first, so a written date wins over a weekday in the same message; "Παρασκευή 12/6" is
  // read as 12 June.
  const dated = /(\d{1,2})\/(\d{1,2})(?:\/(\d{4}))?/.exec(message);
  if (dated) {
    const day = +dated[1]!;
    const month = +dated[2]!;
    let year = dated[3] ? +dated[3] : y;
    // Without a year, a day already past this year means next year's (a December message asking for January).
    if (!dated[3] && Date.UTC(year, month - 1, day) < base) year += 1;
    const at = Date.UTC(year, month - 1, day);
    // Date.UTC rolls an impossible day over, so 31/4 would become 1 May. Comparing day and month
    // with what was typed turns that into null.
    const check = new Date(at);
    return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? asDay(at) : null;
  }
  if (/\bαυριο\b/u.test(folded)) return asDay(base + DAY);
  // The index matches getUTCDay because the list starts on Sunday. With two weekdays in a message,
  // the one earlier in that list is taken, not the one written first.
  const weekday = WEEKDAYS.findIndex((w) => folded.includes(w));
  if (weekday >= 0) {
    const todayIndex = new Date(base).getUTCDay();
    // Always 1 to 7 days ahead. On a Wednesday (3), Friday (5) gives 2; on a Friday the remainder
    // is 0 and becomes 7, so naming today's weekday means next week.
    const ahead = (weekday - todayIndex + 7) % 7 || 7;
    return asDay(base + ahead * DAY);
  }
  return null;
}

function commitmentReading(organizationId: string, customerId: string | null, message: string) {
  const requestedFor = requestedDay(message);
  // Used here for the lines and their stock alone; its questions and notes are not passed on.
  const reading = readMessage(organizationId, customerId, message);
  const products = ownProducts(organizationId);
  // A line is short when its quantity is known and the numeric stock is below it: stock 10 against
  // 12 is short, 12 against 12 is not. Lines are judged one by one, not added up per product.
  const short = reading.lines
    .map((l) => ({ line: l, product: products.find((p) => p.id === l.productId) }))
    .filter(({ line, product }) => line.quantity !== null && typeof product?.stockQty === 'number' && product.stockQty < line.quantity);
  // Products without a numeric stock are left out of the note instead of being shown as zero.
  const stocked = reading.lines
    .map((l) => {
      const p = products.find((x) => x.id === l.productId);
      return typeof p?.stockQty === 'number' ? `${p.name} ${p.stockQty}${l.unit ? ` ${l.unit}` : ''}` : null;
    })
    .filter(Boolean);
  // The date alone decides canSave; a message with no recognised product can be recorded, and low
  // stock just adds a note.
  return {
    requestedFor,
    questions: requestedFor ? [] : ['Δεν βρέθηκε ημερομηνία παράδοσης στο μήνυμα.'],
    notes: requestedFor ? [`Ο πελάτης ζητά παράδοση στις ${requestedFor}. Η αποδοχή είναι απόφαση της εταιρείας.`] : [],
    stockNote: stocked.length ? `Απόθεμα: ${stocked.join(', ')}.` : '',
    supplierNote: short.length ? `Λείπουν: ${short.map(({ line }) => line.productName).join(', ')}. Ρωτήστε τον προμηθευτή πριν από την αποδοχή.` : '',
    canSave: requestedFor !== null,
  };
}

function commitmentOut(c: IntakeCommitment) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the tenant and the customer link stay on the server
  const { organizationId, customerId, ...own } = c;
  return own;
}

// ---- supplier offers ---------------------------------------------------------------------------

interface OfferItem {
  description: string;
  quantity: number;
  unit: string;
  unitPrice: number;
}

interface Offer {
  supplier: string;
  /**
   * Null stands for not given or not readable, and it leaves the offer without a total.
   */
  freight: number | null;
  items: OfferItem[];
  /**
   * Lines that fit no pattern, kept word for word so that comparisonOf can ask about them.
   */
  unread: string[];
}

/**
 * Expects one fact per line: the supplier, the freight, or an item as "description | quantity |
 * unit | price". A repeated supplier or freight line replaces the earlier one.
 */
function readOffer(raw: string): Offer {
  const offer: Offer = { supplier: '', freight: null, items: [], unread: [] };
  for (const line of raw.split('\n').map((l) => l.trim()).filter(Boolean)) {
    const supplier = /^προμηθευτής\s*:\s*(.*)$/iu.exec(line);
    if (supplier) {
      offer.supplier = supplier[1]!.trim();
      continue;
    }
    const freight = /^μεταφορικά\s*:\s*(.*)$/iu.exec(line);
    if (freight) {
      // An empty freight stays empty: it is not taken as free.
      offer.freight = freight[1]!.trim() === '' ? null : (typedNumber(freight[1]!) ?? null);
      // Sets unreadable freight apart from empty freight: both are null, but just the unreadable
      // one raises a question.
      if (freight[1]!.trim() !== '' && offer.freight === null) offer.unread.push(line);
      continue;
    }
    // An item needs exactly four cells. "Κόλλα | 10 | τεμ. | 9,50" is read; a heading row fails at
    // its numbers and ends up in unread.
    const parts = line.split('|').map((p) => p.trim());
    const quantity = parts.length === 4 ? typedNumber(parts[1]!) : undefined;
    const unitPrice = parts.length === 4 ? typedNumber(parts[3]!) : undefined;
    if (quantity === undefined || unitPrice === undefined || parts[0] === '') {
      offer.unread.push(line);
      continue;
    }
    offer.items.push({ description: parts[0]!, quantity, unit: parts[2]!, unitPrice });
  }
  return offer;
}

function offerTexts(body: unknown): string[] | undefined {
  const texts = (body as { texts?: unknown } | undefined)?.texts;
  // Exactly two strings, or undefined, which the routes turn into a 400. The texts may be empty;
  // the comparison then reports what is missing.
  return Array.isArray(texts) && texts.length === 2 && texts.every((t) => typeof t === 'string') ? (texts as string[]) : undefined;
}

/**
 * Returns two views of one reading: the parsed offers with numbers for the margin route, and the
 * answer with formatted texts for the preview.
 */
function comparisonOf(texts: string[]) {
  const offers = texts.map(readOffer);
  const questions: string[] = [];
  offers.forEach((o, i) => {
    if (!o.supplier) questions.push(`Ποιος είναι ο προμηθευτής της προσφοράς ${i + 1};`);
    if (o.items.length === 0) questions.push(`Η προσφορά ${i + 1} δεν έχει γραμμή είδους.`);
    for (const line of o.unread) questions.push(`Η γραμμή «${line}» δεν διαβάστηκε.`);
  });
  // Joins descriptions that differ in case or accents. Such an item keeps the place of its first
  // mention and the spelling of its last.
  const descriptions = [...new Map(offers.flatMap((o) => o.items).map((it) => [foldText(it.description), it.description])).entries()];
  const lines = descriptions.map(([key, description]) => {
    // Collects the unit of the item's first match in each offer. An item found in one offer has
    // one unit, so it is not flagged.
    const units = new Set(offers.map((o) => o.items.find((it) => foldText(it.description) === key)).filter(Boolean).map((it) => foldText(it!.unit)));
    return { description, needsEquivalence: units.size > 1 };
  });
  return {
    offers,
    answer: {
      closedReason: null,
      questions,
      quotes: offers.map((o, i) => {
        // Summed in full and rounded when written out. The total needs a known freight: 95 + 12
        // gives "107,00", while null freight gives a null total and not the goods alone.
        const linesTotal = o.items.reduce((sum, it) => sum + it.quantity * it.unitPrice, 0);
        return {
          supplier: o.supplier || `Προσφορά ${i + 1}`,
          linesTotal: moneyText(linesTotal),
          freight: o.freight === null ? null : moneyText(o.freight),
          total: o.freight === null ? null : moneyText(linesTotal + o.freight),
        };
      }),
      lines,
      canSave: offers.every((o) => o.supplier !== '' && o.items.length > 0),
    },
  };
}

/** An offer item that names the quote line: every word of three letters or more of one is in the other. */
function sameItem(quoteLine: string, offerItem: string): boolean {
  // Three letters here against four in productWords. Short words such as "15" and "kg" drop out,
  // so the quote's "Κόλλα πολυουρεθάνης 15 kg" matches an offer's "Κόλλα πολυουρεθάνης".
  const words = (t: string) => (t.match(WORD) ?? []).map(foldText).filter((w) => w.length >= 3);
  const a = words(quoteLine);
  const b = words(offerItem);
  // The length checks stop a name without usable words from matching everything, as every is true
  // on an empty array.
  return b.length > 0 && (b.every((w) => a.includes(w)) || (a.length > 0 && a.every((w) => b.includes(w))));
}

export const aiOrderIntakeRoutes: RouteModule = ({ api }) => {
  const managersOnly = allowRoles(MANAGERS);
  // An id that is not a string gives undefined, so bad input ends in the same 404 as an unknown
  // customer.
  const customerOf = (req: Request, id: unknown) =>
    typeof id === 'string' ? findOwn(req, crmState.get().customers, id) : undefined;

  api.get('/ai/order-intake/customers', managersOnly, (req, res) => {
    const q = foldText(queryText(req.query.q));
    if (q.length < 2) return refuse(res, 400, 'Γράψε τουλάχιστον δύο χαρακτήρες.');
    // The joined first and last name lets a search span both. At most ten customers come back,
    // with nothing to tell that more exist.
    const customers = ownRecords(req, crmState.get().customers)
      .filter((c) => [c.company, c.firstName, c.lastName, `${c.firstName} ${c.lastName}`, c.vatNumber].some((t) => foldText(t).includes(q)))
      .slice(0, 10)
      .map((c) => ({ id: c.id, company: c.company, firstName: c.firstName, lastName: c.lastName }));
    res.json({ customers });
  });

  api.get('/ai/order-intake/terms', managersOnly, (req, res) => {
    const customer = customerOf(req, req.query.customerId);
    if (!customer) return notFound(res, CUSTOMER_NOT_FOUND);
    const closed = INTAKE_CLOSED_CUSTOMERS.has(customer.id);
    res.json({ terms: termsOf(req, customer.id), canCreate: !closed, closedReason: null });
  });

  api.post('/ai/order-intake/terms', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customer = customerOf(req, body.customerId);
    if (!customer) return notFound(res, CUSTOMER_NOT_FOUND);
    // Searched among the organization's own products, so a term cannot be tied to another
    // company's product.
    const product = ownProducts(req.organization!.id).find((p) => p.id === body.productId);
    if (!product) return notFound(res, 'Το είδος δεν βρέθηκε.');
    const alias = text(body.alias).trim();
    if (alias.length < 2) return refuse(res, 400, 'Το όνομα θέλει τουλάχιστον δύο χαρακτήρες.');
    let unitPrice: string | null = null;
    // Null or missing means no agreed price, and the catalogue price applies. A JSON number is
    // refused: the price must come as typed text.
    if (body.unitPrice !== null && body.unitPrice !== undefined) {
      const price = typeof body.unitPrice === 'string' ? typedNumber(body.unitPrice) : undefined;
      if (price === undefined) return refuse(res, 400, 'Η τιμή γράφεται ως αριθμός, π.χ. 4,50.');
      // Stored in display form, so "4.5" is kept as "4,50"; readMessage undoes this format when it
      // needs the number.
      unitPrice = moneyText(price);
    }
    const s = orderIntakeState.get();
    // A customer has one term per name, compared without case or accents. Saving it again changes
    // the product and price and keeps the first spelling; without this the older term would go on
    // winning in readMessage.
    const same = s.terms.find((t) => t.organizationId === req.organization!.id && t.customerId === customer.id && foldText(t.alias) === foldText(alias));
    if (same) {
      same.productId = product.id;
      same.unitPrice = unitPrice;
    } else {
      s.counter += 1;
      s.terms.push({ id: `term_${s.counter}`, organizationId: req.organization!.id, customerId: customer.id, productId: product.id, alias, unitPrice });
    }
    res.json({ terms: termsOf(req, customer.id) });
  });

  api.delete('/ai/order-intake/terms/:id', managersOnly, (req, res) => {
    const s = orderIntakeState.get();
    // Without an id argument the lookup goes by the :id of the route.
    const term = findOwn(req, s.terms);
    if (!term) return notFound(res, 'Το όνομα δεν βρέθηκε.');
    s.terms = s.terms.filter((t) => t !== term);
    res.status(204).end();
  });

  api.post('/ai/order-intake/preview', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customer = customerOf(req, body.customerId);
    if (!customer) return notFound(res, CUSTOMER_NOT_FOUND);
    const message = text(body.text);
    if (message.trim().length < 2) return refuse(res, 400, 'Το μήνυμα είναι κενό.');
    const reading = readMessage(req.organization!.id, customer.id, message);
    res.json(readingOut(reading, INTAKE_CLOSED_CUSTOMERS.has(customer.id)));
  });

  api.post('/ai/order-intake/quote', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customer = customerOf(req, body.customerId);
    if (!customer) return notFound(res, CUSTOMER_NOT_FOUND);
    // Checked before the text is read, so a closed customer gets 409 whatever the message says.
    if (INTAKE_CLOSED_CUSTOMERS.has(customer.id)) return refuse(res, 409, 'Η δημιουργία προσχεδίου είναι κλειστή για αυτόν τον πελάτη.');
    const message = text(body.text);
    const reading = readMessage(req.organization!.id, customer.id, message);
    // Also covers an empty message, which gives no lines.
    if (reading.lines.length === 0) return refuse(res, 400, 'Το μήνυμα δεν έχει είδος για προσχέδιο.');
    const quote = draftQuoteOf(req, customer, reading, message);
    res.status(201).json({ ok: true, quoteId: quote.id, quoteNumber: quote.quoteNumber });
  });

  api.get('/ai/order-intake/wakes', managersOnly, (req, res) => {
    res.json({
      wakes: ownRecords(req, orderIntakeState.get().wakes).map(({ id, fromEmail, subject, summary, status, quoteId }) => ({
        id,
        fromEmail,
        subject,
        summary,
        status,
        quoteId,
      })),
    });
  });

  api.post('/ai/order-intake/wakes/:id/quote', managersOnly, (req, res) => {
    const wake = findOwn(req, orderIntakeState.get().wakes);
    if (!wake) return notFound(res, 'Το email δεν βρέθηκε.');
    // One quote per email: once quoteId is set a repeated call stops here, as does an email whose
    // status is not ready.
    if (wake.quoteId || wake.status !== 'ready') return refuse(res, 409, 'Το προσχέδιο αυτού του email υπάρχει ή φτιάχνεται ήδη.');
    const customer = customerOf(req, wake.customerId);
    if (!customer) return notFound(res, CUSTOMER_NOT_FOUND);
    const reading = readMessage(req.organization!.id, customer.id, wake.text);
    if (reading.lines.length === 0) return refuse(res, 400, 'Το email δεν έχει είδος για προσχέδιο.');
    // Set only after the quote exists, so a refused reading leaves the email open for another try.
    wake.quoteId = draftQuoteOf(req, customer, reading, wake.text).id;
    res.status(201).json({ ok: true, quoteId: wake.quoteId });
  });

  api.get('/ai/order-intake/commitments', managersOnly, (req, res) => {
    res.json({ commitments: ownRecords(req, orderIntakeState.get().commitments).map(commitmentOut) });
  });

  // Three results: null when no customer was named, which is allowed; undefined when one was named
  // but not found, which the callers turn into 404; otherwise the id.
  const commitmentCustomer = (req: Request, id: unknown): string | null | undefined => {
    if (id === null || id === undefined || id === '') return null;
    return customerOf(req, id)?.id;
  };

  api.post('/ai/order-intake/commitments/preview', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customerId = commitmentCustomer(req, body.customerId);
    if (customerId === undefined) return notFound(res, CUSTOMER_NOT_FOUND);
    res.json(commitmentReading(req.organization!.id, customerId, text(body.text)));
  });

  api.post('/ai/order-intake/commitments', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customerId = commitmentCustomer(req, body.customerId);
    if (customerId === undefined) return notFound(res, CUSTOMER_NOT_FOUND);
    const message = text(body.text);
    const reading = commitmentReading(req.organization!.id, customerId, message);
    // A commitment needs a day, since the accept route compares against requestedFor.
    if (!reading.canSave) return refuse(res, 400, 'Το μήνυμα δεν γράφει ημερομηνία για καταγραφή.');
    const s = orderIntakeState.get();
    s.counter += 1;
    // The stock and supplier notes are stored as texts, so they describe the stock at the time of
    // recording and do not follow later changes.
    s.commitments.push({
      id: `cmt_${s.counter}`,
      organizationId: req.organization!.id,
      customerId,
      requestedFor: reading.requestedFor,
      acceptedFor: null,
      status: 'REQUEST',
      dueSummary: `Ζητήθηκε για ${reading.requestedFor}.`,
      note: message.trim(),
      stockNote: reading.stockNote,
      supplierNote: reading.supplierNote,
    });
    res.status(201).json({ ok: true, id: `cmt_${s.counter}` });
  });

  api.post('/ai/order-intake/commitments/:id/accept', managersOnly, (req, res) => {
    const commitment = findOwn(req, orderIntakeState.get().commitments);
    if (!commitment) return notFound(res, 'Η δέσμευση δεν βρέθηκε.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only a literal true counts; "true" or 1 is refused.
    if (body.confirmAccepted !== true) return refuse(res, 400, 'Η αποδοχή θέλει επιβεβαίωση.');
    // Accepting works once: after ACCEPTED the status no longer matches and a second call gets
    // 409.
    if (commitment.status !== 'REQUEST' || !commitment.requestedFor) return refuse(res, 409, 'Η δέσμευση δεν περιμένει αποδοχή.');
    // The company accepts exactly the day asked for; another day is a new conversation with the customer.
    if (body.acceptedFor !== commitment.requestedFor) return refuse(res, 400, 'Η αποδοχή γίνεται μόνο για την ημερομηνία που ζητήθηκε.');
    commitment.acceptedFor = commitment.requestedFor;
    commitment.status = 'ACCEPTED';
    commitment.dueSummary = '';
    res.json({ ok: true });
  });

  api.post('/ai/supplier-compare/preview', managersOnly, (req, res) => {
    const texts = offerTexts(req.body);
    if (!texts) return refuse(res, 400, 'Χρειάζονται δύο προσφορές.');
    res.json(comparisonOf(texts).answer);
  });

  api.post('/ai/supplier-compare', managersOnly, (req, res) => {
    const texts = offerTexts(req.body);
    if (!texts) return refuse(res, 400, 'Χρειάζονται δύο προσφορές.');
    if (!comparisonOf(texts).answer.canSave) return refuse(res, 400, 'Η σύγκριση δεν έχει δύο πλήρεις προσφορές.');
    const s = orderIntakeState.get();
    s.counter += 1;
    // The raw texts are saved and not the computed totals, so the comparison can be read again
    // from its source.
    s.comparisons.push({ id: `cmp_${s.counter}`, organizationId: req.organization!.id, texts, savedAt: nextStamp(), savedById: req.user!.id });
    res.status(201).json({ ok: true, id: `cmp_${s.counter}` });
  });

  api.post('/ai/supplier-compare/margin', managersOnly, (req, res) => {
    const texts = offerTexts(req.body);
    if (!texts) return refuse(res, 400, 'Χρειάζονται δύο προσφορές.');
    // The body can be read without a guard, because offerTexts has already found two texts in it.
    const number = text((req.body as { quoteNumber?: unknown }).quoteNumber).trim();
    const quote = ownRecords(req, crmState.get().quotes).find((q) => q.quoteNumber === number);
    if (!quote) return notFound(res, `Δεν βρέθηκε προσφορά πώλησης με αριθμό «${number}».`);
    // Uses the parsed offers and skips canSave, so margins are given even when an offer lacks its
    // supplier; it is then named by its position.
    const { offers } = comparisonOf(texts);
    res.json({
      quoteNumber: quote.quoteNumber,
      notes: ['Τιμές αγοράς χωρίς μεταφορικά.'],
      questions: quote.items.length ? [] : ['Η προσφορά πώλησης δεν έχει γραμμές.'],
      rows: quote.items.map((line) => ({
        description: line.description,
        salesUnitPrice: typeof line.unitPrice === 'number' ? moneyText(line.unitPrice) : null,
        offers: offers.map((o, i) => {
          // Takes the first item that fits, so of two similar items in one offer the earlier is
          // compared.
          const item = o.items.find((it) => sameItem(line.description, it.description));
          const supplier = o.supplier || `Προσφορά ${i + 1}`;
          if (!item) return { supplier, unitPrice: '—', margin: null, note: 'Η προσφορά δεν έχει αυτό το είδος.' };
          // Without a conversion a box price against a piece price would give a false margin, so
          // the margin is null and the note names both units.
          if (foldText(item.unit) !== foldText(line.unit)) {
            return { supplier, unitPrice: moneyText(item.unitPrice), margin: null, note: `Άλλη μονάδα (${item.unit} αντί ${line.unit}). Δεν έγινε μετατροπή.` };
          }
          const margin = line.unitPrice - item.unitPrice;
          // The margin is a share of the sales price, not of the cost: 2,50 on 12,00 is 20,8%. A
          // sales price of 0 gives 0 instead of a division by zero, and a cost above the price
          // gives a negative figure.
          const percent = line.unitPrice > 0 ? (margin / line.unitPrice) * 100 : 0;
          return { supplier, unitPrice: moneyText(item.unitPrice), margin: moneyText(margin), note: `Περιθώριο ${percent.toFixed(1).replace('.', ',')}%.` };
        }),
      })),
    });
  });
};
