import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { Slot } from 'radix-ui';
import { cn } from './cn';
import './kit.css';

export type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

const VARIANTS: Record<ButtonVariant, string> = {
  default: 'kit-btn-default',
  destructive: 'kit-btn-destructive',
  outline: 'kit-btn-outline',
  secondary: 'kit-btn-secondary',
  ghost: 'kit-btn-ghost',
  link: 'kit-btn-link',
};

const SIZES: Record<ButtonSize, string> = {
  default: 'kit-btn-size-default',
  sm: 'kit-btn-size-sm',
  lg: 'kit-btn-size-lg',
  icon: 'kit-btn-size-icon',
};

/** The class string of a button look, for links and triggers that must look like a `Button`. */
export function buttonVariants({
  variant = 'default',
  size = 'default',
  className,
}: { variant?: ButtonVariant; size?: ButtonSize; className?: string } = {}): string {
  return cn('kit-btn', VARIANTS[variant] ?? VARIANTS.default, SIZES[size] ?? SIZES.default, className);
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Renders the single child element (a link, say) with the button's look instead of a <button>. */
  asChild?: boolean;
}

export const Button = forwardRef<HTMLButtonElement, ButtonProps>(
  ({ className, variant = 'default', size = 'default', asChild = false, type, ...props }, ref) => {
    if (asChild) {
      return <Slot.Root ref={ref} className={buttonVariants({ variant, size, className })} {...props} />;
    }
    // A button inside a form must not submit it unless asked to.
    return (
      <button
        ref={ref}
        type={type ?? 'button'}
        className={buttonVariants({ variant, size, className })}
        {...props}
      />
    );
  },
);
Button.displayName = 'Button';
