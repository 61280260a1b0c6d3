import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Send } from 'lucide-react';

export const MAX_CHAT_MESSAGE_LENGTH = 4000;

/** The message box: Enter sends, Shift+Enter starts a new line. */
export function ChatComposer({
  onSend,
  disabled,
  autoFocus,
}: {
  onSend: (text: string) => void;
  disabled: boolean;
  autoFocus: boolean;
}) {
  const [text, setText] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (autoFocus && !disabled) box.current?.focus();
  }, [autoFocus, disabled]);

  const send = () => {
    if (disabled || !text.trim()) return;
    onSend(text);
    setText('');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      send();
    }
  };

  return (
    <div className="flex items-end gap-2 border-t border-slate-200 p-3 dark:border-slate-700">
      <textarea
        ref={box}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, MAX_CHAT_MESSAGE_LENGTH))}
        onKeyDown={onKeyDown}
        maxLength={MAX_CHAT_MESSAGE_LENGTH}
        rows={2}
        disabled={disabled}
        aria-label="Μήνυμα προς τον βοηθό"
        placeholder="Γράψε ένα μήνυμα… (Enter για αποστολή, Shift+Enter για νέα γραμμή)"
        className="min-h-10 flex-1 resize-none rounded-md border border-slate-300 bg-white px-3 py-2 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 disabled:opacity-60 dark:border-slate-600 dark:bg-slate-900"
      />
      <button
        type="button"
        onClick={send}
        disabled={disabled || !text.trim()}
        title="Αποστολή"
        aria-label="Αποστολή"
        className="inline-flex h-10 w-10 cursor-pointer items-center justify-center rounded-md bg-blue-600 text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50"
      >
        <Send className="h-4 w-4" aria-hidden="true" />
      </button>
    </div>
  );
}
