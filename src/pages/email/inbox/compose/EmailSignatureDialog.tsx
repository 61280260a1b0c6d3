/*
 * Edits the company details held in the company settings. The form starts as null and shows a
 * spinner, is filled during render once the settings arrive, and is then a local copy that later
 * changes to the settings do not touch. FIELDS drives the fill, the inputs and the saved values
 * alike. A successful save invalidates the settings query and closes the dialog; a failed one
 * shows a toast and keeps the typed text.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { getApiErrorMessage } from '@/core/api/errors';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Spinner } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';

/**
 * Setting key and label for each input, in display order. A row added here reaches the form, the
 * inputs and the save together; `as const` keeps the keys as literal types for SignatureField.
 */
const FIELDS = [
  ['companyName', 'Επωνυμία εταιρίας'],
  ['address', 'Διεύθυνση'],
  ['postalCode', 'Τ.Κ.'],
  ['city', 'Πόλη'],
  ['phone', 'Τηλέφωνο'],
  ['email', 'Email'],
  ['website', 'Website'],
] as const;

type SignatureField = (typeof FIELDS)[number][0];
export type EmailSignatureForm = Record<SignatureField, string>;

/**
 * Roles that get enabled inputs and a save button; other roles see the same values read-only.
 */
const SIGNATURE_EDITORS = new Set(['SUPER_ADMIN', 'MANAGER']);

/** The company identity that the server's signature of every outgoing e-mail shows. */
export function EmailSignatureDialog({ onClose }: { onClose: () => void }) {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const role = useAuthStore((s) => s.user?.role);
  // A user without a role is not in the set, so the dialog stays read-only until a role is known.
  const mayEdit = SIGNATURE_EDITORS.has(role ?? '');
  const { settings, logoUrl } = useCompanySettings();
  const [form, setForm] = useState<EmailSignatureForm | null>(null);
  // Filled once from the settings when they are at hand.
  if (form === null && settings) {
    const record = settings as unknown as Record<string, unknown>;
    // Values that are not strings become empty text, so each input has a string from its first
    // render: a null phone gives an empty field. Setting state during render makes React render
    // again at once, and the null check above keeps this from looping.
    setForm(Object.fromEntries(FIELDS.map(([key]) => [key, typeof record[key] === 'string' ? (record[key] as string) : ''])) as EmailSignatureForm);
  }
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The save button swallows the rejection of mutateAsync, because onError has already told the
  // user by then.
  const save = useMutation({
    // All the listed keys are sent, changed or not, and trimmed. A cleared field therefore goes
    // out as empty text and is not left out.
    mutationFn: (f: EmailSignatureForm) => companySettingsAPI.update(Object.fromEntries(FIELDS.map(([key]) => [key, f[key].trim()]))),
    onSuccess: () => {
      // Not awaited: the dialog closes without waiting for the settings to be read again.
      void queryClient.invalidateQueries({ queryKey: ['company-settings'] });
      toast({ title: 'Η υπογραφή ενημερώθηκε', description: 'Τα νέα στοιχεία θα χρησιμοποιούνται σε όλα τα εξερχόμενα emails.' });
      onClose();
    },
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία αποθήκευσης στοιχείων υπογραφής.'), variant: 'destructive' }),
  });

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[92dvh] max-w-xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Υπογραφή email</DialogTitle>
          <DialogDescription>Τα στοιχεία αυτά εμφανίζονται στην εταιρική υπογραφή όλων των εξερχόμενων emails. Το λογότυπο αλλάζει από τις Ρυθμίσεις → Ταυτότητα Εταιρίας.</DialogDescription>
        </DialogHeader>
        {!form ? (
          <Spinner text="Φόρτωση στοιχείων..." className="py-6" />
        ) : (
          <div className="space-y-3 text-sm">
            {!mayEdit && <p className="rounded-md bg-amber-50 p-2 text-amber-900 dark:bg-amber-950 dark:text-amber-100">Μόνο διαχειριστές μπορούν να αλλάξουν τα στοιχεία της υπογραφής.</p>}
            {logoUrl && (
              <div className="flex items-center gap-3">
                <img src={logoUrl} alt="Λογότυπο υπογραφής" className="h-10 max-w-40 object-contain" />
                <p className="text-xs text-slate-500 dark:text-slate-400">Αυτό το λογότυπο μπαίνει στην υπογραφή των εξερχόμενων emails.</p>
              </div>
            )}
            <div className="grid gap-3 sm:grid-cols-2">
              {FIELDS.map(([key, label]) => (
                <div key={key} className="space-y-1">
                  <Label htmlFor={`sig-${key}`}>{label}</Label>
                  <Input id={`sig-${key}`} disabled={!mayEdit} value={form[key]} onChange={(e) => setForm({ ...form, [key]: e.target.value })} />
                </div>
              ))}
            </div>
            <div className="flex flex-wrap justify-end gap-2">
              <Button type="button" variant="outline" onClick={() => void navigate('/settings')}>
                Λογότυπο & πλήρη στοιχεία εταιρίας
              </Button>
              {mayEdit && (
                <Button type="button" disabled={save.isPending} onClick={() => void once(() => save.mutateAsync(form).catch(() => undefined))}>
                  {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                  Αποθήκευση
                </Button>
              )}
            </div>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
