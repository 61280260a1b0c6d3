/*
 * Draws what a page shows in place of its content while it loads, after a failed or refused read,
 * or when there is nothing to list. LoadingState builds on Spinner, and ErrorState hands a refused
 * account over to AccessRefusedState. A page can first pass its reads to refusedRead and give the
 * error of the read it gets back to RefusedPage, which ends in the same refusal view. The
 * skeletons repeat placeholder bars in the shape of the coming cards, table or columns. Nothing
 * here keeps state or fetches: the caller decides which view to show.
 */
import type { ReactNode } from 'react';
import { Loader2, ShieldX, XCircle } from 'lucide-react';
import { getApiErrorMessage, isAccessRefusal } from '@/core/api/errors';
import { Button } from './Button';
import { cn } from './cn';

type SpinnerSize = 'sm' | 'md' | 'lg';
/**
 * Pixel sizes, set as an inline style on the icon so that they win over its own width and height
 * attributes.
 */
const SPINNER_PX: Record<SpinnerSize, number> = { sm: 16, md: 24, lg: 32 };

export interface SpinnerProps {
  size?: SpinnerSize;
  /**
   * Shown beside the icon and also used as the accessible name of the status.
   */
  text?: string;
  className?: string;
}

export function Spinner({ size = 'md', text = 'Φόρτωση...', className }: SpinnerProps) {
  // The fallback matters for a size that reaches here unchecked by the types: an unknown one is
  // drawn at 24 px.
  const px = SPINNER_PX[size] ?? SPINNER_PX.md;
  return (
    <div
      role="status"
      aria-label={text || 'Φόρτωση...'}
      className={cn('flex items-center justify-center gap-2 text-slate-500 dark:text-slate-400', className)}
    >
      <Loader2
        className="animate-spin text-blue-600 dark:text-blue-400"
        style={{ width: px, height: px }}
        aria-hidden="true"
      />
      {text && <span className="text-sm">{text}</span>}
    </div>
  );
}

/**
 * The default applies only when text is left out. A caller that passes an empty text gets the
 * large icon alone, which Spinner still labels for screen readers.
 */
export function LoadingState({
  text = 'Φόρτωση δεδομένων...',
  className,
}: {
  text?: string;
  className?: string;
}) {
  return (
    <div
      className={cn(
        'flex min-h-40 items-center justify-center rounded-lg border border-slate-200 bg-slate-50 p-8 dark:border-slate-700 dark:bg-slate-800/50',
        className,
      )}
    >
      <Spinner size="lg" text={text} />
    </div>
  );
}

export interface ErrorStateProps {
  title?: string;
  /**
   * Placed in a div, so it may hold block elements and not just text.
   */
  message: ReactNode;
  /**
   * Without it no button is drawn. It is called with no arguments, so the click event does not
   * reach the caller's function.
   */
  onRetry?: () => void;
  /**
   * The failure of the read. A refusal of the account (403) is said as such, with the server's
   * words and no retry, since a second try gets the same answer.
   */
  error?: unknown;
  className?: string;
}

