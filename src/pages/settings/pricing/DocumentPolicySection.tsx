/*
 * Draws the company's document policy: the check mode, the allowed B2B and B2G types, the required
 * B2G fields, and per invoice type the permitted subsets of E3 pairs and tax pairs. It keeps no
 * policy state of its own: values arrive in `fields`, and edits leave through `update` as
 * functions from the old fields to the new. Which invoice type and tax type the subset cards show
 * travels separately through `selection` and `select`, so browsing the types does not change the
 * policy. The provider's tables set what the subset cards can offer.
 */
import { memo, useId, type ReactNode } from 'react';
import { AUTO_E3_INVOICE_TYPES, AUTO_E3_NOTES, e3PairLabel, splitE3PairLabel } from '@/core/domain/e3Classification';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';
import { MYDATA_INVOICE_TYPES, taxPairKey } from '@/pages/documents';
import type { FieldsUpdate } from './PriceVatSections';
import {
  B2G_INVOICE_TYPE_OPTIONS,
  e3SubsetTypeChoices,
  invoiceTypeLabel,
  setE3Subset,
  setTaxSubset,
  setTaxSubsetTaxType,
  shownTaxCategories,
  taxSubsetTypeChoices,
  taxTypeChoices,
  toggleAllowedInvoiceType,
  toggleE3SubsetPair,
  toggleTaxSubsetPair,
  type PolicyFields,
  type ProviderTables,
} from './pricingPolicyForm';

/**
 * View state of the two subset cards: the invoice type open in the E3 card, the one open in the
 * tax card, and the tax type chosen within the latter. The two invoice types are independent of
 * each other.
 */
export interface SubsetSelection {
  e3Type: string;
  taxType: string;
  taxTypeChoice: string;
}

/**
 * `selection` is used as it arrives: the cards look up the provider tables by its values and do
 * not run effectiveSelection themselves. `select` takes only the changed part, so the owner has to
 * merge it into the rest.
 */
interface DocumentPolicyProps {
  fields: PolicyFields;
  provider: ProviderTables;
  update: FieldsUpdate;
  canEdit: boolean;
  selection: SubsetSelection;
  select: (change: Partial<SubsetSelection>) => void;
}

/** The selections as shown: a choice that is no longer offered gives way to the first offered one. */
export function effectiveSelection(provider: ProviderTables, selection: SubsetSelection): SubsetSelection {
  // The choices come from the provider tables, so a selection made earlier can name a type that is
  // missing after the tables change. With '1.1' selected and only '2.1' and '5.1' offered, the
  // result is '2.1'. With nothing offered it is an empty string.
  const e3Choices = e3SubsetTypeChoices(provider);
  const taxChoices = taxSubsetTypeChoices(provider);
  const e3Type = e3Choices.includes(selection.e3Type) ? selection.e3Type : (e3Choices[0] ?? '');
  const taxType = taxChoices.includes(selection.taxType) ? selection.taxType : (taxChoices[0] ?? '');
  // The tax types must be looked up for the corrected `taxType`, not for the one in `selection`.
  // Otherwise a replaced invoice type would be paired with the tax types of the old one.
  const typeChoices = taxTypeChoices(provider, taxType);
  // The empty list is handled first, which is what allows the `!` on the first entry. A tax type
  // that also exists under the new invoice type is kept; any other gives way to the first offered.
  const taxTypeChoice = typeChoices.length === 0 ? '' : typeChoices.some((c) => c.value === selection.taxTypeChoice) ? selection.taxTypeChoice : typeChoices[0]!.value;
  return { e3Type, taxType, taxTypeChoice };
}

const card = 'space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700';
const small = 'text-xs text-slate-500 dark:text-slate-400';

/**
 * `children` may be a label element tied to a select, as the cards below pass it. The tooltip
 * stays outside that span, so the help text's trigger is not part of the label.
 */
function CardLabel({ children, tip, tipTitle }: { children: ReactNode; tip: string; tipTitle: string }) {
  return (
    <div className="flex items-center gap-1 text-sm font-medium text-slate-800 dark:text-slate-100">
      <span>{children}</span>
      <HelpTooltip size="sm" title={tipTitle} content={tip} />
    </div>
  );
}

/**
 * One list of allowed invoice types, used for both B2B and B2G. An empty choice has a different
 * meaning in each, so the caller supplies the words for it in `footerEmpty`.
 */
