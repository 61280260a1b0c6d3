/*
 * Shows the past conversations in a panel that slides over the chat, and lets the user open,
 * rename or delete them. The drawer owns all the state: `load` fills `list`, which is split by day
 * on each render and drawn by three `ConversationGroup`s that report clicks and keys back through
 * callbacks. Renames and deletions go to the server first and are applied to the local list only
 * after it has answered, without reading the list again. Since answers may arrive late or out of
 * order, reads are numbered and no answer changes state after unmounting.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Loader2, MessageSquare, Pencil, Plus, RefreshCw, Trash2, X } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import {
  CONVERSATION_TITLE_MAX,
  failureText,
  formatRelativeTimeShort,
  groupConversationsByDay,
  type AiConversation,
} from './conversationHistory';

const ICON_BUTTON =
  'inline-flex h-7 w-7 cursor-pointer items-center justify-center rounded-md text-slate-600 hover:bg-slate-100 hover:text-slate-900 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-300 dark:hover:bg-slate-800';

/**
 * The rename state is passed in and not kept per group, so the three groups share a single edit
 * and at most one conversation id is being renamed at a time.
 */
export interface ConversationGroupProps {
  title: string;
  items: AiConversation[];
  activeId: string | null;
  renamingId: string | null;
  renameValue: string;
  setRenameValue: (value: string) => void;
  onSelect: (id: string) => void;
  onStartRename: (conversation: AiConversation) => void;
  /**
   * Called for Enter and also for the field's blur, so it has to tolerate being called twice for
   * one edit.
   */
  onCommitRename: () => void;
  onCancelRename: () => void;
  onDelete: (id: string) => void;
}

