import { useState } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { Input } from '@/ui/kit/Input';

interface Props {
  id: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  className?: string;
}

/**
 * A write-only secret: hidden at first, and kept out of the browser's password manager
 * ("new-password"), which would otherwise fill in or offer to store the platform's credentials.
 */
export function SecretInput({ id, value, onChange, placeholder, className }: Props) {
  const [shown, setShown] = useState(false);
  return (
    <div className={className ? `relative ${className}` : 'relative'}>
      <Input
        id={id}
        type={shown ? 'text' : 'password'}
        autoComplete="new-password"
        spellCheck={false}
        className="pr-10"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="absolute inset-y-0 right-0 flex w-9 cursor-pointer items-center justify-center text-slate-500 hover:text-slate-800 dark:text-slate-400"
        aria-label={shown ? 'Απόκρυψη' : 'Εμφάνιση'}
        onClick={() => setShown((s) => !s)}
      >
        {shown ? <EyeOff className="h-4 w-4" aria-hidden /> : <Eye className="h-4 w-4" aria-hidden />}
      </button>
    </div>
  );
}
