export const AI_FAB_POSITION_KEY = 'crm-ai-fab-position';
export const FAB_EDGE_MARGIN = 8;
const FAB_SIZE = 48;

export interface FabPosition {
  x: number;
  y: number;
}

/** The nearest top-left corner that keeps a box of that size inside the window. */
export function clampFabPosition(x: number, y: number, width: number, height: number): FabPosition {
  const maxX = Math.max(FAB_EDGE_MARGIN, window.innerWidth - width - FAB_EDGE_MARGIN);
  const maxY = Math.max(FAB_EDGE_MARGIN, window.innerHeight - height - FAB_EDGE_MARGIN);
  return {
    x: Math.min(Math.max(x, FAB_EDGE_MARGIN), maxX),
    y: Math.min(Math.max(y, FAB_EDGE_MARGIN), maxY),
  };
}

/** The stored corner, clamped for the button; none when absent or unreadable. */
export function loadFabPosition(): FabPosition | null {
  try {
    const raw = localStorage.getItem(AI_FAB_POSITION_KEY);
    if (raw === null) return null;
    const parsed = JSON.parse(raw) as { x?: unknown; y?: unknown } | null;
    if (!parsed || typeof parsed.x !== 'number' || typeof parsed.y !== 'number') return null;
    return clampFabPosition(parsed.x, parsed.y, FAB_SIZE, FAB_SIZE);
  } catch {
    return null;
  }
}

export function storeFabPosition(position: FabPosition): void {
  try {
    localStorage.setItem(AI_FAB_POSITION_KEY, JSON.stringify(position));
  } catch {
    // Not stored: the position still holds until the page is left.
  }
}
