/*
 * Lays out the assistant's conversation as a side dialog over a backdrop, with a header, a history
 * drawer, the messages or a welcome, and a composer. One chat hook owns the messages, loading
 * flag, error and conversation id; the welcome prompts, the composer and the drawer all act
 * through its methods, and its state flows back into what is drawn. The current route picks the
 * suggested prompts. Only the drawer's open flag is kept here, and it decides what Escape and a
 * backdrop click close first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { History, Plus, Square, X } from 'lucide-react';
import { AiChatMessage } from './AiChatMessage';
import { AssistantAvatar } from './AssistantAvatar';
import { AssistantWelcome } from './AssistantWelcome';
import { ChatComposer } from './ChatComposer';
import { ConversationHistoryDrawer } from './ConversationHistoryDrawer';
import { pickPromptProfile } from './promptProfiles';
import { useAssistantChat } from './useAssistantChat';

/**
 * Shared by the header's buttons so their size, hover and focus ring stay alike; the two literals
 * are joined into one class list, so the space at the end of the first is needed.
 */
const HEADER_BUTTON =
  'inline-flex h-8 w-8 cursor-pointer items-center justify-center rounded-md text-slate-600 hover:bg-slate-100 hover:text-slate-900 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-300 dark:hover:bg-slate-800';

/**
 * The optional props fall back to defaults only when undefined; an explicit null for the picture
 * or agent id passes through as it is.
 */
export interface AssistantPanelProps {
  open: boolean;
  onClose: () => void;
  name?: string;
  avatarUrl?: string | null;
  agentId?: string | null;
}

/**
 * The side panel of the assistant; drawn while closed too, so the conversation waits as it was,
 * but then out of reach: neither focusable nor seen by assistive technology.
 */
export function AssistantPanel({ open, onClose, name = 'Κλώνος', avatarUrl = null, agentId = null }: AssistantPanelProps) {
  // Called in the panel itself, which stays mounted while closed, so closing doesn't discard the
  // messages.
  const chat = useAssistantChat(agentId);
  const { pathname } = useLocation();
  // Worked out again only when the path changes; a new query string or hash leaves the profile as
  // it is.
  const profile = useMemo(() => pickPromptProfile(pathname), [pathname]);
  // Held here and not in the drawer, because the drawer is mounted only while the panel is open.
  // The flag thus outlives a closing by the header's button, and the drawer comes back as it was
  // left.
  const [historyOpen, setHistoryOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A closed panel listens to no keys, so Escape elsewhere on the page doesn't reach onClose.
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog over the panel (the cited source) keeps its own Escape.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // One layer per press: with the history showing, the first Escape hides it and the second
      // closes the panel. That is why historyOpen is among the effect's dependencies; a stale
      // value would close the wrong layer.
      if (historyOpen) setHistoryOpen(false);
      else onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [open, historyOpen, onClose]);

  // Runs after the DOM has been updated, so scrollHeight already includes the newest message.
  // Loading is a dependency too, since the stop button's row takes height from the list when it
  // appears.
  useEffect(() => {
    const el = body.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [chat.messages, chat.loading]);

  // The token total appears only once a conversation id exists, grouped the Greek way: 12345 reads
  // as 12.345. Before that, a general line stands in its place.
  const subtitle = chat.conversationId
    ? `${chat.totalTokens.toLocaleString('el-GR')} μονάδες • σε συνομιλία`
    : 'Για ό,τι σε αφορά';

  return (
    <>
      <div
        aria-hidden="true"
        data-testid="assistant-backdrop"
        onClick={() => (historyOpen ? setHistoryOpen(false) : onClose())}
        className={`fixed inset-0 z-40 bg-slate-900/30 backdrop-blur-sm transition-opacity ${open ? 'opacity-100' : 'pointer-events-none opacity-0'}`}
      />
      <aside
        role="dialog"
        aria-label={name}
        inert={!open}
        data-state={open ? 'open' : 'closed'}
        className={`fixed inset-y-0 right-0 z-50 flex w-full max-w-md flex-col bg-white shadow-2xl transition-[transform,visibility] duration-200 dark:bg-slate-950 ${open ? 'visible translate-x-0' : 'invisible translate-x-full'}`}
      >
        <header className="flex items-center gap-3 border-b border-slate-200 p-3 dark:border-slate-700">
          <AssistantAvatar name={name} avatarUrl={avatarUrl} />
          <div className="min-w-0 flex-1">
            <h2 className="truncate font-semibold">{name}</h2>
            <p className="truncate text-xs text-slate-500 dark:text-slate-400" data-testid="assistant-subtitle">
              {subtitle}
            </p>
          </div>
          <button type="button" className={HEADER_BUTTON} title="Ιστορικό συνομιλιών" aria-label="Ιστορικό συνομιλιών" aria-pressed={historyOpen} onClick={() => setHistoryOpen((h) => !h)}>
            <History className="h-4 w-4" aria-hidden="true" />
          </button>
          {chat.messages.length > 0 && (
            <button type="button" className={HEADER_BUTTON} title="Νέα συνομιλία" aria-label="Νέα συνομιλία" onClick={chat.resetConversation}>
              <Plus className="h-4 w-4" aria-hidden="true" />
            </button>
          )}
          <button type="button" className={HEADER_BUTTON} title="Κλείσιμο (Esc)" aria-label="Κλείσιμο (Esc)" onClick={onClose}>
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </header>
        <div className="relative flex min-h-0 flex-1 flex-col">
          {open && (
            <ConversationHistoryDrawer
              open={historyOpen}
              onClose={() => setHistoryOpen(false)}
              activeConversationId={chat.conversationId}
              onSelectConversation={(id) => void chat.loadConversation(id)}
              onNewConversation={chat.resetConversation}
            />
          )}
          <div ref={body} className="min-h-0 flex-1 space-y-3 overflow-y-auto p-3" data-testid="assistant-messages">
            {chat.messages.length === 0 ? (
              <AssistantWelcome name={name} avatarUrl={avatarUrl} profile={profile} onPick={(p) => void chat.sendMessage(p)} disabled={chat.loading} />
            ) : (
              chat.messages.map((message) => <AiChatMessage key={message.localId} message={message} />)
            )}
          </div>
          {chat.error && (
            <p role="alert" className="border-t border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
              {chat.error}
            </p>
          )}
          {chat.loading && (
            <div className="flex justify-center border-t border-slate-200 py-1.5 dark:border-slate-700">
              <button type="button" onClick={chat.cancelStream} className="inline-flex cursor-pointer items-center gap-1.5 rounded-md px-2 py-1 text-xs text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800">
                <Square className="h-3 w-3 fill-current" aria-hidden="true" />
                Διακοπή
              </button>
            </div>
          )}
          <ChatComposer onSend={(text) => void chat.sendMessage(text)} disabled={chat.loading} autoFocus={open} />
        </div>
      </aside>
    </>
  );
}

/**
 * React's lazy() reads the module's default export, so the launcher's import needs this beside the
 * named one.
 */
export default AssistantPanel;
