/*
 * Draws the small pieces that the brand manager's forms and chips are built from. None of them
 * keeps state: values come in as props, and typed text, choices and clicks go straight back out
 * through callbacks. The text input and the brand choice share one labelled wrapper, and a chip
 * draws its actions with the same icon button.
 */
import type { ReactNode } from 'react';
import { Pencil, Power } from 'lucide-react';
import type { ProductBrand } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';

/**
 * The label finds its control only through `id`, so the child has to carry the same id; otherwise
 * a click on the label focuses nothing and the control loses its accessible name.
 */
export function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/**
 * An icon-only button: `title` is the hover text and `label` is what a screen reader announces. It
 * is typed as a plain button, so inside a form it does not submit.
 */
export function ChipButton({
  title,
  label,
  onClick,
  children,
}: {
  title: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={title}
      aria-label={label}
      className="cursor-pointer rounded p-0.5 hover:bg-slate-100 dark:hover:bg-slate-800"
      onClick={(e) => {
        // Keeps the click from reaching a clickable ancestor, so that only the chip's own action
        // runs.
        e.stopPropagation();
        onClick();
      }}
    >
      {children}
    </button>
  );
}

export function DuplicateLine() {
  return <p className="text-xs text-red-600">Δεν μπορείτε να αποθηκεύσετε με duplicate σειρά εμφάνισης</p>;
}

/** A labelled text input of one form field; `onChange` gets the typed text. */
export function TextField({
  id,
  label,
  value,
  onChange,
  placeholder,
  required,
  disabled,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  required?: boolean;
  disabled?: boolean;
}) {
  return (
    <Field id={id} label={label}>
      <Input
        id={id}
        required={required}
        disabled={disabled}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}

/** The required brand choice of the subcategory and colour forms. */
export function BrandSelect({
  id,
  brands,
  value,
  onChange,
  disabled,
}: {
  id: string;
  brands: readonly ProductBrand[];
  /**
   * The empty text selects the placeholder option; as the select is required, the browser's own
   * validation then holds the form back.
   */
  value: string;
  onChange: (brandId: string) => void;
  disabled?: boolean;
}) {
  return (
    <Field id={id} label="Brand *">
      <NativeSelect
        id={id}
        required
        disabled={disabled}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="">Επιλέξτε brand</option>
        {brands.map((b) => (
          <option key={b.id} value={b.id}>
            {b.name}
          </option>
        ))}
      </NativeSelect>
    </Field>
  );
}

/** A subcategory, colour or series as a chip, with its edit button (when it has one) and its deactivation. */
export function TreeChip({
  text,
  name,
  onEdit,
  onDeactivate,
}: {
  text: string;
  /**
   * Used in the buttons' accessible labels only; the chip itself shows `text`, which may differ.
   */
  name: string;
  onEdit?: () => void;
  onDeactivate: () => void;
}) {
  return (
    <Badge variant="outline" className="gap-1">
      {text}
      {onEdit && (
        <ChipButton title="Επεξεργασία" label={`Επεξεργασία ${name}`} onClick={onEdit}>
          <Pencil className="h-3 w-3" aria-hidden="true" />
        </ChipButton>
      )}
      <ChipButton title="Απενεργοποίηση" label={`Απενεργοποίηση ${name}`} onClick={onDeactivate}>
        <Power className="h-3 w-3 text-red-600" aria-hidden="true" />
      </ChipButton>
    </Badge>
  );
}

/** A form's submit text: saving, else updating the one edited, else adding a new one. */
export const submitText = (busy: boolean, editing: boolean, update: string, add: string) =>
  busy ? 'Αποθήκευση...' : editing ? update : add;
