import { forwardRef, type InputHTMLAttributes } from 'react';
import { cn } from './cn';
import './kit.css';

export type InputProps = InputHTMLAttributes<HTMLInputElement>;

export const Input = forwardRef<HTMLInputElement, InputProps>(
  ({ className, type = 'text', ...props }, ref) => (
    <input ref={ref} type={type} className={cn('kit-field kit-input', className)} {...props} />
  ),
);
Input.displayName = 'Input';