function TypeList({ title, tipTitle, tip, options, chosen, footerEmpty, canEdit, onToggle }: {
  title: string;
  tipTitle: string;
  tip: string;
  options: readonly { value: string; label: string }[];
  chosen: readonly string[];
  footerEmpty: string;
  canEdit: boolean;
  onToggle: (code: string) => void;
}) {
  // Filtering the options, not the chosen codes, gives the labels in list order whatever the order
  // of clicks: with options 1.1, 2.1, 5.1 and chosen 5.1, 1.1, the footer names 1.1 first. The
  // count above uses `chosen` itself, so a code without an option is counted there but has no
  // label here.
  const chosenLabels = options.filter((o) => chosen.includes(o.value)).map((o) => o.label);
  return (
    <div className={card}>
      <CardLabel tip={tip} tipTitle={tipTitle}>
        {title}
      </CardLabel>
      <p className={small}>Επιλεγμένοι: {chosen.length}</p>
      <div className="flex max-h-64 flex-col items-start gap-1 overflow-y-auto">
        {options.map((o) => (
          <SubsetToggle key={o.value} selected={chosen.includes(o.value)} disabled={!canEdit} onToggle={() => onToggle(o.value)}>
            {o.label}
          </SubsetToggle>
        ))}
      </div>
      <p className={`border-t border-slate-200 pt-2 dark:border-slate-700 ${small}`}>
        Επιλογές: {chosenLabels.length > 0 ? chosenLabels.join(' • ') : footerEmpty}
      </p>
    </div>
  );
}

/** A toggle button of the subsets; a non-editor sees it drawn but cannot press it. */
function SubsetToggle({ selected, disabled, onToggle, title, children }: { selected: boolean; disabled: boolean; onToggle: () => void; title?: string; children: ReactNode }) {
  // The two branches draw the same content in different elements. Only this one receives
  // `onToggle`, so the disabled drawing has no handler at all.
  if (!disabled) {
    return (
      <ToggleBadge selected={selected} onToggle={onToggle} title={title} className="text-left">
        {children}
      </ToggleBadge>
    );
  }
  // `aria-pressed` is kept on the disabled button so that assistive technology still reports
  // whether the entry is selected. The inner span carries the badge colours, because this branch
  // does not use ToggleBadge.
  return (
    <button type="button" disabled aria-pressed={selected} title={title} className="cursor-not-allowed rounded-full opacity-60">
      <span className={`inline-block rounded-full border px-2.5 py-0.5 text-left text-xs ${selected ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 text-slate-700 dark:text-slate-200'}`}>
        {children}
      </span>
    </button>
  );
}

/**
 * The Pick type limits the keys to three boolean fields. That is what lets one loop below read
 * `fields[field]` as the checkbox state and write it back under the same key.
 */
const REQUIREMENTS: ReadonlyArray<[keyof Pick<PolicyFields, 'requireProjectReference' | 'requireBuyerOrgUnitName' | 'requireTaxesTotals'>, ReactNode]> = [
  ['requireProjectReference', <>Υποχρεωτική αναφορά έργου (<code>b2g.projectReference</code> type + id)</>],
  ['requireBuyerOrgUnitName', <>Υποχρεωτικό Buyer Org Unit Name (<code>b2g.buyerReference.orgUnitName</code>)</>],
  ['requireTaxesTotals', <>Υποχρεωτικά σύνολα επιβαρύνσεων (<code>taxesTotals.taxes</code> τουλάχιστον μία γραμμή)</>],
];

/**
 * The tooltip takes a single string, so the paragraphs are kept as an array and joined with an
 * empty line between them.
 */
