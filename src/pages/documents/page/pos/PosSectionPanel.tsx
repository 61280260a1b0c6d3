import { lazy, Suspense } from 'react';
import { LoadingState } from '@/ui/kit/PageStates';

const PosManagementPanel = lazy(() => import('@/pages/till').then((m) => ({ default: m.PosManagementPanel })));

/** The card-terminal panel, created when the section is chosen and dropped when another is. */
export function PosSectionPanel() {
  return (
    <Suspense fallback={<LoadingState />}>
      <PosManagementPanel embedded />
    </Suspense>
  );
}
