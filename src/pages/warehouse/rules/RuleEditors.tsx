import { ConsumableUsageRuleEditor } from './ConsumableUsageRuleEditor';
import { ProductMaterialRuleEditor } from './ProductMaterialRuleEditor';

/** The rules tab's dialogs, mounted by the page so their state outlives the tab. */
export function RuleEditors() {
  return (
    <>
      <ConsumableUsageRuleEditor />
      <ProductMaterialRuleEditor />
    </>
  );
}
