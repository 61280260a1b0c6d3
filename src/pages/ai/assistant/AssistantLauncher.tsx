/*
 * Draws the floating button that opens the assistant and mounts the lazily loaded panel beside it.
 * Availability and the clone's role decide whether either exists; the clone read supplies the
 * name, picture and agent id that both use. Pointer events run through a ref that holds the drag
 * in progress, while the position state drives drawing and is stored only when a drag ends. A
 * press that never passes the threshold stays an ordinary click and toggles the panel, as does the
 * keyboard shortcut.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { CloneView } from '@/core/types/aiAgents';
import { AssistantAvatar } from './AssistantAvatar';
import { clampFabPosition, loadFabPosition, storeFabPosition, type FabPosition } from './fabPosition';
import { useAiAvailability } from './useAiAvailability';

/**
 * Lives at module level so the component's identity is the same on every render. The panel is
 * rendered closed as soon as the button shows, so its code loads then and not at the first
 * opening.
 */
const AssistantPanel = lazy(() => import('./AssistantPanel'));

export const CLONE_NAMED_EVENT = 'clone-named';
const DRAG_THRESHOLD_PX = 6;

interface CloneFace {
  name: string;
  avatarUrl: string | null;
  agentId: string | null;
  roleClosed: boolean;
}

/** The user's clone as the button shows it; a failed read keeps what is shown. */
function useCloneFace(available: boolean): CloneFace {
  // A null agentId covers both "not read yet" and "no usable id"; roleClosed starts false, so the
  // button shows before the first answer arrives.
  const [face, setFace] = useState<CloneFace>({ name: 'Κλώνος', avatarUrl: null, agentId: null, roleClosed: false });
  useEffect(() => {
    if (!available) return;
    // Cleared by the cleanup, so an answer that arrives after unmount or after availability
    // changes sets no state.
    let live = true;
    const load = async () => {
      try {
        const { data } = await cloneAPI.getMine();
        if (!live) return;
        // The answer is checked field by field: the button keeps its defaults for anything missing.
        const view = (data ?? {}) as Partial<CloneView>;
        // A missing name keeps the one shown before, which is why the updater form is used, while
        // a missing id or picture becomes null. Only a literal true closes the role.
        setFace((was) => ({
          roleClosed: view.roleClosed === true,
          agentId: typeof view.agent?.id === 'string' && view.agent.id ? view.agent.id : null,
          name: typeof view.agent?.name === 'string' && view.agent.name ? view.agent.name : was.name,
          avatarUrl: typeof view.agent?.avatarUrl === 'string' && view.agent.avatarUrl ? view.agent.avatarUrl : null,
        }));
      } catch {
        // The defaults stay; the chat then runs without an agent id.
      }
    };
    void load();
    // Repeats the read when the event fires on window, so a new name appears without a reload.
    const onNamed = () => void load();
    window.addEventListener(CLONE_NAMED_EVENT, onNamed);
    return () => {
      live = false;
      window.removeEventListener(CLONE_NAMED_EVENT, onNamed);
    };
  }, [available]);
  return face;
}

interface BoxSize {
  width: number;
  height: number;
  /** The window's size when measured: a change draws the button again, clamped anew. */
  viewport: string;
}

/**
 * A null element or a zero offset size, as in a DOM without layout, counts as 48 by 48, so
 * clamping always has a real extent to work with.
 */
const sizeOf = (el: HTMLElement | null): BoxSize => ({
  width: el?.offsetWidth || 48,
  height: el?.offsetHeight || 48,
  viewport: `${window.innerWidth}x${window.innerHeight}`,
});

/** The button's size, measured again on every resize, so a rotated phone keeps it on screen. */
function useButtonBox(button: RefObject<HTMLButtonElement | null>) {
  // No element exists during the first render, so the fallback size stands until a press or a
  // resize measures the button.
  const [box, setBox] = useState<BoxSize>(() => sizeOf(null));
  useEffect(() => {
    const onResize = () => setBox(sizeOf(button.current));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [button]);
  return [box, () => setBox(sizeOf(button.current))] as const;
}

export function isAssistantShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'shiftKey' | 'key'>): boolean {
  // Lowercasing accepts "K" from Caps Lock; Shift rules the shortcut out.
  return (event.ctrlKey || event.metaKey) && !event.shiftKey && event.key.toLowerCase() === 'k';
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * The button's top left corner at the press. Moves add the pointer's total travel to it, so
   * rounding or clamping in one move doesn't carry over to the next.
   */
  corner: FabPosition;
  moved: boolean;
  /** Where the last move put the button. */
  placed: FabPosition;
}

