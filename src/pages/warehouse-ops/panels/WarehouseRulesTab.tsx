/*
 * Lays out the inventory policy, forecast, planning and what-if cards above two lists of
 * consumption rules. It keeps no state: values and handlers arrive in one binding object and are
 * passed down, and user actions go back up through the same object. Both rule lists share one
 * binding shape, one component that chooses between loading, error, empty and table, and one table
 * frame; only their headings, rows and texts differ. The forecast switch is read from the policy
 * form and handed to two of the cards.
 */
import { Plus, Ruler } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import type { PlanningDashboard, RawMaterialForecast } from '@/core/types/production';
import type { ConsumableUsageRule, ProductMaterialRule } from '@/core/types/warehouseRules';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { InventoryPolicyCard, type InventoryPolicyControls } from '../rules/InventoryPolicyCard';
import { ForecastCard, PlanningCard, WhatIfCard, type RawMaterialForecastParams, type ReadState } from '../rules/PlanningCards';
import { ConsumableUsageRuleRow, ProductMaterialRuleRow } from '../rules/RuleRows';

/**
 * The lines are joined with newlines, which show as line breaks only because the tooltip wraps the
 * text in a whitespace-pre-line span. Elsewhere they would collapse into one paragraph.
 */
const USAGE_HELP = [
  'Οι κανόνες χρήσης αναλώσιμων καθορίζουν πώς μειώνεται το απόθεμα των αναλώσιμων προϊόντων:',
  '',
  '• Ανά Παραγγελία: Μειώνεται μια σταθερή ποσότητα για κάθε παραγγελία',
  '• Ανά Ποσότητα Προϊόντος: Μειώνεται με βάση την ποσότητα των πωληθέντων προϊόντων (π.χ. 1 συσκευασία ανά 5 m²)',
  '• Χρονικός Συντελεστής: Μειώνεται με βάση χρόνο (π.χ. 1 τεμάχιο κάθε ημέρα)',
].join('\n');

/** A rule list's body: loading, its failure with a retry, empty, or the table. */
function RuleListBody<Rule>({ list, empty, children }: { list: RuleListBinding<Rule>; empty: React.ReactNode; children: React.ReactNode }) {
  // The order of these checks matters: a list that is loading or has failed may hold no rules, and
  // testing the length first would tell the user that none exist. The caller builds the table rows
  // before this component chooses, so the binding's rules must be an array even while loading or
  // after a failure.
  if (list.isLoading) return <LoadingState />;
  if (list.isError) return <ErrorState error={list.error} message={getApiErrorMessage(list.error, 'Δεν φορτώθηκαν οι κανόνες.')} onRetry={list.refetch} />;
  return list.rules.length === 0 ? empty : children;
}

/**
 * Passed on from here so that code building the binding can name the type of forecastParams
 * without importing from the cards.
 */
export type { RawMaterialForecastParams };

/**
 * One list as the tab needs it, whatever kind of rule it holds. The error fields are optional, and
 * a binding without isError is treated as not failed. Editing hands over the whole rule, while
 * deleting passes only its id.
 */
export interface RuleListBinding<Rule> {
  rules: Rule[];
  isLoading: boolean;
  isError?: boolean;
  error?: unknown;
  refetch?: () => void;
  openNew: () => void;
  openEdit: (rule: Rule) => void;
  confirmDelete: (id: string) => void;
}

/**
 * What the warehouse page hands its rules tab: the page keeps the state, the tab draws it.
 * The rules screens add their own members here as they land.
 */
export interface WarehouseRulesBinding {
  /**
   * Makes the policy card editable and also decides whether the organisation units button is
   * drawn.
   */
  canEditInventoryPolicy: boolean;
  forecastParams: RawMaterialForecastParams;
  /**
   * Receives only the fields that changed, so the page has to merge them into the current params
   * and not replace the object.
   */
  setForecastParams: (patch: Partial<RawMaterialForecastParams>) => void;
  /**
   * Both multipliers travel as typed text, and the tab passes them on without parsing them.
   */
  salesDemandMultiplier: string;
  productionDemandMultiplier: string;
  setSalesDemandMultiplier: (text: string) => void;
  setProductionDemandMultiplier: (text: string) => void;
  runWhatIfForecast: () => void;
  /**
   * The result is typed unknown because the tab never looks inside; it goes to the what-if card as
   * it came.
   */
  whatIf: { isPending: boolean; data: unknown; error: unknown };
  forecast: ReadState<RawMaterialForecast>;
  planning: ReadState<PlanningDashboard>;
  policy: InventoryPolicyControls;
  /**
   * Each list has its own loading and error state, so one can fail and offer a retry while the
   * other still shows its rules.
   */
  usageRules: RuleListBinding<ConsumableUsageRule>;
  materialRules: RuleListBinding<ProductMaterialRule>;
  /** Names the scope products of a usage rule by their codes. */
  productCodeOf: (productId: string) => string | undefined;
  /**
   * Called only from the button that canEditInventoryPolicy reveals.
   */
  openUnitsDialog: () => void;
}

