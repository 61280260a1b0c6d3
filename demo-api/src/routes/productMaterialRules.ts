/*
 * Keeps the rules that say how much of a raw material one unit of a finished product uses, along
 * with each rule's substitute materials. Create and update share fieldsOf for checking, and
 * ruleOut adds current product names to what is sent back. Each route works on the rules in
 * materialRuleState that belong to the caller's organization.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { productState } from '../seed/products.ts';
import { materialRuleState, type DemoMaterialRule } from '../seed/productMaterialRules.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

function joined(id: string) {
  const item = productState.get().products.find((p) => p.id === id);
  // A product that no longer exists gives null instead of failing, and an empty unit is sent as
  // null.
  return item ? { code: item.code, name: item.name, unit: item.unit || null } : null;
}

/**
 * Codes and names are looked up at each read and not stored on the rule, so a renamed product
 * shows its new name at once.
 */
function ruleOut(rule: DemoMaterialRule) {
  return {
    ...withoutOrganization(rule),
    product: joined(rule.productId),
    materialItem: joined(rule.materialItemId),
    substitutes: rule.substitutes.map((s) => {
      const material = joined(s.substituteMaterialId);
      return { ...s, substituteMaterial: material ? { code: material.code, name: material.name } : null };
    }),
  };
}

/**
 * Returns the refusal text when a field is wrong, otherwise the full set of editable fields. An
 * update therefore replaces them all: leaving out wastePercent resets it to 0, and leaving out
 * isActive makes the rule active.
 */
function fieldsOf(body: Record<string, unknown>): Partial<DemoMaterialRule> | string {
  if (typeof body.productId !== 'string' || !body.productId || typeof body.materialItemId !== 'string' || !body.materialItemId)
    return 'Επιλέξτε τελικό προϊόν και πρώτη ύλη.';
  // A missing quantity becomes NaN and is refused along with zero and negatives.
  const quantity = Number(body.quantityPerUnit);
  if (!Number.isFinite(quantity) || quantity <= 0) return 'Η ποσότητα κατανάλωσης πρέπει να είναι θετική.';
  const waste = Number(body.wastePercent ?? 0);
  return {
    productId: body.productId,
    materialItemId: body.materialItemId,
    quantityPerUnit: quantity,
    unit: typeof body.unit === 'string' && body.unit.trim() ? body.unit.trim() : null,
    wastePercent: Number.isFinite(waste) ? waste : 0,
    isActive: body.isActive !== false,
  };
}

const own = (req: Request) => ownRecords(req, materialRuleState.get().rules);
const NOT_FOUND = 'Ο κανόνας πρώτης ύλης δεν βρέθηκε.';

export const productMaterialRulesRoutes: RouteModule = ({ api }) => {
  api.get('/product-material-rules', (req, res) => {
    res.json({ rules: own(req).map(ruleOut) });
  });

  api.post('/product-material-rules', (req, res) => {
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const rule = {
      ...fields,
      id: newId('pmr'),
      organizationId: organizationIdOf(req)!,
      substitutes: [],
      createdAt: nowIso(),
    } as DemoMaterialRule;
    materialRuleState.get().rules.push(rule);
    res.status(201).json({ rule: ruleOut(rule) });
  });

  api.put('/product-material-rules/:id', (req, res) => {
    const rule = findOwn(req, materialRuleState.get().rules);
    if (!rule) return refuse(res, 404, NOT_FOUND);
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // fieldsOf returns no id, organization, substitutes or creation time, so an update leaves
    // those alone.
    Object.assign(rule, fields);
    res.json({ rule: ruleOut(rule) });
  });

  api.delete('/product-material-rules/:id', (req, res) => {
    const state = materialRuleState.get();
    const rule = findOwn(req, state.rules);
    if (!rule) return refuse(res, 404, NOT_FOUND);
    // Puts a new array on the state, which is why the state object is held here and not just its
    // list.
    state.rules = state.rules.filter((r) => r !== rule);
    res.json({ success: true });
  });

  api.post('/product-material-rules/:id/substitutes', (req, res) => {
    const rule = findOwn(req, materialRuleState.get().rules);
    if (!rule) return refuse(res, 404, NOT_FOUND);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const materialId = typeof body.substituteMaterialId === 'string' ? body.substituteMaterialId : '';
    if (!materialId) return refuse(res, 400, 'Επιλέξτε πρώτη ύλη υποκαταστάτου.');
    // A material may appear once in a rule, either as the main one or as a substitute.
    if (materialId === rule.materialItemId || rule.substitutes.some((s) => s.substituteMaterialId === materialId))
      return refuse(res, 409, 'Η πρώτη ύλη είναι ήδη στον κανόνα.');
    // Null means that the substitute has no quantity of its own. It is kept apart from 0, which is
    // refused.
    const quantity = body.quantityPerUnit == null ? null : Number(body.quantityPerUnit);
    if (quantity !== null && (!Number.isFinite(quantity) || quantity <= 0))
      return refuse(res, 400, 'Η ποσότητα υποκαταστάτου πρέπει να είναι θετική.');
    // A priority that is not a whole number falls back to 0: "2" gives 2, while 1.5 or a missing
    // value gives 0.
    const substitute = {
      id: newId('pms'),
      substituteMaterialId: materialId,
      priority: Number.isInteger(Number(body.priority)) ? Number(body.priority) : 0,
      quantityPerUnit: quantity,
      unit: typeof body.unit === 'string' && body.unit.trim() ? body.unit.trim() : null,
      isActive: body.isActive !== false,
    };
    rule.substitutes.push(substitute);
    // Lowest priority number first. The sort is stable, so among equal priorities the one added
    // earlier stays ahead.
    rule.substitutes.sort((a, b) => a.priority - b.priority);
    res.status(201).json({ substitute });
  });

  api.delete('/product-material-rules/:id/substitutes/:sid', (req, res) => {
    const rule = findOwn(req, materialRuleState.get().rules);
    if (!rule) return refuse(res, 404, NOT_FOUND);
    const before = rule.substitutes.length;
    rule.substitutes = rule.substitutes.filter((s) => s.id !== req.params.sid);
    // An unchanged length means that the filter matched nothing.
    if (rule.substitutes.length === before) return refuse(res, 404, 'Το υποκατάστατο δεν βρέθηκε.');
    res.json({ success: true });
  });
};
