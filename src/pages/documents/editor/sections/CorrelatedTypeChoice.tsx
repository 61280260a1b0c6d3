import { useQueryClient } from '@tanstack/react-query';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { Button } from '@/ui/kit/Button';
import { documentTypeOptionLabel } from '../../types/documentTypes';
import { correctableTypes } from '../../types/incomeClassificationCombinations';
import { SelectField } from '../fields/EditorFields';
import type { EditorView } from '../state/editorView';
import { MARK_DIGITS } from './referenceCandidates';

/**
 * Beside the typed MARK of a correlated type: whether the company's document of that MARK is being
 * looked up, or found nowhere; then the type of the corrected document is asked instead of guessed.
 */
export function CorrelatedTypeChoice({ view }: { view: EditorView }) {
  const { state: s, dispatch, correlation } = view;
  const queryClient = useQueryClient();
  const family = correctableTypes(s.documentType) ?? [];
  const unknown = correlation?.unknown;
  const mark = s.correlatedMark.trim();
  if (!correlation || (!unknown && !correlation.chosen) || unknown === 'no-mark') return null;
  if (unknown === 'incomplete') {
    return <p className="text-xs text-amber-700">{`Ο MARK της ΑΑΔΕ έχει ${MARK_DIGITS} ψηφία· έχουν γραφτεί ${mark.length}.`}</p>;
  }
  if (unknown === 'searching') return <p className="text-xs text-slate-500">Αναζήτηση του παραστατικού με αυτόν τον MARK…</p>;
  const failed = unknown === 'failed' || (correlation.chosen && view.inputs.markLookup?.status === 'failed');
  return (
    <div className="space-y-2 rounded-md border border-amber-300 bg-amber-50 p-2">
      <p role="status" className="text-sm text-amber-800">
        {failed
          ? 'Η αναζήτηση του παραστατικού με αυτόν τον MARK απέτυχε· ό,τι γράψατε κρατήθηκε. Δοκιμάστε ξανά ή επιλέξτε τον τύπο του παραστατικού που διορθώνεται.'
          : 'Κανένα παραστατικό της εταιρείας δεν έχει αυτόν τον MARK. Επιλέξτε τον τύπο του παραστατικού που διορθώνεται, ώστε να σταλούν οι χαρακτηρισμοί εσόδων που δέχεται ο τύπος του.'}
      </p>
      {failed && (
        <Button type="button" variant="outline" size="sm" onClick={() => void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.byMark(mark) })}>
          Νέα αναζήτηση
        </Button>
      )}
      <SelectField
        label="Τύπος συσχετιζόμενου παραστατικού"
        value={s.correlatedTypeChoice}
        onChange={(value) => dispatch({ type: 'set', field: 'correlatedTypeChoice', value })}
        options={[{ value: '', label: '— Επιλέξτε —' }, ...family.map((t) => ({ value: t, label: documentTypeOptionLabel(t) }))]}
        ring={view.ring(true, s.correlatedTypeChoice !== '')}
      />
    </div>
  );
}
