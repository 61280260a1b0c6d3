import { AiSectionFrame } from './AiSectionFrame';

export interface DigitalEmployeesTabProps {
  /** The employee to open; empty opens the hiring form. */
  focusId: string;
}

/** Stand-in until the view is built. */
export function DigitalEmployeesTab(_props: DigitalEmployeesTabProps) {
  return <AiSectionFrame title="Ψηφιακοί υπάλληλοι" />;
}
