import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Label } from '@/ui/kit/Label';

/** A field's label with its help one press away. */
export function FieldLabel({ label, help, htmlFor }: { label: string; help: string; htmlFor?: string }) {
  return (
    <div className="flex items-center gap-1.5">
      <Label htmlFor={htmlFor}>{label}</Label>
      <HelpTooltip size="sm" title={label} content={help} />
    </div>
  );
}
