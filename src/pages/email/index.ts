// The e-mail area's public entry: what other areas use of it.
export {
  emailInboxLink,
  emailSentimentLabel,
  emailUrgencyLabel,
  getEmailCategoryLabel,
  getEmailPriorityClasses,
  getEmailSentimentClasses,
  threadStatusLabel,
} from './emailLabels';
export { MailboxSettingsPanel } from './MailboxSettingsPanel';
export { EmailMessageBody } from './inbox/EmailMessageBody';
