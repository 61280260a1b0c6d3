// The customers area's public entry: what other areas open or read of it.
export { ActivityViewModal } from './activities/ActivityViewModal';
export { CustomerActivitiesDialog, LeadActivitiesDialog } from './activities/ActivitiesDialog';
export { ContactBasisBadge } from './details/ContactBasisBadge';
export { CustomerDetailsModal, type CustomerDetailsModalProps } from './details/CustomerDetailsModal';
export { CustomerFormDialog, type CustomerFormDialogProps } from './form/CustomerFormDialog';
export { CustomerOrdersDialog, type CustomerOrdersDialogProps } from './documents/CustomerOrdersDialog';
export { CustomerQuotesDialog, type CustomerQuotesDialogProps } from './documents/CustomerQuotesDialog';
export { SmsDialog, type SmsDialogProps } from './details/SmsDialog';
export { PhoneCallDialog, type PhoneCallDialogProps } from './details/PhoneCallDialog';
export { FollowUpModal, type FollowUpModalProps, type FollowUpFormData } from './details/FollowUpModal';
export { EntityEmailThreads, type EntityEmailThreadsProps } from './details/email/EntityEmailThreads';
export { ContactBasisEditor, CONTACT_BASIS_OPTIONS, getContactBasisLabel, type ContactKind } from './details/email/ContactBasisEditor';
export { AiEntityInsights, type AiEntityInsightsProps } from './details/insights/AiEntityInsights';
export { LeadDetailsModal, type LeadDetailsModalProps } from './leads/details/LeadDetailsModal';
export { LeadFormDialog, type LeadFormDialogProps } from './leads/form/LeadFormDialog';
export { LeadScoreBadge, type LeadScoreBadgeProps } from './leads/score/LeadScoreBadge';
