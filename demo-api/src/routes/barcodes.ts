import { findOwn, findOwnOr404, ownRecords } from '../lib/organization.ts';
import { refuse } from '../lib/answers.ts';
import { queryText, text } from '../lib/text.ts';
import { barcodeState, ean13CheckDigit, type DemoBarcode } from '../seed/barcodes.ts';
import { productState, productColors } from '../seed/products.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

const NO_PRODUCT = 'Το προϊόν δεν βρέθηκε';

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
    const packQty = Number(body.packQty ?? 1);
    const brandColorId = typeof body.brandColorId === 'string' && body.brandColorId ? body.brandColorId : null;
    if (!code) return refuse(res, 400, 'Το barcode είναι υποχρεωτικό.');
    if (!Number.isFinite(packQty) || packQty <= 0) return refuse(res, 400, 'Τα τεμάχια ανά σάρωση πρέπει να είναι θετικός αριθμός.');
    if (brandColorId && !productColors(product).some((c) => c.id === brandColorId)) return refuse(res, 400, 'Το χρώμα δεν ανήκει στο προϊόν.');
    const state = barcodeState.get();
    if (ownRecords(req, state.barcodes).some((b) => b.code === code)) return refuse(res, 409, 'Το barcode χρησιμοποιείται ήδη σε άλλο είδος.');
    const barcode: DemoBarcode = { id: newId('bc'), organizationId: product.organizationId, productId: product.id, code, brandColorId, packQty, source: 'MANUFACTURER' };
    state.barcodes.push(barcode);
    res.status(201).json({ barcode: barcodeOut(barcode, productColors(product)) });
  });

  // An internal EAN-13 in the store-internal range "2", with its check digit.
  api.post('/barcodes/generate', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwnOr404(req, res, productState.get().products, NO_PRODUCT, text(body.productId));
    if (!product) return;
    const brandColorId = typeof body.brandColorId === 'string' && body.brandColorId ? body.brandColorId : null;
    const state = barcodeState.get();
    let code: string;
    do {
      const twelve = `2${String(state.internalCounter++).padStart(11, '0')}`;
      code = `${twelve}${ean13CheckDigit(twelve)}`;
    } while (state.barcodes.some((b) => b.code === code));
    const barcode: DemoBarcode = { id: newId('bc'), organizationId: product.organizationId, productId: product.id, code, brandColorId, packQty: 1, source: 'INTERNAL' };
    state.barcodes.push(barcode);
    res.status(201).json({ barcode: barcodeOut(barcode, productColors(product)) });
  });

  api.delete('/barcodes/:id', (req, res) => {
    const state = barcodeState.get();
    const barcode = findOwnOr404(req, res, state.barcodes, 'Το barcode δεν βρέθηκε');
    if (!barcode) return;
    state.barcodes = state.barcodes.filter((b) => b !== barcode);
    res.json({ success: true });
  });

  api.get('/barcodes/scan/:code', (req, res) => {
    const barcode = ownRecords(req, barcodeState.get().barcodes).find((b) => b.code === req.params.code);
    const product = barcode ? findOwn(req, productState.get().products, barcode.productId) : undefined;
    if (!barcode || !product) return refuse(res, 404, 'Δεν βρέθηκε είδος με αυτό το barcode.');
    res.json({ barcode: barcodeOut(barcode, productColors(product)), product: { id: product.id, name: product.name, code: product.code } });
  });
};
