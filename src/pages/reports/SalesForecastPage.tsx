/*
 * Shows the sales forecast for a chosen horizon and scope, in three scenarios, with its months,
 * salespeople and most influential quotes. The role and two pieces of local state decide the
 * arguments of one query; its response is taken apart through the small readers from reportRules,
 * so rendering works on plain texts, numbers and lists. These readings run on each render, even
 * before data has come, and the page then picks one of refusal, loading, error, empty or content.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { reportQueries } from '@/core/api/queries/reportQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { QUOTE_WIN_BUCKET_CLASSES, QUOTE_WIN_BUCKET_LABELS } from '@/core/domain/quoteWinProbability';
import { SeriesChart, useChartTheme } from '@/ui/charts';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { FORECAST_TEAM_ROLES, formatEuroWhole, formatForecastMonthLabel, listIn, numberOr0 as num, recordOf, textOf as text, winProbabilityLevel } from './reportRules';

type Scope = 'me' | 'team';
/**
 * The first entry equals the starting value of months, so one button is pressed from the start.
 */
const HORIZONS = [3, 6, 12] as const;

/**
 * An unreadable date becomes an empty string; toLocaleDateString would otherwise put the words
 * Invalid Date on the page. The day is that of the viewer's time zone.
 */
const shortDate = (v: unknown) => {
  const d = new Date(text(v));
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString('el-GR');
};
/**
 * Same handling as shortDate with the time of day kept, for the moment of the last calculation.
 */
const dateTime = (v: unknown) => {
  const d = new Date(text(v));
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('el-GR');
};

/**
 * Asks for no more than an optional, unchecked probability, so a raw row of the forecast can be
 * passed without being converted first.
 */
export function WinProbabilityBadge({ driver }: { driver: { probability?: unknown } }) {
  // One level picks both the colours and the label, which keeps them in agreement. The number
  // beside them is not scaled here: it is expected in percent, 70 for 70%, not 0.7.
  const level = winProbabilityLevel(driver.probability);
  return <Badge className={QUOTE_WIN_BUCKET_CLASSES[level]}>{`${QUOTE_WIN_BUCKET_LABELS[level]} ${num(driver.probability)}%`}</Badge>;
}

/**
 * Every hook sits above the refusal return, because React needs the same hooks in the same order
 * on each render. A new one belongs up there as well.
 */
