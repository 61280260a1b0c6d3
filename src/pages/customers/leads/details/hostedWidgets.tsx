import { ContactBasisBadge } from '@/pages/customers/details/ContactBasisBadge';

/*
 * The communication widgets the lead details host. The follow-up, call and SMS dialogs are the
 * customer details' own; the e-mail threads, AI insights and contact-basis editor come with them
 * later under these names and props, and until then these least forms stand in.
 */
export { FollowUpModal } from '@/pages/customers/details/FollowUpModal';
export { PhoneCallDialog } from '@/pages/customers/details/PhoneCallDialog';
export { SmsDialog } from '@/pages/customers/details/SmsDialog';

const NOT_YET = 'Δεν είναι ακόμη διαθέσιμο.';

export function EntityEmailThreads(props: { entityType: 'customer' | 'lead'; entityId: string; onNavigateAway?: () => void }) {
  return (
    <p className="text-sm text-slate-500" data-entity={`${props.entityType}:${props.entityId}`}>
      {NOT_YET}
    </p>
  );
}

export function AiEntityInsights(props: { entityType: 'customer' | 'lead'; entityId: string; entityLabel: string }) {
  return (
    <p className="text-sm text-slate-500" data-entity={`${props.entityType}:${props.entityId}`}>
      {NOT_YET}
    </p>
  );
}

export function ContactBasisEditor({ basis }: { kind: 'CUSTOMER' | 'LEAD'; contactId: string; basis?: unknown }) {
  return (
    <div className="flex items-center gap-2 text-sm">
      <span className="text-slate-500">Βάση επικοινωνίας:</span>
      <ContactBasisBadge basis={basis} />
    </div>
  );
}
