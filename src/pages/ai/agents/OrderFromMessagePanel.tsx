import { AiSectionFrame } from './AiSectionFrame';

/** Stand-in until the view is built. */
export function OrderFromMessagePanel() {
  return <AiSectionFrame title="Παραγγελία από μήνυμα" />;
}
