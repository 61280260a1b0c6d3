import type { AiRejectReason } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';

export type { AiRejectReason };

export const DRAFT_REJECT_REASONS: ReadonlyArray<{ code: AiRejectReason; label: string }> = [
  { code: 'WRONG_CONTACT', label: 'Λάθος επαφή' },
  { code: 'BAD_TEXT', label: 'Κακό κείμενο' },
  { code: 'WRONG_TIME', label: 'Λάθος στιγμή' },
  { code: 'NOT_USEFUL', label: 'Δεν ωφελεί' },
  { code: 'DUPLICATE', label: 'Διπλότυπο' },
  { code: 'OTHER', label: 'Άλλο' },
];

export const REJECT_COMMENT_MAX = 500;

export interface DraftRejectControlProps {
  disabled: boolean;
  comment?: string;
  /** With a setter the control shows its comment field. */
  onCommentChange?: (comment: string) => void;
  /** Called with the reason of the pressed button, or nothing for the plain "Απόρριψη". */
  onReject: (reason?: AiRejectReason) => void;
}

/** The rejection of a pending draft: an optional comment and one button per reason. */
export function DraftRejectControl({
  disabled,
  comment,
  onCommentChange,
  onReject,
}: DraftRejectControlProps) {
  return (
    <div className="space-y-2">
      {onCommentChange ? (
        <Input
          value={comment ?? ''}
          maxLength={REJECT_COMMENT_MAX}
          placeholder="Σχόλιο, προαιρετικό"
          aria-label="Σχόλιο, προαιρετικό"
          disabled={disabled}
          onChange={(event) => onCommentChange(event.target.value)}
        />
      ) : null}
      <div className="flex flex-wrap gap-1">
        <Button type="button" size="sm" variant="outline" disabled={disabled} onClick={() => onReject()}>
          Απόρριψη
        </Button>
        {DRAFT_REJECT_REASONS.map((reason) => (
          <Button
            key={reason.code}
            type="button"
            size="sm"
            variant="outline"
            disabled={disabled}
            onClick={() => onReject(reason.code)}
          >
            {reason.label}
          </Button>
        ))}
      </div>
    </div>
  );
}

/** The reject body: the reason only from a reason button, the comment trimmed and only when it has words. */
export function rejectBody(
  reason: AiRejectReason | undefined,
  comment = '',
): { reason?: AiRejectReason; comment?: string } {
  const body: { reason?: AiRejectReason; comment?: string } = {};
  if (reason) body.reason = reason;
  const trimmed = comment.trim();
  if (trimmed) body.comment = trimmed;
  return body;
}
