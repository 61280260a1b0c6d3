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

const numberText = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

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
  const quantity = Number.parseFloat(form.quantityPerUnit);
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
      wastePercent: form.wastePercent !== '' ? Number.parseFloat(form.wastePercent) : 0,
      isActive: form.isActive,
    },
  };
}

/** The whole number the priority text starts with; 0 when it starts with none. */
export function parsePriority(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export function buildSubstitutePayload(ruleId: string | undefined, form: MaterialRuleSubstituteForm): PayloadBuild {
  if (!ruleId) return { ok: false, message: 'Αποθηκεύστε πρώτα τον κανόνα για να προσθέσετε υποκατάστατα' };
  if (form.substituteMaterialId === '') return { ok: false, message: 'Επιλέξτε πρώτη ύλη υποκαταστάτου' };
  const quantityText = form.quantityPerUnit.trim();
  const quantity = Number.parseFloat(quantityText);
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
