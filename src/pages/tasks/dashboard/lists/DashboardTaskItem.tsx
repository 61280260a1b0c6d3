/*
 * Draws one row of a dashboard task list, and the labelled divider that separates groups of rows.
 * A row holds up to two sibling buttons: a round one that hands the item to onComplete, and a wide
 * one that hands it to onOpen. The row keeps no state, so the caller supplies the badge text and
 * says whether a completion is running. Edge colour and badge variant come from pure functions of
 * the item.
 */
import { Check, Circle } from 'lucide-react';
import { memo } from 'react';
import { Badge, type BadgeVariant } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';
import { relatedPersonName, type DashboardItem } from './dashboardItems';

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text; a name pieced together at run time would get no style.
 */
const FOLLOW_UP_EDGE: Record<string, string> = {
  LOW: 'border-l-blue-500',
  MEDIUM: 'border-l-yellow-500',
  HIGH: 'border-l-orange-500',
  URGENT: 'border-l-red-500',
};

/** The coloured left edge: a follow-up by its priority, a private task amber, any other task green. */
export function itemEdgeClass(item: DashboardItem): string {
  // String() turns a missing priority into 'null' or 'undefined', which has no entry here, so it
  // ends up with the yellow MEDIUM edge, as does an unknown word.
  if (item.isFollowUp) return FOLLOW_UP_EDGE[String(item.priority)] ?? FOLLOW_UP_EDGE.MEDIUM!;
  return item.isPrivate ? 'border-l-amber-500' : 'border-l-green-500';
}

/**
 * Takes unknown so that both DashboardItem and Task priorities fit. The match is exact: MEDIUM,
 * LOW, null and a lower-case 'urgent' all give 'secondary'.
 */
export function priorityBadgeVariant(priority: unknown): BadgeVariant {
  if (priority === 'URGENT') return 'destructive';
  if (priority === 'HIGH') return 'warning';
  return 'secondary';
}

export interface DashboardTaskItemProps {
  item: DashboardItem;
  badgeLabel: string;
  onOpen: (item: DashboardItem) => void;
  /**
   * Without this handler the row has no completion button at all.
   */
  onComplete?: (item: DashboardItem) => void;
  completing?: boolean;
}

/** One row; kept as it is while its item, label and state stay the same. */
export const DashboardTaskItem = memo(function DashboardTaskItem({ item, badgeLabel, onOpen, onComplete, completing = false }: DashboardTaskItemProps) {
  const person = relatedPersonName(item);
  // A follow-up gets no completion button even when a handler is passed, because its id belongs to
  // an activity and not to a task; useCompleteDashboardTask ignores such items as well.
  const canComplete = onComplete && !item.isFollowUp;
  return (
    <li
      data-testid="dashboard-task-item"
      data-item-id={item.id}
      data-edge={itemEdgeClass(item).replace('border-l-', '')}
      className={cn(
        'flex items-center gap-3 rounded-md border border-l-4 border-slate-200 bg-white px-3 py-2 dark:border-slate-700 dark:bg-slate-900',
        itemEdgeClass(item),
      )}
    >
      {canComplete && (
        <button
          type="button"
          title="Σήμανση ως ολοκληρωμένη"
          aria-label="Σήμανση ως ολοκληρωμένη"
          disabled={completing}
          onClick={() => onComplete(item)}
          className="shrink-0 rounded-full text-slate-400 hover:text-green-600 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 disabled:cursor-wait"
        >
          {completing ? (
            <Check className="h-5 w-5 animate-pulse text-green-600" aria-hidden="true" />
          ) : (
            <Circle className="h-5 w-5" aria-hidden="true" />
          )}
        </button>
      )}
      <button
        type="button"
        onClick={() => onOpen(item)}
        className="flex min-w-0 flex-1 items-center justify-between gap-3 text-left focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
      >
        <span className="min-w-0">
          <span className="block truncate text-sm font-medium text-slate-900 dark:text-slate-100">{item.title}</span>
          {person && <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{person}</span>}
        </span>
        <Badge variant={priorityBadgeVariant(item.priority)} className="shrink-0">
          {badgeLabel}
        </Badge>
      </button>
    </li>
  );
});

/**
 * The separator role sits on an inner div so that the outer li remains a valid direct child of the
 * ul in UpcomingTaskGroups.
 */
export function SectionDivider({ label }: { label: string }) {
  return (
    <li>
      <div role="separator" aria-label={label} className="flex items-center gap-3 py-1 text-xs text-slate-600 dark:text-slate-400">
        <span className="h-px flex-1 bg-slate-200 dark:bg-slate-700" />
        <span>{label}</span>
        <span className="h-px flex-1 bg-slate-200 dark:bg-slate-700" />
      </div>
    </li>
  );
}
