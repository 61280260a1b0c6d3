/*
 * Lays out the four cards of the POS screen with a refresh button above and an explanatory note
 * below. The cards read their own data through shared query keys; the panel subscribes to the same
 * three queries only to replace everything with one refusal page when a read is refused. It also
 * owns the test sale form, which one card edits and another turns into payment options.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { RefreshCw } from 'lucide-react';
import { posQueries, refreshPosData } from '@/core/api/queries/posQueries';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { PosSalesCard } from './PosSalesCard';
import { PosTerminalCard } from './PosTerminalCard';
import { PosTestSaleCard } from './PosTestSaleCard';
import { PosTransactionsCard } from './PosTransactionsCard';
import { INITIAL_TEST_SALE_FORM, paymentOptions, type PosTestSaleForm } from './posPanelRules';

/** Card terminals, test sales, the sales under way and the latest terminal transactions. */
export function PosManagementPanel({ embedded = false }: { embedded?: boolean }) {
  const queryClient = useQueryClient();
  // Kept here and not in the test sale card, because the sales card needs its payment options when
  // a payment starts. It also outlasts a refusal, during which the cards are unmounted but the
  // panel is not.
  const [testSale, setTestSale] = useState<PosTestSaleForm>(INITIAL_TEST_SALE_FORM);
  // The cards' own reads, shared by their keys: refused, the panel says so in their place.
  const refusal = refusedRead(useQuery(posQueries.terminals()), useQuery(posQueries.sales()), useQuery(posQueries.transactions()));
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (refusal) return <RefusedPage title={embedded ? undefined : 'POS'} error={refusal.error} />;
  // Embedded, the panel leaves out its own padding, background and minimum height, so that the
  // surrounding page decides them.
  return (
    <div className={cn('space-y-4', !embedded && 'min-h-full bg-slate-50 p-4 dark:bg-slate-950')}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-slate-600 dark:text-slate-300">
          Viva Cloud / SoftPOS (02), Melon (01), NBG SoftPOS (03) ή manual δοκιμή χωρίς τερματικό.
        </p>
        <Button type="button" variant="outline" size="sm" onClick={() => void refreshPosData(queryClient)}>
          <RefreshCw className="mr-2 h-4 w-4" aria-hidden="true" />
          Ανανέωση
        </Button>
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <div className="space-y-4">
          <PosTerminalCard />
          <PosTestSaleCard form={testSale} onChange={setTestSale} />
        </div>
        <div className="space-y-4">
          <PosSalesCard paymentOptions={paymentOptions(testSale)} />
          <PosTransactionsCard />
        </div>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Ταμείο Viva / Melon / NBG SoftPOS</CardTitle>
        </CardHeader>
        <CardContent>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Με ενεργή ηλεκτρονική τιμολόγηση ο server λαμβάνει υπογραφή από την ΑΑΔΕ πριν τη χρέωση και τη στέλνει
            μαζί με την πώληση στο τερματικό. Μετά την έγκριση εκδίδεται η απόδειξη 11.1 με την ίδια υπογραφή. Ακύρωση
            πριν την έκδοση αποσύρει την υπογραφή· μετά την έκδοση η πώληση αναιρείται μόνο με πιστωτικό 11.4 ή
            επιστροφή POS 8.5.
          </p>
        </CardContent>
      </Card>
    </div>
  );
}
