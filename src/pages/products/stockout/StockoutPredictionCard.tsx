/*
 * Shows the stock-out figures stored on a product and lets the user ask the server for a new
 * prediction. The figures are drawn from the product prop alone; the answer to a refresh feeds
 * just a toast, so new numbers appear once the parent passes an updated product. A refresh runs
 * through the rescore mutation, whose pending state drives the button, and ends either in a toast
 * plus onPredicted or in an error toast. A missing number is drawn as a dash throughout, while
 * zero counts as a real value.
 */
import { RefreshCw } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { useRescoreProductStockout } from '@/core/api/queries/productQueries';
import { formatDateTime } from '@/core/format/date';
import type { Product } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { StockoutRiskBadge } from './StockoutRiskBadge';
import { stockoutRiskLabel } from './stockoutRisk';

/**
 * Takes text that is already formatted, so the choice between a figure and a dash stays with the
 * caller.
 */
export function StockoutStatCell({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-md border border-slate-200 p-2 dark:border-slate-700">
      <div className="text-[10px] font-medium tracking-wide text-slate-500 uppercase">{label}</div>
      <div className="text-sm font-semibold">{value}</div>
    </div>
  );
}

/**
 * Tests for null and undefined rather than falsiness, so 0 gives "0.00 τμχ" while a missing value
 * gives a dash without a unit.
 */
const twoDecimals = (value: number | null | undefined, unit: string): string =>
  value === null || value === undefined ? '—' : `${Number(value).toFixed(2)} ${unit}`;

export interface StockoutPredictionCardProps {
  product: Product;
  /**
   * Called after any successful answer, a skipped prediction included, but not after a failed
   * request.
   */
  onPredicted?: () => void;
}

/** The stored AI stock-out prediction of a product, with a refresh that asks the server again. */
export function StockoutPredictionCard({ product, onPredicted }: StockoutPredictionCardProps) {
  const { toast } = useToast();
  const rescore = useRescoreProductStockout();
  // A unit that is not a string, or is blank once trimmed, becomes τμχ; " kg " becomes "kg".
  const unit = (typeof product.unit === 'string' ? product.unit.trim() : '') || 'τμχ';

  const refresh = () => {
    rescore.mutate(product.id, {
      onSuccess: (result) => {
        // Success of the request does not mean a prediction was made: any status other than
        // "predicted" is reported as skipped, with the server's reason if it gave one.
        const predicted = result.status === 'predicted';
        // Zero days left must survive here; a plain || would turn the most urgent answer into a
        // dash.
        const days = result.daysRemaining === null || result.daysRemaining === undefined ? '—' : result.daysRemaining;
        toast({
          title: predicted ? 'Πρόβλεψη ενημερώθηκε' : 'Παράλειψη πρόβλεψης',
          description: predicted
            ? `Κίνδυνος: ${stockoutRiskLabel(result.risk)} • ${days} ημέρες`
            : result.reason || 'Το προϊόν δεν είναι κατάλληλο για πρόβλεψη',
        });
        onPredicted?.();
      },
      // The fallback text serves errors from which no message can be taken; onPredicted is not
      // called on this path.
      onError: (error) =>
        toast({
          title: 'Σφάλμα πρόβλεψης',
          description: getApiErrorMessage(error, 'Άγνωστο σφάλμα'),
          variant: 'destructive',
        }),
    });
  };

  // The button is disabled while a request is pending, which keeps a second click from starting
  // another. The action, reasoning and error blocks are left out when their text is null or empty.
  return (
    <section className="space-y-3 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label="AI Πρόβλεψη Έλλειψης Αποθέματος">
      <div className="flex items-start justify-between gap-2">
        <div>
          <h4 className="text-sm font-semibold">AI Πρόβλεψη Έλλειψης Αποθέματος</h4>
          <p className="text-xs text-slate-500">Πρόβλεψη από κινήσεις αποθήκης 30/90 ημερών</p>
        </div>
        <Button variant="outline" size="sm" onClick={refresh} disabled={rescore.isPending}>
          <RefreshCw className={cn('mr-1 h-3.5 w-3.5', rescore.isPending && 'animate-spin')} aria-hidden="true" />
          {rescore.isPending ? 'Υπολογισμός...' : 'Ανανέωση'}
        </Button>
      </div>
      <div className="flex flex-wrap items-center gap-2 text-xs text-slate-500">
        <StockoutRiskBadge
          risk={product.aiStockoutRisk}
          daysRemaining={product.aiStockoutDaysRemaining}
          nextAction={product.aiStockoutNextAction}
        />
        {product.aiStockoutPredictedAt && <span>{formatDateTime(product.aiStockoutPredictedAt)}</span>}
      </div>
      <div className="grid grid-cols-3 gap-2">
        <StockoutStatCell
          label="Ημέρες"
          value={
            product.aiStockoutDaysRemaining === null || product.aiStockoutDaysRemaining === undefined
              ? '—'
              : String(product.aiStockoutDaysRemaining)
          }
        />
        <StockoutStatCell label="Ζήτηση/ημ." value={twoDecimals(product.aiStockoutDailyDemand, unit)} />
        <StockoutStatCell label="Πρόταση" value={twoDecimals(product.aiStockoutSuggestedQty, unit)} />
      </div>
      {product.aiStockoutNextAction && (
        <div className="rounded-md bg-blue-50 p-2 text-sm dark:bg-blue-950">
          <div className="text-xs font-medium text-slate-500">Προτεινόμενη ενέργεια</div>
          <div>{product.aiStockoutNextAction}</div>
        </div>
      )}
      {product.aiStockoutReasoning && (
        <details className="text-sm">
          <summary className="cursor-pointer text-slate-600">Αιτιολόγηση πρόβλεψης</summary>
          <p className="mt-1 whitespace-pre-line">{product.aiStockoutReasoning}</p>
        </details>
      )}
      {product.aiStockoutError && (
        <p className="text-xs text-red-600">Τελευταίο σφάλμα: {product.aiStockoutError}</p>
      )}
    </section>
  );
}
