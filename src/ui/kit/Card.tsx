/*
 * Styled card parts built on plain div, h3 and p elements, which share one shape and hold no
 * state. Each takes `className` out of its props and hands it to `cn` after its own `kit-card…`
 * class, then spreads the remaining attributes. Because `className` is no longer in `props`, that
 * late spread cannot overwrite the combined class. The ref goes to the DOM element itself, so
 * callers can measure or focus it.
 */
import { forwardRef, type HTMLAttributes } from 'react';
import { cn } from './cn';
import './kit.css';

export const Card = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  ({ className, ...props }, ref) => <div ref={ref} className={cn('kit-card', className)} {...props} />,
);
// The render function passed to `forwardRef` is anonymous, so React's tools would have no
// component name without this.
Card.displayName = 'Card';

export const CardHeader = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  ({ className, ...props }, ref) => <div ref={ref} className={cn('kit-card-header', className)} {...props} />,
);
CardHeader.displayName = 'CardHeader';

export const CardTitle = forwardRef<HTMLHeadingElement, HTMLAttributes<HTMLHeadingElement>>(
  ({ className, ...props }, ref) => <h3 ref={ref} className={cn('kit-card-title', className)} {...props} />,
);
CardTitle.displayName = 'CardTitle';

export const CardDescription = forwardRef<HTMLParagraphElement, HTMLAttributes<HTMLParagraphElement>>(
  ({ className, ...props }, ref) => (
    <p ref={ref} className={cn('kit-card-description', className)} {...props} />
  ),
);
CardDescription.displayName = 'CardDescription';

export const CardContent = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  ({ className, ...props }, ref) => (
    <div ref={ref} className={cn('kit-card-content', className)} {...props} />
  ),
);
CardContent.displayName = 'CardContent';

export const CardFooter = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  ({ className, ...props }, ref) => <div ref={ref} className={cn('kit-card-footer', className)} {...props} />,
);
CardFooter.displayName = 'CardFooter';
