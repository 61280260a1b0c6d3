/*
 * Turns audit entries into Greek sentences, labels and colours, and hides secret values in their
 * technical details. describeAuditEntry picks one of two narrators, describeOwn or describeLog;
 * both get the record's label from auditEntityLabel and the changed fields from
 * auditChangedFields, passing their form along, as the form decides the field names and what
 * counts as a given value. The details are untrusted in shape: they are parsed by readJson, and
 * text that is no JSON object leads to fallbacks rather than exceptions. shownAuditDetails works
 * apart from the sentences and only deals with the raw text. The module keeps no changing state.
 */
import { formatCurrency } from '@/core/format/currency';

/** One line of the server's audit trail. */
export interface AuditLogEntry {
  id: string;
  /**
   * An open string and not a closed union: a code that is missing from the tables below is shown
   * as it came.
   */
  action: string;
  /**
   * Null, undefined and an empty text are treated alike by the sentences: the entry then has no
   * resource.
   */
  resource?: string | null;
  resourceId?: string | null;
  user?: { firstName?: string | null; lastName?: string | null; email?: string | null } | null;
  /** JSON text of {body, changedFields} or {method, url}; older entries may hold plain text. */
  details?: string | null;
  ipAddress?: string | null;
  userAgent?: string | null;
  createdAt: string;
}

/** Whose words tell the entry: the user's own activity, or the company log naming the actor. */
export type AuditForm = 'own' | 'log';

/** In the order of the log's action filter. */
export const AUDIT_ACTION_LABELS: Readonly<Record<string, string>> = {
  LOGIN: 'Σύνδεση',
  LOGOUT: 'Αποσύνδεση',
  CREATE: 'Δημιουργία',
  UPDATE: 'Ενημέρωση',
  DELETE: 'Διαγραφή',
  LOCK: 'Κλείδωμα',
  UNLOCK: 'Ξεκλείδωμα',
  VIEW: 'Προβολή',
  API_ACCESS: 'Πρόσβαση API',
};

const GREY = 'bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-200';

/** Light tints with dark text, the reverse in the dark theme; LOCK and UNLOCK have none of their own. */
export const AUDIT_ACTION_COLORS: Readonly<Record<string, string>> = {
  LOGIN: 'bg-green-100 text-green-800 dark:bg-green-900 dark:text-green-200',
  LOGOUT: GREY,
  CREATE: 'bg-blue-100 text-blue-800 dark:bg-blue-900 dark:text-blue-200',
  UPDATE: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-900 dark:text-yellow-200',
  DELETE: 'bg-red-100 text-red-800 dark:bg-red-900 dark:text-red-200',
  VIEW: 'bg-purple-100 text-purple-800 dark:bg-purple-900 dark:text-purple-200',
  API_ACCESS: 'bg-indigo-100 text-indigo-800 dark:bg-indigo-900 dark:text-indigo-200',
};

/**
 * Actions without a row, LOCK and EXPORT among them, get the same grey as LOGOUT.
 */
export const auditActionColor = (action: string): string => AUDIT_ACTION_COLORS[action] ?? GREY;
export const auditActionLabel = (action: string): string => AUDIT_ACTION_LABELS[action] ?? action;

/** In the order of the log's resource filter. */
export const AUDIT_RESOURCE_LABELS: Readonly<Record<string, string>> = {
  users: 'Χρήστες',
  customers: 'Πελάτες',
  leads: 'Υποψήφιοι',
  products: 'Προϊόντα',
  quotes: 'Προσφορές',
  orders: 'Παραγγελίες',
  suppliers: 'Προμηθευτές',
  'supplier-entities': 'Συνεργάτες Προμηθευτών',
  'product-brands': 'Brands',
  'product-subcategories': 'Υποκατηγορίες',
  'product-colors': 'Χρώματα',
  'stock-movements': 'Κινήσεις Αποθέματος',
  'stock-adjustments': 'Προσαρμογές Αποθέματος',
  warehouse: 'Αποθήκη',
};

