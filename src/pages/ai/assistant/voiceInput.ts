/** The longest message the assistant takes, in the text's 16-bit units. */
export const CHAT_MESSAGE_MAX_LENGTH = 4000;

const RECORDER_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'];

/** The first recording type the browser's recorder supports, "audio/webm" when it names none. */
export function pickRecorderMimeType(): string {
  const recorder = typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder;
  if (typeof recorder?.isTypeSupported !== 'function') return 'audio/webm';
  return RECORDER_TYPES.find((type) => recorder.isTypeSupported(type)) ?? 'audio/webm';
}

/** The browser can ask for the microphone and record it. */
export function canRecordAudio(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' && typeof MediaRecorder !== 'undefined';
}

/** The part of the browser's speech recognition the composer uses. */
export interface SpeechRecognizer {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { resultIndex: number; results: ArrayLike<{ isFinal: boolean; 0?: { transcript: string } }> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
export type SpeechRecognizerConstructor = new () => SpeechRecognizer;

/** The browser's speech recognition, standard or prefixed, or none. */
export function getSpeechRecognition(): SpeechRecognizerConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as { SpeechRecognition?: SpeechRecognizerConstructor; webkitSpeechRecognition?: SpeechRecognizerConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/** The upload's file name: the server reads the container from it. */
export const speechFileName = (type: string): string => (type.includes('mp4') ? 'speech.m4a' : 'speech.webm');

/** The text cut to the limit, never between the two halves of a character outside the basic plane. */
export function cutToMessageLimit(text: string, limit = CHAT_MESSAGE_MAX_LENGTH): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A dictated transcript after the box's text (trimmed) and a blank, within the limit. */
export function joinTranscript(box: string, transcript: string): string {
  const typed = box.trim();
  return cutToMessageLimit(typed ? `${typed} ${transcript}` : transcript);
}
