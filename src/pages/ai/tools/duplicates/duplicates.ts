/*
 * Describes the result of a duplicate search and turns its raw values into what the user sees:
 * labels, a badge for the score and a link to the record's list. The link is built from the
 * record's type and its first usable search text.
 */
import type { AiBadgeLook } from '../dataTools/aiToolBlocks';

export interface DuplicateRecord {
  id: string;
  type: string;
  status?: string;
  label?: string;
  company?: string;
  email?: string;
  phone?: string;
  phone2?: string;
  vatNumber?: string;
  city?: string;
}

export interface DuplicateGroup {
  groupId: string;
  confidence: number;
  matchTypes?: string[];
  recommendedAction?: string;
  reasons?: string[];
  records?: DuplicateRecord[];
}

export interface DuplicateDetectionResult {
  summary?: { duplicateGroups?: number; highConfidence?: number };
  scanned?: { total?: number; customers?: number; leads?: number };
  groups?: DuplicateGroup[];
}

export function duplicateEntityLabel(type: string): string {
  if (type === 'customer') return 'Πελάτης';
  if (type === 'contact') return 'Λίστα επαφών';
  return 'Υποψήφιος';
}

const MATCH_LABELS: Record<string, string> = {
  email: 'Email',
  phone: 'Τηλέφωνο',
  vat: 'ΑΦΜ',
  website: 'Ιστότοπος',
  company_name: 'Εταιρεία/όνομα',
};

/**
 * Unknown codes are shown as they are. The own-property check keeps inherited names such as
 * 'toString' from matching.
 */
export const duplicateMatchFieldLabel = (code: string): string => (Object.hasOwn(MATCH_LABELS, code) ? MATCH_LABELS[code] : code);

/**
 * Bands are tested from the top down, so 84.9 fails the first test and passes the second.
 */
export function duplicateScoreBadge(confidence: number): AiBadgeLook {
  if (confidence >= 85) return { label: 'Υψηλή', colour: 'red' };
  if (confidence >= 65) return { label: 'Μεσαία', colour: 'orange' };
  return { label: 'Χαμηλή', colour: 'amber' };
}

/**
 * Text of spaces alone counts as missing.
 */
const present = (text: string | undefined) => (text ?? '').trim() !== '';

/** What the record's list is searched for: its e-mail, else phone, else company, else name. */
export function duplicateSearchText(record: DuplicateRecord): string {
  // The chosen text is returned untrimmed, and a record with none of the four gives ''.
  return [record.email, record.phone, record.company, record.label].find(present) ?? '';
}

/** The list page that holds a record, searched for it. */
export function duplicateRecordAddress(record: DuplicateRecord): string {
  // Falls back to leads exactly as `duplicateEntityLabel` does; change both together, or label and
  // page will disagree.
  const page = record.type === 'customer' ? '/customers' : record.type === 'contact' ? '/contact-list' : '/leads';
  return `${page}?search=${encodeURIComponent(duplicateSearchText(record))}`;
}
