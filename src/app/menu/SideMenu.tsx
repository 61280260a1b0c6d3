/*
 * Renders the side menu and its customise mode, where a user reorders entries, hides them and
 * brings them back. The full list from the menu hook goes through the visibility rules to give the
 * shown rows, while drag marks and keyboard focus are state of this component. Dragging and the
 * Alt+arrow keys both end in the same move call with two hrefs, so positions are worked out on the
 * full list, hidden entries included. The hook then hands back the changed list and the rows are
 * drawn from it.
 */
import { useEffect, useRef, useState, type DragEvent, type KeyboardEvent } from 'react';
import { Link } from 'react-router';
import { EyeOff, Plus, SlidersHorizontal, type LucideIcon } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { useEnabledModules } from '@/core/modules/useEnabledModules';
import { cn } from '@/ui/kit/cn';
import type { MenuEntry } from './menuItems';
import { isMenuEntryCurrent, visibleMenuEntries } from './menuRules';
import { useSidebarMenu } from './useSidebarMenu';

export interface SideMenuProps {
  /** Whether the menu is open (names shown) or closed (icons only). */
  open: boolean;
  /**
   * The current path, compared with each entry's href to mark the current page.
   */
  pathname: string;
}

/** The side menu: the pages the user may open, in the user's own order, without the hidden ones. */
export function SideMenu({ open, pathname }: SideMenuProps) {
  // Each selector subscribes to one value, so unrelated changes in the store do not redraw the
  // menu.
  const user = useAuthStore((s) => s.user);
  const organizationId = useAuthStore((s) => s.organization?.id);
  const { isPathEnabled } = useEnabledModules();
  // The full list still contains entries that are hidden or that the role may not open; filtering
  // happens below.
  const { fullList, hidden, hide, unhide, move } = useSidebarMenu(user?.id, organizationId);
  const [customising, setCustomising] = useState(false);
  // The href of the entry being dragged, or null between drags.
  const [dragged, setDragged] = useState<string | null>(null);
  // The href of the row under the pointer during a drag; it draws the ring that marks the drop
  // target.
  const [over, setOver] = useState<string | null>(null);
  // The entry last moved by keyboard, which the effect below focuses after the list changes.
  const [focusHref, setFocusHref] = useState<string | null>(null);
  const listRef = useRef<HTMLUListElement>(null);

  const shown = visibleMenuEntries(fullList, { user, isPathEnabled, hidden });
  // Entries of modules that are not enabled are left out, since unhiding them would not bring them
  // into the menu. The order is that of the full list, not the order of hiding.
  const hiddenEntries = fullList.filter((e) => hidden.includes(e.href) && isPathEnabled(e.href));

  // Keyboard moves re-render the list; the moved entry keeps the focus.
  useEffect(() => {
    if (!focusHref) return;
    // The href is put inside a quoted attribute selector, so it is escaped to keep special
    // characters from breaking the selector. The effect also depends on the list because a second
    // move of the same entry leaves focusHref unchanged.
    listRef.current?.querySelector<HTMLElement>(`a[data-href="${CSS.escape(focusHref)}"]`)?.focus();
  }, [focusHref, fullList]);

  // Runs on drop and again on dragend, which also fires when a drag is cancelled or ends outside
  // the list. Running twice does no harm.
  const endDrag = () => {
    setDragged(null);
    setOver(null);
  };

  // Gives a row its drag behaviour in customise mode and an empty object otherwise, so outside
  // that mode the row has neither the draggable attribute nor handlers.
  const dragHandlers = (entry: MenuEntry) =>
    customising
      ? {
          draggable: true,
          onDragStart: (e: DragEvent) => {
            setDragged(entry.href);
            // The href also travels with the drag itself, which gives the drop a fallback when the
            // state holds none.
            e.dataTransfer.setData('text/plain', entry.href);
            e.dataTransfer.effectAllowed = 'move';
          },
          onDragOver: (e: DragEvent) => {
            // Browsers refuse a drop by default; without this call the drop event would not fire.
            e.preventDefault();
            e.dataTransfer.dropEffect = 'move';
            // Dragover repeats while the pointer rests on a row, so the state is set just when the
            // row changes.
            if (over !== entry.href) setOver(entry.href);
          },
          // Clears the mark only if it still belongs to this row. Moving between the row's own
          // link and button fires this too, and the next dragover sets the mark again.
          onDragLeave: () => {
            if (over === entry.href) setOver(null);
          },
          onDrop: (e: DragEvent) => {
            // Stops the browser from handling the dropped data itself, for example by opening it
            // as a link.
            e.preventDefault();
            const from = dragged ?? e.dataTransfer.getData('text/plain');
            // getData gives an empty string when the drag carries no text, and then nothing moves.
            if (from) move(from, entry.href);
            endDrag();
          },
          onDragEnd: endDrag,
        }
      : {};

  // Moves an entry past its neighbour on screen, not its neighbour in the full list. With "/leads"
  // hidden, Alt+ArrowUp on "/contact-list" targets "/customers": it goes from index 3 to 1 of the
  // base list, and "/customers" and "/leads" shift down.
  const onKeyDown = (entry: MenuEntry, index: number) => (e: KeyboardEvent) => {
    if (!customising || !e.altKey) return;
    const neighbour = e.key === 'ArrowUp' ? shown[index - 1] : e.key === 'ArrowDown' ? shown[index + 1] : undefined;
    // No neighbour means another key, or the first or last row; the key then keeps its normal
    // effect.
    if (!neighbour) return;
    e.preventDefault();
    move(entry.href, neighbour.href);
    setFocusHref(entry.href);
  };

  // The links stay in place in customise mode, but their click is prevented, which the router's
  // Link respects by not navigating. Outside that mode they are marked as not draggable, because
  // browsers let links be dragged by default. The closed menu draws no names, so the link takes
  // its name from aria-label.
  return (
    <nav aria-label="Κύριο μενού" className="flex min-h-0 flex-1 flex-col">
      <ul ref={listRef} className="flex flex-col gap-1 overflow-y-auto px-3 py-2">
        {shown.map((entry, index) => {
          const current = isMenuEntryCurrent(entry.href, pathname);
          const Icon = entry.icon;
          // Rows are keyed by href, so React moves the existing rows on a reorder instead of
          // rebuilding them.
          return (
            <li
              key={entry.href}
              data-testid="menu-entry"
              className={cn(
                'group flex items-center gap-1 rounded-md',
                dragged === entry.href && 'opacity-40',
                over === entry.href && dragged !== entry.href && 'ring-2 ring-blue-500',
              )}
              {...dragHandlers(entry)}
            >
              <Link
                to={entry.href}
                data-href={entry.href}
                title={entry.name}
                aria-label={open ? undefined : entry.name}
                aria-current={current ? 'page' : undefined}
                aria-keyshortcuts={customising ? 'Alt+ArrowUp Alt+ArrowDown' : undefined}
                draggable={customising ? undefined : false}
                onClick={customising ? (e) => e.preventDefault() : undefined}
                onKeyDown={onKeyDown(entry, index)}
                className={cn(
                  'flex min-w-0 flex-1 items-center gap-3 rounded-md px-3 py-2 text-sm font-medium transition-colors',
                  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
                  !open && 'justify-center px-2',
                  customising && 'cursor-grab',
                  current
                    ? 'bg-blue-600 text-white shadow-sm'
                    : 'text-slate-700 hover:bg-slate-100 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-white',
                )}
              >
                <Icon className="h-5 w-5 shrink-0" aria-hidden="true" />
                {open && <span className="truncate">{entry.name}</span>}
              </Link>
              {customising && open && (
                <ChoiceButton
                  label="Αφαίρεση"
                  entryName={entry.name}
                  icon={EyeOff}
                  onClick={() => hide(entry.href)}
                  className="text-slate-500 hover:bg-red-50 hover:text-red-700 dark:hover:bg-red-950"
                />
              )}
            </li>
          );
        })}
      </ul>

      {customising && open && hiddenEntries.length > 0 && (
        <section aria-labelledby="hidden-menu-entries" className="mx-3 mt-2 rounded-md border border-dashed border-slate-300 p-2 dark:border-slate-700">
          <h3 id="hidden-menu-entries" className="px-1 pb-1 text-xs font-semibold text-slate-500 uppercase">
            Κρυμμένα, μόνο για εσένα
          </h3>
          <ul className="flex flex-col gap-1">
            {hiddenEntries.map((entry) => {
              const Icon = entry.icon;
              // A hidden row has no link and no drag handlers: it can be brought back from here,
              // but not opened or moved.
              return (
                <li key={entry.href} data-testid="hidden-menu-entry" className="flex items-center gap-2 px-1 py-1 text-sm text-slate-500">
                  <Icon className="h-4 w-4 shrink-0" aria-hidden="true" />
                  <span className="min-w-0 flex-1 truncate">{entry.name}</span>
                  <ChoiceButton
                    label="Προσθήκη"
                    entryName={entry.name}
                    icon={Plus}
                    onClick={() => unhide(entry.href)}
                    className="text-blue-700 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-blue-950"
                  />
                </li>
              );
            })}
          </ul>
        </section>
      )}

      {open && (
        <div className="px-3 py-2">
          {customising && (
            <p className="px-1 pb-2 text-xs text-slate-500">
              Σύρετε τις καταχωρίσεις για αλλαγή σειράς (ή Alt + βέλη από το πληκτρολόγιο).
            </p>
          )}
          <button
            type="button"
            aria-pressed={customising}
            onClick={() => setCustomising((v) => !v)}
            className="flex w-full cursor-pointer items-center justify-center gap-2 rounded-md border border-slate-300 px-3 py-2 text-xs font-medium text-slate-700 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            <SlidersHorizontal className="h-4 w-4" aria-hidden="true" />
            {customising ? 'Τέλος Προσαρμογής' : 'Προσαρμογή Μενού'}
          </button>
        </div>
      )}
    </nav>
  );
}

/** The hide and show-again buttons of customise mode; the tooltip names the entry. */
function ChoiceButton({
  label,
  entryName,
  icon: Icon,
  onClick,
  className,
}: {
  /**
   * The visible text and so the button's accessible name, which is the same on every row of a
   * list.
   */
  label: string;
  /**
   * Used just in the tooltip, where it tells equal buttons apart.
   */
  entryName: string;
  icon: LucideIcon;
  onClick: () => void;
  /**
   * The colours that set hiding and showing again apart, added to the shared button style.
   */
  className: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      title={`${label}: ${entryName}`}
      className={cn(
        'inline-flex shrink-0 cursor-pointer items-center gap-1 rounded-md px-2 py-1 text-xs focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
        className,
      )}
    >
      <Icon className="h-3.5 w-3.5" aria-hidden="true" />
      {label}
    </button>
  );
}
