import { useDraggable, useDroppable } from '@dnd-kit/core';
import { X, type LucideIcon } from 'lucide-react';
import { cn } from '@/ui/kit/cn';
import type { DashboardWidgetKey } from '../layout/dashboardWidgets';

export interface KpiWidgetCardProps {
  widgetKey: DashboardWidgetKey;
  title: string;
  value: string;
  subtext: string;
  footnote?: string;
  icon: LucideIcon;
  /** Foreground and background classes of the icon's circle. */
  iconClassName: string;
  highlight: boolean;
  editMode: boolean;
  position: number;
  onClick?: () => void;
  onRemove: () => void;
}

/**
 * One tile. Outside edit mode a tile with an action is a button; in edit mode the action is off,
 * the tile is dragged by its body onto another tile, and its × removes it.
 */
export function KpiWidgetCard({
  widgetKey,
  title,
  value,
  subtext,
  footnote,
  icon: Icon,
  iconClassName,
  highlight,
  editMode,
  position,
  onClick,
  onRemove,
}: KpiWidgetCardProps) {
  const { setNodeRef: setDragNode, setActivatorNodeRef, attributes, listeners, transform, isDragging } = useDraggable({
    id: widgetKey,
    disabled: !editMode,
    data: { position },
    attributes: { roleDescription: 'μετακινούμενο widget' },
  });
  const { setNodeRef: setDropNode, isOver } = useDroppable({ id: widgetKey, disabled: !editMode, data: { position } });
  const isDropTarget = editMode && isOver && !isDragging;

  // The title and the figure are never cut. A tile too narrow for the figure beside the icon (a
  // phone's, a tablet's beside the side menu) lays its parts on a grid: the title beside the icon,
  // the figure and the subtext under both across the tile. An amount steps down a size before it
  // would run past the tile; only the subtext keeps to one line, its whole text on hover.
  const body = (
    <>
      <span className="contents @[14rem]:block @[14rem]:min-w-0 @[14rem]:flex-1">
        <span className="block self-center text-xs font-medium break-words text-slate-600 dark:text-slate-400" data-stat-label="">
          {title}
        </span>
        <span
          className="col-span-2 block text-base font-bold break-words text-slate-900 @[11rem]:text-lg @[15rem]:text-xl @[17.5rem]:text-2xl dark:text-slate-100"
          data-testid="tile-value"
          data-stat-figure=""
        >
          {value}
        </span>
        <span className="col-span-2 block truncate text-xs text-slate-600 dark:text-slate-400" title={footnote ?? subtext} data-testid="tile-subtext">
          {subtext}
        </span>
      </span>
      <span className={cn('col-start-2 row-start-1 flex h-10 w-10 shrink-0 items-center justify-center rounded-full', iconClassName)}>
        <Icon className="h-5 w-5" aria-hidden="true" />
      </span>
    </>
  );
  const bodyClass = 'grid w-full grid-cols-[minmax(0,1fr)_auto] gap-x-2 gap-y-1 p-4 text-left @[14rem]:flex @[14rem]:items-center @[14rem]:gap-3';

  return (
    <div
      ref={(node) => {
        setDragNode(node);
        setDropNode(node);
      }}
      data-testid="dashboard-tile"
      data-stat-card=""
      data-widget-key={widgetKey}
      data-drop-target={isDropTarget ? 'true' : undefined}
      style={transform ? { transform: `translate3d(${transform.x}px, ${transform.y}px, 0)` } : undefined}
      className={cn(
        '@container relative rounded-lg border bg-white shadow-sm transition-[opacity,scale,box-shadow] dark:bg-slate-900',
        highlight ? 'border-orange-400 dark:border-orange-500' : 'border-slate-200 dark:border-slate-700',
        isDragging && 'z-10 scale-95 opacity-50',
        isDropTarget && 'scale-105 ring-2 ring-blue-500',
      )}
    >
      {editMode ? (
        <div ref={setActivatorNodeRef} {...attributes} {...listeners} className={cn(bodyClass, 'cursor-grab pr-8 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500')}>
          {body}
        </div>
      ) : onClick ? (
        <button type="button" onClick={onClick} className={cn(bodyClass, 'cursor-pointer rounded-lg hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:hover:bg-slate-800')}>
          {body}
        </button>
      ) : (
        <div className={bodyClass}>{body}</div>
      )}
      {editMode && (
        <button
          type="button"
          title="Αφαίρεση widget"
          aria-label={`Αφαίρεση widget ${title}`}
          // The press must not pick the tile up.
          onPointerDown={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
          onClick={onRemove}
          className="absolute top-1 right-1 rounded-full p-1 text-slate-500 hover:bg-slate-100 hover:text-red-600 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:hover:bg-slate-800"
        >
          <X className="h-3.5 w-3.5" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
