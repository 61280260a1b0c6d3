/*
 * Shows the outcome of the last submission to AADE as a small diagnostic section with a reload
 * button. One query fetches the record, and each line appears only if its field is present. A
 * stubbed submission gets the amber warning and never the green confirmation, even when it is
 * marked successful.
 */
import { useQuery } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { adminKeys, formatLocaleDateTime, type LastAadeSubmission } from '@/core/admin';
import { Button } from '@/ui/kit/Button';

/** The server's record of the last submission; it reloads only on a new visit or "Ανανέωση". */
export function AadeLastSubmissionCard() {
  const last = useQuery({
    queryKey: adminKeys.aadeLastSubmission(),
    // A missing record becomes null and not undefined, because React Query treats an undefined
    // result as an error.
    queryFn: async () => ((await adminAPI.getLastAadeSubmission()).data?.data ?? null) as LastAadeSubmission | null,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
  // Renders nothing until the first answer, so the text for "no submission" does not flash while
  // loading.
  if (last.isPending) return null;
  const record = last.isError ? null : (last.data ?? null);
  // This section sits inside the settings form, so its button needs type="button"; as a submit
  // button it would save the settings.
  return (
    <section className="space-y-1 border-t border-slate-200 pt-4 text-sm dark:border-slate-700" aria-label="Διάγνωση – τελευταία υποβολή">
      <div className="flex items-center justify-between gap-2">
        <p className="font-medium">Διάγνωση – τελευταία υποβολή</p>
        <Button type="button" size="sm" variant="outline" onClick={() => void last.refetch()}>
          Ανανέωση
        </Button>
      </div>
      {!record && <p>Δεν υπάρχει καμία καταχώρηση υποβολής.</p>}
      {record?.submittedAt && <p>Ημερομηνία: {formatLocaleDateTime(record.submittedAt)}</p>}
      {record?.orderNumber && <p>Παραγγελία: {record.orderNumber}</p>}
      {record && <p>Επιτυχία: {record.success ? 'Ναι' : 'Όχι'}</p>}
      {record?.errorMessage && <p className="text-red-600">Σφάλμα: {record.errorMessage}</p>}
      {record?.hasStub === true && (
        <p className="text-amber-700 dark:text-amber-400">
          ⚠ Δεν έγινε πραγματική κλήση API – λείπει το URL παρόχου. Ρυθμίστε Sandbox/Production URL.
        </p>
      )}
      {record?.success && record.hasStub !== true && record.responsePayload != null && (
        <p className="text-green-700 dark:text-green-400">
          ✓ Η υποβολή έφτασε στον πάροχο. Ελέγξτε στο portal του παρόχου (π.χ. στο περιβάλλον δοκιμών του) ότι εμφανίζονται τα παραστατικά.
        </p>
      )}
    </section>
  );
}
