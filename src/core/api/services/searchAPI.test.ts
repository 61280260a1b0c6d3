/*
 * Checks the requests of searchAPI: the global search with its query, the advanced search with its
 * body, and the saved searches. Each row runs as its own test, and the last one holds the table
 * against the object's keys.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { searchAPI } from './searchAPI';

/**
 * Query values are expected as text: two types arrive as customer,lead, the limit 5 as '5', and
 * includeArchived false as 'false', which differs from leaving it out. An empty types list still
 * sends types, with nothing in it. The id ../users/7 must stay one encoded segment.
 */
const cases: WireRow[] = [
  ['searchAPI.global joins the types and writes the archive flag as text', () => searchAPI.global({ q: 'Παπ', types: ['customer', 'lead'], includeArchived: false }), 'GET /search/global', { query: { q: 'Παπ', types: 'customer,lead', includeArchived: 'false' } }],
  ['searchAPI.global with the archive flag on', () => searchAPI.global({ q: 'x', includeArchived: true, limit: 5 }), 'GET /search/global', { query: { q: 'x', includeArchived: 'true', limit: '5' } }],
  ['searchAPI.global without the archive flag sends none; an empty types list is the empty text', () => searchAPI.global({ q: 'x', types: [] }), 'GET /search/global', { query: { q: 'x', types: '' } }],
  ['searchAPI.global without filters', () => searchAPI.global(), 'GET /search/global'],
  ['searchAPI.advanced', () => searchAPI.advanced({ entity: 'customer', rules: [] }), 'POST /search/advanced', { body: { entity: 'customer', rules: [] } }],
  ['searchAPI.getSavedSearches', () => searchAPI.getSavedSearches(true), 'GET /search/saved', { query: { includePublic: 'true' } }],
  ['searchAPI.getSavedSearches without the flag', () => searchAPI.getSavedSearches(), 'GET /search/saved'],
  ['searchAPI.saveSearch', () => searchAPI.saveSearch({ name: 'Νέοι' }), 'POST /search/saved', { body: { name: 'Νέοι' } }],
  ['searchAPI.updateSavedSearch', () => searchAPI.updateSavedSearch('s1', { name: 'Β' }), 'PUT /search/saved/s1', { body: { name: 'Β' } }],
  ['searchAPI.deleteSavedSearch', () => searchAPI.deleteSavedSearch('../users/7'), 'DELETE /search/saved/..%2Fusers%2F7'],
  ['searchAPI.runSavedSearch', () => searchAPI.runSavedSearch('s1'), 'GET /search/saved/s1/run'],
];

describe('searchAPI on the wire', () => {
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    // An empty result means no operation lacks a row, so adding a method to searchAPI calls for a
    // row above.
    expect(uncoveredOperations(cases, { searchAPI: Object.keys(searchAPI) })).toEqual([]);
  });
});
