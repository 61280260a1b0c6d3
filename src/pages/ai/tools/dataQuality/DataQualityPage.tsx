/*
 * Shows the data quality report as severity buttons, four figures and one card per issue. A single
 * query feeds both the figures and the cards, but the chosen filter is local state and touches the
 * cards alone. Each card turns its codes into labels and badges through the helpers in
 * dataQuality, and its button navigates to a list page searched for the record. Loading, failure
 * and emptiness share one slot above the cards, so a failed reload can appear together with the
 * issues read earlier.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { Loader2, RefreshCw } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { AiBadge, LoadingLine, MetricCard, MetricGrid, figure } from '../dataTools/aiToolBlocks';
import { dataToolQueries } from '../dataTools/dataToolQueries';
import {
  DATA_QUALITY_ENTITY_LABELS,
  DATA_QUALITY_ISSUE_LABELS,
  dataQualityRecordAddress,
  filterIssues,
  issueSeverityBadge,
  labelIn,
  type DataQualityFilter,
  type DataQualityIssue,
} from './dataQuality';

/**
 * The array order is the button order. Each code is compared with an issue's severity as it
 * stands, so an issue with another code, such as INFO, is reachable under "Όλα" alone, although
 * its badge reads like a low one.
 */
const FILTERS: Array<[DataQualityFilter, string]> = [
  ['ALL', 'Όλα'],
  ['HIGH', 'Υψηλά'],
  ['MEDIUM', 'Μεσαία'],
  ['LOW', 'Χαμηλά'],
];

/**
 * Codes without a label give an empty badge, and a missing owner gives no badge at all. The record
 * button relies on the issue's label as search text, so it finds the record by name and not by id.
 */
function IssueCard({ issue }: { issue: DataQualityIssue }) {
  const navigate = useNavigate();
  // An absent list is treated like an empty one, and the row of field badges is then left out.
  const missing = issue.missingFields ?? [];
  return (
    <Card data-testid="data-quality-issue">
      <CardContent className="space-y-3 p-4">
        <div className="flex flex-wrap items-center gap-2">
          <AiBadge look={issueSeverityBadge(issue.severity)} />
          <Badge variant="outline">{labelIn(DATA_QUALITY_ENTITY_LABELS, issue.entityType)}</Badge>
          <Badge variant="secondary">{labelIn(DATA_QUALITY_ISSUE_LABELS, issue.category)}</Badge>
          {issue.ownerName && <Badge variant="outline">{`Υπεύθυνος: ${issue.ownerName}`}</Badge>}
        </div>
        <div>
          <p className="font-semibold">{issue.label}</p>
          <p className="text-sm text-slate-700 dark:text-slate-300">{issue.details}</p>
        </div>
        <div className="space-y-2 rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800">
          <p className="font-medium">Προτεινόμενη διόρθωση</p>
          <p>{issue.suggestedAction}</p>
          {missing.length > 0 && (
            <div className="flex flex-wrap gap-1">
              {missing.map((field, i) => (
                <Badge key={i} variant="outline">{field}</Badge>
              ))}
            </div>
          )}
        </div>
        <Button type="button" size="sm" variant="outline" onClick={() => void navigate(dataQualityRecordAddress(issue))}>
          Άνοιγμα εγγραφής
        </Button>
      </CardContent>
    </Card>
  );
}

/** What is missing or wrong in the company's records, filtered here by severity; the figures stay the server's. */
export function DataQualityPage() {
  // Lives in this component, so the choice survives a reload of the report but not leaving the
  // page.
  const [filter, setFilter] = useState<DataQualityFilter>('ALL');
  const report = useQuery(dataToolQueries.dataQuality());
  // Undefined until a report has been read, and optional even then; figure() turns each missing
  // number into 0.
  const summary = report.data?.summary;
  // With no report this is an empty list, so the card list below needs no check of its own. An
  // empty result may thus mean "not loaded yet", which is why the empty text also looks at the
  // fetch state.
  const shown = filterIssues(report.data?.issues ?? [], filter);
  // The refusal replaces the whole page, filters and figures included. This return must stay below
  // the hooks, since React needs the same hooks to run in the same order on each render.
  const refusal = refusedRead(report);
  if (refusal) return <RefusedPage error={refusal.error} />;
  // The status slot tries failure first, then the first load, then the empty text. After a failed
  // reload the error status lasts until a new answer arrives, so without the isFetching check the
  // old error would stay up during the retry. The spinner line needs isPending as well, so a
  // reload with issues on screen spins just the button icon. Cards are keyed by id and position,
  // which keeps keys distinct even when an id repeats.
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="flex flex-wrap gap-2" role="group" aria-label="Σοβαρότητα">
          {FILTERS.map(([code, label]) => (
            <Button key={code} type="button" variant={filter === code ? 'default' : 'outline'} aria-pressed={filter === code} onClick={() => setFilter(code)}>
              {label}
            </Button>
          ))}
        </div>
        <Button type="button" variant="outline" disabled={report.isFetching} onClick={() => void report.refetch()}>
          {report.isFetching ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <RefreshCw className="h-4 w-4" aria-hidden="true" />}
          Ανανέωση
        </Button>
      </div>
      <MetricGrid>
        <MetricCard label="Σύνολο θεμάτων" value={figure(summary?.totalIssues)} />
        <MetricCard label="Υψηλά" value={figure(summary?.high)} />
        <MetricCard label="Μεσαία" value={figure(summary?.medium)} />
        <MetricCard label="Χαμηλά" value={figure(summary?.low)} />
      </MetricGrid>
      {report.isError && !report.isFetching ? (
        <ErrorState error={report.error} message={getApiErrorMessage(report.error, 'Ο έλεγχος ποιότητας δεδομένων δεν φορτώθηκε.')} onRetry={() => void report.refetch()} />
      ) : report.isPending && report.isFetching ? (
        <LoadingLine text="Έλεγχος ποιότητας δεδομένων..." />
      ) : (
        !report.isFetching &&
        shown.length === 0 && <p className="py-8 text-sm text-slate-600 dark:text-slate-400">Δεν βρέθηκαν θέματα για το επιλεγμένο φίλτρο.</p>
      )}
      {shown.map((issue, i) => (
        <IssueCard key={`${issue.id}-${i}`} issue={issue} />
      ))}
    </div>
  );
}
