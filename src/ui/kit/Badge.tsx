/*
 * Renders a div whose look is picked from a table of class names by variant, passing other div
 * attributes through.
 */
import type { HTMLAttributes } from 'react';
import { cn } from './cn';
import './kit.css';

export type BadgeVariant =
  'default' | 'secondary' | 'destructive' | 'outline' | 'success' | 'warning' | 'info';

/**
 * Typed as a full Record, so a variant added to the union without a class here fails type
 * checking.
 */
const VARIANTS: Record<BadgeVariant, string> = {
  default: 'kit-badge-default',
  secondary: 'kit-badge-secondary',
  destructive: 'kit-badge-destructive',
  outline: 'kit-badge-outline',
  success: 'kit-badge-success',
  warning: 'kit-badge-warning',
  info: 'kit-badge-info',
};

export interface BadgeProps extends HTMLAttributes<HTMLDivElement> {
  variant?: BadgeVariant;
}

/** A status pill; an unknown variant falls back to the default look. */
export function Badge({ className, variant = 'default', ...props }: BadgeProps) {
  // `className` is taken out of `props` beforehand, so the later spread cannot replace the
  // combined classes.
  return <div className={cn('kit-badge', VARIANTS[variant] ?? VARIANTS.default, className)} {...props} />;
}
