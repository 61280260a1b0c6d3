import { elapsedWholeSeconds } from '@/core/format';
import type { VoiceTransferOffer } from '@/core/types/aiAdmin';

export const TRANSCRIPT_ROLE_LABELS: Readonly<Record<string, string>> = { caller: 'Πελάτης', agent: 'Βοηθός', system: 'Σύστημα' };

const REASON_LABELS: Readonly<Record<string, string>> = { human_requested: 'Ζήτησε εκπρόσωπο', invoice_request: 'Αίτημα τιμολογίου' };

/** The customer's or lead's page that opens the matched record's details, or none. */
export function transferContactLink(offer: Pick<VoiceTransferOffer, 'contact'>): string | null {
  const contact = offer.contact;
  if (!contact?.id) return null;
  if (contact.type === 'CUSTOMER') return `/customers?customerId=${encodeURIComponent(contact.id)}`;
  if (contact.type === 'LEAD') return `/leads?leadId=${encodeURIComponent(contact.id)}`;
  return null;
}

/** The Greek words of a known transfer reason; another code as it is; none for an empty one. */
export function transferReasonLabel(reason: string | null | undefined): string | null {
  if (!reason) return null;
  return Object.prototype.hasOwnProperty.call(REASON_LABELS, reason) ? REASON_LABELS[reason] : reason;
}

/** A call's running time: "12s" under a minute, else "1:05"; none without a start. */
export function formatCallElapsed(startIso: string | null | undefined, nowMs = Date.now()): string | null {
  if (!startIso) return null;
  const seconds = elapsedWholeSeconds(startIso, nowMs);
  return seconds < 60 ? `${seconds}s` : `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Seconds left of an offer's ring, rounded up and never below 0. */
export function ringSecondsLeft(createdAt: string, ringTimeoutSec: number, nowMs = Date.now()): number {
  const end = new Date(createdAt).getTime() + ringTimeoutSec * 1000;
  if (Number.isNaN(end)) return 0;
  return Math.max(0, Math.ceil((end - nowMs) / 1000));
}

/** The desktop notification's body: the caller's number and the raw reason code. */
export function transferNotificationBody(offer: Pick<VoiceTransferOffer, 'fromNumber' | 'reason'>): string {
  const from = offer.fromNumber || 'Άγνωστος';
  return offer.reason ? `${from} — ${offer.reason}` : from;
}
