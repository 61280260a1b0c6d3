/*
 * Keeps the barcodes of products and resolves scanned codes to a product, its colour and its
 * stock. Reads go through the organisation helpers, so a request works on its own organisation's
 * records. A barcode hangs on a product and, for coloured products, on one colour; the listing of
 * what is missing and the batch generator share that notion of a slot. Both generating routes draw
 * from one counter in the barcode state.
 */
import { findOwn, findOwnOr404, ownRecords } from '../lib/organization.ts';
import { refuse } from '../lib/answers.ts';
import { queryText, text } from '../lib/text.ts';
import { barcodeState, ean13CheckDigit, type DemoBarcode } from '../seed/barcodes.ts';
import { labelState } from '../seed/labels.ts';
import { productState, productColors, type DemoProduct } from '../seed/products.ts';
import { stockState } from '../seed/stock.ts';
import { newId } from '../store.ts';
import type { Request } from 'express';
import type { RouteModule } from './types.ts';

const NO_PRODUCT = 'Το προϊόν δεν βρέθηκε';

/**
 * `colors` must be the palette of the barcode's own product. A barcode without a colour, or with
 * one no longer in the palette, gets a null `brandColor`.
 */
function barcodeOut(barcode: DemoBarcode, colors: Array<{ id: string; name: string }>) {
  const color = colors.find((c) => c.id === barcode.brandColorId);
  return {
    id: barcode.id,
    code: barcode.code,
    productId: barcode.productId,
    brandColor: color ? { name: color.name } : null,
    packQty: barcode.packQty,
    source: barcode.source,
  };
}

/** How many internal codes one press of "generate for the missing" makes. */
const GENERATE_BATCH = 10;

/** The places a barcode belongs: each colour of a coloured product, else the product itself. */
function barcodeSlots(product: DemoProduct): Array<string | null> {
  const colors = productColors(product);
  // The single null stands for the product itself, so a product without colours still yields one
  // slot.
  return colors.length > 0 ? colors.map((c) => c.id) : [null];
}

/** The products and colours of the filter (services carry no stock) that have no barcode yet. */
function missingSlots(req: Request): Array<{ product: DemoProduct; brandColorId: string | null }> {
  // The query wins over the body, which lets the GET count and the POST generator share this
  // filter.
  const brandId = queryText(req.query.brandId ?? (req.body as Record<string, unknown> | undefined)?.brandId);
  const productType = queryText(req.query.productType ?? (req.body as Record<string, unknown> | undefined)?.productType);
  const barcodes = ownRecords(req, barcodeState.get().barcodes);
  // An empty filter lets everything through, and a product without a type counts as SALE. For a
  // product in red and blue with a barcode on red only, just the blue slot is returned; a barcode
  // with no colour fills neither.
  return ownRecords(req, productState.get().products)
    .filter((p) => !p.isService && (!brandId || p.brandCompanyId === brandId) && (!productType || (p.productType ?? 'SALE') === productType))
    .flatMap((product) =>
      barcodeSlots(product)
        .filter((brandColorId) => !barcodes.some((b) => b.productId === product.id && b.brandColorId === brandColorId))
        .map((brandColorId) => ({ product, brandColorId })),
    );
}

/** The next unused internal EAN-13: "200", nine digits of a counter and the check digit. */
function nextInternalCode(): string {
  const state = barcodeState.get();
  let code: string;
  // The counter moves on at every try, so a deleted code is not handed out again by later calls.
  // Counter 7 gives the twelve digits 200000000007, to which the check digit is added. The clash
  // test covers the barcodes of all organisations, since a code could also have been typed in by
  // hand.
  do {
    const twelve = `200${String(state.internalCounter++).padStart(9, '0')}`;
    code = `${twelve}${ean13CheckDigit(twelve)}`;
  } while (state.barcodes.some((b) => b.code === code));
  return code;
}

