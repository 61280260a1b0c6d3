/*
 * Shows the POS transactions as a read-only list, with a spinner while they load and a plain
 * sentence when there are none. Each row gives the sale number, amount, status, provider, terminal
 * and time, with fallback texts where the sale or the terminal is absent. The approval line
 * appears when either the approval code or the provider reference exists, with a dash for the one
 * that is missing.
 */
import { useQuery } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { posQueries } from '@/core/api/queries/posQueries';
import { formatPosDateTime, formatPosMoney, posStatusBadgeClass, posStatusLabel } from '@/core/domain/pos';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';

export function PosTransactionsCard() {
  // Nothing here triggers a reload; the rows change when this query is read again.
  const transactions = useQuery(posQueries.transactions());
  // Also empty before the first answer, so the spinner's isPending check has to come before the
  // length check.
  const list = transactions.data ?? [];
  return (
    <Card>
      <CardHeader>
        <CardTitle>Τελευταίες POS συναλλαγές</CardTitle>
        <CardDescription>Audit εικόνα πληρωμών Viva / Melon / NBG / manual.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-2">
        {transactions.isPending ? (
          <Loader2 className="h-5 w-5 animate-spin text-slate-400" aria-label="Φόρτωση" />
        ) : list.length === 0 ? (
          <p className="text-sm text-slate-500">Δεν υπάρχουν συναλλαγές ακόμα.</p>
        ) : (
          list.map((t) => (
            <div key={t.id} className="rounded border border-slate-200 p-2 text-sm dark:border-slate-700" data-testid="pos-transaction">
              <div className="flex items-center justify-between gap-2">
                <span className="font-medium">
                  {t.posSale?.saleNumber || 'POS transaction'} · {formatPosMoney(t.amount, t.currency)}
                </span>
                <Badge variant="outline" className={posStatusBadgeClass(t.status)}>
                  {posStatusLabel(t.status)}
                </Badge>
              </div>
              <p className="text-xs text-slate-500">
                {t.provider} · {t.terminal?.name || 'χωρίς terminal'} · {formatPosDateTime(t.createdAt)}
              </p>
              {(t.approvalCode || t.providerReference) && (
                <p className="text-xs text-slate-500">
                  Approval: {t.approvalCode || '-'} · Ref: {t.providerReference || '-'}
                </p>
              )}
            </div>
          ))
        )}
      </CardContent>
    </Card>
  );
}
