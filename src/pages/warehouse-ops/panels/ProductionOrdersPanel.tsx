import { PanelPlaceholder } from './PanelPlaceholder';

export function ProductionOrdersPanel() {
  return <PanelPlaceholder title="Παραγωγή" />;
}
