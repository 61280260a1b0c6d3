/** A positive whole number from a query value, at most `max`; anything else gives `fallback`. */
export function limitOf(value: unknown, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The server's page block of a list answer. */
export interface Pagination {
  page: number;
  limit: number;
  total: number;
  pages: number;
}

/**
 * One page of an already filtered and sorted list, by the `page` and `limit` query values
 * (`limit` defaults to `defaultLimit`, at most `maxLimit`).
 */
export function paginate<T>(
  list: readonly T[],
  query: { page?: unknown; limit?: unknown },
  defaultLimit: number,
  maxLimit = 1000,
): { items: T[]; pagination: Pagination } {
  const limit = limitOf(query.limit, defaultLimit, maxLimit);
  const page = limitOf(query.page, 1, 1_000_000);
  return {
    items: list.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total: list.length, pages: Math.max(1, Math.ceil(list.length / limit)) },
  };
}
