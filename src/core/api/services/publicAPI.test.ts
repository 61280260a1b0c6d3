import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { publicAPI } from './publicAPI';

const cases: WireCase[] = [
  { name: 'getLoginBranding', call: () => publicAPI.getLoginBranding(), method: 'GET', path: '/public/login-branding' },
];

describe('publicAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
