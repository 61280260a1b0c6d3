/*
 * Draws three cards for planning raw materials: a demand forecast with its window controls, a set
 * of indicators, and a what-if scenario with two multipliers. The cards keep no state and fetch
 * nothing themselves: parameters, typed texts and read results come in as props, and changes leave
 * through callbacks. The forecast and indicator cards choose one view from a ReadState, while the
 * what-if card works from a pending flag, an answer and an error. Their table quantities go
 * through fmt or withUnit, and that choice decides whether a missing value reads as a dash or as
 * 0.
 */
import { getApiErrorMessage } from '@/core/api/errors';
import { formatDate } from '@/core/format/date';
import { isUnreadableNumber } from '@/core/format/typedNumber';
import type { PlanningDashboard, RawMaterialForecast, RawMaterialForecastLine, WhatIfForecastResult } from '@/core/types/production';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { StatTile } from '../StatTile';

/** The forecast window of the rules tab; it also keys the planning read. */
export interface RawMaterialForecastParams {
  /**
   * The select offers 30, 60, 90 and 180, but the type allows any number.
   */
  days: number;
  /**
   * The union widens to plain string, so the compiler accepts any text here; the select offers the
   * two named values.
   */
  dateBasis: 'orderDate' | 'completion' | string;
  includeSubstitutes: boolean;
  includeProductionOrders: boolean;
}

/** A read of the tab as the cards need it: its answer, and its failure with a way to ask again. */
export interface ReadState<T> {
  /**
   * Null and undefined are treated alike: the cards read through it with `?.` and fall back to
   * empty lists.
   */
  data: T | null | undefined;
  isLoading: boolean;
  /**
   * ForecastCard reads this flag; PlanningCard takes a missing summary as the failure instead.
   */
  isError?: boolean;
  error?: unknown;
  /**
   * ForecastCard hands this to its error view as the retry action.
   */
  refetch?: () => void;
}

