import type { ReactNode } from 'react';
import { ErrorState } from '@/ui/kit/PageStates';

/** What the page keeps of one report query. */
export interface ReportQuery {
  data: unknown;
  isLoading: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The part of each answer without which none of its figures can be read. */
export const REPORT_ANSWER_SHAPES = {
  finance: (v: unknown) => isRecord(v) && isRecord(v.summary),
  expenses: (v: unknown) => isRecord(v) && isRecord(v.summary),
  customers: (v: unknown) => isRecord(v) && isRecord(v.summary),
  leads: (v: unknown) => isRecord(v) && isRecord(v.summary),
  trends: (v: unknown) => isRecord(v) && isRecord(v.current),
} as const;

export interface ReportRead {
  /** The answer when it can be read; nothing when the read failed or came in another shape. */
  data: Record<string, unknown> | undefined;
  loading: boolean;
  /** Whether the read ended without an answer to read. */
  failed: boolean;
  /** What the cards say in place of figures when it failed: a refusal as such, else the failure and a retry. */
  failure: ReactNode;
}

/**
 * One report read as the page may show it. A failed read, or an answer in another shape, gives no
 * data, so no figure is made from it (not even zeros): its cards say what happened instead.
 */
export function reportRead(query: ReportQuery, readable: (v: unknown) => boolean, what: string): ReportRead {
  if (query.isLoading) return { data: undefined, loading: true, failed: false, failure: null };
  if (query.isError) {
    return {
      data: undefined,
      loading: false,
      failed: true,
      failure: <ErrorState title="Η ανάγνωση απέτυχε" message={`Δεν φορτώθηκαν ${what}. Δεν εμφανίζεται κανένα ποσό τους.`} error={query.error} onRetry={() => void query.refetch()} />,
    };
  }
  if (query.data !== undefined && !readable(query.data)) {
    return {
      data: undefined,
      loading: false,
      failed: true,
      failure: <ErrorState title="Μη αναγνώσιμη απάντηση" message={`Η απάντηση του διακομιστή για ${what} δεν διαβάζεται. Δεν εμφανίζεται κανένα ποσό τους.`} onRetry={() => void query.refetch()} />,
    };
  }
  return { data: query.data as Record<string, unknown> | undefined, loading: false, failed: false, failure: null };
}
