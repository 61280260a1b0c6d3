/*
 * Serves the rules for how much of a consumable gets used, as list, read, create, replace and
 * delete. A body goes through fieldsOf, which gives either the fields to store or a refusal text,
 * so handlers test for a string before touching the state. Reads and writes go through the
 * organization helpers, and answers are shaped by ruleOut, which joins the consumable's details
 * from the product state.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { productState } from '../seed/products.ts';
import { usageRuleState, type DemoUsageRule } from '../seed/consumableUsageRules.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const TYPES = new Set(['PER_ORDER', 'PER_PRODUCT_QUANTITY', 'TIME_BASED']);

/**
 * The consumable is looked up at answer time, so a renamed product shows its new name. A rule
 * whose product no longer exists still answers, with consumableProduct null.
 */
function ruleOut(rule: DemoUsageRule) {
  const item = productState.get().products.find((p) => p.id === rule.consumableProductId);
  return {
    ...withoutOrganization(rule),
    consumableProduct: item ? { code: item.code, name: item.name, unit: item.unit || null } : null,
  };
}

/**
 * Turns a number or numeric text into a quantity above zero: "2.5" gives 2.5, while 0, -1, "abc"
 * and an absent value give undefined, not a refusal.
 */
const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The fields a body may set; a refusal text when it is not a rule. */
function fieldsOf(body: Record<string, unknown>): Partial<DemoUsageRule> | string {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return 'Το όνομα του κανόνα είναι υποχρεωτικό.';
  if (typeof body.consumableProductId !== 'string' || !body.consumableProductId) return 'Επιλέξτε αναλώσιμο.';
  const ruleType = String(body.ruleType ?? '');
  if (!TYPES.has(ruleType)) return 'Άγνωστος τύπος κανόνα.';
  // A missing or malformed scope becomes an empty list. Entries that are not objects are dropped,
  // and of the others just the string productId and brandCompanyId are kept.
  const scope = Array.isArray(body.productRules) ? body.productRules : [];
  return {
    name,
    description: typeof body.description === 'string' && body.description.trim() ? body.description : null,
    consumableProductId: body.consumableProductId,
    ruleType: ruleType as DemoUsageRule['ruleType'],
    fixedQuantity: positive(body.fixedQuantity),
    productQuantity: positive(body.productQuantity),
    consumableQuantity: positive(body.consumableQuantity),
    timeUnit: typeof body.timeUnit === 'string' ? body.timeUnit : undefined,
    timeQuantity: positive(body.timeQuantity),
    productRules: scope
      .filter((e): e is Record<string, unknown> => Boolean(e) && typeof e === 'object')
      .map((e) => ({
        ...(typeof e.productId === 'string' ? { productId: e.productId } : {}),
        ...(typeof e.brandCompanyId === 'string' ? { brandCompanyId: e.brandCompanyId } : {}),
      })),
  };
}

const own = (req: Request) => ownRecords(req, usageRuleState.get().rules);

export const consumableUsageRulesRoutes: RouteModule = ({ api }) => {
  api.get('/consumable-usage-rules', (req, res) => {
    res.json({ rules: own(req).map(ruleOut) });
  });

  api.get('/consumable-usage-rules/:id', (req, res) => {
    const rule = findOwn(req, usageRuleState.get().rules);
    if (!rule) return refuse(res, 404, 'Ο κανόνας δεν βρέθηκε.');
    res.json({ rule: ruleOut(rule) });
  });

  api.post('/consumable-usage-rules', (req, res) => {
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // fieldsOf picks its fields by name, so an id, organization or isActive sent in the body never
    // reaches the stored rule.
    const rule = {
      ...fields,
      id: newId('cur'),
      organizationId: organizationIdOf(req)!,
      isActive: true,
      createdAt: nowIso(),
    } as DemoUsageRule;
    usageRuleState.get().rules.push(rule);
    res.status(201).json({ rule: ruleOut(rule) });
  });

  api.put('/consumable-usage-rules/:id', (req, res) => {
    const rule = findOwn(req, usageRuleState.get().rules);
    if (!rule) return refuse(res, 404, 'Ο κανόνας δεν βρέθηκε.');
    // Checked before the deletes below, so a refused save leaves the stored rule whole.
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // A save names only its own type's quantities: the others are dropped.
    for (const key of ['fixedQuantity', 'productQuantity', 'consumableQuantity', 'timeUnit', 'timeQuantity'] as const) delete rule[key];
    // Changes the stored object in place; id, organization, isActive and createdAt stay, since
    // fieldsOf never returns them.
    Object.assign(rule, fields);
    res.json({ rule: ruleOut(rule) });
  });

  api.delete('/consumable-usage-rules/:id', (req, res) => {
    const state = usageRuleState.get();
    const rule = findOwn(req, state.rules);
    if (!rule) return refuse(res, 404, 'Ο κανόνας δεν βρέθηκε.');
    state.rules = state.rules.filter((r) => r !== rule);
    res.json({ success: true });
  });
};
