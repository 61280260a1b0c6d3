/*
 * Checks the lead spreadsheet in both directions: leads written out as cells, and sheet rows
 * turned into request bodies. The last test runs a small sheet through runSheetImport with the
 * real lead plan, so header matching, duplicate skipping and owner lookup are exercised together,
 * with an array standing in for the server.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '@/core/types/identity';
import { runSheetImport } from '@/ui/spreadsheet/runSheetImport';
import { LEAD_SHEET_COLUMNS, leadExportRows, leadImportPlan, leadRowToBody } from './leadSheet';

const users: User[] = [{ id: 'u1', email: 'nikos@demo.gr', firstName: 'Νίκος', lastName: 'Γεωργίου', role: 'SALES_REP' }];

describe('lead export', () => {
  it('writes the 22 headers and the lead cells', () => {
    expect(LEAD_SHEET_COLUMNS).toHaveLength(22);
    expect(LEAD_SHEET_COLUMNS.map((c) => c.header).slice(12, 20)).toEqual(['Στάδιο', 'Κατάσταση', 'Προϋπολογισμός', 'Αξιολόγηση', 'Έργα σε Εξέλιξη', 'Προϊόντα Ενδιαφέροντος', 'Δείγματα', 'Αναμενόμενη Ημερομηνία']);
    const [row] = leadExportRows([{ id: 'l1', stage: 'CONTACT', status: 'NEW', budget: 1500, expectedCloseDate: '2025-06-30T22:30:00.000Z', hasSamples: false, assignedTo: { email: 'nikos@demo.gr' } }]);
    // Half past ten in the evening UTC on 30 June is already 1 July in Greece, so this cell proves
    // the date is taken in UTC. The missing rating becomes an empty cell, not 0.
    expect(row.slice(12, 22)).toEqual(['CONTACT', 'NEW', 1500, '', '', '', 'Όχι', '2025-06-30', '', 'nikos@demo.gr']);
  });
});

describe('lead row to body', () => {
  it('a template row with only a first name sends it, nulls and nothing else', () => {
    expect(leadRowToBody({ firstName: 'Ελένη' }, undefined)).toEqual({
      firstName: 'Ελένη', lastName: null, phone: null, company: null, position: null, address: null, city: null, country: null, customerType: null, source: null,
      email: null, phone2: null, projectsInProgress: null, productsOfInterest: null, notes: null, assignedToId: null,
    });
  });
  it('0 and false are empty texts; codes and labels go as written; dates, numbers and flags are read', () => {
    // 45413 is a spreadsheet day serial, which counts to 1 May 2024.
    expect(leadRowToBody({ company: 0, notes: false, status: 'Νέο', stage: ' CONTACT ', budget: '1.234,56', rating: 4, hasSamples: 'όχι', expectedCloseDate: 45413, phone2: ' 69XX ' }, users[0])).toMatchObject({
      company: null,
      notes: null,
      status: 'Νέο',
      stage: 'CONTACT',
      budget: 1234.56,
      rating: 4,
      hasSamples: false,
      expectedCloseDate: '2024-05-01',
      phone2: '69xx',
      assignedToId: 'u1',
    });
    expect(leadRowToBody({ budget: '1.234', hasSamples: 'ίσως' }, undefined)).not.toHaveProperty('budget');
  });
});

describe('lead import', () => {
  it('skips known e-mails (any case and spaces) and known or repeated mobiles; the name finds the owner', async () => {
    // Α matches a loaded e-mail, Γ repeats the mobile Β was just created with, and Δ matches a
    // loaded mobile. Ε has neither key, so it can't be a duplicate: two created, three skipped.
    const rows = [
      ['Όνομα', 'email', 'ΚΙΝΗΤΌ', 'υπευθυνος'],
      ['Α', '  KNOWN@x.gr ', '', ''],
      ['Β', '', '6900000001', ' ΝΊΚΟΣ ΓΕΩΡΓΊΟΥ '],
      ['Γ', '', '6900000001', ''],
      ['Δ', '', '6999999999', ''],
      ['Ε', '', '', ''],
    ];
    const sent: Array<Record<string, unknown>> = [];
    const summary = await runSheetImport(rows, leadImportPlan([{ id: 'l0', email: 'known@x.gr', phone2: '6999999999' }], users, async (b) => void sent.push(b)));
    expect(summary).toEqual({ created: 2, skipped: 3, failed: 0, errors: [], unreadable: [] });
    expect(sent.map((b) => [b.firstName, b.assignedToId])).toEqual([
      ['Β', 'u1'],
      ['Ε', null],
    ]);
  });
});
