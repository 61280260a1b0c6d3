/*
 * Renders the form for one e-mail and reports each edit as a patch through onChange. The compose
 * itself belongs to the parent; only the suggestion list's open flag, its close timer and the file
 * input are kept here. The mode picks the fields: a new e-mail gets a sender select and a
 * recipient search, a forward gets an address field, and a reply shows a fixed recipient. The
 * search runs through react-query against one of three APIs, chosen by recipient type. Sending,
 * closing, discarding and AI actions are left to callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import { FileText, Loader2, Paperclip, Send, Sparkles, X } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { usefulContactAPI } from '@/core/api/services/usefulContactAPI';
import type { MailboxAccount } from '@/core/types/mailbox';
import { RichTextEditor } from '@/ui/editor/RichTextEditor';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Spinner } from '@/ui/kit/PageStates';
import { listOf } from '@/core/api/queries/listOf';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuSeparator, DropdownMenuTrigger } from '@/ui/menu/DropdownMenu';
import { toast } from '@/ui/toast/toastStore';
import { applyTemplateName, type EmailTemplate } from './templateRules';
import { useEmailTemplates } from './useEmailTemplates';
import { extractList, entityDisplayName, formatAttachmentSize, type CrmRecord } from '../threadRules';
import { isComposeDirty } from './composeDrafts';
import { aiComposeEntries, canSendCompose, isValidEmailAddress, mailboxLabel, type AiComposeAction, type EmailComposeState, type EmailRecipientType } from './composeRules';

/**
 * Rows asked for in a text search. Useful contacts use it without text too, while customers and
 * leads then ask for 5.
 */
const SEARCH_LIMIT = 8;
/**
 * A recent list counts as fresh for 60 seconds, so switching the recipient type away and back
 * within that time reuses the cached rows.
 */
const RECENT_STALE_MS = 60_000;
/**
 * How long the list outlives the field's blur; a focus that returns within these 150 ms cancels
 * the close.
 */
const SUGGESTIONS_CLOSE_DELAY_MS = 150;

/**
 * Worded to follow "Αναζήτηση" in the placeholder, so a lead reads "Αναζήτηση υποψηφίου με
 * όνομα...". The Record type makes the compiler ask for a word whenever a recipient type is added.
 */
const TYPE_WORD: Record<EmailRecipientType, string> = { customer: 'πελάτη', lead: 'υποψηφίου', useful: 'χρήσιμης επαφής' };
const RECENT_HEADING: Record<EmailRecipientType, string> = { customer: 'Πρόσφατοι πελάτες', lead: 'Πρόσφατοι υποψήφιοι', useful: 'Πρόσφατες επαφές' };

/**
 * Gets the suggestions for one recipient type. A null or blank search sends no search parameter
 * and so asks for the plain first rows. Each API keeps its rows under its own key, which is why
 * the key is named per branch. A failed request is not caught here, so it reaches the query as an
 * error.
 */
async function searchRecipients(type: EmailRecipientType, search: string | null): Promise<CrmRecord[]> {
  const text = search?.trim();
  if (type === 'customer') return extractList<CrmRecord>((await customerAPI.getAll(text ? { search: text, limit: SEARCH_LIMIT } : { limit: 5, page: 1 })).data, 'customers');
  if (type === 'lead') return extractList<CrmRecord>((await leadAPI.getAll(text ? { search: text, limit: SEARCH_LIMIT } : { limit: 5, page: 1 })).data, 'leads');
  // The branch for whatever is neither customer nor lead; a further recipient type would need its
  // own test above this line.
  return listOf<CrmRecord>((await usefulContactAPI.getAll(text ? { search: text, limit: SEARCH_LIMIT } : { limit: SEARCH_LIMIT })).data, 'contacts');
}

/**
 * Joins first and last name and skips a missing or blank part, so a record with only a last name
 * has no leading space. With neither part it gives an empty string, which lets the callers fall
 * back to the company.
 */
const personName = (r: CrmRecord) => [r.firstName, r.lastName].filter((p) => p && p.trim()).join(' ');

