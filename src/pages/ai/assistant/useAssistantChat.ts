/*
 * Runs one assistant conversation: sending a message, streaming its answer, loading a stored
 * conversation and following the tab's live one. A send adds the question and an empty answer to
 * the list, then folds stream events into a local value and patches that answer by its local id.
 * Refs mirror the state that async code must read at its current value, while an owner number
 * decides which send or load may still finish. Ids are announced through the live chat helpers,
 * and changes made elsewhere come back as window events that trigger a quiet reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import {
  getLiveChatSessionId,
  LIVE_CHAT_EVENT,
  setLiveChatSessionId,
  type LiveChatEventDetail,
} from '@/core/ai/liveChat';
import { aiErrorMessage, makeLocalMessageId, type AiStoredMessage, type ChatMessage } from '@/core/domain/chatReply';
import { streamAiChat, type AiChatStreamHandle } from '@/core/streams/streamAiChat';
import type { AiChatModel, AiChatStreamEvent } from '@/core/types/ai';
import { EMPTY_FOLD, endFold, foldChatEvent, type AnswerFold } from './foldChatEvent';
import { storedToMessages } from './storedConversation';

interface RunningStream {
  handle: AiChatStreamHandle;
  /**
   * Set before the handle is cancelled, so the send waiting on it ends the answer as cut short and
   * not as a failure.
   */
  cancelled: boolean;
}

