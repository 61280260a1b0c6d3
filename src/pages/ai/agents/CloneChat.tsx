/*
 * Shows one conversation with the clone and keeps it in step with the rest of the browser tab. On
 * mount, and on each foreign live-chat event with an id, the stored messages are read; sending
 * appends the question at once and the answer when it comes. Refs hold what the event listener and
 * the async code must read at its current value: the conversation id, the last token seen and the
 * two guards. Request tickets drop reads that were overtaken by a newer read, an emptying or a
 * send.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getLiveChatSessionId, LIVE_CHAT_EVENT, setLiveChatSessionId, type LiveChatEventDetail } from '@/core/ai/liveChat';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { toCloneChatMessages, type CloneChatMessage } from './cloneChatMessages';
import { useLatestRequest } from './useLatestRequest';

export interface CloneChatProps {
  agentId: string | null;
  disabled: boolean;
}

const MAX_MESSAGE = 4000;

/**
 * The clone tab's side of the tab's one live conversation: it follows the assistant panel's
 * changes through the live-chat event and announces its own, ignoring its own announcements.
 */
export function CloneChat({ agentId, disabled }: CloneChatProps) {
  const [messages, setMessages] = useState<CloneChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // The conversation the next message continues; null lets the server start one. It is a ref so
  // that send and the listener see changes made after their render.
  const current = useRef<string | null>(getLiveChatSessionId());
  // Token of the last change handled or announced here; an event carrying it again is ignored.
  const lastToken = useRef<number | null>(null);
  const ownChange = useRef(false);
  // Mirrors `sending` without waiting for a render, so a second submit in the same render is
  // stopped and the listener can see that a send is under way.
  const sendingNow = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  const loads = useLatestRequest();

  // The event is dispatched synchronously while the id is being set, before its token is returned,
  // so the token alone could not identify it. The flag covers that moment, and the finally lowers
  // it even on a throw; left up, it would shut out every later event.
  const publish = useCallback((id: string | null) => {
    ownChange.current = true;
    try {
      lastToken.current = setLiveChatSessionId(id);
    } finally {
      ownChange.current = false;
    }
  }, []);

  const loadConversation = useCallback(
    (id: string): Promise<void> => {
      const ticket = loads.begin();
      return aiAPI.getConversation(id).then(
        ({ data }) => {
          // A slower, older answer arrives here after a newer ticket was taken; applying it would
          // bring back a conversation the user has already left.
          if (!loads.isLatest(ticket)) return;
          const stored = (data ?? {}) as { expired?: unknown; messages?: unknown };
          if (stored.expired === true) {
            setMessages([]);
            current.current = null;
            // Only while the tab still holds this conversation: a newer one is not ours to clear.
            if (getLiveChatSessionId() === id) publish(null);
            return;
          }
          current.current = id;
          setMessages(toCloneChatMessages(stored.messages));
        },
        // A failed read keeps the stored id: the next message continues that conversation.
        () => undefined,
      );
    },
    [loads, publish],
  );

  useEffect(() => {
    const stored = getLiveChatSessionId();
    if (stored) void loadConversation(stored);
    const onLiveChange = (event: Event) => {
      const detail = (event as CustomEvent<LiveChatEventDetail | undefined>).detail;
      // Changes from elsewhere are also ignored during a send, since loading another conversation
      // would replace the exchange in progress.
      if (ownChange.current || sendingNow.current || !detail || detail.token === lastToken.current) return;
      lastToken.current = detail.token;
      if (!detail.id) {
        // The ticket is not kept: taking it is enough to make a read still under way outdated, so
        // it cannot fill the emptied chat again.
        loads.begin();
        current.current = null;
        setMessages([]);
      } else {
        void loadConversation(detail.id);
      }
    };
    window.addEventListener(LIVE_CHAT_EVENT, onLiveChange);
    return () => window.removeEventListener(LIVE_CHAT_EVENT, onLiveChange);
  }, [loadConversation, loads]);

  useEffect(() => {
    const el = area.current;
    // Runs after each change of the messages or of the typing line, so the newest row is in view.
    if (el) el.scrollTop = el.scrollHeight;
  }, [messages, sending]);

  const send = async () => {
    const text = input.trim();
    if (!agentId || !text || sendingNow.current) return;
    setInput('');
    setError('');
    sendingNow.current = true;
    setSending(true);
    // An answer of a conversation load still under way must not replace this exchange.
    loads.begin();
    const question: CloneChatMessage = { role: 'user', text };
    setMessages((was) => [...was, question]);
    try {
      // Remembered before the await, to compare the id that was sent with the one that comes back.
      const was = current.current;
      const { data } = await aiAPI.sendMessage({ message: text, ...(was ? { conversationId: was } : {}), agentId });
      const answer: CloneChatMessage = { role: 'clone', text: (typeof data?.reply === 'string' && data.reply) || 'Δεν πήρα απάντηση.' };
      const named = typeof data?.conversationId === 'string' && data.conversationId ? data.conversationId : null;
      // A different id means the server answered in another conversation, so the older rows go.
      // Sent 'c1' and got 'c2': only this question and answer remain. Sent 'c1' and got 'c1' or no
      // id: the answer is appended.
      if (named && named !== was) setMessages([question, answer]);
      else setMessages((list) => [...list, answer]);
      if (named) {
        current.current = named;
        // Announced even when the id is unchanged, so that other listeners learn that the
        // conversation has new messages.
        publish(named);
      }
    } catch (failure) {
      // The question stays in the list and the conversation id is untouched, so the next message
      // continues where this one failed.
      setError(getApiErrorMessage(failure, 'Ο κλώνος δεν απάντησε.'));
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  return (
    <section className="flex h-[28rem] flex-col rounded-xl bg-white/70 p-3" aria-label="Συνομιλία με τον κλώνο">
      <div ref={area} className="flex-1 space-y-2 overflow-y-auto" data-testid="clone-chat-messages">
        {messages.length === 0 ? (
          <p className="text-sm text-slate-500">
            Γράψε στον κλώνο σου. Η συνομιλία σβήνει σε 10 λεπτά. Οι σημειώσεις μένουν. Μήνυμα προς πελάτη μένει πρόχειρο.
          </p>
        ) : (
          messages.map((message, index) => (
            <p
              key={index}
              className={
                message.role === 'user'
                  ? 'ml-auto max-w-[85%] whitespace-pre-wrap rounded-lg bg-indigo-600 px-3 py-2 text-sm text-white'
                  : 'mr-auto max-w-[85%] whitespace-pre-wrap rounded-lg bg-slate-200 px-3 py-2 text-sm text-slate-900'
              }
            >
              {message.text}
            </p>
          ))
        )}
        {sending ? <p className="text-sm text-slate-500">Γράφει…</p> : null}
      </div>
      {error ? <p className="text-sm text-red-700">{error}</p> : null}
      <form
        className="mt-2 flex gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <Input
          value={input}
          maxLength={MAX_MESSAGE}
          aria-label="Μήνυμα στον κλώνο"
          placeholder={disabled ? 'Ο κλώνος δεν είναι διαθέσιμος' : 'Γράψε στον κλώνο…'}
          disabled={disabled || sending}
          onChange={(event) => setInput(event.target.value)}
        />
        <Button type="submit" disabled={disabled || sending || input.trim() === ''}>
          Στείλε
        </Button>
      </form>
    </section>
  );
}
