/*
 * Shows one digital employee and holds the choices made on its card until they are saved. The item
 * comes from the tab and is not copied as a whole: drafts, writing rules and the summary lines are
 * read from it on each render, while picture, article, colour and instructions start from it and
 * then live in local state. Draft decisions from the list and from the opened draft both pass
 * through one function, which allows a single decision at a time. Successful changes end in the
 * tab's saved callback, which brings a fresh item back; failures go to the tab's error box.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { getApiErrorMessage as apiErrorMessage, getApiErrorStatus, isApiError } from '@/core/api/errors';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { cn } from '@/ui/kit/cn';
import { NO_ANSWER_TEXT } from '../useAgentActionRunner';
import { WritingRulesList } from '../WritingRulesList';
import { EditableDraftApproval } from './EditableDraftApproval';
import { answerMessage } from './employeeActions';
import { DEFAULT_AVATAR_COLOR, EmployeeAvatar } from './EmployeeAvatar';
import { EmployeeChat } from './EmployeeChat';
import { EmployeeDraftsList } from './EmployeeDraftsList';
import { EmployeeMemoryPanel } from './EmployeeMemoryPanel';
import type { DigitalEmployee } from './employeeTypes';

const DRAFT_FAILED = 'Η ενέργεια δεν ολοκληρώθηκε.';
/**
 * The empty value stands for an article not chosen yet, and the save button stays disabled while
 * it is selected.
 */
const ARTICLES = [
  { value: '', label: 'Διάλεξε' },
  { value: 'F', label: 'η' },
  { value: 'M', label: 'ο' },
];
/**
 * Serves as both the textarea's limit and the counter's total, so the two cannot disagree: 120
 * typed characters show as 120/4000.
 */
const INSTRUCTIONS_MAX = 4000;

interface Props {
  item: DigitalEmployee;
  avatars: Array<{ key: string; src: string }>;
  colors: string[];
  /** The tab's busy flag. */
  busy: boolean;
  /** Shows the message as a success toast and reloads the tab's list; resolves when both are done. */
  saved: (message: string) => Promise<void>;
  /** Puts a text in the tab's error box; an empty text clears it. */
  failed: (text: string) => void;
  /** Reads the tab's list again, reporting its own failure. */
  reload: () => Promise<void>;
  /**
   * Both blocks are built by the tab. The tasks block is mounted only in the tasks view, and the
   * settings block only in the settings view, below the card's own form.
   */
  tasksBlock: ReactNode;
  settingsBlock: ReactNode;
}

/**
 * Narrows any value to F, M or the empty choice, so null or an unexpected text such as 'X' selects
 * the first option of the list instead of a value the select does not have.
 */
const article = (gender: string | null | undefined) => (gender === 'F' || gender === 'M' ? gender : '');

/**
 * One digital employee's card: its face, chat and drafts, the opened draft, its memory, and its
 * functions and settings. The tab keys it by the employee, so its choices live until another
 * employee is chosen and survive the reloads of the list.
 */
