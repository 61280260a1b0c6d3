import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';
import { ProductBarcodesPanel } from '@/pages/products/barcodes';

/**
 * The barcodes panel of one product, as the product details show it. The product comes from the
 * address (productId, name, code, unit, price, colors as "id:name,id:name", readonly).
 */
export function ProductBarcodesHarness() {
  const params = new URLSearchParams(window.location.search);
  const colors = (params.get('colors') ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => {
      const [id, name] = pair.split(':');
      return { id, name: name ?? id };
    });
  const price = params.get('price');
  return (
    <QueryClientProvider client={queryClient}>
      <main className="max-w-2xl">
        <ProductBarcodesPanel
          productId={params.get('productId') ?? ''}
          productName={params.get('name') ?? 'Προϊόν'}
          productCode={params.get('code')}
          productUnit={params.get('unit')}
          price={price ? Number(price) : null}
          colors={colors}
          canEdit={params.get('readonly') !== '1'}
        />
      </main>
    </QueryClientProvider>
  );
}
