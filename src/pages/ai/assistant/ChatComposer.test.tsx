/*
 * Exercises the message composer and its voice hook against a mocked speech API. The status that
 * the mock server returns, together with the browser globals that are stubbed, selects typing
 * only, browser dictation or recording for the server. Fake recognizer and recorder classes keep
 * their instances in static fields, through which a test reaches the object the component made and
 * decides when it hears, stops or delivers. The tests then compare the text box, the sent messages
 * and the upload requests.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { ChatComposer } from './ChatComposer';
import { useVoiceInput } from './useVoiceInput';

const box = () => screen.getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' });
/**
 * Null stands for "no counter drawn", which the tests can tell apart from a counter with text.
 */
const counter = () => screen.queryByTestId('composer-counter')?.textContent ?? null;
const footer = () => screen.getByTestId('composer-voice-footer').textContent;

/**
 * Serves both speech endpoints and returns the list of uploads. The list is empty at first and
 * fills by reference as requests arrive, so a test must read it after the upload.
 */
function serveSpeech(status: Record<string, unknown>) {
  const uploads: Array<[string, string][]> = [];
  server.use(
    http.get('/api/ai/speech/status', () => HttpResponse.json(status)),
    http.post('/api/ai/speech/transcribe', async ({ request }) => {
      const form = await request.formData();
      // Flattens a form into name and value pairs; a file becomes name:type:size, which can be
      // compared as plain text.
      uploads.push([...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `${value.name}:${value.type}:${value.size}`]));
      return HttpResponse.json({ text: 'τζίρος του μήνα' });
    }),
  );
  return uploads;
}

function composer(onSend = vi.fn()) {
  render(<ChatComposer onSend={onSend} disabled={false} autoFocus />);
  return onSend;
}

describe('typing to the assistant', () => {
  beforeEach(() => serveSpeech({ ready: false }));

  it('counts from 3601 characters and keeps 4000 of a pasted 5000', async () => {
    composer();
    fireEvent.change(box(), { target: { value: 'α'.repeat(3600) } });
    expect(counter()).toBeNull();
    // The counter appears strictly above 3600, so this single extra character is the boundary.
    fireEvent.change(box(), { target: { value: 'α'.repeat(3601) } });
    expect(counter()).toBe('3601 / 4000');
    fireEvent.change(box(), { target: { value: 'β'.repeat(5000) } });
    // Input that is too long is cut, not refused: the first 4000 characters stay.
    expect(box()).toHaveValue('β'.repeat(4000));
    expect(counter()).toBe('4000 / 4000');
  });

  it('sends the trimmed text on Enter, not on Shift+Enter, not from an empty box, not while an input method composes', async () => {
    const onSend = composer();
    await userEvent.type(box(), '{Enter}');
    expect(box()).toHaveValue('');
    // Typed with spaces at both ends and a Shift+Enter in the middle; only the outer spaces go, so
    // the line break survives in what is sent.
    await userEvent.type(box(), '  Γεια{Shift>}{Enter}{/Shift}σου ');
    // Enter during composition confirms the input method's candidate and must not count as
    // sending.
    fireEvent.keyDown(box(), { key: 'Enter', isComposing: true });
    expect(onSend).not.toHaveBeenCalled();
    await userEvent.type(box(), '{Enter}');
    expect(onSend).toHaveBeenCalledExactlyOnceWith('Γεια\nσου');
    expect(box()).toHaveValue('');
  });

  it('offers no voice without a recorder or a recognizer, with the plain placeholder', async () => {
    composer();
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /φων|Εγγραφή/i })).toBeNull();
    expect(box()).toHaveAttribute('placeholder', 'Γράψε ένα μήνυμα… (Enter για αποστολή, Shift+Enter για νέα γραμμή)');
  });
});

