import { demoNow } from './clock.ts';
import { identity } from '../identity.ts';
import { defineState } from '../store.ts';
import { crmState } from './crm.ts';

export interface DemoNextBestAction {
  id: string;
  organizationId: string;
  assignedToId: string;
  priority: string;
  actionType: string;
  score?: number;
  title: string;
  reason?: string;
  metadata?: { entityLabel?: string; href?: string };
  dueDate: string;
  updatedAt: string;
  status: 'OPEN' | 'COMPLETED' | 'DISMISSED';
  /** The server cannot draft for it: its draft answer carries no confirm token. */
  undraftable?: boolean;
  /** Shown only in the team view of the managers. */
  team?: boolean;
}

const DAY = 86_400_000;
const at = (base: number, days: number) => new Date(base + days * DAY).toISOString();

/**
 * Each signed-in kind of user gets five of the day's actions, with the odd cases a client must
 * survive: a priority it does not know, a score of 0, a link off the site, one without any link and
 * one the server cannot draft for. The team view adds nine actions of the sales people.
 */
function seedActions(): { actions: DemoNextBestAction[]; counter: number } {
  const base = demoNow();
  const customers = crmState.get().customers.filter((c) => c.organizationId === 'org_demo');
  const label = (i: number) => {
    const c = customers[i % customers.length]!;
    return { name: c.company || `${c.firstName} ${c.lastName}`.trim(), href: `/customers?customerId=${c.id}` };
  };
  const users = identity.get().users.filter((u) => u.organizationId === 'org_demo' && u.kind === 'HUMAN');
  const actions: DemoNextBestAction[] = [];
  users.forEach((u, n) => {
    const first = label(n * 3);
    const second = label(n * 3 + 1);
    const own = (i: number, over: Omit<DemoNextBestAction, 'id' | 'organizationId' | 'assignedToId' | 'dueDate' | 'updatedAt' | 'status'>) =>
      actions.push({ id: `nba_${u.id}_${i}`, organizationId: 'org_demo', assignedToId: u.id, dueDate: at(base, i - 2), updatedAt: at(base, -1), status: 'OPEN', ...over });
    own(1, {
      priority: 'URGENT',
      actionType: 'COMPLETE_OVERDUE_TASK',
      score: 92,
      title: `Καθυστερημένο τηλεφώνημα στον πελάτη ${first.name}`,
      reason: 'Η εργασία έληξε πριν από δύο ημέρες χωρίς ενημέρωση.',
      metadata: { entityLabel: first.name, href: first.href },
    });
    own(2, {
      priority: 'HIGH',
      actionType: 'FOLLOW_UP_QUOTE',
      score: 0,
      title: `Επικοινωνία για την προσφορά του ${second.name}`,
      reason: 'Η προσφορά στάλθηκε πριν από 12 ημέρες και δεν έχει απάντηση.',
      metadata: { entityLabel: second.name, href: '/quotes' },
    });
    own(3, {
      priority: 'CRITICAL',
      actionType: 'REPLY_TO_INBOUND_EMAIL',
      score: 71,
      title: 'Απάντηση σε email με ερώτηση τιμής',
      metadata: { entityLabel: 'Εξωτερικός σύνδεσμος', href: 'https://evil.example' },
    });
    own(4, { priority: 'LOW', actionType: 'REACTIVATE_CUSTOMER', title: 'Επανενεργοποίηση πελάτη χωρίς αγορές εδώ και 4 μήνες' });
    own(5, {
      priority: 'MEDIUM',
      actionType: 'SEND_CATALOGUE',
      score: 40,
      title: 'Αποστολή νέου καταλόγου',
      reason: 'Ο πελάτης ζήτησε τον κατάλογο της νέας σεζόν.',
      metadata: { entityLabel: label(n * 3 + 2).name },
      undraftable: true,
    });
  });
  const teamMembers = ['u_sales', 'u_showroom', 'u_director'];
  for (let i = 0; i < 9; i += 1) {
    const c = label(40 + i);
    actions.push({
      id: `nba_team_${i + 1}`,
      organizationId: 'org_demo',
      assignedToId: teamMembers[i % teamMembers.length]!,
      priority: (['HIGH', 'MEDIUM', 'URGENT'] as const)[i % 3],
      actionType: (['FOLLOW_UP_HIGH_SCORE_LEAD', 'FOLLOW_UP_STALE_LEAD', 'DO_TASK_TODAY'] as const)[i % 3],
      score: 60 + i * 4,
      title: `Ομάδα: επικοινωνία με ${c.name}`,
      reason: 'Ο υποψήφιος άνοιξε την προσφορά τρεις φορές αυτή την εβδομάδα.',
      metadata: { entityLabel: c.name, href: c.href },
      dueDate: at(base, i % 4),
      updatedAt: at(base, -2),
      status: 'OPEN',
      team: true,
    });
  }
  return { actions, counter: 0 };
}

export const nextBestActionState = defineState(seedActions);