export function EmployeeCardDialog({ item, avatars, colors, busy, saved, failed, reload, tasksBlock, settingsBlock }: Props) {
  const [memoryShown, setMemoryShown] = useState(false);
  const [view, setView] = useState<'tasks' | 'settings'>('tasks');
  // The initialisers of these four states run only on mount. A list reload that brings a new item
  // therefore leaves unsaved choices as they are.
  const [gender, setGender] = useState(() => article(item.grammaticalGender));
  // An employee without a colour gets the first of the palette, and the default only when the
  // palette is empty. The value is never empty, so a save sends a colour even if none was picked.
  const [color, setColor] = useState(() => item.avatarColor || colors[0] || DEFAULT_AVATAR_COLOR);
  // The empty string means no picture inside this component; the face and the save request turn it
  // back into null.
  const [pictureKey, setPictureKey] = useState(() => item.avatarKey || '');
  const [instructions, setInstructions] = useState(() => item.instructions ?? '');
  const [saving, setSaving] = useState(false);
  // State changes show up only at the next render, so two clicks in the same moment would both
  // read saving as false. The ref changes at once and stops the second.
  const savingRef = useRef(false);
  // Only the id is kept, not the draft, so the opened draft follows the list each time it is read
  // again.
  const [openId, setOpenId] = useState<string | null>(null);
  // One decision at a time, from the click until its reload has ended: a second click in the
  // same moment finds it taken.
  const [deciding, setDeciding] = useState(false);
  const decidingRef = useRef(false);
  const id = useId();

  // Two levels of busy: a running decision blocks the draft buttons but leaves the memory panel,
  // the writing rules and the save button usable. The chat receives neither flag.
  const cardBusy = busy || saving;
  const draftsBusy = cardBusy || deciding;
  const drafts = item.pendingDrafts ?? [];
  // When the draft is no longer in the list the lookup gives undefined and its editor disappears,
  // even if openId still holds the old id.
  const openDraft = drafts.find((d) => d.id === openId);
  // Built from the local choices, so the large face previews a picture or colour before it is
  // saved.
  const face = { name: item.name, avatarKey: pictureKey || null, avatarColor: color };
  const initial = item.name.charAt(0).toLocaleUpperCase('el');
  // Missing or empty parts are dropped before joining, so the separator stands only between two
  // real texts. With one part there is no dot, and with none the result is empty and the paragraph
  // is not rendered.
  const lines = [item.yieldLine, item.qualityLine].filter(Boolean).join(' · ');

  // Runs one approval or rejection from request to reloaded list. It resolves to true only when
  // the request succeeded and saved has finished, and to false when another decision holds the
  // flag or the request failed. The closes argument is true for the opened draft's editor and
  // false for the quick buttons of the rows.
  async function decide(request: () => Promise<{ data?: unknown }>, successText: string, closes: boolean): Promise<boolean> {
    if (decidingRef.current) return false;
    // Taken before the first await; any later and a second click could start its own request.
    decidingRef.current = true;
    setDeciding(true);
    failed('');
    try {
      let answer: unknown;
      try {
        // The inner try covers the request alone, so an error thrown by saved after a successful
        // decision is not reported as a failed decision. It leaves through the outer finally,
        // which still frees the flag.
        answer = await request();
      } catch (e) {
        const status = getApiErrorStatus(e);
        // An API error without a status means no response arrived, so the decision may or may not
        // have taken effect on the server. That is why this case rereads the list instead of
        // claiming a failure.
        if (isApiError(e) && status === undefined) {
          // No answer: whether it was carried out shows only in the list read again.
          await reload();
          // Comes after the reload so that this text is the last one put in the error box,
          // whatever the reload reported there.
          failed(NO_ANSWER_TEXT);
        } else {
          failed(apiErrorMessage(e, DRAFT_FAILED));
          // A draft decided elsewhere leaves the list.
          if (status === 404) await reload();
        }
        return false;
      }
      // Closed before waiting for the reload, so the editor of a decided draft does not linger. A
      // quick decision in a row skips this and leaves another opened draft on screen.
      if (closes) setOpenId(null);
      // The server's own message wins; the caller's text is used when the answer carries none.
      await saved(answerMessage(answer) || successText);
      return true;
    } finally {
      // Released only after the awaited reload, so the buttons stay blocked while the list may
      // still show the decided draft.
      decidingRef.current = false;
      setDeciding(false);
    }
  }

  // Sends the four local choices together, including those left unchanged. The choices are not
  // reset afterwards, so the form keeps showing what was sent.
  async function saveCard() {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    failed('');
    try {
      // The button is disabled while no article is chosen, so the fallback to M is reached only
      // when gender is M. Instructions go as typed, without trimming, and a cleared field is sent
      // as an empty string.
      const answer = await cloneAPI.saveEmployeeCard(item.id, {
        avatarKey: pictureKey || null,
        grammaticalGender: gender === 'F' ? 'F' : 'M',
        avatarColor: color,
        instructions,
      });
      await saved(answerMessage(answer) || 'Οι ρυθμίσεις αποθηκεύτηκαν.');
    } catch (e) {
      failed(apiErrorMessage(e, 'Οι ρυθμίσεις δεν αποθηκεύτηκαν.'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }

  // Keeps no local copy of the rules: the row changes only when saved has reloaded the list and a
  // new item arrives. On failure the rules stay as they were and the error box tells why.
  async function ruleOff(ruleId: string) {
    failed('');
    try {
      const answer = await cloneAPI.deactivateWritingRule(ruleId);
      await saved(answerMessage(answer) || 'Ο κανόνας απενεργοποιήθηκε.');
    } catch (e) {
      failed(apiErrorMessage(e, 'Ο κανόνας δεν απενεργοποιήθηκε.'));
    }
  }

  const pill = (active: boolean) =>
    cn('rounded-full px-3 py-1 text-sm', active ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200');

  return (
    <div className="flex flex-col gap-4" data-testid="employee-card">
      {lines && <p className="text-sm text-slate-600 dark:text-slate-400">{lines}</p>}
      <div className="flex flex-col gap-4 lg:flex-row">
        <div className="flex flex-col items-center gap-2">
          <EmployeeAvatar item={face} avatars={avatars} />
          <Button size="sm" variant="outline" aria-pressed={memoryShown} onClick={() => setMemoryShown((m) => !m)}>
            Μνήμη
          </Button>
        </div>
        <EmployeeChat agentId={item.id} name={item.name} />
        <EmployeeDraftsList item={item} busy={draftsBusy} openId={openId} onOpen={setOpenId} decide={(request, text) => decide(request, text, false)} />
      </div>
      {openDraft && (
        <EditableDraftApproval
          key={openDraft.id}
          draft={openDraft}
          busy={draftsBusy}
          locked={deciding}
          onClose={() => setOpenId(null)}
          decide={(request, text) => decide(request, text, true)}
        />
      )}
      {memoryShown && <EmployeeMemoryPanel agentId={item.id} busy={cardBusy} />}
      <CollapsibleSection title="Λειτουργίες και ρυθμίσεις">
        <div className="mb-3 flex gap-2">
          <button type="button" aria-pressed={view === 'tasks'} className={pill(view === 'tasks')} onClick={() => setView('tasks')}>
            Αυτόματες λειτουργίες
          </button>
          <button type="button" aria-pressed={view === 'settings'} className={pill(view === 'settings')} onClick={() => setView('settings')}>
            Ρυθμίσεις
          </button>
        </div>
        {view === 'tasks' ? (
          tasksBlock
        ) : (
          <div className="flex flex-col gap-4">
            <section aria-label="Κάρτα" className="flex flex-col gap-3 text-sm">
              <h4 className="font-semibold">Κάρτα</h4>
              <div className="flex flex-wrap gap-2">
                <button
                  type="button"
                  aria-label="Χωρίς εικόνα"
                  aria-pressed={!pictureKey}
                  className={cn('flex h-12 w-12 items-center justify-center rounded-full text-lg font-semibold text-white', !pictureKey && 'ring-2 ring-blue-500 ring-offset-2')}
                  style={{ backgroundColor: color }}
                  onClick={() => setPictureKey('')}
                >
                  {initial}
                </button>
                {avatars.map((a, i) => (
                  <button
                    key={a.key}
                    type="button"
                    aria-label={`Εικόνα ${i + 1}`}
                    aria-pressed={pictureKey === a.key}
                    className={cn('h-12 w-12 overflow-hidden rounded-full', pictureKey === a.key && 'ring-2 ring-blue-500 ring-offset-2')}
                    onClick={() => setPictureKey(a.key)}
                  >
                    <img src={a.src} alt="" className="h-full w-full object-cover object-top" />
                  </button>
                ))}
              </div>
              <div className="flex flex-col gap-1">
                <Label htmlFor={`${id}-article`}>Άρθρο</Label>
                <NativeSelect id={`${id}-article`} className="w-40" options={ARTICLES} value={gender} onChange={(e) => setGender(article(e.target.value))} />
              </div>
              {!pictureKey && (
                <div className="flex flex-col gap-1">
                  <p className="font-medium">Χρώμα αρχικών</p>
                  <div className="flex flex-wrap gap-2">
                    {colors.map((c) => (
                      <button
                        key={c}
                        type="button"
                        aria-label={c}
                        aria-pressed={color === c}
                        className={cn('h-8 w-8 rounded-full', color === c && 'ring-2 ring-blue-500 ring-offset-2')}
                        style={{ backgroundColor: c }}
                        onClick={() => setColor(c)}
                      />
                    ))}
                  </div>
                </div>
              )}
              <div className="flex flex-col gap-1">
                <Label htmlFor={`${id}-instructions`}>Οδηγίες</Label>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  Πώς να μιλάει όταν συνομιλείτε μαζί του. Τα αυτόματα πρόχειρα δεν τις χρησιμοποιούν ακόμη. Δεν ορίζουν τι ψάχνει και δεν αλλάζουν τι επιτρέπεται να
                  στείλει.
                </p>
                <Textarea
                  id={`${id}-instructions`}
                  rows={8}
                  maxLength={INSTRUCTIONS_MAX}
                  placeholder="π.χ. Μίλα σύντομα. Για το προϊόν Α μην υπόσχεσαι τιμή ή διαθεσιμότητα."
                  value={instructions}
                  onChange={(e) => setInstructions(e.target.value)}
                />
                <p className="text-xs text-slate-500 dark:text-slate-400" data-testid="instructions-counter">{`${instructions.length}/${INSTRUCTIONS_MAX}`}</p>
              </div>
              <WritingRulesList rules={item.writingRules ?? []} busy={cardBusy} onDeactivate={(ruleId) => void ruleOff(ruleId)} />
              <div>
                <Button disabled={saving || busy || !gender} onClick={() => void saveCard()}>
                  Αποθήκευση κάρτας
                </Button>
              </div>
            </section>
            {settingsBlock}
          </div>
        )}
      </CollapsibleSection>
    </div>
  );
}
