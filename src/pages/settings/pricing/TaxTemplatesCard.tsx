/*
 * Draws the editor for the B2G tax templates and keeps no state of its own. The drafts arrive in
 * `templates`, and each edit hands `update` a function that takes the form's current fields and
 * returns the next ones. Those functions are built from the operations of `pricingPolicyForm`, so
 * the card decides only which template and line a control points at. A changed value comes back
 * through the props on the next render. Checks on codes, names and lines wait for the save and are
 * not made here.
 */
import { memo } from 'react';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import type { FieldsUpdate } from './PriceVatSections';
import {
  addTaxTemplate,
  addTaxTemplateLine,
  removeTaxTemplate,
  removeTaxTemplateLine,
  setTaxTemplateField,
  setTaxTemplateLineField,
  type TemplateDraft,
  type TemplateLineField,
  type TemplateTextField,
} from './pricingPolicyForm';

/**
 * Each entry holds the draft's field, the accessible label and the placeholder, which may say more
 * than the label, such as an example code. The three fields are strings in `TemplateDraft`, so one
 * `Input` can bind `t[field]` for each of them.
 */
const TEXT_FIELDS: ReadonlyArray<[TemplateTextField, string, string]> = [
  ['id', 'Κωδικός προτύπου', 'Κωδικός προτύπου (π.χ. eopyy-retentions)'],
  ['name', 'Όνομα προτύπου', 'Όνομα προτύπου'],
  ['accountingCustomerPartyId', 'Αναγνωριστικό πελάτη λογιστικής', 'Αναγνωριστικό πελάτη λογιστικής (προαιρετικό)'],
];

/**
 * Placeholders double as the start of the accessible label: on the second line `taxType` reads
 * "τύπος φόρου γραμμής 2". `ublTaxCategory` is left out because it holds text and has its own
 * `Input`. Of these four, only the multiplier is drawn without the limit of zero decimals.
 */
const LINE_NUMBER_FIELDS: ReadonlyArray<[TemplateLineField, string]> = [
  ['id', 'σειρά'],
  ['taxType', 'τύπος φόρου'],
  ['taxCategory', 'κατηγορία'],
  ['ublMultiplierFactor', 'συντελεστής UBL'],
];

/** The B2G tax templates: every control acts on the template of its own box, by place, whatever its code. */
export const TaxTemplatesCard = memo(function TaxTemplatesCard({ templates, update, canEdit }: { templates: readonly TemplateDraft[]; update: FieldsUpdate; canEdit: boolean }) {
  // Without `canEdit` the templates are still shown, but the buttons and inputs are disabled. The
  // help tooltip stays usable.
  return (
    <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex items-center gap-1 text-sm font-medium text-slate-800 dark:text-slate-100">
          <span>Πρότυπα φόρων B2G ανά φορέα (σύνολα φόρων)</span>
          <HelpTooltip
            size="sm"
            title="Πρότυπα φόρων B2G"
            content="Πρότυπα φόρων που εφαρμόζονται στη φόρμα B2G για γρήγορη συμπλήρωση των συνόλων φόρων (taxesTotals). Μπορείτε να τα συνδέσετε προαιρετικά με αναγνωριστικό πελάτη λογιστικής (Accounting Customer Party ID)."
          />
        </div>
        <Button type="button" size="sm" variant="outline" disabled={!canEdit} onClick={() => update(addTaxTemplate)}>
          + Προσθήκη προτύπου
        </Button>
      </div>
      {templates.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">Δεν υπάρχουν ακόμη πρότυπα. Προσθέστε πρότυπο για αυτόματη συμπλήρωση των συνόλων φόρων στη φόρμα B2G.</p>
      ) : (
        templates.map((t, index) => (
          // Keyed by place: two templates may share a code until the save refuses it.
          <div key={index} className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700" role="group" aria-label={`Πρότυπο ${index + 1}`}>
            <div className="grid gap-2 md:grid-cols-3">
              {TEXT_FIELDS.map(([field, label, placeholder]) => (
                <Input
                  key={field}
                  aria-label={label}
                  placeholder={placeholder}
                  value={t[field]}
                  disabled={!canEdit}
                  onChange={(e) => {
                    // Taken out of the event first, so the function given to `update` holds a
                    // plain string and does not depend on the event whenever it runs.
                    const value = e.target.value;
                    // `index` is the box's place: typing in the second box changes `templates[1]`,
                    // even while `templates[0]` has the same code.
                    update((f) => setTaxTemplateField(f, index, field, value));
                  }}
                />
              ))}
            </div>
            {t.taxes.map((line, lineIndex) => (
                  <div key={lineIndex} className="flex flex-wrap items-center gap-2">
                {LINE_NUMBER_FIELDS.map(([field, placeholder]) => (
                  <AmountField kind="signed"
                    key={field}
                    aria-label={`${placeholder} γραμμής ${lineIndex + 1}`}
                    placeholder={placeholder}
                    className="w-28"
                    maxDecimals={field === 'ublMultiplierFactor' ? undefined : 0}
                    value={line[field]}
                    disabled={!canEdit}
                    onTextChange={(value) => update((f) => setTaxTemplateLineField(f, index, lineIndex, field, value))}
                  />
                ))}
                <Input
                  aria-label={`κατηγορία UBL γραμμής ${lineIndex + 1}`}
                  placeholder="κατηγορία UBL"
                  className="w-32"
                  value={line.ublTaxCategory}
                  disabled={!canEdit}
                  onChange={(e) => {
                    // Captured before the updater is built, as in the text fields of the template.
                    const value = e.target.value;
                    // Shares the setter of the numeric fields, but this field name skips its
                    // number check: "1.500" is stored here as typed, while the multiplier would
                    // ignore it.
                    update((f) => setTaxTemplateLineField(f, index, lineIndex, 'ublTaxCategory', value));
                  }}
                />
                <Button type="button" size="sm" variant="ghost" aria-label={`Αφαίρεση γραμμής ${lineIndex + 1}`} disabled={!canEdit} onClick={() => update((f) => removeTaxTemplateLine(f, index, lineIndex))}>
                  ×
                </Button>
              </div>
            ))}
            <div className="flex flex-wrap justify-between gap-2">
              <Button type="button" size="sm" variant="outline" disabled={!canEdit} onClick={() => update((f) => addTaxTemplateLine(f, index))}>
                + Γραμμή φόρου
              </Button>
              <Button type="button" size="sm" variant="destructive" disabled={!canEdit} onClick={() => update((f) => removeTaxTemplate(f, index))}>
                Διαγραφή προτύπου
              </Button>
            </div>
          </div>
        ))
      )}
    </div>
  );
});
