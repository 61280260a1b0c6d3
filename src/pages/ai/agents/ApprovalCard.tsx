/*
 * Shows one waiting item and lets the user adjust it before approving or rejecting. Whatever the
 * user ticks, picks or types goes into a single edits object, started from the item and changed
 * through change. Approving turns the item and the edits into a payload, while rejecting uses only
 * the reason and the comment. Both requests go through runAgentAction with the item's id, and the
 * fields and buttons are disabled while busy is true. ApprovalMeta and ApprovalBasis are exported
 * separately and need nothing but the item.
 */
import { useState } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { AgentApproval, ProductCopy } from '@/core/types/aiAgents';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Textarea } from '@/ui/kit/Textarea';
import { approvalPayload, hasFindings, initialApprovalEdits, type ApprovalEdits } from './approvalPayload';
import { DraftRejectControl, rejectBody, type AiRejectReason } from './DraftRejectControl';
import { formatAthensShortDateTime } from './formatAthensShortDateTime';
import type { RunAgentAction } from './useAgentActionRunner';

export interface ApprovalCardProps {
  item: AgentApproval;
  /**
   * Comes from the page's shared runner, so an action on one card disables the others too.
   */
  busy: boolean;
  runAgentAction: RunAgentAction;
}

/**
 * Pairs of the code kept in edits.scope and the label shown. The choice is offered only when the
 * item carries a suggestion.
 */
const SCOPES = [
  ['AGENT', 'Αυτός ο υπάλληλος'],
  ['ROLE', 'Αυτός ο ρόλος'],
  ['ORG', 'Όλη η εταιρεία'],
] as const;

/**
 * Drives the product text form. A field with rows 1 becomes a single-line Input and the others a
 * Textarea, so metaTitle is one line that takes up to 60 characters. The max limits typing only: a
 * longer text that came with the item is not cut by it.
 */
const COPY_FIELDS: ReadonlyArray<{ key: keyof ProductCopy; label: string; rows: number; max: number }> = [
  { key: 'shortDescription', label: 'Σύντομη περιγραφή', rows: 2, max: 160 },
  { key: 'description', label: 'Περιγραφή', rows: 6, max: 1500 },
  { key: 'metaTitle', label: 'Τίτλος SEO', rows: 1, max: 60 },
  { key: 'metaDescription', label: 'Περιγραφή SEO', rows: 2, max: 155 },
];

/** The meta line: owner, digital badge, " · " after an owner, then the expiry. */
export function ApprovalMeta({ item }: { item: AgentApproval }) {
  // Without an owner or a digital label the line holds the expiry alone.
  return (
    <p className="text-sm text-slate-500">
      {item.ownerLabel ? `${item.ownerLabel} ` : null}
      {item.ownerDigitalLabel ? (
        <Badge variant="secondary" className="mr-1">
          {item.ownerDigitalLabel}
        </Badge>
      ) : null}
      {item.ownerLabel ? ' · ' : null}
      Λήγει {formatAthensShortDateTime(item.expiresAt)}
    </p>
  );
}

/** What an item rests on: its sources and whether they came from outside the company. */
export function ApprovalBasis({ item }: { item: AgentApproval }) {
  // The two lines are independent, so an item may show both, either or neither. A missing list and
  // an empty one are treated alike.
  return (
    <>
      {item.basedOn && item.basedOn.length > 0 ? <p className="text-sm">Βασίστηκε σε: {item.basedOn.join(', ')}</p> : null}
      {item.externalContent ? <p className="text-sm text-amber-700">Βασίστηκε σε εξωτερικό περιεχόμενο</p> : null}
    </>
  );
}

