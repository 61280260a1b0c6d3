/*
 * The kit's modal dialog, assembled from Radix parts that find each other through the context of
 * the root, so the other parts must be rendered inside `Dialog`. `DialogContent` does most of the
 * work: it brings its own portal and overlay, wraps the children in `WriteInFlightScope`, and adds
 * the close button beside that scope. It also carries one piece of state, the element that had the
 * focus at opening, which is recorded on open and used up on close.
 */
import {
  forwardRef,
  useRef,
  type ComponentPropsWithoutRef,
  type ComponentRef,
  type HTMLAttributes,
} from 'react';
import { Dialog as DialogPrimitive } from 'radix-ui';
import { X } from 'lucide-react';
import { cn } from './cn';
import { WriteInFlightScope } from './writeInFlight';
import './kit.css';

export const Dialog = DialogPrimitive.Root;
export const DialogTrigger = DialogPrimitive.Trigger;
export const DialogPortal = DialogPrimitive.Portal;
export const DialogClose = DialogPrimitive.Close;

export const DialogOverlay = forwardRef<
  ComponentRef<typeof DialogPrimitive.Overlay>,
  ComponentPropsWithoutRef<typeof DialogPrimitive.Overlay>
>(({ className, ...props }, ref) => (
  <DialogPrimitive.Overlay ref={ref} className={cn('kit-dialog-overlay', className)} {...props} />
));
DialogOverlay.displayName = 'DialogOverlay';

export interface DialogContentProps extends ComponentPropsWithoutRef<typeof DialogPrimitive.Content> {
  /** Leaves out the × button in the top right corner (the caller offers its own way out). */
  hideClose?: boolean;
  /**
   * Added to the overlay's classes; `className` styles the card itself.
   */
  overlayClassName?: string;
}

/** The modal card: focus stays inside, Escape and the × button close it through `onOpenChange`. */
export const DialogContent = forwardRef<ComponentRef<typeof DialogPrimitive.Content>, DialogContentProps>(
  (
    { className, children, hideClose = false, overlayClassName, onOpenAutoFocus, onCloseAutoFocus, ...props },
    ref,
  ) => {
    // Most dialogs are opened from state, without a trigger element; the primitive would then
    // drop the focus on the page body when it closes. Give it back to what had it before.
    const returnFocusTo = useRef<HTMLElement | null>(null);
    return (
      <DialogPortal>
        <DialogOverlay className={overlayClassName} />
        <DialogPrimitive.Content
          ref={ref}
          className={cn('kit-dialog-content', className)}
          onOpenAutoFocus={(event) => {
            // Radix raises this event before it moves the focus inside, so the active element is
            // still the one that opened the dialog. Recording it any later would capture something
            // within the dialog.
            returnFocusTo.current =
              document.activeElement instanceof HTMLElement ? document.activeElement : null;
            // Both focus handlers are taken out of `props` and called by hand; left in, the spread
            // below would replace these wrappers and the focus would not be recorded.
            onOpenAutoFocus?.(event);
          }}
          onCloseAutoFocus={(event) => {
            // The caller's handler goes first, so that its `preventDefault` is seen by the check
            // below and its own choice of focus stands.
            onCloseAutoFocus?.(event);
            const target = returnFocusTo.current;
            // Cleared so that a closed dialog does not hold on to an element, and the next opening
            // starts afresh.
            returnFocusTo.current = null;
            // The opener may have left the page meanwhile, for example a deleted row's button, and
            // a detached element cannot take the focus. The body is skipped because it means
            // nothing useful had the focus.
            if (!event.defaultPrevented && target && target.isConnected && target !== document.body) {
              // Stops Radix from carrying out its own focus return after this one.
              event.preventDefault();
              target.focus();
            }
          }}
          {...props}
        >
          <WriteInFlightScope>{children}</WriteInFlightScope>
          {!hideClose && (
            <DialogPrimitive.Close
              className="absolute top-4 right-4 cursor-pointer rounded-sm text-slate-500 opacity-70 transition-opacity hover:opacity-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-400"
              aria-label="Κλείσιμο"
            >
              <X className="h-4 w-4" aria-hidden="true" />
            </DialogPrimitive.Close>
          )}
        </DialogPrimitive.Content>
      </DialogPortal>
    );
  },
);
DialogContent.displayName = 'DialogContent';

/**
 * The right padding keeps a long title clear of the close button in the corner.
 */
export function DialogHeader({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cn('flex flex-col space-y-1.5 pr-6 text-left', className)} {...props} />;
}

/**
 * Narrow screens stack the buttons in reverse, so with Cancel then Save, Save is on top; from the
 * `sm` width they form a right-aligned row in source order.
 */
export function DialogFooter({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)} {...props} />
  );
}

/**
 * Radix labels the dialog with this element, so it gives the modal its accessible name.
 */
export const DialogTitle = forwardRef<
  ComponentRef<typeof DialogPrimitive.Title>,
  ComponentPropsWithoutRef<typeof DialogPrimitive.Title>
>(({ className, ...props }, ref) => (
  <DialogPrimitive.Title
    ref={ref}
    className={cn('text-lg font-semibold leading-none tracking-tight', className)}
    {...props}
  />
));
DialogTitle.displayName = 'DialogTitle';

export const DialogDescription = forwardRef<
  ComponentRef<typeof DialogPrimitive.Description>,
  ComponentPropsWithoutRef<typeof DialogPrimitive.Description>
>(({ className, ...props }, ref) => (
  <DialogPrimitive.Description
    ref={ref}
    className={cn('text-sm text-slate-500 dark:text-slate-400', className)}
    {...props}
  />
));
DialogDescription.displayName = 'DialogDescription';
