/** What the compose window hands to `emailInboxAPI.sendEmail`. */
export interface SendEmailData {
  sourceThreadId?: string | null;
  /** How the message relates to its source thread, e.g. a reply or a forward. */
  mode?: string | null;
  senderEmailAccountId?: string | null;
  customerId?: string | null;
  leadId?: string | null;
  to?: string | null;
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
  content?: string | null;
  /** With at least one file the message goes out as a multipart form. */
  attachments?: File[];
  [key: string]: unknown;
}

export type EmailThreadStatus = 'OPEN' | 'ARCHIVED' | 'SPAM' | 'IGNORED';

/** The first message of a thread as the thread list carries it (the preview). */
export interface EmailThreadMessage {
  id?: string;
  subject?: string | null;
  fromName?: string | null;
  fromEmail?: string | null;
  hasAttachments?: boolean;
  snippet?: string | null;
  [key: string]: unknown;
}

/** An e-mail thread of the thread list. */
export interface EmailThread {
  id: string;
  subject?: string | null;
  status?: EmailThreadStatus | string;
  lastMessageAt?: string | null;
  emailAccount?: { emailAddress?: string | null; [key: string]: unknown } | null;
  aiSummary?: string | null;
  aiUrgency?: string | null;
  aiIntent?: string | null;
  aiSentiment?: string | null;
  messages?: EmailThreadMessage[];
  [key: string]: unknown;
}
