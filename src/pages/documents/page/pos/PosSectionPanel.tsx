import { lazy, Suspense } from 'react';
import { LoadingState } from '@/ui/kit/PageStates';
import { loadPosManagementPanel } from '@/pages/till';

const PosManagementPanel = lazy(() => loadPosManagementPanel().then((Loaded) => ({ default: Loaded })));

/** The card-terminal panel, created when the section is chosen and dropped when another is. */
export function PosSectionPanel() {
  return (
    <Suspense fallback={<LoadingState />}>
      <PosManagementPanel embedded />
    </Suspense>
  );
}
