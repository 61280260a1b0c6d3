/*
 * Shows one assistant answer as rendered Markdown, followed by a pill for each distinct tool name
 * found in the message's loosely typed toolCalls.
 */
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { Wrench } from 'lucide-react';
import type { ChatMessage } from '@/core/domain/chatReply';

/** The tools an answer used, each once, by name. */
function toolNames(toolCalls: unknown): string[] {
  // A missing or malformed toolCalls yields no names, and so no pill row, instead of an error.
  if (!Array.isArray(toolCalls)) return [];
  // Entries that are not objects, or whose name is not a non-empty string, are dropped: search,
  // null, an empty name, 3 and search again leave search twice.
  const names = toolCalls.map((t) => (t && typeof t === 'object' ? (t as { name?: unknown }).name : undefined)).filter((n): n is string => typeof n === 'string' && n !== '');
  // A Set keeps first-use order and removes repeats, which also lets the name serve as the React
  // key below.
  return [...new Set(names)];
}

/**
 * One assistant answer: its Markdown (tables included; raw HTML is never rendered) and the pills of
 * the tools it used.
 */
export function AiChatMessage({ message }: { message: ChatMessage }) {
  const tools = toolNames(message.toolCalls);
  return (
    <div className="space-y-2 rounded-lg border border-slate-200 bg-white p-3 text-sm dark:border-slate-700 dark:bg-slate-900" data-testid="ai-chat-message">
      <div className="ai-markdown space-y-2 [&_table]:w-full [&_table]:border-collapse [&_td]:border [&_td]:border-slate-200 [&_td]:px-2 [&_td]:py-1 [&_th]:border [&_th]:border-slate-200 [&_th]:px-2 [&_th]:py-1 [&_ul]:list-disc [&_ul]:pl-5 [&_ol]:list-decimal [&_ol]:pl-5">
        <Markdown remarkPlugins={[remarkGfm]} skipHtml>
          {message.content}
        </Markdown>
      </div>
      {tools.length > 0 && (
        <div className="flex flex-wrap gap-1">
          {tools.map((name) => (
            <span key={name} className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              <Wrench className="h-3 w-3" aria-hidden="true" />
              {name}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
