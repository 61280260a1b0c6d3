import { describe, expect, it } from 'vitest';
import { readDocumentsPageQuery, sectionTabOf } from './documentsPageQuery';

describe('readDocumentsPageQuery', () => {
  it.each([
    ['', { section: 'sales', tab: 'supply', docView: 'all', documentId: null }],
    ['section=warehouse', { section: 'sales', tab: 'supply', docView: 'all', documentId: null }],
    ['section=sales&docView=receipts', { section: 'sales', tab: 'supply', docView: 'receipts', documentId: null }],
    ['section=sales&docView=other', { section: 'sales', tab: 'supply', docView: 'all', documentId: null }],
    ['section=supply&tab=expenses', { section: 'supply', tab: 'expenses', docView: 'all', documentId: null }],
    ['section=supply&tab=something', { section: 'supply', tab: 'supply', docView: 'all', documentId: null }],
    ['section=pos&documentId=sd_1', { section: 'pos', tab: 'supply', docView: 'all', documentId: 'sd_1' }],
  ])('"%s"', (search, expected) => {
    expect(readDocumentsPageQuery(new URLSearchParams(search))).toEqual(expected);
  });
});

describe('sectionTabOf', () => {
  it.each([
    ['pos', 'receipts', 'expenses', 'pos'],
    ['sales', 'receipts', 'expenses', 'sales-receipts'],
    ['sales', 'all', 'expenses', 'sales-all'],
    ['supply', 'receipts', 'expenses', 'expenses'],
    ['supply', 'receipts', 'supply', 'supply'],
  ] as const)('%s / %s / %s gives %s', (section, view, tab, expected) => {
    expect(sectionTabOf(section, view, tab)).toBe(expected);
  });
});
