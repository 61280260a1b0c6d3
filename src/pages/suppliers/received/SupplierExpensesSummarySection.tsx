/*
 * Shows a card with a date range and a supplier select above four figures computed by the server.
 * The three fields are local state handed straight to the query on each render, so a changed field
 * asks for a new summary without any submit step. What appears below the fields follows from the
 * query's result: an error with a retry, the figures, or nothing while no answer has come.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { formatCurrency } from '@/core/format/currency';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState } from '@/ui/kit/PageStates';
import type { Choice } from './receivedRules';

/** The server's totals of the received procurements of a period and a supplier. */
export function SupplierExpensesSummarySection({ supplierOptions }: { supplierOptions: Choice[] }) {
  // Date inputs give year-month-day text, or an empty string once cleared, so these values are
  // never Date objects.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // The empty string is also the value of the "all" option put in front of supplierOptions, so the
  // select starts on it.
  const [supplier, setSupplier] = useState('');
  // Unset filters go in as empty strings; leaving them out of the request, if wanted, is up to the
  // query factory.
  const summary = useQuery(supplierQueries.expensesSummary(from, to, supplier));
  // Undefined until the first success. The error is tested before the data below, so a failed
  // refetch replaces figures already on screen instead of leaving them there as if current.
  const data = summary.data;
  return (
    <Card>
      <CardHeader>
        <CardTitle>Σύνοψη Δαπανών Προμηθευτών</CardTitle>
        <CardDescription>Δαπάνες και φόροι από παραληφθείσες προμήθειες ανά περίοδο</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="grid gap-3 sm:grid-cols-3">
          <div className="space-y-1">
            <Label htmlFor="summary-from">Από</Label>
            <Input id="summary-from" type="date" value={from} onChange={(e) => setFrom(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="summary-to">Έως</Label>
            <Input id="summary-to" type="date" value={to} onChange={(e) => setTo(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="summary-supplier">Προμηθευτής</Label>
            <NativeSelect id="summary-supplier" value={supplier} onChange={(e) => setSupplier(e.target.value)} options={[{ value: '', label: 'Όλοι' }, ...supplierOptions]} />
          </div>
        </div>
        {summary.isError ? (
          <ErrorState error={summary.error} message={getApiErrorMessage(summary.error, 'Σφάλμα φόρτωσης σύνοψης δαπανών')} onRetry={() => void summary.refetch()} />
        ) : (
          data && (
            <dl className="grid grid-cols-2 gap-3 text-sm sm:grid-cols-4" aria-label="Σύνοψη δαπανών">
              {[
                ['Εγγραφές', String(data.count)],
                ['Συνολική Δαπάνη', formatCurrency(data.totalCost)],
                ['Φόροι', formatCurrency(data.totalTax)],
                ['Σύνολο με Φόρο', formatCurrency(data.totalWithTax)],
              ].map(([label, value]) => (
                <div key={label} className="rounded-md bg-slate-50 p-3 dark:bg-slate-800/50">
                  <dt className="text-slate-500">{label}</dt>
                  <dd className="font-semibold">{value}</dd>
                </div>
              ))}
            </dl>
          )
        )}
      </CardContent>
    </Card>
  );
}
