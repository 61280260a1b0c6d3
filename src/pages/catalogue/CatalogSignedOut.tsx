/*
 * Offers a visitor without a session two forms, sign-in and a request for access, and shows one of
 * them at a time. The component remembers which form is open; field values, messages and the
 * sending state come from the owner, and each keystroke goes back to it through a callback. A
 * confirmation text from the owner takes the place of both forms until the visitor goes back to
 * sign-in. The check of a registration is exported as a separate function, so the owner can run it
 * before sending.
 */
import { useState } from 'react';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import type { PublicCatalogRegistration } from './catalogTypes';
import { CatalogTenantHeading } from './CatalogTenantHeading';

/**
 * Adds the repeated PIN, which serves the comparison in the form and is not part of the
 * registration type itself.
 */
export type RegistrationForm = PublicCatalogRegistration & { pinConfirm: string };

/**
 * Every field starts as empty text rather than undefined, so the inputs are controlled from the
 * first render and the check can trim without testing for null.
 */
export const EMPTY_REGISTRATION: RegistrationForm = {
  company: '',
  vatNumber: '',
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  city: '',
  address: '',
  postalCode: '',
  pin: '',
  pinConfirm: '',
  message: '',
};

/** Why a registration cannot be sent yet, or null. The PINs are compared as typed. */
export function registrationProblem(form: RegistrationForm): string | null {
  // City, address, postal code and message may stay blank. The repeated PIN is not listed either:
  // leaving it empty is reported as a mismatch by the next check. This list has to agree with the
  // asterisks in the labels below, which are plain text and enforce nothing.
  const required = [form.company, form.vatNumber, form.firstName, form.lastName, form.email, form.phone, form.pin];
  // The checks run from general to specific and the first failure wins, so one message is shown at
  // a time. Spaces alone count as blank.
  if (required.some((value) => value.trim() === '')) return 'Συμπλήρωσε επωνυμία, ΑΦΜ, στοιχεία επικοινωνίας και PIN.';
  // No trimming here: "1234" and "1234 " differ and are reported as not matching.
  if (form.pin !== form.pinConfirm) return 'Το PIN και η επιβεβαίωση δεν ταιριάζουν.';
  // Outer spaces are ignored for the digit test. "1234" passes, while "123" is too short and
  // "12a4" holds a letter. The range is also stated in the message and in the note under the form,
  // so the three must change together.
  if (!/^[0-9]{4,10}$/.test(form.pin.trim())) return 'Το PIN πρέπει να είναι 4 έως 10 ψηφία.';
  return null;
}

/**
 * Drives the registration form: the order here is the order on screen, and full makes a field span
 * both columns. The key serves as React key, as part of the input id and as the property read and
 * written in the form. A missing type means text, and a missing autoComplete turns it off.
 */
const FIELDS: Array<{ key: keyof RegistrationForm; label: string; type?: string; full?: boolean; autoComplete?: string }> = [
  { key: 'company', label: 'Επωνυμία *', full: true, autoComplete: 'organization' },
  { key: 'vatNumber', label: 'ΑΦΜ *' },
  { key: 'phone', label: 'Τηλέφωνο *', autoComplete: 'tel' },
  { key: 'firstName', label: 'Όνομα υπευθύνου *', autoComplete: 'given-name' },
  { key: 'lastName', label: 'Επώνυμο *', autoComplete: 'family-name' },
  { key: 'email', label: 'Email *', type: 'email', full: true, autoComplete: 'email' },
  { key: 'address', label: 'Διεύθυνση', full: true, autoComplete: 'street-address' },
  { key: 'city', label: 'Πόλη', autoComplete: 'address-level2' },
  { key: 'postalCode', label: 'Τ.Κ.', autoComplete: 'postal-code' },
  { key: 'pin', label: 'PIN *', type: 'password', autoComplete: 'new-password' },
  { key: 'pinConfirm', label: 'Επιβεβαίωση PIN *', type: 'password', autoComplete: 'new-password' },
  { key: 'message', label: 'Σχόλιο προς την εταιρεία', full: true },
];

