/*
 * Shows a modal form that creates a campaign or edits an existing one, including its file
 * attachments. Text fields and newly picked files live in local state, while files already on the
 * server come from a query tied to the saved id. Saving writes the text first and uploads the
 * picked files second, because the upload needs the id that a create returns. Deleting a stored
 * file goes to the server at once, whereas dropping a picked file only changes local state. One
 * busy flag disables the inputs during both kinds of request.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Paperclip, Trash2, X } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { campaignKeys, campaignQueries } from '@/core/api/queries/campaignQueries';
import { campaignAPI } from '@/core/api/services/campaignAPI';
import type { Campaign } from '@/core/types/campaign';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';
import { CAMPAIGN_MAX_ATTACHMENTS, addCampaignFiles, formatCampaignAttachmentSize } from '../campaignRules';
import { useWriteKeys } from '@/core/domain/clientKey';

export interface CampaignEditorDialogProps {
  /** None for a new campaign. */
  campaign: Campaign | null;
  /**
   * Called by the close button, the cancel button and the dialog's own close request; unsaved text
   * and picked files are dropped without a question.
   */
  onClose: () => void;
  /**
   * Runs after the text and any picked files have been stored. Saving does not call onClose, so
   * closing afterwards is up to the parent.
   */
  onSaved: () => void;
}

