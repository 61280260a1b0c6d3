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
  /** What was recorded of its sendings: counts only, every rate is read from them. Null before the first. */
  stats: DemoCampaignCounts | null;
  /** When its mails were opened and clicked (by hour of the day) and which links were followed. */
  activity: DemoCampaignActivity;
  attachments: DemoCampaignAttachment[];
  /** The addresses it went to, trimmed and lower-cased, each once. */
  recipients: string[];
  /** The contacts a planned sending will go to. */
  planned: Array<{ id: string; email: string; name: string; contactType: string }>;
}

export interface DemoCampaignCounts {
  totalSent: number;
  totalOpened: number;
  totalClicked: number;
  totalBounced: number;
  totalUnsubscribed: number;
}

export interface DemoCampaignActivity {
  opensByHour: Record<string, number>;
  clicksByHour: Record<string, number>;
  links: Array<{ url: string; count: number }>;
}

/** A campaign that has recorded nothing yet. */
export const noActivity = (): DemoCampaignActivity => ({ opensByHour: {}, clicksByHour: {}, links: [] });

const day = 86_400_000;

/** One campaign of each kind the page shows, dated from the reset. */
function seedCampaigns(now: number): DemoCampaign[] {
  const at = (offsetDays: number) => new Date(now + offsetDays * day).toISOString();
  const base = { organizationId: 'org_demo', scheduledAt: null, sentAt: null, createdById: 'u_manager', stats: null, activity: noActivity(), attachments: [], recipients: [], planned: [] };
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
      stats: { totalSent: 28, totalOpened: 12, totalClicked: 5, totalBounced: 1, totalUnsubscribed: 0 },
      // Every open and click of its record, by hour; a link once written with a script address shows as it was recorded.
      activity: {
        opensByHour: { '9': 3, '10': 6, '11': 2, '18': 1 },
        clicksByHour: { '10': 4, '11': 1 },
        links: [
          { url: 'https://example.gr/anoixi', count: 4 },
          { url: 'javascript:alert(1)', count: 1 },
        ],
      },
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
      stats: { totalSent: 1, totalOpened: 0, totalClicked: 0, totalBounced: 0, totalUnsubscribed: 0 },
    },
  ];
}

export const campaignState = defineState(() => ({ campaigns: seedCampaigns(demoNow()) }));
