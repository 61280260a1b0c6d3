/*
 * Lets the user set or delete a PIN for voice commands. Typed text is reduced to digits before it
 * reaches the state, and saving checks the length and then the confirmation before a request is
 * sent. Mistakes in the input appear under the fields, while the server's outcome appears as a
 * toast. Saving and deleting are separate mutations, so each has its own pending state and button.
 */
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { KeyRound, Loader2 } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { useToast } from '@/ui/toast/useToast';

/** Only the digits, at most eight of them. */
export const pinDigits = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 8);

/** The PIN the telephone AI agent asks for before it acts for this user. */
export function VoicePinSettings() {
  const { toast } = useToast();
  // Both fields pass through `pinDigits` on every change, so they hold at most eight digits:
  // typing 12a3 leaves 123.
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Holds input mistakes alone; a failed request does not set it.
  const [error, setError] = useState('');

  const save = useMutation({
    mutationFn: (value: string) => aiAPI.setMyVoicePin(value),
    // The typed PIN is cleared once it is stored, so it does not stay in the form. After a failure
    // both fields keep their digits and the save can be repeated.
    onSuccess: () => {
      setPin('');
      setConfirmation('');
      setError('');
      toast({ title: 'Το PIN αποθηκεύτηκε', description: 'Θα ζητείται για φωνητικές εντολές.' });
    },
    onError: (failure) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποθήκευσης PIN'), variant: 'destructive' }),
  });
  // Deleting does not depend on the fields, so whatever is typed there stays.
  const remove = useMutation({
    mutationFn: () => aiAPI.deleteMyVoicePin(),
    onSuccess: () => toast({ title: 'Το PIN διαγράφηκε', description: 'Οι φωνητικές εντολές απενεργοποιήθηκαν.' }),
    onError: (failure) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής PIN'), variant: 'destructive' }),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const onSave = () => {
    // Clears the message of the last attempt first, so a valid PIN is not sent with an old error
    // still showing.
    setError('');
    // The upper limit is already kept by the fields, so in practice this catches PINs that are too
    // short: 123 stops here, 1234 goes on. It runs before the comparison, so two equal but short
    // entries get the length message.
    if (!/^[0-9]{4,8}$/.test(pin)) return setError('Το PIN πρέπει να είναι 4–8 ψηφία.');
    if (pin !== confirmation) return setError('Τα PIN δεν ταιριάζουν.');
    // `onError` has already shown the failure as a toast, and the catch keeps the rejection from
    // being reported a second time as unhandled.
    void once(() => save.mutateAsync(pin).catch(() => undefined));
  };
  const onDelete = () => {
    // Asks first because phone actions stop working without a PIN; on cancel no request is sent.
    if (window.confirm('Διαγραφή του PIN φωνητικών εντολών; Δεν θα μπορείς να εκτελείς ενέργειες τηλεφωνικά.')) remove.mutate();
  };

  return (
    <section className="space-y-3" aria-labelledby="voice-pin-title">
      <h3 id="voice-pin-title" className="flex items-center gap-2 font-semibold">
        <KeyRound className="h-4 w-4" aria-hidden="true" />
        PIN Φωνητικών Εντολών
      </h3>
      <p className="text-xs text-slate-500 dark:text-slate-400">
        Όταν ο τηλεφωνικός AI agent αναγνωρίσει τον αριθμό σου, θα ζητά αυτό το PIN πριν εκτελέσει ενέργειες στο CRM εκ μέρους σου. Αποθηκεύεται κρυπτογραφημένο. Η αποθήκευση αντικαθιστά τυχόν υπάρχον PIN.
      </p>
      <div className="grid gap-3 sm:grid-cols-2">
        <label className="space-y-1 text-sm">
          <span>Νέο PIN (4–8 ψηφία)</span>
          <Input type="password" inputMode="numeric" autoComplete="new-password" placeholder="••••" value={pin} onChange={(e) => setPin(pinDigits(e.target.value))} />
        </label>
        <label className="space-y-1 text-sm">
          <span>Επιβεβαίωση PIN</span>
          <Input
            type="password"
            inputMode="numeric"
            autoComplete="new-password"
            placeholder="••••"
            value={confirmation}
            onChange={(e) => setConfirmation(pinDigits(e.target.value))}
          />
        </label>
      </div>
      {error && (
        <p className="text-sm text-red-600" role="alert">
          {error}
        </p>
      )}
      <div className="flex gap-2">
        <Button type="button" size="sm" onClick={onSave} disabled={save.isPending}>
          {save.isPending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
          Αποθήκευση PIN
        </Button>
        <Button type="button" size="sm" variant="outline" onClick={onDelete} disabled={remove.isPending}>
          {remove.isPending && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
          Διαγραφή PIN
        </Button>
      </div>
    </section>
  );
}
