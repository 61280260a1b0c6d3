/*
 * Serves a company's units of measure: listing, creating, editing and deleting them in the shared
 * in-memory unit state. Every handler works only on records of the caller's organization and
 * strips the organization from what it answers. Edits change the stored object in place, while a
 * delete swaps in a new array, so handlers fetch the state afresh instead of keeping the array.
 */
import { refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { unitOfMeasureState, type DemoUnitOfMeasure } from '../seed/unitsOfMeasure.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

const NOT_FOUND = 'Η μονάδα δεν βρέθηκε';
/**
 * Anything that isn't a string becomes '', so a missing, numeric or blank code fails the same
 * emptiness check.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const unitsOfMeasureRoutes: RouteModule = ({ api }) => {
  api.get('/units-of-measure', (req, res) => {
    const all = req.query.includeInactive === 'true';
    res.json({ units: ownRecords(req, unitOfMeasureState.get().units).filter((u) => all || u.isActive).map(withoutOrganization) });
  });

  api.post('/units-of-measure', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const code = text(b.code);
    if (!code) return refuse(res, 400, 'Συμπληρώστε το σύμβολο μονάδας');
    const org = organizationIdOf(req)!;
    // The code is compared exactly and within one organization: "kg" and "KG" can coexist, and two
    // companies may both have "kg".
    if (unitOfMeasureState.get().units.some((u) => u.organizationId === org && u.code === code)) {
      return refuse(res, 409, 'Η μονάδα υπάρχει ήδη');
    }
    const unit: DemoUnitOfMeasure = { id: newId('uom'), organizationId: org, code, description: text(b.description) || null, isActive: true };
    unitOfMeasureState.get().units.push(unit);
    res.status(201).json({ unit: withoutOrganization(unit) });
  });

  api.put('/units-of-measure/:id', (req, res) => {
    const unit = findOwnOr404(req, res, unitOfMeasureState.get().units, NOT_FOUND);
    if (!unit) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const code = text(b.code);
    if (!code) return refuse(res, 400, 'Συμπληρώστε το σύμβολο μονάδας');
    unit.code = code;
    unit.description = text(b.description) || null;
    res.json({ unit: withoutOrganization(unit) });
  });

  api.delete('/units-of-measure/:id', (req, res) => {
    const unit = findOwnOr404(req, res, unitOfMeasureState.get().units, NOT_FOUND);
    if (!unit) return;
    const s = unitOfMeasureState.get();
    // Filters by object identity, which works because the unit found above is the very object held
    // in the array.
    s.units = s.units.filter((u) => u !== unit);
    res.json({ success: true });
  });
};
