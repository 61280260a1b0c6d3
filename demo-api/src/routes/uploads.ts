import express from 'express';
import { bearerOf, userOfToken } from '../identity.ts';
import { sessionExpired } from '../lib/answers.ts';
import { fileField, parseMultipart } from '../multipart.ts';
import { RECEIPT_PDF, RECEIPT_PNG, makePng } from '../seed/sampleFiles.ts';
import { defineState, newId } from '../store.ts';
import type { RouteModule } from './types.ts';

export interface StoredUpload {
  bytes: Buffer;
  type: string;
  /** Public files (product pictures, pictures of newsletters) load in plain image tags; the rest need the token. */
  isPublic: boolean;
  /** The company whose signed-in users may read a protected file; none for seeded shared samples. */
  organizationId?: string;
  /** A Content-Security-Policy for the file itself (an uploaded SVG may carry scripts: none runs). */
  contentSecurityPolicy?: string;
}

const SEED_RECEIPTS: Array<[string, StoredUpload]> = [
  ['/uploads/receipts/receipt-demo.pdf', { bytes: RECEIPT_PDF, type: 'application/pdf', isPublic: false }],
  ['/uploads/receipts/receipt-demo.png', { bytes: RECEIPT_PNG, type: 'image/png', isPublic: false }],
  // A file served under a receipt path that claims to be a web page: the client must never run it.
  [
    '/uploads/receipts/receipt-evil.pdf',
    {
      bytes: Buffer.from('<script>parent.__receiptScriptRan = true</script>'),
      type: 'text/html',
      isPublic: false,
    },
  ],
];

export const uploads = defineState(() => ({ files: new Map<string, StoredUpload>(SEED_RECEIPTS) }));

export function putUpload(path: string, file: StoredUpload): void {
  uploads.get().files.set(path, file);
}

export function removeUpload(path: string): void {
  uploads.get().files.delete(path);
}

/** A product picture: a plain colour field, made once per product and colour. */
export function productPicture(path: string, rgb: [number, number, number]): string {
  if (!uploads.get().files.has(path))
    putUpload(path, { bytes: makePng(160, 120, rgb), type: 'image/png', isPublic: true });
  return path;
}

const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const uploadRoutes: RouteModule = ({ api, root }) => {
  root.use('/uploads', (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const file = uploads.get().files.get(`/uploads${req.path}`);
    if (!file) return next();
    if (!file.isPublic) {
      const user = userOfToken(bearerOf(req));
      if (!user || (file.organizationId && file.organizationId !== user.organizationId)) return sessionExpired(res);
    }
    res.setHeader('Cache-Control', file.isPublic ? 'public, max-age=300' : 'private, no-store');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (file.contentSecurityPolicy) res.setHeader('Content-Security-Policy', file.contentSecurityPolicy);
    res.type(file.type).send(file.bytes);
  });

  api.post(
    '/upload/newsletter-image',
    express.raw({ type: 'multipart/form-data', limit: '30mb' }),
    (req, res) => {
      const image = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), 'image');
      const type = image?.contentType ?? '';
      if (!image || !type.startsWith('image/') || type === 'image/svg+xml') {
        res.status(400).json({ success: false, error: 'Επιτρέπονται μόνο εικόνες (JPG, PNG, GIF, WEBP).' });
        return;
      }
      const path = `/uploads/newsletter/${newId('img')}.${EXTENSION[type] ?? 'png'}`;
      putUpload(path, { bytes: Buffer.from(image.data), type, isPublic: true });
      res.json({ success: true, url: `${req.protocol}://${req.get('host')}${path}` });
    },
  );

  // A profile picture: images only, at most 5 MB, served publicly like the other pictures.
  api.post('/upload/avatar', express.raw({ type: 'multipart/form-data', limit: '12mb' }), (req, res) => {
    const image = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), 'avatar');
    const type = image?.contentType ?? '';
    if (!image || !type.startsWith('image/') || type === 'image/svg+xml') {
      res.status(400).json({ success: false, error: 'Επιτρέπονται μόνο εικόνες (JPG, PNG, GIF, WEBP).' });
      return;
    }
    if (image.data.length > 5 * 1024 * 1024) {
      res.status(400).json({ success: false, error: 'Η εικόνα πρέπει να είναι μικρότερη από 5MB' });
      return;
    }
    const path = `/uploads/avatars/${newId('avatar')}.${EXTENSION[type] ?? 'png'}`;
    putUpload(path, { bytes: Buffer.from(image.data), type, isPublic: true });
    res.json({ success: true, url: path });
  });

  // Product pictures and brand logos: jpeg, png or webp up to 5 MB, stored as public files.
  for (const [route, field, folder] of [
    ['/upload/product-image', 'image', 'products'],
    ['/upload/brand-logo', 'logo', 'brands'],
  ] as const) {
    api.post(route, express.raw({ type: 'multipart/form-data', limit: '30mb' }), (req, res) => {
      const file = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), field);
      const type = file?.contentType ?? '';
      if (!file) {
        res.status(400).json({ error: 'Δεν επιλέχθηκε αρχείο.' });
        return;
      }
      if (!CATALOGUE_IMAGE_TYPES.has(type)) {
        res.status(400).json({ error: 'Επιτρέπονται μόνο εικόνες jpeg, png ή webp.' });
        return;
      }
      if (file.data.length > CATALOGUE_IMAGE_MAX_BYTES) {
        res.status(400).json({ error: 'Η εικόνα ξεπερνά τα 5MB.' });
        return;
      }
      const path = `/uploads/${folder}/${newId('img')}.${EXTENSION[type] ?? 'png'}`;
      putUpload(path, { bytes: Buffer.from(file.data), type, isPublic: true });
      res.json({ success: true, url: path });
    });
  }
};

const CATALOGUE_IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const CATALOGUE_IMAGE_MAX_BYTES = 5 * 1024 * 1024;
