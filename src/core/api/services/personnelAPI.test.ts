/*
 * Checks the requests behind the personnelAPI calls, staff records and ledger entries alike. Each
 * row goes to expectWire as a test of its own, and the last test holds the table against the
 * object's keys.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { personnelAPI } from './personnelAPI';

/**
 * Leaving out includeInactive and passing false must both give a bare GET /personnel; true is
 * expected in the query as the text true. With two ids in one URL each is encoded by itself, so p1
 * and e/2 give /personnel/p1/ledger/e%2F2.
 */
const cases: WireRow[] = [
  ['personnelAPI.list without options sends no query', () => personnelAPI.list(), 'GET /personnel'],
  ['personnelAPI.list with includeInactive false sends no query', () => personnelAPI.list({ includeInactive: false }), 'GET /personnel'],
  ['personnelAPI.list with includeInactive', () => personnelAPI.list({ includeInactive: true }), 'GET /personnel', { query: { includeInactive: 'true' } }],
  ['personnelAPI.getPayrollSummary', () => personnelAPI.getPayrollSummary({ month: '2024-03' }), 'GET /personnel/payroll-summary', { query: { month: '2024-03' } }],
  ['personnelAPI.getById', () => personnelAPI.getById('../users/7'), 'GET /personnel/..%2Fusers%2F7'],
  ['personnelAPI.create', () => personnelAPI.create({ firstName: 'Ελένη' }), 'POST /personnel', { body: { firstName: 'Ελένη' } }],
  ['personnelAPI.update', () => personnelAPI.update('p1', { salary: 1200 }), 'PUT /personnel/p1', { body: { salary: 1200 } }],
  ['personnelAPI.remove', () => personnelAPI.remove('p1'), 'DELETE /personnel/p1'],
  ['personnelAPI.createLedgerEntry', () => personnelAPI.createLedgerEntry('p1', { amount: 50 }), 'POST /personnel/p1/ledger', { body: { amount: 50 } }],
  ['personnelAPI.updateLedgerEntry', () => personnelAPI.updateLedgerEntry('p1', 'e/2', { amount: 60 }), 'PUT /personnel/p1/ledger/e%2F2', { body: { amount: 60 } }],
  ['personnelAPI.deleteLedgerEntry', () => personnelAPI.deleteLedgerEntry('p1', 'e2'), 'DELETE /personnel/p1/ledger/e2'],
];

describe('personnelAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    // Object.keys is read at run time, so a newly added method counts at once and needs a row in
    // the table.
    expect(uncoveredOperations(cases, { personnelAPI: Object.keys(personnelAPI) })).toEqual([]);
  });
});
