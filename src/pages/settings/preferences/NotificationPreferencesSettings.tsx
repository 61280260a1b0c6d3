import { PlaceholderPanel } from '@/ui/kit/PlaceholderPanel';

export function NotificationPreferencesSettings() {
  return <PlaceholderPanel title="Προτιμήσεις Χρηστών" />;
}