/**
 * An unlisted resource stands for itself, so "warehouse-zones" is shown under that name.
 */
export const auditResourceLabel = (resource: string): string => AUDIT_RESOURCE_LABELS[resource] ?? resource;

/** All 59 rows; the own form reads the first 43 (up to `followUpTime`) and its own "Συνολικό Ποσό". */
const FIELD_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['firstName', 'Όνομα'],
  ['lastName', 'Επώνυμο'],
  ['email', 'Email'],
  ['phone', 'Τηλέφωνο'],
  ['phone2', 'Κινητό'],
  ['company', 'Εταιρεία'],
  ['position', 'Θέση'],
  ['address', 'Διεύθυνση'],
  ['city', 'Πόλη'],
  ['country', 'Χώρα'],
  ['customerType', 'Τύπος Πελάτη'],
  ['status', 'Κατάσταση'],
  ['stage', 'Στάδιο'],
  ['score', 'Βαθμολογία'],
  ['source', 'Πηγή'],
  ['budget', 'Προϋπολογισμός'],
  ['notes', 'Σημειώσεις'],
  ['assignedToId', 'Ανατεθειμένος σε'],
  ['website', 'Ιστοσελίδα'],
  ['vatNumber', 'ΑΦΜ'],
  ['name', 'Όνομα'],
  ['code', 'Κωδικός'],
  ['description', 'Περιγραφή'],
  ['price', 'Τιμή'],
  ['unit', 'Μονάδα'],
  ['minStock', 'Ελάχιστο Απόθεμα'],
  ['quoteNumber', 'Αριθμός Προσφοράς'],
  ['orderNumber', 'Αριθμός Παραγγελίας'],
  ['customerName', 'Όνομα Πελάτη'],
  ['totalAmount', 'Συνολικό ποσό'],
  ['role', 'Ρόλος'],
  ['workLocation', 'Τοποθεσία Εργασίας'],
  ['companyName', 'Όνομα Εταιρείας'],
  ['preferredProducts', 'Προτιμώμενα Προϊόντα'],
  ['projectsInProgress', 'Έργα σε Εξέλιξη'],
  ['productsOfInterest', 'Προϊόντα Ενδιαφέροντος'],
  ['hasSamples', 'Δείγματα'],
  ['requiresAction', 'Απαιτείται Ενέργεια'],
  ['rating', 'Βαθμολογία'],
  ['followUpDate', 'Ημ. Παρακολούθησης'],
  ['followUpNotes', 'Σημειώσεις Παρακολούθησης'],
  ['followUpPriority', 'Προτεραιότητα'],
  ['followUpTime', 'Ώρα Παρακολούθησης'],
  ['newPayment', 'Νέα πληρωμή'],
  ['paymentHistory', 'Ιστορικό πληρωμών'],
  ['paidAmount', 'Πληρωμένο ποσό'],
  ['paymentBank', 'Τρόπος πληρωμής'],
  ['paymentDate', 'Ημερομηνία πληρωμής'],
  ['paymentNotes', 'Σημειώσεις πληρωμής'],
  ['remainingAmount', 'Υπολοιπόμενο ποσό'],
  ['newDeliveryNoteCode', 'Κωδικός παραλαβής'],
  ['deliveryNoteCodes', 'Κωδικοί παραλαβής'],
  ['shippingCompany', 'Μεταφορική'],
  ['shippingNotes', 'Σημειώσεις αποστολής'],
  ['documentNumber', 'Αριθμός παραστατικού'],
  ['validUntil', 'Έγκυρη έως'],
  ['subtotal', 'Μερικό σύνολο'],
  ['vatAmount', 'ΦΠΑ'],
  ['displayDiscount', 'Έκπτωση'],
];

export const AUDIT_FIELD_LABELS: Readonly<Record<string, string>> = Object.fromEntries(FIELD_ROWS);
/**
 * The slice goes by position: a row inserted before followUpTime would push followUpTime out of
 * the own form, so new rows belong at the end unless 43 changes with them. totalAmount must come
 * after the spread to replace the spelling from the rows.
 */