/** A recognizer the test speaks through. */
class FakeRecognizer {
  /**
   * The component creates the recognizer itself, so the constructor leaves it here for the test to
   * pick up.
   */
  static last: FakeRecognizer | null = null;
  lang = '';
  /**
   * This and the neighbouring start values differ from those the test expects, so its check passes
   * only if the code sets each of them.
   */
  continuous = true;
  interimResults = false;
  maxAlternatives = 0;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    FakeRecognizer.last = this;
  }
  start() {}
  /**
   * Ends at once, without delivering a result, so a test has to call hear with the final text
   * before it stops.
   */
  stop() {
    this.onend?.();
  }
  abort() {}
  /**
   * Builds the nested shape of a speech result event, with the best alternative at index 0 of each
   * result. A resultIndex of 0 marks the list as changed from its start, and act lets React apply
   * the update before the next check.
   */
  hear(pieces: Array<[string, boolean]>) {
    act(() => this.onresult?.({ resultIndex: 0, results: pieces.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } })) }));
  }
}

describe('dictating through the browser', () => {
  beforeEach(() => vi.stubGlobal('webkitSpeechRecognition', FakeRecognizer));
  afterEach(() => vi.unstubAllGlobals());

  it('listens in Greek, sends nothing while only heard text shows, and lands the final text unsent', async () => {
    serveSpeech({ ready: false });
    const onSend = composer();
    // The footer names the browser mode only after the status answer is in, so waiting for it
    // keeps the click from coming too early.
    await waitFor(() => expect(footer()).toBe('Φωνή: browser (Chrome/Edge) · fallback χωρίς Whisper'));
    await userEvent.click(screen.getByRole('button', { name: 'Φωνητική εισαγωδή' }));
    const recognizer = FakeRecognizer.last!;
    expect([recognizer.lang, recognizer.continuous, recognizer.interimResults, recognizer.maxAlternatives]).toEqual(['el-GR', false, true, 1]);
    expect(screen.getByRole('status')).toHaveTextContent('Ακούω… (πάτα ξανά για τέλος)');
    recognizer.hear([['Πώς πάνε', false]]);
    expect(box()).toHaveValue('Πώς πάνε');
    // The box shows interim text at this point, yet pressing send must do nothing until dictation
    // has ended.
    await userEvent.click(screen.getByRole('button', { name: 'Αποστολή' }));
    expect(onSend).not.toHaveBeenCalled();
    recognizer.hear([['Πώς πάνε οι πωλήσεις', true]]);
    await userEvent.click(screen.getByRole('button', { name: 'Διακοπή' }));
    expect(box()).toHaveValue('Πώς πάνε οι πωλήσεις');
    expect(onSend).not.toHaveBeenCalled();
  });
});

/** A recorder whose stop the test lets through, delivering `bytes` bytes. */
class FakeRecorder {
  /**
   * Size of the blob delivered on stop. It is static and not reset between tests, so each
   * recording test sets its own.
   */
  static bytes = 2000;
  static made: FakeRecorder[] = [];
  /**
   * Accepts a single type, so the code under test has to ask for that one to find a supported
   * format.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm;codecs=opus';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  stops = 0;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onerror: (() => void) | null = null;
  private stopped: Array<() => void> = [];
  /**
   * Null until stop is called; calling it completes the stop. The gap between the two lets a test
   * act while the recorder is still finishing.
   */
  let: (() => void) | null = null;
  constructor(_stream: unknown, options: { mimeType: string }) {
    this.mimeType = options.mimeType;
    FakeRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.stops += 1;
    this.let = () => {
      // State, data, then listeners: the order of a real MediaRecorder, where the last chunk
      // arrives before the stop event. Listeners called first would find no audio.
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob([new Uint8Array(FakeRecorder.bytes)]) });
      for (const listener of this.stopped) listener();
    };
  }
  addEventListener(_type: 'stop', listener: () => void) {
    this.stopped.push(listener);
  }
}

