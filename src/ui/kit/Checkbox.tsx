/*
 * A Radix checkbox with the kit's look, where the state is shown purely through CSS. Radix writes
 * `data-state` on the root, and the root's `group` class lets the icons inside react to it. Both
 * icons sit in the indicator together: the check mark hides and the minus appears when the state
 * is `indeterminate`. Caller props are spread after the kit's own, with `className` taken out
 * first so that it adds to the styling.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ComponentRef } from 'react';
import { Checkbox as CheckboxPrimitive } from 'radix-ui';
import { Check, Minus } from 'lucide-react';
import { cn } from './cn';

/** A check box: `checked` (true, false or "indeterminate"), `onCheckedChange`, `disabled`, `id`. */
export const Checkbox = forwardRef<
  ComponentRef<typeof CheckboxPrimitive.Root>,
  ComponentPropsWithoutRef<typeof CheckboxPrimitive.Root>
>(({ className, ...props }, ref) => (
  <CheckboxPrimitive.Root
    ref={ref}
    className={cn(
      'peer group h-4 w-4 shrink-0 cursor-pointer rounded-sm border border-slate-400 bg-white dark:border-slate-500 dark:bg-slate-900',
      'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:ring-offset-2 dark:focus-visible:ring-offset-slate-900',
      'disabled:cursor-not-allowed disabled:opacity-50',
      'data-[state=checked]:border-blue-600 data-[state=checked]:bg-blue-600 data-[state=checked]:text-white',
      'data-[state=indeterminate]:border-blue-600 data-[state=indeterminate]:bg-blue-600 data-[state=indeterminate]:text-white',
      className,
    )}
    {...props}
  >
    <CheckboxPrimitive.Indicator className="flex items-center justify-center text-current">
      <Check className="h-3.5 w-3.5 group-data-[state=indeterminate]:hidden" aria-hidden="true" />
      <Minus className="hidden h-3.5 w-3.5 group-data-[state=indeterminate]:block" aria-hidden="true" />
    </CheckboxPrimitive.Indicator>
  </CheckboxPrimitive.Root>
));
// Names the component for React's tools, as the function given to `forwardRef` is anonymous.
Checkbox.displayName = 'Checkbox';
