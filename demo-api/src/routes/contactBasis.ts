/*
 * Keeps the ground on which a customer may be contacted, together with the history of its changes.
 * Both routes first check that the customer belongs to the caller, then work on a state kept per
 * contact key. A change builds a new state from the previous one, stores it and copies the basis
 * onto the customer record, so the two must be written together.
 */
import type { Request, Response } from 'express';
import { forbidden, refuse } from '../lib/answers.ts';
import { findOwnOr404 } from '../lib/organization.ts';
import { nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { contactBasisState, type DemoContactBasis } from '../seed/contactBasis.ts';
import { crmState } from '../seed/crm.ts';
import type { RouteModule } from './types.ts';

const BASES = new Set(['NONE', 'REQUEST', 'CUSTOMER', 'CONSENT']);
/** How long a contact's own request counts as a ground for contacting them. */
const REQUEST_DAYS = 90;

/**
 * A contact without an entry reads as NONE with no history; this default is not stored until a
 * change is posted.
 */
function stateOf(key: string): DemoContactBasis {
  return (
    contactBasisState.get().byContact.get(key) ?? {
      basis: 'NONE',
      evidence: '',
      requestValidUntil: null,
      history: [],
    }
  );
}

/**
 * History is stored oldest first and answered newest first, on a copy because reverse works in
 * place. The expiry test can compare text, since toISOString gives UTC strings that sort by time.
 */
function answer(state: DemoContactBasis) {
  return {
    basis: state.basis,
    evidence: state.evidence || null,
    requestExpired:
      state.basis === 'REQUEST' &&
      state.requestValidUntil !== null &&
      state.requestValidUntil < new Date().toISOString(),
    history: [...state.history].reverse(),
  };
}

/**
 * On false the 404 has already been sent, so the caller must just return.
 */
const customerOf = (req: Request, res: Response) =>
  Boolean(findOwnOr404(req, res, crmState.get().customers, 'Ο πελάτης δεν βρέθηκε.'));

// A customer's contact basis; the leads keep theirs with the lead routes.
export const contactBasisRoutes: RouteModule = ({ api }) => {
  api.get('/customers/:id/contact-basis', (req, res) => {
    if (!customerOf(req, res)) return;
    res.json(answer(stateOf(`CUSTOMER:${String(req.params.id)}`)));
  });

  api.post('/customers/:id/contact-basis', (req, res) => {
    if (!customerOf(req, res)) return;
    const basis = text(req.body?.basis);
    const evidence = text(req.body?.evidence).trim();
    if (!BASES.has(basis)) return refuse(res, 400, 'Μη έγκυρη βάση επικοινωνίας.');
    if (basis === 'CONSENT' && !evidence)
      return refuse(res, 403, 'Η συγκατάθεση καταγράφεται μόνο με τεκμήριο.');
    if (basis === 'CONSENT' && req.user?.kind === 'DIGITAL')
      return forbidden(res, 'Τη συγκατάθεση την καταγράφει μόνο άνθρωπος.');
    const key = `CUSTOMER:${String(req.params.id)}`;
    const before = stateOf(key);
    const stamp = nextStamp();
    // A request made now is valid for 90 × 86,400,000 ms. Any other basis clears that limit.
    const next: DemoContactBasis = {
      basis,
      evidence,
      requestValidUntil:
        basis === 'REQUEST' ? new Date(Date.now() + REQUEST_DAYS * 86_400_000).toISOString() : null,
      history: [
        ...before.history,
        {
          id: `cb_${before.history.length + 1}_${Date.now().toString(36)}`,
          createdAt: stamp,
          previousBasis: before.basis,
          nextBasis: basis,
          evidence,
        },
      ],
    };
    contactBasisState.get().byContact.set(key, next);
    const c = crmState.get().customers.find((x) => x.id === req.params.id);
    if (c) c.contactBasis = basis;
    res.json(answer(next));
  });
};
