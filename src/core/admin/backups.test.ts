/*
 * Checks the helpers behind the backup list and the restore dialog: size text, the guard on
 * starting a restore, the request body and the choice of tables. The dialog cases build on
 * openRestore, whose blank fields make the missing-choice cases fail the guard.
 */
import { describe, expect, it } from 'vitest';
import { buildRestoreRequest, canRestore, formatBackupSize, isSelectiveDump, openRestore, orgTablesOf } from './backups';

describe('the backup size', () => {
  // The rows sit on the unit borders: 1023 stays in bytes, 1024 turns to KB, and 1536 / 1024 gives
  // 1.5. Five gigabytes read as 5120 MB because no larger unit is used.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.00 MB'],
    [5_368_709_120, '5120.00 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBackupSize(bytes)).toBe(text);
  });
});

describe('the restore guard', () => {
  // This state passes the guard, so each refused row below differs from it in just what blocks the
  // restore.
  const full = { ...openRestore('a.dump.gz', 'full'), confirm: 'ΕΠΑΝΑΦΟΡΑ' };
  it.each([
    ['the word', full, false, true],
    ['a trailing space', { ...full, confirm: 'ΕΠΑΝΑΦΟΡΑ ' }, false, false],
    ['an accent', { ...full, confirm: 'ΕΠΑΝΑΦΟΡΆ' }, false, false],
    ['small letters', { ...full, confirm: 'επαναφορα' }, false, false],
    ['a restore running', full, true, false],
    ['a table restore without a table', { ...full, kind: 'table' as const }, false, false],
    ['a table restore with one', { ...full, kind: 'table' as const, table: 'customers' }, false, true],
    ['a company restore without the company', { ...full, kind: 'org_table' as const, table: 'customers' }, false, false],
    ['a company restore with both', { ...full, kind: 'org_table' as const, table: 'customers', organizationId: 'org_1' }, false, true],
  ])('%s', (_case, dialog, running, allowed) => {
    expect(canRestore(dialog, running)).toBe(allowed);
  });

  it('sends only what the kind uses', () => {
    // Both the table and the company are filled in, so the narrower kinds show that leftover
    // choices are dropped from the request.
    const d = { ...openRestore('a.dump', 'org_table'), table: 'orders', organizationId: 'org_1', confirm: 'ΕΠΑΝΑΦΟΡΑ' };
    expect(buildRestoreRequest(d)).toEqual({ type: 'org_table', dbFile: 'a.dump', table: 'orders', organizationId: 'org_1', confirm: 'ΕΠΑΝΑΦΟΡΑ' });
    expect(buildRestoreRequest({ ...d, kind: 'full' })).toEqual({ type: 'full', dbFile: 'a.dump', confirm: 'ΕΠΑΝΑΦΟΡΑ' });
    expect(buildRestoreRequest({ ...d, kind: 'table' })).toEqual({ type: 'table', dbFile: 'a.dump', table: 'orders', confirm: 'ΕΠΑΝΑΦΟΡΑ' });
  });

  // The .gz ending alone decides nothing; the part before it must be .dump.
  it.each([
    ['a.sql.gz', false],
    ['a.dump.gz', true],
    ['a.dump', true],
  ])('%s restores selectively: %s', (name, selective) => {
    expect(isSelectiveDump(name)).toBe(selective);
  });

  it('takes the whole table list for a company when the answer has none of its own', () => {
    const tables = [{ table: 'customers', label: 'Πελάτες' }];
    // toBe compares by reference, so the whole list itself must come back, not a copy.
    expect(orgTablesOf({ tables, organizations: [] })).toBe(tables);
  });
});