/** One item waiting for the user, with its edits kept while it stays in the list. */
export function ApprovalCard({ item, busy, runAgentAction }: ApprovalCardProps) {
  // Set once per item: a reload that reorders or refreshes the list keeps what the user typed.
  const [edits, setEdits] = useState<ApprovalEdits>(() => initialApprovalEdits(item));
  // Merges into the latest state rather than the rendered one, so two patches to different fields
  // in the same tick are both kept.
  const change = (patch: Partial<ApprovalEdits>) => setEdits((was) => ({ ...was, ...patch }));
  // An empty preview also falls back to the tool name. The result is both the heading and the
  // article's accessible name.
  const title = item.preview || item.toolName;

  const approve = () => {
    // Built at the click, before the runner is called, so the request carries the edits as they
    // stood then.
    const payload = approvalPayload(item, edits);
    // The request is passed as a function, which leaves it to the runner to send it. The item id
    // tells the runner which item the action settles.
    void runAgentAction(() => cloneAPI.confirm(item.id, payload), 'Εγκρίθηκε.', { itemId: item.id });
  };
  // The reason is optional, and the comment is taken from edits, where DraftRejectControl writes
  // it on each change.
  const reject = (reason?: AiRejectReason) => {
    const body = rejectBody(reason, edits.comment);
    void runAgentAction(() => cloneAPI.reject(item.id, body), 'Απορρίφθηκε.', { itemId: item.id });
  };
  // Ticking first removes the address and then appends it, so it is never listed twice. With a and
  // b ticked, ticking a gives b, a, and unticking a gives b. The address is the identity here, so
  // two findings with the same one are ticked together.
  const toggle = (url: string, on: boolean) =>
    change({ ticked: on ? [...edits.ticked.filter((u) => u !== url), url] : edits.ticked.filter((u) => u !== url) });

  // The item's own fields decide which editors appear, and the checks are separate, so one card
  // can show several. The copy form also needs edits.copy, which is what makes the non-null
  // assertions inside it hold. The free text is capped at 500 characters only for a suggestion;
  // otherwise it has no limit here.
  return (
    <article className="space-y-3 rounded-xl bg-white/80 p-4" aria-label={title}>
      <header>
        <h3 className="whitespace-pre-wrap font-semibold">{title}</h3>
        <ApprovalMeta item={item} />
      </header>
      <ApprovalBasis item={item} />
      {hasFindings(item) ? (
        <fieldset className="space-y-2">
          <p className="text-sm">
            Ξετσέκαρε όσους δεν θέλεις. Η έγκριση τους βάζει υποψήφιους και φτιάχνει εργασία να τους καλέσεις. Χωρίς email, τηλέφωνο ή ΓΕΜΗ.
          </p>
          {item.findings!.map((finding) => (
            <label key={finding.url} className="flex gap-2 text-sm">
              <input
                type="checkbox"
                checked={edits.ticked.includes(finding.url)}
                disabled={busy}
                onChange={(event) => toggle(finding.url, event.target.checked)}
              />
              <span>
                <span className="block font-medium">{finding.title}</span>
                {finding.why ? <span className="block">Γιατί: {finding.why}</span> : null}
                {finding.snippet ? <span className="block text-slate-500">{finding.snippet}</span> : null}
              </span>
            </label>
          ))}
        </fieldset>
      ) : null}
      {item.suggestion ? (
        <label className="block text-sm">
          Πεδίο εφαρμογής
          <select
            className="kit-field ml-2"
            value={edits.scope}
            disabled={busy}
            onChange={(event) => change({ scope: event.target.value })}
          >
            {SCOPES.map(([code, label]) => (
              <option key={code} value={code}>
                {label}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      {item.copy && edits.copy ? (
        <div className="space-y-2">
          <p className="text-sm">Η έγκριση γράφει αυτά τα τέσσερα πεδία στο προϊόν. Δεν αλλάζει τιμή και δεν δημοσιεύει.</p>
          {COPY_FIELDS.map((field) => (
            <label key={field.key} className="block text-sm">
              {field.label}
              {field.rows === 1 ? (
                <Input
                  value={edits.copy![field.key]}
                  maxLength={field.max}
                  disabled={busy}
                  onChange={(event) => change({ copy: { ...edits.copy!, [field.key]: event.target.value } })}
                />
              ) : (
                <Textarea
                  rows={field.rows}
                  value={edits.copy![field.key]}
                  maxLength={field.max}
                  disabled={busy}
                  onChange={(event) => change({ copy: { ...edits.copy!, [field.key]: event.target.value } })}
                />
              )}
            </label>
          ))}
        </div>
      ) : null}
      {item.editableField ? (
        <Textarea
          rows={4}
          aria-label="Κείμενο"
          value={edits.text}
          maxLength={item.suggestion ? 500 : undefined}
          disabled={busy}
          onChange={(event) => change({ text: event.target.value })}
        />
      ) : null}
      <div className="space-y-2">
        <Button type="button" disabled={busy} onClick={approve}>
          Έγκριση
        </Button>
        <DraftRejectControl disabled={busy} comment={edits.comment} onCommentChange={(comment) => change({ comment })} onReject={reject} />
      </div>
    </article>
  );
}
