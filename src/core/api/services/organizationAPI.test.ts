/*
 * Checks that the organizationAPI calls send the expected method and URL, and compares the rows
 * with the object's keys so that an operation without a row shows up.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { organizationAPI } from './organizationAPI';

const cases: WireRow[] = [
  ['organizationAPI.getMe', () => organizationAPI.getMe(), 'GET /organization/me'],
  ['organizationAPI.exportData', () => organizationAPI.exportData(), 'GET /organization/export-data'],
];

describe('organizationAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { organizationAPI: Object.keys(organizationAPI) })).toEqual([]);
  });
});
