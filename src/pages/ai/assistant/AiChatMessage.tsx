/*
 * Draws one message of the assistant chat. The tool calls of an answer are turned into citations,
 * charts and drafts; the citations are linked into the text, and pressing one goes through
 * `useKnowledgeSource`, which loads the document and feeds the source panel beside the bubble. A
 * user's message gets its plain text instead of Markdown, without pills, charts, drafts or
 * feedback. While an answer streams, this code runs again for each new piece of text, so much of
 * it is about keeping identities stable and redrawing little.
 */
import { lazy, memo, Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { AlertTriangle, Bot, FileText, ThumbsDown, ThumbsUp, User } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import type { ChatMessage } from '@/core/domain/chatReply';
import { extractAiDraft } from '@/core/domain/aiDraft';
import { MarkdownView } from '@/ui/markdown/MarkdownView';
import { AiDraftCard } from './AiDraftCard';
import { analyticsChartHeight, collectAnalyticsCharts } from './analyticsCharts';

// The charting code loads only with the first answer that has figures.
const AnalyticsChartCard = lazy(() => import('./AnalyticsChartCard'));
import { collectCitations, linkCitations, type KnowledgeHit } from './citations';
import { KnowledgeSourcePanel, type KnowledgeDocumentView } from './KnowledgeSourcePanel';
import { ToolCallPill } from './ToolCallPill';

/**
 * Thanks replace the buttons once a rating has been accepted. That is remembered in component
 * state alone, so a row mounted anew, for instance after a reload, offers the buttons again.
 */
function FeedbackRow({ messageId }: { messageId: string }) {
  const [sending, setSending] = useState(false);
  const [given, setGiven] = useState(false);
  if (given) return <p className="text-xs text-slate-500 dark:text-slate-400">Ευχαριστούμε για την ανατροφοδότηση!</p>;
  const send = async (rating: 'UP' | 'DOWN') => {
    // Backs up the `disabled` attribute: while one rating is on its way, another press sends
    // nothing.
    if (sending) return;
    setSending(true);
    try {
      await aiAPI.sendFeedback({ rating, messageId, feature: 'chat' });
      // Reached when the call did not throw, so a failed rating never shows the thanks.
      setGiven(true);
    } catch {
      // Silent: the buttons come back and the user may try again.
    } finally {
      // Runs after a failure too; without it the buttons would stay disabled and a second try
      // would be impossible.
      setSending(false);
    }
  };
  const button = 'cursor-pointer rounded p-1 text-slate-500 hover:bg-slate-100 hover:text-slate-900 disabled:cursor-not-allowed disabled:opacity-50 dark:hover:bg-slate-800 dark:hover:text-slate-100';
  return (
    <div className="flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400">
      <span>Βοήθησε;</span>
      <button type="button" className={button} title="Χρήσιμη απάντηση" aria-label="Χρήσιμη απάντηση" disabled={sending} onClick={() => void send('UP')}>
        <ThumbsUp className="h-3.5 w-3.5" aria-hidden="true" />
      </button>
      <button type="button" className={button} title="Μη χρήσιμη απάντηση" aria-label="Μη χρήσιμη απάντηση" disabled={sending} onClick={() => void send('DOWN')}>
        <ThumbsDown className="h-3.5 w-3.5" aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Takes three shapes: loading (no document, no error), loaded (document set) and failed (error
 * set). `hit` is present in all three, so the panel can name its source before the document has
 * arrived.
 */
interface SourceView {
  hit: KnowledgeHit;
  document: KnowledgeDocumentView | null;
  loading: boolean;
  error: string | null;
}

/**
 * Holds the one open source of a message. `open` fills it in two steps, first the loading state
 * and then the document or the error; `close` empties it. A null `source` means that no panel is
 * drawn.
 */
function useKnowledgeSource() {
  const [source, setSource] = useState<SourceView | null>(null);
  // Only the source opened last is shown; an earlier document that arrives later is dropped.
  const asked = useRef(0);
  // The empty dependency list gives `open` one identity for the life of the component.
  // `renderCitation` depends on it and would otherwise change on each drawing.
  const open = useCallback(async (hit: KnowledgeHit) => {
    // Each opening takes the next number. Example: source A takes 1, source B takes 2; when A's
    // document arrives late, 1 no longer equals 2 and it is dropped, whereas B's is shown.
    const mine = ++asked.current;
    // Set before the request, so the panel appears at once and the previous source's document or
    // error is gone.
    setSource({ hit, document: null, loading: true, error: null });
    try {
      const { data } = await aiAPI.getDocument(hit.documentId);
      if (mine === asked.current) setSource({ hit, document: data as KnowledgeDocumentView, loading: false, error: null });
    } catch (failure) {
      const error = failure instanceof Error && failure.message ? failure.message : 'Αποτυχία φόρτωσης πηγής';
      // The same number check as for success: a late failure of an abandoned source must not cover
      // the one now shown.
      if (mine === asked.current) setSource({ hit, document: null, loading: false, error });
    }
  }, []);
  const close = () => {
    // Raising the number makes a request still on its way out of date. Without this, its answer
    // would set the source again and reopen a panel the user has just closed.
    asked.current += 1;
    setSource(null);
  };
  return { source, open, close };
}

/** One chat bubble: tools, text with citations, charts, sources, drafts and a one-time feedback. */
function AiChatMessageView({ message }: { message: ChatMessage }) {
  const { content, toolCalls, role } = message;
  // What the calls give is worked out once per change of the calls, not per streamed token: the
  // citations' identity keeps `renderCitation` and so every finished block of the answer as drawn.
  const fromCalls = useMemo(
    () => ({
      citations: collectCitations(toolCalls),
      charts: collectAnalyticsCharts(toolCalls),
      drafts: (toolCalls ?? []).flatMap((call) => {
        // A call whose result holds no draft adds nothing to the list, and a message without
        // `toolCalls` gives an empty one.
        const draft = extractAiDraft(call.result);
        return draft ? [draft] : [];
      }),
    }),
    [toolCalls],
  );
  // Unlike the values taken from the calls, this one follows the text and is worked out again
  // whenever `content` grows.
  const linked = useMemo(() => linkCitations(content, fromCalls.citations), [content, fromCalls.citations]);
  const { source, open, close } = useKnowledgeSource();
  const isUser = role === 'user';

  // Kept while the citations stay: the finished blocks of a streaming answer are not drawn again.
  const renderCitation = useCallback((digits: string, label: ReactNode) => {
    // The map is keyed with the hash sign while `digits` comes without it: "3" looks up "#3". A
    // number that no tool call supplied has no hit and gives null instead of a button.
    const hit = fromCalls.citations.get(`#${digits}`);
    if (!hit) return null;
    return (
      <button
        type="button"
        title={hit.documentTitle}
        onClick={() => void open(hit)}
        className="mx-0.5 inline-flex cursor-pointer items-center rounded-full bg-blue-100 px-1.5 text-xs font-semibold text-blue-800 hover:bg-blue-200 dark:bg-blue-900 dark:text-blue-100"
      >
        {label}
      </button>
    );
  }, [fromCalls.citations, open]);

  // Keyed by token: `done` hands over the calls anew, and a decided card must stay decided.
  const seenTokens = new Set<string>();
  // `Set.add` returns the set, which is truthy, so the first draft with a token passes and later
  // ones with the same token are left out. Tokens A, B, A give two cards. Two cards under one
  // token would share a React key and offer the same decision twice.
  const drafts = fromCalls.drafts.filter((d) => !seenTokens.has(d.confirmToken) && seenTokens.add(d.confirmToken));

  // The order of the cases matters: pending wins over an error, and an error over the text. Pills
  // stand outside that choice, so a tool call shows even while the dots are up. A chart's
  // placeholder takes its height from `analyticsChartHeight`, as the figure in the card does,
  // which limits how far the text below jumps when the chart arrives. Feedback needs an answer
  // that is neither pending nor failed and has more than blanks in it.
  return (
    <div className={`flex gap-2 ${isUser ? 'flex-row-reverse' : ''}`} data-testid="ai-chat-message" data-role={role}>
      <span className={`mt-1 flex h-7 w-7 shrink-0 items-center justify-center rounded-full ${isUser ? 'bg-blue-600 text-white' : 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-100'}`} aria-hidden="true">
        {isUser ? <User className="h-4 w-4" /> : <Bot className="h-4 w-4" />}
      </span>
      <div className={`flex max-w-[85%] min-w-0 flex-col gap-2 ${isUser ? 'items-end' : 'items-start'}`}>
        {!isUser && toolCalls && toolCalls.length > 0 && (
          <div className="flex flex-wrap gap-1">
            {toolCalls.map((call, i) => (
              <ToolCallPill key={`${call.name}-${i}`} name={call.name} result={call.result} />
            ))}
          </div>
        )}
        {message.pending ? (
          <div className="flex gap-1 rounded-lg bg-slate-100 px-3 py-2 dark:bg-slate-800" aria-label="Ο βοηθός γράφει" role="status" data-testid="ai-pending">
            {[0, 150, 300].map((delay) => (
              <span key={delay} className="h-2 w-2 animate-pulse rounded-full bg-slate-400" style={{ animationDelay: `${delay}ms` }} />
            ))}
          </div>
        ) : message.error ? (
          <div role="alert" className="flex items-start gap-2 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
            <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
            <span>{message.error}</span>
          </div>
        ) : isUser ? (
          <div className="rounded-lg bg-blue-600 px-3 py-2 text-sm whitespace-pre-wrap break-words text-white">{content}</div>
        ) : (
          <div className="w-full rounded-lg border border-slate-200 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-900">
            <MarkdownView text={linked} renderCitation={renderCitation} streaming={message.streaming === true} />
            {message.cancelled && <p className="mt-1 text-xs text-slate-500 italic dark:text-slate-400">Η απάντηση διακόπηκε.</p>}
          </div>
        )}
        {!isUser &&
          fromCalls.charts.map((chart, i) => (
            <Suspense
              key={`${chart.metric}-${i}`}
              fallback={<div className="w-full rounded-lg border border-slate-200 dark:border-slate-700" style={{ height: analyticsChartHeight(chart) }} aria-hidden="true" />}
            >
              <AnalyticsChartCard chart={chart} />
            </Suspense>
          ))}
        {!isUser && fromCalls.citations.size > 0 && (
          <div className="flex flex-wrap gap-1">
            {[...fromCalls.citations.values()].map((hit) => (
              <button
                key={hit.citation}
                type="button"
                title={hit.documentTitle}
                onClick={() => void open(hit)}
                className="inline-flex max-w-56 cursor-pointer items-center gap-1 rounded-md border border-slate-200 bg-slate-50 px-2 py-0.5 text-xs hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-800 dark:hover:bg-slate-700"
              >
                <FileText className="h-3 w-3 shrink-0" aria-hidden="true" />
                <strong>{hit.citation}</strong>
                <span className="truncate">{hit.documentTitle}</span>
              </button>
            ))}
          </div>
        )}
        {!isUser && drafts.map((draft) => <AiDraftCard key={draft.confirmToken} draft={draft} />)}
        {!isUser && !message.pending && !message.error && content.trim() !== '' && <FeedbackRow messageId={message.localId} />}
      </div>
      {source && (
        <KnowledgeSourcePanel citation={source.hit} document={source.document} loading={source.loading} error={source.error} onClose={close} />
      )}
    </div>
  );
}

/** Drawn again only when its own message changes, however long the conversation grows. */
export const AiChatMessage = memo(AiChatMessageView);
