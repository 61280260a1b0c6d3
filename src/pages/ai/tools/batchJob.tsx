import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { useToast } from '@/ui/toast/useToast';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export const POLL_MS = 60_000;

export interface BatchRunReply<S> {
  ok?: boolean;
  scope?: string;
  summary?: S;
}

/** The share in whole percent, only when there is a whole. */
export function coveragePercent(part: number, whole: number): number | null {
  return whole > 0 ? Math.round((part / whole) * 100) : null;
}

/** A segment's width in percent of the whole, measured against 1 when the whole is 0. */
export const segmentWidth = (count: number, whole: number): number => (count / (whole || 1)) * 100;

/** Milliseconds as seconds with one decimal and a point. */
export const runSeconds = (durationMs: number | undefined): string => ((durationMs ?? 0) / 1000).toFixed(1);

const numericDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
/** An el-GR numeric date in local time, or "—" for none or an unreadable time. */
export const dateOrDash = (iso: string | null | undefined) => (iso && !Number.isNaN(Date.parse(iso)) ? numericDate().format(new Date(iso)) : '—');

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
export { n as countOf };

/**
 * One AI job over the whole company: its status polled every minute while shown, and a run that
 * toasts its summary and refreshes what it changed once the server says it ran for the company.
 */
export function useBatchJob<T, S>({
  statusKey,
  load,
  run,
  changed,
  title,
  text,
}: {
  statusKey: QueryKey;
  load: () => Promise<{ data: unknown }>;
  run: (force: boolean) => Promise<{ data: unknown }>;
  changed: QueryKey;
  title: string;
  text: (summary: S) => string;
}) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const status = useQuery({
    queryKey: statusKey,
    queryFn: async () => (await load()).data as T | null,
    refetchInterval: POLL_MS,
    retry: false,
  });
  const runner = useMutation({
    mutationFn: async (force: boolean) => (await run(force)).data as BatchRunReply<S> | null,
    onSuccess: (reply) => {
      if (reply?.ok !== true || reply.scope !== 'org') return;
      toast({ title, description: text((reply.summary ?? {}) as S) });
      void queryClient.invalidateQueries({ queryKey: statusKey });
      void queryClient.invalidateQueries({ queryKey: changed });
    },
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Άγνωστο σφάλμα'), variant: 'destructive' }),
  });
  return { status, runner };
}

/**
 * What stands in a panel's place: the spinner of the first load, or the failure of the last poll
 * (tested before the data, so a failed poll replaces what an earlier one showed).
 */
export function batchJobPlaceholder(status: { isPending: boolean; isError: boolean; data: unknown }, failure: string, compact = false): ReactNode | null {
  if (status.isError || (!status.isPending && !status.data)) {
    return (
      <p role="alert" className={`rounded-md border border-red-200 bg-red-50 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200 ${compact ? 'px-3 py-1.5' : 'px-3 py-3'}`}>
        {failure}
      </p>
    );
  }
  if (status.isPending) {
    return (
      <div className="flex justify-center py-6" role="status" aria-label="Φόρτωση">
        <Loader2 className="h-5 w-5 animate-spin text-slate-400" aria-hidden="true" />
      </div>
    );
  }
  return null;
}

/** A section's text when it has nothing to list. */
export function PanelNote({ children }: { children: ReactNode }) {
  return <p className="text-sm text-slate-600 dark:text-slate-400">{children}</p>;
}

/** Rows of a label ("—" when empty) and its count, without headers. */
export function CountList({ entries }: { entries: Array<{ label?: string | null; count?: number }> }) {
  return (
    <ul className="text-sm">
      {entries.map((e, i) => (
        <li key={`${e.label ?? ''}-${i}`} className="flex justify-between">
          <span>{e.label || '—'}</span>
          <span>{n(e.count)}</span>
        </li>
      ))}
    </ul>
  );
}

/** A panel's list as a table: the column headers, then the rows it is given. */
export function PanelTable({ headers, children }: { headers: string[]; children: ReactNode }) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead>
          <tr className="text-left text-xs text-slate-600 dark:text-slate-400">
            {headers.map((h) => (
              <th key={h} className="px-1 py-1">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
