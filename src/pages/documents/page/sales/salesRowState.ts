/*
 * Combines the fixed rules of a sales row with the page's live marks into one flat set of flags
 * for its buttons, spinners and hints. The type and transmission decide what is possible at all; a
 * running write on the same document then takes some of it away. The hint functions read the
 * finished state rather than the document, so a button and its explanation rest on the same facts.
 */
import type { SalesDocument } from '@/core/types/sales';
import type { DocumentsPageState } from '../documentsPageStore';
import { isTransmittable, isTransmitted, salesRowActions } from './salesListRules';

export interface SalesRowState {
  transmitted: boolean;
  transmittable: boolean;
  canEdit: boolean;
  canValidate: boolean;
  canTransmit: boolean;
  canDelete: boolean;
  pdfRunning: boolean;
  previewSpinner: boolean;
  downloadSpinner: boolean;
  validating: boolean;
  transmitting: boolean;
  deleting: boolean;
}

/**
 * Only these fields of the page state matter to a row, so a caller can pass a small object.
 */
type Marks = Pick<
  DocumentsPageState,
  'validatingId' | 'transmittingId' | 'deletingId' | 'transmittingIds' | 'deletingIds' | 'pdfJob'
>;

/** What a row's buttons allow and show now: the type and transmission, then the marks and running writes. */
export function salesRowState(doc: SalesDocument, marks: Marks): SalesRowState {
  const actions = salesRowActions(doc);
  // A transmission or deletion under way blocks editing, sending and deleting alike, since each
  // would act on a document that is about to change. Validation is not blocked by it.
  const busy = marks.transmittingIds.has(doc.id) || marks.deletingIds.has(doc.id);
  // The page holds one PDF job, so it counts only for the row whose id matches. With a preview job
  // for 'a', row 'a' gets pdfRunning and previewSpinner, while row 'b' gets neither.
  const job = marks.pdfJob && (marks.pdfJob.doc as { id?: unknown }).id === doc.id ? marks.pdfJob : null;
  return {
    transmitted: isTransmitted(doc),
    transmittable: isTransmittable(doc),
    canEdit: actions.edit && !busy,
    canValidate: actions.validate && marks.validatingId !== doc.id,
    canTransmit: actions.transmit && !busy,
    canDelete: actions.delete && !busy,
    pdfRunning: job !== null,
    previewSpinner: job?.preview === true,
    downloadSpinner: job?.preview === false,
    validating: marks.validatingId === doc.id,
    transmitting: marks.transmittingId === doc.id,
    deleting: marks.deletingId === doc.id,
  };
}

export const NOT_TRANSMITTABLE_HINT = 'Ο τύπος παραστατικού δεν υποβάλλεται στην ΑΑΔΕ';

export function editHint(state: SalesRowState): string {
  return state.transmitted ? 'Δεν επιτρέπεται επεξεργασία μετά την υποβολή στην ΑΑΔΕ' : 'Επεξεργασία';
}

export function validateHint(state: SalesRowState): string {
  return state.transmittable ? 'Επικύρωση ΑΑΔΕ' : NOT_TRANSMITTABLE_HINT;
}

export function transmitHint(state: SalesRowState): string {
  // The type is tested first: a receipt from a sent order is also marked transmitted, yet its hint
  // must say that the type is not submitted.
  if (!state.transmittable) return NOT_TRANSMITTABLE_HINT;
  return state.transmitted ? 'Ήδη υποβλήθηκε στην ΑΑΔΕ' : 'Υποβολή ΑΑΔΕ';
}

export function deleteHint(state: SalesRowState): string {
  return state.transmitted ? 'Δεν επιτρέπεται διαγραφή μετά την υποβολή στην ΑΑΔΕ' : 'Διαγραφή παραστατικού';
}
