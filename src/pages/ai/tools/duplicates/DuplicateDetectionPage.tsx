/*
 * Shows groups of probably duplicate records with their confidence, reasons and members, and links
 * each record to the page where it can be looked up. The checkbox value goes into the query, so
 * changing it asks the server again instead of filtering the groups on screen. The answer feeds
 * four figures and the group cards, and each group card lays out its records as smaller cards. The
 * page sends no change to the server: its actions are reading again and navigating. Group cards
 * stand outside the loading and error slot, so groups already read for the current choice outlive
 * a failed reload.
 */
import { useId, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { CopyCheck, Loader2, RefreshCw, ScanSearch, ShieldAlert, Users } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Label } from '@/ui/kit/Label';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { AiBadge, LabelValue, LoadingLine, MetricCardWithIcon, figure, percentBadgeText } from '../dataTools/aiToolBlocks';
import { dataToolQueries } from '../dataTools/dataToolQueries';
import { duplicateEntityLabel, duplicateMatchFieldLabel, duplicateRecordAddress, duplicateScoreBadge, type DuplicateGroup, type DuplicateRecord } from './duplicates';

/**
 * Uses || after the trim because an empty text must become a dash too, which ?? would let through.
 * So undefined, "" and "   " all give "—", and " 123 " gives "123".
 */
const orDash = (text: string | undefined) => (text ?? '').trim() || '—';

/**
 * Blank text counts as missing here, so a company made of spaces also reads "Χωρίς εταιρεία".
 */
function RecordCard({ record }: { record: DuplicateRecord }) {
  const navigate = useNavigate();
  // The phone falls back to the second number when the first is blank: "" with "6944" shows
  // "6944", and two blanks show the dash. The four values are cut to one line, and LabelValue puts
  // the full text in the title.
  return (
    <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700" data-testid="duplicate-record">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant="outline">{duplicateEntityLabel(record.type)}</Badge>
        {record.status && <Badge variant="secondary">{record.status}</Badge>}
      </div>
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="truncate font-semibold">{record.label}</p>
          <p className="text-sm text-slate-600 dark:text-slate-400">{(record.company ?? '').trim() || 'Χωρίς εταιρεία'}</p>
        </div>
        <Button type="button" size="sm" variant="outline" onClick={() => void navigate(duplicateRecordAddress(record))}>
          Άνοιγμα
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <LabelValue truncate label="Email" value={orDash(record.email)} />
        <LabelValue truncate label="Τηλέφωνο" value={orDash((record.phone ?? '').trim() ? record.phone : record.phone2)} />
        <LabelValue truncate label="ΑΦΜ" value={orDash(record.vatNumber)} />
        <LabelValue truncate label="Πόλη" value={orDash(record.city)} />
      </div>
    </div>
  );
}

/**
 * Every list in a group is optional and an absent one is treated as empty, so an incomplete group
 * still renders.
 */
function GroupCard({ group }: { group: DuplicateGroup }) {
  // The same look supplies the badge's colour and its word. The text passed as a child replaces
  // the plain label, so a confidence of 85 reads "Υψηλή 85%".
  const look = duplicateScoreBadge(group.confidence);
  // The count in the badge is taken from this list, so it agrees with the cards drawn below; a
  // group without records reads "0 εγγραφές".
  const records = group.records ?? [];
  // Record keys join type, id and position, so they stay distinct even if the same record is
  // listed twice in a group. Match types and reasons are plain texts that may repeat, so their
  // position is the key.
  return (
    <Card data-testid="duplicate-group">
      <CardContent className="space-y-3 p-4">
        <div className="flex flex-wrap items-center gap-2">
          <AiBadge look={look}>{percentBadgeText(look, group.confidence)}</AiBadge>
          <Badge variant="outline">{`${records.length} εγγραφές`}</Badge>
          {(group.matchTypes ?? []).map((code, i) => (
            <Badge key={i} variant="secondary">{duplicateMatchFieldLabel(code)}</Badge>
          ))}
        </div>
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <p className="text-sm font-medium">{group.recommendedAction}</p>
          <p className="text-xs text-slate-600 dark:text-slate-400">Απαιτείται ανθρώπινη επιβεβαίωση πριν από συγχώνευση ή μετατροπή.</p>
        </div>
        <div className="rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800">
          <p className="font-medium">Γιατί θεωρείται πιθανή διπλοεγγραφή</p>
          <ul className="ml-5 list-disc">
            {(group.reasons ?? []).map((reason, i) => (
              <li key={i}>{reason}</li>
            ))}
          </ul>
        </div>
        <div className="grid gap-3 md:grid-cols-2">
          {records.map((record, i) => (
            <RecordCard key={`${record.type}-${record.id}-${i}`} record={record} />
          ))}
        </div>
      </CardContent>
    </Card>
  );
}

