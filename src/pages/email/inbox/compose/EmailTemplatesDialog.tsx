/*
 * Manages the shared templates in one dialog with two views: the list while form is null, the
 * editor once it holds a value. The pencil and "Νέο πρότυπο" fill the form, and saving, deleting
 * and importing are separate mutations that each invalidate the templates query, so the list is
 * updated by a new read and not by hand. Deleting first goes through toDelete and a confirmation.
 * When the templates shown are built in, the pencil starts an editable copy and no delete button
 * is offered.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Loader2, Pencil, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { htmlToPlainText } from '@/core/format/htmlText';
import { useOnePress } from '@/core/query/useOnePress';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';
import { Button } from '@/ui/kit/Button';
import { ConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Spinner } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';
import { DEFAULT_EMAIL_TEMPLATES, EMPTY_TEMPLATE_FORM, toTemplateForm, type EmailTemplate, type EmailTemplateForm } from './templateRules';
import { useEmailTemplates } from './useEmailTemplates';

/**
 * Takes the fallback text and returns an error handler, so save and remove can share one toast and
 * differ only in their wording.
 */
const failure = (fallback: string) => (error: unknown) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, fallback), variant: 'destructive' });

/** The organisation's e-mail templates: listed, written, copied from the built-in ones, deleted and imported. */
export function EmailTemplatesDialog({ onClose }: { onClose: () => void }) {
  const queryClient = useQueryClient();
  // The own templates decide the count line and whether the import button shows; the offered ones
  // are the rows listed. The builtIn flag covers the whole list, not a single row.
  const { query, own, offered, builtIn } = useEmailTemplates();
  // Null means the list view. Inside a form, the presence of an id separates a change to an
  // existing template from a new one.
  const [form, setForm] = useState<EmailTemplateForm | null>(null);
  // The template waiting for confirmation; holding one is what opens the confirm dialog.
  const [toDelete, setToDelete] = useState<EmailTemplate | null>(null);
  // Invalidates by the shared key, so other mounted components that read the templates query get
  // the new list as well.
  const refresh = () => queryClient.invalidateQueries({ queryKey: emailInboxKeys.templates });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const save = useMutation({
    mutationFn: async (f: EmailTemplateForm) => {
      // Text fields are trimmed and the HTML body is sanitized before it is sent. A blank
      // description is left out of the request: a label of " Προσφορά " with no description sends
      // the label "Προσφορά", the subject and the body only.
      const body = { label: f.label.trim(), ...(f.description.trim() ? { description: f.description.trim() } : {}), subject: f.subject.trim(), body: sanitizeHtml(f.body) };
      // A form without an id, whether new or copied from a built-in template, creates a template;
      // one with an id updates that template.
      return f.id ? emailInboxAPI.updateTemplate(f.id, body) : emailInboxAPI.createTemplate(body);
    },
    // The second argument is the form as it was submitted, so the toast can still tell an update
    // from a creation after the form is set to null.
    onSuccess: (_d, f) => {
      void refresh();
      // Returns to the list only on success; after a failure the editor stays open with the text
      // as typed.
      setForm(null);
      toast({ title: f.id ? 'Το πρότυπο ενημερώθηκε' : 'Το πρότυπο δημιουργήθηκε', description: 'Είναι διαθέσιμο σε όλους τους χρήστες του οργανισμού.' });
    },
    onError: failure('Αποτυχία αποθήκευσης προτύπου.'),
  });
  const remove = useMutation({
    mutationFn: (id: string) => emailInboxAPI.deleteTemplate(id),
    onSuccess: () => {
      void refresh();
      toast({ title: 'Το πρότυπο διαγράφηκε' });
    },
    onError: failure('Αποτυχία διαγραφής προτύπου.'),
    // Runs after success and failure alike, so the confirmation closes either way and another try
    // starts from the bin button.
    onSettled: () => setToDelete(null),
  });
  // One after another, in order; the first failure stops the rest, and the list is read again either way.
  const importDefaults = useMutation({
    mutationFn: async () => {
      // Only these four fields are copied, so the built-in id is not sent. Nothing is rolled back:
      // if the third call fails, the first two templates stay created.
      for (const t of DEFAULT_EMAIL_TEMPLATES) await emailInboxAPI.createTemplate({ label: t.label, description: t.description, subject: t.subject, body: t.body });
    },
    onSuccess: () => toast({ title: 'Τα έτοιμα πρότυπα προστέθηκαν', description: 'Μπορείτε τώρα να τα επεξεργαστείτε ελεύθερα.' }),
    // Shows a fixed text, unlike the other two mutations, which pass the error to
    // getApiErrorMessage.
    onError: () => toast({ title: 'Σφάλμα', description: 'Αποτυχία εισαγωγής έτοιμων προτύπων.', variant: 'destructive' }),
    // Placed here and not in onSuccess because a failed import may already have created some
    // templates that the list has to show.
    onSettled: () => void refresh(),
  });

  // Label and subject need more than spaces. The body is judged by its plain text, since an editor
  // that looks empty can still hold markup such as an empty paragraph.
  const canSave = form !== null && form.label.trim() !== '' && form.subject.trim() !== '' && htmlToPlainText(form.body, 2000) !== '';

  // "Άκυρο" in the editor goes back to the list, while closing the dialog drops the form with it.
  // The body editor updates through a function that leaves null as it is, so a late change event
  // cannot reopen a closed form or overwrite newer fields with old ones. The save button goes
  // through once and swallows the rejection, which the mutation's onError has already shown.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[92dvh] max-w-3xl overflow-y-auto">
        <DialogHeader>
          <DialogTitle>Πρότυπα email</DialogTitle>
          <DialogDescription>
            Τα πρότυπα είναι κοινά για όλους τους χρήστες του οργανισμού. Χρησιμοποιήστε το {'{name}'} όπου θέλετε να μπαίνει αυτόματα το όνομα του παραλήπτη.
          </DialogDescription>
        </DialogHeader>
        {form ? (
          <div className="space-y-3 text-sm">
            <div className="space-y-1">
              <Label htmlFor="tpl-label">Τίτλος *</Label>
              <Input id="tpl-label" maxLength={120} placeholder="π.χ. Follow-up προσφοράς" value={form.label} onChange={(e) => setForm({ ...form, label: e.target.value })} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="tpl-description">Σύντομη περιγραφή</Label>
              <Input id="tpl-description" maxLength={300} placeholder="Πότε χρησιμοποιείται το πρότυπο" value={form.description} onChange={(e) => setForm({ ...form, description: e.target.value })} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="tpl-subject">Θέμα email *</Label>
              <Input id="tpl-subject" maxLength={250} placeholder="Θέμα του email" value={form.subject} onChange={(e) => setForm({ ...form, subject: e.target.value })} />
            </div>
            <div className="space-y-1">
              <Label>Κείμενο email *</Label>
              <RichTextEditor value={form.body} onChange={(html) => setForm((f) => (f ? { ...f, body: html } : f))} placeholder="Καλησπέρα {name}, γράψτε το κείμενο του προτύπου..." minHeight={260} />
              <p className="text-xs text-slate-500 dark:text-slate-400">
                Ίδια μορφοποίηση με το νέο email (έντονα, λίστες, links, εικόνες). Το {'{name}'} αντικαθίσταται με το όνομα του παραλήπτη. Η εταιρική υπογραφή προστίθεται αυτόματα στο τέλος.
              </p>
            </div>
            <div className="flex justify-end gap-2">
              <Button type="button" variant="outline" onClick={() => setForm(null)}>
                Άκυρο
              </Button>
              <Button type="button" disabled={!canSave || save.isPending} onClick={() => void once(() => save.mutateAsync(form).catch(() => undefined))}>
                {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                {form.id ? 'Αποθήκευση αλλαγών' : 'Δημιουργία προτύπου'}
              </Button>
            </div>
          </div>
        ) : (
          <div className="space-y-3 text-sm">
            <div className="flex flex-wrap items-center gap-2">
              <p className="flex-1 text-slate-600 dark:text-slate-300">
                {own.length > 0 ? `${own.length} προσαρμοσμένα πρότυπα` : 'Δεν υπάρχουν προσαρμοσμένα πρότυπα — χρησιμοποιούνται τα έτοιμα πρότυπα του συστήματος.'}
              </p>
              {own.length === 0 && (
                <Button type="button" variant="outline" size="sm" disabled={importDefaults.isPending} onClick={() => importDefaults.mutate()}>
                  {importDefaults.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                  Εισαγωγή έτοιμων
                </Button>
              )}
              <Button type="button" size="sm" onClick={() => setForm(EMPTY_TEMPLATE_FORM)}>
                <Plus className="h-4 w-4" aria-hidden="true" />
                Νέο πρότυπο
              </Button>
            </div>
            {query.isLoading && <Spinner size="sm" text="Φόρτωση προτύπων..." className="justify-start" />}
            <ul className="space-y-2" aria-label="Πρότυπα">
              {offered.map((t) => (
                <li key={t.id} className="flex items-start gap-2 rounded-md border border-slate-200 p-2 dark:border-slate-700">
                  <div className="min-w-0 flex-1">
                    <p className="font-medium">{t.label}</p>
                    {t.description && <p className="text-xs text-slate-500 dark:text-slate-400">{t.description}</p>}
                    <p className="truncate text-xs">Θέμα: {t.subject}</p>
                  </div>
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon"
                    aria-label="Επεξεργασία"
                    title={builtIn ? 'Δημιουργία επεξεργάσιμου αντιγράφου' : 'Επεξεργασία'}
                    onClick={() => setForm(toTemplateForm(t, builtIn))}
                  >
                    <Pencil className="h-4 w-4" aria-hidden="true" />
                  </Button>
                  {!builtIn && (
                    <Button type="button" variant="ghost" size="icon" aria-label="Διαγραφή" title="Διαγραφή" onClick={() => setToDelete(t)}>
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  )}
                </li>
              ))}
            </ul>
          </div>
        )}
        <ConfirmDialog
          isOpen={toDelete !== null}
          title="Διαγραφή προτύπου"
          message={`Το πρότυπο «${toDelete?.label ?? ''}» θα διαγραφεί για όλους τους χρήστες του οργανισμού.`}
          confirmText="Διαγραφή"
          cancelText="Άκυρο"
          variant="destructive"
          confirmDisabled={remove.isPending}
          onConfirm={() => toDelete && remove.mutate(toDelete.id)}
          onCancel={() => setToDelete(null)}
        />
      </DialogContent>
    </Dialog>
  );
}