/** A product's open lots with stock, the earliest expiry first and those without one last. */
function openLotsOf(req: Request, productId: string) {
  return ownRecords(req, stockState.get().lots)
    .filter((l) => l.productId === productId && l.quantityRemaining > 0)
    .sort((a, b) => (a.expiryDate ?? '9999-12-31').localeCompare(b.expiryDate ?? '9999-12-31'))
    .map((l) => ({ id: l.id, lotCode: l.lotCode, expiryDate: l.expiryDate, remaining: l.quantityRemaining }));
}

export const barcodesRoutes: RouteModule = ({ api }) => {
  api.get('/barcodes', (req, res) => {
    const product = findOwnOr404(req, res, productState.get().products, NO_PRODUCT, queryText(req.query.productId));
    if (!product) return;
    const barcodes = ownRecords(req, barcodeState.get().barcodes).filter((b) => b.productId === product.id);
    res.json({ barcodes: barcodes.map((b) => barcodeOut(b, productColors(product))) });
  });

  api.post('/barcodes', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwnOr404(req, res, productState.get().products, NO_PRODUCT, text(body.productId));
    if (!product) return;
    const code = text(body.code).trim();
    // A missing quantity means 1 piece per scan. Text such as "12" is converted, while 0,
    // negatives and "abc" are refused below.
    const packQty = Number(body.packQty ?? 1);
    const brandColorId = typeof body.brandColorId === 'string' && body.brandColorId ? body.brandColorId : null;
    if (!code) return refuse(res, 400, 'Το barcode είναι υποχρεωτικό.');
    if (!Number.isFinite(packQty) || packQty <= 0) return refuse(res, 400, 'Τα τεμάχια ανά σάρωση πρέπει να είναι θετικός αριθμός.');
    // A colour from outside the palette would match no slot when missing barcodes are counted, and
    // could not be named in answers.
    if (brandColorId && !productColors(product).some((c) => c.id === brandColorId)) return refuse(res, 400, 'Το χρώμα δεν ανήκει στο προϊόν.');
    const state = barcodeState.get();
    // Unique within the organisation only, so two organisations can register the same
    // manufacturer's code. The clash is reported even when the code already sits on this same
    // product.
    if (ownRecords(req, state.barcodes).some((b) => b.code === code)) return refuse(res, 409, 'Το barcode χρησιμοποιείται ήδη σε άλλο είδος.');
    // Takes the organisation from the product, which was found among the caller's own records.
    const barcode: DemoBarcode = { id: newId('bc'), organizationId: product.organizationId, productId: product.id, code, brandColorId, packQty, source: 'MANUFACTURER' };
    state.barcodes.push(barcode);
    res.status(201).json({ barcode: barcodeOut(barcode, productColors(product)) });
  });

  api.get('/barcodes/missing', (req, res) => {
    // Counts slots and not products: one product with three colours and no barcodes adds 3.
    res.json({ missing: missingSlots(req).length });
  });

  // One batch of internal codes for what has none; existing barcodes stay as they are.
  api.post('/barcodes/generate-missing', (req, res) => {
    // The list is taken once, before anything is added, so `more` compares against the count at
    // the start. With 23 slots, successive calls create 10, 10 and 3, and only the last answers
    // `more` false.
    const slots = missingSlots(req);
    const batch = slots.slice(0, GENERATE_BATCH);
    for (const { product, brandColorId } of batch) {
      barcodeState.get().barcodes.push({ id: newId('bc'), organizationId: product.organizationId, productId: product.id, code: nextInternalCode(), brandColorId, packQty: 1, source: 'INTERNAL' });
    }
    res.json({ created: batch.length, more: slots.length > batch.length });
  });

  // An internal EAN-13 in the store-internal range "200", with its check digit.
  api.post('/barcodes/generate', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwnOr404(req, res, productState.get().products, NO_PRODUCT, text(body.productId));
    if (!product) return;
    const brandColorId = typeof body.brandColorId === 'string' && body.brandColorId ? body.brandColorId : null;
    // Unlike the batch, this makes a code even when the product or colour already has one.
    const barcode: DemoBarcode = { id: newId('bc'), organizationId: product.organizationId, productId: product.id, code: nextInternalCode(), brandColorId, packQty: 1, source: 'INTERNAL' };
    barcodeState.get().barcodes.push(barcode);
    res.status(201).json({ barcode: barcodeOut(barcode, productColors(product)) });
  });

  api.delete('/barcodes/:id', (req, res) => {
    const state = barcodeState.get();
    const barcode = findOwnOr404(req, res, state.barcodes, 'Το barcode δεν βρέθηκε');
    if (!barcode) return;
    // The array is replaced, not edited, so code that needs the current list has to read it from
    // the state again.
    state.barcodes = state.barcodes.filter((b) => b !== barcode);
    res.json({ success: true });
  });

  // Whatever the code is (a barcode, a stock unit label or a product's own code), the answer says so;
  // a code of nothing is an UNKNOWN answer, not a failure.
  api.get('/barcodes/scan/:code', (req, res) => {
    const code = String(req.params.code).trim();
    const products = productState.get().products;
    // The three lookups have a fixed priority: stock label, then barcode, then product code. Each
    // runs only when the earlier ones found nothing, so a code that is both a label and a barcode
    // is reported as LABEL.
    const label = ownRecords(req, labelState.get().labels).find((l) => l.code === code);
    const barcode = label ? undefined : ownRecords(req, barcodeState.get().barcodes).find((b) => b.code === code);
    const byCode = label || barcode ? undefined : ownRecords(req, products).find((p) => p.code === code);
    const productId = label?.productId ?? barcode?.productId ?? byCode?.id;
    // A label or barcode whose product cannot be found in the caller's organisation ends as
    // UNKNOWN too.
    const product = productId ? findOwn(req, products, productId) : undefined;
    if (!product) return res.json({ kind: 'UNKNOWN', code });
    const palette = productColors(product);
    // A colour without a stock variant counts as 0 pieces.
    const stockOf = (colorId: string) => product.colorVariants?.find((v) => v.brandColorId === colorId)?.stockQty ?? 0;
    // A match on the product's own code carries no colour, so this stays null.
    const colorId = label?.brandColorId ?? barcode?.brandColorId ?? null;
    const color = palette.find((c) => c.id === colorId);
    // `needsColor` asks the client to choose when the scan did not settle it: a product with two
    // colours scanned by its own code gives true, one without colours gives false. A label with a
    // lot code but no linked lot gets an id built from the label's, so `lot.id` is still filled.
    res.json({
      kind: 'PRODUCT',
      code,
      matchedBy: label ? 'LABEL' : barcode ? 'BARCODE' : 'PRODUCT_CODE',
      product: {
        id: product.id,
        name: product.name,
        code: product.code,
        unit: product.unit,
        stockQty: product.stockQty ?? 0,
        isActive: product.isActive,
        imageUrl: product.imageUrl,
        price: product.price,
        wholesalePrice: product.wholesalePrice,
        vatRateSellingPercent: product.vatRateSellingPercent ?? null,
        isService: product.isService,
        productType: product.productType,
      },
      color: color ? { id: color.id, name: color.name, stockQty: stockOf(color.id) } : null,
      label: label
        ? {
            id: label.id,
            code: label.code,
            quantity: label.quantity,
            unit: label.unit,
            status: label.status,
            lot: label.lotCode ? { id: label.inventoryLotId ?? `lot_${label.id}`, lotCode: label.lotCode, expiryDate: label.expiryDate } : null,
          }
        : null,
      barcode: barcode ? barcodeOut(barcode, palette) : null,
      lots: openLotsOf(req, product.id),
      needsColor: !color && palette.length > 0,
      colors: palette.map((c) => ({ id: c.id, name: c.name, hexCode: '', stockQty: stockOf(c.id) })),
    });
  });
};
