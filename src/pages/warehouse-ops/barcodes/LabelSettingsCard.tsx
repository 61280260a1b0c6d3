/*
 * Edits the label formats that apply to the whole company and saves them in one request. The
 * served settings are copied into a local form, edits change only that copy, and submit checks it
 * before the mutation sends it. Length fields keep two states in step: texts holds what was typed,
 * form holds the parsed number. Whenever settings arrive from the server, by query or as the
 * answer to a save, the form is replaced and texts emptied, so the fields fall back to the stored
 * numbers.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { labelKeys, labelQueries } from '@/core/api/queries/labelQueries';
import { labelAPI } from '@/core/api/services/labelAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Switch } from '@/ui/kit/Switch';
import {
  LABEL_FORMAT_OPTIONS,
  UNUSABLE_FORMAT_MESSAGE,
  isUsableLabelFormat,
  labelSettingsOf,
  resolveLabelFormat,
  type LabelFormatId,
  type LabelSettings,
} from '@/ui/labels/labelFormats';
import { useToast } from '@/ui/toast/useToast';
import { parseDecimalInput } from '../quantities';
import { WriteInFlightScope } from '@/ui/kit/writeInFlight';

/**
 * Derived from the settings type, so the field list below can name only sizes that a custom sheet
 * really has.
 */
type SheetField = keyof LabelSettings['customSheet'];

/** The fields of a custom A4 sheet, in the order shown. */
export const LABEL_SHEET_FIELDS: ReadonlyArray<{ key: SheetField; label: string }> = [
  { key: 'cols', label: 'Στήλες' },
  { key: 'rows', label: 'Γραμμές' },
  { key: 'widthMm', label: 'Πλάτος (mm)' },
  { key: 'heightMm', label: 'Ύψος (mm)' },
  { key: 'marginTopMm', label: 'Περιθώριο πάνω' },
  { key: 'marginLeftMm', label: 'Περιθώριο αριστερά' },
  { key: 'gapXMm', label: 'Κενό στηλών' },
  { key: 'gapYMm', label: 'Κενό γραμμών' },
];

/**
 * The same choices serve both selects, so they are built once, outside the component.
 */
const FORMAT_OPTIONS = LABEL_FORMAT_OPTIONS.map((o) => ({ value: o.id, label: o.label }));

/** A chosen custom format that cannot be laid out: the save refuses it rather than print nothing. */
export function unusableChosenFormat(form: LabelSettings): boolean {
  // Looks only at the two chosen formats. Unusable sheet sizes do not block a save while neither
  // label uses CUSTOM_SHEET, and built-in formats are not checked at all. One unusable choice is
  // enough to return true.
  return [form.productFormat, form.unitFormat].some(
    (id) => (id === 'CUSTOM_ROLL' || id === 'CUSTOM_SHEET') && !isUsableLabelFormat(resolveLabelFormat(id, form)),
  );
}

