import { AiSectionFrame } from './AiSectionFrame';

export interface AgentsPolicySettingsProps {
  busy: boolean;
  /** Sends the changed policy fields through the page's action runner; true when saved. */
  onChange: (changes: Record<string, unknown>, successText: string) => Promise<boolean>;
}

/** Stand-in until the view is built. */
export function AgentsPolicySettings(_props: AgentsPolicySettingsProps) {
  return <AiSectionFrame title="Ρυθμίσεις agents" />;
}
