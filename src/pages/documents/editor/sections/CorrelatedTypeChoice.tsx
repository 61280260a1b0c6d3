import { useQueryClient } from '@tanstack/react-query';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { Button } from '@/ui/kit/Button';
import { documentTypeOptionLabel } from '../../types/documentTypes';
import { SelectField } from '../fields/EditorFields';
import type { EditorView } from '../state/editorView';
import { MARK_DIGITS, correlatedChoiceLabel, type CorrelationQuestion } from './referenceCandidates';

const FAILED = 'Η αναζήτηση του παραστατικού με αυτόν τον MARK απέτυχε· ό,τι γράψατε κρατήθηκε. Δοκιμάστε ξανά ή επιλέξτε τον τύπο του παραστατικού που διορθώνεται.';

/** Why the type is asked, in the user's words. */
function questionText(q: CorrelationQuestion, named: string | undefined): string {
  if (q.reason === 'failed') return FAILED;
  if (q.field === 'correlatedTypeChoice') {
    // The search may miss a document the company has: it says what it found, not that none exists.
    return 'Η αναζήτηση δεν βρήκε παραστατικό της εταιρείας με αυτόν τον MARK. Επιλέξτε τον τύπο του παραστατικού που διορθώνεται, ώστε να σταλούν οι χαρακτηρισμοί εσόδων που δέχεται ο τύπος του.';
  }
  const why = q.mark ? `η αναζήτηση δεν βρήκε παραστατικό της εταιρείας με τον MARK ${q.mark} που εκείνο αναφέρει` : 'εκείνο δεν αναφέρει τον MARK του';
  return `Το συσχετιζόμενο ${named} χαρακτηρίζεται όπως το παραστατικό που διορθώνει, και ${why}. Επιλέξτε τον τύπο εκείνου, ώστε να σταλούν οι χαρακτηρισμοί εσόδων που δέχεται ο τύπος του.`;
}

/**
 * Beside the typed MARK of a correlated type: whether the company's document of that MARK is being
 * looked up, or found nowhere; then the type of the corrected document is asked instead of guessed,
 * and so is, where that is a supplementary invoice whose own original is not found, the type of
 * that original.
 */
export function CorrelatedTypeChoice({ view }: { view: EditorView }) {
  const { state: s, dispatch, correlation } = view;
  const queryClient = useQueryClient();
  const unknown = correlation?.unknown;
  const mark = s.correlatedMark.trim();
  if (!correlation || unknown === 'no-mark') return null;
  if (unknown === 'incomplete' && !correlation.named) {
    return <p className="text-xs text-amber-700">{`Ο MARK της ΑΑΔΕ έχει ${MARK_DIGITS} ψηφία· έχουν γραφτεί ${mark.length}.`}</p>;
  }
  const questions = correlation.questions ?? [];
  const searching = unknown === 'searching' ? <p className="text-xs text-slate-500">Αναζήτηση του παραστατικού με αυτόν τον MARK…</p> : null;
  if (questions.length === 0) return searching;
  return (
    <>
      {questions.map((q) => {
        const named = q.field === 'correlatedOriginChoice' ? correlation.named : undefined;
        return (
          <div key={q.field} className="space-y-2 rounded-md border border-amber-300 bg-amber-50 p-2">
            <p role="status" className="text-sm text-amber-800">
              {questionText(q, named)}
            </p>
            {q.reason === 'failed' && q.mark && (
              <Button type="button" variant="outline" size="sm" onClick={() => void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.byMark(q.mark!) })}>
                Νέα αναζήτηση
              </Button>
            )}
            <SelectField
              label={correlatedChoiceLabel(named)}
              value={s[q.field]}
              onChange={(value) => dispatch({ type: 'set', field: q.field, value })}
              options={[{ value: '', label: '— Επιλέξτε —' }, ...q.choices.map((t) => ({ value: t, label: documentTypeOptionLabel(t) }))]}
              ring={view.ring(true, q.choices.includes(s[q.field]))}
            />
          </div>
        );
      })}
      {searching}
    </>
  );
}