export function CampaignEditorDialog({ campaign, onClose, onSaved }: CampaignEditorDialogProps) {
  const queryClient = useQueryClient();
  // The campaign prop only seeds these fields on the first render. Passing another campaign to a
  // mounted dialog would leave the old text in place, so the parent has to remount it for that.
  const [name, setName] = useState(campaign?.name ?? '');
  const [subject, setSubject] = useState(campaign?.subject ?? '');
  const [content, setContent] = useState(campaign?.content ?? '');
  // Files picked but not yet uploaded. They are sent by the next save and stay here when it fails,
  // so the user need not pick them again.
  const [pending, setPending] = useState<File[]>([]);
  const [busy, setBusy] = useState(false);
  // The id the first create answered: a second save after a failed upload updates that campaign.
  const [savedId, setSavedId] = useState<string | null>(campaign?.id ?? null);
  const createKey = useWriteKeys();
  const fileInput = useRef<HTMLInputElement>(null);
  // A ref changes immediately, while busy is seen only after the next render. Two submits fired
  // within one render would both read busy as false, but the second one finds this already true.
  const inFlight = useRef(false);
  // Disabled until there is an id to ask for. For a new campaign it switches on once the first
  // create has set savedId.
  const stored = useQuery({ ...campaignQueries.attachments(savedId ?? ''), enabled: savedId !== null });
  const storedFiles = stored.data ?? [];
  // Fixed by the prop, unlike editing, which turns true as soon as a create has answered with an
  // id. A new campaign whose upload failed therefore has both true, and the title and submit
  // button already use the editing wording.
  const isNew = campaign === null;
  const editing = savedId !== null;
  // Whitespace alone does not count as filled. The check trims just as the request body does, so a
  // blank name or subject is never sent.
  const filled = name.trim() !== '' && subject.trim() !== '' && content.trim() !== '';

  // Passes the stored count and the pending list along with the new picks, so the limit can be
  // judged over all of them. Rejections are shown as toasts and do not stop the returned list from
  // being applied. A null list is treated as no files.
  const choose = (files: FileList | null) => {
    const { pending: next, problems } = addCampaignFiles(storedFiles.length, pending, Array.from(files ?? []));
    for (const p of problems) toast({ title: p.title, description: p.description, variant: 'destructive' });
    setPending(next);
    // Browsers fire no change event when the same file is picked again, so without this reset a
    // file removed from the list could not be re-added. The picks were copied into an array above,
    // before clearing the input empties its FileList.
    if (fileInput.current) fileInput.current.value = '';
  };

  // Takes effect right away, independent of the form's save, and cancelling the dialog does not
  // bring the file back.
  const removeStored = async (attachmentId: string) => {
    if (!savedId) return;
    setBusy(true);
    try {
      await campaignAPI.deleteAttachment(savedId, attachmentId);
      // Awaited so that busy stays on while the active queries under this key refetch, which keeps
      // the buttons disabled until then.
      await queryClient.invalidateQueries({ queryKey: campaignKeys.one(savedId) });
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής συνημμένου.'), variant: 'destructive' });
    } finally {
      setBusy(false);
    }
  };

  // Updates when an id is known and creates otherwise, then uploads. A throw at any step skips the
  // rest, so the success toast and onSaved are reached only when every step went through.
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    if (!filled || inFlight.current) return;
    // Set before the first await; any later and a second submit could slip past the check above.
    inFlight.current = true;
    setBusy(true);
    const body = { name: name.trim(), subject: subject.trim(), content: content.trim() };
    // A local copy is needed because setSavedId does not change savedId inside this running call.
    // Both the upload and the catch block read the fresh id from here.
    let id = savedId;
    try {
      if (id) await campaignAPI.update(id, body);
      else {
        // An idempotency key lets a server recognise a repeated create. That matters when the
        // answer got lost, since savedId is then still null and the next save creates again.
        const created = (await campaignAPI.create(body, { idempotencyKey: createKey.keyFor(body) })).data as { id?: string } | null;
        id = created?.id ?? null;
        if (id) setSavedId(id);
      }
      // Also picks the toast's description: with two picked files and an id it mentions the
      // attachments, with none it is left out.
      const uploaded = pending.length > 0 && id !== null;
      if (uploaded) {
        await campaignAPI.uploadAttachments(id!, pending);
        setPending([]);
      }
      // savedId is the value from when this save began. A first create still sees null and reports
      // a created campaign; a retry after a failed upload sees the id and reports an update.
      toast({ title: isNew && savedId === null ? 'Η καμπάνια δημιουργήθηκε' : 'Η καμπάνια ενημερώθηκε', description: uploaded ? 'Αποθηκεύτηκαν το περιεχόμενο και τα συνημμένα.' : undefined });
      onSaved();
    } catch (failure) {
      // Reached by a failed create, update or upload alike, so the text may already be stored when
      // this appears.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποθήκευσης καμπάνιας.'), variant: 'destructive' });
      // A campaign that was created stays listed, even when its files did not follow.
      if (id) void queryClient.invalidateQueries({ queryKey: campaignKeys.all });
    } finally {
      // Released on success and failure alike; otherwise one failed save would block every later
      // attempt.
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto" hideClose onPointerDownOutside={(e) => e.preventDefault()}>
        <div className="flex items-center justify-between">
          <DialogTitle>{editing ? 'Επεξεργασία Καμπάνιας' : 'Νέα Καμπάνια'}</DialogTitle>
          <Button type="button" size="icon" variant="ghost" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
        <form className="space-y-4" onSubmit={(e) => void save(e)}>
          <div className="space-y-1">
            <Label htmlFor="campaign-name">Όνομα Καμπάνιας *</Label>
            <Input id="campaign-name" placeholder="π.χ. Όνομα Καμπάνιας" value={name} disabled={busy} onChange={(e) => setName(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="campaign-subject">Θέμα Email *</Label>
            <Input id="campaign-subject" placeholder="Π.χ. Νέα Προϊόντα - Προσφορές" value={subject} disabled={busy} onChange={(e) => setSubject(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label>Περιεχόμενο *</Label>
            <RichTextEditor key={campaign?.id ?? 'new'} value={content} onChange={setContent} disabled={busy} />
          </div>
          <section className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label="Συνημμένα">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <div>
                <h3 className="text-sm font-semibold">Συνημμένα</h3>
                <p className="text-xs text-slate-600 dark:text-slate-300">Έως {CAMPAIGN_MAX_ATTACHMENTS} αρχεία, 10MB το καθένα. Στέλνονται με κάθε email της καμπάνιας.</p>
              </div>
              <Button type="button" variant="outline" size="sm" disabled={busy || storedFiles.length + pending.length >= CAMPAIGN_MAX_ATTACHMENTS} onClick={() => fileInput.current?.click()}>
                <Paperclip className="mr-1 h-4 w-4" aria-hidden="true" />
                Προσθήκη αρχείων
              </Button>
              <input ref={fileInput} type="file" multiple hidden aria-label="Αρχεία καμπάνιας" onChange={(e) => choose(e.target.files)} />
            </div>
            {stored.isLoading && editing ? (
              <p className="text-sm">Φόρτωση συνημμένων...</p>
            ) : storedFiles.length === 0 && pending.length === 0 ? (
              <p className="text-sm text-slate-500 dark:text-slate-400">Δεν υπάρχουν συνημμένα.</p>
            ) : (
              <ul className="space-y-1">
                {storedFiles.map((a) => (
                  <li key={a.id} className="flex items-center gap-2 rounded border border-slate-200 px-2 py-1 text-sm dark:border-slate-700">
                    <span className="min-w-0 flex-1 truncate">{a.fileName}</span>
                    {a.sizeBytes ? <span className="text-xs text-slate-500">{formatCampaignAttachmentSize(a.sizeBytes)}</span> : null}
                    <Button type="button" size="icon" variant="ghost" aria-label={`Διαγραφή ${a.fileName}`} disabled={busy} onClick={() => void removeStored(a.id)}>
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </li>
                ))}
                {pending.map((f, i) => (
                  <li key={`${f.name}-${f.size}-${f.lastModified}-${i}`} className="flex items-center gap-2 rounded border border-dashed border-blue-400 px-2 py-1 text-sm">
                    <span className="min-w-0 flex-1 truncate">{f.name}</span>
                    <span className="text-xs text-slate-500">{formatCampaignAttachmentSize(f.size)} · νέο</span>
                    <Button type="button" size="icon" variant="ghost" aria-label={`Αφαίρεση ${f.name}`} disabled={busy} onClick={() => setPending((p) => p.filter((x) => x !== f))}>
                      <X className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </li>
                ))}
              </ul>
            )}
          </section>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={busy || !filled}>
              {busy ? 'Αποθήκευση...' : editing ? 'Αποθήκευση' : 'Δημιουργία'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
