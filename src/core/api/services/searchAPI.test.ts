import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { searchAPI } from './searchAPI';

const cases: WireCase[] = [
  { name: 'global joins the types and writes the archive flag as text', call: () => searchAPI.global({ q: 'Παπ', types: ['customer', 'lead'], includeArchived: false }), method: 'GET', path: '/search/global', query: { q: 'Παπ', types: 'customer,lead', includeArchived: 'false' } },
  { name: 'global with the archive flag on', call: () => searchAPI.global({ q: 'x', includeArchived: true, limit: 5 }), method: 'GET', path: '/search/global', query: { q: 'x', includeArchived: 'true', limit: '5' } },
  { name: 'global without the archive flag sends none; an empty types list is the empty text', call: () => searchAPI.global({ q: 'x', types: [] }), method: 'GET', path: '/search/global', query: { q: 'x', types: '' } },
  { name: 'global without filters', call: () => searchAPI.global(), method: 'GET', path: '/search/global' },
  { name: 'advanced', call: () => searchAPI.advanced({ entity: 'customer', rules: [] }), method: 'POST', path: '/search/advanced', body: { entity: 'customer', rules: [] } },
  { name: 'getSavedSearches', call: () => searchAPI.getSavedSearches(true), method: 'GET', path: '/search/saved', query: { includePublic: 'true' } },
  { name: 'getSavedSearches without the flag', call: () => searchAPI.getSavedSearches(), method: 'GET', path: '/search/saved' },
  { name: 'saveSearch', call: () => searchAPI.saveSearch({ name: 'Νέοι' }), method: 'POST', path: '/search/saved', body: { name: 'Νέοι' } },
  { name: 'updateSavedSearch', call: () => searchAPI.updateSavedSearch('s1', { name: 'Β' }), method: 'PUT', path: '/search/saved/s1', body: { name: 'Β' } },
  { name: 'deleteSavedSearch', call: () => searchAPI.deleteSavedSearch('../users/7'), method: 'DELETE', path: '/search/saved/..%2Fusers%2F7' },
  { name: 'runSavedSearch', call: () => searchAPI.runSavedSearch('s1'), method: 'GET', path: '/search/saved/s1/run' },
];

describe('searchAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
