/**
 * The rule every printed table starts from. Paper has no scroll bar: a word wider than its column (a
 * product code, a name written without blanks) must break inside, or the table grows past the page
 * and its last columns are lost. `anywhere`, unlike `break-word`, also lets the column itself be
 * narrower than that word. Cells of amounts keep `white-space: nowrap` in each page's own rules, so a
 * figure is never split while a text beside it takes the room.
 */
export const PRINT_TABLE_CELLS_CSS = 'th, td { overflow-wrap: anywhere; }';
