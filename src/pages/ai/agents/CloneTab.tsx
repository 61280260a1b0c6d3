import type { AgentApproval, CloneView } from '@/core/types/aiAgents';
import type { RunAgentAction } from './useAgentActionRunner';

export interface CloneTabProps {
  view: CloneView | null;
  busy: boolean;
  pending: AgentApproval[];
  error: string;
  runAgentAction: RunAgentAction;
  loadCloneView: () => Promise<void>;
}

export function CloneTab(_props: CloneTabProps) {
  return null;
}
