import type { ComponentType } from 'react';
import { HelpTooltipHarness } from './HelpTooltipHarness';

// One entry per widget that the browser tests drive through the harness page.
export const HARNESS_WIDGETS: Record<string, ComponentType> = {
  'help-tooltip': HelpTooltipHarness,
};
