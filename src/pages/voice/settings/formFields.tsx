import type { InputHTMLAttributes } from 'react';
import { optionsHolding, type VoiceOption } from '@/core/voiceSettings/voiceOptions';
import type { VoiceFeaturesForm, VoiceSettingsForm } from '@/core/voiceSettings/voiceSettingsForm';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { FieldLabel } from './FieldLabel';

/** Replaces the form by what the change makes of the current one. */
export type FormUpdate = (change: (form: VoiceSettingsForm) => VoiceSettingsForm) => void;

type Nested = VoiceFeaturesForm & Pick<VoiceSettingsForm, 'businessInfo' | 'vacationMode' | 'permissions' | 'routing'>;

/** A setter of one member of one block of the form. */
export function blockSetter(update: FormUpdate) {
  return <B extends keyof Nested, K extends keyof Nested[B]>(blockName: B, key: K) =>
    (value: Nested[B][K]) =>
      update((form) => ({ ...form, [blockName]: { ...form[blockName], [key]: value } }));
}

interface FieldProps {
  id: string;
  label: string;
  help: string;
  className?: string;
}

/** A labelled single-line field; number and date fields hold their text, as the form does. */
export function TextField({
  id,
  label,
  help,
  value,
  onChange,
  className,
  ...input
}: FieldProps & { value: string; onChange: (value: string) => void } & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'id'>) {
  return (
    <div className={className ?? 'space-y-1.5'}>
      <FieldLabel label={label} help={help} htmlFor={id} />
      <Input id={id} value={value} onChange={(e) => onChange(e.target.value)} {...input} />
    </div>
  );
}

/** A labelled figure, read by the client's one reading ("1,15"); it holds its text, as the form does. */
export function FigureField({
  id,
  label,
  help,
  value,
  onChange,
  className,
  maxDecimals,
  placeholder,
}: FieldProps & { value: string; onChange: (value: string) => void; maxDecimals?: number; placeholder?: string }) {
  return (
    <div className={className ?? 'space-y-1.5'}>
      <FieldLabel label={label} help={help} htmlFor={id} />
      <AmountField kind="measure" id={id} value={value} maxDecimals={maxDecimals} placeholder={placeholder} onTextChange={onChange} />
    </div>
  );
}

export function TextAreaField({ id, label, help, value, onChange, rows, placeholder, className }: FieldProps & { value: string; onChange: (value: string) => void; rows: number; placeholder?: string }) {
  return (
    <div className="space-y-1.5">
      <FieldLabel label={label} help={help} htmlFor={id} />
      <Textarea id={id} rows={rows} placeholder={placeholder} className={className} value={value} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/** A labelled list; a held value the table lacks shows as an entry of its own, so it is kept as it came. */
export function SelectField({ id, label, help, value, options, onChange }: FieldProps & { value: string; options: readonly VoiceOption[]; onChange: (value: string) => void }) {
  return (
    <div className="space-y-1.5">
      <FieldLabel label={label} help={help} htmlFor={id} />
      <NativeSelect id={id} value={value} options={optionsHolding(options, value)} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}
