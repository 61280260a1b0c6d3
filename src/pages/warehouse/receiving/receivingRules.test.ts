/*
 * Checks how requests are assigned to a supplier and cut by local calendar days, on three fixed
 * requests without rendering anything. The day cases expect the tests to run in the Athens time
 * zone, because the rules read the day from the local clock.
 */
import type { SupplierRequest } from '@/core/types/procurement';
import { filterReadyRequests, requestSupplierOf, supplierOptions, type ReceivingFilters } from './receivingRules';

/**
 * An empty string switches a filter off, so a case names only the fields it sets.
 */
const none: ReceivingFilters = { supplierId: '', dateFrom: '', dateTo: '' };
/**
 * Brand and relation have different ids, which shows which of the two a filter matched.
 */
const withRelation: SupplierRequest = {
  id: 'r1',
  status: 'READY_FOR_RECEIVE',
  brandCompany: { id: 'br_sun', name: 'SunShade', supplierRelation: { id: 'sup_sk', name: 'Σκίαστρα' } },
  // 23:30 in Athens on 9 June (summer time, three hours ahead).
  readyForReceiveAt: '2025-06-09T20:30:00.000Z',
};
const brandOnly: SupplierRequest = { id: 'r2', status: 'ORDERED', brandCompany: { id: 'br_oak', name: 'OakLine' }, orderedAt: '2025-06-01T08:00:00.000Z' };
const undated: SupplierRequest = { id: 'r3', status: 'ORDERED', brandCompany: null };
const all = [withRelation, brandOnly, undated];
const ids = (list: SupplierRequest[]) => list.map((r) => r.id);

describe('receiving filters', () => {
  it('files a request under its supplier relation, else its brand company', () => {
    expect(requestSupplierOf(withRelation)).toEqual({ id: 'sup_sk', name: 'Σκίαστρα' });
    expect(requestSupplierOf(brandOnly)).toEqual({ id: 'br_oak', name: 'OakLine' });
    // The result is ordered by name, not by input: OakLine comes first although its request is
    // second. The request without a brand adds no option.
    expect(supplierOptions(all)).toEqual([
      { id: 'br_oak', name: 'OakLine' },
      { id: 'sup_sk', name: 'Σκίαστρα' },
    ]);
  });

  it.each<[string, Partial<ReceivingFilters>, string[]]>([
    ['no filter keeps all', {}, ['r1', 'r2', 'r3']],
    ['the relation id', { supplierId: 'sup_sk' }, ['r1']],
    ['the brand id of a related request matches nothing', { supplierId: 'br_sun' }, []],
    ['23:30 local on the To day passes', { dateTo: '2025-06-09' }, ['r1', 'r2']],
    ['the next local day is after it', { dateTo: '2025-06-08' }, ['r2']],
    ['a From date drops the undated', { dateFrom: '2025-06-01' }, ['r1', 'r2']],
    ['From and To on one day', { dateFrom: '2025-06-09', dateTo: '2025-06-09' }, ['r1']],
  ])('%s', (_, patch, expected) => {
    expect(ids(filterReadyRequests(all, { ...none, ...patch }))).toEqual(expected);
  });

  it('files a request of 00:30 in Athens under that local day, not the day before in UTC', () => {
    // 21:30 UTC plus three hours is 00:30 on 10 June, so a range of that single day keeps it and
    // an end on 9 June drops it.
    const afterMidnight: SupplierRequest = { id: 'r4', status: 'READY_FOR_RECEIVE', readyForReceiveAt: '2025-06-09T21:30:00.000Z' };
    expect(ids(filterReadyRequests([afterMidnight], { ...none, dateFrom: '2025-06-10', dateTo: '2025-06-10' }))).toEqual(['r4']);
    expect(ids(filterReadyRequests([afterMidnight], { ...none, dateTo: '2025-06-09' }))).toEqual([]);
  });
});
