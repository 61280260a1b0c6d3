/*
 * Renders nothing but the shared placeholder under a fixed title.
 */
import { PanelPlaceholder } from './PanelPlaceholder';

export function StockoutPredictionPanel() {
  return <PanelPlaceholder title="AI Ελλείψεις αποθέματος" />;
}
