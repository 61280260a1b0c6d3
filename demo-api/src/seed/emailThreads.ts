import { defineState } from '../store.ts';
import { HISTORY_CUSTOMER_ID } from './customerHistory.ts';

export interface DemoEmailThread {
  id: string;
  organizationId: string;
  customerId: string | null;
  leadId: string | null;
  subject: string;
  status: 'OPEN' | 'ARCHIVED' | 'SPAM' | 'IGNORED';
  lastMessageAt: string;
  emailAccount: { emailAddress: string };
  aiSummary: string | null;
  aiUrgency: string | null;
  aiIntent: string | null;
  aiSentiment: string | null;
  messages: Array<{ id: string; subject: string; fromName: string; fromEmail: string; hasAttachments: boolean; snippet: string }>;
}

const mailbox = { emailAddress: 'sales@demo.gr' };

function seedThreads(): DemoEmailThread[] {
  const thread = (n: number, over: Partial<DemoEmailThread>): DemoEmailThread => ({
    id: `th_mav_${n}`,
    organizationId: 'org_demo',
    customerId: HISTORY_CUSTOMER_ID,
    leadId: null,
    subject: '',
    status: 'OPEN',
    lastMessageAt: new Date(Date.UTC(2025, 4, 20 + n, 8, 30)).toISOString(),
    emailAccount: mailbox,
    aiSummary: null,
    aiUrgency: null,
    aiIntent: null,
    aiSentiment: null,
    messages: [],
    ...over,
  });
  return [
    thread(1, {
      subject: 'Προσφορά για δάπεδο αποθήκης',
      aiSummary: 'Ζητά προσφορά για 400 τ.μ. δρύινου δαπέδου με παράδοση τον Ιούλιο.',
      aiUrgency: 'HIGH',
      aiIntent: 'QUOTE_REQUEST',
      aiSentiment: 'POSITIVE',
      messages: [{ id: 'm1', subject: 'Προσφορά για δάπεδο αποθήκης', fromName: 'Ευάγγελος Μαυρίδης', fromEmail: 'e.mavridis@mavridis-xyleia.gr', hasAttachments: true, snippet: 'Καλημέρα, θα θέλαμε προσφορά…' }],
    }),
    thread(2, {
      subject: 'Καθυστέρηση παράδοσης',
      aiUrgency: 'URGENT',
      aiIntent: 'COMPLAINT',
      aiSentiment: 'NEGATIVE',
      messages: [{ id: 'm2', subject: 'Καθυστέρηση παράδοσης', fromName: '', fromEmail: 'logistiki@mavridis-xyleia.gr', hasAttachments: false, snippet: 'Η παραγγελία δεν έχει φτάσει ακόμα.' }],
    }),
    thread(3, {
      status: 'ARCHIVED',
      aiSentiment: 'NEUTRAL',
      messages: [{ id: 'm3', subject: 'Ενημέρωση τιμοκαταλόγου', fromName: 'Λογιστήριο', fromEmail: 'logistiki@mavridis-xyleia.gr', hasAttachments: false, snippet: '' }],
    }),
  ];
}

export const emailThreadState = defineState(() => ({ threads: seedThreads() }));
