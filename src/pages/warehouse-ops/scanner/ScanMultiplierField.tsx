import { Input } from '@/ui/kit/Input';

export interface ScanMultiplierFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** A code a scanner typed into the field, taken out of its text. */
  onScan: (code: string) => void;
  /** A plain Enter: the number is typed, the next scan goes to the code field. */
  onDone: () => void;
  hint: string;
}

/** "Πλήθος": how many of the next scanned box there are; it takes scans too. */
export function ScanMultiplierField({ value, onChange, onScan, onDone, hint }: ScanMultiplierFieldProps) {
  return (
    <>
      <label className="flex items-center gap-2">
        <span>Πλήθος</span>
        <Input
          aria-label="Πλήθος για την επόμενη σάρωση"
          className="w-20"
          type="text"
          inputMode="decimal"
          placeholder="1"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onScan={onScan}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onDone();
            }
          }}
        />
      </label>
      <span className="text-xs text-slate-500">{hint}</span>
    </>
  );
}
