/*
 * Holds the draft model of the document intake and the rules that turn it into a request. The
 * server's drafts are first cloned for editing, and their fields stay plain text while the user
 * types. Completeness and unreadable figures are questions asked of that text before a record is
 * created; conversion to numbers, booleans and nulls happens only when the payload is built. The
 * functions keep no state and do not change the draft they are given.
 */
import { isUnreadableNumber, parseTypedNumber } from '@/core/format/typedNumber';
import type { AiBadgeLook } from '../dataTools/aiToolBlocks';
import { formatPointSize } from '@/core/format';

export type IntakeRecordType = 'lead' | 'customer' | 'product';

export interface IntakeDraft {
  id: string;
  recordType: IntakeRecordType;
  confidence: number;
  source?: { kind?: string; sheetName?: string | null; rowNumber?: number | null };
  /**
   * Every value is text, figures and yes/no answers included, so a half-typed number can be kept
   * as it is. A key may be missing at run time, which is why readers fall back to an empty string.
   */
  fields: Record<string, string>;
}

export interface DocumentIntakeResult {
  file?: { fileName?: string; sizeBytes?: number };
  warnings?: string[];
  extraction?: { textPreview?: string; sheets?: Array<{ name: string; rows: number }> };
  drafts?: IntakeDraft[];
}

export interface DocumentIntakeOcrStatus {
  provider?: string;
  model?: string;
  ready?: boolean;
  missingConfig?: string[];
}

export const DOCUMENT_INTAKE_ACCEPT = '.txt,.md,.csv,.pdf,.docx,.xlsx,.xls,image/jpeg,image/png,image/webp';

/** Each draft with its own copy of the fields, so that editing never writes into the server's answer. */
export function cloneIntakeDrafts(drafts: readonly IntakeDraft[] | undefined): IntakeDraft[] {
  // The spread alone would share the nested source and fields objects, so both are copied as well.
  // A missing list gives an empty one, and missing fields give an empty object.
  return (drafts ?? []).map((d) => ({ ...d, source: d.source ? { ...d.source } : d.source, fields: { ...(d.fields ?? {}) } }));
}

const filled = (fields: Record<string, string>, name: string) => (fields[name] ?? '').trim() !== '';

/**
 * Checks only that the needed fields hold something other than blanks; whether a price can be read
 * is left to hasUnreadableIntakeFigure.
 */
export function isIntakeDraftComplete(draft: IntakeDraft): boolean {
  const f = draft.fields;
  if (draft.recordType === 'product') return filled(f, 'code') && filled(f, 'name') && (filled(f, 'price') || filled(f, 'purchasePrice'));
  if (draft.recordType === 'customer') return filled(f, 'firstName') && filled(f, 'lastName') && filled(f, 'email');
  // For a lead, any one of these five is enough to tell who it is.
  return ['firstName', 'lastName', 'email', 'phone', 'company'].some((name) => filled(f, name));
}

/**
 * A typed number ("12,50", "1.234,5"): none when blank or when it cannot be read for sure ("1.500",
 * "1e3", "0x10", "Infinity"), so nothing is guessed.
 */
export function parseDecimalOrUndefined(text: string | undefined): number | undefined {
  const n = parseTypedNumber(text ?? '');
  // Turns the parser's null into undefined, which the payload builder takes as the sign to leave
  // the key out.
  return n !== null && Number.isFinite(n) ? n : undefined;
}

const YES = new Set(['ναι', 'yes', 'true', '1', 'y']);
const NO = new Set(['όχι', 'οχι', 'no', 'false', '0', 'n']);

export function parseYesNo(text: string | undefined): boolean | undefined {
  // Trimming and lowering come first because the sets hold lower-case words only: " ΝΑΙ " becomes
  // "ναι" and is found.
  const value = (text ?? '').trim().toLocaleLowerCase('el');
  if (YES.has(value)) return true;
  if (NO.has(value)) return false;
  return undefined;
}

export const formatUploadSize = (bytes: number): string => formatPointSize(bytes, { kb: 0, mb: 1 });

export function intakeConfidenceBadge(confidence: number): AiBadgeLook {
  // The order matters: the higher limit is tested first, so 80 stops here and 60 falls to the next
  // line.
  if (confidence >= 75) return { label: 'Υψηλή', colour: 'green' };
  if (confidence >= 55) return { label: 'Μεσαία', colour: 'blue' };
  return { label: 'Χαμηλή', colour: 'amber' };
}

/**
 * This list serves both the check for unreadable figures and the conversion in the payload. A new
 * numeric field belongs here, so that the two stay in step.
 */
const NUMERIC_PRODUCT_FIELDS = ['price', 'wholesalePrice', 'purchasePrice', 'stockQty', 'minStock', 'packagingQty'] as const;
const PLAIN_PRODUCT_FIELDS = ['brand', 'supplier', 'subCategory', 'dimensions', 'thickness', 'imageUrl'] as const;
const NULLABLE_PERSON_FIELDS = ['phone', 'phone2', 'company', 'position', 'address', 'city', 'country', 'vatNumber', 'website', 'notes'] as const;

/** Whether a product draft has a figure that cannot be read for sure: the record is not created then. */
export function hasUnreadableIntakeFigure(draft: IntakeDraft): boolean {
  // An empty figure is not an unreadable one, so optional prices and quantities may stay blank.
  return draft.recordType === 'product' && NUMERIC_PRODUCT_FIELDS.some((name) => isUnreadableNumber(draft.fields[name] ?? ''));
}

/** The request body of a draft's record, built from its fields as they stand. */
export function buildIntakeRecordPayload(draft: IntakeDraft): Record<string, unknown> {
  const t = (name: string) => (draft.fields[name] ?? '').trim();
  // Blank text becomes null, and so does a missing field.
  const orNull = (name: string) => t(name) || null;
  if (draft.recordType === 'product') {
    const body: Record<string, unknown> = {
      code: t('code'),
      name: t('name'),
      category: t('category') || 'GENERAL',
      description: t('description') || t('notes'),
      unit: t('unit') || 'τμχ',
    };
    for (const name of NUMERIC_PRODUCT_FIELDS) {
      const n = parseDecimalOrUndefined(draft.fields[name]);
      // An unreadable figure is dropped without a sign here, so hasUnreadableIntakeFigure has to
      // be asked beforehand. A typed 0 is kept, because the test is for undefined and not for a
      // falsy value.
      if (n !== undefined) body[name] = n;
    }
    const inStock = parseYesNo(draft.fields.inStock);
    // Left out when the answer is unknown, so that "ίσως" is not sent as false.
    if (inStock !== undefined) body.inStock = inStock;
    for (const name of PLAIN_PRODUCT_FIELDS) body[name] = t(name);
    body.notes = orNull('notes');
    body.productType = 'SALE';
    return body;
  }
  const isLead = draft.recordType === 'lead';
  const body: Record<string, unknown> = {
    firstName: isLead ? orNull('firstName') : t('firstName'),
    lastName: isLead ? orNull('lastName') : t('lastName'),
    email: isLead ? orNull('email') : t('email'),
  };
  for (const name of NULLABLE_PERSON_FIELDS) body[name] = orNull(name);
  body.source = 'AI_DOCUMENT_INTAKE';
  body.status = isLead ? 'NEW' : 'ACTIVE';
  if (isLead) body.stage = 'CONTACT';
  return body;
}
