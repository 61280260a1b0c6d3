/*
 * Lists the stock counts and, for a user with the warehouse write right, offers a form that starts
 * a new one. The list comes from a query; the form's name, brand and type live in local state
 * until submit, when they become one create request. Success marks the list stale and navigates to
 * the new count, while failure shows a toast and leaves the form as it was. The brand request
 * waits for the form, so rows may first show a general brand text and gain the name later.
 */
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { canWriteWarehouse } from '@/core/auth/warehouseRights';
import { productKeys, productQueries } from '@/core/api/queries/productQueries';
import { stockCountKeys, stockCountQueries } from '@/core/api/queries/stockCountQueries';
import { stockCountAPI } from '@/core/api/services/stockCountAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import type { ProductBrand } from '@/core/types/catalogue';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import { PRODUCT_TYPE_FILTER_OPTIONS } from '../productTypeOptions';
import { StockCountStatusBadge } from './StockCountStatusBadge';
import { defaultStockCountName, scopeText } from './stockCountRules';

/** The company's stock counts, and a new one started with a name and a scope. */
export function StockCountsPage() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const user = useAuthStore((s) => s.user);
  const [formOpen, setFormOpen] = useState(false);
  // React calls the function itself on mount, with no argument, so the name starts with today's
  // date and later renders don't reset it. Cancel only hides the form: a typed name, brand or type
  // is still there when it is reopened.
  const [name, setName] = useState(defaultStockCountName);
  // An empty string here, as in the product type, means no restriction and is left out of the
  // scope on submit.
  const [brandId, setBrandId] = useState('');
  const [productType, setProductType] = useState('');
  const counts = useQuery(stockCountQueries.list());
  // Asked only with the form open; a count's brand is named from whatever the cache holds.
  const brandsQuery = useQuery({ ...productQueries.brands(), enabled: formOpen });
  // `getQueryData` reads the cache without subscribing or fetching. With nothing cached `brands`
  // stays undefined, and `scopeText` writes "Ένα brand" for a count that has a brand.
  const brands = brandsQuery.data ?? queryClient.getQueryData<ProductBrand[]>(productKeys.brands);

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const create = useMutation({
    mutationFn: async () => {
      // Unset choices are omitted, not sent as empty strings: brand `br_oak` with no type gives `{
      // brandId: 'br_oak' }`, and neither gives `{}`, which the list shows as "Όλα τα είδη".
      const scope = { ...(brandId ? { brandId } : {}), ...(productType ? { productType } : {}) };
      return (await stockCountAPI.create({ name: name.trim(), scope })).data?.count as { id: string };
    },
    onSuccess: (count) => {
      // Not awaited, so the navigation below doesn't wait for the list to be read again.
      void queryClient.invalidateQueries({ queryKey: stockCountKeys.list });
      // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb` and still matches a
      // single `:id`.
      navigate(`/warehouse/counts/${encodeURIComponent(count.id)}`);
    },
    // Nothing closes or clears the form here, so the user can submit the same entries again.
    onError: (failure) => toast({ title: getApiErrorMessage(failure, 'Η απογραφή δεν δημιουργήθηκε'), variant: 'destructive' }),
  });

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Errors that `refusedRead` doesn't pick out go on to the `ErrorState`
  // with its retry further down.
  const refusal = refusedRead(counts);
  if (refusal) return <RefusedPage title="Απογραφές" error={refusal.error} />;
  // Data is undefined until a first successful read, so the list is empty meanwhile; the "no
  // counts" text therefore also checks `isSuccess`. After a failed re-read the earlier rows
  // remain, shown under the error.
  const list = counts.data ?? [];
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <div className="flex items-center gap-2">
        <Link to="/warehouse" aria-label="Πίσω στην Αποθήκη" className="rounded p-2 hover:bg-slate-100 dark:hover:bg-slate-800">
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Link>
        <h1 className="flex-1 text-xl font-semibold">Απογραφές</h1>
        {canWriteWarehouse(user) && !formOpen && <Button onClick={() => setFormOpen(true)}>Νέα απογραφή</Button>}
      </div>

      {formOpen && (
        <form
          className="space-y-3 rounded-lg border border-slate-200 p-4 dark:border-slate-700"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // `mutateAsync` is used because it returns a promise for `once` to follow. `onError`
            // has already shown the failure, so the catch only keeps the rejection from surfacing
            // as unhandled.
            if (name.trim()) void once(() => create.mutateAsync().catch(() => undefined));
          }}
        >
          <label className="block space-y-1 text-sm">
            <span className="font-medium">Όνομα</span>
            <Input required maxLength={120} value={name} onChange={(e) => setName(e.target.value)} />
          </label>
          <div className="grid gap-2 sm:grid-cols-2">
            <NativeSelect
              aria-label="Brand"
              value={brandId}
              onChange={(e) => setBrandId(e.target.value)}
              options={[{ value: '', label: 'Όλα τα brands' }, ...(brandsQuery.data ?? []).map((b) => ({ value: b.id, label: b.name }))]}
            />
            <NativeSelect aria-label="Τύπος είδους" value={productType} onChange={(e) => setProductType(e.target.value)} options={[...PRODUCT_TYPE_FILTER_OPTIONS]} />
          </div>
          <p className="text-xs text-slate-500">
            Το εύρος λέει ποια είδη περιμένουμε να μετρηθούν. Μπορείτε να σαρώσετε και είδη εκτός εύρους· όσα του εύρους δεν μετρηθούν φαίνονται χωριστά και δεν μηδενίζονται.
          </p>
          <div className="flex gap-2">
            <Button type="submit" disabled={create.isPending || !name.trim()}>
              {create.isPending ? 'Δημιουργία…' : 'Έναρξη μέτρησης'}
            </Button>
            <Button type="button" variant="outline" onClick={() => setFormOpen(false)}>
              Άκυρο
            </Button>
          </div>
        </form>
      )}

      {counts.isPending && <p className="text-sm text-slate-500">Φόρτωση…</p>}
      {counts.isError && (
        <ErrorState error={counts.error} message={getApiErrorMessage(counts.error, 'Οι απογραφές δεν φορτώθηκαν')} onRetry={() => void counts.refetch()} />
      )}
      {counts.isSuccess && list.length === 0 && !formOpen && (
        <p className="rounded-lg border border-dashed border-slate-300 p-6 text-center text-sm text-slate-500">Δεν υπάρχει απογραφή ακόμη.</p>
      )}
      <ul className="space-y-2">
        {list.map((count) => (
          <li key={count.id}>
            <Link
              to={`/warehouse/counts/${encodeURIComponent(count.id)}`}
              className="block space-y-1 rounded-lg border border-slate-200 p-3 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              <span className="flex items-center justify-between gap-2">
                <span className="truncate font-medium">{count.name}</span>
                <StockCountStatusBadge status={count.status} />
              </span>
              <span className="block text-xs text-slate-500">
                {`${scopeText(count.scope, brands)} · ${new Date(count.createdAt).toLocaleDateString('el-GR')}${count.createdByName ? ` · ${count.createdByName}` : ''}`}
              </span>
              <span className="block text-xs text-slate-500">{`${count.lines} είδη · ${count.entries} σαρώσεις`}</span>
            </Link>
          </li>
        ))}
      </ul>
    </div>
  );
}
