/*
 * Checks that the single operation of appModulesAPI sends GET /modules, and that any operation
 * added later gets a row too.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { appModulesAPI } from './appModulesAPI';

const cases: WireRow[] = [['appModulesAPI.get', () => appModulesAPI.get(), 'GET /modules']];

describe('appModulesAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { appModulesAPI: Object.keys(appModulesAPI) })).toEqual([]);
  });
});
