import type { CompanySettings } from '@/core/types/companySettings';
import { PlaceholderPanel } from '@/ui/kit/PlaceholderPanel';

export interface CompanyIdentitySettingsProps {
  settings: CompanySettings;
  /** Called after each successful save, so the page refreshes the shared record. */
  onUpdate: () => void;
}

export function CompanyIdentitySettings(_props: CompanyIdentitySettingsProps) {
  return <PlaceholderPanel title="Στοιχεία Εταιρίας" />;
}
