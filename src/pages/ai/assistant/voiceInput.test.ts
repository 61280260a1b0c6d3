/*
 * Pins down the recorder type chosen for each kind of browser support, the file name an upload
 * gets from that type, and the joining of a transcript to typed text under the 4000-unit limit.
 */
import { joinTranscript, pickRecorderMimeType, speechFileName } from './voiceInput';

describe('the recording type', () => {
  afterEach(() => vi.unstubAllGlobals());
  it.each<[string, string[] | null, string]>([
    ['opus in webm first', ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'], 'audio/webm;codecs=opus'],
    ['mp4 where webm is missing', ['audio/mp4', 'audio/ogg'], 'audio/mp4'],
    ['ogg last', ['audio/ogg'], 'audio/ogg'],
    ['webm when the recorder names none', [], 'audio/webm'],
    ['webm without a recorder', null, 'audio/webm'],
  ])('%s', (_case, supported, expected) => {
    // The null case leaves the global undefined, as in a browser without a recorder, while an
    // empty list keeps isTypeSupported and so reaches the fallback after the search.
    vi.stubGlobal('MediaRecorder', supported === null ? undefined : { isTypeSupported: (type: string) => supported.includes(type) });
    expect(pickRecorderMimeType()).toBe(expected);
  });

  it.each([
    ['audio/mp4', 'speech.m4a'],
    ['audio/mp4;codecs=mp4a.40.2', 'speech.m4a'],
    ['audio/webm;codecs=opus', 'speech.webm'],
    ['audio/ogg', 'speech.webm'],
  ])('uploads %s as %s', (type, name) => {
    expect(speechFileName(type)).toBe(name);
  });
});

describe('a transcript joined to the box', () => {
  // In the emoji case 3998 letters and the blank make 3999 units, so unit 4000 would be half an
  // emoji; it is dropped and 3999 units remain.
  it.each<[string, string, string, string]>([
    ['after the typed text and a blank', '  Πες μου ', 'για τις πωλήσεις', 'Πες μου για τις πωλήσεις'],
    ['alone in a blank box', '   ', 'Γεια', 'Γεια'],
    ['cut at 4000 after 3990 characters', 'α'.repeat(3990), 'δώδεκα λέξεις εδώ', `${'α'.repeat(3990)} δώδεκα λέ`],
    ['never between the halves of an emoji', 'α'.repeat(3998), '😀😀', `${'α'.repeat(3998)} `],
  ])('%s', (_case, box, transcript, expected) => {
    const joined = joinTranscript(box, transcript);
    expect(joined).toBe(expected);
    expect(joined.length).toBeLessThanOrEqual(4000);
  });
});
