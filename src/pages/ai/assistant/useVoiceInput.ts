/*
 * Turns speech into text for the composer by one of two routes: recording audio and uploading it
 * for transcription, or using the browser's recognizer. The server's status and the browser's
 * abilities choose the route, and `toggle` starts or ends whichever applies. A recording goes from
 * startRecording to finish, which is reached from the button, from `stop` or from a time limit.
 * Refs guard the gaps where something is awaited, so two recordings cannot overlap and a result
 * that arrives after unmount is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import type { AiSpeechStatus } from '@/core/types/ai';
import { failureText } from './conversationHistory';
import { useSpeechRecognition } from './useSpeechRecognition';
import { canRecordAudio, pickRecorderMimeType, speechFileName } from './voiceInput';

export type VoiceMode = 'whisper' | 'browser' | 'none';

const DEFAULT_MODEL = 'whisper-1';
const DEFAULT_MAX_SECONDS = 90;
/**
 * In bytes of the finished blob; anything smaller is reported as too short and not uploaded.
 */
const SMALLEST_RECORDING = 500;

/** One recording, from the microphone to its upload. */
interface Recording {
  stream: MediaStream;
  recorder: MediaRecorder | null;
  pieces: Blob[];
  startedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** Taken by the first finish, before anything is awaited: the timer and the button share it. */
  finishing: boolean;
}

/**
 * Stopping the tracks is what lets go of the microphone. The timer is cleared too, so it cannot
 * ask for a finish later.
 */
function release(recording: Recording) {
  if (recording.timer) clearTimeout(recording.timer);
  recording.timer = null;
  for (const track of recording.stream.getTracks()) track.stop();
  recording.recorder = null;
}

/**
 * Voice input for the composer: the server's transcription of a recording where it can, else the
 * browser's recognition in Greek, else none. Each finished, non-empty transcript goes to
 * `onTranscript`; nothing is ever sent by itself.
 */
