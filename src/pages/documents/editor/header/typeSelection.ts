import { isB2gType } from '@/core/domain/pricingPolicyRules';
import {
  AADE_DOCUMENT_TYPE_OPTIONS,
  B2G_DEFAULT_TYPE_OPTIONS,
  COLLECTION_RECEIPT_TYPE,
  DOCUMENT_TYPE_GROUPS,
  DOCUMENT_TYPE_OPTIONS,
  RECEIPT_DOCUMENT_TYPE_OPTIONS,
  documentTypeGroupId,
  findTypeGroupId,
  optionsForTypes,
  type DocumentTypeGroup,
  type DocumentTypeOption,
} from '../../types/documentTypes';
import { asPlainObject } from '../../types/documentValues';

export type EditorMode = 'aade' | 'receipt';
export type InvoiceProfile = 'standard' | 'b2g';

/** What one opening of the editor is: fixed while it stays open. */
export interface EditorFlags {
  mode: EditorMode;
  invoiceProfile: InvoiceProfile;
  b2gProfile: boolean;
  editing: boolean;
  fromOrder: boolean;
  needsTypeChoice: boolean;
}

export function editorFlags(input: { mode?: EditorMode; invoiceProfile?: InvoiceProfile; hasOrder: boolean; hasDocument: boolean }): EditorFlags {
  const mode = input.mode ?? 'aade';
  const invoiceProfile = input.invoiceProfile ?? 'standard';
  const editing = input.hasDocument;
  const fromOrder = input.hasOrder && !editing;
  return { mode, invoiceProfile, b2gProfile: mode === 'aade' && invoiceProfile === 'b2g', editing, fromOrder, needsTypeChoice: mode === 'aade' && !editing && !fromOrder };
}

function allowedList(invoicingPolicy: Record<string, unknown> | null | undefined, part: 'b2b' | 'b2g'): string[] {
  const list = asPlainObject(asPlainObject(invoicingPolicy)[part]).allowedInvoiceTypes;
  const codes = (Array.isArray(list) ? list : []).map((v) => String(v ?? '').trim()).filter(Boolean);
  // A stored public-sector list may still hold codes from before it was narrowed to the four B2G types.
  return part === 'b2g' ? codes.filter(isB2gType) : codes;
}

/** The types the mode and profile offer under the company's invoicing policy. */
export function offeredTypes(flags: EditorFlags, invoicingPolicy: Record<string, unknown> | null | undefined): DocumentTypeOption[] {
  if (flags.mode === 'receipt') return [...RECEIPT_DOCUMENT_TYPE_OPTIONS];
  if (flags.b2gProfile) {
    const list = allowedList(invoicingPolicy, 'b2g');
    return list.length > 0 ? optionsForTypes(list) : [...B2G_DEFAULT_TYPE_OPTIONS];
  }
  const list = allowedList(invoicingPolicy, 'b2b');
  return list.length > 0 ? optionsForTypes(list) : [...AADE_DOCUMENT_TYPE_OPTIONS];
}

/**
 * The groups cut down to the offered types; a group left empty is not offered. `keptType`, a
 * stored type that the policy no longer offers, stays offered in its own group: an edited document
 * keeps the type it was stored with.
 */
export function offeredGroups(offered: readonly DocumentTypeOption[], keptType?: string | null): DocumentTypeGroup[] {
  const values = new Set(offered.map((o) => o.value));
  if (keptType) values.add(keptType);
  return DOCUMENT_TYPE_GROUPS.map((g) => ({ ...g, options: g.options.filter((o) => values.has(o.value)) })).filter((g) => g.options.length > 0);
}

/** The type a new opening starts with. */
export function defaultDocumentType(flags: EditorFlags, offered: readonly DocumentTypeOption[]): string {
  if (flags.mode === 'receipt') return COLLECTION_RECEIPT_TYPE;
  if (flags.b2gProfile) return offered[0]?.value ?? '2.1';
  return offered[0]?.value ?? '1.1';
}

export function startDocumentType(
  flags: EditorFlags,
  offered: readonly DocumentTypeOption[],
  orderType: unknown,
  storedType: unknown,
): string {
  const fallback = defaultDocumentType(flags, offered);
  if (flags.editing) return typeof storedType === 'string' && storedType.trim() !== '' ? storedType : fallback;
  if (flags.fromOrder) {
    const t = typeof orderType === 'string' ? orderType.trim() : '';
    return t !== '' && offered.some((o) => o.value === t) ? t : fallback;
  }
  return fallback;
}

export function startTypeGroup(flags: EditorFlags, type: string): string {
  return flags.mode === 'receipt' ? 'sales' : documentTypeGroupId(type);
}

/** The types the type select offers: the chosen group's, or the first offered group's. */
export function typeSelectOptions(flags: EditorFlags, groups: readonly DocumentTypeGroup[], typeGroup: string): DocumentTypeOption[] {
  if (flags.mode === 'receipt') return [...RECEIPT_DOCUMENT_TYPE_OPTIONS];
  const group = groups.find((g) => g.id === typeGroup) ?? groups[0];
  return group ? [...group.options] : [];
}

export interface TypeStepState {
  documentType: string;
  typeGroup: string;
  categoryChosen: boolean;
  typeChosen: boolean;
}

/** Category and type kept in step: the group follows the type, and a type outside its group gives way to the group's first. */
export function keepTypeInStep<S extends TypeStepState>(s: S, flags: EditorFlags, groups: readonly DocumentTypeGroup[]): S {
  if (flags.mode !== 'aade' || groups.length === 0) return s;
  if (flags.needsTypeChoice && (!s.categoryChosen || !s.typeChosen)) return s;
  let typeGroup = s.typeGroup;
  let documentType = s.documentType;
  const holder = findTypeGroupId(documentType, groups);
  if (holder && holder !== typeGroup) typeGroup = holder;
  if (!groups.some((g) => g.id === typeGroup)) typeGroup = holder ?? groups[0].id;
  const group = groups.find((g) => g.id === typeGroup)!;
  if (!group.options.some((o) => o.value === documentType)) documentType = group.options[0].value;
  return typeGroup === s.typeGroup && documentType === s.documentType ? s : { ...s, typeGroup, documentType };
}

/** Whether the choice of a new stand-alone document is complete. */
export function isTypeReady(flags: EditorFlags, s: TypeStepState): boolean {
  return !flags.needsTypeChoice || (s.categoryChosen && s.typeChosen && s.documentType.trim() !== '');
}

export function isKnownDocumentType(type: string): boolean {
  return DOCUMENT_TYPE_OPTIONS.some((o) => o.value === type);
}

/** "{title}" of the dialog by start and mode. */
export function editorTitle(flags: EditorFlags, documentNumber: unknown, orderNumber: unknown): string {
  if (flags.editing) {
    const n = typeof documentNumber === 'string' ? documentNumber.trim() : '';
    return n ? `Επεξεργασία παραστατικού ${n}` : 'Επεξεργασία παραστατικού';
  }
  if (flags.fromOrder) return `Έκδοση από παραγγελία – έλεγχος (${String(orderNumber ?? '')})`;
  if (flags.mode === 'receipt') return 'Νέα απόδειξη';
  if (flags.b2gProfile) return 'Νέο παραστατικό Δημοσίου (B2G)';
  return 'Νέο παραστατικό';
}
