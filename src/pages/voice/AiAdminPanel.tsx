import { PlaceholderPanel } from '@/ui/kit/PlaceholderPanel';

/** The AI administration console, as the settings page's "ai-usage" tab shows it. */
export function AiAdminPanel() {
  return <PlaceholderPanel title="AI Παρακολούθηση" />;
}
