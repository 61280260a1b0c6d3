/*
 * Turns the editor model into the one object the sections draw from, and into the inputs of the
 * compatibility check. Nothing is stored here: each call derives totals, type lists, recipient
 * rules and the classification resolver from the current state and inputs. The check reuses values
 * already worked out in the view, so pass it a view built from the same model, or its answers will
 * describe another state.
 */
import type { Dispatch } from 'react';
import { isCardTerminal, type PosTerminal } from '@/core/domain/pos';
import { AADE_DOCUMENT_TYPES, DELIVERY_NOTE_TYPES, MOVEMENT_CAPABLE_TYPES, requiresPosPayment, type DocumentTypeGroup, type DocumentTypeOption } from '../../types/documentTypes';
import { validityRingClass } from '../../types/fieldMarks';
import type { CheckInputs } from '../check/compatibilityCheck';
import { isTypeReady, offeredGroups, offeredTypes, typeSelectOptions, type EditorFlags } from '../header/typeSelection';
import { e3Resolver, type E3Resolver } from '../lines/e3Classification';
import { countryRegime, recipientFlags, type RecipientFlags } from '../recipient/recipientRules';
import { regimeTypeOf, type Correlation } from '../sections/referenceCandidates';
import type { DocumentTotals } from '../totals/documentTotals';
import { taxComboOptions, taxRulesInvoiceType, taxesTotalsPresets, type TaxComboOption, type TaxesTotalsPreset } from '../totals/otherTaxes';
import type { EditorAction, EditorModel } from './editorReducer';
import type { EditorState } from './editorState';
import { correlationIn, e3ContextOf, isReceipt, totalsOf, type SettleInputs } from './settleEditor';

/** What the sections read: the state, the inputs and what follows from them. */
export interface EditorView {
  state: EditorState;
  inputs: SettleInputs;
  flags: EditorFlags;
  dispatch: Dispatch<EditorAction>;
  typeReady: boolean;
  /** The validity rings are drawn: aade mode, type ready, a transmitted type. */
  ringEnabled: boolean;
  /**
   * Gives the class for a field's validity mark; the sections pass whether the field is required
   * and valid, and ringEnabled is already bound in.
   */
  ring: (required: boolean, valid: boolean) => string;
  totals: DocumentTotals;
  recipient: RecipientFlags;
  offered: DocumentTypeOption[];
  groups: DocumentTypeGroup[];
  typeOptions: DocumentTypeOption[];
  receipt: boolean;
  delivery: boolean;
  /**
   * True for a delivery note whatever the user's switch says. Another movement-capable type needs
   * the switch, and for the rest a switch left on has no effect.
   */
  movementActive: boolean;
  cardPayment: boolean;
  terminals: PosTerminal[];
  e3: E3Resolver;
  /** For a supplementary invoice or a correlated credit note: what is known of the document it corrects. */
  correlation?: Correlation;
  taxCode: string;
  taxOptions: TaxComboOption[];
  presets: TaxesTotalsPreset[];
}

export function editorView(model: EditorModel, dispatch: Dispatch<EditorAction>): EditorView {
  const { state, inputs } = model;
  const { flags } = inputs;
  const type = state.documentType;
  const typeReady = isTypeReady(flags, state);
  // All three conditions are needed: a type outside AADE_DOCUMENT_TYPES shows no rings even in
  // aade mode.
  const ringEnabled = flags.mode === 'aade' && typeReady && AADE_DOCUMENT_TYPES.includes(type);
  const offered = offeredTypes(flags, inputs.invoicingPolicy);
  // Outside aade mode the list stays empty. The kept stored type goes in so that an edited
  // document still finds its own type in the groups.
  const groups = flags.mode === 'aade' ? offeredGroups(offered, state.keptStoredType) : [];
  const taxCode = taxRulesInvoiceType(type);
  // Worked out before the object because the recipient's country regime depends on it as well as
  // the correlation field.
  const correlation = correlationIn(state, inputs);
  return {
    state,
    inputs,
    flags,
    dispatch,
    typeReady,
    ringEnabled,
    ring: (required, valid) => validityRingClass(ringEnabled, required, valid),
    totals: totalsOf(state),
    recipient: recipientFlags(state, flags, inputs.existingDocument?.customerCode, countryRegime(type, regimeTypeOf(correlation))),
    offered,
    groups,
    typeOptions: typeSelectOptions(flags, groups, state.typeGroup),
    receipt: isReceipt(type),
    delivery: DELIVERY_NOTE_TYPES.includes(type),
    movementActive: MOVEMENT_CAPABLE_TYPES.includes(type) && (DELIVERY_NOTE_TYPES.includes(type) || state.movementEnabled),
    cardPayment: requiresPosPayment(type, state.paymentMethod),
    terminals: (inputs.terminals ?? []).filter(isCardTerminal),
    e3: e3Resolver(e3ContextOf(state, inputs)),
    correlation,
    taxCode,
    taxOptions: taxComboOptions(inputs, taxCode),
    presets: taxesTotalsPresets(inputs.invoicingPolicy),
  };
}

/** What the compatibility check reads of the editor: its values and loads, the view's rules, and the chosen reference's MARK. */
export function checkInputsOf(model: EditorModel, view: EditorView, referencedDocumentMark?: string): CheckInputs {
  // The offered types are passed as bare values, and the referenced document's MARK comes from the
  // caller because the view does not hold it.
  return {
    state: model.state,
    flags: model.inputs.flags,
    typeReady: view.typeReady,
    movementActive: view.movementActive,
    referencedDocumentMark,
    invoicingPolicy: model.inputs.invoicingPolicy,
    taxRules: model.inputs.taxRules,
    settings: model.inputs.settings,
    taxCode: view.taxCode,
    taxOptions: view.taxOptions,
    e3: view.e3,
    offeredTypeValues: view.offered.map((o) => o.value),
    correlation: view.correlation,
    productReads: model.inputs.storedProductReads,
  };
}

/**
 * A text of spaces is not filled, while 0 and false are.
 */
export const filled = (v: unknown): boolean => (typeof v === 'string' ? v.trim() !== '' : v !== null && v !== undefined && v !== '');
