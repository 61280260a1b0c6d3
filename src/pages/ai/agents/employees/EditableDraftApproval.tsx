/*
 * Shows one draft with the fields its kind allows and sends either an approval or a rejection. The
 * initial edits are taken from the draft, the controls change that local copy, and approving
 * passes both draft and edits to buildDraftChanges, which makes the request's payload. Rejecting
 * uses only the reason and the comment. Both decisions go through decide, which receives the
 * request as a function together with the message for success.
 */
import { useId, useState, type ReactNode } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { DraftRejectControl, rejectBody } from '../DraftRejectControl';
import {
  buildDraftChanges,
  hasDescriptionField,
  hasFindings,
  hasNoteField,
  hasSubjectField,
  hasTextField,
  initialDraftEdits,
  type DraftEdits,
} from './draftChanges';
import type { DecideDraft } from './EmployeeDraftsList';
import { formatAthensDateTimeOrRaw, isHttpsAddress } from './employeeRules';
import type { EmployeeDraft } from './employeeTypes';

/**
 * Tells the manager what approving will do, looked up by the draft's kind. A kind without an entry
 * here gets the general sentence below, so a new kind with its own effect needs its own text.
 */
const EXPLANATIONS: Record<string, string> = {
  email: 'Η έγκριση στέλνει αυτό το μήνυμα. Μπορείς να αλλάξεις θέμα και κείμενο πριν πατήσεις Έγκριση.',
  task: 'Η έγκριση δημιουργεί την εργασία. Μπορείς να αλλάξεις την περιγραφή.',
  findings: 'Ξετσέκαρε όσους δεν θέλεις. Η έγκριση τους βάζει υποψήφιους και φτιάχνει εργασία να τους καλέσεις. Χωρίς email, τηλέφωνο ή ΓΕΜΗ.',
  product: 'Η έγκριση γράφει αυτά τα τέσσερα πεδία στο προϊόν. Δεν αλλάζει τιμή και δεν δημοσιεύει.',
};
/**
 * Also used when a draft has no kind at all, since the lookup then uses an empty key.
 */
const OTHER_EXPLANATION = 'Η έγκριση κρατά αυτή την ενέργεια. Δεν φεύγει τίποτα πριν από εσένα.';

interface Props {
  draft: EmployeeDraft;
  /** Disables the decisions. */
  busy: boolean;
  /** While its decision is on the way the fields stay as sent. */
  locked: boolean;
  /**
   * Closes the draft without a decision. The button for it depends on neither busy nor locked, so
   * it works while a request is running.
   */
  onClose: () => void;
  /** Sends a decision; a success closes the draft before the card's reload. */
  decide: DecideDraft;
}

/**
 * One opened draft, whose texts may be changed before approving. The card mounts it anew for each
 * draft, so its fields start from the draft's own values.
 */
