/*
 * Keeps a company's address book of useful contacts and can tell whether an e-mail address is
 * already known elsewhere. Handlers read and change the shared contact state through
 * organization-scoped lookups, and answers leave the organization out. Creating and editing build
 * the seven text fields with the same helper, and search runs over those same fields, so the field
 * list governs both what is stored and what is found.
 */
import { refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { foldText, queryText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';
import { usefulContactState, type DemoUsefulContact } from '../seed/usefulContacts.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

const FIELDS = ['firstName', 'lastName', 'company', 'email', 'phone', 'mobile', 'address'] as const;

function fieldsOf(body: Record<string, unknown>) {
  // The result holds all seven keys whatever the body contains. An edit therefore replaces the
  // whole set instead of merging: a field left out of the body is overwritten too.
  return Object.fromEntries(FIELDS.map((f) => [f, text(body[f]).trim()])) as Pick<DemoUsefulContact, (typeof FIELDS)[number]>;
}

export const usefulContactsRoutes: RouteModule = ({ api }) => {
  // Newest first; `search` finds any of the fields, without regard to case or accents.
  api.get('/useful-contacts', (req, res) => {
    const search = foldText(queryText(req.query.search));
    const list = ownRecords(req, usefulContactState.get().contacts)
      .filter((c) => !search || foldText(FIELDS.map((f) => c[f]).join(' ')).includes(search))
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    res.json({ contacts: list.slice(0, limitOf(req.query.limit, 50, 1000)).map(withoutOrganization) });
  });

  // Whether an address is already known: as a useful contact, a customer or a lead.
  api.get('/useful-contacts/match', (req, res) => {
    const email = queryText(req.query.email).toLowerCase();
    if (!email) return refuse(res, 400, 'Λείπει το email.');
    // The query side is already lower-cased, so only the stored value is normalized here. Records
    // whose e-mail is not a string never match.
    const same = (value: unknown) => typeof value === 'string' && value.trim().toLowerCase() === email;
    const contact = ownRecords(req, usefulContactState.get().contacts).find((c) => same(c.email));
    const customer = ownRecords(req, crmState.get().customers).find((c) => same(c.email));
    const lead = ownRecords(req, leadState.get().leads).find((l) => same(l.email));
    res.json({
      contact: contact ? withoutOrganization(contact) : null,
      customer: customer ? withoutOrganization(customer) : null,
      lead: lead ? withoutOrganization(lead) : null,
    });
  });

  api.post('/useful-contacts', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A source other than EMAIL or SUPPLIER is dropped without an error, leaving the key absent.
    // It is set only here; an edit does not touch it.
    const contact: DemoUsefulContact = {
      id: newId('uc'),
      organizationId: organizationIdOf(req)!,
      ...fieldsOf(body),
      ...(body.source === 'EMAIL' || body.source === 'SUPPLIER' ? { source: body.source } : {}),
      createdAt: new Date().toISOString(),
    };
    usefulContactState.get().contacts.push(contact);
    res.status(201).json({ contact: withoutOrganization(contact) });
  });

  api.put('/useful-contacts/:id', (req, res) => {
    const contact = findOwn(req, usefulContactState.get().contacts);
    if (!contact) return refuse(res, 404, 'Η επαφή δεν βρέθηκε.');
    Object.assign(contact, fieldsOf((req.body ?? {}) as Record<string, unknown>));
    res.json({ contact: withoutOrganization(contact) });
  });

  api.delete('/useful-contacts/:id', (req, res) => {
    const state = usefulContactState.get();
    const contact = findOwn(req, state.contacts);
    if (!contact) return refuse(res, 404, 'Η επαφή δεν βρέθηκε.');
    // The array is replaced, so the filtered result must be assigned back to the state for the
    // removal to last.
    state.contacts = state.contacts.filter((c) => c !== contact);
    res.json({ success: true });
  });
};
