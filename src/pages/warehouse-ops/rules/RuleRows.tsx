import { Pencil, Trash2 } from 'lucide-react';
import type { ConsumableUsageRule, JoinedItem, ProductMaterialRule } from '@/core/types/warehouseRules';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';

const RULE_TYPE_NAMES: Record<string, string> = {
  PER_ORDER: 'Ανά Παραγγελία',
  PER_PRODUCT_QUANTITY: 'Ανά Ποσότητα Προϊόντος',
  TIME_BASED: 'Χρονικός Συντελεστής',
};

const TIME_UNIT_NAMES: Record<string, string> = { HOUR: 'ώρα', DAY: 'ημέρα', WEEK: 'εβδομάδα', MONTH: 'μήνα' };

const itemLabel = (item: JoinedItem | null | undefined) =>
  item ? [item.code, item.name].filter(Boolean).join(' - ') : '—';

function usageQuantity(rule: ConsumableUsageRule): string {
  const unit = rule.consumableProduct?.unit || 'τεμ.';
  if (rule.ruleType === 'PER_PRODUCT_QUANTITY') return `${rule.consumableQuantity ?? '—'} ${unit} / ${rule.productQuantity ?? '—'} τεμ.`;
  if (rule.ruleType === 'TIME_BASED')
    return `${rule.timeQuantity ?? '—'} ${unit} / ${TIME_UNIT_NAMES[String(rule.timeUnit)] ?? rule.timeUnit ?? ''}`;
  return `${rule.fixedQuantity ?? '—'} ${unit}`;
}

function RowActions({ label, onEdit, onDelete }: { label: string; onEdit: () => void; onDelete: () => void }) {
  return (
    <div className="flex justify-end gap-1">
      <Button type="button" variant="ghost" size="icon" aria-label={`Επεξεργασία: ${label}`} onClick={onEdit}>
        <Pencil className="h-4 w-4" aria-hidden="true" />
      </Button>
      <Button type="button" variant="ghost" size="icon" aria-label={`Διαγραφή: ${label}`} onClick={onDelete}>
        <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
      </Button>
    </div>
  );
}

export interface ConsumableUsageRuleRowProps {
  rule: ConsumableUsageRule;
  productCodeOf: (productId: string) => string | undefined;
  onEdit: (rule: ConsumableUsageRule) => void;
  onDelete: (id: string) => void;
}

export function ConsumableUsageRuleRow({ rule, productCodeOf, onEdit, onDelete }: ConsumableUsageRuleRowProps) {
  const scope = (rule.productRules ?? []).map((entry) => (entry.productId ? productCodeOf(entry.productId) : undefined));
  const codes = scope.filter((c): c is string => Boolean(c));
  return (
    <tr className="border-t border-slate-200 dark:border-slate-700" data-testid="usage-rule-row">
      <td className="px-2 py-2 font-medium">{rule.name}</td>
      <td className="px-2 py-2">{itemLabel(rule.consumableProduct)}</td>
      <td className="px-2 py-2">{RULE_TYPE_NAMES[rule.ruleType] ?? rule.ruleType}</td>
      <td className="px-2 py-2 tabular-nums">{usageQuantity(rule)}</td>
      <td className="px-2 py-2">{scope.length === 0 ? 'Όλα τα προϊόντα' : codes.length > 0 ? codes.join(', ') : `${scope.length}`}</td>
      <td className="px-2 py-2">
        <Badge variant={rule.isActive === false ? 'secondary' : 'default'}>{rule.isActive === false ? 'Ανενεργός' : 'Ενεργός'}</Badge>
      </td>
      <td className="px-2 py-2">
        <RowActions label={rule.name} onEdit={() => onEdit(rule)} onDelete={() => onDelete(rule.id)} />
      </td>
    </tr>
  );
}

export interface ProductMaterialRuleRowProps {
  rule: ProductMaterialRule;
  onEdit: (rule: ProductMaterialRule) => void;
  onDelete: (id: string) => void;
}

export function ProductMaterialRuleRow({ rule, onEdit, onDelete }: ProductMaterialRuleRowProps) {
  const unit = rule.unit || rule.materialItem?.unit || '';
  const label = `${itemLabel(rule.product)} → ${itemLabel(rule.materialItem)}`;
  return (
    <tr className="border-t border-slate-200 dark:border-slate-700" data-testid="material-rule-row">
      <td className="px-2 py-2">{itemLabel(rule.product)}</td>
      <td className="px-2 py-2">{itemLabel(rule.materialItem)}</td>
      <td className="px-2 py-2 tabular-nums">{`${rule.quantityPerUnit} ${unit}`.trim()}</td>
      <td className="px-2 py-2 tabular-nums">{`${rule.wastePercent ?? 0}%`}</td>
      <td className="px-2 py-2 tabular-nums">{rule.substitutes?.length ?? 0}</td>
      <td className="px-2 py-2">
        <Badge variant={rule.isActive === false ? 'secondary' : 'default'}>{rule.isActive === false ? 'Ανενεργός' : 'Ενεργός'}</Badge>
      </td>
      <td className="px-2 py-2">
        <RowActions label={label} onEdit={() => onEdit(rule)} onDelete={() => onDelete(rule.id)} />
      </td>
    </tr>
  );
}
