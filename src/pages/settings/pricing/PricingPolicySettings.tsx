/*
 * Renders the settings tab where a finance manager edits the pricing policy and the tax catalogue,
 * and where other users see the same form without a save button. Two queries supply the data;
 * their answers are copied into local form state (fields and rows), which child sections change
 * through stable callbacks. A changed answer in the cache refills that state during render, and a
 * save writes the catalogue's answer back to the cache, so loading and saving share one path into
 * the form. The catalogue can be saved alone, while the main save sends the policy first and the
 * catalogue second. Both saves stop before any request if an amount field in the section is
 * unreadable.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Percent } from 'lucide-react';
import { pricingPolicyKeys, pricingPolicyQueries, type PricingPolicy } from '@/core/api/queries/pricingPolicyQueries';
import { pricingPolicyAPI } from '@/core/api/services/pricingPolicyAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { isFinanceManager } from '@/core/auth/roles';
import { addTaxCatalogRow, toTaxCatalogRows, type NewTaxCatalogRow, type TaxCatalogRow } from '@/core/domain/pricingPolicyRules';
import { companySettingsQueries } from '@/core/settings/useCompanySettings';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';
import { DocumentPolicySection, effectiveSelection, type SubsetSelection } from './DocumentPolicySection';
import { PriceVatSections, type FieldsUpdate } from './PriceVatSections';
import {
  autoCorrectE3,
  catalogueFromAnswer,
  catalogueSaveFailureText,
  decodedCatalogRows,
  emptyPolicyFields,
  failedOnCatalogue,
  mainSaveFailureText,
  policyFieldsFrom,
  pricingPolicyBody,
  providerTablesOf,
  type PolicyFields,
} from './pricingPolicyForm';
import { TaxCatalogCard, type RemoveRow, type SetRowField } from './TaxCatalogCard';
import { TaxTemplatesCard } from './TaxTemplatesCard';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';

const HELP_TEXT =
  'Η πολιτική τιμολόγησης ορίζει τα γενικά ποσοστά αύξησης (λιανική, χονδρική) και ΦΠΑ για τα προϊόντα. Οι τιμές πώλησης υπολογίζονται αυτόματα από την αγοραστική τιμή. Μπορείτε να ορίσετε εξαιρέσεις ανά brand, υποκατηγορία ή προϊόν από τη σελίδα Προϊόντα. Μόνο Manager και Οικονομικός διευθυντή μπορούν να επεξεργάζονται την πολιτική.';

/**
 * Shows a destructive toast. Callers use it as "return failure(...)" to report and leave in one
 * step; the title is replaced when a save succeeded in part.
 */
const failure = (description: string, title = 'Σφάλμα') => toast({ title, description, variant: 'destructive' });

/**
 * Gives undefined when the data has no rows array, which is different from an empty array:
 * undefined makes the refill leave the form's rows alone, while an array replaces them.
 */
