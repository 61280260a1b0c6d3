import type { User } from '@/core/types/identity';
import type { SheetCell, SheetColumn } from '@/ui/spreadsheet/sheetFiles';

/** A value as written in a cell: a missing one empty, anything else as text. */
export const cellValueText = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export type SheetCellOf<T> = (row: T) => SheetCell;
export type ContactSheetColumn<T> = SheetColumn & { cell: SheetCellOf<T> };

/** The column cell that writes one field of the record as text. */
export const textField =
  <T>(name: keyof T): SheetCellOf<T> =>
  (row) =>
    cellValueText(row[name]);

/** The export's rows; one empty row when nothing is listed, so the headers still stand. */
export function contactExportRows<T>(columns: ReadonlyArray<ContactSheetColumn<T>>, rows: readonly T[]): SheetCell[][] {
  if (rows.length === 0) return [columns.map(() => '')];
  return rows.map((row) => columns.map((col) => col.cell(row)));
}

export interface OwnerLookup {
  byEmail: Map<string, User>;
  byName: Map<string, User>;
}

/** The users an imported row may name as its owner, by lower-case e-mail and by "first last". */
export function ownerLookupOf(users: readonly User[]): OwnerLookup {
  const byEmail = new Map<string, User>();
  const byName = new Map<string, User>();
  for (const u of users) {
    if (u.email) byEmail.set(u.email.toLowerCase(), u);
    byName.set(`${u.firstName ?? ''} ${u.lastName ?? ''}`.toLowerCase(), u);
  }
  return { byEmail, byName };
}

/** The owner a row names: by its e-mail first, else by its name (both as the row's cells read them). */
export function findOwner(lookup: OwnerLookup, emailText: string, nameText: string): User | undefined {
  const e = emailText.toLowerCase();
  const n = nameText.toLowerCase();
  return (e ? lookup.byEmail.get(e) : undefined) ?? (n ? lookup.byName.get(n) : undefined);
}