function ConversationGroup({
  title,
  items,
  activeId,
  renamingId,
  renameValue,
  setRenameValue,
  onSelect,
  onStartRename,
  onCommitRename,
  onCancelRename,
  onDelete,
}: ConversationGroupProps) {
  // Leaves out the heading too, so a day without conversations takes no space.
  if (items.length === 0) return null;
  const onFieldKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onCommitRename();
    } else if (event.key === 'Escape') {
      // Only the field: neither the drawer nor the panel closes.
      event.preventDefault();
      event.stopPropagation();
      onCancelRename();
    }
  };
  return (
    <section className="mb-3">
      <h4 className="px-2 pb-1 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{title}</h4>
      <ul className="space-y-1">
        {items.map((c) => {
          const active = c.id === activeId;
          // Covers a missing title as well as a blank one. The label is also part of the
          // accessible names of the rename and delete buttons, which tells the rows apart.
          const label = c.title || 'Συνομιλία χωρίς τίτλο';
          return (
            <li key={c.id}>
              {renamingId === c.id ? (
                <input
                  autoFocus
                  value={renameValue}
                  maxLength={CONVERSATION_TITLE_MAX}
                  onChange={(e) => setRenameValue(e.target.value)}
                  onKeyDown={onFieldKey}
                  onBlur={onCommitRename}
                  aria-label="Τίτλος συνομιλίας"
                  className="w-full rounded-md border border-blue-400 bg-white px-2 py-1.5 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:bg-slate-900"
                />
              ) : (
                <div className={`group relative rounded-md ${active ? 'bg-blue-50 dark:bg-blue-950' : 'hover:bg-slate-100 dark:hover:bg-slate-800'}`} data-testid="conversation-entry">
                  <button
                    type="button"
                    aria-current={active ? 'true' : undefined}
                    onClick={() => onSelect(c.id)}
                    className="block w-full cursor-pointer rounded-md px-2 py-1.5 text-left text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
                  >
                    <span className="flex items-center gap-2">
                      <span className="min-w-0 flex-1 truncate font-medium">{label}</span>
                      <span className="shrink-0 text-xs text-slate-600 dark:text-slate-400">{formatRelativeTimeShort(c.lastMessageAt || c.createdAt)}</span>
                    </span>
                    <span className="block truncate pr-16 text-xs text-slate-600 dark:text-slate-400">
                      {c.messageCount} μην. • {Number(c.totalTokens || 0).toLocaleString('el-GR')} tok
                    </span>
                  </button>
                  <span className="absolute right-1 bottom-0.5 flex gap-0.5 opacity-0 group-focus-within:opacity-100 group-hover:opacity-100">
                    <button type="button" className={ICON_BUTTON} title="Μετονομασία" aria-label={`Μετονομασία: ${label}`} onClick={() => onStartRename(c)}>
                      <Pencil className="h-3.5 w-3.5" aria-hidden="true" />
                    </button>
                    <button type="button" className={ICON_BUTTON} title="Διαγραφή" aria-label={`Διαγραφή: ${label}`} onClick={() => onDelete(c.id)}>
                      <Trash2 className="h-3.5 w-3.5" aria-hidden="true" />
                    </button>
                  </span>
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export interface ConversationHistoryDrawerProps {
  /**
   * When false the drawer stays mounted, merely hidden and inert, so the list and any error
   * survive until the next opening.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Marks the current entry, and decides whether a deletion must also start a new chat.
   */
  activeConversationId: string | null;
  onSelectConversation: (id: string) => void;
  onNewConversation: () => void;
}

/** The past conversations beside the chat, read again each time the drawer opens. */
export function ConversationHistoryDrawer({ open, onClose, activeConversationId, onSelectConversation, onNewConversation }: ConversationHistoryDrawerProps) {
  // Kept while a new read is running or has failed, so the spinner in the body appears only when
  // there are no entries to show.
  const [list, setList] = useState<AiConversation[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [renamingId, setRenamingId] = useState<string | null>(null);
  const [renameValue, setRenameValue] = useState('');
  // The entry being edited, cleared at once by Escape so the blur that follows commits nothing.
  const editing = useRef<string | null>(null);
  // Number of the latest read sent. It is a ref so that a read still waiting sees the current
  // value, not the one from the render that started it.
  const asked = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: in development, React's strict mode runs the
    // cleanup and then the effect once more on the same refs, and the flag would otherwise stay
    // false and block every update.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has no dependencies, so its identity is stable and the effect below runs again only when
  // `open` changes.
  const load = useCallback(async () => {
    const mine = ++asked.current;
    setLoading(true);
    setError(null);
    try {
      const { data } = await aiAPI.listConversations();
      // Suppose read 2 is held while read 3 is sent: `asked` is now 3, so when read 2 answers its
      // `mine` of 2 no longer matches and the old list is dropped.
      if (mine !== asked.current || !mounted.current) return;
      const conversations = (data as { conversations?: unknown } | null)?.conversations;
      // An answer that is null, lacks the field or holds something other than an array becomes an
      // empty list, which leads to the text for no history.
      setList(Array.isArray(conversations) ? (conversations as AiConversation[]) : []);
    } catch (failure) {
      // A failure of an overtaken read is dropped like its data would be, so it puts no error over
      // a newer result.
      if (mine === asked.current && mounted.current) setError(failureText(failure, 'Αδυναμία φόρτωσης'));
    } finally {
      // `finally` also runs after the early return above, so the check is needed again: an older
      // read must not stop the spinner of a newer one.
      if (mine === asked.current && mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Each opening reads the list anew, from the turn after the drawer is drawn.
    if (open) void Promise.resolve().then(load);
  }, [open, load]);

  const select = (id: string) => {
    onSelectConversation(id);
    onClose();
  };
  const startNew = () => {
    onNewConversation();
    onClose();
  };
  const startRename = (c: AiConversation) => {
    // The ref and the state are set together: the state decides which row shows the field, the ref
    // whether a commit still has something to save.
    editing.current = c.id;
    setRenamingId(c.id);
    // The field starts from the stored title, not from the label, so an untitled conversation does
    // not get the substitute text as its title.
    setRenameValue(c.title ?? '');
  };
  const cancelRename = () => {
    editing.current = null;
    setRenamingId(null);
  };
  // Saves the edit at most once. The ref is cleared synchronously before the request, so a blur
  // that follows Enter finds null and returns; `renamingId` could not serve here, since this
  // closure would still see its old value.
  const commitRename = async () => {
    const id = editing.current;
    if (!id) return;
    editing.current = null;
    setRenamingId(null);
    const title = renameValue.trim();
    // A blank or overlong title closes the field without a request and the old title stays; no
    // error is shown.
    if (!title || title.length > CONVERSATION_TITLE_MAX) return;
    try {
      const { data } = await aiAPI.updateConversation(id, { title });
      // The server's title wins when it is a string, as it may differ from what was sent;
      // otherwise the trimmed input is used.
      const stored = typeof (data as { title?: unknown } | null)?.title === 'string' ? (data as { title: string }).title : title;
      // Works on the list as it is when the answer arrives, which a read may have replaced
      // meanwhile. If the id is no longer in it, nothing changes.
      if (mounted.current) setList((l) => l.map((c) => (c.id === id ? { ...c, title: stored } : c)));
    } catch (failure) {
      if (mounted.current) setError(failureText(failure, 'Αποτυχία μετονομασίας', false));
    }
  };
  // The entry leaves the list only after the server has confirmed; on failure it stays and the
  // error is shown above the groups.
  const remove = async (id: string) => {
    if (!window.confirm('Διαγραφή συνομιλίας; Η ενέργεια είναι μη αναστρέψιμη.')) return;
    try {
      await aiAPI.deleteConversation(id);
      if (!mounted.current) return;
      setList((l) => l.filter((c) => c.id !== id));
      // Otherwise the chat would go on showing a conversation that no longer exists. `startNew` is
      // not used because it would also close the drawer.
      if (id === activeConversationId) onNewConversation();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure, 'Αποτυχία διαγραφής', false));
    }
  };

  const days = groupConversationsByDay(list);
  // Everything the three groups have in common; only title and items differ. `void` marks the
  // promises as deliberately not awaited, which is fine because both functions catch request
  // failures themselves.
  const group = { activeId: activeConversationId, renamingId, renameValue, setRenameValue, onSelect: select, onStartRename: startRename, onCommitRename: () => void commitRename(), onCancelRename: cancelRename, onDelete: (id: string) => void remove(id) };

  return (
    <section
      aria-label="Ιστορικό συνομιλιών"
      inert={!open}
      data-state={open ? 'open' : 'closed'}
      className={`absolute inset-y-0 left-0 z-10 flex w-72 max-w-full flex-col border-r border-slate-200 bg-white shadow-lg transition-[transform,visibility] duration-200 dark:border-slate-700 dark:bg-slate-900 ${
        open ? 'visible translate-x-0' : 'invisible -translate-x-full'
      }`}
    >
      <header className="flex items-center gap-1 border-b border-slate-200 p-3 dark:border-slate-700">
        <h3 className="flex-1 text-sm font-semibold">Ιστορικό</h3>
        <button type="button" onClick={() => void load()} title="Ανανέωση" aria-label="Ανανέωση" className={ICON_BUTTON}>
          <RefreshCw className={`h-4 w-4 ${loading ? 'animate-spin' : ''}`} aria-hidden="true" />
        </button>
        <button type="button" onClick={onClose} title="Κλείσιμο" aria-label="Κλείσιμο" className={ICON_BUTTON}>
          <X className="h-4 w-4" aria-hidden="true" />
        </button>
      </header>
      <div className="p-3 pb-1">
        <button
          type="button"
          onClick={startNew}
          className="flex w-full cursor-pointer items-center justify-center gap-1.5 rounded-md border border-dashed border-slate-300 px-3 py-2 text-sm text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          <Plus className="h-4 w-4" aria-hidden="true" />
          Νέα συνομιλία
        </button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto p-2">
        {error && (
          <p role="alert" className="mb-2 rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
            {error}
          </p>
        )}
        {loading && list.length === 0 && (
          <div className="flex justify-center py-6" role="status" aria-label="Φόρτωση ιστορικού">
            <Loader2 className="h-5 w-5 animate-spin text-slate-400" aria-hidden="true" />
          </div>
        )}
        {!loading && list.length === 0 && !error && (
          <div className="flex flex-col items-center gap-2 px-4 py-8 text-center text-sm text-slate-500 dark:text-slate-400">
            <MessageSquare className="h-6 w-6" aria-hidden="true" />
            <p>Δεν υπάρχει ακόμη ιστορικό. Ξεκίνα νέα συνομιλία!</p>
          </div>
        )}
        <ConversationGroup title="Σήμερα" items={days.today} {...group} />
        <ConversationGroup title="Χθες" items={days.yesterday} {...group} />
        <ConversationGroup title="Παλιότερα" items={days.older} {...group} />
      </div>
    </section>
  );
}
