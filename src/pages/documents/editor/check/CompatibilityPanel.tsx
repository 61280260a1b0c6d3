/*
 * Shows the outcome of the compatibility check and the editor's action buttons. Both components
 * keep no state of their own: the panel draws from the issues it is given, and the bar reports
 * clicks through callbacks, except for saving, which goes through the surrounding form's submit.
 */
import { Eye, Loader2, Send } from 'lucide-react';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { documentTypeOptionLabel } from '../../types/documentTypes';
import type { CompatibilityIssue } from './compatibilityCheck';

/**
 * Limits the messages, not the list items: 9 issues give six messages plus one closing item that
 * counts the other 3.
 */
export const SHOWN_ISSUES = 6;

/** "Έλεγχος συμβατότητας ΑΑΔΕ": the errors, six at most, with the count of the rest. */
export function CompatibilityPanel({ errors, documentType, typeReady }: { errors: readonly CompatibilityIssue[]; documentType: string; typeReady: boolean }) {
  // This one test drives the colours, the badge and the choice between the all-clear sentence and
  // the list, so they cannot disagree.
  const ok = errors.length === 0;
  return (
    <CollapsibleSection title="Έλεγχος συμβατότητας ΑΑΔΕ" defaultOpen>
      <div
        data-testid="compatibility-panel"
        className={cn('mx-4 mb-4 space-y-2 rounded-md p-3 text-sm', ok ? 'bg-green-50 dark:bg-green-950' : 'bg-red-50 dark:bg-red-950')}
      >
        <div className="flex justify-end">
          <Badge data-testid="compatibility-badge" variant={ok ? 'success' : 'destructive'}>
            {ok ? 'Έτοιμο' : `${errors.length} σφάλματα`}
          </Badge>
        </div>
        <p>Τύπος παραστατικού: {typeReady ? documentTypeOptionLabel(documentType) : '—'}</p>
        {ok ? (
          <p>Δεν εντοπίστηκαν προβλήματα στα βασικά πεδία και στις γραμμές.</p>
        ) : (
          <ul data-testid="compatibility-errors">
            {errors.slice(0, SHOWN_ISSUES).map((e, i) => (
              <li key={i}>{`• ${e.message}`}</li>
            ))}
            {errors.length > SHOWN_ISSUES && <li>{`• +${errors.length - SHOWN_ISSUES} επιπλέον σφάλματα...`}</li>}
          </ul>
        )}
      </div>
    </CollapsibleSection>
  );
}

export interface ActionBarProps {
  onCancel: () => void;
  /**
   * Leaving this out hides the preview button.
   */
  onPreview?: () => void;
  showSend: boolean;
  onSend: () => void;
  /**
   * Either flag disables preview, save and send together, so a second action cannot start while
   * one runs. Each flag changes the label and spinner of its own button only, and cancel stays
   * usable throughout.
   */
  saving: boolean;
  issuing: boolean;
}

/** The action bar at the foot of the side column; the form's submit is "Αποθήκευση". */
export function ActionBar({ onCancel, onPreview, showSend, onSend, saving, issuing }: ActionBarProps) {
  const busy = saving || issuing;
  return (
    <div className="sticky bottom-0 flex flex-col gap-2 bg-white py-2 dark:bg-slate-900">
      <Button type="button" variant="outline" onClick={onCancel}>
        Ακύρωση
      </Button>
      {onPreview && (
        <Button type="button" variant="outline" title="Προεπισκόπηση εκτύπωσης (με βάση τα τρέχοντα πεδία)" disabled={busy} onClick={onPreview}>
          <Eye className="mr-2 h-4 w-4" aria-hidden="true" />
          Προεπισκόπηση
        </Button>
      )}
      <Button type="submit" variant="secondary" disabled={busy}>
        {saving && <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
        {saving ? 'Αποθήκευση...' : 'Αποθήκευση'}
      </Button>
      {showSend && (
        <Button type="button" disabled={busy} onClick={onSend}>
          {issuing ? <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" /> : <Send className="mr-2 h-4 w-4" aria-hidden="true" />}
          {issuing ? 'Έκδοση και αποστολή...' : 'Έκδοση και αποστολή στην ΑΑΔΕ'}
        </Button>
      )}
    </div>
  );
}
