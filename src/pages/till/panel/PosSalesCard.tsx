/*
 * Shows the POS sales as a table and runs the action behind each row's buttons. A click travels
 * from the row to the card, through a confirmation when the button asks for one, and into a single
 * mutation shared by the whole table. Its outcome becomes a toast, and the POS data is refreshed
 * whether it succeeded or failed. Which buttons a sale offers and what an action does are decided
 * in the imported rules and actions.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { posQueries, refreshPosData } from '@/core/api/queries/posQueries';
import { formatPosDateTime, formatPosMoney, posStatusBadgeClass, posStatusLabel, type PosSale } from '@/core/domain/pos';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';
import { saleButtons, saleTotalText, undoQuestion, type PosSaleButton } from './posPanelRules';
import { posActionMessage, runPosSaleAction, type PaymentOptions } from './posSaleActions';

interface PosSaleRowProps {
  sale: PosSale;
  /**
   * True while an action runs on any sale of the table, not just on this one.
   */
  busy: boolean;
  /**
   * The row only reports the click; asking and sending are left to the card.
   */
  onAction: (sale: PosSale, button: PosSaleButton) => void;
}

/**
 * Holds no state: buttons and total follow from the sale as last read, so a row changes only when
 * the list does. The label serves as the React key of a button, so labels must stay unique within
 * one sale.
 */
export function PosSaleRow({ sale, busy, onAction }: PosSaleRowProps) {
  return (
    <tr className="border-t border-slate-200 align-top dark:border-slate-700" data-testid="pos-sale-row">
      <td className="p-2">
        <div className="font-medium">{sale.saleNumber}</div>
        <div>{sale.customerName || 'Λιανική πώληση'}</div>
        <div className="text-xs text-slate-500">{formatPosDateTime(sale.createdAt)}</div>
      </td>
      <td className="p-2">
        <Badge variant="outline" className={posStatusBadgeClass(sale.status)}>
          {posStatusLabel(sale.status)}
        </Badge>
        <div className="text-xs text-slate-500">{sale.terminal?.name || 'χωρίς terminal'}</div>
      </td>
      <td className="p-2">
        <div>{saleTotalText(sale)}</div>
        <div className="text-xs text-slate-500">Πληρώθηκε: {formatPosMoney(sale.paidAmount, sale.currency)}</div>
      </td>
      <td className="p-2 text-xs">
        <div>Order: {sale.order?.orderNumber || '-'}</div>
        <div>Doc: {sale.salesDocument?.documentNumber || '-'}</div>
      </td>
      <td className="p-2">
        <div className="flex flex-wrap gap-1">
          {saleButtons(sale).map((button) => (
            <Button key={button.label} type="button" size="sm" variant="outline" disabled={busy} onClick={() => onAction(sale, button)}>
              {button.label}
            </Button>
          ))}
        </div>
      </td>
    </tr>
  );
}

/** The card sales under way: start, approve, refresh, issue, cancel, credit and refund. */
export function PosSalesCard({ paymentOptions }: { paymentOptions: PaymentOptions }) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // The confirm call returns a promise, and its question can appear only because the dialog
  // component is rendered in the card below.
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // Same key as the panel's own subscription, so both share one cache entry.
  const sales = useQuery(posQueries.sales());

  // One mutation for all rows, so its pending flag can lock the entire table. A card payment may
  // wait a long time for its terminal, and no second action should start meanwhile.
  const action = useMutation({
    // The payment options come from the test sale form through the props, not from the sale
    // itself.
    mutationFn: ({ sale, button }: { sale: PosSale; button: PosSaleButton }) =>
      runPosSaleAction(button.action, sale, paymentOptions),
    // An action that completes can still bring bad news, so the message decides the colour of the
    // toast.
    onSuccess: (result) => {
      const { text, destructive } = posActionMessage(result);
      toast({ title: text, variant: destructive ? 'destructive' : 'success' });
    },
    // The server's own text is preferred, so a refusal such as an already cancelled sale reaches
    // the user; the Greek sentence is the fallback.
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενέργειας POS.'), variant: 'destructive' }),
    // A refused action may still have moved the sale on the server: the lists are read again either way.
    onSettled: () => refreshPosData(queryClient),
  });

  const onAction = async (sale: PosSale, button: PosSaleButton) => {
    // Backs up the disabled buttons: a click arriving while an action is pending opens no dialog
    // and sends nothing.
    if (action.isPending) return;
    if (button.asks) {
      const yes = await confirm({
        title: button.label,
        message: undoQuestion(button.label, sale),
        confirmText: button.label,
        cancelText: 'Άκυρο',
        variant: 'destructive',
      });
      // Declining ends here, before the mutation, so there is no request, toast or refresh.
      if (!yes) return;
    }
    action.mutate({ sale, button });
  };

  // The data is undefined until a first read succeeds; the empty array keeps the length check and
  // the map below valid.
  const list = sales.data ?? [];
  return (
    <Card>
      <ConfirmationDialog />
      <CardHeader>
        <CardTitle>POS sales</CardTitle>
        <CardDescription>Πληρωμή στο τερματικό → κατάσταση → απόδειξη 11.1.</CardDescription>
      </CardHeader>
      <CardContent>
        {sales.isPending ? (
          <Loader2 className="h-5 w-5 animate-spin text-slate-400" aria-label="Φόρτωση" />
        ) : list.length === 0 ? (
          <p className="text-sm text-slate-500">Δεν υπάρχουν POS sales ακόμα.</p>
        ) : (
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <thead>
                <tr className="text-left text-xs text-slate-500">
                  <th className="p-2">Sale</th>
                  <th className="p-2">Κατάσταση</th>
                  <th className="p-2">Σύνολο</th>
                  <th className="p-2">Refs</th>
                  <th className="p-2">Ενέργειες</th>
                </tr>
              </thead>
              <tbody>
                {list.map((sale) => (
                  <PosSaleRow key={sale.id} sale={sale} busy={action.isPending} onAction={(s, b) => void onAction(s, b)} />
                ))}
              </tbody>
            </table>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
