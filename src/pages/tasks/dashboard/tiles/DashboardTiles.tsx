/*
 * Lays out the dashboard's tiles in a grid and turns a drag between them into a move request. The
 * order of views is the order on screen, and this component does not change it: a drop reports the
 * dragged key and the target's index, and the parent passes in the new order. Clicks and removals
 * are also handed up. Screen readers hear each step of a drag in Greek, with the widget titles in
 * place of raw ids.
 */
import { DndContext, closestCenter, type Announcements, type DragEndEvent } from '@dnd-kit/core';
import { useBoardSensors } from '@/ui/dnd/useBoardSensors';
import { getDashboardWidget, type DashboardWidgetKey } from '../layout/dashboardWidgets';
import { KpiWidgetCard } from './KpiWidgetCard';
import { WIDGET_ICONS, WIDGET_TONES } from './widgetStyles';
import type { DashboardWidgetView } from './widgetViews';

/**
 * Falls back to the id itself, so an announcement names something even when the id matches no
 * widget.
 */
const titleOf = (id: unknown) => getDashboardWidget(String(id))?.title ?? String(id);

const ANNOUNCEMENTS: Announcements = {
  onDragStart: ({ active }) => `Πιάσατε το widget ${titleOf(active.id)}.`,
  // Outside every drop target there is no over; undefined then leaves the step unannounced.
  onDragOver: ({ active, over }) => (over ? `Το widget ${titleOf(active.id)} είναι πάνω από το ${titleOf(over.id)}.` : undefined),
  onDragEnd: ({ active, over }) => (over ? `Το widget ${titleOf(active.id)} μπήκε στη θέση του ${titleOf(over.id)}.` : `Το widget ${titleOf(active.id)} αφέθηκε.`),
  onDragCancel: ({ active }) => `Η μετακίνηση του ${titleOf(active.id)} ακυρώθηκε.`,
};

const INSTRUCTIONS = {
  draggable: 'Πατήστε Space για να πιάσετε το widget, τα βέλη για να το μετακινήσετε και Space για να το αφήσετε· Escape ακυρώνει.',
};

export interface DashboardTilesProps {
  views: readonly DashboardWidgetView[];
  editMode: boolean;
  /**
   * Only tiles whose view has an action get a click handler, so this is not called for the others.
   */
  onAction: (view: DashboardWidgetView) => void;
  onRemove: (key: DashboardWidgetKey) => void;
  /** The dragged key dropped on the tile at `to`. */
  onMove: (key: DashboardWidgetKey, to: number) => void;
}

export function DashboardTiles({ views, editMode, onAction, onRemove, onMove }: DashboardTilesProps) {
  const sensors = useBoardSensors();
  const handleDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropped outside every target: nothing moves.
    if (!over) return;
    // The index is looked up at drop time in the current views. With tiles a, b, c, dropping c on
    // a gives onMove('c', 0). Dropping a tile on itself reports its own index, so the parent
    // should expect a move that changes nothing.
    const to = views.findIndex((v) => v.key === over.id);
    if (to >= 0) onMove(active.id as DashboardWidgetKey, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={handleDragEnd}
      accessibility={{ announcements: ANNOUNCEMENTS, screenReaderInstructions: INSTRUCTIONS }}
    >
      {/* Four in a row where the tiles' own width allows it: the side menu leaves a laptop's screen narrower than it looks. */}
      <div className="@container">
        <div className="grid grid-cols-2 gap-4 @5xl:grid-cols-4" data-testid="dashboard-tiles">
          {views.map((view, position) => (
            <KpiWidgetCard
              key={view.key}
              widgetKey={view.key}
              title={view.title}
              value={view.value}
              subtext={view.subtext}
              footnote={view.footnote}
              icon={WIDGET_ICONS[view.key]}
              iconClassName={WIDGET_TONES[view.tone]}
              highlight={view.highlight}
              editMode={editMode}
              position={position}
              onClick={view.action ? () => onAction(view) : undefined}
              onRemove={() => onRemove(view.key)}
            />
          ))}
        </div>
      </div>
    </DndContext>
  );
}
