/*
 * Puts the till together: the cart panel, the payment panel and the receipt builder, which meet in
 * the shared till store more than in props. The page opens that store for the current user and
 * company, looks up the card terminal and hands it to both panels. It also owns the ref of the
 * scan field, so the payment panel can send the focus back into the cart panel. The store's
 * 'waiting' phase switches on the questions asked before leaving.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useBlocker } from 'react-router';
import { posQueries } from '@/core/api/queries/posQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { findTillCardTerminal } from '@/core/domain/pos';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { useAskBeforeUnload } from '@/ui/kit/useAskBeforeUnload';
import { TillCartPanel } from './cart/TillCartPanel';
import { TillPaymentPanel } from './payment/TillPaymentPanel';
import { TillReceiptBuilder } from './receipt/TillReceiptBuilder';
import { openTillFor, useTillStore } from './tillStore';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';

const LEAVE_QUESTION = 'Η πληρωμή τρέχει ακόμη. Αν φύγεις, θα ολοκληρωθεί χωρίς να τη βλέπεις. Να φύγεις από το ταμείο;';

/** While a payment runs, leaving the page asks first (the payment itself keeps running). */
function useLeaveGuard(waiting: boolean) {
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const blocker = useBlocker(waiting);
  useEffect(() => {
    // The blocker holds a navigation only while a payment waits; the answer must settle it with
    // proceed or reset, or it would stay held.
    if (blocker.state !== 'blocked') return;
    void confirm({ title: 'Πληρωμή σε εξέλιξη', message: LEAVE_QUESTION, confirmText: 'Έξοδος', cancelText: 'Παραμονή', variant: 'warning' }).then(
      (leave) => (leave ? blocker.proceed() : blocker.reset()),
    );
  }, [blocker, confirm]);
  // The router's blocker sees only navigation inside the app; closing or reloading the tab needs
  // this second guard.
  useAskBeforeUnload(waiting);
  return { ConfirmationDialog };
}

/** The retail till at "/till". */
export function TillPage() {
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const organizationId = useAuthStore((s) => s.organization?.id ?? '');
  const owner = `${userId}:${organizationId}`;
  // A layout effect runs before the browser paints, so the till is opened for a changed owner
  // before the cashier sees the screen.
  useLayoutEffect(() => openTillFor(owner), [owner]);
  const terminals = useQuery(posQueries.terminals());
  // Until the list arrives it counts as empty, which looks the same as having no terminal;
  // terminalsLoaded lets the cart panel hold back its warning until the read has succeeded.
  const terminal = findTillCardTerminal(terminals.data ?? []);
  const waiting = useTillStore((s) => s.phase === 'waiting');
  const scanRef = useRef<HTMLInputElement>(null);
  const focusScan = useCallback(() => requestAnimationFrame(() => scanRef.current?.focus()), []);
  const { ConfirmationDialog: LeaveDialog } = useLeaveGuard(waiting);

  // This return stays below every hook call, since React needs the same hooks in the same order on
  // each render.
  const refusal = refusedRead(terminals);
  if (refusal) return <RefusedPage title="Ταμείο" error={refusal.error} />;

  return (
    <div className="mx-auto grid max-w-6xl gap-6 p-4 lg:grid-cols-[1fr_22rem]">
      <h1 className="sr-only">Ταμείο</h1>
      <TillCartPanel key={owner} scanRef={scanRef} terminalName={terminal?.name ?? null} terminalsLoaded={terminals.isSuccess} />
      <TillPaymentPanel terminalId={terminal?.id ?? null} focusScan={focusScan} />
      <TillReceiptBuilder />
      <LeaveDialog />
    </div>
  );
}

export default TillPage;
