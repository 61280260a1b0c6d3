import { isUnreadableNumber } from '@/core/format/typedNumber';

/**
 * The texts typed into a record's figure fields that cannot be read for sure ("1.500"), by field.
 * The record keeps its last readable figure beside them, so they live in the editor's model and not
 * only in the field on screen: a field that is folded away or drawn afresh still shows what was
 * typed, the totals leave the figure out, and every action that stores or sends asks here first.
 */
export type TypedFigures = Readonly<Record<string, string>>;

export interface HoldsTypedFigures {
  typedFigures?: TypedFigures;
}

/** The record after `text` was typed into `field`: the text is kept while it cannot be read. */
export function withTypedText<R extends HoldsTypedFigures>(record: R, field: string, text: string): R {
  const held = record.typedFigures ?? {};
  if (isUnreadableNumber(text)) {
    if (held[field] === text) return record;
    return { ...record, typedFigures: { ...held, [field]: text } };
  }
  return withoutTypedText(record, field);
}

/** The record without the unreadable text of `field` (a figure set from elsewhere replaced it). */
export function withoutTypedText<R extends HoldsTypedFigures>(record: R, field: string): R {
  const held = record.typedFigures;
  if (!held || !(field in held)) return record;
  const rest = { ...held };
  delete rest[field];
  const next = { ...record };
  // Gone once empty: a record that reaches a body carries nothing of the editor's own.
  if (Object.keys(rest).length > 0) next.typedFigures = rest;
  else delete next.typedFigures;
  return next;
}

/** The text typed into `field` that cannot be read, if any. */
export function unreadableText(record: HoldsTypedFigures | null | undefined, field: string): string | undefined {
  return record?.typedFigures?.[field];
}

/** The fields of the record whose typed text cannot be read, less those the screen does not offer. */
export function unreadableFields(record: HoldsTypedFigures | null | undefined, ignored: readonly string[] = []): string[] {
  return Object.keys(record?.typedFigures ?? {}).filter((f) => !ignored.includes(f));
}

export function hasUnreadableFigure(record: HoldsTypedFigures | null | undefined, ignored: readonly string[] = []): boolean {
  return unreadableFields(record, ignored).length > 0;
}

/** What a field shows: the unreadable text while it stands, else the record's figure. */
export function shownFigure<F>(record: HoldsTypedFigures | null | undefined, field: string, figure: F): F | string {
  return unreadableText(record, field) ?? figure;
}

/** Where an unreadable figure stands, as the notice beside the totals names it ("γραμμή 2", "Μεταφορικά (€)"). */
export function linePlace(index: number): string {
  return `γραμμή ${index + 1}`;
}

/** The places of the lines whose figures cannot all be read ("γραμμή 1", …), in screen order. */
export function linesWithUnreadableFigures(lines: readonly HoldsTypedFigures[]): string[] {
  return lines.flatMap((line, index) => (hasUnreadableFigure(line) ? [linePlace(index)] : []));
}

/** The notice beside the totals while a figure is left out of them. */
export function unreadableFiguresNotice(places: readonly string[]): string {
  if (places.length === 0) return '';
  return `Ποσό που δεν διαβάζεται δεν υπολογίζεται στα σύνολα: ${places.join(', ')}. Διορθώστε το πριν από την αποθήκευση.`;
}
