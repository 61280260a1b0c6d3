import type { InventoryPolicyForm } from '@/core/types/companySettings';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';

export interface InventoryPolicyControls {
  form: InventoryPolicyForm;
  edit: (patch: Partial<InventoryPolicyForm>) => void;
  save: () => void;
  isSaving: boolean;
}

const NO_BOM_OPTIONS = [
  { value: 'ALLOW', label: 'Επιτρέπεται (χωρίς έλεγχο)' },
  { value: 'WARN', label: 'Προειδοποίηση (ολοκλήρωση επιτρέπεται)' },
  { value: 'BLOCK', label: 'Αποκλεισμός ολοκλήρωσης' },
];

function CheckRow({
  id,
  label,
  checked,
  disabled,
  onChange,
}: {
  id: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="flex items-center gap-2">
      <Checkbox id={id} checked={checked} disabled={disabled} onCheckedChange={(v) => onChange(v === true)} />
      <Label htmlFor={id}>{label}</Label>
    </div>
  );
}

/** The company's warehouse policy; every control follows the editing right. */
export function InventoryPolicyCard({ policy, canEdit }: { policy: InventoryPolicyControls; canEdit: boolean }) {
  const { form, edit } = policy;
  const off = !canEdit;
  return (
    <Card>
      <CardHeader>
        <CardTitle>Πολιτική αποθήκης</CardTitle>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="space-y-1">
          <Label htmlFor="policy-no-bom">Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών</Label>
          <NativeSelect
            id="policy-no-bom"
            options={NO_BOM_OPTIONS}
            value={form.saleProductNoBomPolicy}
            disabled={off}
            onChange={(e) => edit({ saleProductNoBomPolicy: e.target.value as InventoryPolicyForm['saleProductNoBomPolicy'] })}
          />
        </div>
        <CheckRow
          id="policy-forecast"
          label="Πρόβλεψη αναγκών πρώτων υλών (υπολογισμός και πίνακας παρακάτω)"
          checked={form.rawMaterialForecastEnabled}
          disabled={off}
          onChange={(rawMaterialForecastEnabled) => edit({ rawMaterialForecastEnabled })}
        />
        <fieldset className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <CheckRow
            id="policy-webhook-enabled"
            label="Ενεργή αυτόματη ειδοποίηση"
            checked={form.webhookEnabled}
            disabled={off}
            onChange={(webhookEnabled) => edit({ webhookEnabled })}
          />
          <div className="space-y-1">
            <Label htmlFor="policy-webhook-url">Διεύθυνση παραλήπτη (ασφαλής σύνδεση προτείνεται)</Label>
            <Input
              id="policy-webhook-url"
              type="url"
              value={form.webhookUrl}
              disabled={off}
              onChange={(e) => edit({ webhookUrl: e.target.value })}
            />
          </div>
          <div className="space-y-1">
            <Label htmlFor="policy-webhook-secret">Μυστικό υπογραφής (προαιρετικό)</Label>
            <Input
              id="policy-webhook-secret"
              type="password"
              autoComplete="new-password"
              placeholder="Αφήστε κενό για να κρατήσετε το υπάρχον"
              value={form.webhookSecret}
              disabled={off}
              onChange={(e) => edit({ webhookSecret: e.target.value })}
            />
          </div>
        </fieldset>
        <fieldset className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <CheckRow
            id="policy-capacity-enabled"
            label="Ενεργή εκτίμηση χωρητικότητας"
            checked={form.capacityEnabled}
            disabled={off}
            onChange={(capacityEnabled) => edit({ capacityEnabled })}
          />
          <div className="grid gap-2 sm:grid-cols-2">
            <div className="space-y-1">
              <Label htmlFor="policy-capacity-units">Μονάδες τελικού / ημέρα</Label>
              <Input
                id="policy-capacity-units"
                inputMode="decimal"
                value={form.dailyOutputUnits}
                disabled={off || !form.capacityEnabled}
                onChange={(e) => edit({ dailyOutputUnits: e.target.value })}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor="policy-capacity-label">Ετικέτα γραμμής (προαιρετικό)</Label>
              <Input
                id="policy-capacity-label"
                value={form.lineLabel}
                disabled={off || !form.capacityEnabled}
                onChange={(e) => edit({ lineLabel: e.target.value })}
              />
            </div>
          </div>
        </fieldset>
        <div className="flex flex-wrap items-center gap-3">
          <Button type="button" disabled={off || policy.isSaving} onClick={policy.save}>
            {policy.isSaving ? 'Αποθήκευση…' : 'Αποθήκευση πολιτικής'}
          </Button>
          {off && <p className="text-sm text-amber-700 dark:text-amber-400">Χρειάζονται δικαιώματα αποθήκης ή διαχείρισης.</p>}
        </div>
      </CardContent>
    </Card>
  );
}
