/*
 * Lists products from the server in a dialog, narrowed by search text and brand, and hands the
 * clicked one to the caller. Both filters are part of the query key, so changing either starts a
 * request of its own, and the list is shown in the order it arrives. A click on a product only
 * calls onPick; closing the dialog afterwards is left to the caller.
 */
import { useState } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { productAPI } from '@/core/api/services/productAPI';
import type { Product } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Spinner } from '@/ui/kit/PageStates';
import { CachedImage } from '@/ui/preview/CachedImage';
import { isConsumable } from './requestFormRules';

/** Picks the product of a new request; every keystroke asks again and cancels the answer it replaces. */
export function RequestProductPicker({ onPick, onClose }: { onPick: (product: Product) => void; onClose: () => void }) {
  // Used as typed, without trimming or delay: typing "oak" passes through the keys "o", "oa" and
  // "oak".
  const [search, setSearch] = useState('');
  const [brandId, setBrandId] = useState('');
  // While the brands load, or if they fail to, the select offers just its "all" option and the
  // search still works.
  const brands = useQuery(productQueries.brands()).data ?? [];
  // Anything that changes the request must also be in the key, or a list cached for other filters
  // would be shown as the answer.
  const products = useQuery({
    queryKey: ['all-products-for-supplier-request', search, brandId],
    // React Query aborts this signal when the key is dropped for a newer one; passing it on to the
    // call is what lets the request itself be cancelled.
    queryFn: async ({ signal }) => {
      // An unset filter is left out rather than sent empty: "oak" with no brand gives search and
      // limit alone. At most 200 products are asked for and no further page is fetched, so a
      // longer catalogue has to be narrowed by the filters.
      const params = { ...(search ? { search } : {}), ...(brandId ? { brandId } : {}), limit: 200 };
      const list = (await productAPI.getAll(params, { signal })).data?.products;
      // An answer without a product array becomes an empty list, because a query function must not
      // return undefined and the rendering below maps over the result.
      return Array.isArray(list) ? (list as Product[]) : [];
    },
    placeholderData: keepPreviousData,
  });
  // The previous list stands in while a new key loads, so the spinner belongs to the first load
  // and later keystrokes do not blank the dialog. Until the new answer arrives, the rows still
  // match the former filters.
  const list = products.data ?? [];
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-2xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Επιλογή Προϊόντος</DialogTitle>
        </DialogHeader>
        <div className="grid gap-3 sm:grid-cols-2">
          <Input aria-label="Αναζήτηση προϊόντος" placeholder="Αναζήτηση προϊόντος..." value={search} onChange={(e) => setSearch(e.target.value)} autoFocus />
          <div className="space-y-1">
            <Label htmlFor="picker-brand">Φίλτρο Brand</Label>
            <NativeSelect
              id="picker-brand"
              value={brandId}
              onChange={(e) => setBrandId(e.target.value)}
              options={[{ value: '', label: 'Όλα τα Brands' }, ...brands.map((b) => ({ value: String(b.id), label: b.name ?? '' }))]}
            />
          </div>
        </div>
        {products.isPending ? (
          <Spinner className="py-8" />
        ) : list.length === 0 ? (
          <p className="py-8 text-center text-sm text-slate-500">Δεν βρέθηκαν προϊόντα</p>
        ) : (
          <ul className="divide-y" aria-label="Προϊόντα">
            {list.map((p) => (
              <li key={p.id}>
                <button type="button" className="flex w-full cursor-pointer items-start gap-3 p-2 text-left hover:bg-slate-50 dark:hover:bg-slate-800/50" onClick={() => onPick(p)}>
                  {p.imageUrl && <CachedImage src={p.imageUrl} alt={p.name ?? ''} className="h-10 w-10 shrink-0 rounded object-cover" />}
                  <span className="min-w-0 flex-1">
                    <span className="flex flex-wrap items-center gap-2 text-sm">
                      <span className="font-mono">{p.code || '-'}</span>
                      <Badge variant={isConsumable(p) ? 'secondary' : 'default'}>{isConsumable(p) ? 'Αναλώσιμο' : 'Εμπορεύσιμο'}</Badge>
                      {!isConsumable(p) && p.brandCompany?.name && <Badge variant="outline">{p.brandCompany.name}</Badge>}
                    </span>
                    <span className="block font-medium">{p.name}</span>
                    {p.description && <span className="block text-xs text-slate-500">{p.description}</span>}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  );
}
