/*
 * Collects a one-line sale and either creates it or, with the same amount and terminal, starts a
 * refund that is tied to no sale. The form belongs to the parent, which receives updater
 * functions; this card derives the total and the unreadable flag from it on each render and uses
 * them to hold both buttons. Creation goes through a one-press guard, the refund through a
 * confirmation dialog. Both have the POS data read again afterwards, the refund even when it
 * failed.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { posQueries, refreshPosData } from '@/core/api/queries/posQueries';
import { posAPI } from '@/core/api/services/posAPI';
import { formatPosMoney } from '@/core/domain/pos';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';
import { buildTestSaleBody, testSaleHasUnreadableFigure, testSaleTotal, uncorrelatedRefundQuestion, type PosTestSaleForm } from './posPanelRules';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';

/**
 * onChange takes a function from the old form to the new one, not a finished form. The parent must
 * apply it to its latest state, since two changes can come before the next render.
 */
interface Props {
  form: PosTestSaleForm;
  onChange: (update: (form: PosTestSaleForm) => PosTestSaleForm) => void;
}

/** One product line to try a payment on a chosen terminal; its options also steer every start. */
export function PosTestSaleCard({ form, onChange }: Props) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // confirm returns a promise with the user's answer, and the dialog it opens is the
  // ConfirmationDialog element, which therefore has to stay in the markup below.
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // Falls back to an empty list while loading, so the selector then offers only the choice without
  // a terminal.
  const terminals = useQuery(posQueries.terminals()).data ?? [];
  const set = <K extends keyof PosTestSaleForm>(key: K, value: PosTestSaleForm[K]) => onChange((f) => ({ ...f, [key]: value }));
  // Shown as the total and sent as the refund's amount. A quantity or price that does not read
  // counts as 0, so the total becomes 0 and both buttons are disabled.
  const total = testSaleTotal(form);
  // Needed besides the total, because the total looks only at quantity and price: a VAT rate such
  // as "24,0,0" leaves it positive and yet must hold the sale. A blank installments field does not
  // count as unreadable.
  const unreadable = testSaleHasUnreadableFigure(form);

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The body is built when the mutation runs, and that moment goes into its idempotency key: a run
  // at 1700 sends "ui-1700". A later press therefore carries a different key.
  const creation = useMutation({
    mutationFn: () => posAPI.createSale(buildTestSaleBody(form, Date.now())),
    onSuccess: () => {
      // Left unawaited so that the sale counts as finished, and the button is released, before the
      // lists are back.
      void refreshPosData(queryClient);
      toast({ title: 'Η POS πώληση δημιουργήθηκε', variant: 'success' });
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία δημιουργίας POS πώλησης.'), variant: 'destructive' }),
  });

  // Sends only the amount and the terminal; customer, product and VAT play no part. The empty
  // string that stands for no terminal in the selector becomes null here. onSettled returns the
  // refresh promise, so the refund stays pending until that has finished.
  const refund = useMutation({
    mutationFn: () => posAPI.startUncorrelatedRefund({ amount: total, terminalId: form.terminalId || null }),
    onSuccess: () => toast({ title: 'Εκδόθηκε επιστροφή χωρίς συσχέτιση', variant: 'success' }),
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία επιστροφής χωρίς συσχέτιση.'), variant: 'destructive' }),
    // A refund that failed may still have reached the terminal: the lists are read again either way.
    onSettled: () => refreshPosData(queryClient),
  });

  // Names the amount and the terminal in the question, so the user sees where the money goes back
  // before anything is sent.
  const askRefund = async () => {
    // Finds nothing when no terminal is chosen; the question then says "χωρίς terminal" in place
    // of a name.
    const terminal = terminals.find((t) => t.id === form.terminalId);
    const yes = await confirm({
      title: 'Επιστροφή χωρίς συσχέτιση',
      message: uncorrelatedRefundQuestion(total, terminal?.name),
      confirmText: 'Επιστροφή χωρίς συσχέτιση',
      cancelText: 'Άκυρο',
      variant: 'destructive',
    });
    // Uses mutate and not mutateAsync: nothing waits for the result here, and a failure reaches
    // onError without a rejected promise to catch.
    if (yes) refund.mutate();
  };

  // The empty value must stay in step with the form's initial terminalId and with the code that
  // turns it into null for the server.
  const options = [
    { value: '', label: 'Χωρίς terminal' },
    ...terminals.map((t) => ({ value: t.id, label: `${t.name} (${t.provider})` })),
  ];
  // A plain function called in the markup, not a component: defined as a component inside the
  // render it would be a new type each time, and the input would remount and lose focus at every
  // key. The figures stay text in the form and are parsed only by the rules.
  const number = (id: string, label: string, key: 'quantity' | 'unitPrice' | 'vatRate') => (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <AmountField kind="measure" id={id} min={0} value={form[key]} onTextChange={(text) => set(key, text)} />
    </div>
  );

  // Preload and mail order exclude each other: ticking one clears the other in the same update,
  // while unticking leaves the other alone. Creating also requires a description, which the refund
  // does not use. Each button waits for its own request, whereas the scope reports a write while
  // either one runs.
  return (
    <WriteInFlightScope writing={creation.isPending || refund.isPending}>
      <Card>
        <ConfirmationDialog />
        <CardHeader>
          <CardTitle>Νέα δοκιμαστική πώληση</CardTitle>
          <CardDescription>Μία γραμμή προϊόντος για γρήγορη δοκιμή πληρωμής στο επιλεγμένο terminal.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          <div className="space-y-1">
            <Label htmlFor="pos-sale-terminal">Terminal</Label>
            <NativeSelect id="pos-sale-terminal" value={form.terminalId} options={options} onChange={(e) => set('terminalId', e.target.value)} />
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="space-y-1">
              <Label htmlFor="pos-sale-customer">Πελάτης / Λιανική πώληση</Label>
              <Input id="pos-sale-customer" value={form.customerName} onChange={(e) => set('customerName', e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="pos-sale-code">Κωδικός προϊόντος (προαιρετικό)</Label>
              <Input id="pos-sale-code" value={form.productCode} onChange={(e) => set('productCode', e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="pos-sale-unit">Μονάδα</Label>
              <Input id="pos-sale-unit" value={form.unit} onChange={(e) => set('unit', e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="pos-sale-description">Περιγραφή</Label>
              <Input id="pos-sale-description" value={form.description} onChange={(e) => set('description', e.target.value)} />
            </div>
            {number('pos-sale-quantity', 'Ποσότητα', 'quantity')}
            {number('pos-sale-price', 'Τιμή', 'unitPrice')}
            {number('pos-sale-vat', 'ΦΠΑ', 'vatRate')}
            <div className="space-y-1">
              <Label htmlFor="pos-sale-installments">Δόσεις</Label>
              <AmountField kind="count"
                id="pos-sale-installments"
                min={2}
                max={36}
                maxDecimals={0}
                value={form.installments}
                onTextChange={(text) => set('installments', text)}
              />
            </div>
          </div>
          <div className="flex flex-wrap gap-4">
            <div className="flex items-center gap-2">
              <Checkbox
                id="pos-sale-preload"
                checked={form.preload}
                onCheckedChange={(v) => onChange((f) => ({ ...f, preload: v === true, moto: v === true ? false : f.moto }))}
              />
              <Label htmlFor="pos-sale-preload">Προφόρτωση στο τερματικό</Label>
            </div>
            <div className="flex items-center gap-2">
              <Checkbox
                id="pos-sale-moto"
                checked={form.moto}
                onCheckedChange={(v) => onChange((f) => ({ ...f, moto: v === true, preload: v === true ? false : f.preload }))}
              />
              <Label htmlFor="pos-sale-moto">Αγορά Mail Order</Label>
            </div>
          </div>
          <p className="text-sm">
            Σύνολο δοκιμής: <strong data-testid="pos-test-total">{formatPosMoney(total)}</strong>
          </p>
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              disabled={creation.isPending || unreadable || total <= 0 || !form.description.trim()}
              onClick={() => void once(() => creation.mutateAsync().catch(() => undefined))}
            >
              Δημιουργία POS sale
            </Button>
            <Button type="button" variant="outline" disabled={refund.isPending || unreadable || total <= 0} onClick={() => void askRefund()}>
              Επιστροφή χωρίς συσχέτιση
            </Button>
          </div>
        </CardContent>
      </Card>
    </WriteInFlightScope>
  );
}
