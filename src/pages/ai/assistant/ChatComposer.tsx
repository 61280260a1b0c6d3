/*
 * Draws the message box of the chat and brings typed text and dictation together in one draft.
 * Settled text lives in `text`. Finished transcripts are joined to it through `onTranscript`,
 * while the browser's interim words are only overlaid for display in `shown`. Sending by Enter or
 * by the button goes through the same `send`, which trims the draft, stops voice input that is
 * still active, hands the message to the parent and empties the box. The voice state also decides
 * whether typing is accepted, which icon and title the microphone button has, and which hints
 * appear.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Loader2, Mic, Send, Square } from 'lucide-react';
import { useVoiceInput } from './useVoiceInput';
import { CHAT_MESSAGE_MAX_LENGTH, cutToMessageLimit, joinTranscript } from './voiceInput';

/**
 * The comparison is strict: the counter stays hidden at 3600 characters and appears at 3601.
 */
const COUNTER_FROM = 3600;
const TALLEST_BOX = 160;

export interface ChatComposerProps {
  /** Called with the trimmed text. */
  onSend: (text: string) => void;
  /**
   * Closes the text box, the microphone and sending together; `send` checks it again because it is
   * also reached from the keyboard.
   */
  disabled: boolean;
  placeholder?: string;
  autoFocus: boolean;
}

/** The message box: Enter sends, Shift+Enter starts a new line; dictation lands in the box, unsent. */
export function ChatComposer({ onSend, disabled, placeholder, autoFocus }: ChatComposerProps) {
  const [text, setText] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list keeps one identity for the whole life of the component, so the
  // current draft has to come from the updater's argument and not from the closure.
  const onTranscript = useCallback((transcript: string) => {
    // Joined to what the box holds by then: a transcript that comes after a send lands in the emptied box.
    setText((typed) => joinTranscript(typed, transcript));
    box.current?.focus();
  }, []);
  const voice = useVoiceInput({ onTranscript, disabled });

  useEffect(() => {
    // A disabled textarea cannot take focus, so the effect also depends on `disabled` and focuses
    // the box once it is enabled again.
    if (autoFocus && !disabled) box.current?.focus();
  }, [autoFocus, disabled]);

  const interim = voice.browserInterim;
  // With the draft "Call" and the interim "the office" the box shows "Call the office"; with a
  // blank draft it shows the interim words alone, without a leading space.
  const shown = interim ? (text.trim() ? `${text} ${interim}` : interim) : text;
  // While any of these holds, `onChange` ignores edits. The box may then be showing interim words,
  // and storing its value would write them into the draft.
  const typingClosed = voice.recording || voice.transcribing || voice.browserListening;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The height is released before measuring, since `scrollHeight` is never less than the box's
    // current inner height and the box could otherwise grow but not shrink. Content measuring 90
    // gives 90px; content measuring 240 gives 160px and scrolls.
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, TALLEST_BOX)}px`;
  }, [shown]);

  const send = () => {
    // Taken from the draft and not from `shown`, so interim words are not part of the message.
    const message = text.trim();
    if (!message || disabled) return;
    if (voice.active) voice.stop();
    onSend(message);
    setText('');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      // Enter that picks a word of an input method's composition is the method's own.
      if (event.nativeEvent.isComposing) return;
      // Runs even when `send` then returns early, so Enter on a blank draft adds no line break.
      event.preventDefault();
      send();
    }
  };

  // Transcribing is tested first, so its title wins whatever `active` says; the idle title depends
  // on the voice mode.
  const voiceTitle = voice.transcribing ? 'Μεταγραφή…' : voice.active ? 'Διακοπή' : voice.mode === 'whisper' ? 'Εγγραφή φωνής (Whisper)' : 'Φωνητική εισαγωδή';
  const boxPlaceholder =
    placeholder ?? (voice.supported ? 'Γράψε ή πάτα 🎤 για φωνή… (Enter για αποστολή)' : 'Γράψε ένα μήνυμα… (Enter για αποστολή, Shift+Enter για νέα γραμμή)');

  return (
    <div className="border-t border-slate-200 p-3 dark:border-slate-700">
      {voice.error && (
        <p role="alert" className="mb-2 rounded-md border border-amber-300 bg-amber-50 px-2 py-1 text-xs text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
          {voice.error}
        </p>
      )}
      {voice.statusHint && (
        <p role="status" className="mb-2 flex items-center gap-1.5 text-xs text-slate-700 dark:text-slate-200">
          {voice.transcribing ? (
            <Loader2 className="h-3 w-3 animate-spin" aria-hidden="true" />
          ) : (
            <span className="h-2 w-2 animate-pulse rounded-full bg-red-500" aria-hidden="true" />
          )}
          {voice.statusHint}
        </p>
      )}
      <div className="flex items-end gap-2">
        <textarea
          ref={box}
          value={shown}
          onChange={(e) => {
            // The limit is applied here as well as through `maxLength`, so the stored draft does
            // not rely on the browser's attribute alone.
            if (!typingClosed) setText(cutToMessageLimit(e.target.value));
          }}
          onKeyDown={onKeyDown}
          maxLength={CHAT_MESSAGE_MAX_LENGTH}
          rows={1}
          disabled={disabled || voice.transcribing}
          aria-label="Μήνυμα προς τον βοηθό"
          placeholder={boxPlaceholder}
          className={`min-h-10 flex-1 resize-none overflow-y-auto rounded-md border bg-white px-3 py-2 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 disabled:opacity-60 dark:bg-slate-900 ${
            voice.active ? 'border-red-400 dark:border-red-500' : 'border-slate-300 dark:border-slate-600'
          }`}
        />
        {voice.supported && (
          <button
            type="button"
            onClick={voice.toggle}
            disabled={disabled || voice.transcribing}
            title={voiceTitle}
            aria-label={voiceTitle}
            aria-pressed={voice.active}
            className={`inline-flex h-10 w-10 cursor-pointer items-center justify-center rounded-md border disabled:cursor-not-allowed disabled:opacity-50 ${
              voice.active ? 'border-red-600 bg-red-600 text-white hover:bg-red-700' : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800'
            }`}
          >
            {voice.transcribing ? (
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
            ) : voice.active ? (
              <Square className="h-4 w-4 fill-current" aria-hidden="true" />
            ) : (
              <Mic className="h-4 w-4" aria-hidden="true" />
            )}
          </button>
        )}
        <button
          type="button"
          onClick={send}
          disabled={disabled || voice.transcribing || !shown.trim()}
          title="Αποστολή"
          aria-label="Αποστολή"
          className="inline-flex h-10 w-10 cursor-pointer items-center justify-center rounded-md bg-blue-600 text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          <Send className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>
      <div className="mt-1 flex items-center gap-2 text-xs text-slate-600 dark:text-slate-400">
        <span className="min-w-0 flex-1 truncate" data-testid="composer-voice-footer">
          {!voice.active && !voice.error ? voice.footerHint : null}
        </span>
        {shown.length > COUNTER_FROM && <span data-testid="composer-counter">{`${Math.min(shown.length, CHAT_MESSAGE_MAX_LENGTH)} / ${CHAT_MESSAGE_MAX_LENGTH}`}</span>}
      </div>
    </div>
  );
}
