/*
 * Turns two kinds of warehouse rule into table rows: rules for how much of a consumable is used,
 * and rules for the material a product needs. Small helpers first reduce a rule to text, namely
 * item labels, parameters in words and scope badges, and the rows place the results in fixed
 * cells. Both rows end with the same active badge and action buttons, and report a press to their
 * owner without changing the rule.
 */
import { Pencil, Trash2 } from 'lucide-react';
import type { ConsumableUsageRule, JoinedItem, ProductMaterialRule } from '@/core/types/warehouseRules';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';

/**
 * A type without an entry here is shown in the table by its raw code.
 */
const RULE_TYPE_NAMES: Record<string, string> = {
  PER_ORDER: 'Ανά Παραγγελία',
  PER_PRODUCT_QUANTITY: 'Ανά Ποσότητα Προϊόντος',
  TIME_BASED: 'Χρονικός Συντελεστής',
};

const TIME_UNIT_NAMES: Record<string, string> = { HOUR: 'ώρα', DAY: 'ημέρα', WEEK: 'εβδομάδα', MONTH: 'μήνα' };

/**
 * The filter drops an empty code or name, so an item with just a name reads as that name, without
 * a stray " - ". A missing item gives a dash.
 */
const itemLabel = (item: JoinedItem | null | undefined) =>
  item ? [item.code, item.name].filter(Boolean).join(' - ') : '—';

/** The rule's parameters in words, in the consumable's unit ("τεμ." without one). */
export function usageParameters(rule: ConsumableUsageRule): string {
  // `||` and not `??`, because a unit that is an empty string has to fall back as well.
  const unit = rule.consumableProduct?.unit || 'τεμ.';
  // `??` keeps a quantity of 0 visible and puts a dash for a missing one: 2 and 10 with unit "kg"
  // read "2 kg ανά 10 μονάδες προϊόντος".
  if (rule.ruleType === 'PER_PRODUCT_QUANTITY') return `${rule.consumableQuantity ?? '—'} ${unit} ανά ${rule.productQuantity ?? '—'} μονάδες προϊόντος`;
  // A missing or unlisted time unit reads as a month.
  if (rule.ruleType === 'TIME_BASED') return `${rule.timeQuantity ?? '—'} ${unit} ανά ${TIME_UNIT_NAMES[String(rule.timeUnit)] ?? 'μήνα'}`;
  // Any type other than the two above ends here, including one that has no display name.
  return `${rule.fixedQuantity ?? '—'} ${unit} ανά παραγγελία`;
}

/** The codes of the first three products a rule names and how many more; entries of a brand only show nothing. */
export function scopeBadges(rule: ConsumableUsageRule, productCodeOf: (id: string) => string | undefined): { all: boolean; codes: string[]; more: number } {
  const entries = rule.productRules ?? [];
  const named = entries.filter((e) => Boolean(e.productId));
  // `all` looks at the entries and not at the named ones, so a rule limited to a brand shows no
  // badge instead of claiming all products. Five named products give three codes and `more` 2; two
  // give `more` 0, as the max stops it going negative. An id that cannot be resolved keeps its
  // place with an empty code.
  return { all: entries.length === 0, codes: named.slice(0, 3).map((e) => productCodeOf(e.productId!) ?? ''), more: Math.max(0, named.length - 3) };
}

function ActiveBadge({ active }: { active: boolean }) {
  return <Badge variant={active ? 'success' : 'secondary'}>{active ? 'Ενεργός' : 'Ανενεργός'}</Badge>;
}

/**
 * The buttons hold just icons, so `label` gives each row's pair a distinct accessible name.
 */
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
  // Codes can repeat or be empty, so the badges below use their position as the key. The active
  // badge treats a missing isActive as active, as just an explicit false turns it off.
  const scope = scopeBadges(rule, productCodeOf);
  return (
    <tr className="border-t border-slate-200 dark:border-slate-700" data-testid="usage-rule-row">
      <td className="px-2 py-2 font-medium">{rule.name}</td>
      <td className="px-2 py-2">{itemLabel(rule.consumableProduct)}</td>
      <td className="px-2 py-2">{RULE_TYPE_NAMES[rule.ruleType] ?? rule.ruleType}</td>
      <td className="px-2 py-2 tabular-nums">{usageParameters(rule)}</td>
      <td className="px-2 py-2">
        <div className="flex flex-wrap gap-1">
          {scope.all && <Badge variant="outline">Όλα τα προϊόντα</Badge>}
          {scope.codes.map((code, i) => (
            <Badge key={i} variant="secondary">
              {code}
            </Badge>
          ))}
          {scope.more > 0 && <Badge variant="outline">{`+${scope.more} ακόμα`}</Badge>}
        </div>
      </td>
      <td className="px-2 py-2">
        <ActiveBadge active={rule.isActive !== false} />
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
  // The rule's own unit wins over the material's; if both are empty, the quantity cell shows a
  // dash in its place.
  const unit = rule.unit || rule.materialItem?.unit || '';
  // Trimmed so that a unit of blanks counts as missing and the cell says "1 μονάδα πώλησης".
  const productUnit = rule.product?.unit?.trim();
  const substitutes = rule.substitutes?.length ?? 0;
  // Joins product and material into the name that the edit and delete buttons announce.
  const label = `${itemLabel(rule.product)} → ${itemLabel(rule.materialItem)}`;
  return (
    <tr className="border-t border-slate-200 dark:border-slate-700" data-testid="material-rule-row">
      <td className="px-2 py-2">{itemLabel(rule.product)}</td>
      <td className="px-2 py-2">{itemLabel(rule.materialItem)}</td>
      <td className="px-2 py-2">{substitutes === 0 ? <span className="text-slate-400">—</span> : <Badge variant="secondary">{substitutes}</Badge>}</td>
      <td className="px-2 py-2 tabular-nums">
        {`${rule.quantityPerUnit} ${unit || '—'}`}
        <div className="text-xs text-slate-500 dark:text-slate-400">{`ανά ${productUnit ? `1 ${productUnit}` : '1 μονάδα πώλησης'}`}</div>
      </td>
      <td className="px-2 py-2 tabular-nums">{`${rule.wastePercent ?? 0}%`}</td>
      <td className="px-2 py-2">
        <ActiveBadge active={rule.isActive !== false} />
      </td>
      <td className="px-2 py-2">
        <RowActions label={label} onEdit={() => onEdit(rule)} onDelete={() => onDelete(rule.id)} />
      </td>
    </tr>
  );
}
