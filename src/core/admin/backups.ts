import { formatPointSize } from '@/core/format';

export interface BackupFile {
  name: string;
  /** "db" or "uploads"; any other kind is not shown. */
  type: string;
  size: number;
  mtime: string;
}

export interface RestoreTable {
  table: string;
  label: string;
}

export interface RestoreOptions {
  tables: RestoreTable[];
  orgTables?: RestoreTable[];
  organizations: { id: string; name: string; slug: string }[];
}

export type RestoreKind = 'full' | 'table' | 'org_table';

export interface RestoreDialogState {
  dbFile: string;
  kind: RestoreKind;
  table: string;
  organizationId: string;
  confirm: string;
}

/** The word the owner types before a restore overwrites live data: exactly this, never trimmed or folded. */
export const RESTORE_CONFIRMATION = 'ΕΠΑΝΑΦΟΡΑ';

/** One decimal for KB, two for MB (a gigabyte too stays in MB). */
export const formatBackupSize = (bytes: number): string => formatPointSize(bytes, { kb: 1, mb: 2 });

/** A dump in the custom format can restore one table; a plain SQL dump only the whole database. */
export const isSelectiveDump = (name: string) => name.endsWith('.dump.gz') || name.endsWith('.dump');

export const openRestore = (dbFile: string, kind: RestoreKind): RestoreDialogState => ({
  dbFile,
  kind,
  table: '',
  organizationId: '',
  confirm: '',
});

/** The tables of a restore for one company: its own list, else the whole list. */
export const orgTablesOf = (o: RestoreOptions) => o.orgTables ?? o.tables;

export function canRestore(d: RestoreDialogState, running: boolean): boolean {
  if (d.confirm !== RESTORE_CONFIRMATION || running) return false;
  if (d.kind === 'table') return d.table !== '';
  if (d.kind === 'org_table') return d.table !== '' && d.organizationId !== '';
  return true;
}

export function buildRestoreRequest(d: RestoreDialogState): Record<string, string> {
  const body: Record<string, string> = { type: d.kind, dbFile: d.dbFile };
  if (d.kind !== 'full' && d.table) body.table = d.table;
  if (d.kind === 'org_table' && d.organizationId) body.organizationId = d.organizationId;
  body.confirm = d.confirm;
  return body;
}
