import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { organizationAPI } from './organizationAPI';

const cases: WireCase[] = [
  { name: 'getMe', call: () => organizationAPI.getMe(), method: 'GET', path: '/organization/me' },
  { name: 'exportData', call: () => organizationAPI.exportData(), method: 'GET', path: '/organization/export-data' },
];

describe('organizationAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
