import { EU_COUNTRIES, THIRD_COUNTRIES } from '@/core/domain/countries';
import { euCountryCode, thirdCountryCode } from '@/core/domain/countryRules';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { FieldHint } from './FieldHint';
import type { CustomerFormState } from './customerForm';

/*
 * The customer fields that the new-customer form and the customer's details draw alike: the
 * choices of a company list, the country of a customer abroad, and the balance no one types.
 */

/** The company's list as choices after an empty one; a value not on the list (typed or stored) stays choosable. */
export function listedChoices(list: readonly string[], current: string, emptyLabel: string): Array<{ value: string; label: string }> {
  const options = [{ value: '', label: emptyLabel }, ...list.map((t) => ({ value: t, label: t }))];
  if (current && !list.includes(current)) options.push({ value: current, label: current });
  return options;
}

/**
 * The country of an intra-community or a third-country customer, chosen from its list; none for
 * any other customer, whose country is free text.
 */
export function CountryChoiceField({
  id,
  form,
  onChange,
  disabled,
  withHints,
}: {
  id: string;
  form: CustomerFormState;
  onChange: (country: string) => void;
  disabled?: boolean;
  withHints: boolean;
}) {
  const intra = form.isIntraCommunityCustomer;
  if (!intra && !form.isThirdCountryCustomer) return null;
  return (
    <div>
      <Label htmlFor={`${id}-country`}>Χώρα</Label>
      <NativeSelect
        id={`${id}-country`}
        disabled={disabled}
        value={intra ? euCountryCode(form.country) : thirdCountryCode(form.country)}
        onChange={(e) => onChange(e.target.value)}
        options={
          intra
            ? [{ value: '', label: 'Επιλέξτε χώρα (ΕΕ, εκτός GR)…' }, ...EU_COUNTRIES.map((c) => ({ value: c.code, label: `${c.code}: ${c.label}` }))]
            : [{ value: '', label: 'Επιλέξτε χώρα τρίτης χώρας…' }, ...THIRD_COUNTRIES.map((c) => ({ value: c.code, label: `${c.label} (${c.code})` }))]
        }
      />
      {withHints && (
        <FieldHint>
          {intra
            ? 'Για ενδοκοινοτικούς πελάτες η χώρα αποθηκεύεται ως κωδικός ISO2 (π.χ. DE).'
            : 'Για πελάτες τρίτων χωρών επιλέγεται υποχρεωτικά χώρα από τη λίστα ΑΑΔΕ (χωρίς ΕΕ).'}
        </FieldHint>
      )}
    </div>
  );
}

/** The outstanding or credit balance, which the orders decide. */
export function OutstandingBalanceField({ id, value }: { id: string; value: string | number }) {
  return (
    <div>
      <Label htmlFor={`${id}-balance`}>Ανεξόφλητο / Πιστωτικό υπόλοιπο (€)</Label>
      <Input id={`${id}-balance`} disabled readOnly title="Υπολογίζεται αυτόματα από τις παραγγελίες" value={value} />
      <FieldHint>Υπολογίζεται αυτόματα από τα υπόλοιπα των παραγγελιών</FieldHint>
    </div>
  );
}
