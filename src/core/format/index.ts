export { formatCurrency } from './currency';
export { formatDate, formatDateTime, toUtcIsoDate, type DateInput } from './date';
export { badgeInitials, getInitials } from './initials';
export { decodeHtmlEntities, htmlToPlainText } from './htmlText';
export { stripDocumentNumberPrefix } from './documentNumber';
export { formatPointSize } from './fileSize';
export { formatYearMonth } from './yearMonth';
export { formatDateTimeShort } from './dateTimeShort';
export {
  elapsedWholeSeconds,
  formatCallDuration,
  formatCount,
  formatDateTimeOrDash,
  formatKnowledgeDocSize,
  formatLiveElapsed,
  formatTalkTime,
  sumTokenUnits,
} from './aiFigures';
