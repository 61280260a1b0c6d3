import { useEffect, useRef, useState } from 'react';
import { calendarAPI } from '@/core/api/services/calendarAPI';
import { localDateTimeToIso } from '@/core/domain/taskRules';
import type { CalendarConflict } from '@/core/types/task';

/** The pause after the last change before the form asks for overlaps. */
export const CONFLICT_CHECK_DELAY_MS = 400;

export interface ConflictCheckInput {
  /** Local wall-clock "yyyy-MM-ddTHH:mm"; empty: nothing to check. */
  dueDate: string;
  /** The chosen minutes; none while automatic. */
  durationMinutes?: number;
  assignedToId: string;
  title: string;
  /** The edited task, so that it never overlaps itself. */
  excludeTaskId?: string;
}

function conflictsOf(body: unknown): CalendarConflict[] {
  const list = body && typeof body === 'object' ? (body as { conflicts?: unknown }).conflicts : undefined;
  return Array.isArray(list) ? (list as CalendarConflict[]) : [];
}

/**
 * Asks the server for the events that the proposed time overlaps, 400 ms after the last change
 * and once on opening. Only the answer of the latest request counts, so the list always matches
 * the current values; a failure shows as no overlaps.
 */
export function useTaskConflictCheck({ dueDate, durationMinutes, assignedToId, title, excludeTaskId }: ConflictCheckInput) {
  const [conflicts, setConflicts] = useState<CalendarConflict[]>([]);
  const [checking, setChecking] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    // A change with an empty time outdates any answer still on its way.
    const request = ++latest.current;
    if (!dueDate) return;
    const timer = setTimeout(() => {
      setChecking(true);
      const params: Record<string, string | number> = { dueDate: localDateTimeToIso(dueDate) };
      if (durationMinutes !== undefined) params.durationMinutes = durationMinutes;
      if (assignedToId) params.userId = assignedToId;
      if (excludeTaskId) params.excludeTaskId = excludeTaskId;
      params.title = title;
      calendarAPI
        .checkConflicts(params)
        .then(
          (answer) => conflictsOf(answer.data),
          () => [],
        )
        .then((found) => {
          if (request !== latest.current) return;
          setConflicts(found);
          setChecking(false);
        });
    }, CONFLICT_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dueDate, durationMinutes, assignedToId, title, excludeTaskId]);

  // Without a time there is nothing to overlap, whatever an earlier check found.
  return dueDate ? { conflicts, checking } : { conflicts: [], checking: false };
}
