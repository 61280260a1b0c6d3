/*
 * Registers list, create, update and delete routes for one category table on the given router. The
 * caller chooses the table through `state` and the product field that points to it through
 * `itemField`, so the same code serves both kinds. Reads and writes stay within the signed-in
 * user's company, and the item count is worked out from the products for each answer rather than
 * stored.
 */
import type { Router } from 'express';
import { productState } from '../seed/products.ts';
import type { DemoMaterialCategory } from '../seed/materialCategories.ts';
import { newId } from '../store.ts';
import { refuse } from './answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords } from './organization.ts';

/**
 * Anything but a string becomes empty, so a missing, numeric or blank name ends in the same 400
 * answer.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The CRUD of one kind of warehouse-item category: each answer counts the company's items filed
 * under it, except for records kept without their count.
 */
export function materialCategoryRoutes(
  api: Router,
  path: string,
  state: { get: () => { categories: DemoMaterialCategory[] } },
  itemField: 'consumableCategoryId' | 'rawMaterialCategoryId',
): void {
  const NOT_FOUND = 'Η κατηγορία δεν βρέθηκε';
  // Takes the company id and the `withoutCount` mark off in both cases, so neither reaches the
  // client.
  const out = (c: DemoMaterialCategory) => {
    const { organizationId, withoutCount, ...rest } = c;
    if (withoutCount) return rest;
    const products = productState.get().products.filter((p) => p.organizationId === organizationId && p[itemField] === c.id).length;
    return { ...rest, _count: { products } };
  };
  // Names clash within one company regardless of case: "Paper" blocks "paper". `except` lets an
  // update keep the category's own name, or change only its case.
  const nameTaken = (org: string | undefined, name: string, except?: string) =>
    state.get().categories.some((c) => c.organizationId === org && c.id !== except && c.name.toLowerCase() === name.toLowerCase());

  api.get(path, (req, res) => {
    res.json({ categories: ownRecords(req, state.get().categories).map(out) });
  });

  api.post(path, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const name = text(b.name);
    if (!name) return refuse(res, 400, 'Το όνομα κατηγορίας είναι υποχρεωτικό');
    if (nameTaken(organizationIdOf(req), name)) return refuse(res, 409, 'Υπάρχει ήδη κατηγορία με αυτό το όνομα');
    // The id and the company are set here and never read from the body, so a client cannot file a
    // category under another company.
    const category: DemoMaterialCategory = {
      id: newId('cat'),
      organizationId: organizationIdOf(req)!,
      name,
      description: text(b.description) || null,
    };
    state.get().categories.push(category);
    res.status(201).json({ category: out(category) });
  });

  api.put(`${path}/:id`, (req, res) => {
    const category = findOwnOr404(req, res, state.get().categories, NOT_FOUND);
    if (!category) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const name = text(b.name);
    if (!name) return refuse(res, 400, 'Το όνομα κατηγορίας είναι υποχρεωτικό');
    if (nameTaken(category.organizationId, name, category.id)) return refuse(res, 409, 'Υπάρχει ήδη κατηγορία με αυτό το όνομα');
    category.name = name;
    // An update replaces both fields: a body that leaves out the description clears it to null.
    category.description = text(b.description) || null;
    res.json({ category: out(category) });
  });

  api.delete(`${path}/:id`, (req, res) => {
    const category = findOwnOr404(req, res, state.get().categories, NOT_FOUND);
    if (!category) return;
    const s = state.get();
    // Assigns a new array instead of splicing the old one, so the table must be read through
    // `state.get()` again after a delete; an array taken earlier still holds the category.
    s.categories = s.categories.filter((c) => c !== category);
    // The items stay, without the category record.
    for (const p of ownRecords(req, productState.get().products)) if (p[itemField] === category.id) p[itemField] = null;
    res.json({ success: true });
  });
}
