import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { shippingCompanyAPI } from '@/core/api/services/shippingCompanyAPI';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { supplierEntityAPI } from '@/core/api/services/supplierEntityAPI';
import { userAPI } from '@/core/api/services/userAPI';
import type {
  ManualDelivery,
  ShippingCompany,
  SupplierBalance,
  SupplierEntity,
  SupplierExpensesSummary,
  SupplierHistoryPage,
  SupplierPayment,
  SupplierRequest,
  SupplierRequestGroup,
  SupplierRequestUpdate,
  SupplierRequestUpdateAnswer,
} from '@/core/types/procurement';
import type { User } from '@/core/types/identity';
import { salesDocumentKeys } from './documentQueries';
import { listOf } from './listOf';
import { orderKeys } from './orderQueries';
import { productKeys } from './productQueries';
import { taskKeys } from './taskKeys';

/** Which supplier companies a screen lists: every one, or the active ones only. */
export type SupplierEntityFilter = Record<string, never> | { isActive: true };

export const supplierKeys = {
  /** Prefix of every supplier list: each screen that writes suppliers invalidates it. */
  entities: ['supplier-entities'] as const,
  entityList: (filter: SupplierEntityFilter) => ['supplier-entities', filter] as const,
  /** Prefix of every order's requests: the procurement screens invalidate it after their changes. */
  requestsAll: ['supplier-requests'] as const,
  requestsOfOrder: (orderId: string) => ['supplier-requests', orderId] as const,
  /** The requests ordered or ready: what the warehouse may receive. */
  requestsForReceiving: ['supplier-requests', 'for-receiving'] as const,
  /** The requests still open: pending, ordered or ready. */
  requestsActive: ['supplier-requests', 'active'] as const,
  requestsGrouped: ['supplier-requests-grouped'] as const,
  /** The groups of one status, or of every status under the empty text. */
  requestsGroupedBy: (status: string) => ['supplier-requests-grouped', status] as const,
  requestsGroupedAll: ['supplier-requests-grouped-all'] as const,
  manualDeliveries: (status: string) => ['manual-deliveries', status] as const,
  history: (supplierId: string, startDate: string, endDate: string, page: number) =>
    ['supplier-history', supplierId, startDate, endDate, page] as const,
  receivers: ['users', 'receiving-responsibles'] as const,
  expensesSummary: (from: string, to: string, supplierId: string) => ['supplier-expenses-summary', from, to, supplierId] as const,
  balance: (supplierId: string) => ['supplier-balance', supplierId] as const,
  payments: (supplierId: string) => ['supplier-payments', supplierId] as const,
  shippingCompanies: ['shipping-companies'] as const,
};

const statusParams = (status: string) => (status ? { status } : undefined);

