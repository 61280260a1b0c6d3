/*
 * Serves the demo's AI data tools from in-memory seed state, using fixed rules. An uploaded file
 * is read into rows according to its extension, the columns are matched to the fields of a lead,
 * customer or product, and rows with a known field become scored drafts that are returned but not
 * stored. Supplier recommendations are computed from products, brands and requests; posting one
 * adds a request to the shared supplier state, so the next listing shows it. The duplicate and
 * data-quality scans filter, cut and count seeded findings. An OCR flag in the tool state decides
 * which warning an image gets, and a test hook can switch it.
 */
import express from 'express';
import Papa from 'papaparse';
import readXlsxFile from 'read-excel-file/node';
import { refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { foldText, text } from '../lib/text.ts';
import { fileField, parseMultipart, textField } from '../multipart.ts';
import { aiDataToolState } from '../seed/aiDataTools.ts';
import { brandState } from '../seed/brands.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';
import { productState, type DemoProduct } from '../seed/products.ts';
import { supplierState, type DemoSupplierRequest } from '../seed/suppliers.ts';
import { config, newId, nowIso } from '../store.ts';
import { openRemaining } from './suppliers.ts';
import type { RouteModule } from './types.ts';

/**
 * Keeps the multipart body as a Buffer for parseMultipart. The cap is twice FILE_LIMIT, so a file
 * slightly over 10 MB still reaches the route and gets its own 413 message.
 */
const raw = express.raw({ type: 'multipart/form-data', limit: '20mb' });
const FILE_LIMIT = 10 * 1024 * 1024;
const MAX_DRAFTS = 1000;
const TARGETS = new Set(['lead', 'customer', 'product']);
const IMAGE_TYPES = /\.(jpe?g|png|webp)$/i;
const NO_OCR = 'Η εικόνα δεν διαβάστηκε: δεν υπάρχει ενεργός πάροχος OCR.';

type Row = Record<string, string>;

// The column names each kind understands, folded (lower case, no accents).
const PERSON_COLUMNS: Record<string, string[]> = {
  firstName: ['ονομα', 'first name', 'firstname'],
  lastName: ['επωνυμο', 'last name', 'lastname', 'surname'],
  fullName: ['ονοματεπωνυμο', 'full name', 'name'],
  email: ['email', 'e-mail', 'mail'],
  phone: ['τηλεφωνο', 'τηλ', 'phone', 'telephone'],
  phone2: ['κινητο', 'mobile', 'κινητο τηλεφωνο'],
  company: ['εταιρεια', 'επωνυμια', 'company'],
  position: ['θεση', 'position'],
  address: ['διευθυνση', 'address'],
  city: ['πολη', 'city'],
  country: ['χωρα', 'country'],
  vatNumber: ['αφμ', 'vat', 'vat number'],
  website: ['ιστοτοποσ', 'website', 'site'],
  notes: ['σημειωσεισ', 'notes'],
};

/**
 * Names are compared whole and in folded form, so a new entry must be lower case, without accents,
 * and end in σ, not ς: "Κωδικός" is found as "κωδικοσ". The first field that lists a name wins, so
 * a name belongs under one field only.
 */
const PRODUCT_COLUMNS: Record<string, string[]> = {
  code: ['κωδικοσ', 'code', 'sku'],
  name: ['ονομα', 'ονομα προιοντοσ', 'προιον', 'name'],
  description: ['περιγραφη', 'description'],
  category: ['κατηγορια', 'category'],
  unit: ['μοναδα', 'unit'],
  price: ['τιμη', 'τιμη λιανικησ', 'price', 'retail price'],
  wholesalePrice: ['τιμη χονδρικησ', 'wholesale price'],
  purchasePrice: ['τιμη αγορασ', 'κοστοσ', 'purchase price', 'cost'],
  stockQty: ['ποσοτητα', 'αποθεμα', 'stock', 'quantity'],
  minStock: ['ελαχιστο αποθεμα', 'min stock'],
  brand: ['μαρκα', 'brand'],
  supplier: ['προμηθευτησ', 'supplier'],
  subCategory: ['υποκατηγορια', 'subcategory'],
  dimensions: ['διαστασεισ', 'dimensions'],
  thickness: ['παχοσ', 'βαροσ/παχοσ', 'thickness'],
  packagingQty: ['κιβωτιοποιηση', 'packaging'],
  inStock: ['διαθεσιμο', 'in stock'],
  notes: ['σημειωσεισ', 'notes'],
};

/**
 * Only these fields raise a draft's confidence; the others are kept in the draft but add nothing
 * to its score.
 */
const KEY_FIELDS = {
  person: ['firstName', 'lastName', 'email', 'phone', 'company'],
  product: ['code', 'name', 'price', 'purchasePrice'],
};

const columnsOf = (target: string) => (target === 'product' ? PRODUCT_COLUMNS : PERSON_COLUMNS);

/** The field a column names for this kind, or none. */
function fieldOfColumn(target: string, column: string): string | undefined {
  // Colons and asterisks go, so a header such as "Email *:" still matches "email".
  const folded = foldText(column).replace(/[:*]/g, '').trim();
  return Object.entries(columnsOf(target)).find(([, names]) => names.includes(folded))?.[0];
}

/** A row's cells under the kind's field names; a full name fills the first and last name. */
function fieldsOfRow(target: string, row: Row): Record<string, string> {
  // Blank cells and unknown columns are skipped, so an empty result means nothing was recognised.
  // When two columns name the same field, the later non-blank one wins.
  const fields: Record<string, string> = {};
  for (const [column, value] of Object.entries(row)) {
    const field = fieldOfColumn(target, column);
    const cell = String(value ?? '').trim();
    if (!field || cell === '') continue;
    if (field === 'fullName') {
      // `??=` lets a full name fill only what is still missing, while a separate name column
      // assigns outright, so the separate columns win in either order. "Άννα Μαρία Ρήγα" gives
      // "Άννα" and "Μαρία Ρήγα"; a single word sets no last name.
      const [first, ...rest] = cell.split(/\s+/);
      fields.firstName ??= first;
      if (rest.length) fields.lastName ??= rest.join(' ');
    } else fields[field] = cell;
  }
  return fields;
}

/** 90 with three key fields or more, 70 with two, 40 below. */
function confidenceOf(target: string, fields: Record<string, string>): number {
  const keys = target === 'product' ? KEY_FIELDS.product : KEY_FIELDS.person;
  const matched = keys.filter((k) => fields[k]).length;
  return matched >= 3 ? 90 : matched === 2 ? 70 : 40;
}

/** CSV bytes as text: UTF-8 without its byte-order mark, else Windows-1253. */
function decodeCsv(bytes: Buffer): string {
  const body = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
  // The decoder replaces bad bytes with U+FFFD instead of throwing, and one such mark is enough to
  // decode the whole file again as Windows-1253.
  const utf8 = new TextDecoder('utf-8').decode(body);
  return utf8.includes('\uFFFD') ? new TextDecoder('windows-1253').decode(body) : utf8;
}

/** Sheet rows under their header row, empty rows left out. */
function rowsUnderHeader(cells: unknown[][]): Row[] {
  const [header = [], ...rest] = cells;
  const names = header.map((h) => String(h ?? '').trim());
  // Cells pair with headers by position: a short row is padded with empty strings, cells past the
  // last header are lost, and of two equal headers the later column stays. An empty sheet gives no
  // rows.
  return rest
    .map((row) => Object.fromEntries(names.map((name, i) => [name, row[i] === null || row[i] === undefined ? '' : String(row[i])])))
    .filter((row) => Object.values(row).some((v) => v.trim() !== ''));
}

/** "Όνομα: …" lines of a text as one row. */
function rowOfText(body: string): Row {
  const row: Row = {};
  for (const line of body.split(/\r?\n/)) {
    // Only the first colon splits, so "Ώρα: 10:30" keeps "10:30". Lines without a colon, or
    // starting with one, are ignored, and a repeated label keeps its last value.
    const at = line.indexOf(':');
    if (at > 0) row[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return row;
}

/**
 * What was read before any field matching. `rowsOf` carries the rows to the draft step and is left
 * out of the answer, where `rows` gives the count.
 */
interface Analysis {
  warnings: string[];
  textPreview: string;
  sheets: Array<{ name: string; rows: number; rowsOf: Row[] }>;
  textRows: Row[];
}

/**
 * Picks a reader by the file name's extension alone; content type and leading bytes are not looked
 * at. An unsupported type or a damaged workbook gives a warning rather than an error, so the route
 * still answers, with no drafts.
 */
async function analyse(fileName: string, data: Buffer): Promise<Analysis> {
  const out: Analysis = { warnings: [], textPreview: '', sheets: [], textRows: [] };
  const lower = fileName.toLowerCase();
  if (IMAGE_TYPES.test(lower)) {
    if (!aiDataToolState.get().ocr.ready) out.warnings.push(NO_OCR);
    else out.warnings.push('Η εικόνα διαβάστηκε, αλλά δεν βρέθηκαν στοιχεία εγγραφών.');
    return out;
  }
  if (lower.endsWith('.csv')) {
    const body = decodeCsv(data);
    // With no delimiter given, Papa Parse detects it, so semicolon files work too.
    // `skipEmptyLines` drops blank lines; a line of bare commas gets past it and is removed in
    // rowsUnderHeader.
    const parsed = Papa.parse<string[]>(body.trim(), { skipEmptyLines: true });
    const rows = rowsUnderHeader(parsed.data);
    out.textPreview = body.slice(0, 2000);
    out.sheets.push({ name: fileName.replace(/\.csv$/i, ''), rows: rows.length, rowsOf: rows });
    return out;
  }
  if (lower.endsWith('.xlsx')) {
    try {
      const sheets = await readXlsxFile(data);
      for (const sheet of sheets) {
        const rows = rowsUnderHeader(sheet.data as unknown[][]);
        out.sheets.push({ name: sheet.sheet, rows: rows.length, rowsOf: rows });
      }
    } catch {
      out.warnings.push('Το αρχείο Excel δεν διαβάστηκε.');
    }
    return out;
  }
  if (lower.endsWith('.txt') || lower.endsWith('.md')) {
    const body = data.toString('utf8');
    out.textPreview = body.slice(0, 2000);
    const row = rowOfText(body);
    if (Object.keys(row).length) out.textRows.push(row);
    return out;
  }
  out.warnings.push('Από αυτό το είδος αρχείου δεν εξήχθη κείμενο.');
  return out;
}

/** The procurement request still open for a product, if any. */
function activeRequestOf(organizationId: string, productId: string): DemoSupplierRequest | undefined {
  return supplierState.get().requests.find((r) => r.organizationId === organizationId && r.productId === productId && openRemaining(r) > 0);
}

const RISK_ORDER = ['CRITICAL', 'HIGH', 'MEDIUM'];

function recommendationOf(p: DemoProduct, organizationId: string) {
  const brand = p.brandCompanyId ? brandState.get().brands.find((b) => b.id === p.brandCompanyId) : undefined;
  // The supplier is reached only through the product's brand, so a product without a brand gets no
  // recommended supplier.
  const supplier = brand?.supplierId ? supplierState.get().entities.find((e) => e.id === brand.supplierId) : undefined;
  const active = activeRequestOf(organizationId, p.id);
  const qty = p.aiStockoutSuggestedQty ?? 0;
  // Sums what is still open over all the product's requests, whereas `active` is only the first
  // open one.
  const pending = supplierState
    .get()
    .requests.filter((r) => r.organizationId === organizationId && r.productId === p.id)
    .reduce((sum, r) => sum + openRemaining(r), 0);
  // The cost is rounded to two decimals: 26.5 × 120 gives 3180. A missing price gives null, not 0.
  // Supplier, brand and active request are spread in conditionally, so their keys are absent when
  // there is none.
  return {
    productId: p.id,
    productCode: p.code,
    productName: p.name,
    productType: p.productType,
    category: p.category,
    unit: p.unit,
    risk: (p.aiStockoutRisk ?? '').toUpperCase(),
    stockQty: p.stockQty,
    minStock: p.minStock,
    daysRemaining: p.aiStockoutDaysRemaining ?? null,
    pendingInbound: pending,
    estimatedCost: p.purchasePrice === null ? null : Math.round(p.purchasePrice * qty * 100) / 100,
    suggestedOrderQty: qty,
    ...(supplier ? { recommendedSupplier: { id: supplier.id, name: supplier.name } } : {}),
    ...(brand ? { brandCompany: { id: brand.id, name: brand.name } } : {}),
    ...(active ? { activeSupplierRequest: { id: active.id, status: active.status, quantity: active.quantity } } : {}),
    reason: p.aiStockoutReasoning ?? `Απομένουν περίπου ${p.aiStockoutDaysRemaining ?? 0} ημέρες αποθέματος.`,
    nextAction: p.aiStockoutNextAction ?? undefined,
  };
}

export const aiDataToolsRoutes: RouteModule = ({ api, root }) => {
  api.get('/ai/document-intake/ocr-status', (_req, res) => {
    res.json(aiDataToolState.get().ocr);
  });

  api.post('/ai/document-intake/analyze', raw, async (req, res) => {
    const parts = parseMultipart(req.body as Buffer, req.headers['content-type']);
    const file = fileField(parts, 'file');
    const target = textField(parts, 'targetType') ?? 'lead';
    if (!file) return refuse(res, 400, 'Δεν στάλθηκε αρχείο.');
    if (!TARGETS.has(target)) return refuse(res, 400, 'Μη έγκυρο είδος εγγραφών.');
    if (file.data.length > FILE_LIMIT) return refuse(res, 413, 'Το αρχείο ξεπερνά τα 10 MB.');
    const fileName = file.filename ?? 'αρχείο';
    const found = await analyse(fileName, file.data);
    const drafts: unknown[] = [];
    // Shared by sheet and text rows, so the cap and the numbering run across the whole upload. Ids
    // come from the list's length, so a skipped row leaves no gap.
    const add = (fields: Record<string, string>, source: Record<string, unknown>) => {
      if (drafts.length >= MAX_DRAFTS || Object.keys(fields).length === 0) return;
      drafts.push({ id: `draft_${drafts.length + 1}`, recordType: target, confidence: confidenceOf(target, fields), source, fields });
    };
    for (const sheet of found.sheets) {
      // `i` counts the rows kept by rowsUnderHeader; adding 2 covers the header row and counting
      // from one, so index 0 gives 2.
      sheet.rowsOf.forEach((row, i) => add(fieldsOfRow(target, row), { kind: 'spreadsheet', sheetName: sheet.name, rowNumber: i + 2 }));
    }
    for (const row of found.textRows) add(fieldsOfRow(target, row), { kind: 'text', sheetName: null, rowNumber: null });
    if (drafts.length >= MAX_DRAFTS) found.warnings.push(`Διαβάστηκαν μόνο οι πρώτες ${MAX_DRAFTS} γραμμές.`);
    res.json({
      file: { fileName, sizeBytes: file.data.length },
      warnings: found.warnings,
      extraction: { textPreview: found.textPreview, sheets: found.sheets.map(({ name, rows }) => ({ name, rows })) },
      drafts,
    });
  });

  api.get('/ai/supplier-recommendations', (req, res) => {
    // "critical, high" becomes CRITICAL and HIGH; a missing or blank parameter leaves the set
    // empty, which selects all three levels.
    const wanted = new Set(text(req.query.risk).split(',').map((r) => r.trim().toUpperCase()).filter(Boolean));
    const risks = wanted.size ? wanted : new Set(RISK_ORDER);
    const organizationId = organizationIdOf(req)!;
    // Sorting comes before the cut, so the limit keeps the most urgent products. Within one level
    // fewer days remaining come first, and a missing day count ranks as 0.
    const list = ownRecords(req, productState.get().products)
      .filter((p) => !p.isService && risks.has((p.aiStockoutRisk ?? '').toUpperCase()))
      .sort((a, b) => RISK_ORDER.indexOf((a.aiStockoutRisk ?? '').toUpperCase()) - RISK_ORDER.indexOf((b.aiStockoutRisk ?? '').toUpperCase()) || (a.aiStockoutDaysRemaining ?? 0) - (b.aiStockoutDaysRemaining ?? 0))
      .slice(0, limitOf(req.query.limit, 80, 200))
      .map((p) => recommendationOf(p, organizationId));
    res.json({ recommendations: list });
  });

  api.post('/ai/supplier-recommendations/products/:id/request', (req, res) => {
    const product = findOwn(req, productState.get().products);
    if (!product) return refuse(res, 404, 'Το προϊόν δεν βρέθηκε');
    const organizationId = organizationIdOf(req)!;
    // Nothing is awaited between this check and the push below, so two simultaneous posts can't
    // both pass it. It also runs before the quantity check: a bad quantity on a product with an
    // open request answers 409, not 400.
    if (activeRequestOf(organizationId, product.id)) {
      return void res.status(409).json({ reason: 'active_request_exists', error: 'Active supplier request already exists' });
    }
    // The body's quantity wins over the suggested one. With neither, the value becomes NaN or 0
    // and is refused.
    const quantity = Number((req.body ?? {}).quantity ?? product.aiStockoutSuggestedQty);
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Η ποσότητα πρέπει να είναι μεγαλύτερη από 0.');
    const rec = recommendationOf(product, organizationId);
    const brand = product.brandCompanyId ? brandState.get().brands.find((b) => b.id === product.brandCompanyId) : undefined;
    // Stores the brand and supplier names as they are now. The cost uses the quantity asked for,
    // not the suggested one: 12 at 26.5 gives 318.
    const request: DemoSupplierRequest = {
      id: newId('sr'),
      organizationId,
      orderId: null,
      productId: product.id,
      brandColorId: null,
      quantity,
      orderedQuantity: null,
      receivedQuantity: 0,
      unit: product.unit,
      status: 'PENDING',
      supplierId: rec.recommendedSupplier?.id ?? null,
      brandCompany: brand ? { id: brand.id, name: brand.name, supplierRelation: rec.recommendedSupplier ? { name: rec.recommendedSupplier.name } : null } : null,
      readyForReceiveAt: null,
      receivedAt: null,
      orderedAt: null,
      shippingCompany: null,
      receiveBy: null,
      receiveByUserId: null,
      notes: JSON.stringify({ source: 'ai-supplier-recommendation' }),
      cost: product.purchasePrice === null ? null : Math.round(product.purchasePrice * quantity * 100) / 100,
      createdAt: nowIso(),
    };
    supplierState.get().requests.push(request);
    res.status(201).json({ ok: true, supplierRequest: { id: request.id, status: request.status, quantity } });
  });

  api.get('/ai/duplicate-detection', (req, res) => {
    // Only the exact string "false" excludes contacts; leaving the parameter out includes them.
    // One contact is then enough to drop its whole group.
    const withContacts = req.query.includeContacts !== 'false';
    const groups = aiDataToolState
      .get()
      .duplicates.filter((g) => withContacts || !g.records.some((r) => r.type === 'contact'))
      .slice(0, limitOf(req.query.limit, 100, 500));
    const leads = ownRecords(req, leadState.get().leads);
    const customers = ownRecords(req, crmState.get().customers).length;
    // Leads and contacts share one store. Contacts go into the scanned total but get no count of
    // their own in the answer.
    const open = leads.filter((l) => !l.inContactList).length;
    const contacts = withContacts ? leads.length - open : 0;
    res.json({
      summary: { duplicateGroups: groups.length, highConfidence: groups.filter((g) => g.confidence >= 85).length },
      scanned: { total: customers + open + contacts, customers, leads: open },
      groups,
    });
  });

  api.get('/ai/data-quality', (req, res) => {
    // The counts cover all issues, while the limit cuts only the list. A severity outside the
    // three counted ones appears in the total alone.
    const all = aiDataToolState.get().issues;
    const count = (severity: string) => all.filter((i) => i.severity === severity).length;
    res.json({
      summary: { totalIssues: all.length, high: count('HIGH'), medium: count('MEDIUM'), low: count('LOW') },
      issues: all.slice(0, limitOf(req.query.limit, 160, 500)),
    });
  });

  if (config.hooks) {
    // Test hook: the OCR provider goes off (or on again with `ready: true`).
    root.post('/__demo/ai/ocr', (req, res) => {
      // `ocr` is the live object in the tool state, so changing it in place reaches the status
      // route and the image branch at once. Only a literal `true` turns it on; anything else turns
      // it off.
      const { ocr } = aiDataToolState.get();
      ocr.ready = req.body?.ready === true;
      ocr.missingConfig = ocr.ready ? [] : ['OPENAI_API_KEY'];
      res.json({ ok: true, ocr });
    });
  }
};
