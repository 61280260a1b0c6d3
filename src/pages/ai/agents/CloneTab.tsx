/*
 * Puts together the clone's page: picture and name, chat, drafts, writing style, automatic
 * functions and memory. The view comes from the parent, and changes go through runAgentAction,
 * except those made in the chat and the memory notes, which make their own calls. After a name or
 * picture is saved, an event tells the rest of the window and the view is read once more. Local
 * state is only the typed name and which panel is open.
 */
import { useState } from 'react';
import { Save } from 'lucide-react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { AgentApproval, CloneView } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { CLONE_NAMED_EVENT } from '../assistant/AssistantLauncher';
import { CloneAvatarPicker } from './CloneAvatarPicker';
import { CloneChat } from './CloneChat';
import { CloneDraftsList } from './CloneDraftsList';
import { CloneMemoryNotes } from './CloneMemoryNotes';
import { CloneTaskPanel } from './CloneTaskPanel';
import { CLONE_TASK_TEMPLATES, statusLabel } from './cloneTaskTemplates';
import { prepareAvatarImage } from './prepareAvatarImage';
import type { RunAgentAction } from './useAgentActionRunner';
import { WritingRulesList } from './WritingRulesList';

export interface CloneTabProps {
  /**
   * Null before there is a view; it is then treated like a user without a clone, with name,
   * picture and chat disabled.
   */
  view: CloneView | null;
  busy: boolean;
  pending: AgentApproval[];
  error: string;
  runAgentAction: RunAgentAction;
  loadCloneView: () => Promise<void>;
}

/**
 * The upper limit is set on the field itself; the lower one, two characters, is in canSaveName.
 */
const NAME_MAX = 40;

/**
 * The event carries no data: it says that something changed, and a listener has to fetch the name
 * or picture itself.
 */
const announceNamed = () => window.dispatchEvent(new Event(CLONE_NAMED_EVENT));