const E3_SUBSET_TIP = [
  'Γιατί βλέπω τύπους (π.χ. 13.x, 14.x, 15.1, 17.x) που δεν υπάρχουν στο αναπτυσσόμενο του τιμολογίου πωλήσεων;',
  '• Η λίστα εδώ προέρχεται από τον πίνακα συνδυασμών χαρακτηρισμού E3 του παρόχου (αρχείο ΑΑΔΕ / myDATA), όπως φορτώνεται στο CRM — ενσωματωμένο αρχείο πίνακα E3 παρόχου.',
  '• Αυτός ο πίνακας καλύπτει όλους τους τύπους για τους οποίους η ΑΑΔΕ ορίζει επιτρεπτούς συνδυασμούς κατηγορίας/τύπου (έσοδα, έξοδα, ειδικές κατηγορίες, κ.λπ.). Οι τύποι 13.x–17.x σχετίζονται κυρίως με αγορές / έξοδα και ειδικές ροές, όχι με την τυπική έκδοση πωλήσεων από αυτή τη φόρμα.',
  '• Στα Παραστατικά / τιμολόγιο το CRM εμφανίζει σκόπιμα περιορισμένο υποσύνολο (κυρίως πωλήσεις & λιανική έως 11.5, συν βασικοί B2B/B2G τύποι) — δηλαδή ό,τι υποστηρίζει η τρέχουσα ροή έκδοσης.',
  '• Η πολιτική E3 ανά τύπο παραστατικού σας επιτρέπει να περιορίζετε το σύνολο του παρόχου ανά τύπο, ακόμα κι αν αυτός ο τύπος δεν εκδίδεται από το ίδιο περιβάλλον: χρήσιμο για συνέπεια αν αργότερα εμφανιστούν τέτοια παραστατικά (εισαγωγή, άλλο τμήμα, αλλαγή νόμου).',
  'Η επιλογή ζευγών εδώ είναι πάντα υποσύνολο των επιτρεπτών από τον πάροχο για τον επιλεγμένο τύπο.',
].join('\n\n');

/**
 * Edits which of the provider's E3 pairs the company permits for one invoice type. Pairs are
 * stored as ids under the type's code, so switching the type shows another list and leaves the
 * earlier type's choice in `fields`.
 */
