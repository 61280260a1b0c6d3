/*
 * Sends typed messages to one employee and shows the exchange as a growing list. A submit puts the
 * user's line up at once, then waits for the server and adds either the reply or an error below
 * the list. The conversation id from an answer is remembered and sent with later messages, which
 * ties them to the same conversation.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage as apiErrorMessage } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { cn } from '@/ui/kit/cn';

interface ChatLine {
  role: 'user' | 'agent';
  text: string;
}

/**
 * A chat with one digital employee. It keeps nothing: a new card starts empty, without a
 * conversation. Its sending flag is its own, so it works while the card or the tab is busy.
 */
export function EmployeeChat({ agentId, name }: { agentId: string; name: string }) {
  // Lines are only ever appended, never removed or reordered, which is what makes the index a
  // stable key for them.
  const [lines, setLines] = useState<ChatLine[]>([]);
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // A ref, because nothing on screen depends on it and the next send must read the latest id
  // without waiting for a render.
  const conversationId = useRef<string | undefined>(undefined);
  // Set before the request leaves: a second press in the same moment finds it set.
  const inFlight = useRef(false);
  const area = useRef<HTMLDivElement>(null);

  // Runs after the lines or the typing notice have been rendered, so the measured height includes
  // them. Depending on sending as well keeps the notice in view.
  useEffect(() => {
    const el = area.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [lines, sending]);

  async function send(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    const message = typed.trim();
    // Text of spaces alone trims to nothing and is ignored, which also covers a submit that does
    // not come from the button.
    if (!message || inFlight.current) return;
    inFlight.current = true;
    // Cleared before the answer is known. After a failure the text is not put back in the field,
    // but it remains readable as the user's line.
    setTyped('');
    setError('');
    setSending(true);
    // The updater form adds to the current list, so the reply appended after the await keeps this
    // line instead of overwriting it with an older copy.
    setLines((l) => [...l, { role: 'user', text: message }]);
    try {
      const { data } = await aiAPI.sendMessage({
        message,
        ...(conversationId.current ? { conversationId: conversationId.current } : {}),
        agentId,
      });
      // An answer without an id leaves the known one in place: after c1 and then an answer with
      // none, the third message still goes out under c1.
      if (data?.conversationId) conversationId.current = data.conversationId;
      // An empty or missing reply still produces an agent line, so an answered question does not
      // look like one still waiting.
      setLines((l) => [...l, { role: 'agent', text: data?.reply || 'Δεν πήρα απάντηση.' }]);
    } catch (e) {
      setError(apiErrorMessage(e, `${name} δεν απάντησε.`));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  return (
    <section aria-label={`Συνομιλία με ${name}`} className="flex min-w-0 flex-1 flex-col gap-2">
      <div ref={area} data-testid="employee-chat-messages" className="h-64 overflow-y-auto rounded-lg border border-slate-200 bg-white p-3 text-sm dark:border-slate-700 dark:bg-slate-900">
        {lines.length === 0 ? (
          <p className="text-slate-500 dark:text-slate-400">
            {`Γράψε σε ${name}. Η συνομιλία σβήνει σε 10 λεπτά. Οι σημειώσεις μένουν. Μήνυμα προς πελάτη μένει πρόχειρο.`}
          </p>
        ) : (
          <ul className="flex flex-col gap-2">
            {lines.map((line, i) => (
              <li
                key={i}
                data-role={line.role}
                className={cn(
                  'max-w-[85%] whitespace-pre-wrap rounded-lg px-3 py-2',
                  line.role === 'user' ? 'self-end bg-blue-600 text-white' : 'self-start bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-100',
                )}
              >
                {line.text}
              </li>
            ))}
          </ul>
        )}
        {sending && <p className="mt-2 text-slate-500 dark:text-slate-400">Γράφει…</p>}
      </div>
      {error && (
        <p role="alert" className="text-sm text-red-600 dark:text-red-400">
          {error}
        </p>
      )}
      <form onSubmit={send} className="flex gap-2">
        <Input
          aria-label={`Μήνυμα προς ${name}`}
          value={typed}
          maxLength={4000}
          placeholder={`Γράψε σε ${name}…`}
          disabled={sending}
          onChange={(e) => setTyped(e.target.value)}
        />
        <Button type="submit" disabled={sending || typed.trim() === ''}>
          Στείλε
        </Button>
      </form>
    </section>
  );
}
