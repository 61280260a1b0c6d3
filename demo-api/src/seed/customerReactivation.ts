/*
 * Derives a list of reactivation candidates from customers already in the CRM state and registers
 * it as a state of its own. Each candidate copies a customer's id and contact details, and
 * everything else follows from its position in the list, so the same customers always give the
 * same mix of gaps and odd values.
 */
import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';
import { crmState } from './crm.ts';

export interface DemoReactivationCandidate {
  customerId: string;
  organizationId: string;
  assignedToId: string;
  label: string;
  email: string;
  phone: string;
  priority: string;
  reactivationScore: number;
  /**
   * Present or absent together with the score below; positions 5 and 11 have neither.
   */
  aiHealthBucket?: string;
  aiHealthScore?: number;
  /**
   * Null means no known contact, and the last touch is then an empty string, not a date.
   */
  inactiveDays: number | null;
  lastTouchAt: string;
  outstandingBalance: number | null;
  productContext?: string;
  draftEmailSubject: string;
  draftEmailBody: string;
  suggestedTaskTitle: string;
  href: string;
}

const DAY = 86_400_000;

/**
 * Customers quiet for 61 to 400 days, one with no history at all, with the labels a list export must
 * keep as text (a spreadsheet formula, a quote and a comma) and a body with line breaks.
 */
function seedCandidates(): { candidates: DemoReactivationCandidate[] } {
  // Read once, so all last-touch times count back from the same instant.
  const now = demoNow();
  // Takes up to 14 customers, positions 20 to 33 of the demo company. With fewer customers the
  // list gets shorter, and the special cases at later positions disappear.
  const customers = crmState.get().customers.filter((c) => c.organizationId === 'org_demo').slice(20, 34);
  const days: Array<number | null> = [65, 95, 130, 200, null, 75, 210, 185, 92, 121, 61, 240, 400, 181];
  const owners = ['u_manager', 'u_sales'];
  const buckets = ['AT_RISK', 'INACTIVE', 'WATCH', 'HEALTHY', 'UNKNOWN', undefined];
  const priorities = ['URGENT', 'HIGH', 'MEDIUM', 'LOW', 'SOMEDAY'];
  const candidates = customers.map((c, i): DemoReactivationCandidate => {
    // A null inside the table is kept as null; the 90 applies only past its end, should the slice
    // above grow beyond 14.
    const inactive = i < days.length ? (days[i] ?? null) : 90;
    // The label also goes into the email subject and the task title, so the special texts turn up
    // there too.
    const label = i === 12 ? '=HYPERLINK("http://x")' : i === 6 ? 'Παπ"άς, Α.Ε.' : c.company || `${c.firstName} ${c.lastName}`.trim();
    const bucket = buckets[i % buckets.length];
    return {
      customerId: c.id,
      organizationId: 'org_demo',
      assignedToId: owners[i % owners.length]!,
      label,
      email: i % 5 === 4 ? '' : c.email,
      phone: i === 0 ? '+30 210 1234567' : i % 6 === 5 ? '' : c.phone,
      priority: priorities[i % priorities.length]!,
      reactivationScore: 90 - i * 5,
      ...(bucket ? { aiHealthBucket: bucket, aiHealthScore: 20 + i * 3 } : {}),
      inactiveDays: inactive,
      lastTouchAt: inactive === null ? '' : new Date(now - inactive * DAY).toISOString(),
      outstandingBalance: i % 4 === 1 ? 0 : i % 4 === 2 ? null : 150 + i * 37.5,
      ...(i % 3 === 0 ? { productContext: 'Πλακάκια μπάνιου και κόλλες' } : {}),
      draftEmailSubject: `Σας σκεφτόμαστε, ${label}`,
      draftEmailBody: `Καλησπέρα σας,\n\nέχουμε καιρό να τα πούμε. Ετοιμάσαμε νέες προτάσεις για εσάς.\n\nΜε εκτίμηση,\nΗ ομάδα πωλήσεων`,
      suggestedTaskTitle: `Τηλεφώνημα επανενεργοποίησης: ${label}`,
      href: `/customers?customerId=${c.id}`,
    };
  });
  return { candidates };
}

export const reactivationState = defineState(seedCandidates);