export function useVoiceInput({ onTranscript, disabled }: { onTranscript: (text: string) => void; disabled: boolean }) {
  const [status, setStatus] = useState<AiSpeechStatus | null>(null);
  const [recording, setRecording] = useState(false);
  const [transcribing, setTranscribing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [recordable] = useState(canRecordAudio);
  const current = useRef<Recording | null>(null);
  // True while the microphone permission is being awaited, when there is no recording yet for a
  // second press to find.
  const starting = useRef(false);
  // Set by a finish before anything is awaited and cleared once its transcript is in: the button's
  // handler may come from a render older than `transcribing`, and must start no other recording then.
  const finishing = useRef(false);
  // Set again when the effect runs, because its cleanup sets it to false and effects can run more
  // than once.
  const alive = useRef(true);
  const deliver = useRef(onTranscript);
  useEffect(() => {
    deliver.current = onTranscript;
  }, [onTranscript]);

  // Each listening session that ends hands over what it heard.
  const recognition = useSpeechRecognition('el-GR', (consumeTranscript) => {
    const text = consumeTranscript();
    if (text) deliver.current(text);
  });
  const { stop: stopListening, toggle: toggleListening } = recognition;

  useEffect(() => {
    alive.current = true;
    aiAPI.getSpeechStatus().then(
      ({ data }) => {
        if (alive.current) setStatus(data ?? null);
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
      const running = current.current;
      current.current = null;
      if (running) {
        // Gone with the composer: stopped without an upload.
        running.finishing = true;
        // `finishing` is already set, so neither the timer nor the recorder's error handler will
        // act on this recording any more.
        try {
          if (running.recorder && running.recorder.state !== 'inactive') running.recorder.stop();
        } catch {
          // Already stopped.
        }
        release(running);
      }
    };
  }, []);

  // While the status is unknown or its request has failed, the browser's recognizer is used if
  // there is one.
  const mode: VoiceMode = status?.ready === true && recordable ? 'whisper' : recognition.supported ? 'browser' : 'none';
  const model = status?.model || DEFAULT_MODEL;
  // A missing, zero or negative limit falls back to 90 seconds.
  const maxSeconds = typeof status?.maxDurationSeconds === 'number' && status.maxDurationSeconds > 0 ? status.maxDurationSeconds : DEFAULT_MAX_SECONDS;

  // Ends a recording once, however many callers ask: stop the recorder, collect the audio, let the
  // microphone go, then upload. `finishing.current` stays set until the transcript is delivered or
  // has failed, and the outer `finally` clears it on every path.
  const finish = useCallback(async (session: Recording) => {
    if (session.finishing) return;
    session.finishing = true;
    finishing.current = true;
    try {
      // Kept as the current recording until released, so a second request meets the guard above
      // instead of starting another recording.
      const done = () => {
        release(session);
        if (current.current === session) current.current = null;
      };
      const recorder = session.recorder;
      if (!recorder || recorder.state === 'inactive') {
        done();
        setRecording(false);
        return;
      }
      // Whole seconds, at least 1: 300 ms rounds to 0 and is sent as 1, while 2600 ms is sent as
      // 3.
      const duration = Math.max(1, Math.round((Date.now() - session.startedAt) / 1000));
      const type = recorder.mimeType || pickRecorderMimeType();
      // The listener is attached before stopping. The recorder delivers its last data before the
      // stop event, so `pieces` is complete once this resolves.
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
      const audio = new Blob(session.pieces, { type });
      done();
      // The microphone is already released here; an unmounted composer needs no upload and no
      // state change.
      if (!alive.current) return;
      setRecording(false);
      if (audio.size < SMALLEST_RECORDING) {
        setError('Η εγγραφή ήταν πολύ σύντομη. Δοκίμασε ξανά.');
        return;
      }
      setTranscribing(true);
      setError(null);
      const form = new FormData();
      form.append('audio', audio, speechFileName(type));
      form.append('durationSeconds', String(duration));
      try {
        const { data } = await aiAPI.transcribeSpeech(form);
        if (!alive.current) return;
        const text = typeof data?.text === 'string' ? data.text.trim() : '';
        // Read through the ref, so the text goes to the newest callback even if it changed during
        // the upload.
        if (text) deliver.current(text);
        else setError('Δεν αναγνωρίστηκε ομιλία.');
      } catch (failure) {
        if (alive.current) setError(failureText(failure, 'Αποτυχία μεταγραφής Whisper.'));
      } finally {
        if (alive.current) setTranscribing(false);
      }
    } finally {
      finishing.current = false;
    }
  }, []);

  const startRecording = useCallback(async () => {
    // Refuses a start while permission is pending, while a recording is held, or while the last
    // one is still being transcribed.
    if (starting.current || current.current || finishing.current) return;
    starting.current = true;
    setError(null);
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (failure) {
      starting.current = false;
      // A refusal gets its own message; other failures, such as no microphone being found, get the
      // general one.
      const refused = failure instanceof DOMException && (failure.name === 'NotAllowedError' || failure.name === 'SecurityError');
      if (alive.current) setError(refused ? 'Δεν επιτρέπεται πρόσβαση στο μικρόφωνο.' : 'Δεν ήταν δυνατή η έναρξη εγγραφής.');
      return;
    }
    starting.current = false;
    const session: Recording = { stream, recorder: null, pieces: [], startedAt: Date.now(), timer: null, finishing: false };
    // The composer went away while permission was being asked, so the stream just granted is
    // closed at once.
    if (!alive.current) return release(session);
    try {
      const recorder = new MediaRecorder(stream, { mimeType: pickRecorderMimeType() });
      session.recorder = recorder;
      recorder.ondataavailable = (event) => {
        if (event.data && event.data.size > 0) session.pieces.push(event.data);
      };
      recorder.onerror = () => {
        // If a finish or an unmount has already claimed the recording, that path does the cleanup.
        if (session.finishing) return;
        session.finishing = true;
        if (current.current === session) current.current = null;
        release(session);
        if (!alive.current) return;
        setRecording(false);
        setError('Σφάλμα εγγραφής ήχου.');
      };
      // Counted from just before the recorder starts, so setup time is not part of the duration.
      session.startedAt = Date.now();
      // Data arrives in pieces of about 250 ms, which the handler above gathers in order.
      recorder.start(250);
      current.current = session;
      // Ends the recording at the limit, 90 seconds by default, through the same path as the
      // button.
      session.timer = setTimeout(() => void finish(session), maxSeconds * 1000);
      setRecording(true);
    } catch {
      release(session);
      setError('Δεν ήταν δυνατή η έναρξη εγγραφής.');
    }
  }, [finish, maxSeconds]);

  // Unlike `toggle`, this never starts anything: it finishes a held recording or else stops the
  // browser's recognizer.
  const stop = useCallback(() => {
    const running = current.current;
    if (running) void finish(running);
    else stopListening();
  }, [finish, stopListening]);

  const toggle = useCallback(() => {
    // `transcribing` is the value from the render this handler was made in, so the ref covers the
    // time before a newer render.
    if (disabled || transcribing || finishing.current) return;
    setError(null);
    if (mode === 'whisper') {
      if (current.current) void finish(current.current);
      else void startRecording();
    } else if (mode === 'browser') {
      toggleListening();
    }
  }, [disabled, transcribing, mode, finish, startRecording, toggleListening]);

  // Tied to the mode, so the browser's hint and interim text do not show once recording is the
  // chosen route.
  const browserListening = mode === 'browser' && recognition.listening;
  const active = recording || transcribing || browserListening;
  const statusHint = transcribing ? 'Μεταγραφή με Whisper…' : recording ? 'Εγγραφή… (πάτα ξανά για τέλος)' : browserListening ? 'Ακούω… (πάτα ξανά για τέλος)' : null;
  const footerHint =
    mode === 'whisper' ? `Φωνή: OpenAI Whisper (${model}) · έως ${maxSeconds}s` : mode === 'browser' ? 'Φωνή: browser (Chrome/Edge) · fallback χωρίς Whisper' : null;

  return {
    mode,
    supported: mode !== 'none',
    active,
    recording,
    transcribing,
    browserListening,
    browserInterim: browserListening ? recognition.interim : '',
    error: error ?? recognition.error,
    statusHint,
    footerHint,
    toggle,
    stop,
  };
}