/** Probable duplicates among customers, leads and contact-list entries: shown and linked, never merged. */
export function DuplicateDetectionPage() {
  // Contact-list entries are included until the user unticks the box. The handler stores true just
  // for an exact true, so any other value from the checkbox counts as unticked.
  const [includeContacts, setIncludeContacts] = useState(true);
  // The label needs an id to point at its checkbox. A generated one stays unique when the page is
  // embedded beside other content, where a fixed id could clash.
  const checkId = useId();
  // The flag is part of the query key, so each choice has its own cached result and its own error.
  // After a switch to a choice not yet read, data is undefined: the old groups leave, the figures
  // fall to 0 and the loading line appears. Switching back can show the earlier groups from the
  // cache.
  const result = useQuery(dataToolQueries.duplicates(includeContacts));
  const data = result.data;
  const groups = data?.groups ?? [];
  // Checked after all the hooks have run, because an early return above one of them would change
  // the number of hooks between renders.
  const refusal = refusedRead(result);
  if (refusal) return <RefusedPage error={refusal.error} />;
  // The order of the status slot matters: a finished failure comes first, so a failed first load
  // is not reported as "no duplicates". The empty text also waits until no request is running. A
  // retry hides the error at once, as the check on isFetching makes the failure branch false while
  // the request is under way.
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-center gap-3">
        <div className="flex items-center gap-2">
          <Checkbox id={checkId} checked={includeContacts} onCheckedChange={(v) => setIncludeContacts(v === true)} />
          <Label htmlFor={checkId}>Περιλαμβάνει λίστα επαφών</Label>
        </div>
        <Button type="button" variant="outline" disabled={result.isFetching} onClick={() => void result.refetch()}>
          {result.isFetching ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <RefreshCw className="h-4 w-4" aria-hidden="true" />}
          Ανανέωση
        </Button>
        <p className="text-sm text-slate-600 dark:text-slate-400">Δεν γίνεται αυτόματη συγχώνευση.</p>
      </div>
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <MetricCardWithIcon icon={CopyCheck} label="Πιθανές ομάδες" value={figure(data?.summary?.duplicateGroups)} />
        <MetricCardWithIcon icon={ShieldAlert} label="Υψηλή βεβαιότητα" value={figure(data?.summary?.highConfidence)} />
        <MetricCardWithIcon icon={ScanSearch} label="Σαρώθηκαν" value={figure(data?.scanned?.total)} />
        <MetricCardWithIcon icon={Users} label="Πελάτες / Υποψήφιοι" value={`${figure(data?.scanned?.customers)} / ${figure(data?.scanned?.leads)}`} />
      </div>
      {result.isError && !result.isFetching ? (
        <ErrorState error={result.error} message={getApiErrorMessage(result.error, 'Η ανίχνευση διπλοεγγραφών δεν φορτώθηκε.')} onRetry={() => void result.refetch()} />
      ) : result.isPending && result.isFetching ? (
        <LoadingLine text="Ανίχνευση πιθανών διπλοεγγραφών..." />
      ) : (
        !result.isFetching &&
        groups.length === 0 && <p className="py-8 text-sm text-slate-600 dark:text-slate-400">Δεν βρέθηκαν πιθανές διπλοεγγραφές με τα τρέχοντα κριτήρια.</p>
      )}
      {groups.map((group, i) => (
        <GroupCard key={`${group.groupId}-${i}`} group={group} />
      ))}
    </div>
  );
}
