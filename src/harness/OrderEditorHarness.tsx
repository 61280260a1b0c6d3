/*
 * Mounts the order form for a stored order or a new one, depending on whether the address carries
 * an id. A stored order is fetched first and the form waits for it. Closing unmounts the form and
 * raises a visible counter, and a button then opens it again.
 */
import { useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { queryClient } from '@/core/query/queryClient';
import { OrderFormModal } from '@/pages/orders';
import { Button } from '@/ui/kit/Button';

function Editor({ orderId }: { orderId: string | null }) {
  const [open, setOpen] = useState(true);
  const [closings, setClosings] = useState(0);
  // Hooks can't be called conditionally, so without an id the query is still declared but
  // disabled, and the empty id is never fetched.
  const stored = useQuery({ ...orderQueries.detail(orderId ?? ''), enabled: Boolean(orderId) });
  // An empty object stands for a new order and opens the form at once. A stored order is undefined
  // until loaded, which holds the form back.
  const order = orderId ? stored.data : {};
  return (
    <div className="space-y-3">
      <p data-testid="order-editor-closings">{closings}</p>
      {!open && <Button onClick={() => setOpen(true)}>Άνοιγμα επεξεργασίας</Button>}
      {open && order && (
        <OrderFormModal
          order={order}
          onClose={() => {
            setOpen(false);
            setClosings((n) => n + 1);
          }}
        />
      )}
    </div>
  );
}

/** The order editor mounted by id (?orderId=), or for a new order without one, until the orders page exists. */
export function OrderEditorHarness() {
  const orderId = new URLSearchParams(window.location.search).get('orderId');
  return (
    <QueryClientProvider client={queryClient}>
      <Editor orderId={orderId} />
    </QueryClientProvider>
  );
}
