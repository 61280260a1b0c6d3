import { Ruler } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { PanelPlaceholder } from './PanelPlaceholder';

/** The forecast window of the rules tab; it also keys the planning read. */
export interface RawMaterialForecastParams {
  days: number;
  dateBasis: 'orderDate' | 'completion' | string;
  includeSubstitutes: boolean;
  includeProductionOrders: boolean;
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
  /** Opens the page's dialog of the company's units of measure. */
  openUnitsDialog: () => void;
}

export interface WarehouseRulesTabProps {
  rules: WarehouseRulesBinding;
}

export function WarehouseRulesTab({ rules }: WarehouseRulesTabProps) {
  return (
    <div data-can-edit-policy={rules.canEditInventoryPolicy ? 'true' : 'false'} className="space-y-3">
      {rules.canEditInventoryPolicy && (
        <div className="flex justify-end">
          <Button variant="outline" size="sm" onClick={rules.openUnitsDialog}>
            <Ruler className="h-4 w-4" aria-hidden="true" />
            Μονάδες οργανισμού
          </Button>
        </div>
      )}
      <PanelPlaceholder title="Κανόνες" />
    </div>
  );
}
