/*
 * Lists, creates and updates shipping companies and couriers, which share one record shape and are
 * kept in two lists of the same state. The create and update handlers are built by factories that
 * take the list and the answer's field name, so both kinds follow the same rules. Records are
 * stored with their organization and answered without it.
 */
import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { shippingCompanyState, type DemoShippingCompany } from '../seed/shippingCompanies.ts';
import { newId } from '../store.ts';
import { entityFields } from './supplierEntities.ts';
import type { RouteModule } from './types.ts';

/**
 * These names are used directly as keys of the state, so they must match its list names.
 */
type Table = 'companies' | 'couriers';

function create(table: Table, answerField: string) {
  return (req: Request, res: Response) => {
    const fields = entityFields((req.body ?? {}) as Record<string, unknown>);
    // entityFields returns either the fields or a string with the reason for refusal, so this
    // check must come before the result is spread.
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // The fields are spread last so that values sent by the client replace the null defaults;
    // optional ones left out stay null.
    const record: DemoShippingCompany = { id: newId(table === 'couriers' ? 'cour' : 'ship'), organizationId: organizationIdOf(req)!, address: null, website: null, notes: null, ...fields };
    shippingCompanyState.get()[table].push(record);
    res.status(201).json({ [answerField]: withoutOrganization(record) });
  };
}

function update(table: Table, answerField: string, missing: string) {
  return (req: Request, res: Response) => {
    // The record is looked up before the body is examined, so an unknown id gives 404 even when
    // the body is invalid too.
    const record = findOwn(req, shippingCompanyState.get()[table]);
    if (!record) return refuse(res, 404, missing);
    const fields = entityFields((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // Changes the stored object in place, so the list needs no replacing and properties absent
    // from fields keep their values.
    Object.assign(record, fields);
    res.json({ [answerField]: withoutOrganization(record) });
  };
}

export const shippingCompaniesRoutes: RouteModule = ({ api }) => {
  api.get('/shipping-companies', (req, res) => {
    // Just the exact text "true" filters; with "false" or no value, inactive companies are listed
    // as well.
    const activeOnly = req.query.isActive === 'true';
    const list = ownRecords(req, shippingCompanyState.get().companies).filter((c) => !activeOnly || c.isActive);
    res.json({ shippingCompanies: list.map(withoutOrganization) });
  });
  api.post('/shipping-companies', create('companies', 'shippingCompany'));
  api.put('/shipping-companies/:id', update('companies', 'shippingCompany', 'Η μεταφορική δεν βρέθηκε.'));

  api.get('/couriers', (req, res) => {
    res.json({ couriers: ownRecords(req, shippingCompanyState.get().couriers).map(withoutOrganization) });
  });
  api.post('/couriers', create('couriers', 'courier'));
  api.put('/couriers/:id', update('couriers', 'courier', 'Το courier δεν βρέθηκε.'));
};