export function SalesForecastPage() {
  const role = useAuthStore((s) => s.user?.role);
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const navigate = useNavigate();
  const theme = useChartTheme();
  // Holds what the user asked for, not what is shown. It counts only when the role may see the
  // team, so starting at team does no harm to other roles.
  const [chosenScope, setChosenScope] = useState<Scope>('team');
  const [months, setMonths] = useState<number>(3);
  // A missing role gives false, so a user who hasn't been loaded is treated like one without the
  // team view.
  const mayTeam = !!role && FORECAST_TEAM_ROLES.has(role);
  // Worked out on each render instead of stored, so it follows the role without an effect. While
  // the role is missing this is me; when a team role arrives, the untouched choice of team takes
  // hold at once.
  const scope: Scope = mayTeam ? chosenScope : 'me';
  // Built from the current scope, horizon and sign-in state, so pressing a button needs no fetch
  // call of its own: the new state leads to a new set of query options.
  const query = useQuery(reportQueries.salesForecast(scope, months, signedIn));
  const data = query.data;

  // Data can still be undefined here, hence the optional chaining in this group: these lines run
  // before the branches that test for it.
  const totals = recordOf(data?.totals);
  // The three Greek property names are also the series keys of the bar chart below and must match
  // them letter for letter, or a series finds no values. A month with 100, 200 and 300 becomes one
  // row with a label and those three numbers.
  const byMonth = listIn(data?.byMonth).map((r) => ({
    label: formatForecastMonthLabel(text(r.month)),
    Συντηρητικό: num(r.conservative),
    Πιθανό: num(r.likely),
    Αισιόδοξο: num(r.optimistic),
  }));
  const people = listIn(data?.bySalesperson);
  // Keyed like people, by quote id or else position. The button in each row opens the general
  // quotes page, not that single quote.
  const drivers = listIn(data?.topDrivers);
  const win = recordOf(data?.window);

  // Also a tab of the reports page, under its heading: no title of its own.
  const refusal = refusedRead(query);
  // Comes before the toolbar, so a refused read replaces the whole page, including the horizon,
  // scope and refresh buttons.
  if (refusal) return <RefusedPage error={refusal.error} />;
  // The order of the branches matters. An error takes over the page only when there is no data, so
  // a failed refresh leaves the earlier figures in place. The last branch can read data directly
  // because the ones before it have ruled out undefined. The scope button names the view it leads
  // to, not the present one: in team scope it offers the user's own. The void before refetch marks
  // its promise as deliberately not awaited, since the outcome shows through query.
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-center gap-2">
        {HORIZONS.map((h) => (
          <Button key={h} size="sm" variant={months === h ? 'default' : 'outline'} aria-pressed={months === h} onClick={() => setMonths(h)}>
            {`${h} μήνες`}
          </Button>
        ))}
        {mayTeam ? (
          <Button size="sm" variant={scope === 'team' ? 'default' : 'outline'} onClick={() => setChosenScope(scope === 'team' ? 'me' : 'team')}>
            {scope === 'team' ? 'Δική μου προβολή' : 'Προβολή ομάδας'}
          </Button>
        ) : null}
        <Button size="sm" variant="outline" onClick={() => void query.refetch()}>
          Ανανέωση
        </Button>
      </div>
      {query.isLoading ? (
        <div role="status" aria-label="Φόρτωση πρόβλεψης" className="flex justify-center py-10">
          <div className="h-8 w-8 animate-spin rounded-full border-4 border-blue-200 border-t-blue-600" />
        </div>
      ) : query.isError && !data ? (
        <ErrorState error={query.error} message="Η πρόβλεψη πωλήσεων δεν φορτώθηκε." onRetry={() => void query.refetch()} />
      ) : !data ? (
        <p className="py-10 text-center text-sm text-gray-500">Δεν υπάρχουν δεδομένα πρόβλεψης.</p>
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
            {[
              ['Συντηρητικό', totals.conservative],
              ['Πιθανή πρόβλεψη', totals.likely],
              ['Αισιόδοξο', totals.optimistic],
            ].map(([caption, value]) => (
              <div key={String(caption)} className="rounded-lg border border-gray-200 p-3 dark:border-gray-700" data-stat-card="" aria-label={String(caption)}>
                <div className="text-xs text-gray-500" data-stat-label="">
                  {String(caption)}
                </div>
                <div className="text-xl font-bold" data-stat-figure="">{formatEuroWhole(num(value))}</div>
              </div>
            ))}
            <div className="rounded-lg border border-gray-200 p-3 dark:border-gray-700" data-stat-card="" aria-label="Ανοιχτές ευκαιρίες">
              <div className="text-xs text-gray-500" data-stat-label="">
                Ανοιχτές ευκαιρίες
              </div>
              <div className="text-xl font-bold" data-stat-figure="">{formatEuroWhole(num(totals.pipelineAmount))}</div>
              <div className="text-xs text-gray-500">{`${num(totals.quoteCount)} προσφορές`}</div>
            </div>
          </div>
          <section className="rounded-lg border border-gray-200 p-4 lg:w-1/2 dark:border-gray-700" aria-label="Πρόβλεψη ανά μήνα">
            <h3 className="mb-2 text-sm font-semibold">Πρόβλεψη ανά μήνα</h3>
            <div style={{ height: 280 }}>
              <SeriesChart
                type="bar"
                data={byMonth}
                categoryKey="label"
                categoryAngle={0}
                valueFormatter={formatEuroWhole}
                tooltipFormatter={formatEuroWhole}
                margin={{ bottom: 10 }}
                series={[
                  { key: 'Συντηρητικό', color: '#94a3b8' },
                  { key: 'Πιθανό', color: '#3b82f6' },
                  { key: 'Αισιόδοξο', color: '#10b981' },
                ]}
                theme={theme}
              />
            </div>
          </section>
          <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
            <section className="rounded-lg border border-gray-200 p-4 dark:border-gray-700">
              <h3 className="mb-2 text-sm font-semibold">Πρόβλεψη ανά πωλητή</h3>
              {people.length === 0 ? (
                <p className="text-sm text-gray-500">Δεν υπάρχουν ανοιχτές προσφορές.</p>
              ) : (
                <ul className="space-y-2">
                  {people.map((p, i) => (
                    <li key={text(p.userId) || i} className="flex items-center justify-between rounded border border-gray-100 p-2 dark:border-gray-800">
                      <div>
                        <div className="font-medium">{text(p.name)}</div>
                        <div className="text-xs text-gray-500">{`${num(p.quoteCount)} προσφορές · Ανοιχτές ευκαιρίες ${formatEuroWhole(num(p.pipelineAmount))}`}</div>
                      </div>
                      <div className="text-right">
                        <div className="font-bold">{formatEuroWhole(num(p.likely))}</div>
                        <div className="text-xs text-gray-500">πιθανό</div>
                      </div>
                    </li>
                  ))}
                </ul>
              )}
            </section>
            <section className="rounded-lg border border-gray-200 p-4 text-sm dark:border-gray-700">
              <h3 className="mb-2 font-semibold">Επεξήγηση</h3>
              <p>{text(data.explanation)}</p>
              <p className="mt-2 text-xs text-gray-500">{`Παράθυρο: ${shortDate(win.start)} έως ${shortDate(win.end)}`}</p>
              <p className="text-xs text-gray-500">{`Τελευταίος υπολογισμός: ${dateTime(data.generatedAt)}`}</p>
            </section>
          </div>
          <section className="rounded-lg border border-gray-200 p-4 dark:border-gray-700">
            <h3 className="mb-2 text-sm font-semibold">Προσφορές που επηρεάζουν περισσότερο την πρόβλεψη</h3>
            {drivers.length === 0 ? (
              <p className="text-sm text-gray-500">Δεν υπάρχουν προσφορές που επηρεάζουν την πρόβλεψη.</p>
            ) : (
              <ul className="space-y-2">
                {drivers.map((d, i) => (
                  <li key={text(d.quoteId) || i} className="rounded border border-gray-100 p-3 dark:border-gray-800">
                    <div className="flex flex-wrap gap-1">
                      <WinProbabilityBadge driver={d} />
                      <Badge variant="outline">{formatForecastMonthLabel(text(d.expectedCloseMonth))}</Badge>
                      <Badge variant="secondary">{text(d.ownerName)}</Badge>
                    </div>
                    <div className="mt-1 font-medium">{`${text(d.quoteNumber)} · ${text(d.label) || 'Χωρίς πελάτη'}`}</div>
                    <div className="text-sm">{`Ανοιχτές ευκαιρίες ${formatEuroWhole(num(d.totalAmount))} · Επίδραση στην πρόβλεψη ${formatEuroWhole(num(d.likely))}`}</div>
                    <div className="text-xs text-gray-500">{text(d.explanation)}</div>
                    {text(d.nextAction) ? <div className="text-xs">{`Επόμενη ενέργεια: ${text(d.nextAction)}`}</div> : null}
                    <Button size="sm" variant="outline" className="mt-2" onClick={() => navigate('/quotes')}>
                      Προσφορές
                    </Button>
                  </li>
                ))}
              </ul>
            )}
          </section>
        </>
      )}
    </div>
  );
}