function E3SubsetCard({ fields, provider, update, canEdit, selection, select }: DocumentPolicyProps) {
  const id = useId();
  const type = selection.e3Type;
  // The cast widens the list's element type so that `includes` accepts any string. For a type in
  // this list the pairs stay visible, but the toggles and both buttons are disabled even for an
  // editor, and a note explains the automatic rule.
  const auto = (AUTO_E3_INVOICE_TYPES as readonly string[]).includes(type);
  // A type unknown to the provider gives an empty list: the "select all" button is then disabled
  // and the message about missing combinations takes the place of the toggles.
  const providerIds = provider.e3.invoiceTypePairIds[type] ?? [];
  // Resolves the ids to pairs in the order of the id list. An id without a pair adds nothing, and
  // slice(0, 1) takes just the first match, so an id found twice in the table does not give two
  // toggles with the same React key. For ids 7, 3, 9 with no pair 9, the result is pair 7, then
  // pair 3.
  const shown = providerIds.flatMap((pid) => provider.e3.pairs.filter((p) => p.id === pid).slice(0, 1));
  // A type with no entry in `e3Subsets` has no subset stored yet. It is drawn like an empty one,
  // with no toggle selected and a count of zero.
  const chosen = fields.e3Subsets[type] ?? [];
  // Decides only whether the amber note appears. A type outside the sales list can still be edited
  // like the others.
  const known = MYDATA_INVOICE_TYPES.some((t) => t.value === type);
  return (
    <div className={card}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <CardLabel tip={E3_SUBSET_TIP} tipTitle="Υποσύνολο E3 εταιρείας — τύποι παραστατικού">
          <label htmlFor={id}>Πολιτική υποσυνόλου E3 ανά τύπο παραστατικού</label>
        </CardLabel>
        <NativeSelect
          id={id}
          className="w-64"
          disabled={!canEdit}
          value={type}
          options={e3SubsetTypeChoices(provider).map((code) => ({ value: code, label: invoiceTypeLabel(code) }))}
          onChange={(e) => select({ e3Type: e.target.value })}
        />
      </div>
      <p className="text-sm text-slate-700 dark:text-slate-200">
        Επιλεγμένος τύπος: <span className="font-medium">{invoiceTypeLabel(type)}</span>
      </p>
      <p className={small}>
        Για λιανικούς τύπους (<code>11.x</code>) η κύρια παραμετροποίηση γίνεται από τα πεδία E3 λιανικής στον πίνακα παραπάνω.
      </p>
      {auto && (
        <p className="rounded-md bg-green-50 p-2 text-sm text-green-800 dark:bg-green-950 dark:text-green-200">
          Αυτόματος τύπος E3 για τον συγκεκριμένο τύπο παραστατικού. {AUTO_E3_NOTES[type]} Ο πίνακας διατηρείται για έλεγχο/συμβατότητα, αλλά οι επιλογές
          εδώ δεν υπερισχύουν του αυτόματου κανόνα.
        </p>
      )}
      {!known && (
        <p className="rounded-md bg-amber-50 p-2 text-sm text-amber-800 dark:bg-amber-950 dark:text-amber-200">
          Ο τύπος <code className="font-mono">{type}</code> προέρχεται από τον πλήρη πίνακα του παρόχου (συχνά αγορές/έξοδα)· δεν αντιστοιχεί στη βασική λίστα
          έκδοσης πωλήσεων στο module Παραστατικά.
        </p>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <Button type="button" size="sm" variant="outline" disabled={!canEdit || auto || providerIds.length === 0} onClick={() => update((f) => setE3Subset(f, provider, type, 'all'))}>
          Επιλογή όλων
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={!canEdit || auto} onClick={() => update((f) => setE3Subset(f, provider, type, 'clear'))}>
          Καθαρισμός
        </Button>
        <span className={small}>
          Επιλεγμένα: {chosen.length}/{providerIds.length}
        </span>
      </div>
      <div className="flex max-h-64 flex-col items-start gap-1 overflow-y-auto" role="group" aria-label="Ζεύγη E3 του τύπου">
        {shown.length === 0 ? (
          <p className={small}>Δεν βρέθηκαν επιτρεπτοί συνδυασμοί E3 από τον πάροχο για τον επιλεγμένο τύπο παραστατικού.</p>
        ) : (
          shown.map((p) => (
            <SubsetToggle key={p.id} selected={chosen.includes(p.id)} disabled={!canEdit || auto} title={splitE3PairLabel(p).full} onToggle={() => update((f) => toggleE3SubsetPair(f, type, p.id))}>
              {e3PairLabel(p)}
            </SubsetToggle>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The tax counterpart of the E3 card, with one more level: an invoice type has tax types, and each
 * of those has categories. The upper buttons act on the whole invoice type, the lower ones on the
 * chosen tax type alone, and a toggle on a single pair.
 */
function TaxSubsetCard({ fields, provider, update, canEdit, selection, select }: DocumentPolicyProps) {
  const typeId = useId();
  const taxTypeId = useId();
  const type = selection.taxType;
  // Every pair the provider permits for this invoice type, across its tax types. It supplies the
  // total in the counter and disables "select all" when there is nothing to select.
  const providerPairs = provider.taxCombos[type] ?? [];
  // The stored pairs are objects, which a Set would compare by identity, so each is turned into a
  // key from its tax type and category. The toggles below look themselves up by their own `key`,
  // which therefore has to have the same format. A pair stored twice counts once.
  const chosenKeys = new Set((fields.taxSubsets[type] ?? []).map((p) => taxPairKey(p.taxType, p.taxCategory)));
  const choices = taxTypeChoices(provider, type);
  // The list follows the chosen tax type while the counter covers the whole invoice type. With two
  // pairs chosen under one tax type and one under another, the counter says 3 whichever tax type
  // is open.
  const categories = shownTaxCategories(provider, type, selection.taxTypeChoice);
  return (
    <div className={card}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <CardLabel
          tipTitle="Υποσύνολο φόρων εταιρείας"
          tip="Επιλέγετε ανά τύπο παραστατικού ποιοι συνδυασμοί τύπου και κατηγορίας φόρου επιτρέπονται. Είναι πάντα υποσύνολο του πίνακα συνδυασμών του παρόχου."
        >
          <label htmlFor={typeId}>Πολιτική υποσυνόλου φόρων ανά τύπο παραστατικού</label>
        </CardLabel>
        <NativeSelect
          id={typeId}
          className="w-64"
          disabled={!canEdit}
          value={type}
          options={taxSubsetTypeChoices(provider).map((code) => ({ value: code, label: invoiceTypeLabel(code) }))}
          onChange={(e) => select({ taxType: e.target.value })}
        />
      </div>
      <p className="text-sm text-slate-700 dark:text-slate-200">Επιλεγμένος τύπος: {invoiceTypeLabel(type)}</p>
      <div className="flex flex-wrap items-center gap-2">
        <Button type="button" size="sm" variant="outline" disabled={!canEdit || providerPairs.length === 0} onClick={() => update((f) => setTaxSubset(f, provider, type, 'all'))}>
          Επιλογή όλων
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={!canEdit} onClick={() => update((f) => setTaxSubset(f, provider, type, 'clear'))}>
          Καθαρισμός
        </Button>
        <span className={small}>
          Επιλεγμένα: {chosenKeys.size}/{providerPairs.length}
        </span>
      </div>
      <div className="grid gap-3 md:grid-cols-2">
        <div className="space-y-2">
          <Label htmlFor={taxTypeId}>Είδος φόρου (κωδικός ΑΑΔΕ)</Label>
          <NativeSelect id={taxTypeId} disabled={!canEdit || choices.length === 0} value={selection.taxTypeChoice} options={choices} onChange={(e) => select({ taxTypeChoice: e.target.value })} />
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              size="sm"
              variant="outline"
              disabled={!canEdit || categories.length === 0}
              onClick={() => update((f) => setTaxSubsetTaxType(f, provider, type, selection.taxTypeChoice, 'all'))}
            >
              Επιλογή τύπου φόρου
            </Button>
            <Button
              type="button"
              size="sm"
              variant="outline"
              disabled={!canEdit || categories.length === 0}
              onClick={() => update((f) => setTaxSubsetTaxType(f, provider, type, selection.taxTypeChoice, 'clear'))}
            >
              Καθαρισμός τύπου φόρου
            </Button>
          </div>
        </div>
        <div className="space-y-2">
          <p className="text-sm font-medium text-slate-800 dark:text-slate-100">Κατηγορίες φόρου για τον επιλεγμένο τύπο</p>
          <div className="flex max-h-64 flex-col items-start gap-1 overflow-y-auto">
            {categories.length === 0 ? (
              <p className={small}>Δεν βρέθηκαν κατηγορίες για τον επιλεγμένο τύπο φόρου.</p>
            ) : (
              categories.map((p) => (
                <SubsetToggle key={p.key} selected={chosenKeys.has(p.key)} disabled={!canEdit} title={p.text} onToggle={() => update((f) => toggleTaxSubsetPair(f, type, p))}>
                  {p.text}
                </SubsetToggle>
              ))
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The document policy block down to the tax subset: the catalogue and templates follow it. */
export const DocumentPolicySection = memo(function DocumentPolicySection(props: DocumentPolicyProps) {
  // memo compares the props one by one by identity, so it skips a render only if the parent keeps
  // `fields`, `provider`, `update`, `selection` and `select` stable. effectiveSelection returns a
  // new object on each call, so its result needs memoizing for that to work. The whole props
  // object is also passed on to the two subset cards.
  const { fields, update, canEdit } = props;
  const modeId = useId();
  return (
    <div className="space-y-4">
      <div>
        <div className="flex items-center gap-1">
          <h3 className="font-semibold text-slate-900 dark:text-slate-100">Πολιτική παραστατικών ανά εταιρεία (B2B / B2G)</h3>
          <HelpTooltip
            size="sm"
            title="Πολιτική παραστατικών εταιρείας"
            content="Ορίζει κανόνες ανά εταιρεία για επιτρεπόμενους τύπους παραστατικών και τα υποχρεωτικά B2G πεδία. Οι κανόνες εφαρμόζονται στη φόρμα, στον έλεγχο συμμόρφωσης και στην επικύρωση από τον διακομιστή."
          />
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-300">Κάθε εταιρία μπορεί να ρυθμίσει τους κανόνες της σύμφωνα με τις οδηγίες του λογιστή της.</p>
      </div>

      <div className="grid gap-3 md:grid-cols-2">
        <div className={`${card} md:col-start-2`}>
          <CardLabel
            tipTitle="Λειτουργία ελέγχων"
            tip="Αυστηρή: τα υποχρεωτικά πεδία της πολιτικής γίνονται σφάλματα και μπλοκάρουν. Με προειδοποιήσεις: εμφανίζονται προειδοποιήσεις χωρίς υποχρεωτικό μπλοκάρισμα."
          >
            <label htmlFor={modeId}>Λειτουργία ελέγχων</label>
          </CardLabel>
          <NativeSelect
            id={modeId}
            disabled={!canEdit}
            value={fields.mode}
            options={[
              { value: 'strict', label: 'Αυστηρή (τα σφάλματα μπλοκάρουν)' },
              { value: 'warn', label: 'Με προειδοποιήσεις (λιγότερα μπλοκαρίσματα)' },
            ]}
            onChange={(e) => {
              // Narrows the select's plain string to the two modes. Anything other than 'warn'
              // becomes 'strict', the more demanding of the two.
              const mode = e.target.value === 'warn' ? 'warn' : 'strict';
              // The updater spreads the fields it is given, not the `fields` of this render, so an
              // edit made just before is not overwritten.
              update((f) => ({ ...f, mode }));
            }}
          />
          <p className={small}>Στην αυστηρή λειτουργία τα υποχρεωτικά σημεία της πολιτικής γίνονται σφάλματα στον έλεγχο συμμόρφωσης.</p>
          <p className={`border-t border-slate-200 pt-2 dark:border-slate-700 ${small}`}>
            Επιλογή: <span className="font-medium">{fields.mode === 'warn' ? 'με προειδοποιήσεις (λιγότερα μπλοκαρίσματα)' : 'αυστηρή (τα σφάλματα μπλοκάρουν)'}</span>
          </p>
        </div>
      </div>

      <div className="grid gap-3 md:grid-cols-2">
        <TypeList
          title="Επιτρεπόμενοι τύποι B2B (κωδικός τύπου παραστατικού)"
          tipTitle="Επιτρεπόμενοι τύποι B2B"
          tip="Λίστα τύπων παραστατικού για B2B. Αν είναι κενό, επιτρέπονται όλοι οι διαθέσιμοι B2B τύποι."
          options={MYDATA_INVOICE_TYPES}
          chosen={fields.b2bTypes}
          footerEmpty="Όλοι οι διαθέσιμοι τύποι B2B"
          canEdit={canEdit}
          onToggle={(code) => update((f) => toggleAllowedInvoiceType(f, 'b2b', code))}
        />
        <TypeList
          title="Επιτρεπόμενοι τύποι B2G (κωδικός τύπου παραστατικού)"
          tipTitle="Επιτρεπόμενοι τύποι B2G"
          tip="Μόνο οι τύποι 1.1, 2.1, 5.1 και 5.2 (όπως στον Χρηστικό Οδηγό ΑΑΔΕ για timologio B2G). Χρησιμοποιείται στο αναπτυσσόμενο πεδίο παραστατικού και στην επικύρωση από τον διακομιστή."
          options={B2G_INVOICE_TYPE_OPTIONS}
          chosen={fields.b2gTypes}
          footerEmpty="Κανένας επιλεγμένος — στην αποθήκευση εφαρμόζονται όλοι οι τύποι ΑΑΔΕ B2G (1.1, 2.1, 5.1, 5.2)"
          canEdit={canEdit}
          onToggle={(code) => update((f) => toggleAllowedInvoiceType(f, 'b2g', code))}
        />
      </div>

      <div className={card}>
        <CardLabel
          tipTitle="Πολιτική B2G"
          tip="Τα παρακάτω είναι ρυθμίσεις του CRM, όχι απευθείας αντιγραφή του OpenAPI του παρόχου. Κρατήστε ενεργά μόνο ό,τι η δική σας σύμβαση/φορέας απαιτεί πάντα. Τα taxesTotals είναι συχνά προαιρετικά (π.χ. χωρίς παρακράτηση)."
        >
          B2G — τι ελέγχει αυστηρά το CRM
        </CardLabel>
        <p className={small}>
          Αν απενεργοποιήσετε μια επιλογή, η φόρμα B2G δεν θα σηκώνει σφάλμα για κενό πεδίο· ο πάροχος/myDATA μπορεί ακόμα να απορρίψει την υποβολή αν λείπουν
          δεδομένα για τον συγκεκριμένο φορέα.
        </p>
        {REQUIREMENTS.map(([field, label]) => (
          <RequirementBox key={field} label={label} checked={fields[field]} disabled={!canEdit} onChange={(checked) => update((f) => ({ ...f, [field]: checked }))} />
        ))}
      </div>

      <E3SubsetCard {...props} />
      <TaxSubsetCard {...props} />
    </div>
  );
});

/**
 * One required-field checkbox. The handler passes on true only for an exact `true`, so any other
 * value the Checkbox may report is stored as false and the policy field stays a boolean.
 */
function RequirementBox({ label, checked, disabled, onChange }: { label: ReactNode; checked: boolean; disabled: boolean; onChange: (checked: boolean) => void }) {
  // The hook needs a component for each row, since the rows come from a map over REQUIREMENTS. The
  // id ties the label to its box, so a click on the text toggles it too.
  const id = useId();
  return (
    <div className="flex items-center gap-2">
      <Checkbox id={id} checked={checked} disabled={disabled} onCheckedChange={(value) => onChange(value === true)} />
      <Label htmlFor={id} className="text-sm font-normal">
        {label}
      </Label>
    </div>
  );
}
