import { PlaceholderPanel } from '@/ui/kit/PlaceholderPanel';

/** The mailbox connections of the inbox, as the settings page's "inbox" tab shows them. */
export function MailboxSettingsPanel() {
  return <PlaceholderPanel title="Email CRM" />;
}