/** The movable button of the assistant on every signed-in page, and its panel. */
export function AssistantLauncher() {
  const { available } = useAiAvailability();
  const face = useCloneFace(available);
  const shown = available && !face.roleClosed;
  const [open, setOpen] = useState(false);
  // Null means the button was never placed, and it is then drawn 24 pixels from the right and
  // bottom edges.
  const [position, setPosition] = useState<FabPosition | null>(() => loadFabPosition());
  const button = useRef<HTMLButtonElement>(null);
  const [box, measure] = useButtonBox(button);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isAssistantShortcut(event)) return;
      // Keeps the browser from acting on its own Ctrl+K or Cmd+K binding.
      event.preventDefault();
      setOpen((o) => !o);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [shown]);

  // A stable identity matters here: the panel's Escape effect depends on onClose and would
  // otherwise subscribe again on each render.
  const close = useCallback(() => setOpen(false), []);

  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // also unmounts the panel, and with it the state the panel holds.
  if (!shown) return null;

  // The stored corner waits for the next drag; what is drawn follows the window at once.
  const drawn = position ? clampFabPosition(position.x, position.y, box.width, box.height) : null;

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    measure();
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, corner: { x: rect.left, y: rect.top }, moved: false, placed: { x: rect.left, y: rect.top } };
    // Capture keeps moves coming to the button when the pointer outruns it; the optional call
    // allows for a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    // Travel of (4, 4) is about 5.7 pixels and is ignored, (5, 4) is about 6.4 and starts the
    // drag. Once started, moving back inside the threshold still moves the button.
    if (!d.moved && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
    d.moved = true;
    const { width, height } = sizeOf(event.currentTarget);
    d.placed = clampFabPosition(d.corner.x + dx, d.corner.y + dy, width, height);
    setPosition(d.placed);
  };
  const endDrag = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // Cleared before the capture is released, because the release raises lostpointercapture, which
    // calls this handler again; that second call finds null and returns.
    drag.current = null;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    if (!d.moved) return;
    // The browser may follow the release with a click on the button; the flag lets onClick drop
    // it, so that a drag doesn't open the panel.
    swallowClick.current = true;
    const { width, height } = sizeOf(event.currentTarget);
    // Clamped once more, as the window or the button may have changed size since the last move.
    const kept = clampFabPosition(d.placed.x, d.placed.y, width, height);
    setPosition(kept);
    storeFabPosition(kept);
  };
  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    setOpen((o) => !o);
  };

  const name = face.name;
  return (
    <>
      <button
        ref={button}
        type="button"
        data-testid="assistant-launcher"
        title={`${name} (Ctrl+K). Σύρε για μετακίνηση.`}
        aria-label={`Άνοιγμα συνομιλίας με ${name}. Σύρε για μετακίνηση.`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
        onClick={onClick}
        disabled={open}
        style={drawn ? { left: drawn.x, top: drawn.y } : { right: 24, bottom: 24 }}
        className={`fixed z-30 flex h-12 max-w-[220px] cursor-grab touch-none items-center gap-2 rounded-full bg-white py-1 pr-4 pl-1 shadow-lg ring-1 ring-slate-200 transition-transform select-none focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:bg-slate-900 dark:ring-slate-700 ${open ? 'pointer-events-none scale-0' : 'scale-100'}`}
      >
        <span className="h-10 w-10 shrink-0 [&>*]:h-10 [&>*]:w-10">
          <AssistantAvatar name={name} avatarUrl={face.avatarUrl} />
        </span>
        <span className="truncate text-sm font-medium">{name}</span>
      </button>
      <Suspense fallback={null}>
        <AssistantPanel open={open} onClose={close} name={name} avatarUrl={face.avatarUrl} agentId={face.agentId} />
      </Suspense>
    </>
  );
}
