import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { partnerAPI } from './partnerAPI';

const cases: WireCase[] = [
  { name: 'getMe', call: () => partnerAPI.getMe(), method: 'GET', path: '/partner/me' },
  { name: 'getReferredOrganizations', call: () => partnerAPI.getReferredOrganizations(), method: 'GET', path: '/partner/referred-organizations' },
];

describe('partnerAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
