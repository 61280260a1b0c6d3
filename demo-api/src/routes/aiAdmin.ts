/*
 * Serves the managers' AI administration: usage, conversations, drafts, knowledge documents, agent
 * tokens and the voice command audit. Each handler reads aiAdminState, and the writes change that
 * state directly, putting new rows at the front. Role guards run before the handlers, so a handler
 * can rely on req.user. Lists are filtered first, counted where they give a total, and then cut to
 * the limit. Nothing is really ingested: new documents get fixed counts and are READY at once.
 */
import { createHash, randomBytes } from 'node:crypto';
import express from 'express';
import { noteRequestBody } from '../hooks.ts';
import { identity } from '../identity.ts';
import { notFound, refuse } from '../lib/answers.ts';
import { limitOf } from '../lib/paginate.ts';
import { allowRoles } from '../lib/roles.ts';
import { text } from '../lib/text.ts';
import { fileField, parseMultipart, textField } from '../multipart.ts';
import { aiAdminState, type DemoAgentToken, type DemoKnowledgeDoc } from '../seed/aiAdmin.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const ADMINS = allowRoles(['SUPER_ADMIN', 'MANAGER']);
/**
 * A request without a user is refused like a partner's, so handlers behind this guard may read
 * req.user.
 */
const STAFF_EXCEPT_PARTNER = (req: express.Request, res: express.Response, next: express.NextFunction) =>
  req.user && req.user.role !== 'PARTNER' ? next() : refuse(res, 403, 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.');
/**
 * This is 10,485,760 bytes for the file alone. The upload route's parser accepts bodies up to
 * 30mb, so a file between the two limits reaches the handler and gets its 413 text.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;
// What the demo pretends every ingestion made, so the client's success line can be checked.
const INGESTED = { chunkCount: 3, embeddingTokens: 1234 };

/**
 * Takes the hash off before a token is listed; the rest of the row goes out as stored.
 */
function tokenOut({ tokenHash: _hash, ...token }: DemoAgentToken) {
  return token;
}

/**
 * A title of spaces counts as missing, so "  " with the fallback "deck.pdf" gives "deck.pdf".
 */
const nameOf = (name: string | undefined, fallback: string) => (name ?? '').trim() || fallback;

/**
 * Gives a general word for a user when the id matches nobody, so a document always has an uploader
 * name.
 */
function userName(id: string): string {
  const u = identity.get().users.find((x) => x.id === id);
  return u ? `${u.firstName} ${u.lastName}` : 'Χρήστης';
}

export const aiAdminRoutes: RouteModule = ({ api }) => {
  api.get('/ai/admin/usage', ADMINS, (_req, res) => {
    res.json(aiAdminState.get().usage);
  });

  api.get('/ai/admin/conversations', ADMINS, (req, res) => {
    // Kept whole so that the total can count every conversation after the page is cut.
    const all = aiAdminState.get().conversations;
    const rows = all.slice(0, limitOf(req.query.limit, 100, 100));
    // A private clone conversation leaves the server without its title.
    res.json({ conversations: rows.map((c) => (c.redacted ? { ...c, title: null } : c)), total: all.length });
  });

  api.get('/ai/admin/drafts', ADMINS, (req, res) => {
    const status = text(req.query.status);
    // No status means no filter. The total below counts the matches, so it can be larger than the
    // number of drafts sent.
    const all = aiAdminState.get().drafts.filter((d) => !status || d.status === status);
    // Another user's clone action keeps its preview and result but never its data.
    const rows = all.slice(0, limitOf(req.query.limit, 100, 100)).map(({ payload, ...d }) => (d.redacted ? d : { ...d, ...(payload ? { payload } : {}) }));
    res.json({ drafts: rows, total: all.length });
  });

  // Every staff member may read the knowledge list; only managers change it.
  api.get('/ai/docs', STAFF_EXCEPT_PARTNER, (req, res) => {
    const status = text(req.query.status);
    const all = aiAdminState.get().documents.filter((d) => !status || d.status === status);
    res.json({ documents: all.slice(0, limitOf(req.query.limit, 100, 100)), total: all.length });
  });

  api.post('/ai/docs', ADMINS, express.raw({ type: 'multipart/form-data', limit: '30mb' }), (req, res) => {
    const parts = parseMultipart(req.body as Buffer, req.headers['content-type']);
    // Noted before the checks, so a refused upload is noted too. A file part is described by its
    // name and size, any other part by its text.
    noteRequestBody(req, {
      contentType: req.headers['content-type'] ?? '',
      parts: parts.map((p) => ({ name: p.name, ...(p.filename !== undefined ? { filename: p.filename, size: p.data.length } : { value: p.data.toString('utf8') }) })),
    });
    const file = fileField(parts, 'file');
    // An empty file is treated like a missing one.
    if (!file || file.data.length === 0) return refuse(res, 400, 'Λείπει το αρχείο.');
    if (file.data.length > MAX_UPLOAD) return refuse(res, 413, 'Το αρχείο ξεπερνά το όριο των 10MB.');
    const filename = file.filename ?? 'αρχείο';
    const doc: DemoKnowledgeDoc = {
      id: newId('kdoc'),
      title: nameOf(textField(parts, 'title'), filename),
      source: textField(parts, 'source') || 'UPLOAD',
      status: 'READY',
      ...INGESTED,
      sizeBytes: file.data.length,
      mimeType: file.contentType ?? null,
      errorMessage: null,
      uploadedBy: { name: userName(req.user!.id) },
      createdAt: nowIso(),
      metadata: {},
    };
    // The document goes to the front, where the list route shows it first.
    aiAdminState.get().documents.unshift(doc);
    res.status(201).json({ documentId: doc.id, ...INGESTED });
  });

  api.post('/ai/docs/url', ADMINS, (req, res) => {
    const url = text(req.body?.url).trim();
    let parsed: URL;
    try {
      // The URL constructor throws on text it cannot parse, including an empty one or a relative
      // path.
      parsed = new URL(url);
    } catch {
      return refuse(res, 400, 'Μη έγκυρο URL.');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return refuse(res, 400, 'Επιτρέπονται μόνο HTTP/HTTPS σελίδες.');
    const docs = aiAdminState.get().documents;
    if (docs.some((d) => d.url === parsed.href)) return res.json({ alreadyIngested: true, chunkCount: 0, embeddingTokens: 0 });
    docs.unshift({
      id: newId('kdoc'),
      title: nameOf(text(req.body?.title), parsed.hostname),
      source: 'URL',
      status: 'READY',
      ...INGESTED,
      sizeBytes: 5120,
      mimeType: 'text/html',
      errorMessage: null,
      uploadedBy: { name: userName(req.user!.id) },
      createdAt: nowIso(),
      metadata: {},
      url: parsed.href,
    });
    res.status(201).json(INGESTED);
  });

  api.patch('/ai/docs/:id', ADMINS, (req, res) => {
    const doc = aiAdminState.get().documents.find((d) => d.id === req.params.id);
    if (!doc) return notFound(res, 'Το έγγραφο δεν βρέθηκε.');
    if (typeof req.body?.voiceEnabled !== 'boolean') return refuse(res, 400, 'Λείπει το voiceEnabled.');
    // Null, arrays and plain values cannot take the flag as a key, so they are replaced by an
    // empty object; a real object keeps its other keys.
    const metadata = doc.metadata && typeof doc.metadata === 'object' && !Array.isArray(doc.metadata) ? doc.metadata : {};
    doc.metadata = { ...metadata, voiceEnabled: req.body.voiceEnabled };
    res.json({ ok: true, document: doc });
  });

  api.delete('/ai/docs/:id', ADMINS, (req, res) => {
    const state = aiAdminState.get();
    const before = state.documents.length;
    state.documents = state.documents.filter((d) => d.id !== req.params.id);
    // An unchanged length means that no document had this id.
    if (state.documents.length === before) return notFound(res, 'Το έγγραφο δεν βρέθηκε.');
    res.json({ ok: true });
  });

  api.get('/ai/admin/agent-tokens', ADMINS, (_req, res) => {
    res.json({ tokens: aiAdminState.get().tokens.map(tokenOut) });
  });

  api.post('/ai/admin/agent-tokens', ADMINS, (req, res) => {
    const name = text(req.body?.name).trim();
    if (!name) return refuse(res, 400, 'Το όνομα είναι υποχρεωτικό.');
    // Without a userId the token belongs to the manager who makes it. A named user must be in the
    // manager's own organization, or the next line refuses.
    const userId = text(req.body?.userId) || req.user!.id;
    if (!identity.get().users.some((u) => u.id === userId && u.organizationId === req.user!.organizationId)) return refuse(res, 400, 'Ο χρήστης δεν βρέθηκε.');
    const expires = text(req.body?.expiresAt);
    if (expires && Number.isNaN(Date.parse(expires))) return refuse(res, 400, 'Μη έγκυρη ημερομηνία λήξης.');
    // 24 random bytes make 32 base64url characters, so a token has 36 with "vat_". The stored
    // prefix is its first 8, that is "vat_" and four more. The row keeps just that prefix and the
    // SHA-256 hash, so the answer below is the one place where the full token appears.
    const plain = `vat_${randomBytes(24).toString('base64url')}`;
    aiAdminState.get().tokens.unshift({
      id: newId('atok'),
      name,
      tokenPrefix: plain.slice(0, 8),
      tokenHash: createHash('sha256').update(plain).digest('hex'),
      userId,
      allowWrite: req.body?.allowWrite === true,
      allowImpersonation: req.body?.allowImpersonation === true,
      expiresAt: expires ? new Date(`${expires}T23:59:59Z`).toISOString() : null,
      lastUsedAt: null,
      revokedAt: null,
      createdAt: nowIso(),
    });
    res.status(201).json({ token: plain });
  });

  api.delete('/ai/admin/agent-tokens/:id', ADMINS, (req, res) => {
    const token = aiAdminState.get().tokens.find((t) => t.id === req.params.id);
    if (!token) return notFound(res, 'Το token δεν βρέθηκε.');
    // Revoking twice keeps the first time. The row is stamped, not removed, so it stays in the
    // list.
    token.revokedAt ??= nowIso();
    res.json({ ok: true });
  });

  api.get('/ai/admin/voice-commands', ADMINS, (req, res) => {
    const userId = text(req.query.userId);
    // Compared as text with the stored value, so "false" is a real filter and an empty value means
    // no filter.
    const success = text(req.query.success);
    const audits = aiAdminState
      .get()
      .audits.filter((a) => (!userId || a.runAsUserId === userId) && (!success || String(a.success) === success))
      .slice(0, limitOf(req.query.limit, 100, 100));
    res.json({ audits });
  });
};
