import { defineState } from '../store.ts';

export interface DemoWritingRule {
  id: string;
  text: string;
  scopeLabel: string;
  canOff: boolean;
  active: boolean;
}

export interface DemoCloneTask {
  id: string;
  templateKey: string;
  name: string;
  status: 'ACTIVE' | 'PAUSED';
  schedule: 'weekdays' | 'once' | 'manual';
  instructions: string;
  readyBy: string;
  nextRunAt: string | null;
  lastRun: { id: string | null; summary: string } | null;
  pausedReason: string | null;
}

/** The personal clone of one user, made on first read. */
export interface DemoClone {
  id: string;
  organizationId: string;
  userId: string;
  name: string;
  avatarUrl: string | null;
  status: 'ACTIVE' | 'PAUSED';
  pausedReason: string | null;
  learnStyleFromMail: boolean;
  writingRules: DemoWritingRule[];
  tasks: DemoCloneTask[];
  memories: Array<{ id: string; content: string }>;
}

export interface AiAgentsState {
  clones: DemoClone[];
  counter: number;
}

export const DEFAULT_CLONE_NAME = 'Άρης';

const HOUR = 3_600_000;

/** The sales representative's clone: an active and a paused function, two rules (one that stays on). */
function salesClone(now: number): DemoClone {
  return {
    id: 'agent_clone_u_sales',
    organizationId: 'org_demo',
    userId: 'u_sales',
    name: DEFAULT_CLONE_NAME,
    avatarUrl: null,
    status: 'ACTIVE',
    pausedReason: null,
    learnStyleFromMail: false,
    writingRules: [
      { id: 'rule_greeting', text: 'Ξεκίνα με «Καλημέρα σας» και το μικρό όνομα.', scopeLabel: 'Αυτός ο κλώνος', canOff: true, active: true },
      { id: 'rule_legal', text: 'Μην υπόσχεσαι εκπτώσεις χωρίς έγκριση.', scopeLabel: 'Όλη η εταιρεία', canOff: false, active: true },
    ],
    tasks: [
      {
        id: 'ctask_follow',
        templateKey: 'lead_follow_up',
        name: 'Follow-up υποψηφίων',
        status: 'ACTIVE',
        schedule: 'weekdays',
        instructions: '',
        readyBy: '08:00',
        nextRunAt: new Date(now + 20 * HOUR).toISOString(),
        lastRun: { id: 'run_follow_1', summary: 'Ετοίμασε 2 πρόχειρα email για υποψήφιους χωρίς επαφή 14 ημερών.' },
        pausedReason: null,
      },
      {
        id: 'ctask_quotes',
        templateKey: 'expiring_quotes',
        name: 'Προσφορές που λήγουν',
        status: 'PAUSED',
        schedule: 'manual',
        instructions: '',
        readyBy: '08:00',
        nextRunAt: null,
        lastRun: null,
        pausedReason: 'Σε παύση από εσένα.',
      },
    ],
    memories: [{ id: 'mem_1', content: 'Ο Αλεξίου προτιμά τηλέφωνο μετά τις 12:00.' }],
  };
}

export const aiAgentsState = defineState<AiAgentsState>(() => ({
  clones: [salesClone(Date.now())],
  counter: 0,
}));
