/*
 * Wraps the browser's speech recognizer so that one session runs at a time and its words can be
 * collected once. Results build up in refs as they arrive and are mirrored to `interim` for
 * display. When a session ends, by error or normally, the caller's callback receives a function
 * that takes the text and clears it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getSpeechRecognition, type SpeechRecognizer } from './voiceInput';

/**
 * The browser's own speech recognition, one utterance at a time. `onEnd` runs each time a
 * listening session ends, for the caller to take the transcript.
 */
export function useSpeechRecognition(lang: string, onEnd?: (consumeTranscript: () => string) => void) {
  // Passed as an initializer, so the lookup runs on first render and its result is kept.
  const [Recognition] = useState(getSpeechRecognition);
  const [listening, setListening] = useState(false);
  const [interim, setInterim] = useState('');
  const [error, setError] = useState<string | null>(null);
  const recognizer = useRef<SpeechRecognizer | null>(null);
  // `finalText` holds settled words and `shownText` adds the provisional ones; refs let the event
  // handlers read them without a render.
  const finalText = useRef('');
  const shownText = useRef('');
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  /** The final text heard, else what was heard so far, trimmed; both are cleared. */
  const consumeTranscript = useCallback(() => {
    const text = (finalText.current || shownText.current).trim();
    finalText.current = '';
    shownText.current = '';
    setInterim('');
    return text;
  }, []);

  const end = useCallback(
    (which: SpeechRecognizer) => {
      // An error and the end event may both arrive for one session; the first clears the ref, so
      // the callback runs once. Events from an older recognizer are ignored in the same way.
      if (recognizer.current !== which) return;
      recognizer.current = null;
      setListening(false);
      onEndRef.current?.(consumeTranscript);
    },
    [consumeTranscript],
  );

  const start = useCallback(() => {
    if (!Recognition) {
      setError('Η φωνητική αναγνώριση δεν υποστηρίζεται σε αυτόν τον browser.');
      return;
    }
    setError(null);
    setInterim('');
    finalText.current = '';
    shownText.current = '';
    const r = new Recognition();
    r.lang = lang;
    r.continuous = false;
    r.interimResults = true;
    r.maxAlternatives = 1;
    r.onresult = (event) => {
      let heard = '';
      // `resultIndex` is the first result that changed, so earlier final pieces are not added
      // again. With "καλή" final and "μέρα" provisional, the text shown is both joined.
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i]!;
        const piece = result[0]?.transcript ?? '';
        if (result.isFinal) finalText.current += piece;
        else heard += piece;
      }
      shownText.current = finalText.current + heard;
      setInterim(shownText.current);
    };
    r.onerror = (event) => {
      // Silence and a deliberate abort are ordinary endings and show no error.
      if (event.error === 'not-allowed') setError('Δεν επιτρέπεται πρόσβαση στο μικρόφωνο.');
      else if (event.error !== 'aborted' && event.error !== 'no-speech') setError(`Σφάλμα φωνής: ${event.error}`);
      end(r);
    };
    r.onend = () => end(r);
    try {
      // Stored before starting, since `end` acts only on the recognizer held here; the catch takes
      // it back if the start throws.
      recognizer.current = r;
      r.start();
      setListening(true);
    } catch {
      recognizer.current = null;
      setError('Δεν ήταν δυνατή η έναρξη της φωνητικής αναγνώρισης.');
      setListening(false);
    }
  }, [Recognition, lang, end]);

  const stop = useCallback(() => recognizer.current?.stop(), []);
  const toggle = useCallback(() => (recognizer.current ? stop() : start()), [start, stop]);

  useEffect(
    () => () => {
      const r = recognizer.current;
      // Cleared before the abort, so the end event it causes finds no match and calls nothing on
      // an unmounted component.
      recognizer.current = null;
      r?.abort();
    },
    [],
  );

  return { supported: Recognition !== null, listening, interim, error, start, stop, toggle, consumeTranscript };
}