/** The company-wide label formats; the printer itself is chosen on each computer when printing. */
export function LabelSettingsCard({ canEdit }: { canEdit: boolean }) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const settings = useQuery(labelQueries.settings());
  const served = settings.data?.settings;
  // labelSettingsOf also receives undefined here, before the query has answered, so the form has
  // values to render from the first pass.
  const [form, setForm] = useState<LabelSettings>(() => labelSettingsOf(served));
  // What each length field shows while typed ("15," on its way to 15.15); the form holds the number.
  const [texts, setTexts] = useState<Record<string, string>>({});
  // Remembers which served object the form was filled from. The comparison is by identity, so
  // unsaved edits stay as long as the query keeps returning the same object.
  const [source, setSource] = useState<unknown>(served);
  if (served !== source) {
    // New settings from the server replace the form whole.
    setSource(served);
    setForm(labelSettingsOf(served));
    setTexts({});
  }

  const save = useMutation({
    mutationFn: async (values: LabelSettings) => (await labelAPI.saveSettings(values)).data as { settings?: unknown },
    onSuccess: (answer) => {
      // Takes the values as the server answered them, without waiting for the refetch that the
      // invalidation below starts.
      setForm(labelSettingsOf(answer.settings));
      // Without this, old typed text would go on hiding the saved numbers, because a field prefers
      // its text over the form's value.
      setTexts({});
      void queryClient.invalidateQueries({ queryKey: labelKeys.settings });
      toast({ title: 'Οι ρυθμίσεις ετικετών αποθηκεύτηκαν', variant: 'success' });
    },
    onError: (failure) => toast({ title: getApiErrorMessage(failure, 'Οι ρυθμίσεις δεν αποθηκεύτηκαν'), variant: 'destructive' }),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = () => {
    // The typed texts are checked first because the form cannot show the problem: a text that does
    // not parse is already stored there as 0.
    if (Object.values(texts).some(isUnreadableNumber)) {
      toast({ title: 'Οι ρυθμίσεις δεν αποθηκεύτηκαν', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    // Runs after the text check, so an unreadable number gets the message about numbers and not
    // the one about the format.
    if (unusableChosenFormat(form)) {
      toast({ title: 'Οι ρυθμίσεις δεν αποθηκεύτηκαν', description: UNUSABLE_FORMAT_MESSAGE, variant: 'destructive' });
      return;
    }
    // The rejection is swallowed because onError has already shown it. The form is not reset on
    // failure, so the edits remain for another try.
    void once(() => save.mutateAsync(form).catch(() => undefined));
  };

  // Builds one number field. The key must be unique across roll and sheet, since both have a
  // widthMm and a heightMm; the prefixes "roll." and "sheet." keep their texts apart. The put
  // callback writes the number into its own place in the form.
  const lengthField = (key: string, label: string, value: number, put: (n: number) => void) => (
    <label key={key} className="block space-y-1">
      <span>{label}</span>
      <AmountField kind="measure"
        disabled={!canEdit}
        value={texts[key] ?? value}
        onTextChange={(text) => {
          // Both states change on each keystroke: the text stays exactly as typed, while the form
          // gets the parsed number, or 0 when nothing can be parsed, as with an emptied field.
          setTexts((t) => ({ ...t, [key]: text }));
          put(parseDecimalInput(text) ?? 0);
        }}
      />
    </label>
  );

  // One label using the format is enough to show its size fields. If both use it they share the
  // same sizes, as the form holds one roll and one sheet.
  const custom = (id: LabelFormatId) => form.productFormat === id || form.unitFormat === id;
  return (
    <WriteInFlightScope writing={save.isPending}>
      <Card>
        <CardHeader>
          <CardTitle>Ρυθμίσεις ετικετών</CardTitle>
          <CardDescription>Ισχύουν για όλη την εταιρεία. Ο εκτυπωτής διαλέγεται σε κάθε υπολογιστή από το παράθυρο εκτύπωσης.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          <div className="grid gap-3 sm:grid-cols-2">
            <label className="block space-y-1">
              <span>Ετικέτα είδους (ράφι, συσκευασία)</span>
              <NativeSelect
                disabled={!canEdit}
                value={form.productFormat}
                options={FORMAT_OPTIONS}
                onChange={(e) => setForm((f) => ({ ...f, productFormat: e.target.value as LabelFormatId }))}
              />
            </label>
            <label className="block space-y-1">
              <span>Ετικέτα μονάδας (κιβώτιο, παλέτα, παρτίδα)</span>
              <NativeSelect
                disabled={!canEdit}
                value={form.unitFormat}
                options={FORMAT_OPTIONS}
                onChange={(e) => setForm((f) => ({ ...f, unitFormat: e.target.value as LabelFormatId }))}
              />
            </label>
            <label className="flex items-center gap-2">
              <Switch disabled={!canEdit} checked={form.showPrice} onCheckedChange={(on) => setForm((f) => ({ ...f, showPrice: on }))} />
              Τιμή λιανικής στην ετικέτα είδους
            </label>
            <label className="flex items-center gap-2">
              <Switch disabled={!canEdit} checked={form.showCompany} onCheckedChange={(on) => setForm((f) => ({ ...f, showCompany: on }))} />
              Όνομα εταιρείας στην ετικέτα μονάδας
            </label>
          </div>
          {custom('CUSTOM_ROLL') && (
            <div className="grid grid-cols-2 gap-3">
              {lengthField('roll.widthMm', 'Ρολό: πλάτος (mm)', form.customRoll.widthMm, (n) => setForm((f) => ({ ...f, customRoll: { ...f.customRoll, widthMm: n } })))}
              {lengthField('roll.heightMm', 'Ρολό: ύψος (mm)', form.customRoll.heightMm, (n) => setForm((f) => ({ ...f, customRoll: { ...f.customRoll, heightMm: n } })))}
            </div>
          )}
          {custom('CUSTOM_SHEET') && (
            <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
              {LABEL_SHEET_FIELDS.map(({ key, label }) =>
                lengthField(`sheet.${key}`, label, form.customSheet[key], (n) => setForm((f) => ({ ...f, customSheet: { ...f.customSheet, [key]: n } }))),
              )}
            </div>
          )}
          {canEdit && (
            <Button disabled={save.isPending || settings.isPending} onClick={submit}>
              {save.isPending ? 'Αποθήκευση…' : 'Αποθήκευση'}
            </Button>
          )}
        </CardContent>
      </Card>
    </WriteInFlightScope>
  );
}
