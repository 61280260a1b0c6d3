import { Plus, Ruler } from 'lucide-react';
import type { ConsumableUsageRule, ProductMaterialRule } from '@/core/types/warehouseRules';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { EmptyState, LoadingState } from '@/ui/kit/PageStates';
import { InventoryPolicyCard, type InventoryPolicyControls } from '../rules/InventoryPolicyCard';
import { ConsumableUsageRuleRow, ProductMaterialRuleRow } from '../rules/RuleRows';

/** The forecast window of the rules tab; it also keys the planning read. */
export interface RawMaterialForecastParams {
  days: number;
  dateBasis: 'orderDate' | 'completion' | string;
  includeSubstitutes: boolean;
  includeProductionOrders: boolean;
}

export interface RuleListBinding<Rule> {
  rules: Rule[];
  isLoading: boolean;
  openNew: () => void;
  openEdit: (rule: Rule) => void;
  confirmDelete: (id: string) => void;
}

/**
 * What the warehouse page hands its rules tab: the page keeps the state, the tab draws it.
 * The rules screens add their own members here as they land.
 */
export interface WarehouseRulesBinding {
  canEditInventoryPolicy: boolean;
  forecastParams: RawMaterialForecastParams;
  setForecastParams: (patch: Partial<RawMaterialForecastParams>) => void;
  salesDemandMultiplier: string;
  productionDemandMultiplier: string;
  setSalesDemandMultiplier: (text: string) => void;
  setProductionDemandMultiplier: (text: string) => void;
  runWhatIfForecast: () => void;
  whatIf: { isPending: boolean; data: unknown; error: unknown };
  forecast: { data: unknown; isLoading: boolean };
  planning: { data: unknown; isLoading: boolean };
  policy: InventoryPolicyControls;
  usageRules: RuleListBinding<ConsumableUsageRule>;
  materialRules: RuleListBinding<ProductMaterialRule>;
  /** Names the scope products of a usage rule by their codes. */
  productCodeOf: (productId: string) => string | undefined;
  openUnitsDialog: () => void;
}

export interface WarehouseRulesTabProps {
  rules: WarehouseRulesBinding;
}

function RuleTable({ heads, children }: { heads: string[]; children: React.ReactNode }) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="text-left text-xs uppercase text-slate-500 dark:text-slate-400">
          <tr>
            {heads.map((h) => (
              <th key={h} className="px-2 py-2 font-medium">
                {h}
              </th>
            ))}
            <th className="px-2 py-2">
              <span className="sr-only">Ενέργειες</span>
            </th>
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}

export function WarehouseRulesTab({ rules }: WarehouseRulesTabProps) {
  const { usageRules, materialRules } = rules;
  return (
    <div className="space-y-4">
      <InventoryPolicyCard policy={rules.policy} canEdit={rules.canEditInventoryPolicy} />

      <Card>
        <CardHeader className="flex flex-row flex-wrap items-center justify-between gap-2">
          <CardTitle>Κανόνες Χρήσης Αναλώσιμων</CardTitle>
          <Button type="button" onClick={usageRules.openNew}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέος Κανόνας
          </Button>
        </CardHeader>
        <CardContent>
          {usageRules.isLoading ? (
            <LoadingState />
          ) : usageRules.rules.length === 0 ? (
            <EmptyState title="Δεν υπάρχουν κανόνες" description="Δημιουργήστε έναν νέο κανόνα για να ξεκινήσετε" />
          ) : (
            <RuleTable heads={['Όνομα', 'Αναλώσιμο', 'Τύπος', 'Ποσότητα', 'Προϊόντα', 'Κατάσταση']}>
              {usageRules.rules.map((rule) => (
                <ConsumableUsageRuleRow
                  key={rule.id}
                  rule={rule}
                  productCodeOf={rules.productCodeOf}
                  onEdit={usageRules.openEdit}
                  onDelete={usageRules.confirmDelete}
                />
              ))}
            </RuleTable>
          )}
        </CardContent>
      </Card>

      <Card>
        <CardHeader className="flex flex-row flex-wrap items-center justify-between gap-2">
          <CardTitle>Κανόνες Κατανάλωσης Πρώτων Υλών</CardTitle>
          <div className="flex flex-wrap gap-2">
            {rules.canEditInventoryPolicy && (
              <Button type="button" variant="outline" onClick={rules.openUnitsDialog}>
                <Ruler className="mr-1 h-4 w-4" aria-hidden="true" />
                Μονάδες οργανισμού
              </Button>
            )}
            <Button type="button" onClick={materialRules.openNew}>
              <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
              Νέος Κανόνας Πρώτης Ύλης
            </Button>
          </div>
        </CardHeader>
        <CardContent>
          {materialRules.isLoading ? (
            <LoadingState />
          ) : materialRules.rules.length === 0 ? (
            <EmptyState title="Δεν υπάρχουν κανόνες πρώτων υλών" />
          ) : (
            <RuleTable heads={['Τελικό προϊόν', 'Πρώτη ύλη', 'Ανά μονάδα', 'Φύρα', 'Υποκατάστατα', 'Κατάσταση']}>
              {materialRules.rules.map((rule) => (
                <ProductMaterialRuleRow
                  key={rule.id}
                  rule={rule}
                  onEdit={materialRules.openEdit}
                  onDelete={materialRules.confirmDelete}
                />
              ))}
            </RuleTable>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
