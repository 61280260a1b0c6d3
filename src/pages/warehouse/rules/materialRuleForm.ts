/*
 * Converts material rules into editor forms and builds the request payloads for rules and their
 * substitutes. The builders check required ids first, then that the figures can be read, then that
 * the quantity is positive, and stop at the first failure with a message to show. Figures stay as
 * typed text until a builder parses them, so half-typed input survives in the form. The two empty
 * forms are shared frozen defaults, to be copied and not assigned to.
 */
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber, parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';
import type { ProductMaterialRule } from '@/core/types/warehouseRules';

export interface ProductMaterialRuleForm {
  productId: string;
  materialItemId: string;
  quantityPerUnit: string;
  unit: string;
  wastePercent: string;
  isActive: boolean;
}

export interface MaterialRuleSubstituteForm {
  substituteMaterialId: string;
  priority: string;
  quantityPerUnit: string;
  unit: string;
  isActive: boolean;
}

export const EMPTY_MATERIAL_RULE_FORM: ProductMaterialRuleForm = Object.freeze({
  productId: '',
  materialItemId: '',
  quantityPerUnit: '',
  unit: '',
  wastePercent: '',
  isActive: true,
});

export const EMPTY_SUBSTITUTE_FORM: MaterialRuleSubstituteForm = Object.freeze({
  substituteMaterialId: '',
  priority: '0',
  quantityPerUnit: '',
  unit: '',
  isActive: true,
});

const numberText = (value: number | null | undefined) => storedFigureText(value);

/**
 * A missing isActive reads as active, since it takes an explicit false to turn the rule off.
 */
export function materialRuleFormOf(rule: ProductMaterialRule): ProductMaterialRuleForm {
  return {
    productId: rule.productId ?? '',
    materialItemId: rule.materialItemId ?? '',
    quantityPerUnit: numberText(rule.quantityPerUnit),
    unit: rule.unit ?? '',
    wastePercent: numberText(rule.wastePercent),
    isActive: rule.isActive !== false,
  };
}

export type PayloadBuild = { ok: true; payload: Record<string, unknown> } | { ok: false; message: string };

export function buildMaterialRulePayload(form: ProductMaterialRuleForm): PayloadBuild {
  if (form.productId === '' || form.materialItemId === '')
    return { ok: false, message: 'Παρακαλώ επιλέξτε τελικό προϊόν και πρώτη ύλη' };
  // Runs before the positive check, which would otherwise report '1.500' as not above 0 instead of
  // as unreadable.
  if (isUnreadableNumber(form.quantityPerUnit) || isUnreadableNumber(form.wastePercent)) return { ok: false, message: INVALID_NUMBER_MESSAGE };
  // Blank text parses to null and becomes NaN here, so it fails the next check.
  const quantity = parseTypedNumber(form.quantityPerUnit) ?? NaN;
  if (!Number.isFinite(quantity) || !(quantity > 0))
    return { ok: false, message: 'Η ποσότητα κατανάλωσης πρέπει να είναι > 0' };
  const unit = form.unit.trim();
  return {
    ok: true,
    payload: {
      productId: form.productId,
      materialItemId: form.materialItemId,
      quantityPerUnit: quantity,
      unit: unit || null,
      wastePercent: parseTypedNumber(form.wastePercent) ?? 0,
      isActive: form.isActive,
    },
  };
}

/** The priority as a whole number (its decimals dropped); 0 when blank; NaN when it cannot be read for sure. */
export function parsePriority(text: string): number {
  // '2.7' gives 2 and '-1' stays -1. The substitute builder refuses unreadable text before it
  // calls this, so NaN does not reach its payload.
  const value = parseTypedNumber(text);
  return value === null ? 0 : Math.trunc(value);
}

export function buildSubstitutePayload(ruleId: string | undefined, form: MaterialRuleSubstituteForm): PayloadBuild {
  if (!ruleId) return { ok: false, message: 'Αποθηκεύστε πρώτα τον κανόνα για να προσθέσετε υποκατάστατα' };
  if (form.substituteMaterialId === '') return { ok: false, message: 'Επιλέξτε πρώτη ύλη υποκαταστάτου' };
  const quantityText = form.quantityPerUnit.trim();
  if (isUnreadableNumber(quantityText) || isUnreadableNumber(form.priority)) return { ok: false, message: INVALID_NUMBER_MESSAGE };
  // Blank is allowed here, unlike in the rule itself: quantity is then NaN, but the check is
  // skipped and the key is left out of the payload, which means the rule's own quantity applies.
  const quantity = parseTypedNumber(quantityText) ?? NaN;
  if (quantityText !== '' && (!Number.isFinite(quantity) || !(quantity > 0)))
    return { ok: false, message: 'Η ποσότητα υποκαταστάτου πρέπει να είναι > 0 ή κενή (κληρονομεί από τον κανόνα)' };
  const unit = form.unit.trim();
  return {
    ok: true,
    payload: {
      substituteMaterialId: form.substituteMaterialId,
      priority: parsePriority(form.priority),
      isActive: form.isActive,
      ...(quantityText !== '' ? { quantityPerUnit: quantity } : {}),
      ...(unit ? { unit } : {}),
    },
  };
}
