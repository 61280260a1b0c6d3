import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';

export interface DemoCampaignAttachment {
  id: string;
  fileName: string;
  sizeBytes?: number;
  bytes: Buffer;
  contentType: string;
}

export interface DemoCampaign {
  id: string;
  organizationId: string;
  name: string;
  subject: string;
  content: string;
  status: 'DRAFT' | 'SCHEDULED' | 'SENDING' | 'SENT' | 'PAUSED' | 'CANCELLED';
  scheduledAt: string | null;
  sentAt: string | null;
  createdAt: string;
  createdById: string | null;
  stats: Record<string, number> | null;
  attachments: DemoCampaignAttachment[];
  /** The addresses it went to, trimmed and lower-cased, each once. */
  recipients: string[];
  /** The contacts a planned sending will go to. */
  planned: Array<{ id: string; email: string; name: string; contactType: string }>;
}

const day = 86_400_000;

/** One campaign of each kind the page shows, dated from the reset. */
function seedCampaigns(now: number): DemoCampaign[] {
  const at = (offsetDays: number) => new Date(now + offsetDays * day).toISOString();
  const base = { organizationId: 'org_demo', scheduledAt: null, sentAt: null, createdById: 'u_manager', stats: null, attachments: [], recipients: [], planned: [] };
  return [
    {
      ...base,
      id: 'cmp_summer',
      name: 'Καλοκαιρινές προσφορές',
      subject: 'Έως -20% σε δάπεδα και deck',
      content: '<p>Αγαπητέ πελάτη,</p><p>Αυτό το καλοκαίρι τα δάπεδα δρυός και τα deck τικ έχουν έκπτωση έως 20%.</p>',
      status: 'DRAFT',
      createdAt: at(-5),
      attachments: [
        { id: 'cma_1', fileName: 'Τιμοκατάλογος καλοκαιριού.pdf', sizeBytes: 245_760, bytes: Buffer.from('%PDF-1.4 demo'), contentType: 'application/pdf' },
        { id: 'cma_2', fileName: 'Φυλλάδιο.pdf', bytes: Buffer.from('%PDF-1.4 demo'), contentType: 'application/pdf' },
      ],
    },
    {
      ...base,
      id: 'cmp_autumn',
      name: 'Φθινοπωρινά νέα',
      subject: 'Νέες σειρές πάνελ τοίχου',
      content: '<p>Γνωρίστε τις νέες σειρές πάνελ τοίχου.</p>',
      status: 'SCHEDULED',
      scheduledAt: at(3),
      createdAt: at(-3),
    },
    {
      ...base,
      id: 'cmp_spring',
      name: 'Ανοιξιάτικη ενημέρωση',
      subject: 'Τα νέα της άνοιξης',
      content: '<p>Καλή άνοιξη! <a href="https://example.gr/anoixi">Δείτε τις προτάσεις μας</a>.</p>',
      status: 'SENT',
      sentAt: at(-20),
      createdAt: at(-22),
      stats: { totalSent: 28, totalOpened: 12, openRate: 42.857, totalClicked: 5, clickRate: 17.857, deliveryRate: 96.43 },
      recipients: ['  INFO@Alexiou-Kataskeves.gr '],
    },
    {
      ...base,
      id: 'cmp_security',
      name: 'Δοκιμή ασφάλειας',
      subject: 'Δοκιμή',
      content: '<p>Κείμενο</p><script>parent.document.title=\'x\'</script><img src=x onerror="alert(1)">',
      status: 'SENT',
      sentAt: at(-10),
      createdAt: at(-11),
      stats: { totalSent: 1, totalOpened: 0, openRate: 0, totalClicked: 0, clickRate: 0, deliveryRate: 100 },
    },
  ];
}

export const campaignState = defineState(() => ({ campaigns: seedCampaigns(demoNow()) }));