const OWN_FIELD_LABELS: Readonly<Record<string, string>> = { ...Object.fromEntries(FIELD_ROWS.slice(0, 43)), totalAmount: 'Συνολικό Ποσό' };

/**
 * Read only for entries of orders. A status that is not listed is quoted as it came, such as
 * IN_PRODUCTION.
 */
export const AUDIT_ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: 'Σε εκκρεμότητα',
  CONFIRMED: 'Επιβεβαιωμένη',
  IN_PREPARATION: 'Σε προετοιμασία',
  SHIPPED: 'Απεσταλμένη',
  DELIVERED: 'Παραδοθείσα',
  CANCELLED: 'Ακυρωμένη',
  COMPLETED: 'Ολοκληρωμένη',
};

/**
 * Separate from the order statuses because the entry's resource decides which table is read;
 * DRAFT, for one, has a label only here.
 */
export const AUDIT_QUOTE_STATUS_LABELS: Readonly<Record<string, string>> = {
  DRAFT: 'Προσχέδιο',
  SENT: 'Απεσταλμένη',
  ACCEPTED: 'Αποδεκτή',
  REJECTED: 'Απορριφθείσα',
  EXPIRED: 'Έχει λήξει',
  ARCHIVED: 'Αρχειοθετημένη',
};

type Fields = Record<string, unknown>;

/**
 * Looks at the table's own keys only, because the keys come from logged data: a plain table[key]
 * with "constructor" would return a function inherited from Object.prototype.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/**
 * typeof null is 'object', hence the explicit test. Lists pass as well, so masked has to ask
 * Array.isArray before it calls this.
 */
const isObject = (value: unknown): value is Fields => value !== null && typeof value === 'object';

