/*
 * Opens the product picker from a button and prints the product, colour and price type it
 * returned. The picker runs under the shared query client. Selecting and closing are separate
 * callbacks: a selection only stores the pair, and the open flag falls only through onClose.
 */
import { useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';
import type { Product } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { ProductPickerModal, type ProductPickerChoice } from '@/ui/productPicker/ProductPickerModal';

/** Opens the picker and shows what it handed back. */
export function ProductPickerHarness() {
  const [open, setOpen] = useState(false);
  // Product and choice are stored together so the two always belong to the same selection. The
  // result stays after closing until another selection replaces it. A choice without a name
  // property shows a dash as its colour.
  const [picked, setPicked] = useState<{ product: Product; choice: ProductPickerChoice } | null>(null);
  return (
    <QueryClientProvider client={queryClient}>
      <div className="space-y-4">
        <Button onClick={() => setOpen(true)}>Επιλογή προϊόντος</Button>
        {picked && (
          <dl data-testid="picked" className="grid grid-cols-[auto_1fr] gap-x-3 text-sm">
            <dt>Προϊόν</dt>
            <dd data-testid="picked-product">{picked.product.name}</dd>
            <dt>Χρώμα</dt>
            <dd data-testid="picked-color">{'name' in picked.choice ? picked.choice.name : '—'}</dd>
            <dt>Τιμή</dt>
            <dd data-testid="picked-price-type">{picked.choice.priceType}</dd>
          </dl>
        )}
        <ProductPickerModal
          isOpen={open}
          onClose={() => setOpen(false)}
          onSelectProduct={(product, choice) => setPicked({ product, choice })}
        />
      </div>
    </QueryClientProvider>
  );
}
