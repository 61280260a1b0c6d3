/*
 * Renders a form label whose stars are coloured red. Label hands its children to
 * renderRequiredMarks, which walks strings, arrays and nested elements recursively and returns
 * nodes to show in their place. The result goes inside the Radix label together with the caller's
 * class, props and ref.
 */
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  type ComponentPropsWithoutRef,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Label as LabelPrimitive } from 'radix-ui';
import { cn } from './cn';
import './kit.css';

/** Shows every "*" inside the label's texts as a red asterisk, however deep the text sits. */
export function renderRequiredMarks(children: ReactNode): ReactNode {
  if (typeof children === 'string') {
    if (!children.includes('*')) return children;
    // There is one piece more than there are stars: "Α * και Β *" gives "Α ", " και Β " and an
    // empty last piece, so a star follows each piece except the last.
    const pieces = children.split('*');
    return pieces.map((piece, i) => (
      <span key={`label-part-${i}`}>
        {piece}
        {/* The star stays readable: it is part of the field's accessible name. */}
        {i < pieces.length - 1 && <span className="text-red-500">*</span>}
      </span>
    ));
  }
  if (Array.isArray(children)) {
    return children.map((child, i) => (
      <span key={`label-array-${i}`}>{renderRequiredMarks(child as ReactNode)}</span>
    ));
  }
  if (isValidElement(children)) {
    const element = children as ReactElement<{ children?: ReactNode }>;
    const inner = element.props.children;
    // An element without children, such as an icon, comes back as it is; text that a component
    // produces in its own render is not reached.
    if (inner === undefined || inner === null) return children;
    // Cloning keeps the element's type, key and other props and replaces only its children.
    // Several children become an array for the branch above, while a lone string goes straight to
    // the string branch.
    return cloneElement(
      element,
      undefined,
      renderRequiredMarks(Children.count(inner) > 1 ? Children.toArray(inner) : inner),
    );
  }
  // Numbers, booleans and null hold no star and pass through.
  return children;
}

export type LabelProps = ComponentPropsWithoutRef<typeof LabelPrimitive.Root>;

export const Label = forwardRef<ComponentRef<typeof LabelPrimitive.Root>, LabelProps>(
  ({ className, children, ...props }, ref) => (
    <LabelPrimitive.Root ref={ref} className={cn('kit-label', className)} {...props}>
      {renderRequiredMarks(children)}
    </LabelPrimitive.Root>
  ),
);
Label.displayName = LabelPrimitive.Root.displayName ?? 'Label';
