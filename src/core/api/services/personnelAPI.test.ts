import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { personnelAPI } from './personnelAPI';

const cases: WireCase[] = [
  { name: 'list without options sends no query', call: () => personnelAPI.list(), method: 'GET', path: '/personnel' },
  { name: 'list with includeInactive false sends no query', call: () => personnelAPI.list({ includeInactive: false }), method: 'GET', path: '/personnel' },
  { name: 'list with includeInactive', call: () => personnelAPI.list({ includeInactive: true }), method: 'GET', path: '/personnel', query: { includeInactive: 'true' } },
  { name: 'getPayrollSummary', call: () => personnelAPI.getPayrollSummary({ month: '2024-03' }), method: 'GET', path: '/personnel/payroll-summary', query: { month: '2024-03' } },
  { name: 'getById', call: () => personnelAPI.getById('../users/7'), method: 'GET', path: '/personnel/..%2Fusers%2F7' },
  { name: 'create', call: () => personnelAPI.create({ firstName: 'Ελένη' }), method: 'POST', path: '/personnel', body: { firstName: 'Ελένη' } },
  { name: 'update', call: () => personnelAPI.update('p1', { salary: 1200 }), method: 'PUT', path: '/personnel/p1', body: { salary: 1200 } },
  { name: 'remove', call: () => personnelAPI.remove('p1'), method: 'DELETE', path: '/personnel/p1' },
  { name: 'createLedgerEntry', call: () => personnelAPI.createLedgerEntry('p1', { amount: 50 }), method: 'POST', path: '/personnel/p1/ledger', body: { amount: 50 } },
  { name: 'updateLedgerEntry', call: () => personnelAPI.updateLedgerEntry('p1', 'e/2', { amount: 60 }), method: 'PUT', path: '/personnel/p1/ledger/e%2F2', body: { amount: 60 } },
  { name: 'deleteLedgerEntry', call: () => personnelAPI.deleteLedgerEntry('p1', 'e2'), method: 'DELETE', path: '/personnel/p1/ledger/e2' },
];

describe('personnelAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
