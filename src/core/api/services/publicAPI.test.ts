/*
 * Checks that publicAPI reads the login branding from the expected URL, and that the table has a
 * row for the object's operations.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { publicAPI } from './publicAPI';

const cases: WireRow[] = [
  ['publicAPI.getLoginBranding', () => publicAPI.getLoginBranding(), 'GET /public/login-branding'],
];

describe('publicAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { publicAPI: Object.keys(publicAPI) })).toEqual([]);
  });
});
