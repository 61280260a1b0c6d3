import { Link, useParams } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { OrderCheckFinder } from './OrderCheckFinder';
import { OrderCheckScreen } from './OrderCheckScreen';

/** The scan check of an order's loading before delivery: the finder, or the check of one order. */
export function OrderCheckPage() {
  const { orderId } = useParams();
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <div className="flex items-center gap-2">
        <Link to={orderId ? '/warehouse/order-check' : '/warehouse'} aria-label="Πίσω" className="rounded p-2 hover:bg-slate-100 dark:hover:bg-slate-800">
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Link>
        <h1 className="text-xl font-semibold">Έλεγχος παραγγελίας</h1>
      </div>
      {/* Another order starts a check of its own, with nothing carried over from the last. */}
      {orderId ? <OrderCheckScreen key={orderId} orderId={orderId} /> : <OrderCheckFinder />}
    </div>
  );
}