interface EmailComposeDialogProps {
  compose: EmailComposeState;
  /**
   * Receives only the fields that change, so the parent has to merge the patch into the current
   * compose.
   */
  onChange: (patch: Partial<EmailComposeState>) => void;
  accounts: MailboxAccount[];
  /** The open thread's mailbox, shown for a reply or a forward. */
  threadMailbox: { displayName?: string | null; emailAddress?: string | null } | null;
  /**
   * Picks the card over the modal. The card does not look at compose.open to decide whether it
   * shows, so the parent hides it by not rendering it.
   */
  docked: boolean;
  sending: boolean;
  onAddFiles: (files: File[]) => void;
  onSend: () => void;
  onClose: () => void;
  onDiscard: () => void;
  /** Who "{name}" of a template stands for, when no record is chosen in the compose. */
  linkedRecipientName: string | null;
  onManageTemplates: () => void;
  /**
   * The AI action under way, or null. It puts a spinner on the menu button and on the matching
   * entry, and tells aiComposeEntries that one is running.
   */
  aiRunning: AiComposeAction | null;
  onAi: (action: AiComposeAction) => void;
}

/** One e-mail being written: new, reply or forward; docked above its thread or as a modal. */
export function EmailComposeDialog({ compose, onChange, accounts, threadMailbox, docked, sending, onAddFiles, onSend, onClose, onDiscard, linkedRecipientName, onManageTemplates, aiRunning, onAi }: EmailComposeDialogProps) {
  const { offered: templates } = useEmailTemplates();
  // The patch carries a complete subject and body, so the template takes the place of what was
  // typed instead of being added to it.
  const insertTemplate = (template: EmailTemplate) => {
    // The first name that is not empty wins: the chosen record, then the linked one, then the
    // compose's label, then "σας". The `||` matters, because `??` would let an empty string
    // through and leave a gap in the text.
    const name = (compose.selectedEntity && entityDisplayName(compose.selectedEntity)) || linkedRecipientName || compose.recipientLabel || 'σας';
    // Each "{name}" is filled: with no name at hand, "Προσφορά για {name}" becomes "Προσφορά για
    // σας". The body is HTML, so it goes through applyTemplateName instead of a plain replace.
    onChange({ subject: template.subject.replaceAll('{name}', name), body: applyTemplateName(template.body, name) });
    toast({ title: 'Το πρότυπο προστέθηκε', description: 'Συμπληρώθηκαν αυτόματα το θέμα και το κείμενο. Μπορείτε να τα επεξεργαστείτε πριν την αποστολή.' });
  };
  const [suggestionsOpen, setSuggestionsOpen] = useState(false);
  // A ref, so that the focus handler can reach the timer a previous blur has set, without a render
  // in between.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fileInput = useRef<HTMLInputElement>(null);
  const active = accounts.filter((a) => a.status === 'ACTIVE');
  // The select shows this mailbox while the compose names none. That default is not written to the
  // compose, so canSendCompose is given it as well.
  const firstActive = active[0]?.id ?? null;
  const isNew = compose.mode === 'new';
  const search = compose.recipientSearch.trim();
  // Two characters start a search and anything shorter shows the recent records. Spaces around the
  // text do not count: " a " has length 1 and is not a search.
  const searching = search.length >= 2;
  const type = compose.recipientType;

  // One query serves both lists, told apart by key. A search key holds the type and the text, so
  // each text has its own cache entry and a slow answer to an older text cannot overwrite a newer
  // one. It is enabled only for an open, new e-mail, and the recent list is not fetched once a
  // record is chosen.
  const recipients = useQuery({
    queryKey: searching ? [`email-inbox-compose-${type}-search`, compose.recipientSearch] : [`email-inbox-compose-recent-${type === 'customer' ? 'customers' : type === 'lead' ? 'leads' : 'useful'}`],
    // Uses the same test as the key, so a cache entry holds what its key says. The text goes in as
    // typed and is trimmed by searchRecipients.
    queryFn: () => searchRecipients(type, searching ? compose.recipientSearch : null),
    enabled: compose.open && isNew && (searching || !compose.selectedEntity),
    staleTime: searching ? undefined : RECENT_STALE_MS,
  });
  // Before the first answer, or when the first load fails, there is no data and the list is empty.
  const list = recipients.data ?? [];
  // A search keeps the panel open even with no rows, so that "Δεν βρέθηκαν επαφές." can be seen;
  // an empty recent list stays hidden instead. The check on selectedEntity is needed because a
  // chosen name fills the field and can itself count as a search.
  const showSuggestions = isNew && suggestionsOpen && !compose.selectedEntity && (recipients.isLoading || list.length > 0 || searching);
  // A valid address typed without choosing a record. Trimming and lower case apply to the note
  // under the field only; the compose keeps the text as typed.
  const typedAddress = !compose.selectedEntity && isValidEmailAddress(compose.recipientSearch) ? compose.recipientSearch.trim().toLowerCase() : null;

  const title = isNew ? 'Νέο email' : compose.mode === 'reply' ? 'Απάντηση email' : 'Προώθηση email';
  // A reply names its recipient by label, or by address when the label is empty. The other modes
  // show an instruction instead.
  const subtitle =
    compose.mode === 'reply'
      ? `Προς: ${compose.recipientLabel || compose.to || ''}`
      : compose.mode === 'forward'
        ? 'Συμπληρώστε παραλήπτη και ελέγξτε το προωθημένο περιεχόμενο.'
        : 'Επιλέξτε παραλήπτη και γράψτε το μήνυμα.';

  // Shared by the new-e-mail row and the reply or forward row, of which one is rendered at a time.
  // Hiding the fields only flips the flag: addresses already typed in CC and BCC stay in the
  // compose.
  const ccToggle = (
    <Button type="button" size="sm" variant="ghost" onClick={() => onChange({ showCcBcc: !compose.showCcBcc })}>
      {compose.showCcBcc ? 'Απόκρυψη CC/BCC' : 'CC/BCC'}
    </Button>
  );

  // Built once and placed in either wrapper below, so the card and the modal cannot drift apart.
  // The labels find their fields by fixed ids, so two of these forms on the page at once would
  // clash. The editor is keyed by draftId, which mounts a fresh editor when another draft is
  // opened instead of carrying the old one's inner state over.
  const form: ReactNode = (
    <div className="space-y-3 text-sm">
      <div className="space-y-1">
        <Label htmlFor="compose-sender">Αποστολέας</Label>
        {isNew ? (
          <NativeSelect
            id="compose-sender"
            disabled={active.length === 0}
            value={compose.senderEmailAccountId ?? firstActive ?? ''}
            onChange={(e) => onChange({ senderEmailAccountId: e.target.value })}
            options={active.length === 0 ? [{ value: '', label: 'Δεν υπάρχει ενεργό mailbox' }] : active.map((a) => ({ value: a.id, label: mailboxLabel(a) }))}
          />
        ) : (
          <>
            <p id="compose-sender">{threadMailbox ? mailboxLabel(threadMailbox) : 'Mailbox συνομιλίας'}</p>
            <p className="text-xs text-slate-500 dark:text-slate-400">Οι απαντήσεις/προωθήσεις στέλνονται από το mailbox της συνομιλίας.</p>
          </>
        )}
      </div>
      {isNew && (
        <div className="space-y-1">
          <div className="flex items-center gap-2">
            <Label htmlFor="compose-recipient">Παραλήπτης</Label>
            {ccToggle}
          </div>
          <div className="flex flex-wrap gap-2">
            <NativeSelect
              aria-label="Τύπος παραλήπτη"
              className="w-44"
              value={type}
              onChange={(e) => {
                // The list may still be open during the delay after a blur; closing it here keeps
                // the new type's rows from appearing under a field the user has left.
                setSuggestionsOpen(false);
                // The text and the chosen record belong to the old type, so they are cleared in
                // the same patch that changes it.
                onChange({ recipientType: e.target.value as EmailRecipientType, recipientSearch: '', selectedEntity: null });
              }}
              options={[
                { value: 'customer', label: 'Πελάτης' },
                { value: 'lead', label: 'Υποψήφιος' },
                { value: 'useful', label: 'Χρήσιμη επαφή' },
              ]}
            />
            <div className="relative min-w-[14rem] flex-1">
              <Input
                id="compose-recipient"
                autoComplete="off"
                placeholder={`Αναζήτηση ${TYPE_WORD[type]} με όνομα, εταιρία ή email...`}
                value={compose.recipientSearch}
                onFocus={() => {
                  // Without this, a blur from less than 150 ms ago would still close the list that
                  // is opened on the next line.
                  clearTimeout(closeTimer.current);
                  setSuggestionsOpen(true);
                }}
                onBlur={() => {
                  // The id is kept so that the focus handler can cancel this close.
                  closeTimer.current = setTimeout(() => setSuggestionsOpen(false), SUGGESTIONS_CLOSE_DELAY_MS);
                }}
                onChange={(e) => {
                  // After a choice the field still has the focus, so no focus event would reopen
                  // the list; typing has to do it.
                  setSuggestionsOpen(true);
                  // Editing the text lets go of the chosen record, so a record does not stay
                  // selected under a name that has since been changed.
                  onChange({ recipientSearch: e.target.value, selectedEntity: null });
                }}
              />
              {showSuggestions && (
                <div className="absolute z-10 mt-1 max-h-64 w-full overflow-y-auto rounded-md border border-slate-200 bg-white shadow-lg dark:border-slate-700 dark:bg-slate-900">
                  {recipients.isLoading ? (
                    <Spinner size="sm" text="Αναζήτηση..." className="justify-start p-2" />
                  ) : list.length === 0 ? (
                    <p className="p-2 text-slate-500 dark:text-slate-400">Δεν βρέθηκαν επαφές.</p>
                  ) : (
                    <>
                      {!searching && <p className="px-2 pt-2 text-xs font-medium text-slate-500 dark:text-slate-400">{RECENT_HEADING[type]}</p>}
                      <ul aria-label="Προτάσεις παραληπτών">
                        {list.map((r) => {
                          // The first of these that is not empty becomes the row's main line, and
                          // also the field's text once the row is chosen.
                          const name = personName(r) || r.company || r.email || entityDisplayName(r);
                          // The company appears here only when a person's name took the main line;
                          // otherwise it would be shown twice. A record with an e-mail and a
                          // company reads "email · company", and one with neither part reads
                          // "Χωρίς email".
                          const second = [r.email, personName(r) ? r.company : null].filter(Boolean).join(' · ') || 'Χωρίς email';
                          return (
                            <li key={String(r.id)}>
                              <button
                                type="button"
                                className="w-full p-2 text-left hover:bg-slate-50 dark:hover:bg-slate-800"
                                // The field keeps the focus: the list closes on its blur only after the choice lands.
                                onMouseDown={(e) => e.preventDefault()}
                                onClick={() => {
                                  // Closed by hand, since the field keeps its focus and no blur
                                  // will follow the click.
                                  setSuggestionsOpen(false);
                                  // The record and its name go in one patch. Setting the text this
                                  // way does not fire the field's own onChange, which would clear
                                  // the record again.
                                  onChange({ selectedEntity: r, recipientSearch: name });
                                }}
                              >
                                <span className="block">{name}</span>
                                <span className="block text-xs text-slate-500 dark:text-slate-400">{second}</span>
                              </button>
                            </li>
                          );
                        })}
                      </ul>
                    </>
                  )}
                </div>
              )}
            </div>
          </div>
          {compose.selectedEntity ? (
            <p className="text-xs text-slate-600 dark:text-slate-300">
              {entityDisplayName(compose.selectedEntity)} · {compose.selectedEntity.email || 'χωρίς email'}
            </p>
          ) : (
            typedAddress && <p className="text-xs text-slate-600 dark:text-slate-300">{typedAddress} · μη αποθηκευμένη επαφή</p>
          )}
        </div>
      )}
      {!isNew && (
        <div className="space-y-1">
          <div className="flex items-center gap-2">
            <Label htmlFor="compose-to">Παραλήπτης</Label>
            {ccToggle}
          </div>
          {compose.mode === 'forward' ? (
            <Input id="compose-to" placeholder="name@example.com" value={compose.to ?? ''} onChange={(e) => onChange({ to: e.target.value })} />
          ) : (
            <>
              <p id="compose-to">{compose.recipientLabel || compose.to}</p>
              <p className="text-xs text-slate-500 dark:text-slate-400">{compose.to}</p>
            </>
          )}
        </div>
      )}
      {compose.showCcBcc && (
        <div className="grid gap-2 sm:grid-cols-2">
          <div className="space-y-1">
            <Label htmlFor="compose-cc">CC</Label>
            <Input id="compose-cc" placeholder="a@example.com, b@example.com" value={compose.cc} onChange={(e) => onChange({ cc: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="compose-bcc">BCC</Label>
            <Input id="compose-bcc" placeholder="c@example.com" value={compose.bcc} onChange={(e) => onChange({ bcc: e.target.value })} />
          </div>
        </div>
      )}
      <div className="space-y-1">
        <div className="flex items-center gap-2">
          <Label htmlFor="compose-subject">Θέμα</Label>
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button type="button" size="sm" variant="ghost">
                <FileText className="h-4 w-4" aria-hidden="true" />
                Πρότυπο
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="start">
              {templates.map((t) => (
                <DropdownMenuItem key={t.id} onSelect={() => insertTemplate(t)}>
                  {t.label}
                </DropdownMenuItem>
              ))}
              <DropdownMenuSeparator />
              <DropdownMenuItem onSelect={onManageTemplates}>Διαχείριση</DropdownMenuItem>
            </DropdownMenuContent>
          </DropdownMenu>
        </div>
        <Input id="compose-subject" placeholder="Θέμα email" value={compose.subject} onChange={(e) => onChange({ subject: e.target.value })} />
      </div>
      <div className="space-y-1">
        <div className="flex items-center gap-2">
          <Label>Μήνυμα</Label>
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button type="button" size="sm" variant="ghost">
                {aiRunning ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="h-4 w-4" aria-hidden="true" />}
                AI
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="start">
              {aiComposeEntries(compose, aiRunning !== null).map((entry) => (
                <DropdownMenuItem key={entry.id} disabled={entry.disabled} onSelect={() => onAi(entry.id)}>
                  {aiRunning === entry.id ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Sparkles className="h-4 w-4" aria-hidden="true" />}
                  {entry.label}
                </DropdownMenuItem>
              ))}
            </DropdownMenuContent>
          </DropdownMenu>
        </div>
        <RichTextEditor key={compose.draftId ?? 'compose'} value={compose.body} onChange={(html) => onChange({ body: html })} placeholder="Γράψτε το κείμενο του email..." minHeight={260} />
        <p className="text-xs text-slate-500 dark:text-slate-400">Μπορείτε να χρησιμοποιήσετε μορφοποίηση, links και εικόνες. Η εταιρική υπογραφή προστίθεται αυτόματα.</p>
      </div>
      <div className="space-y-1">
        <div className="flex items-center gap-2">
          <p className="text-xs text-slate-500 dark:text-slate-400">Έως 5 αρχεία, 10MB ανά αρχείο.</p>
          <Button type="button" size="sm" variant="outline" onClick={() => fileInput.current?.click()}>
            <Paperclip className="h-4 w-4" aria-hidden="true" />
            Προσθήκη αρχείων
          </Button>
          <input
            ref={fileInput}
            type="file"
            multiple
            hidden
            aria-label="Αρχεία email"
            onChange={(e) => {
              // Copied to an array before the input is emptied, because emptying it can also empty
              // the FileList it handed out. A null list becomes an empty array.
              const picked = [...(e.target.files ?? [])];
              // Emptied after every pick, so the same file can be picked again.
              e.target.value = '';
              // A pick without files is not reported. The others are passed on whole: the limits
              // named in the hint are not applied in this component.
              if (picked.length > 0) onAddFiles(picked);
            }}
          />
        </div>
        {compose.attachments.length > 0 && (
          <ul aria-label="Συνημμένα email" className="space-y-1">
            {compose.attachments.map((file, i) => (
              <li key={`${file.name}-${i}`} className="flex items-center gap-2 rounded border border-slate-200 px-2 py-1 dark:border-slate-700">
                <span className="min-w-0 flex-1 truncate">{file.name}</span>
                <span className="text-xs text-slate-500 dark:text-slate-400">{formatAttachmentSize(file.size)}</span>
                <Button type="button" size="icon" variant="ghost" className="h-6 w-6" aria-label={`Αφαίρεση ${file.name}`} onClick={() => onChange({ attachments: compose.attachments.filter((_, j) => j !== i) })}>
                  <X className="h-3.5 w-3.5" aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" onClick={onClose}>
          Κλείσιμο
        </Button>
        {isComposeDirty(compose) && (
          <Button type="button" variant="ghost" onClick={onDiscard}>
            Απόρριψη draft
          </Button>
        )}
        <Button type="button" disabled={sending || !canSendCompose(compose, firstActive)} onClick={onSend}>
          {sending ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Send className="h-4 w-4" aria-hidden="true" />}
          Αποστολή
        </Button>
      </div>
    </div>
  );

  // The docked form is a labelled region in the page flow with no overlay. Both its X and the
  // "Κλείσιμο" button in the form call onClose.
  if (docked) {
    return (
      <Card aria-label={title} role="region">
        <CardHeader className="flex flex-row items-start gap-2">
          <div className="flex-1">
            <CardTitle>{title}</CardTitle>
            <p className="text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>
          </div>
          <Button type="button" variant="ghost" size="icon" aria-label="Κλείσιμο σύνταξης" onClick={onClose}>
            <X className="h-4 w-4" aria-hidden="true" />
          </Button>
        </CardHeader>
        <CardContent>{form}</CardContent>
      </Card>
    );
  }
  // The modal follows compose.open: a request to close, such as Escape, only calls onClose, and
  // the modal stays until the parent changes the flag. Presses outside are cancelled, so a stray
  // click does not close a half-written e-mail.
  return (
    <Dialog open={compose.open} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[92dvh] max-w-3xl overflow-y-auto" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{subtitle}</DialogDescription>
        </DialogHeader>
        {form}
      </DialogContent>
    </Dialog>
  );
}