export function ErrorState({ title = 'Σφάλμα', message, onRetry, error, className }: ErrorStateProps) {
  // Checked before anything else: for a refusal the caller's title, message and onRetry are all
  // dropped, and only the error and the class are passed on. Without an error prop the ordinary
  // view is the one meant.
  if (isAccessRefusal(error)) return <AccessRefusedState error={error} className={className} />;
  return (
    <div
      role="alert"
      className={cn(
        'flex items-start gap-3 rounded-lg border border-red-200 bg-red-50 p-4 text-red-900 dark:border-red-900 dark:bg-red-950/40 dark:text-red-100',
        className,
      )}
    >
      <XCircle className="mt-0.5 h-5 w-5 shrink-0 text-red-600 dark:text-red-400" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <p className="font-semibold">{title}</p>
        <div className="mt-1 text-sm break-words text-red-800 dark:text-red-200">{message}</div>
        {onRetry && (
          <Button variant="outline" size="sm" className="mt-3" onClick={() => onRetry()}>
            Δοκιμή Ξανά
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * Kept as a constant because it is both shown and compared with the server's words, so that the
 * same sentence is not printed twice.
 */
const NO_ACCESS = 'Ο λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.';

/** A page whose own read the server refused for this account: what it says, and nothing to press. */
export function AccessRefusedState({ error, className }: { error?: unknown; className?: string }) {
  // The server's words are an addition to the fixed sentence below, so this asks for no general
  // message in their place when the error carries none.
  const words = getApiErrorMessage(error, '');
  return (
    <div
      role="alert"
      data-testid="access-refused"
      className={cn(
        'flex items-start gap-3 rounded-lg border border-amber-200 bg-amber-50 p-4 text-amber-950 dark:border-amber-900 dark:bg-amber-950/40 dark:text-amber-100',
        className,
      )}
    >
      <ShieldX className="mt-0.5 h-5 w-5 shrink-0 text-amber-600 dark:text-amber-400" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <p className="font-semibold">Χωρίς πρόσβαση</p>
        <p className="mt-1 text-sm break-words">{NO_ACCESS}</p>
        {words && words !== NO_ACCESS && <p className="mt-1 text-sm break-words text-amber-900 dark:text-amber-200">{words}</p>}
      </div>
    </div>
  );
}

/** What a page knows of one of its reads. */
export interface ReadState {
  isError: boolean;
  /**
   * Looked at only while isError is true.
   */
  error: unknown;
  /**
   * Undefined means that nothing has been read yet. Any other value counts as read, an empty list
   * and null included.
   */
  data?: unknown;
}

/**
 * The first of a page's own reads that the server refused for this account with nothing read
 * before: the page is then its refusal alone, since a retry gets the same answer and nothing it
 * offers to create could be shown.
 */
export function refusedRead(...reads: ReadonlyArray<ReadState | null | undefined>): ReadState | undefined {
  // Three conditions must hold for the same read. With reads of [loaded, 403 without data, 403
  // without data] the second is returned; a 403 on a refresh that still has its earlier data is
  // passed over, so the page can keep showing that data. Null and undefined entries are skipped,
  // which lets a page pass reads it has not started.
  return reads.find((read) => read?.isError && read.data === undefined && isAccessRefusal(read.error)) ?? undefined;
}

/**
 * A page whose own reads were refused: its title and the refusal, nothing to press. A page shown
 * under a heading of its host (the AI tools inside an employee's tab) goes without a title.
 */
export function RefusedPage({ title, error }: { title?: ReactNode; error: unknown }) {
  // The title is a level one heading, so a host that has its own heading leaves it out. The
  // refusal gets no retry because AccessRefusedState takes none.
  return (
    <div className="space-y-4 p-4">
      {title && <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">{title}</h1>}
      <AccessRefusedState error={error} />
    </div>
  );
}

export interface EmptyStateProps {
  /**
   * Sits in a 64 px circle that sizes any svg inside it to 32 px, whatever size the icon was
   * given.
   */
  icon?: ReactNode;
  title: ReactNode;
  /**
   * Rendered inside a paragraph, so pass text or inline elements; a div or a list there is invalid
   * HTML.
   */
  description?: ReactNode;
  action?: ReactNode;
  className?: string;
}

/**
 * Only the title is required. The wrappers of the other parts are left out together with their
 * content, so a missing icon or action leaves no empty circle or margin behind.
 */
export function EmptyState({ icon, title, description, action, className }: EmptyStateProps) {
  return (
    <div className={cn('flex flex-col items-center justify-center px-4 py-12 text-center', className)}>
      {icon && (
        <div
          data-testid="empty-state-icon"
          className="mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-slate-100 text-slate-400 dark:bg-slate-800 dark:text-slate-500 [&_svg]:h-8 [&_svg]:w-8"
        >
          {icon}
        </div>
      )}
      <h3 className="text-lg font-semibold text-slate-900 dark:text-slate-100">{title}</h3>
      {description && (
        <p className="mt-2 max-w-md text-sm text-slate-500 dark:text-slate-400">{description}</p>
      )}
      {action && <div className="mt-6">{action}</div>}
    </div>
  );
}

// The sheen runs on its own keyframes; React hoists and de-duplicates this sheet by its href.
const SHIMMER_CSS =
  '@keyframes kit-skeleton-shimmer{from{transform:translateX(-100%)}to{transform:translateX(100%)}}' +
  '.kit-skeleton-shimmer::after{content:"";position:absolute;inset:0;transform:translateX(-100%);' +
  'background:linear-gradient(90deg,transparent,rgb(255 255 255/0.45),transparent);animation:kit-skeleton-shimmer 1.6s infinite}' +
  '.dark .kit-skeleton-shimmer::after{background:linear-gradient(90deg,transparent,rgb(255 255 255/0.08),transparent)}' +
  '@media (prefers-reduced-motion:reduce){.kit-skeleton-shimmer::after{animation:none}}';

/**
 * Shared by both kinds of bar, so that they keep the same colour, corners and pulse. Height and
 * width come from the caller's class; without a height the bar collapses, since it has no content.
 */
const BLOCK_CLASS = 'animate-pulse rounded-md bg-slate-200 dark:bg-slate-700';

/**
 * A placeholder bar with an optional moving sheen. Each shimmering bar renders the style element,
 * but as the href is the same the page ends up with one sheet. The sheen is an absolutely placed
 * ::after, so the bar needs relative to hold it and overflow-hidden to clip it while it slides
 * from -100% to 100%. The bar is hidden from screen readers; the skeleton around it announces the
 * loading.
 */
export function Skeleton({ className, shimmer = true }: { className?: string; shimmer?: boolean }) {
  return (
    <>
      {shimmer && (
        <style href="kit-skeleton-shimmer" precedence="default">
          {SHIMMER_CSS}
        </style>
      )}
      <div
        aria-hidden="true"
        data-skeleton=""
        className={cn(BLOCK_CLASS, shimmer && 'kit-skeleton-shimmer relative overflow-hidden', className)}
      />
    </>
  );
}

/**
 * The same bar without the sheen or its stylesheet: it only pulses.
 */
export function SkeletonBlock({ className }: { className?: string }) {
  return <div aria-hidden="true" data-skeleton="" className={cn(BLOCK_CLASS, className)} />;
}

/**
 * Gives the indexes to map over, which also serve as keys. Fractions are rounded down and
 * negatives count as none: 2.7 gives [0, 1] and -1 gives an empty list, where an unguarded count
 * could ask for an invalid length.
 */
function times(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);
}

/**
 * The grid goes up to four columns on the widest screens, so the default count fills exactly one
 * row there. Each card has four text bars and a pair of button-sized bars.
 */
export function CardGridSkeleton({ count = 4 }: { count?: number }) {
  return (
    <div
      role="status"
      aria-label="Φόρτωση..."
      className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4"
    >
      {times(count).map((i) => (
        <div
          key={i}
          data-skeleton-card=""
          className="space-y-3 rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900"
        >
          <Skeleton className="h-4 w-3/4" />
          <Skeleton className="h-4 w-1/2" />
          <Skeleton className="h-4 w-full" />
          <Skeleton className="h-4 w-2/3" />
          <div className="flex gap-2 pt-2">
            <Skeleton className="h-8 flex-1" />
            <Skeleton className="h-8 flex-1" />
          </div>
        </div>
      ))}
    </div>
  );
}

export function TableSkeleton({ rows = 5, cols = 6 }: { rows?: number; cols?: number }) {
  // Worked out once and used for the header and each body row, so their bars line up. With rows 10
  // and cols 9 that makes 9 header bars and 90 body bars; with cols 0 the rows remain but are
  // empty.
  const columns = times(cols);
  return (
    <div
      role="status"
      aria-label="Φόρτωση..."
      className="overflow-hidden rounded-lg border border-slate-200 dark:border-slate-700"
    >
      <div data-skeleton-row="header" className="flex gap-4 bg-slate-50 px-4 py-3 dark:bg-slate-800/60">
        {columns.map((c) => (
          <Skeleton key={c} className="h-4 flex-1" />
        ))}
      </div>
      <div className="divide-y divide-slate-200 dark:divide-slate-700">
        {times(rows).map((r) => (
          <div key={r} data-skeleton-row="body" className="flex gap-4 px-4 py-3">
            {columns.map((c) => (
              <Skeleton key={c} className="h-4 flex-1" />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws columns of cards under two heading bars each. The number of columns does not change the
 * grid, which is at most three wide: with 5 columns the last two wrap to a second line.
 */
export function KanbanSkeleton({
  columns = 3,
  cardsPerColumn = 3,
}: {
  columns?: number;
  /**
   * Applies to each column alike: 3 columns with 4 cards make 12 cards. With 0, the columns keep
   * just their heading bars.
   */
  cardsPerColumn?: number;
}) {
  return (
    <div
      role="status"
      aria-label="Φόρτωση..."
      className="grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-3"
    >
      {times(columns).map((col) => (
        <div
          key={col}
          data-skeleton-column=""
          className="space-y-3 rounded-lg bg-slate-50 p-4 dark:bg-slate-800/50"
        >
          <Skeleton className="h-5 w-1/2" />
          <Skeleton className="h-3 w-1/4" />
          {times(cardsPerColumn).map((card) => (
            <div
              key={card}
              data-skeleton-card=""
              className="space-y-2 rounded-md border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900"
            >
              <Skeleton className="h-4 w-3/4" />
              <Skeleton className="h-3 w-1/2" />
              <Skeleton className="h-3 w-full" />
              <Skeleton className="h-6 w-1/3" />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
