/*
 * Builds a contact history for a list of customers from a random source that the caller supplies.
 * Everything that varies comes from that one rng, used directly or handed to the helpers, so the
 * order in which it is used shapes the data. Adding, removing or moving a draw changes the records
 * that follow it, even with the same seed.
 */
import type { DemoCustomer } from './customers.ts';
import { SEED_NOW, isoDaysAgo } from './clock.ts';
import { pick } from './greek.ts';
import { PRODUCTS } from './lines.ts';

export interface DemoActivity {
  id: string;
  organizationId: string;
  type: string;
  subject: string | null;
  description: string | null;
  outcome: string | null;
  duration: number | null;
  scheduledAt: string | null;
  completedAt: string | null;
  customerId: string | null;
  leadId: string | null;
  userId: string | null;
  createdAt: string;
  updatedAt: string;
}

const ACTIVITY_TYPES = ['CALL', 'EMAIL', 'SMS', 'MEETING', 'NOTE', 'TASK'] as const;
const OUTCOMES = ['Ενδιαφέρον για προϊόντα', 'Ζήτησε προσφορά', 'Θα επικοινωνήσει ξανά', '', ''] as const;

/** Up to twice `perCustomer` past contacts of each customer, in customer order. */
export function seedActivities(rng: () => number, customers: readonly DemoCustomer[], perCustomer: number): DemoActivity[] {
  const activities: DemoActivity[] = [];
  for (const c of customers) {
    // With perCustomer at 3 the factor is 7, so a draw of 0.5 gives 3 activities and 0.99 gives 6.
    // A draw near 0 gives none, so a customer may have no history. The upper bound holds while rng
    // stays below 1.
    const n = Math.floor(rng() * (perCustomer * 2 + 1));
    for (let k = 0; k < n; k++) {
      const type = pick(rng, ACTIVITY_TYPES);
      // Drawn once per record and reused for updatedAt and for the completedAt of a call, so these
      // times agree. The day count runs from 0 to 299.
      const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 300), rng);
      // The id uses the length before the push, plus one, in base 36: the tenth record is act_a
      // and the 36th is act_10. The array spans all customers, so ids do not repeat within one
      // run.
      activities.push({
        id: `act_${(activities.length + 1).toString(36)}`,
        organizationId: c.organizationId,
        type,
        subject: type === 'CALL' ? `Τηλεφωνική κλήση: ${c.phone}` : type === 'TASK' ? 'Αποστολή δειγμάτων' : null,
        description:
          type === 'EMAIL'
            ? `<p>Στάλθηκε ο <strong>τιμοκατάλογος</strong> στο ${c.email}.</p>`
            : `Επικοινωνία με ${c.firstName} ${c.lastName} για ${pick(rng, PRODUCTS)[1].toLowerCase()}.`,
        outcome: pick(rng, OUTCOMES) || null,
        duration: type === 'CALL' || type === 'MEETING' ? 5 + Math.floor(rng() * 55) : type === 'NOTE' ? 0 : null,
        scheduledAt: null,
        completedAt: type === 'CALL' ? createdAt : null,
        customerId: c.id,
        leadId: null,
        userId: c.assignedToId ?? 'u_manager',
        createdAt,
        updatedAt: createdAt,
      });
    }
  }
  return activities;
}
