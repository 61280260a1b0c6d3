import type { AgentApproval, AgentRuleScope, ProductCopy } from '@/core/types/aiAgents';

/** What the person may change on one approval card; set once when the card first shows the item. */
export interface ApprovalEdits {
  text: string;
  scope: AgentRuleScope | (string & {});
  /** The `url` of every finding still ticked. */
  ticked: string[];
  copy: ProductCopy | null;
  comment: string;
}

export const hasFindings = (item: AgentApproval): boolean => Array.isArray(item.findings) && item.findings.length > 0;

export function initialApprovalEdits(item: AgentApproval): ApprovalEdits {
  return {
    text: item.editableText ?? '',
    scope: item.suggestion?.scope || 'AGENT',
    ticked: (item.findings ?? []).map((f) => f.url),
    copy: item.copy ? { ...item.copy } : null,
    comment: '',
  };
}

/**
 * The changes an approval sends, built at the click from the card as shown: the ticked findings as
 * whole records in the item's order (an empty list when none is ticked); with a suggestion its
 * scope and the field always, else the field only when it differs from the proposal; the four
 * product texts. None gives undefined: the approval then goes without a payload.
 */
export function approvalPayload(item: AgentApproval, edits: ApprovalEdits): Record<string, unknown> | undefined {
  const changes = new Map<string, unknown>();
  if (hasFindings(item)) changes.set('findings', item.findings!.filter((f) => edits.ticked.includes(f.url)));
  const field = item.editableField;
  if (item.suggestion) {
    changes.set('scope', edits.scope);
    if (field) changes.set(field, edits.text);
  } else if (field && edits.text !== (item.editableText ?? '')) {
    changes.set(field, edits.text);
  }
  if (item.copy && edits.copy) {
    changes.set('shortDescription', edits.copy.shortDescription);
    changes.set('description', edits.copy.description);
    changes.set('metaTitle', edits.copy.metaTitle);
    changes.set('metaDescription', edits.copy.metaDescription);
  }
  // fromEntries makes each field an own property, whatever name the server gave the editable one.
  return changes.size > 0 ? Object.fromEntries(changes) : undefined;
}