export interface WarehouseRulesTabProps {
  rules: WarehouseRulesBinding;
}

/**
 * Adds the actions column itself, so callers leave it out of heads, and each row must render one
 * cell more than there are heads: six heads make seven columns. The heads also serve as React keys
 * and must therefore be unique within a table.
 */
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
            <th className="px-2 py-2 text-right font-medium">Ενέργειες</th>
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}

export function WarehouseRulesTab({ rules }: WarehouseRulesTabProps) {
  const { usageRules, materialRules } = rules;
  // Taken from the policy form's value and not from the forecast data, so the forecast and what-if
  // cards follow whatever that form currently holds.
  const forecastOn = rules.policy.form.rawMaterialForecastEnabled;
  // The planning card gets its days from the forecast params, so one setting covers both cards and
  // changing it in the forecast affects planning too. It receives no enabled flag, unlike the
  // forecast and what-if cards.
  return (
    <div className="space-y-4">
      <InventoryPolicyCard policy={rules.policy} canEdit={rules.canEditInventoryPolicy} />
      <ForecastCard enabled={forecastOn} params={rules.forecastParams} setParams={rules.setForecastParams} forecast={rules.forecast} />
      <PlanningCard days={rules.forecastParams.days} planning={rules.planning} />
      <WhatIfCard
        enabled={forecastOn}
        salesDemandMultiplier={rules.salesDemandMultiplier}
        productionDemandMultiplier={rules.productionDemandMultiplier}
        setSalesDemandMultiplier={rules.setSalesDemandMultiplier}
        setProductionDemandMultiplier={rules.setProductionDemandMultiplier}
        run={rules.runWhatIfForecast}
        whatIf={rules.whatIf}
      />

      <Card>
        <CardHeader className="flex flex-row flex-wrap items-center justify-between gap-2">
          <CardTitle className="flex items-center gap-2">
            Κανόνες Χρήσης Αναλώσιμων
            <HelpTooltip title="Βοήθεια: Κανόνες" size="sm" content={<span className="whitespace-pre-line">{USAGE_HELP}</span>} />
          </CardTitle>
          <Button type="button" onClick={usageRules.openNew}>
            <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
            Νέος Κανόνας
          </Button>
        </CardHeader>
        <CardContent>
          <RuleListBody
            list={usageRules}
            empty={<EmptyState title="Δεν υπάρχουν κανόνες" description="Δημιουργήστε έναν νέο κανόνα για να ξεκινήσετε" />}
          >
            <RuleTable heads={['Όνομα', 'Αναλώσιμο', 'Τύπος', 'Παράμετροι', 'Εφαρμογή', 'Κατάσταση']}>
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
          </RuleListBody>
        </CardContent>
      </Card>

      <Card>
        <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
          <div className="space-y-1.5">
            <CardTitle>Κανόνες Κατανάλωσης Πρώτων Υλών</CardTitle>
            <CardDescription>
              Ένα τελικό προϊόν μπορεί να «δένεται» με πολλές πρώτες ύλες: κάθε γραμμή πίνακα είναι ένας κανόνας (μία πρώτη ώλη +
              ποσότητα ανά τεμάχιο τελικού, μονάδα, φύρα). Για συνταγή με π.χ. ξύλο, κόλλα και βίδες, προσθέστε τρεις ξεχωριστούς κανόνες
              με το ίδιο τελικό προϊόν.
            </CardDescription>
          </div>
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
          <RuleListBody
            list={materialRules}
            empty={
              <EmptyState
                title="Δεν υπάρχουν κανόνες πρώτων υλών"
                description="Προσθέστε έναν κανόνα ανά ζεύγος τελικό προϊόν — πρώτη ώλη. Για πολλά υλικά στο ίδιο τελικό, δημιουργήστε πολλούς κανόνες."
              />
            }
          >
            <RuleTable heads={['Τελικό Προϊόν', 'Πρώτη Ύλη', 'Υποκατάστατα', 'Υλικό ανά μονάδα τελικού', 'Φύρα', 'Κατάσταση']}>
              {materialRules.rules.map((rule) => (
                <ProductMaterialRuleRow
                  key={rule.id}
                  rule={rule}
                  onEdit={materialRules.openEdit}
                  onDelete={materialRules.confirmDelete}
                />
              ))}
            </RuleTable>
          </RuleListBody>
        </CardContent>
      </Card>
    </div>
  );
}
