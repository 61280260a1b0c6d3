/*
 * Renders the detail dialog that belongs to an opened search hit. The hit comes in as a tagged
 * union, and a switch on its tag picks one dialog and hands it the whole hit, an employee record
 * or a bare id, always with the same onClose. Six dialogs are lazy, so their element sits inside a
 * Suspense boundary; the employee dialog is imported directly. No state lives here: what is open
 * is decided by the props.
 */
import { lazy, Suspense } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { quoteKeys } from '@/core/api/queries/quoteQueries';
import { EmployeeDetailModal, type EmployeeCardRecord } from '@/ui/employee/EmployeeDetailModal';
import type { SearchHit } from './searchEntities';
import { searchKeys } from './searchEntities';

// Each area's dialog loads with its first opening; the search box itself stays light.
const CustomerDetailsModal = lazy(() => import('@/pages/customers/details/CustomerDetailsModal').then((m) => ({ default: m.CustomerDetailsModal })));
/**
 * React's lazy wants a module with a default export, so the named component is mapped onto
 * `default`.
 */
const QuoteViewModal = lazy(() => import('@/pages/quotes/view/QuoteViewModal').then((m) => ({ default: m.QuoteViewModal })));
const OrderDetailsModal = lazy(() => import('@/pages/orders/details/OrderDetailsModal').then((m) => ({ default: m.OrderDetailsModal })));
const LeadDetailsModal = lazy(() => import('@/pages/customers/leads/details/LeadDetailsModal').then((m) => ({ default: m.LeadDetailsModal })));
const TaskDetailsModal = lazy(() => import('@/pages/tasks/details/TaskDetailsModal').then((m) => ({ default: m.TaskDetailsModal })));
const ProductDetailsModal = lazy(() => import('@/pages/products/details/ProductDetailsModal').then((m) => ({ default: m.ProductDetailsModal })));


/**
 * Each variant carries just what its dialog takes. A 'sales-document' hit has no variant, so it
 * cannot be opened through this type.
 */
export type OpenHit =
  | { type: 'customer'; hit: SearchHit }
  | { type: 'lead'; hit: SearchHit }
  | { type: 'quote'; hit: SearchHit }
  | { type: 'order'; id: string }
  | { type: 'task'; id: string }
  | { type: 'product'; id: string }
  | { type: 'user'; employee: EmployeeCardRecord };

/** The dialog that an opened hit shows; closing it empties its slot. */
export function SearchHitDialog({ open, onClose }: { open: OpenHit; onClose: () => void }) {
  const queryClient = useQueryClient();
  const dialog = (() => {
    switch (open.type) {
      case 'customer':
        // The id is set after the spread so that the string wins: a hit with id 42 reaches the
        // dialog as '42'.
        return <CustomerDetailsModal customer={{ ...open.hit, id: String(open.hit.id) }} onClose={onClose} />;
      case 'lead':
        return <LeadDetailsModal lead={{ ...open.hit, id: String(open.hit.id) }} onClose={onClose} />;
      case 'quote':
        return (
          <QuoteViewModal
            quote={{ ...open.hit, id: String(open.hit.id) }}
            onClose={onClose}
            onRestore={() => {
              // A restored quote can change both search results and quote queries, so both caches
              // are marked stale. The promises are not awaited.
              void queryClient.invalidateQueries({ queryKey: searchKeys.all });
              void queryClient.invalidateQueries({ queryKey: quoteKeys.all });
            }}
          />
        );
      case 'order':
        return <OrderDetailsModal orderId={open.id} onClose={onClose} />;
      case 'task':
        return <TaskDetailsModal taskId={open.id} onClose={onClose} />;
      case 'product':
        return <ProductDetailsModal productId={open.id} onClose={onClose} />;
      case 'user':
        return <EmployeeDetailModal employee={open.employee} onClose={onClose} />;
    }
  })();
  // Nothing is drawn while a dialog's code is still loading.
  return <Suspense fallback={null}>{dialog}</Suspense>;
}