/** The user's clone: picture, name, chat and drafts, writing, automatic functions and memory. */
export function CloneTab({ view, busy, pending, error, runAgentAction, loadCloneView }: CloneTabProps) {
  const agent = view?.agent ?? null;
  // Only an explicit true closes the tab's controls; a missing view or field does not.
  const roleClosed = view?.roleClosed === true;
  const noClone = !agent;
  const currentName = agent?.name ?? '';
  const [typed, setTyped] = useState(currentName);
  // The typed name follows the loaded one whenever that changes (a save, another tab's rename).
  const [shownName, setShownName] = useState(currentName);
  // Setting state during render makes React render again at once, before the old text reaches the
  // screen. The second pass finds the names equal, so it stops there. Loaded '' then 'Άλφα' puts
  // 'Άλφα' in the field, while a reload with the same name leaves what the user is typing.
  if (shownName !== currentName) {
    setShownName(currentName);
    setTyped(currentName);
  }
  // Either 'memory', the key of a task template, or null for none. One value for all of them means
  // that opening one panel closes the other.
  const [panel, setPanel] = useState<string | null>(null);

  const trimmed = typed.trim();
  // Compares the trimmed text: with 'Άλφα' loaded, 'Άλφα ' cannot be saved, and neither can a
  // single letter.
  const canSaveName = !roleClosed && !noClone && !busy && trimmed.length >= 2 && trimmed !== currentName;
  // A second reload after the runner's own: the name and picture the launcher just re-read stay in step.
  const reloadQuietly = () => loadCloneView().catch(() => undefined);

  const saveName = async () => {
    // Applies the button's condition to the form's submit as well, whichever way that was started.
    if (!canSaveName) return;
    // The runner's result tells whether the save went through; after a failure there is neither an
    // event nor a reload, and the typed name stays.
    if (await runAgentAction(() => cloneAPI.saveName(trimmed), 'Το όνομα αποθηκεύτηκε.')) {
      announceNamed();
      await reloadQuietly();
    }
  };

  const uploadPicture = async (file: File) => {
    // The preparation runs inside the action, so a picture that cannot be prepared rejects to the
    // runner just as a refused upload does.
    const saved = await runAgentAction(async () => cloneAPI.uploadAvatar(await prepareAvatarImage(file)), 'Η φωτογραφία αποθηκεύτηκε.');
    // Only after a save: a reload clears the page error, and a refused picture must stay explained.
    if (!saved) return;
    // Announced before the reload is awaited, so the rest of the window does not wait for this
    // tab's own read.
    announceNamed();
    await reloadQuietly();
  };

  return (
    <div className="space-y-4">
      <div className="grid gap-4 lg:grid-cols-[10rem_1fr_1fr]">
        <div className="space-y-2">
          <CloneAvatarPicker
            avatarUrl={agent?.avatarUrl}
            name={agent?.name}
            disabled={busy || roleClosed || noClone}
            onChoose={(file) => void uploadPicture(file)}
          />
          <Button
            type="button"
            size="sm"
            variant={panel === 'memory' ? 'default' : 'outline'}
            aria-pressed={panel === 'memory'}
            disabled={roleClosed}
            onClick={() => setPanel(panel === 'memory' ? null : 'memory')}
          >
            Μνήμη
          </Button>
          <form
            className="flex gap-1"
            onSubmit={(event) => {
              event.preventDefault();
              void saveName();
            }}
          >
            <Input
              value={typed}
              maxLength={NAME_MAX}
              placeholder="Όνομα"
              aria-label="Όνομα κλώνου"
              disabled={roleClosed || noClone}
              onChange={(event) => setTyped(event.target.value)}
            />
            <Button type="submit" size="icon" title="Αποθήκευση ονόματος" aria-label="Αποθήκευση ονόματος" disabled={!canSaveName}>
              <Save className="h-4 w-4" aria-hidden />
            </Button>
          </form>
        </div>
        <CloneChat agentId={agent?.id ?? null} disabled={roleClosed || noClone} />
        <CloneDraftsList pending={pending} busy={busy} error={error} runAgentAction={runAgentAction} />
      </div>

      {agent ? (
        <section className="space-y-2" aria-label="Γραφή">
          <label className="flex items-start gap-2">
            <input
              type="checkbox"
              checked={agent.learnStyleFromMail === true}
              disabled={busy || roleClosed}
              onChange={(event) => {
                // The box is controlled by the loaded agent, so it shows the new state once the
                // view has been loaded again; after a failed save it still shows the stored value.
                // The clicked value is taken here for both the request and its message.
                const on = event.target.checked;
                void runAgentAction(
                  () => cloneAPI.saveStyle(on),
                  on ? 'Ο κλώνος θα διαβάζει το ύφος των email σου.' : 'Ο κλώνος δεν διαβάζει τα email σου.',
                );
              }}
            />
            <span>
              <span className="block">Μάθε το ύφος μου από τα email μου</span>
              <span className="block text-sm text-slate-600">
                Κλειστό εξ ορισμού. Διαβάζει μόνο δικά σου εξερχόμενα, χωρίς υπογραφές και στοιχεία τρίτων.
              </span>
            </span>
          </label>
          <WritingRulesList
            rules={agent.writingRules ?? []}
            busy={busy}
            onDeactivate={(id) => void runAgentAction(() => cloneAPI.deactivateWritingRule(id), 'Ο κανόνας απενεργοποιήθηκε.')}
          />
        </section>
      ) : null}

      <section className="space-y-3" aria-label="Αυτόματες λειτουργίες κλώνου">
        <h2 className="text-lg font-semibold">Αυτόματες λειτουργίες κλώνου</h2>
        <ul className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
          {CLONE_TASK_TEMPLATES.map((template) => {
            // Tasks are matched to templates by key. Undefined means the function has not been
            // added, and also covers a view that is not there yet.
            const task = view?.tasks?.find((t) => t.templateKey === template.key);
            // The same button opens and closes: a press on the open template sets the panel to
            // null, on another one it switches to that key.
            const open = panel === template.key;
            return (
              <li key={template.key} className={`rounded-xl p-3 ${open ? 'bg-white ring-2 ring-blue-500' : 'bg-white/70'}`}>
                <p className="font-semibold">{template.name}</p>
                <p className="text-sm text-slate-600">{task ? statusLabel(task.status) : 'Δεν έχει προστεθεί'}</p>
                <Button type="button" size="sm" variant="outline" onClick={() => setPanel(open ? null : template.key)}>
                  {open ? 'Κλείσιμο' : 'Άνοιγμα'}
                </Button>
              </li>
            );
          })}
        </ul>
        {CLONE_TASK_TEMPLATES.filter((template) => template.key === panel).map((template) => (
          <CloneTaskPanel
            key={template.key}
            template={template}
            task={view?.tasks?.find((t) => t.templateKey === template.key)}
            busy={busy}
            roleClosed={roleClosed}
            runAgentAction={runAgentAction}
          />
        ))}
      </section>

      {panel === 'memory' ? <CloneMemoryNotes busy={busy} /> : null}
    </div>
  );
}