// The text streams token by token; the list takes it once per animation frame at most.
const nextFrame = (callback: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : window.setTimeout(callback, 16);
/**
 * Must use the same pair as nextFrame: an id from one API means nothing to the other.
 */
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : window.clearTimeout(id);

/**
 * Events whose effect is shown at once instead of waiting for the next frame.
 */
const FLUSHING_EVENTS = new Set(['tool_call', 'tool_result', 'done', 'error']);

/**
 * Maps the fold onto message fields. The `error` key is written even when undefined, while
 * `cancelled` appears only when true, as in the messages built from stored rows.
 */
function answerFields(fold: AnswerFold, streaming: boolean): Partial<ChatMessage> {
  return {
    streaming,
    content: fold.content,
    toolCalls: fold.toolCalls,
    pending: fold.pending,
    error: fold.error,
    ...(fold.cancelled ? { cancelled: true } : {}),
  };
}

/**
 * The assistant's one conversation: the messages, the streamed answer folded into the last one,
 * and the tab's live conversation shared with the clone chat.
 */
export function useAssistantChat(agentId: string | null | undefined) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [conversationId, setConversationIdState] = useState<string | null>(null);
  const [loading, setLoadingState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [totalTokens, setTotalTokens] = useState(0);

  // Updated together with the state by the setters below, so callbacks with stable identities read
  // the current value without waiting for a render.
  const conversationRef = useRef<string | null>(null);
  const agentRef = useRef(agentId);
  const loadingRef = useRef(false);
  const streamRef = useRef<RunningStream | null>(null);
  // Each send and load takes the next number; only the latest may end the loading or show its result.
  const ownerRef = useRef(0);
  // The token of this hook's last announcement or last handled change; an event carrying the same
  // one is ignored as already known.
  const lastTokenRef = useRef(0);
  const selfWriteRef = useRef(false);

  useEffect(() => {
    agentRef.current = agentId;
  }, [agentId]);

  const setConversation = useCallback((id: string | null) => {
    conversationRef.current = id;
    setConversationIdState(id);
  }, []);
  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);
  const announce = useCallback((id: string | null) => {
    // Raised for the length of the write, so a change event fired during it is not taken for
    // another screen's. The `finally` lowers it even if the write throws, as otherwise later
    // changes would be ignored for good.
    selfWriteRef.current = true;
    try {
      lastTokenRef.current = setLiveChatSessionId(id);
    } finally {
      selfWriteRef.current = false;
    }
  }, []);
  // Clearing the ref lets live change events through again. Loading is not touched here: after a
  // plain cancel the waiting send still owns it and ends it itself.
  const cancelRunning = useCallback(() => {
    const running = streamRef.current;
    if (!running) return;
    running.cancelled = true;
    running.handle.cancel();
    streamRef.current = null;
  }, []);

  const sendMessage = useCallback(
    async (text: string, options: { model?: AiChatModel } = {}) => {
      const message = text.trim();
      // The ref is checked, not the state, so a second call before the next render is refused too.
      if (!message || loadingRef.current) return;
      setError(null);
      const now = new Date().toISOString();
      const question: ChatMessage = { localId: makeLocalMessageId(), role: 'user', content: message, createdAt: now };
      const answerId = makeLocalMessageId();
      const placeholder: ChatMessage = { localId: answerId, role: 'assistant', content: '', toolCalls: [], pending: true, createdAt: now };
      setMessages((list) => [...list, question, placeholder]);
      setLoading(true);
      // Taken before any waiting; a later send, load, reset or unmount raises the number and so
      // takes the loading flag away from this run.
      const owner = ++ownerRef.current;
      const startedIn = conversationRef.current;

      let fold = EMPTY_FOLD;
      let frame = 0;
      let ended = false;
      // Writes the newest fold into this send's own answer. Resetting `frame` lets the next token
      // book a new frame, and if the list was cleared meanwhile, no id matches and nothing
      // changes.
      const patch = () => {
        frame = 0;
        const fields = answerFields(fold, !ended);
        setMessages((list) => list.map((m) => (m.localId === answerId ? { ...m, ...fields } : m)));
      };
      // Drops a booked frame before writing, so the same fold is not written twice.
      const flush = () => {
        if (frame) cancelFrame(frame);
        patch();
      };

      const onEvent = (event: AiChatStreamEvent) => {
        fold = foldChatEvent(fold, event);
        if (event.type === 'meta') {
          const id = typeof event.conversationId === 'string' ? event.conversationId : null;
          // The server answered in a conversation other than the one this send started in, so the
          // older messages do not belong to it; just the question and its answer stay. A first
          // message has no `startedIn`, and the list is left alone.
          if (startedIn && id !== startedIn) {
            setMessages((list) => list.filter((m) => m.localId === question.localId || m.localId === answerId));
          }
          setConversation(id);
          // The server keeps the exchange from here on: a stopped or broken answer must come back
          // after a reload too, so the tab records the conversation now, not only when it is done.
          if (id) announce(id);
        } else if (event.type === 'usage') {
          // A missing or non-numeric count adds 0; 120 in and 30 out add 150.
          setTotalTokens((t) => t + (Number(event.inputTokens) || 0) + (Number(event.outputTokens) || 0));
        } else if (event.type === 'token') {
          // Tokens that arrive while a frame is booked only grow the fold; the frame reads it when
          // it runs.
          if (!frame) frame = nextFrame(patch);
        }
        if (FLUSHING_EVENTS.has(event.type)) flush();
        if (event.type === 'error') setError(fold.error ?? null);
        // Announced again when finished, so the other screen reads the whole answer.
        if (event.type === 'done' && conversationRef.current) announce(conversationRef.current);
      };

      const request = {
        message,
        ...(conversationRef.current ? { conversationId: conversationRef.current } : {}),
        ...(options.model ? { model: options.model } : {}),
        ...(agentRef.current ? { agentId: agentRef.current } : {}),
      };
      const running: RunningStream = { handle: streamAiChat(request, onEvent), cancelled: false };
      streamRef.current = running;
      await running.handle.done;
      // Cleared only if it is still this run's, because a reset followed by a new send may have
      // put another stream here.
      if (streamRef.current === running) streamRef.current = null;
      // Remembered before endFold, so an error that onEvent has already reported is not set twice.
      const hadError = fold.error !== undefined;
      fold = endFold(fold, running.cancelled);
      ended = true;
      flush();
      if (!hadError && fold.error !== undefined) setError(fold.error);
      if (ownerRef.current === owner) setLoading(false);
    },
    [announce, setConversation, setLoading],
  );

  const cancelStream = useCallback(() => cancelRunning(), [cancelRunning]);

  // Raising the owner number makes an unfinished send or load unable to end loading or show its
  // result in the emptied chat.
  const resetConversation = useCallback(() => {
    cancelRunning();
    ownerRef.current += 1;
    setLoading(false);
    setMessages([]);
    setConversation(null);
    setError(null);
    setTotalTokens(0);
    announce(null);
  }, [announce, cancelRunning, setConversation, setLoading]);

  // `announceIt` is false when the id came from the tab's live conversation itself, on restore or
  // on a change event, so it is not announced back.
  const loadConversation = useCallback(
    async (id: string, announceIt = true) => {
      cancelRunning();
      const owner = ++ownerRef.current;
      setLoading(true);
      setError(null);
      try {
        const { data } = await aiAPI.getConversation(id);
        // A newer send, load or reset has taken over while this was being fetched, so its data is
        // dropped.
        if (owner !== ownerRef.current) return;
        const answer = data as { messages?: unknown; expired?: unknown } | null;
        // Without its list of messages the answer is not a conversation: a failed load.
        if (!answer || !Array.isArray(answer.messages)) throw null;
        // An expired conversation is dropped only on a quiet load; one loaded with the default
        // flag is shown even if expired.
        if (!announceIt && answer.expired === true) {
          setMessages([]);
          setConversation(null);
          // Forgets the tab's id only if it is still this one, leaving a newer conversation in
          // place.
          if (getLiveChatSessionId() === id) announce(null);
          return;
        }
        setMessages(storedToMessages(answer.messages as AiStoredMessage[]));
        setConversation(id);
        if (announceIt) announce(id);
      } catch (failure) {
        if (owner === ownerRef.current) setError(aiErrorMessage(failure));
      } finally {
        if (owner === ownerRef.current) setLoading(false);
      }
    },
    [announce, cancelRunning, setConversation, setLoading],
  );

  useEffect(() => {
    // The tab's live conversation comes back after a reload, read as the server keeps it now.
    let mounted = true;
    const stored = getLiveChatSessionId();
    if (stored) {
      void Promise.resolve().then(async () => {
        // The load starts a microtask later, so a cleanup that runs straight after mounting
        // prevents it.
        if (mounted) await loadConversation(stored, false);
      });
    }
    const onLiveChange = (event: Event) => {
      const detail = (event as CustomEvent<LiveChatEventDetail | null>).detail;
      // A running stream takes precedence: a change from elsewhere must not replace the list while
      // an answer is being written into it.
      if (selfWriteRef.current || streamRef.current || !detail) return;
      if (detail.token === lastTokenRef.current) return;
      lastTokenRef.current = detail.token;
      if (!detail.id) {
        setMessages([]);
        setConversation(null);
        setError(null);
      } else {
        void loadConversation(detail.id, false);
      }
    };
    window.addEventListener(LIVE_CHAT_EVENT, onLiveChange);
    return () => {
      mounted = false;
      window.removeEventListener(LIVE_CHAT_EVENT, onLiveChange);
      cancelRunning();
      // A load still on its way belongs to a chat that is gone.
      ownerRef.current += 1;
    };
  }, [cancelRunning, loadConversation, setConversation]);

  return { messages, conversationId, loading, error, totalTokens, sendMessage, resetConversation, loadConversation, cancelStream };
}
