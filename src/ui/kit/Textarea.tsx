import { forwardRef, type TextareaHTMLAttributes } from 'react';
import { cn } from './cn';
import './kit.css';

export type TextareaProps = TextareaHTMLAttributes<HTMLTextAreaElement>;

export const Textarea = forwardRef<HTMLTextAreaElement, TextareaProps>(({ className, ...props }, ref) => (
  <textarea ref={ref} className={cn('kit-field kit-textarea', className)} {...props} />
));
Textarea.displayName = 'Textarea';
