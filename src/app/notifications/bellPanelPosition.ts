export interface BellPanelPosition {
  left: number;
  top: number;
  width: number;
}

export const BELL_PANEL_WIDTH = 500;
export const BELL_PANEL_MAX_HEIGHT = 700;

/**
 * Where the floating panel opens for a window of that size: roughly centred, never closer than
 * 16 px to the left edge or 50 px to the top, and never wider than the window less 32 px.
 */
export function computeBellPanelPosition(windowWidth: number, windowHeight: number): BellPanelPosition {
  return {
    left: Math.max(16, (windowWidth - 384) / 2),
    top: Math.max(50, (windowHeight - Math.min(600, windowHeight - 100)) / 2),
    width: Math.max(0, Math.min(BELL_PANEL_WIDTH, windowWidth - 32)),
  };
}