/** The field when it is a text with at least one non-blank character. */
export function nonBlankString(record: Fields, key: string): string | undefined {
  const value = record[key];
  // Trimming serves only the test; the value is returned with its blanks.
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The parsed value when the text is JSON of an object (a list counts), else undefined; never throws. */
function readJson(text: string | null | undefined): Fields | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // JSON that holds a bare number, text or null is valid but has no fields, so it is treated
    // like text that does not parse.
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The parsed value when the text is JSON of an object (a list counts), else an empty object. */
export const parseJsonObject = (text: string | null | undefined): Fields => readJson(text) ?? {};

/**
 * A field without a label keeps its raw name. The default form is the log here but own in
 * auditChangedFields, so the form is passed on explicitly where one calls the other.
 */
export const auditFieldLabel = (name: string, form: AuditForm = 'log'): string =>
  own(form === 'own' ? OWN_FIELD_LABELS : AUDIT_FIELD_LABELS, name) ?? name;

/** The changed-field names as the details hold them; none for unreadable details. */
function rawChangedFields(entry: AuditLogEntry): string[] {
  const list = parseJsonObject(entry.details).changedFields;
  // String turns an item that is not text into text, so each one can be looked up and joined.
  return Array.isArray(list) ? list.map(String) : [];
}

/** The labels of an update's changed fields, in their order; empty for anything else. */
export function auditChangedFields(entry: AuditLogEntry, form: AuditForm = 'own'): string[] {
  if (entry.action !== 'UPDATE' || !entry.details) return [];
  return rawChangedFields(entry).map((name) => auditFieldLabel(name, form));
}

/** How a body field counts as given: the own form wants visible text, the log any non-empty value. */
function presentIn(form: AuditForm, body: Fields) {
  // These may be stored as numbers, which nonBlankString would refuse. For them the own form takes
  // numbers as well as texts, so a quoteNumber of 0 yields "0".
  const numbered = new Set(['quoteNumber', 'orderNumber', 'leadId', 'customerId']);
  return (key: string): string | undefined => {
    const value = body[key];
    // Zero and false count as missing in the log, so a quoteNumber of 0 yields nothing. A text of
    // one blank counts as given, since only the empty text is excluded.
    if (form === 'log') return value === undefined || value === null || value === '' || value === 0 || value === false ? undefined : String(value);
    if (numbered.has(key) && (typeof value === 'number' || typeof value === 'string')) return String(value);
    return nonBlankString(body, key);
  };
}

/** The label of the record an entry concerns, or undefined. */
export function auditEntityLabel(entry: AuditLogEntry, form: AuditForm = 'own'): string | undefined {
  if (!entry.details) return undefined;
  // readJson and not parseJsonObject, because text that is no JSON object must be told apart from
  // an empty object: such text can itself be the label.
  const parsed = readJson(entry.details);
  // In the log, "legacy entry" becomes the label as it stands. The limit keeps a long text out of
  // the sentence, and exactly 100 characters is already too long.
  if (!parsed) return form === 'log' && entry.details.length < 100 ? entry.details : undefined;
  if (!isObject(parsed.body)) return undefined;
  const get = presentIn(form, parsed.body);
  // Needs both parts. With only one of them the chain of the resource goes on, and may come to
  // that single name later.
  const fullName = () => {
    const first = get('firstName');
    const last = get('lastName');
    return first !== undefined && last !== undefined ? `${first} ${last}` : undefined;
  };
  // The code P-1 reads "Κωδικός: P-1" in the own form and plain "P-1" in the log.
  const code = () => {
    const value = get('code');
    return value === undefined ? undefined : form === 'own' ? `Κωδικός: ${value}` : value;
  };
  // The test for undefined keeps a missing number from turning into "#undefined", which would also
  // stop the chain.
  const prefixed = (prefix: string, key: string) => {
    const value = get(key);
    return value === undefined ? undefined : `${prefix}${value}`;
  };
  // Each chain is a function, so only the one of the entry's resource runs. It takes the first
  // value present: an order with neither orderNumber nor customerName but with customerId c9
  // becomes "Customer ID: c9".
  const byResource: Record<string, () => string | undefined> = {
    customers: () => fullName() ?? get('company') ?? get('firstName') ?? get('lastName'),
    products: () => get('name') ?? code(),
    quotes: () => prefixed('#', 'quoteNumber') ?? get('customerName') ?? prefixed('Lead ID: ', 'leadId'),
    orders: () => prefixed('#', 'orderNumber') ?? get('customerName') ?? prefixed('Customer ID: ', 'customerId'),
    suppliers: () => get('name') ?? get('companyName'),
    users: () => fullName() ?? get('email') ?? get('firstName'),
  };
  byResource.leads = byResource.customers;
  byResource['supplier-entities'] = byResource.suppliers;
  const resource = entry.resource ?? '';
  // When the resource has no chain, or its chain finds nothing, name, title and code are tried in
  // that order; a task with only a title is named by that title.
  return own(byResource, resource)?.() ?? get('name') ?? get('title') ?? code();
}

const quoted = (text: string) => `"${text}"`;

/** "a", "a" και "b", "a", "b" και "c": the labels of a change part. */
function joinQuoted(labels: readonly string[]): string {
  // The list must not be empty, as the last item would then read "undefined"; changePart returns
  // before that can happen.
  const all = labels.map(quoted);
  return all.length === 1 ? all[0] : `${all.slice(0, -1).join(', ')} και ${all[all.length - 1]}`;
}

function changePart(labels: readonly string[], form: AuditForm): string {
  if (labels.length === 0) return '';
  // The leading blank and the dash belong to the part itself, so callers append it directly and an
  // empty part leaves no trace.
  const [one, many] = form === 'own' ? [' - άλλαξε το στοιχείο ', ' - άλλαξε τα στοιχεία '] : [' — άλλαξε το πεδίο ', ' — άλλαξε τα πεδία '];
  return (labels.length === 1 ? one : many) + joinQuoted(labels);
}

/** The acting user as the log names them. */
function actorOf(entry: AuditLogEntry): string {
  const user = entry.user;
  if (!user) return 'Άγνωστος χρήστης';
  // The trim removes the joining blank when one name is missing. When both are blank the result is
  // empty, and || rather than ?? is needed to move on to the e-mail.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name || user.email || 'Άγνωστος χρήστης';
}

/**
 * The ellipsis is added whatever the length: cus_12345678901 becomes cus_1234… and ord_1 becomes
 * ord_1….
 */
const shortReference = (id: string) => `${id.slice(0, 8)}…`;

function describeOwn(entry: AuditLogEntry): string {
  const resource = entry.resource ?? '';
  const r = auditResourceLabel(resource).toLowerCase();
  const e = auditEntityLabel(entry, 'own');
  const id = entry.resourceId ?? '';
  const changes = changePart(auditChangedFields(entry, 'own'), 'own');
  // Names the record as exactly as it can: by its quoted label, else by the full identifier, else
  // by the resource alone. Without a resource the fixed sentence is returned and the tail is
  // dropped, even when there are changed fields. An update of leads without label or identifier,
  // with phone changed, gives "Ενημέρωσε υποψήφιοι" followed by the tail.
  const verbCases = (verb: string, noRecord: string, tail = '') => {
    if (!resource) return noRecord;
    if (e !== undefined) return `${verb} το ${r} ${quoted(e)}${tail}`;
    if (id) return `${verb} το ${r} (ID: ${id})${tail}`;
    return `${verb} ${r}${tail}`;
  };
  switch (entry.action) {
    case 'LOGIN':
      return 'Ο χρήστης συνδέθηκε στο σύστημα';
    case 'LOGOUT':
      return 'Ο χρήστης αποσυνδέθηκε από το σύστημα';
    case 'CREATE':
      if (!resource) return 'Δημιούργησε νέα εγγραφή';
      return e !== undefined ? `Δημιούργησε νέο ${r}: ${quoted(e)}` : `Δημιούργησε νέο ${r}`;
    case 'UPDATE':
      return verbCases('Ενημέρωσε', 'Ενημέρωσε εγγραφή', changes);
    case 'DELETE':
      return verbCases('Διέγραψε', 'Διέγραψε εγγραφή');
    case 'VIEW':
      return verbCases('Προέβλεψε', 'Προέβλεψε εγγραφή');
    // The fixed wording of LOCK and UNLOCK already speaks of a user account, so the resource's
    // name and the identifier are not printed.
    case 'LOCK':
      return e !== undefined ? `Κλείδωσε τον λογαριασμό του χρήστη ${quoted(e)}` : 'Κλείδωσε λογαριασμό χρήστη';
    case 'UNLOCK':
      return e !== undefined ? `Ξεκλείδωσε τον λογαριασμό του χρήστη ${quoted(e)}` : 'Ξεκλείδωσε λογαριασμό χρήστη';
    case 'API_ACCESS':
      return 'Πρόσβαση μέσω API';
    default: {
      // An action without a label keeps its code. EXPORT on customers with the record label
      // "Λίστα" gives 'EXPORT πελάτες: "Λίστα"', and without one "EXPORT σε πελάτες".
      const label = auditActionLabel(entry.action);
      if (e !== undefined) return `${label}${resource ? ` ${r}` : ''}: ${quoted(e)}`;
      return `${label}${resource ? ` σε ${r}` : ''}`;
    }
  }
}

/** The log's own words for payments and status changes of orders and quotes, when the entry is one. */
function describeOrderOrQuoteUpdate(entry: AuditLogEntry, subject: string, e: string | undefined): string | undefined {
  const parsed = parseJsonObject(entry.details);
  const body = isObject(parsed.body) ? parsed.body : {};
  const names = rawChangedFields(entry);
  const get = presentIn('log', body);
  const id = entry.resourceId ?? '';
  const reference = (numberKey: string, fallback: string) => prefixedOr(get(numberKey), e, id, fallback);
  // Holds only when status is the sole changed field. Other fields changed with it would go
  // unmentioned in the status sentence, so such an update is left to the general wording, which
  // lists them.
  const hasStatus = names.length === 1 && names[0] === 'status' && body.status !== undefined && body.status !== null;
  // Payments are tested before statuses, so an order with newPayment in its body is told as a
  // payment even if status is the one changed field. Either the name in changedFields or a value
  // in the body is enough.
  if (entry.resource === 'orders' && (names.includes('newPayment') || (body.newPayment !== undefined && body.newPayment !== null))) {
    // changedFields may name a payment that the body does not hold. The empty object then leads to
    // "—" for both amount and method.
    const payment = isObject(body.newPayment) ? body.newPayment : {};
    // Only a number is formatted as currency, so 150 reads as 150,00 €, while the text "abc" is
    // kept as it is.
    const amount = payment.amount === undefined || payment.amount === null ? '—' : typeof payment.amount === 'number' ? formatCurrency(payment.amount) : String(payment.amount);
    const method = payment.method === undefined || payment.method === null ? '' : String(payment.method).trim();
    return `${subject} κατέγραψε νέα πληρωμή στην παραγγελία ${reference('orderNumber', 'παραγγελία')}: ποσό ${amount}, τρόπος πληρωμής ${quoted(method || '—')}`;
  }
  if (entry.resource === 'orders' && hasStatus) {
    const status = String(body.status);
    return `${subject} άλλαξε την κατάσταση της παραγγελίας ${reference('orderNumber', 'παραγγελία')} σε ${quoted(own(AUDIT_ORDER_STATUS_LABELS, status) ?? status)}`;
  }
  if (entry.resource === 'quotes' && hasStatus) {
    const status = String(body.status);
    return `${subject} άλλαξε την κατάσταση της προσφοράς ${reference('quoteNumber', 'προσφορά')} σε ${quoted(own(AUDIT_QUOTE_STATUS_LABELS, status) ?? status)}`;
  }
  // Undefined tells describeLog to go on with its general update wording.
  return undefined;
}

/**
 * The number comes first, then the label, then the shortened identifier, and a bare word only when
 * there is nothing else: 1024 gives "#1024", and ord_1 alone gives "αναφ. ord_1…".
 */
function prefixedOr(number: string | undefined, e: string | undefined, id: string, fallback: string): string {
  if (number !== undefined) return `#${number}`;
  if (e !== undefined) return e;
  return id ? `αναφ. ${shortReference(id)}` : fallback;
}

function describeLog(entry: AuditLogEntry): string {
  const actor = actorOf(entry);
  // Login and logout begin with the bare actor; the other sentences begin with this.
  const subject = `Ο χρήστης ${actor}`;
  const resource = entry.resource ?? '';
  const r = auditResourceLabel(resource).toLowerCase();
  const e = auditEntityLabel(entry, 'log');
  const id = entry.resourceId ?? '';
  switch (entry.action) {
    case 'LOGIN':
      return `${actor} συνδέθηκε στο σύστημα`;
    case 'LOGOUT':
      return `${actor} αποσυνδέθηκε από το σύστημα`;
    case 'CREATE':
      if (!resource) return `${subject} δημιούργησε νέα εγγραφή`;
      return e !== undefined ? `${subject} δημιούργησε νέο ${r} ${quoted(e)}` : `${subject} δημιούργησε νέο ${r}`;
    case 'UPDATE': {
      // Has to be asked before the general wording below, which fits any update and would merely
      // list the field names of a payment or status change.
      const special = describeOrderOrQuoteUpdate(entry, subject, e);
      if (special !== undefined) return special;
      if (!resource) return `${subject} ενημέρωσε εγγραφή`;
      const changes = changePart(auditChangedFields(entry, 'log'), 'log');
      if (e !== undefined) return `${subject} ενημέρωσε το ${r} ${quoted(e)}${changes}`;
      if (id) return `${subject} ενημέρωσε το ${r} (αναφ. ${shortReference(id)})${changes}`;
      return `${subject} ενημέρωσε ${r}${changes}`;
    }
    case 'DELETE':
      if (!resource) return `${subject} διέγραψε εγγραφή`;
      if (e !== undefined) return `${subject} διέγραψε το ${r} ${quoted(e)}`;
      // With only an identifier, the delete leaves out the "το" that the update above has, and the
      // view below does not mention the identifier at all.
      return id ? `${subject} διέγραψε ${r} (αναφ. ${shortReference(id)})` : `${subject} διέγραψε ${r}`;
    case 'VIEW':
      if (!resource) return `${subject} προέβλεψε εγγραφή`;
      return e !== undefined ? `${subject} προέβλεψε το ${r} ${quoted(e)}` : `${subject} προέβλεψε ${r}`;
    case 'LOCK':
      return e !== undefined ? `${subject} κλείδωσε τον λογαριασμό του χρήστη ${quoted(e)}` : `${subject} κλείδωσε λογαριασμό χρήστη`;
    case 'UNLOCK':
      return e !== undefined ? `${subject} ξεκλείδωσε τον λογαριασμό του χρήστη ${quoted(e)}` : `${subject} ξεκλείδωσε λογαριασμό χρήστη`;
    case 'API_ACCESS':
      return `${subject} έκανε πρόσβαση μέσω API`;
    default: {
      // The label stands in the middle of the sentence here, so it is lower-cased: EXPORT becomes
      // "export", where the own form keeps the capitals.
      const head = `${subject} ${auditActionLabel(entry.action).toLowerCase()}${resource ? ` ${r}` : ''}`;
      return e !== undefined ? `${head}: ${quoted(e)}` : head;
    }
  }
}

/** One Greek sentence for an entry: the user's own activity, or the company log naming who acted. */
export function describeAuditEntry(entry: AuditLogEntry, form: AuditForm): string {
  return form === 'own' ? describeOwn(entry) : describeLog(entry);
}

/**
 * Sought as parts of the lower-cased key, so these must be written in lower case themselves.
 * refreshToken and clientSecret match through "token" and "secret".
 */
const SECRET_PARTS = ['password', 'secret', 'token', 'apikey', 'authorizationcode'];

const isSecretKey = (key: string) => {
  const lower = key.toLowerCase();
  // "pin" is not sought as a part, because shippingNotes contains it too. It must be the whole
  // key, in any case, or a capitalised ending: voicePin is hidden and spin is kept.
  return SECRET_PARTS.some((part) => lower.includes(part)) || lower === 'pin' || key.endsWith('Pin');
};

/** The value with every secret field, at any depth, replaced; undefined when none was found. */
function masked(value: unknown): { value: unknown; found: boolean } {
  // Lists come first, since they also pass isObject and would otherwise be rebuilt as objects with
  // index keys.
  if (Array.isArray(value)) {
    const items = value.map(masked);
    return { value: items.map((i) => i.value), found: items.some((i) => i.found) };
  }
  if (!isObject(value)) return { value, found: false };
  let found = false;
  const out: Fields = {};
  for (const [key, inner] of Object.entries(value)) {
    // The whole value is replaced without looking inside, so an object or a list under such a key
    // becomes the dots as well.
    if (isSecretKey(key)) {
      out[key] = '••••';
      found = true;
    } else {
      const child = masked(inner);
      out[key] = child.value;
      // The child has already been searched at this point, so a found that is true does not keep
      // later fields from being masked.
      found ||= child.found;
    }
  }
  return { value: out, found };
}

/**
 * The technical details as shown: the text as it came, unless it is JSON carrying a password, PIN or
 * token somewhere; then that JSON indented, with each such value hidden.
 */
export function shownAuditDetails(details: string): string {
  const parsed = readJson(details);
  if (!parsed) return details;
  const result = masked(parsed);
  // Returning details when nothing was found keeps the text's own spacing, which writing the
  // parsed value out again would change.
  return result.found ? JSON.stringify(result.value, null, 2) : details;
}
