/*
 * Lists writing rules, each with a button that asks the caller to switch it off. It keeps no state
 * and sends no request itself, so a rule disappears only when the caller passes a new list.
 */
import type { WritingRule } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';

export type { WritingRule };

export interface WritingRulesListProps {
  /**
   * Drawn in the order given. A rule loses its button only when canOff is exactly false; a missing
   * value keeps it.
   */
  rules: readonly WritingRule[];
  /**
   * Disables the buttons of all rules together, not just the one pressed.
   */
  busy: boolean;
  /** Sends the switch-off of one rule; the caller decides which request. */
  onDeactivate: (ruleId: string) => void;
}

/** The learned writing rules with their switch-off buttons; nothing when there are none. */
export function WritingRulesList({ rules, busy, onDeactivate }: WritingRulesListProps) {
  // Leaves out the heading and the explanation too, so no empty panel remains.
  if (rules.length === 0) return null;
  return (
    <section className="space-y-2 rounded-xl bg-white/70 p-3" aria-label="Κανόνες γραφής">
      <h3 className="font-semibold">Κανόνες γραφής</h3>
      <p className="text-sm text-slate-600">
        Μπαίνουν στα επόμενα πρόχειρα email. Η απενεργοποίηση τους βγάζει.
      </p>
      <ul className="space-y-1">
        {rules.map((rule) => (
          <li key={rule.id} className="flex flex-wrap items-center justify-between gap-2 text-sm">
            <span className="whitespace-pre-wrap">
              {rule.scopeLabel ?? ''}: {rule.text}
            </span>
            {rule.canOff === false ? null : (
              <Button
                type="button"
                size="sm"
                variant="outline"
                disabled={busy}
                onClick={() => onDeactivate(rule.id)}
              >
                Απενεργοποίηση
              </Button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
