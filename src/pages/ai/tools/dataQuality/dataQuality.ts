import type { AiBadgeLook } from '../dataTools/aiToolBlocks';

export interface DataQualityIssue {
  id: string;
  entityType: string;
  category: string;
  severity: string;
  ownerName?: string;
  label?: string;
  details?: string;
  suggestedAction?: string;
  missingFields?: string[];
}

export interface DataQualityReport {
  summary?: { totalIssues?: number; high?: number; medium?: number; low?: number };
  issues?: DataQualityIssue[];
}

export type DataQualityFilter = 'ALL' | 'HIGH' | 'MEDIUM' | 'LOW';

export const DATA_QUALITY_ENTITY_LABELS: Record<string, string> = {
  customer: 'Πελάτης',
  lead: 'Υποψήφιος',
  contact: 'Λίστα επαφών',
  product: 'Προϊόν',
};

export const DATA_QUALITY_ISSUE_LABELS: Record<string, string> = {
  missing_contact: 'Λείπουν στοιχεία επικοινωνίας',
  missing_lead_fields: 'Λείπουν πεδία υποψήφιου',
  missing_product_fields: 'Λείπουν πεδία προϊόντος',
  stale_lead: 'Ανενεργός υποψήφιος',
  invalid_contact: 'Μη έγκυρη επαφή',
};

/** A table's label, or the empty text for a code outside it. */
export const labelIn = (table: Record<string, string>, code: string): string => (Object.hasOwn(table, code) ? table[code] : '');

export function issueSeverityBadge(severity: string): AiBadgeLook {
  if (severity === 'HIGH') return { label: 'Υψηλή', colour: 'red' };
  if (severity === 'MEDIUM') return { label: 'Μεσαία', colour: 'orange' };
  return { label: 'Χαμηλή', colour: 'amber' };
}

/** The issues the filter keeps: all, or those of exactly that severity. */
export function filterIssues(issues: readonly DataQualityIssue[], filter: DataQualityFilter): DataQualityIssue[] {
  return filter === 'ALL' ? [...issues] : issues.filter((i) => i.severity === filter);
}

/** The list page of an issue's record, searched for its name; products for any other kind. */
export function dataQualityRecordAddress(issue: DataQualityIssue): string {
  const page = issue.entityType === 'customer' ? '/customers' : issue.entityType === 'lead' ? '/leads' : issue.entityType === 'contact' ? '/contact-list' : '/products';
  return `${page}?search=${encodeURIComponent(issue.label ?? '')}`;
}