describe('dictating through the server', () => {
  const track = { stop: vi.fn() };
  beforeEach(() => {
    FakeRecorder.made = [];
    track.stop.mockClear();
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    // Defined by hand, so unstubAllGlobals won't undo it; configurable is what lets the cleanup
    // delete the property. Every stream shares the one track, whose stop mock shows that the
    // microphone was released.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('finishes once when the longest duration and the button meet, uploads once and releases the microphone', async () => {
    FakeRecorder.bytes = 2000;
    // A limit of 0.05 seconds makes the recording end by itself after about 50 ms, without a
    // press.
    const uploads = serveSpeech({ ready: true, model: 'whisper-1', maxDurationSeconds: 0.05 });
    composer();
    await userEvent.click(await screen.findByRole('button', { name: 'Εγγραφή φωνής (Whisper)' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Εγγραφή… (πάτα ξανά για τέλος)');
    const recorder = FakeRecorder.made[0]!;
    // The limit has asked for the stop, but the recorder still reports "recording" because nothing
    // has let it finish. The press that follows therefore meets a stop already under way and must
    // not add another.
    await waitFor(() => expect(recorder.stops).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Διακοπή' }));
    expect(recorder.stops).toBe(1);
    // Now the audio is delivered and the upload can begin. The form is expected to carry a
    // duration of 1, although the limit was 0.05 seconds.
    act(() => recorder.let!());
    await waitFor(() => expect(box()).toHaveValue('τζίρος του μήνα'));
    // The file's name and bytes are checked in the browser: this document's form data loses them.
    expect(uploads.map((fields) => fields.map(([name, value]) => (name === 'audio' ? name : `${name}=${value}`)))).toEqual([['audio', 'durationSeconds=1']]);
    expect(track.stop).toHaveBeenCalled();
    expect(FakeRecorder.made).toHaveLength(1);
  });

  it('a press read from the render before the finish starts no second recording and no second upload', async () => {
    FakeRecorder.bytes = 2000;
    serveSpeech({ ready: true });
    let answer: (() => void) | null = null;
    const uploads: number[] = [];
    // Handlers added later are matched first, so this one replaces the transcription answer from
    // serveSpeech while the status handler stays in use.
    server.use(
      http.post('/api/ai/speech/transcribe', async () => {
        uploads.push(uploads.length + 1);
        // Holds the response open until the test calls answer, which keeps the hook transcribing
        // for as long as the late press needs.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ text: 'τζίρος του μήνα' });
      }),
    );
    const heard = vi.fn();
    // The hook is rendered without the composer so that the test can keep a toggle from an earlier
    // render and call it later.
    const { result } = renderHook(() => useVoiceInput({ onTranscript: heard, disabled: false }));
    await waitFor(() => expect(result.current.mode).toBe('whisper'));
    act(() => result.current.toggle());
    await waitFor(() => expect(result.current.recording).toBe(true));
    // The button's handler as the last render gave it: recording, not yet transcribing.
    const pressedLate = result.current.toggle;
    act(() => result.current.stop());
    act(() => FakeRecorder.made[0]!.let!());
    // Seeing one upload proves that the request is in flight, and that answer has been assigned,
    // before the late press is made.
    await waitFor(() => expect(uploads).toEqual([1]));
    // Pressing during the pending upload must neither ask for the microphone nor create a
    // recorder; the counts below hold both at one.
    await act(async () => pressedLate());
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
    expect(FakeRecorder.made).toHaveLength(1);
    act(() => answer!());
    await waitFor(() => expect(heard).toHaveBeenCalledExactlyOnceWith('τζίρος του μήνα'));
    await waitFor(() => expect(result.current.transcribing).toBe(false));
    expect(uploads).toEqual([1]);
    expect(result.current.recording).toBe(false);
  });

  it('drops a recording under 500 bytes without a request', async () => {
    // One byte under the limit, the largest size that must still be dropped.
    FakeRecorder.bytes = 499;
    const uploads = serveSpeech({ ready: true });
    composer();
    // The status gave neither a model nor a duration, so the footer shows the fallbacks: whisper-1
    // and 90 seconds.
    await waitFor(() => expect(footer()).toBe('Φωνή: OpenAI Whisper (whisper-1) · έως 90s'));
    await userEvent.click(screen.getByRole('button', { name: 'Εγγραφή φωνής (Whisper)' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Διακοπή' }));
    act(() => FakeRecorder.made[0]!.let!());
    expect(await screen.findByRole('alert')).toHaveTextContent('Η εγγραφή ήταν πολύ σύντομη. Δοκίμασε ξανά.');
    expect(uploads).toEqual([]);
    // The microphone must be released even when the recording is thrown away.
    expect(track.stop).toHaveBeenCalled();
  });
});
