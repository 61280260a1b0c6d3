import type { ProductColorVariant } from '@/core/types/catalogue';
import { NativeSelect } from '@/ui/kit/Select';
import { StackedField } from '@/ui/kit/StackedField';

interface Props {
  label: string;
  variants: readonly ProductColorVariant[];
  value: string;
  onChange: (brandColorId: string) => void;
}

/** The colour of a product that comes in colours; a variant without a colour name shows its id. */
export function ColorVariantField({ label, variants, value, onChange }: Props) {
  return (
    <StackedField label={label}>
      <NativeSelect className="w-full" value={value} onChange={(e) => onChange(e.target.value)}>
        <option value="">Επιλέξτε χρώμα</option>
        {variants.map((v) => (
          <option key={v.brandColorId} value={v.brandColorId}>
            {v.brandColor?.name || v.brandColorId}
          </option>
        ))}
      </NativeSelect>
    </StackedField>
  );
}
