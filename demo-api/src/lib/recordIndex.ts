import { changeCount } from '../store.ts';

/** A table's records by company and by id; the records themselves are the live ones. */
export interface RecordIndex<T> {
  /** The company's records, in the table's order. Shared: copy it before sorting. */
  ofOrganization(organizationId: string | undefined): readonly T[];
  /** The first record with that id, in whichever company. */
  byId(id: string | null | undefined): T | undefined;
  /** The first record with that id in that company. */
  own(organizationId: string | undefined, id: string | null | undefined): T | undefined;
  /**
   * The company's records sorted (stably) by `compare`, which must read only fields that requests
   * change (such as when a record was made). Filtering this list gives what sorting the filtered
   * list would give.
   */
  sortedIn(organizationId: string | undefined, compare: (a: T, b: T) => number): readonly T[];
}

interface Built<T> {
  changes: number;
  length: number;
  index: RecordIndex<T>;
}

const NONE: readonly never[] = Object.freeze([]);
const built = new WeakMap<readonly object[], Built<object>>();

function build<T extends { id: string; organizationId: string }>(records: readonly T[]): RecordIndex<T> {
  const byOrganization = new Map<string, T[]>();
  const byId = new Map<string, T>();
  const own = new Map<string, T>();
  for (const r of records) {
    let list = byOrganization.get(r.organizationId);
    if (!list) byOrganization.set(r.organizationId, (list = []));
    list.push(r);
    if (!byId.has(r.id)) byId.set(r.id, r);
    const key = `${r.organizationId}\u0000${r.id}`;
    if (!own.has(key)) own.set(key, r);
  }
  const sorted = new Map<(a: T, b: T) => number, Map<string, readonly T[]>>();
  const ofOrganization = (org: string | undefined): readonly T[] => (org === undefined ? NONE : (byOrganization.get(org) ?? NONE));
  return {
    ofOrganization,
    sortedIn: (org, compare) => {
      if (org === undefined) return NONE;
      let byOrg = sorted.get(compare);
      if (!byOrg) sorted.set(compare, (byOrg = new Map()));
      let list = byOrg.get(org);
      if (!list) byOrg.set(org, (list = [...ofOrganization(org)].sort(compare)));
      return list;
    },
    byId: (id) => (id ? byId.get(id) : undefined),
    own: (org, id) => (org === undefined || !id ? undefined : own.get(`${org}\u0000${id}`)),
  };
}

/**
 * The index of a table, built again only after a change: a write of any kind (which every request
 * that may change data counts), a reset (which replaces the tables), or records added or taken out
 * by code that bypasses the routes. Records changed in place need no rebuild: the index holds them,
 * not copies, and only their id and company place them, which never change.
 */
export function indexOf<T extends { id: string; organizationId: string }>(records: readonly T[]): RecordIndex<T> {
  const changes = changeCount();
  const cached = built.get(records) as Built<T> | undefined;
  if (cached && cached.changes === changes && cached.length === records.length) return cached.index;
  const index = build(records);
  built.set(records, { changes, length: records.length, index } as Built<object>);
  return index;
}
