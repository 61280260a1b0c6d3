/** Where a campaign stands; only the server moves it. */
export type CampaignStatus = 'DRAFT' | 'SCHEDULED' | 'SENDING' | 'SENT' | 'PAUSED' | 'CANCELLED';

export interface CampaignStats {
  totalSent: number;
  totalOpened: number;
  openRate: number;
  totalClicked: number;
  clickRate: number;
  deliveryRate: number;
}

export interface CampaignAttachment {
  id: string;
  fileName: string;
  sizeBytes?: number;
}

/** An e-mail campaign: a subject, an HTML body and up to five files, sent to chosen contacts. */
export interface Campaign {
  id: string;
  name: string;
  subject: string;
  content: string;
  status: CampaignStatus;
  scheduledAt?: string | null;
  sentAt?: string | null;
  createdAt: string;
  createdBy?: { firstName?: string | null; lastName?: string | null } | null;
  stats?: Partial<CampaignStats> | null;
  attachments?: CampaignAttachment[];
}

/** One chosen recipient of a sending. */
export interface CampaignContact {
  id: string;
  email: string;
  name: string;
  contactType: 'customer' | 'lead';
}

export interface CampaignAnalytics {
  overview?: Partial<Record<
    | 'totalSent'
    | 'totalDelivered'
    | 'deliveryRate'
    | 'totalOpened'
    | 'openRate'
    | 'totalClicked'
    | 'clickRate'
    | 'clickToOpenRate'
    | 'bounceRate'
    | 'totalBounced'
    | 'unsubscribeRate'
    | 'totalUnsubscribed',
    number
  >>;
  timeline?: { opensByHour?: Record<string, number> | null; clicksByHour?: Record<string, number> | null } | null;
  engagement?: { topClickedLinks?: Array<{ url: string; count: number }> | null } | null;
}
