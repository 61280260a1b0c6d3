/*
 * Lays out placeholder blocks in the outline of a dashboard: a wide strip, four tiles, a text
 * card, one tall block and two list cards. It takes no props and reads nothing, so it can render
 * before any data has arrived.
 */
import { SkeletonBlock } from '@/ui/kit/PageStates';

/**
 * The index works as a key because the four rows are fixed and never reorder.
 */
function ListCard() {
  return (
    <div className="kit-card space-y-3 p-4">
      <SkeletonBlock className="h-5 w-1/3" />
      {[0, 1, 2, 3].map((i) => (
        <SkeletonBlock key={i} className="h-10 w-full" />
      ))}
    </div>
  );
}

/** Stands in for the whole page while the first read of the figures runs. */
export function DashboardSkeleton() {
  return (
    <div role="status" aria-label="Φόρτωση..." className="space-y-4" data-testid="dashboard-skeleton">
      <SkeletonBlock className="h-16 w-full" />
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBlock key={i} className="h-24" />
        ))}
      </div>
      <div className="kit-card space-y-3 p-4">
        <SkeletonBlock className="h-5 w-1/4" />
        <SkeletonBlock className="h-4 w-full" />
        <SkeletonBlock className="h-4 w-2/3" />
      </div>
      <SkeletonBlock className="h-[420px] w-full" />
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <ListCard />
        <ListCard />
      </div>
    </div>
  );
}