/** A number in el-GR with at most `digits` decimals; "—" when missing. */
export const fmt = (value: number | null | undefined, digits: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toLocaleString('el-GR', { maximumFractionDigits: digits }) : '—';

/**
 * Unlike fmt alone, a missing value reads as 0 here: withUnit(null, 4, 'kg') gives "0 kg" and not
 * a dash. NaN is not caught by `??` and still ends as a dash. An empty or missing unit leaves the
 * number bare, without a trailing space.
 */
const withUnit = (value: number | null | undefined, digits: number, unit: string | null | undefined) =>
  unit ? `${fmt(value ?? 0, digits)} ${unit}` : fmt(value ?? 0, digits);

/** The what-if lines worth a row: a suggestion or a demand above 0, the first 40. */
export function whatIfRows(lines: readonly RawMaterialForecastLine[] | null | undefined): RawMaterialForecastLine[] {
  // The filter has to run before the cut, or lines of zeros would use up places among the 40.
  // Either quantity above 0 is enough and a missing one counts as 0: demand 0 with suggestion 2
  // stays, 0 with 0 goes. Null lines give an empty array.
  return (lines ?? []).filter((l) => (l.suggestedPurchaseQuantity ?? 0) > 0 || (l.totalDemandQuantity ?? 0) > 0).slice(0, 40);
}

/**
 * Option values are strings because a select reports text. ForecastCard turns the choice back with
 * Number and passes the current days through String, so that it matches an option.
 */
const DAYS = [30, 60, 90, 180].map((d) => ({ value: String(d), label: String(d) }));
/**
 * The values go into `dateBasis` unchanged, so editing one changes the parameter that is sent up
 * and not just the list.
 */
const BASES = [
  { value: 'orderDate', label: 'Ημερομηνία παραγγελίας' },
  { value: 'completion', label: 'Ημερομηνία παράδοσης / ολοκλήρωσης' },
];

function Th({ children }: { children: React.ReactNode }) {
  return <th className="px-2 py-1 text-left font-medium">{children}</th>;
}

export interface ForecastCardProps {
  enabled: boolean;
  params: RawMaterialForecastParams;
  /**
   * Each control passes just the key it changed, so the owner has to merge the patch into the
   * current parameters. Replacing them with it would lose the other three.
   */
  setParams: (patch: Partial<RawMaterialForecastParams>) => void;
  forecast: ReadState<RawMaterialForecast>;
}

/**
 * The window controls stay in view whatever the state of the read, so the parameters can be
 * changed even while the forecast is off. Below them the first matching case wins: disabled,
 * loading, failed, no lines, table. The failure case has to precede the no-lines case, since a
 * failed read without data also has zero lines and would pass for an empty period. Both checkboxes
 * compare with `v === true`, so any other reported value is stored as false.
 */
export function ForecastCard({ enabled, params, setParams, forecast }: ForecastCardProps) {
  const data = forecast.data;
  // An absent answer that is neither loading nor failed ends in the no-lines view through this
  // fallback.
  const lines = data?.lines ?? [];
  return (
    <Card>
      <CardHeader>
        <CardTitle>Πρόβλεψη κατανάλωσης πρώτων υλών</CardTitle>
        <CardDescription>
          Εκτίμηση ζήτησης από ολοκληρωμένες πωλήσεις και, προαιρετικά, από ανοιχτές παραγωγές. Η πρόταση αγοράς υπολογίζεται από τη
          συνολική ανάγκη, το ελάχιστο απόθεμα και το διαθέσιμο απόθεμα.
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          <div className="space-y-1">
            <Label htmlFor="forecast-basis">Παράθυρο</Label>
            <NativeSelect id="forecast-basis" options={BASES} value={params.dateBasis} onChange={(e) => setParams({ dateBasis: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="forecast-days">Ημέρες</Label>
            <NativeSelect id="forecast-days" options={DAYS} value={String(params.days)} onChange={(e) => setParams({ days: Number(e.target.value) })} />
          </div>
          <div className="flex items-start gap-2">
            <Checkbox id="forecast-substitutes" checked={params.includeSubstitutes} onCheckedChange={(v) => setParams({ includeSubstitutes: v === true })} />
            <div>
              <Label htmlFor="forecast-substitutes">Υποκατάστατα</Label>
              <p className="text-xs text-slate-500 dark:text-slate-400">Προσθέτει και τις εναλλακτικές πρώτες ύλες στους υπολογισμούς.</p>
            </div>
          </div>
          <div className="flex items-start gap-2">
            <Checkbox
              id="forecast-production"
              checked={params.includeProductionOrders}
              onCheckedChange={(v) => setParams({ includeProductionOrders: v === true })}
            />
            <div>
              <Label htmlFor="forecast-production">Ανοιχτή παραγωγή</Label>
              <p className="text-xs text-slate-500 dark:text-slate-400">Προσθέτει ανάγκες από παραγωγές που δεν έχουν ολοκληρωθεί ακόμα.</p>
            </div>
          </div>
        </div>
        {!enabled ? (
          <EmptyState
            title="Η πρόβλεψη πρώτων υλών είναι απενεργοποιημένη"
            description="Ενεργοποιήστε την επιλογή «Πρόβλεψη αναγκών πρώτων υλών» στην κάρτα πολιτικής παραπάνω και αποθηκεύστε."
          />
        ) : forecast.isLoading ? (
          <LoadingState />
        ) : forecast.isError ? (
          <ErrorState error={forecast.error} message={getApiErrorMessage(forecast.error, 'Δεν φορτώθηκε η πρόβλεψη.')} onRetry={forecast.refetch} />
        ) : (
          <>
            <p className="text-sm">
              {`Περίοδος: ${formatDate(data?.periodFrom) || '—'} — ${formatDate(data?.periodTo) || '—'} · Παραγγελίες πώλησης: ${data?.orderCount ?? 0}`}
              {params.includeProductionOrders && data?.openProductionOrderCount != null && ` · Ανοιχτές παραγωγές: ${data.openProductionOrderCount}`}
            </p>
            {lines.length === 0 ? (
              <EmptyState
                title="Δεν υπάρχουν δεδομένα πρόβλεψης"
                description="Δεν βρέθηκαν πωλήσεις τελικών με ενεργούς κανόνες συνταγής στο επιλεγμένο διάστημα ή δεν υπάρχουν αντίστοιχες πρώτες ύλες."
              />
            ) : (
              <div className="overflow-x-auto">
                <table className="w-full text-sm" aria-label="Πρόβλεψη κατανάλωσης">
                  <thead className="text-xs text-slate-500 dark:text-slate-400">
                    <tr>
                      {['Πρώτη ύλη', 'Πωλήσεις', 'Παραγωγή', 'Σύνολο', 'Μ.ό. / ημέρα', 'Απόθεμα', 'Κάλυψη (ημ.)', 'Έλλειψη (πωλ.)', 'Έλλειψη (σύν.)', 'Πρόταση αγοράς'].map(
                        (h) => (
                          <Th key={h}>{h}</Th>
                        ),
                      )}
                    </tr>
                  </thead>
                  <tbody>
                    {lines.map((line) => {
                      // A value below 0 means a shortfall and turns amber: -2.5 prints as a bold
                      // "-2,5", while 0 and 1 stay plain. The typeof check keeps a missing value
                      // out of the comparison, and fmt then prints it as a dash.
                      const gap = (v: number | null | undefined) => (
                        <td className={cn('px-2 py-1 tabular-nums', typeof v === 'number' && v < 0 && 'font-semibold text-amber-700 dark:text-amber-400')}>
                          {fmt(v, 4)}
                        </td>
                      );
                      // A missing suggestion counts as 0 and prints in grey; the cyan needs a
                      // value above 0.
                      const suggestion = line.suggestedPurchaseQuantity ?? 0;
                      // The total cell falls back to the sales forecast when no total is given, so
                      // a forecast of 1.3 without a total shows 1,3 in both cells. Sales,
                      // production, total and suggestion show 0 for a missing value, whereas daily
                      // average, stock and cover show a dash, so unknown cover does not read as
                      // zero days left.
                      return (
                        <tr key={line.materialId} className="border-t border-slate-200 dark:border-slate-700">
                          <td className="px-2 py-1">{`${line.code ?? ''} — ${line.name ?? ''}`}</td>
                          <td className="px-2 py-1 tabular-nums">{withUnit(line.forecastQuantity, 4, line.unit)}</td>
                          <td className="px-2 py-1 tabular-nums">{withUnit(line.productionOrdersDemandQuantity ?? 0, 4, line.unit)}</td>
                          <td className="px-2 py-1 font-semibold tabular-nums">{withUnit(line.totalDemandQuantity ?? line.forecastQuantity, 4, line.unit)}</td>
                          <td className="px-2 py-1 tabular-nums">{fmt(line.avgDailyConsumption, 4)}</td>
                          <td className="px-2 py-1 tabular-nums">{fmt(line.stockQty, 4)}</td>
                          <td className="px-2 py-1 tabular-nums">{fmt(line.projectedDaysOfCover, 1)}</td>
                          {gap(line.gapToMinAfterForecast)}
                          {gap(line.gapToMinAfterTotalDemand)}
                          <td className={cn('px-2 py-1 tabular-nums', suggestion > 0 ? 'font-semibold text-cyan-700 dark:text-cyan-400' : 'text-slate-400')}>
                            {withUnit(suggestion, 4, line.unit)}
                          </td>
                        </tr>
                      );
                    })}
                  </tbody>
                </table>
              </div>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * `days` serves the description alone, and the figures come from `planning`. The caller has to
 * pass the window the read was made with, or the text and the figures disagree.
 */
export function PlanningCard({ days, planning }: { days: number; planning: ReadState<PlanningDashboard> }) {
  // Once loading ends, this value decides between the error view and the figures: without a
  // summary the error shows, whether or not isError is set. Inside the figures, missing counts and
  // waste read as 0, a missing average cover reads as a dash, and the turnover sentence is left
  // out when its ratio is null.
  const summary = planning.data?.summary;
  // An empty list replaces just the table with a sentence; the tiles above it stay.
  const top = planning.data?.topConsumed ?? [];
  return (
    <Card>
      <CardHeader>
        <CardTitle>Δείκτες σχεδιασμού πρώτων υλών</CardTitle>
        <CardDescription>
          {`Χρησιμοποιεί το ίδιο παράθυρο ημερών με την πρόβλεψη (${days} ημ.). Κάλυψη και κατανάλωση από κινήσεις εξόδου — φύρα/απώλειες από εγκεκριμένες προσαρμογές (Ζημιά, Απώλεια, Λήξη).`}
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {planning.isLoading ? (
          <LoadingState />
        ) : !summary ? (
          <ErrorState error={planning.error} message="Δεν ήταν δυνατή η φόρτωση των δεικτών." />
        ) : (
          <>
            <div className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
              <StatTile label="Είδη πρώτης ύλης" value={fmt(summary.rawMaterialSkuCount ?? 0, 0)} />
              <StatTile label="Κάτω από ελάχ." value={fmt(summary.belowMinCount ?? 0, 0)} tone="text-amber-700 dark:text-amber-400" />
              <StatTile label="Μ.ό. κάλυψη (ημ.)" value={fmt(summary.avgDaysOfCover, 1)} />
              <StatTile label="Μείωση φύρας/απωλ. (μον.)" value={fmt(summary.wasteDecreaseQuantityTotal ?? 0, 2)} tone="text-red-700 dark:text-red-400" />
            </div>
            {summary.roughTurnoverRatio != null && (
              <p className="text-sm">{`Αναλογικός ρυθμός κίνησης στο παράθυρο (κατανάλωση / άθροισμα αποθέματος): ${summary.roughTurnoverRatio}`}</p>
            )}
            {top.length === 0 ? (
              <p className="text-sm text-slate-500">Δεν υπάρχουν δεδομένα κατανάλωσης πρώτων υλών στο παράθυρο.</p>
            ) : (
              <table className="w-full text-sm" aria-label="Κατανάλωση πρώτων υλών">
                <thead className="text-xs text-slate-500 dark:text-slate-400">
                  <tr>
                    <Th>Πρώτη ύλη</Th>
                    <Th>Κατανάλωση περιόδου</Th>
                    <Th>Μ.ό. / ημέρα</Th>
                    <Th>Κάλυψη (ημ.)</Th>
                  </tr>
                </thead>
                <tbody>
                  {top.map((t) => (
                    <tr key={t.productId} className="border-t border-slate-200 dark:border-slate-700">
                      <td className="px-2 py-1">{`${t.code ?? ''} — ${t.name ?? ''}`}</td>
                      <td className="px-2 py-1 tabular-nums">{withUnit(t.consumedInPeriod, 2, t.unit)}</td>
                      <td className="px-2 py-1 tabular-nums">{fmt(t.avgDailyConsumption, 4)}</td>
                      <td className="px-2 py-1 tabular-nums">{fmt(t.daysOfCover, 1)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}

export interface WhatIfCardProps {
  enabled: boolean;
  /**
   * Kept as typed text and not as a number, so an unfinished or unreadable entry can stay in its
   * field while the user corrects it. An empty text does not block the run.
   */
  salesDemandMultiplier: string;
  productionDemandMultiplier: string;
  setSalesDemandMultiplier: (text: string) => void;
  setProductionDemandMultiplier: (text: string) => void;
  /**
   * Gets no arguments: the owner holds both texts and has to read the multipliers from there.
   */
  run: () => void;
  /**
   * `data` gets its shape from a cast inside the card, so the compiler does not check that the
   * caller passes a what-if answer.
   */
  whatIf: { isPending: boolean; data: unknown; error: unknown };
}

/**
 * Typed texts go up through the setters, a press calls run when neither text is unreadable, and
 * the answer comes back in `whatIf`. The button is disabled while a run is pending, which keeps a
 * second press from starting another. The error sentence and the result table have separate
 * conditions, so both show if the owner keeps an earlier answer after a failure.
 */
export function WhatIfCard(props: WhatIfCardProps) {
  // Undefined becomes null, so one check covers "not run yet". The cast tests nothing at run time,
  // which is why the nested fields are still read with `?.` and fallbacks.
  const result = (props.whatIf.data ?? null) as WhatIfForecastResult | null;
  const rows = whatIfRows(result?.lines);
  // Prints the multiplier that came back with the answer: if 7 is typed after a run at 3, the
  // sentence still says 3 until the next answer. The test is for null or undefined, so a
  // multiplier of 0 prints as "0" and not as a dash.
  const applied = (v: number | null | undefined) => (v == null ? '—' : String(v));
  return (
    <Card>
      <CardHeader>
        <CardTitle>Τι γίνεται αν (πρόβλεψη)</CardTitle>
        <CardDescription>
          Πολλαπλασιαστές επί της ζήτησης από πωλήσεις και επί της ζήτησης από ανοιχτή παραγωγή (ίδια παράθυρα με τον πίνακα
          πρόβλεψης). Απαιτείται ενεργή πρόβλεψη αναγκών. Δεν αποθηκεύεται — μόνο προβολή.
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {!props.enabled ? (
          <p className="text-sm text-slate-500">Ενεργοποιήστε την πρόβλεψη παραπάνω για να χρησιμοποιήσετε σενάρια.</p>
        ) : (
          <>
            <div className="flex flex-wrap items-end gap-3">
              <div className="space-y-1">
                <Label htmlFor="whatif-sales">Πωλήσεις ×</Label>
                <AmountField kind="measure" id="whatif-sales" className="w-28" placeholder="1" value={props.salesDemandMultiplier} onTextChange={props.setSalesDemandMultiplier} />
              </div>
              <div className="space-y-1">
                <Label htmlFor="whatif-production">Ανοιχτή παραγωγή ×</Label>
                <AmountField kind="measure" id="whatif-production" className="w-28" placeholder="1" value={props.productionDemandMultiplier} onTextChange={props.setProductionDemandMultiplier} />
              </div>
              <Button
                type="button"
                disabled={props.whatIf.isPending}
                // A multiplier that cannot be read for sure asks no scenario: its field says why.
                onClick={() => !isUnreadableNumber(props.salesDemandMultiplier) && !isUnreadableNumber(props.productionDemandMultiplier) && props.run()}
              >
                {props.whatIf.isPending ? 'Υπολογισμός…' : 'Εκτέλεση σεναρίου'}
              </Button>
            </div>
            {props.whatIf.error != null && (
              <p className="text-sm text-red-600 dark:text-red-400">Αποτυχία σεναρίου — ελέγξτε δικαιώματα ή ενεργοποίηση πρόβλεψης.</p>
            )}
            {result && (result.lines ?? []).length > 0 && (
              <>
                <p className="text-sm">
                  {`Σενάριο: πωλήσεις × ${applied(result.scenario?.salesDemandMultiplier)}, παραγωγή × ${applied(result.scenario?.productionDemandMultiplier)}`}
                </p>
                <div className="max-h-80 overflow-y-auto">
                  <table className="w-full text-sm" aria-label="Αποτέλεσμα σεναρίου">
                    <thead className="sticky top-0 bg-white text-xs text-slate-500 dark:bg-slate-900 dark:text-slate-400">
                      <tr>
                        <Th>Υλικό</Th>
                        <Th>Σύνολο ζήτησης</Th>
                        <Th>Πρόταση αγοράς</Th>
                      </tr>
                    </thead>
                    <tbody>
                      {rows.map((line) => (
                        <tr key={line.materialId} className="border-t border-slate-200 dark:border-slate-700">
                          <td className="px-2 py-1">{`${line.code ?? ''} — ${line.name ?? ''}`}</td>
                          <td className="px-2 py-1 tabular-nums">{fmt(line.totalDemandQuantity ?? 0, 2)}</td>
                          <td className="px-2 py-1 tabular-nums text-cyan-700 dark:text-cyan-400">{withUnit(line.suggestedPurchaseQuantity ?? 0, 2, line.unit)}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              </>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}