export const supplierQueries = {
  /** The supplier companies: all of them, or with `{ isActive: true }` the active ones. */
  entities: (filter: SupplierEntityFilter = {}) =>
    queryOptions({
      queryKey: supplierKeys.entityList(filter),
      queryFn: async () =>
        listOf<SupplierEntity>((await supplierEntityAPI.getAll('isActive' in filter ? { isActive: true } : undefined)).data, 'suppliers'),
    }),
  requestsForReceiving: () =>
    queryOptions({
      queryKey: supplierKeys.requestsForReceiving,
      queryFn: async () =>
        listOf<SupplierRequest>((await supplierAPI.getAll({ status: 'ORDERED,READY_FOR_RECEIVE' })).data, 'supplierRequests'),
    }),
  requestsActive: () =>
    queryOptions({
      queryKey: supplierKeys.requestsActive,
      queryFn: async () =>
        listOf<SupplierRequest>(
          (await supplierAPI.getAll({ status: 'PENDING,ORDERED,READY_FOR_RECEIVE' })).data,
          'supplierRequests',
        ),
    }),
  /** The procurement requests of one order. */
  requestsOfOrder: (orderId: string) =>
    queryOptions({
      queryKey: supplierKeys.requestsOfOrder(orderId),
      queryFn: async () =>
        listOf<SupplierRequest>((await supplierAPI.getAll({ orderId, limit: 1000 })).data, 'supplierRequests'),
    }),
  /** The desk's groups of one status (empty: every status); they follow changes made elsewhere. */
  groupedBy: (status: string) =>
    queryOptions({
      queryKey: supplierKeys.requestsGroupedBy(status),
      queryFn: async () => listOf<SupplierRequestGroup>((await supplierAPI.getGrouped(statusParams(status))).data, 'grouped'),
      refetchOnMount: 'always',
      refetchOnWindowFocus: 'always',
    }),
  groupedAll: () =>
    queryOptions({
      queryKey: supplierKeys.requestsGroupedAll,
      queryFn: async () => listOf<SupplierRequestGroup>((await supplierAPI.getGrouped()).data, 'grouped'),
      refetchOnMount: 'always',
      refetchOnWindowFocus: 'always',
    }),
  manualDeliveries: (status: string) =>
    queryOptions({
      queryKey: supplierKeys.manualDeliveries(status),
      queryFn: async () =>
        listOf<ManualDelivery>((await supplierAPI.getManualDeliveries(statusParams(status))).data, 'manualDeliveries'),
      refetchOnMount: 'always',
      refetchOnWindowFocus: 'always',
    }),
  /** One page of a supplier's order history; the dates are sent only when set. */
  history: (supplierId: string, startDate: string, endDate: string, page: number, limit = 10) =>
    queryOptions({
      queryKey: supplierKeys.history(supplierId, startDate, endDate, page),
      queryFn: async (): Promise<SupplierHistoryPage> => {
        const params = { page, limit, ...(startDate ? { startDate } : {}), ...(endDate ? { endDate } : {}) };
        return historyPageOf((await supplierEntityAPI.getHistory(supplierId, params)).data);
      },
      enabled: supplierId !== '',
    }),
  /** Who may receive goods: the warehouse, import and driver staff. */
  receivers: () =>
    queryOptions({
      queryKey: supplierKeys.receivers,
      queryFn: async () =>
        listOf<User>((await userAPI.getAll({ limit: 200, roles: 'WAREHOUSE,IMPORT_MANAGER,DRIVER' })).data, 'users'),
    }),
  /** The server's totals of the received procurements of a period and a supplier; empty filters left out. */
  expensesSummary: (from: string, to: string, supplierId: string) =>
    queryOptions({
      queryKey: supplierKeys.expensesSummary(from, to, supplierId),
      queryFn: async (): Promise<SupplierExpensesSummary> => {
        const params = { ...(from ? { from } : {}), ...(to ? { to } : {}), ...(supplierId ? { supplierId } : {}) };
        const b = ((await supplierAPI.getExpensesSummary(params)).data ?? {}) as Record<string, unknown>;
        return { count: numberOr(b.count, 0), totalCost: numberOr(b.totalCost, 0), totalTax: numberOr(b.totalTax, 0), totalWithTax: numberOr(b.totalWithTax, 0) };
      },
    }),
  /** A supplier's balance; missing amounts read as 0. */
  balance: (supplierId: string) =>
    queryOptions({
      queryKey: supplierKeys.balance(supplierId),
      queryFn: async (): Promise<SupplierBalance> => {
        const b = ((await supplierEntityAPI.getBalance(supplierId)).data ?? {}) as Record<string, unknown>;
        return { totalOwed: numberOr(b.totalOwed, 0), totalPaid: numberOr(b.totalPaid, 0), balance: numberOr(b.balance, 0) };
      },
    }),
  payments: (supplierId: string) =>
    queryOptions({
      queryKey: supplierKeys.payments(supplierId),
      queryFn: async () => listOf<SupplierPayment>((await supplierEntityAPI.getPayments(supplierId, { limit: 50 })).data, 'payments'),
    }),
  activeShippingCompanies: () =>
    queryOptions({
      queryKey: supplierKeys.shippingCompanies,
      queryFn: async () => listOf<ShippingCompany>((await shippingCompanyAPI.getAll({ isActive: true })).data, 'shippingCompanies'),
    }),
};

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** A history answer with its missing parts filled: no totals read as 0, no paging as one empty page. */
export function historyPageOf(body: unknown): SupplierHistoryPage {
  const b = (body ?? {}) as { totals?: Record<string, unknown>; pagination?: Record<string, unknown> };
  return {
    history: listOf(body, 'history'),
    totals: { totalCost: numberOr(b.totals?.totalCost, 0), totalTax: numberOr(b.totals?.totalTax, 0) },
    pagination: { page: numberOr(b.pagination?.page, 1), total: numberOr(b.pagination?.total, 0), pages: numberOr(b.pagination?.pages, 1) },
  };
}

