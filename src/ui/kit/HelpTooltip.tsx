import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { HelpCircle } from 'lucide-react';
import { cn } from './cn';

export type HelpTooltipSize = 'sm' | 'md' | 'lg';

export const HELP_TOOLTIP_SIZES: Record<HelpTooltipSize, { icon: number; text: string; width: number }> = {
  sm: { icon: 12, text: 'text-xs', width: 300 },
  md: { icon: 16, text: 'text-sm', width: 450 },
  lg: { icon: 20, text: 'text-base', width: 600 },
};

const EDGE_MARGIN = 20;
const GAP_BELOW_ICON = 10;
const CLOSE_DELAY_MS = 100;

/**
 * Where the popover goes: its horizontal centre and its top, in window coordinates. It is kept
 * 20 px clear of the window's edges; when it cannot fit either way the left edge wins.
 */
export function getHelpPopoverPosition(
  icon: { left: number; width: number; bottom: number },
  popoverWidth: number,
  viewportWidth: number,
): { left: number; top: number } {
  const centre = icon.left + icon.width / 2;
  let left = centre;
  if (centre + popoverWidth / 2 > viewportWidth - EDGE_MARGIN)
    left = viewportWidth - popoverWidth / 2 - EDGE_MARGIN;
  if (centre - popoverWidth / 2 < EDGE_MARGIN) left = popoverWidth / 2 + EDGE_MARGIN;
  return { left, top: icon.bottom + GAP_BELOW_ICON };
}

export interface HelpTooltipProps {
  content: ReactNode;
  title?: string;
  className?: string;
  size?: HelpTooltipSize;
}

const stop = (e: SyntheticEvent) => e.stopPropagation();

/** A small help icon; hovering shows the help, a click pins it open until a click elsewhere. */
export function HelpTooltip({ content, title = 'Βοήθεια', className = '', size = 'md' }: HelpTooltipProps) {
  const [open, setOpen] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [position, setPosition] = useState<{ left: number; top: number; maxHeight: number } | null>(null);
  const iconRef = useRef<HTMLButtonElement>(null);
  const popoverRef = useRef<HTMLDivElement>(null);
  const overPopover = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const popoverId = useId();
  const look = HELP_TOOLTIP_SIZES[size] ?? HELP_TOOLTIP_SIZES.md;

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  useEffect(() => cancelClose, []);

  const close = useCallback(() => {
    setOpen(false);
    setPinned(false);
  }, []);

  // Placed when it opens and when the size changes; it does not follow scrolling or resizing.
  useLayoutEffect(() => {
    if (!open || !iconRef.current) return;
    const box = iconRef.current.getBoundingClientRect();
    const { left, top } = getHelpPopoverPosition(box, look.width, window.innerWidth);
    setPosition({ left, top, maxHeight: Math.max(0, window.innerHeight - (top + EDGE_MARGIN)) });
  }, [open, look.width]);

  useEffect(() => {
    if (!open || !pinned) return;
    const onPress = (e: MouseEvent) => {
      const target = e.target as Node | null;
      if (target && (iconRef.current?.contains(target) || popoverRef.current?.contains(target))) return;
      close();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open, pinned, close]);

  // Escape closes the help first. Caught on the way down, so that a dialog around the icon
  // (which listens on the document) keeps its place until a second Escape.
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      if (pinned) iconRef.current?.focus();
      close();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open, pinned, close]);

  const onIconEnter = () => {
    cancelClose();
    if (!pinned) setOpen(true);
  };
  const onIconLeave = () => {
    if (pinned) return;
    cancelClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (!overPopover.current) setOpen(false);
    }, CLOSE_DELAY_MS);
  };
  const onPopoverEnter = () => {
    overPopover.current = true;
    cancelClose();
    if (!pinned) setOpen(true);
  };
  const onPopoverLeave = () => {
    overPopover.current = false;
    if (!pinned) setOpen(false);
  };
  const onIconClick = (e: ReactMouseEvent) => {
    // Help icons often sit inside labels, rows and collapsible headers: the click is the icon's alone.
    e.stopPropagation();
    e.preventDefault();
    cancelClose();
    if (open && pinned) {
      close();
    } else {
      setOpen(true);
      setPinned(true);
    }
  };
  const shown = open && position !== null;

  return (
    <>
      <button
        ref={iconRef}
        type="button"
        aria-label={title}
        aria-expanded={open}
        aria-describedby={shown ? popoverId : undefined}
        data-pinned={pinned ? 'true' : 'false'}
        onMouseEnter={onIconEnter}
        onMouseLeave={onIconLeave}
        onClick={onIconClick}
        className={cn(
          'inline-flex shrink-0 cursor-pointer items-center justify-center rounded-full align-middle transition-colors',
          'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
          pinned
            ? 'text-blue-600 dark:text-blue-400'
            : 'text-slate-400 hover:text-blue-600 dark:text-slate-500 dark:hover:text-blue-400',
          className,
        )}
      >
        <HelpCircle aria-hidden="true" style={{ width: look.icon, height: look.icon }} />
      </button>
      {shown &&
        createPortal(
          <div
            ref={popoverRef}
            id={popoverId}
            role="tooltip"
            data-pinned={pinned ? 'true' : 'false'}
            data-help-popover=""
            onMouseEnter={onPopoverEnter}
            onMouseLeave={onPopoverLeave}
            // Events bubble through the portal to the icon's React parents; a dialog around the
            // icon would take a press here for a press outside itself and close.
            onClick={stop}
            onPointerDown={stop}
            style={{
              position: 'fixed',
              top: position.top,
              left: position.left,
              transform: 'translateX(-50%)',
              maxWidth: look.width,
              zIndex: 9999,
            }}
            className="pointer-events-auto w-max"
          >
            <span
              aria-hidden="true"
              className={cn(
                'absolute -top-1.5 left-1/2 z-10 h-3 w-3 -translate-x-1/2 rotate-45 border-t border-l bg-white dark:bg-slate-900',
                pinned ? 'border-blue-500' : 'border-slate-200 dark:border-slate-700',
              )}
            />
            <div
              style={{ maxHeight: position.maxHeight }}
              className={cn(
                'overflow-y-auto rounded-lg border border-slate-200 bg-white p-3 text-left text-slate-700 shadow-lg',
                'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200',
                look.text,
                pinned && 'ring-2 ring-blue-500',
              )}
            >
              <div className="mb-1 font-bold text-slate-900 dark:text-slate-100">{title}</div>
              {typeof content === 'string' ? <div className="whitespace-pre-wrap">{content}</div> : content}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
