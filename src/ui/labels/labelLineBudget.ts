/** A line of a label's text part other than the name, by what it shows. */
export type LabelLine = 'company' | 'identity' | 'colour' | 'lot' | 'price' | 'qty' | 'created';

export interface LabelLinePlan {
  /** How many lines the name may take: 0 leaves it out, at most 2. */
  nameLines: number;
  /** The lines that are printed, in the order they were given. */
  shown: LabelLine[];
}

/** Each line's font size in em of the label's base size (the stylesheet's sizes). */
const LINE_EM: Readonly<Record<LabelLine | 'name', number>> = {
  name: 1,
  company: 0.85,
  identity: 0.9,
  colour: 0.9,
  lot: 0.9,
  created: 0.9,
  price: 1.6,
  qty: 1.4,
};

const LINE_HEIGHT = 1.15;
const MM_PER_PT = 25.4 / 72;
const PADDING_Y_MM = 3;
const DIGITS_EM = 0.95;
const MAX_NAME_LINES = 2;

type Slot = LabelLine | 'name';

// What a label is for comes first: the price, the quantity, the lot and its expiry. The name takes
// what is left, its first line before the colour or the product code, its second after them; the
// company and the creation date go first when room runs out.
const PRIORITY: readonly Slot[] = ['price', 'qty', 'lot', 'name', 'colour', 'identity', 'name', 'company', 'created'];

export function labelFontSizePt(heightMm: number): number {
  if (heightMm <= 26) return 6.5;
  if (heightMm <= 40) return 8;
  return 10;
}

export function barsHeightMm(heightMm: number): string {
  return (heightMm * (heightMm <= 30 ? 0.42 : 0.34)).toFixed(2);
}

/** The height a label of this height leaves for its text part: what the padding, bars and digits do not take. */
export function labelTextHeightMm(heightMm: number): number {
  const lineMm = labelFontSizePt(heightMm) * MM_PER_PT * LINE_HEIGHT;
  return heightMm - PADDING_Y_MM - Number(barsHeightMm(heightMm)) - DIGITS_EM * lineMm;
}

/**
 * Which text lines a label of this height prints. The text part has a fixed height and hides what
 * overflows, so a line that does not fit would be cut through or lost at the bottom: each line, in
 * order of importance, is kept only while it still fits whole, and the name gets the lines left.
 */
export function planLabelLines(heightMm: number, present: readonly LabelLine[]): LabelLinePlan {
  const lineMm = labelFontSizePt(heightMm) * MM_PER_PT * LINE_HEIGHT;
  let left = labelTextHeightMm(heightMm);
  let nameLines = 0;
  let nameRefused = false;
  const kept = new Set<LabelLine>();
  for (const slot of PRIORITY) {
    if (slot !== 'name' && !present.includes(slot)) continue;
    // A second name line only follows a first.
    if (slot === 'name' && (nameRefused || nameLines >= MAX_NAME_LINES)) continue;
    const height = LINE_EM[slot] * lineMm;
    if (height > left) {
      if (slot === 'name') nameRefused = true;
      continue;
    }
    left -= height;
    if (slot === 'name') nameLines += 1;
    else kept.add(slot);
  }
  return { nameLines, shown: present.filter((line) => kept.has(line)) };
}
