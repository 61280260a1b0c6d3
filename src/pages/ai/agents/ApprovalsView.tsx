import type { AgentApproval, ApprovalRule } from '@/core/types/aiAgents';
import type { RunAgentAction } from './useAgentActionRunner';

export interface ApprovalsViewProps {
  pending: AgentApproval[];
  rules: ApprovalRule[];
  busy: boolean;
  runAgentAction: RunAgentAction;
}

export function ApprovalsView(_props: ApprovalsViewProps) {
  return null;
}
