import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { appModulesAPI } from './appModulesAPI';

const cases: WireCase[] = [{ name: 'get', call: () => appModulesAPI.get(), method: 'GET', path: '/modules' }];

describe('appModulesAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