/** The fields a supplier form sends. */
export interface SupplierEntityBody {
  name: string;
  phone: string | null;
  email: string | null;
  address: string | null;
  website: string | null;
  notes: string | null;
  isActive: boolean;
}

/** Adds a supplier company (no id) or saves one; every list of suppliers reads again. */
export function useSaveSupplierEntity() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: SupplierEntityBody }) =>
      id ? supplierEntityAPI.update(id, body) : supplierEntityAPI.create(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: supplierKeys.entities }),
  });
}

/** Records a payment to a supplier; the key stays the same across tries of one payment. */
export function useCreateSupplierPayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ supplierId, body, idempotencyKey }: { supplierId: string; body: object; idempotencyKey: string }) =>
      supplierEntityAPI.createPayment(supplierId, body, { idempotencyKey }),
    onSuccess: (_answer, { supplierId }) => {
      for (const queryKey of [supplierKeys.balance(supplierId), supplierKeys.payments(supplierId)]) void queryClient.invalidateQueries({ queryKey });
    },
  });
}

export function useDeleteSupplierEntity() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => supplierEntityAPI.delete(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: supplierKeys.entities }),
  });
}

/** The keys a request update changes: the desk, the order screens and the calendars. */
export function requestUpdateKeys(requestId: string, answer: SupplierRequestUpdateAnswer): ReadonlyArray<readonly unknown[]> {
  return [
    supplierKeys.requestsGrouped,
    supplierKeys.requestsGroupedAll,
    supplierKeys.requestsAll,
    supplierKeys.requestsOfOrder(requestId),
    taskKeys.calendarEvents,
    taskKeys.calendarTasks,
    taskKeys.teamCalendarTasks,
    orderKeys.all,
    ...(answer.purchasePriceSync?.applied === true ? [productKeys.all] : []),
    ...(answer.productId ? [productKeys.costHistory(answer.productId)] : []),
    ...(answer.orderId ? [supplierKeys.requestsOfOrder(answer.orderId)] : []),
  ];
}

/** Sends one change of a procurement request; the caller's success handler runs after the invalidations. */
export function useUpdateSupplierRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: { id: string; body: SupplierRequestUpdate }) =>
      ((await supplierAPI.update(id, body)).data ?? {}) as SupplierRequestUpdateAnswer,
    onSuccess: (answer, { id }) => {
      for (const queryKey of requestUpdateKeys(id, answer)) void queryClient.invalidateQueries({ queryKey });
    },
  });
}

export function useDeleteSupplierRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => supplierAPI.delete(id),
    onSuccess: () => {
      for (const queryKey of [supplierKeys.requestsGrouped, supplierKeys.requestsGroupedAll, supplierKeys.requestsAll]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}

/** Records or changes a procurement expense; the server may add its supplier to the supplier list. */
export function useSaveProcurementExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: { id: string | null; body: FormData }) =>
      (id ? await supplierAPI.updateProcurementExpense(id, body) : await supplierAPI.createProcurementExpense(body)).data as unknown,
    onSuccess: () =>
      Promise.all([salesDocumentKeys.allDocuments, supplierKeys.entities].map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}

export function useDeleteProcurementExpense() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => supplierAPI.deleteProcurementExpense(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: salesDocumentKeys.allDocuments }),
  });
}
