import { PlaceholderPanel } from '@/ui/kit/PlaceholderPanel';

/** Stands in for the evaluations until they land. */
export function EvaluationsPanel() {
  return <PlaceholderPanel title="Αξιολογήσεις" />;
}
