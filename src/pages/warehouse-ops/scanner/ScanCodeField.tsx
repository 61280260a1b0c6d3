import { useState, type Ref } from 'react';
import { Camera } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';

export interface ScanCodeFieldProps {
  inputRef: Ref<HTMLInputElement>;
  label: string;
  placeholder: string;
  /** Each code typed, or typed by a scanner, and ended with Enter; trimmed and never empty. */
  onCode: (code: string) => void;
  onCamera: () => void;
}

/** The large code field of a scanning screen, with its camera button beside it. */
export function ScanCodeField({ inputRef, label, placeholder, onCode, onCamera }: ScanCodeFieldProps) {
  const [text, setText] = useState('');
  return (
    <div className="flex gap-2">
      <Input
        ref={inputRef}
        aria-label={label}
        className="h-12 text-lg"
        autoComplete="off"
        placeholder={placeholder}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          const code = text.trim();
          setText('');
          if (code) onCode(code);
        }}
      />
      <Button variant="outline" className="h-12" aria-label="Σάρωση με κάμερα" onClick={onCamera}>
        <Camera className="h-5 w-5" aria-hidden="true" />
      </Button>
    </div>
  );
}
