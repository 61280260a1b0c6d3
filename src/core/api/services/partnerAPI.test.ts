/*
 * Checks that the partnerAPI calls send the expected method and URL, and compares the rows with
 * the object's keys so that an operation without a row shows up.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { partnerAPI } from './partnerAPI';

const cases: WireRow[] = [
  ['partnerAPI.getMe', () => partnerAPI.getMe(), 'GET /partner/me'],
  ['partnerAPI.getReferredOrganizations', () => partnerAPI.getReferredOrganizations(), 'GET /partner/referred-organizations'],
];

describe('partnerAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { partnerAPI: Object.keys(partnerAPI) })).toEqual([]);
  });
});
