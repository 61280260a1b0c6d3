import { AudioLines } from 'lucide-react';
import { cn } from '@/ui/kit/cn';

/** The console's square badge, in its header and on its sign-in pages. */
export function ConsoleBadge({ large = false }: { large?: boolean }) {
  return (
    <span
      aria-hidden
      className={cn('flex shrink-0 items-center justify-center rounded-lg bg-blue-600 text-white', large ? 'h-12 w-12' : 'h-9 w-9')}
    >
      <AudioLines className={large ? 'h-6 w-6' : 'h-5 w-5'} />
    </span>
  );
}