export function EditableDraftApproval({ draft, busy, locked, onClose, decide }: Props) {
  // The initializer runs only on mount. Passing another draft without remounting would keep the
  // earlier texts and could send them under the new draft's id.
  const [edits, setEdits] = useState<DraftEdits>(() => initialDraftEdits(draft));
  // Kept apart from the edits because it belongs to a rejection alone; approving does not send it.
  const [comment, setComment] = useState('');
  // Prefix for the field ids, so labels still point to their own inputs if this component is on
  // the page more than once.
  const id = useId();
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (change: Partial<DraftEdits>) => setEdits((e) => ({ ...e, ...change }));
  // Replaces one of the product texts and keeps the rest: setting metaTitle to 'Τ2' leaves the
  // other three untouched. A draft without a copy stays without one, which also keeps its four
  // fields hidden.
  const setCopy = (key: keyof NonNullable<DraftEdits['copy']>, value: string) => setEdits((e) => ({ ...e, copy: e.copy && { ...e.copy, [key]: value } }));
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and lose focus at every key. The
  // name must be unique within the form, hence 'copy-description' beside 'description'.
  const field = (name: string, label: string, control: (fieldId: string) => ReactNode) => (
    <div className="flex flex-col gap-1" key={name}>
      <Label htmlFor={`${id}-${name}`}>{label}</Label>
      {control(`${id}-${name}`)}
    </div>
  );
  const basedOn = draft.basedOn ?? [];
  // A due time that cannot be read as a date is shown as written, for example 'αύριο το πρωί'. An
  // empty result leaves the line out.
  const due = formatAthensDateTimeOrRaw(draft.dueDate);

  // Locked freezes the fields while busy disables the decisions, so another write elsewhere does
  // not stop the typing. A finding is identified by its url: ticking adds the url to kept,
  // unticking filters it out, and any checkbox state other than true counts as unticked. Only
  // HTTPS addresses become links; other findings show their text alone. The payload is built when
  // decide calls the function, from the edits of the render in which the button was clicked.
  return (
    <section aria-label={draft.preview || 'Πρόχειρο'} className="flex flex-col gap-3 rounded-md border border-blue-300 p-3 text-sm dark:border-blue-700">
      <div className="flex items-start justify-between gap-2">
        <h4 className="font-semibold">{draft.preview || 'Πρόχειρο'}</h4>
        <Button size="sm" variant="ghost" onClick={onClose}>
          Κλείσιμο
        </Button>
      </div>
      <p className="text-slate-600 dark:text-slate-400">{EXPLANATIONS[draft.kind ?? ''] ?? OTHER_EXPLANATION}</p>
      {basedOn.length > 0 && <p>{`Βασίστηκε σε: ${basedOn.join(', ')}`}</p>}
      {draft.externalContent && <p className="text-amber-700 dark:text-amber-400">Βασίστηκε σε εξωτερικό περιεχόμενο</p>}
      {draft.to && <p>{`Προς: ${draft.to}`}</p>}
      {draft.kind === 'task' && draft.title && <p className="font-semibold">{draft.title}</p>}
      {due && <p>{`Πότε: ${due}`}</p>}
      {hasSubjectField(draft) &&
        field('subject', 'Θέμα', (fid) => <Input id={fid} maxLength={200} readOnly={locked} value={edits.subject} onChange={(e) => set({ subject: e.target.value })} />)}
      {hasTextField(draft) &&
        field('text', 'Κείμενο', (fid) => <Textarea id={fid} rows={8} readOnly={locked} value={edits.text} onChange={(e) => set({ text: e.target.value })} />)}
      {hasDescriptionField(draft) &&
        field('description', 'Περιγραφή', (fid) => (
          <Textarea id={fid} rows={4} readOnly={locked} value={edits.description} onChange={(e) => set({ description: e.target.value })} />
        ))}
      {edits.copy && (
        <>
          {field('short', 'Σύντομη περιγραφή', (fid) => (
            <Textarea id={fid} rows={2} maxLength={160} readOnly={locked} value={edits.copy!.shortDescription} onChange={(e) => setCopy('shortDescription', e.target.value)} />
          ))}
          {field('copy-description', 'Περιγραφή', (fid) => (
            <Textarea id={fid} rows={6} maxLength={1500} readOnly={locked} value={edits.copy!.description} onChange={(e) => setCopy('description', e.target.value)} />
          ))}
          {field('meta-title', 'Τίτλος SEO', (fid) => (
            <Input id={fid} maxLength={60} readOnly={locked} value={edits.copy!.metaTitle} onChange={(e) => setCopy('metaTitle', e.target.value)} />
          ))}
          {field('meta-description', 'Περιγραφή SEO', (fid) => (
            <Textarea id={fid} rows={2} maxLength={155} readOnly={locked} value={edits.copy!.metaDescription} onChange={(e) => setCopy('metaDescription', e.target.value)} />
          ))}
        </>
      )}
      {hasNoteField(draft) &&
        field('note', 'Κείμενο', (fid) => <Textarea id={fid} rows={4} readOnly={locked} value={edits.noteText} onChange={(e) => set({ noteText: e.target.value })} />)}
      {hasFindings(draft) && (
        <ul className="flex flex-col gap-2">
          {draft.findings!.map((f) => (
            <li key={f.url} className="flex items-start gap-2">
              <Checkbox
                aria-label={f.title}
                checked={edits.kept.includes(f.url)}
                disabled={locked}
                onCheckedChange={(on) => setEdits((e) => ({ ...e, kept: on === true ? [...e.kept, f.url] : e.kept.filter((u) => u !== f.url) }))}
              />
              <div className="min-w-0">
                <p className="font-medium">{f.title}</p>
                {f.why && <p>{`Γιατί: ${f.why}`}</p>}
                {f.snippet && <p className="text-slate-600 dark:text-slate-400">{f.snippet}</p>}
                {isHttpsAddress(f.url) && (
                  <a href={f.url} target="_blank" rel="noopener noreferrer" className="text-blue-700 underline dark:text-blue-400">
                    Σελίδα
                  </a>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
      <div>
        <Button disabled={busy} onClick={() => void decide(() => cloneAPI.confirm(draft.id, buildDraftChanges(draft, edits)), 'Εγκρίθηκε.')}>
          Έγκριση
        </Button>
      </div>
      <DraftRejectControl
        disabled={busy}
        comment={comment}
        onCommentChange={setComment}
        onReject={(reason) => void decide(() => cloneAPI.reject(draft.id, rejectBody(reason, comment)), 'Απορρίφθηκε.')}
      />
    </section>
  );
}
