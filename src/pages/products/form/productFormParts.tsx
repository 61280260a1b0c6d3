/*
 * Supplies the product form with its section list, its longer Greek help texts, two converters for
 * typed numbers and four small controls. Nothing here keeps state: each control draws what its
 * props say and reports clicks through callbacks, so the caller must store the change and pass the
 * new value back before the screen follows. The converters work on raw text, which lets a caller
 * keep what the user typed and turn it into a number separately.
 */
import { type ReactNode } from 'react';
import { ArrowDown, ArrowUp, Trash2 } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import { parseTypedNumber } from '@/core/format/typedNumber';

/* The small controls and texts the product form's sections share. */

/** The form's folding sections, in their order. */
export type Section =
  'brand' | 'basic' | 'eshop' | 'pricing' | 'stock' | 'specs' | 'colors' | 'cost-tax' | 'pricing-policy';

/**
 * Array order is the section order. The compiler rejects a key outside Section but does not notice
 * a Section that has no entry here, so a new section needs adding to both.
 */
export const SECTIONS: Array<{ key: Section; title: string }> = [
  { key: 'brand', title: 'Brand & Κατηγορία' },
  { key: 'basic', title: 'Βασικές Πληροφορίες' },
  { key: 'eshop', title: 'E-shop & SEO' },
  { key: 'pricing', title: 'Τιμές' },
  { key: 'stock', title: 'Απόθεμα' },
  { key: 'specs', title: 'Προδιαγραφές Προϊόντος' },
  { key: 'colors', title: 'Χρωματολόγιο Brand' },
  { key: 'cost-tax', title: 'Κόστος Αγοράς & Φόρος' },
  { key: 'pricing-policy', title: 'Πολιτική τιμολόγησης (προϊόν)' },
];

export const COST_HELP =
  'Σε αυτό το πλαίσιο μπορείτε να ορίσετε το κόστος αγοράς (τιμή αγοράς από προμηθευτή) και τον φόρο. Το κόστος αγοράς χρησιμοποιείται για τον υπολογισμό της αξίας αποθεμάτων. Ο φόρος μπορεί να οριστεί είτε ως ποσοστό επί της τιμής αγοράς (taxRate) είτε ως απόλυτη τιμή (tax). Αν ορίσετε ποσοστό φόρου, το tax υπολογίζεται αυτόματα.';
export const SUBCATEGORY_HELP =
  'Η υποκατηγορία βοηθά στην οργάνωση και αναζήτηση των προϊόντων. Αν το προϊόν ανήκει σε εταιρεία με υποκατηγορίες, επιλέγετε από αυτές. Αν η εταιρεία δεν έχει υποκατηγορίες, συμπληρώνετε υποχρεωτικά την προσαρμοσμένη υποκατηγορία.';
export const WEIGHT_HELP =
  "Εισάγετε το βάρος ενός κιβωτίου ή τεμαχίου σε kg. Το βάρος είναι σημαντικό για τον υπολογισμό του κόστους μεταφοράς και την οργάνωση των παραδόσεων. Το βάρος θα εμφανίζεται αυτόματα στις προσφορές και παραγγελίες. Για συνολικό βάρος, το σύστημα υπολογίζει αυτόματα: βάρος × τεμάχια (ή ποσότητα). Για παράδειγμα, αν ένα κιβώτιο ζυγίζει 15kg και παραγγείλετε 10 κιβώτια, το συνολικό βάρος θα είναι 150kg. Η μονάδα 'kg' προστίθεται αυτόματα.";
/**
 * Only the message: showing it locks nothing, so the fields have to be disabled separately.
 */
export const PRICING_READ_ONLY =
  'Η τιμολογιακή πολιτική ορίζεται μόνο από Manager και Οικονομικό διευθυντή. Τα πεδία είναι μόνο για προβολή.';

/** An override as typed ("12,5"): empty when cleared, NaN when it cannot be read for sure (the save refuses it). */
export const numberEntry = (raw: string): number | '' => parseTypedNumber(raw) ?? '';
/**
 * Blanks an entry that parses to zero, so "0" becomes '' while "12,5" comes back exactly as typed.
 * Unreadable text is kept too, because NaN never equals 0, and the user can still see and correct
 * it.
 */
export const zeroAsEmpty = (value: string) => (value !== '' && parseTypedNumber(value) === 0 ? '' : value);

export function Field({
  id,
  label,
  hint,
  children,
}: {
  /**
   * Goes only to the label's htmlFor; the control passed as children must carry the same id
   * itself, or the label will not point to it.
   */
  id: string;
  label: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      {children}
      {hint && <p className="text-xs text-slate-500">{hint}</p>}
    </div>
  );
}

/**
 * The label element wraps the checkbox, so the text belongs to it without an id. Comparing with
 * true hands onChange a strict boolean, whatever other state the checkbox may report.
 */
export function Tick({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <label className="flex cursor-pointer items-center gap-2 text-sm">
      <Checkbox checked={checked} disabled={disabled} onCheckedChange={(v) => onChange(v === true)} />
      {label}
    </label>
  );
}

/**
 * A toggle whose pressed state reaches assistive technology through aria-pressed, not by colour
 * alone. The explicit button type matters inside a form, where a plain button would submit it on
 * click.
 */
export function TileButton({
  active,
  onClick,
  children,
}: {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'cursor-pointer rounded-md border px-3 py-1.5 text-sm',
        active ? 'border-blue-600 bg-blue-50 dark:bg-blue-950' : 'border-slate-200 dark:border-slate-700',
      )}
    >
      {children}
    </button>
  );
}

/**
 * The callbacks receive no row index, so the caller binds them to the right row. In a list of one
 * row both first and last are true, which disables both arrows and leaves only removal.
 */
export function RowButtons({
  first,
  last,
  onUp,
  onDown,
  onRemove,
}: {
  first: boolean;
  last: boolean;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}) {
  return (
    <span className="flex gap-1">
      <Button variant="ghost" size="icon" title="Πάνω" aria-label="Πάνω" disabled={first} onClick={onUp}>
        <ArrowUp className="h-4 w-4" aria-hidden="true" />
      </Button>
      <Button variant="ghost" size="icon" title="Κάτω" aria-label="Κάτω" disabled={last} onClick={onDown}>
        <ArrowDown className="h-4 w-4" aria-hidden="true" />
      </Button>
      <Button variant="ghost" size="icon" title="Αφαίρεση" aria-label="Αφαίρεση" onClick={onRemove}>
        <Trash2 className="h-4 w-4" aria-hidden="true" />
      </Button>
    </span>
  );
}