const catalogueRowsOf = (data: unknown): TaxCatalogRow[] | undefined => {
  const rows = (data as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? decodedCatalogRows(rows as TaxCatalogRow[]) : undefined;
};

/** The company's pricing and tax policy with its tax catalogue; finance managers edit, everyone else reads. */
export function PricingPolicySettings() {
  const queryClient = useQueryClient();
  const user = useAuthStore((s) => s.user);
  // The organization's id, or the user's own id when there is no organization. It is part of the
  // catalogue's query key, and while it is undefined the main save refuses to start and no answer
  // is written to the cache.
  const tenantKey = useAuthStore((s) => s.organization?.id ?? s.user?.id);
  const canEdit = isFinanceManager(user);

  const policyQuery = useQuery(pricingPolicyQueries.tab());
  const catalogueQuery = useQuery(pricingPolicyQueries.taxCatalog(tenantKey));
  const policy = policyQuery.data;
  const catalogue = catalogueQuery.data;

  // Derived from the policy alone and memoized, so it changes in the same render as the policy.
  // The refill below relies on that: it corrects the new fields against the new tables.
  const provider = useMemo(() => providerTablesOf(policy), [policy]);
  // A policy already in the cache at mount must fill the form here, because the refill below
  // reacts to a change and its first comparison is against this same object.
  const [fields, setFields] = useState<PolicyFields>(() => (policy ? autoCorrectE3(policyFieldsFrom(policy), provider) : emptyPolicyFields()));
  const [rows, setRows] = useState<TaxCatalogRow[]>(() => catalogueRowsOf(catalogue) ?? []);
  // Refills follow the cached objects: structural sharing keeps them for identical answers, so
  // only a different policy (or catalogue) replaces what the user typed.
  const [seen, setSeen] = useState<{ policy: PricingPolicy | undefined; catalogue: unknown }>({ policy, catalogue });
  // State is set during render, so React renders again before the children see outdated fields.
  // Recording the new pair first is what ends the cycle: on the next pass both comparisons are
  // equal and the block is skipped.
  if (seen.policy !== policy || seen.catalogue !== catalogue) {
    setSeen({ policy, catalogue });
    // Policy and catalogue are compared separately. If just the policy object changed, unsaved
    // catalogue rows stay, and the other way round. A policy that becomes undefined leaves the
    // typed fields as they are.
    if (policy && policy !== seen.policy) setFields(autoCorrectE3(policyFieldsFrom(policy), provider));
    const loadedRows = catalogue !== seen.catalogue ? catalogueRowsOf(catalogue) : undefined;
    if (loadedRows) setRows(loadedRows);
  }

  const [selection, setSelection] = useState<SubsetSelection>({ e3Type: '1.1', taxType: '1.1', taxTypeChoice: '' });
  const [filter, setFilter] = useState('');
  const [saving, setSaving] = useState(false);
  const [savingCatalogue, setSavingCatalogue] = useState(false);
  // The add handler stays the same function for every row render; it reads the rows of the last commit.
  const rowsRef = useRef(rows);
  // There is no dependency array, so the ref is refreshed after each commit. The add handler needs
  // the list itself, not a state updater, because it must return at once whether the row was
  // accepted.
  useEffect(() => {
    rowsRef.current = rows;
  });

  const update = useCallback<FieldsUpdate>((change) => setFields(change), []);
  // Merges a partial change, so a caller can set one part of the selection and keep the rest.
  const select = useCallback((change: Partial<SubsetSelection>) => setSelection((s) => ({ ...s, ...change })), []);
  // The raw choice stays in state and the section receives the version worked out against the
  // provider tables. When the tables change, the shown selection is worked out again without
  // overwriting what the user chose.
  const shownSelection = useMemo(() => effectiveSelection(provider, selection), [provider, selection]);

  // Rows are found by the pair of type and category. Editing 1/3 creates a new object for 1/3
  // alone; the other rows keep their identity, which lets their memoized table rows skip
  // rendering.
  const setRowField = useCallback<SetRowField>((taxType, taxCategory, field, value) => {
    setRows((list) => list.map((r) => (r.taxType === taxType && r.taxCategory === taxCategory ? { ...r, [field]: value } : r)));
  }, []);
  // Removes the row from form state after a confirmation. Nothing is sent here; the stored
  // catalogue changes when a later save sends the list without the row.
  const removeRow = useCallback<RemoveRow>((taxType, taxCategory) => {
    if (!window.confirm(`Διαγραφή γραμμής τύπου φόρου ${taxType} / κατηγορίας ${taxCategory} από τον τοπικό κατάλογο; (Αποθηκεύστε μετά στη βάση.)`)) return;
    setRows((list) => list.filter((r) => !(r.taxType === taxType && r.taxCategory === taxCategory)));
  }, []);
  // Returns false on a rejected row so the entry form keeps what was typed, and true once the
  // enlarged list is set, which tells the form to clear. Like removal, this is local until a save.
  const addRow = useCallback((row: NewTaxCatalogRow) => {
    const added = addTaxCatalogRow(rowsRef.current, row);
    if ('error' in added) {
      failure(added.error);
      return false;
    }
    setRows(added.rows);
    toast({
      title: 'Προστέθηκε γραμμή',
      description:
        'Για μόνιμη εφαρμογή πατήστε «Αποθήκευση καταλόγου στη βάση» ή το κύριο «Αποθήκευση» στο τέλος της σελίδας. Αν ο νέος κωδικός δεν υπάρχει στον πίνακα συνδυασμών του παρόχου, ενδέχεται να χρειαστεί ενημέρωση της πολιτικής φόρων ή του πίνακα παρόχου.',
    });
    return true;
  }, []);

  const catalogueKey = pricingPolicyKeys.taxCatalog(tenantKey);
  /** The saved catalogue goes into the cache; the refill above then takes its rows into the form. */
  const applyCatalogueAnswer = (data: unknown) => {
    // Without a tenant or a recognised answer the cache is left alone, and the invalidation that
    // follows in both saves is then what brings fresh data.
    const answer = catalogueFromAnswer(data);
    if (tenantKey && answer) queryClient.setQueryData(catalogueKey, answer);
  };

  // A typed rate that cannot be read ("1.500") holds both saves; its field says why.
  const sectionRef = useRef<HTMLElement>(null);
  // Returns true when the save must stop. The search covers the whole section, so a bad rate in
  // the catalogue holds the main save too, and a bad policy amount holds the catalogue save.
  const unreadableAmount = () => {
    const field = invalidAmountField(sectionRef.current);
    if (!field) return false;
    field.focus();
    failure(field.validationMessage || INVALID_NUMBER_MESSAGE);
    return true;
  };

  // Sends the complete list in form state, not the filtered view: with the filter on type 2, rows
  // of the other types are still sent.
  async function saveCatalogue() {
    if (unreadableAmount()) return;
    setSavingCatalogue(true);
    try {
      const answer = await pricingPolicyAPI.updateTaxCatalog({ rows: toTaxCatalogRows(rows) });
      applyCatalogueAnswer(answer.data);
      // Not awaited, so the success message and the button do not wait for the refetch. The cache
      // already holds the saved catalogue when the answer was recognised.
      void queryClient.invalidateQueries({ queryKey: pricingPolicyKeys.all });
      toast({ title: 'Επιτυχία', description: 'Ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκε στη βάση.' });
    } catch (error) {
      failure(catalogueSaveFailureText(error));
    } finally {
      setSavingCatalogue(false);
    }
  }

  // The checks run before the first request: readable amounts, a valid body, then a tenant. A
  // failed check therefore leaves both policy and catalogue unsaved.
  async function savePricingPolicy() {
    if (unreadableAmount()) return;
    const built = pricingPolicyBody(fields, provider);
    if ('error' in built) return failure(built.error);
    // Must come before the policy request. Checked later, the policy would be stored and the
    // catalogue then refused.
    if (!tenantKey) return failure('Λείπει ο οργανισμός — δεν μπορεί να αποθηκευτεί ο κατάλογος φόρων.');
    setSaving(true);
    try {
      await pricingPolicyAPI.update(built.body);
      // The server copies the goods and services defaults into the company settings.
      void queryClient.invalidateQueries({ queryKey: companySettingsQueries.detail().queryKey });
      // Sent after the policy request has succeeded, with no rollback between the two. If this one
      // throws, the policy is already stored, and the catch block has to tell the two cases apart.
      const answer = await pricingPolicyAPI.updateTaxCatalog({ rows: toTaxCatalogRows(rows) });
      applyCatalogueAnswer(answer.data);
      void queryClient.invalidateQueries({ queryKey: pricingPolicyKeys.all });
      void queryClient.invalidateQueries({ queryKey: catalogueKey });
      toast({ title: 'Επιτυχία', description: 'Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.' });
    } catch (error) {
      const text = mainSaveFailureText(error);
      // A failure at the catalogue step is reported as a partial save. The policy queries are
      // invalidated here as well, since the stored policy changed although the save as a whole did
      // not finish.
      if (failedOnCatalogue(error)) {
        failure(`Η πολιτική τιμολόγησης αποθηκεύτηκε· ο κατάλογος φόρων όχι: ${text}`, 'Μερική αποθήκευση');
        void queryClient.invalidateQueries({ queryKey: pricingPolicyKeys.all });
      } else failure(text);
    } finally {
      setSaving(false);
    }
  }

  // A query that has never fetched also counts as pending, so without the tenant check a missing
  // tenant could leave the card on its spinner.
  const catalogueLoading = Boolean(tenantKey) && catalogueQuery.isPending;
  // An error counts as a failed load just when there is no data. If a refetch fails after an
  // earlier success, the table stays with the rows it had.
  const catalogueFailed = catalogue === undefined && catalogueQuery.isError;
  // Either save with no catalogue loaded would send an empty row list and wipe the stored catalogue
  // (without a tenant the main save stays open only to say why it cannot save).
  const catalogueReady = catalogue !== undefined;
  // Anything but an explicit true counts as not persisted, including an answer that lacks the
  // flag.
  const persisted = (catalogue as { persisted?: unknown } | undefined)?.persisted === true;

  // The form appears as soon as a policy exists, even if a later refetch fails; spinner and error
  // are for the undefined case. The main button is blocked during either save, and also while a
  // tenant's catalogue has not loaded.
  return (
    <section ref={sectionRef} className="space-y-4 rounded-lg border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-900">
      <header className="flex items-start gap-3">
        <Percent className="mt-1 h-5 w-5 text-blue-600" aria-hidden="true" />
        <div className="flex-1">
          <div className="flex items-center gap-1">
            <h2 className="text-lg font-semibold text-slate-900 dark:text-slate-100">Πολιτική τιμολόγησης</h2>
            <HelpTooltip title="Βοήθεια: Πολιτική τιμολόγησης" content={HELP_TEXT} />
          </div>
          <p className="text-sm text-slate-600 dark:text-slate-300">Ποσοστά αύξησης από τιμή αγοράς → τιμές πώλησης (εμπορεύσιμα προϊόντα)</p>
        </div>
      </header>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        Ορίστε το ποσοστό αύξησης πάνω στην τιμή αγοράς. Κατά την παραλαβή προϊόντων από προμηθευτές, οι τιμές πώλησης (λιανική και χονδρική) ενημερώνονται
        αυτόματα. Αφήστε κενό για να μην εφαρμόζεται αυτόματη ενημέρωση.
      </p>

      {policy === undefined && policyQuery.isPending ? (
        <Spinner className="py-8" />
      ) : policy === undefined ? (
        // The form holds only defaults here: no save may replace a stored policy the tab never showed.
        <ErrorState error={policyQuery.error} message="Δεν ήταν δυνατή η φόρτωση της πολιτικής τιμολόγησης." onRetry={() => void policyQuery.refetch()} />
      ) : (
        <>
          <WriteInFlightScope writing={saving}>
            <PriceVatSections fields={fields} provider={provider} update={update} canEdit={canEdit} />
            <div className="space-y-4 border-t border-slate-200 pt-4 dark:border-slate-700">
              <DocumentPolicySection fields={fields} provider={provider} update={update} canEdit={canEdit} selection={shownSelection} select={select} />
              <WriteInFlightScope writing={savingCatalogue}>
                <TaxCatalogCard
                  rows={rows}
                  filter={filter}
                  onFilter={setFilter}
                  canEdit={canEdit}
                  loading={catalogueLoading}
                  failed={catalogueFailed}
                  ready={catalogueReady}
                  onRetry={() => void catalogueQuery.refetch()}
                  persisted={persisted}
                  saving={savingCatalogue}
                  onSave={() => void saveCatalogue()}
                  setField={setRowField}
                  remove={removeRow}
                  onAdd={addRow}
                />
              </WriteInFlightScope>
              <TaxTemplatesCard templates={fields.templates} update={update} canEdit={canEdit} />
            </div>
            {canEdit && (
              <div className="flex justify-end">
                <Button type="button" disabled={saving || savingCatalogue || (Boolean(tenantKey) && !catalogueReady)} onClick={() => void savePricingPolicy()}>
                  {saving ? 'Αποθήκευση...' : 'Αποθήκευση'}
                </Button>
              </div>
            )}
          </WriteInFlightScope>
        </>
      )}
    </section>
  );
}
