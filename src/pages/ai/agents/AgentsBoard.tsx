import { AiSectionFrame } from './AiSectionFrame';

/** Stand-in until the view is built. */
export function AgentsBoard() {
  return <AiSectionFrame title="Πίνακας agents" />;
}
