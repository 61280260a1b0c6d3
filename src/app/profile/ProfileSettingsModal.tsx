/*
 * Shows the profile dialog and saves the user's edits. The form is a local copy of the `user`
 * prop: typing changes the copy, submitting validates it, and a valid form goes to the server as
 * an update. On success the answer is merged with the submitted picture, a changed password is
 * passed to the remembered login, and then the parent gets the new user and is asked to close. The
 * panels below sit outside the form and save on their own.
 */
import { useState, type ReactNode } from 'react';
import { useMutation } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { userAPI } from '@/core/api/services/userAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { MailboxSettingsPanel } from '@/pages/email';
import { getApiErrorBody } from '@/core/api/errors';
import { updateSavedLoginPassword } from '@/core/auth/savedLogin';
import type { User } from '@/core/types/identity';
import { AvatarUpload } from '@/ui/avatar/AvatarUpload';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { cn } from '@/ui/kit/cn';
import { profileFormOf, profileUpdateOf, validateProfileForm, type ProfileErrors, type ProfileForm } from './profileForm';
import { RecentAiActions } from './RecentAiActions';
import { VoicePinSettings } from './VoicePinSettings';

export interface ProfileSettingsModalProps {
  user: User;
  onClose: () => void;
  onSuccess: (user: User) => void;
}

/**
 * The error's id is built from `id`, and the input points to it with `aria-describedby`. The two
 * match as long as `id` is `profile-` followed by the form's field name.
 */
function Field({ id, label, error, children }: { id: string; label: string; error?: string; children: ReactNode }) {
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="block text-sm font-medium">
        {label}
      </label>
      {children}
      {error && (
        <p id={`${id}-error`} className="text-xs text-red-600">
          {error}
        </p>
      )}
    </div>
  );
}

/** The signed-in user's own account, with their mailbox, voice PIN and recent AI actions below it. */
export function ProfileSettingsModal({ user, onClose, onSuccess }: ProfileSettingsModalProps) {
  // Remembers which user object the form was last filled from; the comparison below is by
  // identity, not by content.
  const [formUser, setFormUser] = useState(user);
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(user));
  const [errors, setErrors] = useState<ProfileErrors>({});
  // A fresh copy of the user (the periodic reload) refills the form.
  if (user !== formUser) {
    // Setting state while rendering makes React render again at once, before the old values are
    // shown. This call must stay with the refill: without it the comparison would stay true and
    // the render would repeat without end.
    setFormUser(user);
    setForm(profileFormOf(user));
  }

  // The form is passed in as the mutation's argument, so the success handler works with the values
  // that were sent, even if a field has been edited since.
  const save = useMutation({
    mutationFn: async (current: ProfileForm) => {
      const update = profileUpdateOf(current);
      // Takes the password out of the copy that is logged; `update` itself keeps it for the
      // request.
      const { password: _password, ...shown } = update;
      console.info('[ProfileSettingsModal] Submitting payload:', shown);
      console.info('[ProfileSettingsModal] Current avatar:', update.avatar);
      const { data } = await userAPI.updateProfile(update);
      return data as { user?: User; avatar?: string | null };
    },
    onSuccess: async (body, current) => {
      // An answer without a user falls back to the user the dialog was opened with.
      const updated = { ...(body?.user ?? user) } as User;
      // Null and a missing value both mean that the answer says nothing about the picture, so the
      // submitted one is kept. For example, a null answer after sending `/uploads/avatars/me.png`
      // leaves that address in place.
      updated.avatar = body?.user?.avatar != null ? body.user.avatar : current.avatar;
      console.info('Profile updated - user avatar:', updated.avatar);
      // The desktop shell's remembered sign-in keeps working with the new password.
      if (current.password) await updateSavedLoginPassword(user.email, current.password);
      // The parent gets the new user before it is told to close, so the data is handed over while
      // the dialog still exists.
      onSuccess(updated);
      onClose();
    },
    // The text comes from the server's answer if it has one, else from the error itself, else it
    // stays empty. Nothing is reset or closed, so the user can correct the form and try again.
    onError: (failure) => {
      console.error('Error updating profile:', failure);
      window.alert(`Σφάλμα: ${getApiErrorBody(failure)?.error || (failure instanceof Error ? failure.message : '')}`);
    },
  });

  // Editing a field drops its own message and leaves the others until the next submit. Both
  // updates build on the current state, so quick successive edits do not overwrite each other.
  const set = (field: keyof ProfileForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = () => {
    const found = validateProfileForm(form);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    // A failed save has already been reported by `onError`; the catch just keeps the rejected
    // promise from surfacing as unhandled.
    if (Object.keys(found).length === 0) void once(() => save.mutateAsync(form).catch(() => undefined));
  };

  // Called as a plain function and not used as a component: a component created during render
  // would be a new type each time, and the field would be remounted and lose focus at every key
  // press. The extra props come last, so they win over those set here.
  const input = (field: keyof ProfileForm, props: { type?: string; placeholder?: string; autoComplete?: string } = {}) => (
    <Input
      id={`profile-${field}`}
      value={form[field]}
      onChange={(e) => set(field, e.target.value)}
      aria-invalid={errors[field] ? true : undefined}
      aria-describedby={errors[field] ? `profile-${field}-error` : undefined}
      className={cn(errors[field] && 'border-red-500')}
      {...props}
    />
  );

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4">
      <Card role="dialog" aria-modal="true" aria-labelledby="profile-title" className="max-h-[90vh] w-full max-w-2xl overflow-y-auto">
        <div className="flex items-center justify-between border-b border-slate-200 p-4 dark:border-slate-800">
          <h2 id="profile-title" className="text-lg font-semibold">
            Επεξεργασία Προφίλ
          </h2>
          <button type="button" onClick={onClose} className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800" aria-label="Κλείσιμο" title="Κλείσιμο">
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>
        <form
          className="space-y-4 p-4"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <div className="space-y-1">
            <span className="block text-sm font-medium">Φωτογραφία</span>
            <AvatarUpload value={form.avatar} onChange={(address) => set('avatar', address)} firstName={form.firstName} lastName={form.lastName} />
          </div>
          <div className="grid gap-4 sm:grid-cols-2">
            <Field id="profile-firstName" label="Όνομα *" error={errors.firstName}>
              {input('firstName', { autoComplete: 'given-name' })}
            </Field>
            <Field id="profile-lastName" label="Επώνυμο *" error={errors.lastName}>
              {input('lastName', { autoComplete: 'family-name' })}
            </Field>
            <Field id="profile-email" label="Email *" error={errors.email}>
              {input('email', { type: 'email', autoComplete: 'email' })}
            </Field>
            <Field id="profile-phone" label="Τηλέφωνο" error={errors.phone}>
              {input('phone', { type: 'tel', autoComplete: 'tel' })}
            </Field>
            <Field id="profile-password" label="Νέος κωδικός" error={errors.password}>
              {input('password', { type: 'password', placeholder: 'Αφήστε κενό για να μη αλλάξει', autoComplete: 'new-password' })}
            </Field>
            <Field id="profile-confirmPassword" label="Επιβεβαίωση κωδικού" error={errors.confirmPassword}>
              {input('confirmPassword', { type: 'password', autoComplete: 'new-password' })}
            </Field>
          </div>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {save.isPending ? 'Αποθήκευση...' : 'Αποθήκευση αλλαγών'}
            </Button>
          </div>
        </form>
        <div className="space-y-6 border-t border-slate-200 p-4 dark:border-slate-800">
          <MailboxSettingsPanel mode="profile" />
          <VoicePinSettings />
          <RecentAiActions />
        </div>
      </Card>
    </div>
  );
}