export interface CatalogSignedOutProps {
  tenantName: string;
  logoPath: string;
  /**
   * Shared by both forms and shown above their main button; with a confirmation on screen it moves
   * below that. Empty text draws nothing.
   */
  message: string;
  vatNumber: string;
  pin: string;
  onVatNumberChange: (value: string) => void;
  onPinChange: (value: string) => void;
  onSignIn: () => void;
  registration: RegistrationForm;
  /**
   * Gets a complete new form, copied from the current one with one field replaced. The owner must
   * store it, or the typed character does not stay.
   */
  onRegistrationChange: (form: RegistrationForm) => void;
  /**
   * Disables the send button and changes its text, which prevents a second click from sending
   * again; the fields remain editable.
   */
  registering: boolean;
  /**
   * Called on click without any check of the fields, so the handler has to run registrationProblem
   * itself.
   */
  onRegister: () => void;
  /**
   * Any text here hides both forms, whichever was open. The owner clears it when onBackToSignIn is
   * called.
   */
  confirmation: string;
  onBackToSignIn: () => void;
  /** The links between the two forms empty the page message. */
  onSwitchForm: () => void;
}

export function CatalogSignedOut(props: CatalogSignedOutProps) {
  // Kept here because the owner needs no knowledge of which form is open; a visitor begins with
  // sign-in each time the component mounts.
  const [view, setView] = useState<'signIn' | 'register'>('signIn');
  const { message, confirmation } = props;
  const switchTo = (next: 'signIn' | 'register') => {
    // The message is shared, so without this call a failed sign-in would still be announced above
    // the registration button.
    props.onSwitchForm();
    setView(next);
  };
  const messageLine = message ? (
    <p role="alert" className="text-sm text-red-600 dark:text-red-400">
      {message}
    </p>
  ) : null;

  return (
    <Card className="mx-auto w-full max-w-xl">
      <CardHeader>
        <CatalogTenantHeading tenantName={props.tenantName} logoPath={props.logoPath} fallback="Σύνδεση Καταλόγου" />
      </CardHeader>
      <CardContent className="space-y-4">
        {confirmation ? (
          <div className="space-y-4">
            <p role="status" className="text-sm">
              {confirmation}
            </p>
            <Button
              type="button"
              onClick={() => {
                // Both steps are needed. The view is still on registration after sending, so
                // clearing the confirmation alone would bring back that form instead of sign-in.
                props.onBackToSignIn();
                setView('signIn');
              }}
            >
              Επιστροφή στη σύνδεση
            </Button>
          </div>
        ) : view === 'signIn' ? (
          <div className="space-y-3">
            <div className="space-y-1">
              <Label htmlFor="catalog-vat">ΑΦΜ *</Label>
              <Input id="catalog-vat" autoComplete="username" value={props.vatNumber} onChange={(e) => props.onVatNumberChange(e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="catalog-pin">PIN *</Label>
              <Input id="catalog-pin" type="password" autoComplete="current-password" value={props.pin} onChange={(e) => props.onPinChange(e.target.value)} />
            </div>
            {messageLine}
            <Button type="button" className="w-full" onClick={props.onSignIn}>
              Σύνδεση
            </Button>
            <button type="button" className="text-sm text-blue-700 underline dark:text-blue-300" onClick={() => switchTo('register')}>
              Δεν έχετε πρόσβαση; Αίτηση εγγραφής
            </button>
          </div>
        ) : (
          <div className="space-y-3">
            <p className="text-sm text-slate-600 dark:text-slate-300">
              Συμπληρώστε τα στοιχεία της επιχείρησης. Η πρόσβαση στον κατάλογο και στις παραγγελίες ενεργοποιείται αφού εγκριθεί η αίτηση.
            </p>
            <div className="grid gap-3 sm:grid-cols-2">
              {FIELDS.map((f) => (
                <div key={f.key} className={cn('space-y-1', f.full && 'sm:col-span-2')}>
                  <Label htmlFor={`catalog-reg-${f.key}`}>{f.label}</Label>
                  <Input
                    id={`catalog-reg-${f.key}`}
                    type={f.type ?? 'text'}
                    autoComplete={f.autoComplete ?? 'off'}
                    value={props.registration[f.key]}
                    onChange={(e) => props.onRegistrationChange({ ...props.registration, [f.key]: e.target.value })}
                  />
                </div>
              ))}
            </div>
            <p className="text-xs text-slate-500 dark:text-slate-400">Το PIN είναι 4 έως 10 ψηφία και θα το χρησιμοποιείτε μετά την έγκριση.</p>
            {messageLine}
            <Button type="button" className="w-full" disabled={props.registering} onClick={props.onRegister}>
              {props.registering ? 'Αποστολή...' : 'Αποστολή αίτησης'}
            </Button>
            <button type="button" className="text-sm text-blue-700 underline dark:text-blue-300" onClick={() => switchTo('signIn')}>
              Έχετε ήδη πρόσβαση; Σύνδεση
            </button>
          </div>
        )}
        {confirmation && messageLine}
      </CardContent>
    </Card>
  );
}
