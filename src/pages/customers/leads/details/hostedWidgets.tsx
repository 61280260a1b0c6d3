// The communication widgets the lead details host: the customer details' own, under one roof so
// the dialog reads them from one place.
export { FollowUpModal } from '@/pages/customers/details/FollowUpModal';
export { PhoneCallDialog } from '@/pages/customers/details/PhoneCallDialog';
export { SmsDialog } from '@/pages/customers/details/SmsDialog';
export { EntityEmailThreads } from '@/pages/customers/details/email/EntityEmailThreads';
export { ContactBasisEditor } from '@/pages/customers/details/email/ContactBasisEditor';
export { AiEntityInsights } from '@/pages/customers/details/insights/AiEntityInsights';
