/*
 * Pins the rules that turn a voice configuration answer into an editable form and back into the
 * bodies sent to the server, along with the website and option helpers beside them. Most cases run
 * the whole path: a config object is filled into a form, the form is written out, and one part of
 * the body is compared. Expected values therefore cover both directions at once, such as a stored
 * number held as text and sent as a number again. The later groups call the helpers directly, and
 * website results are also compared with two URL parsers.
 */
import { URL as ReferenceURL } from 'whatwg-url';
import { describe, expect, it } from 'vitest';
import { normalizeWebsiteUrl } from './normalizeWebsiteUrl';
import {
  getLlmModelHint,
  optionsHolding,
  resolveAzureVoiceChoice,
  resolveLlmModelChoice,
  setVoiceToolAllowed,
  VOICE_CUSTOM_CHOICE,
  VOICE_TOOLS,
  VOICE_ROUTING_STRATEGIES,
  voiceTemplateLabel,
} from './voiceOptions';
import {
  fillVoiceSettingsForm,
  ringTimeoutFromField,
  voiceConfigWrite,
  voiceFormHasUnreadableFigure,
  voicePermissionsWrite,
  voiceRoutingWrite,
  VOICE_SETTINGS_BEFORE_LOAD,
  type VoiceSettingsForm,
} from './voiceSettingsForm';

const ALL_TOOLS = VOICE_TOOLS.map((t) => t.id);
/**
 * Wraps a bare config in the shape of a full answer. The routing record stays empty, so strategy,
 * time-out and mode come from the values held before loading.
 */
const fill = (config: object, permissions: object = {}) => fillVoiceSettingsForm({ config, permissions, numbers: [] }, { routing: {} });
const write = (form: VoiceSettingsForm) => voiceConfigWrite(form);
const features = (config: object) => write(fill(config)).voiceFeatures;

describe('the voice settings form', () => {
  it('fills an answer without any feature block with every default', () => {
    // The form holds the deposit and reminder as the texts "2000" and "24", so the numbers here
    // show that the write converts them. `languages` is no form member at all and is derived from
    // the bilingual switch.
    expect(features({})).toEqual({
      ownerAlerts: { enabled: true, onNewLead: true, onNewBooking: true, onTransferFailed: true },
      callerRecognition: { enabled: true },
      monthlyReport: { enabled: true, email: null },
      dailyDigest: { enabled: true },
      spamShield: { enabled: true },
      recordingOptOut: { enabled: true, offerMessage: null, persistByPhone: true },
      orderTracking: { enabled: true, smsFallback: true },
      deposits: { enabled: false, amountCents: 2000, requiredForPresentation: true, requiredForPhone: false },
      bilingual: { enabled: false, languages: ['el'], greetingEn: null, consentMessageEn: null },
      inboundConfirmation: { requireStrict: false },
      smsBooking: { confirmEnabled: true, reminderHours: 24 },
    });
  });

  it('keeps the members in the server’s order and carries neither permissions nor numbers', () => {
    const body = write(fill({ enabled: true }, { allowWrite: true }));
    // Comparing key arrays makes the order count; `toEqual` on the objects themselves would accept
    // the same members in any order. The exact list also fails if permissions or numbers slip into
    // the body.
    expect(Object.keys(body)).toEqual([
      'enabled', 'language', 'greeting', 'systemPrompt', 'voice', 'realtimeModel', 'vadSilenceMs', 'bargeInGraceMs', 'speechSpeed',
      'consentEnabled', 'consentMessage', 'businessInfo', 'brainMode', 'ttsProvider', 'sttProvider', 'ttsVoiceId', 'llmModel',
      'internalBrainMode', 'internalTtsProvider', 'internalSttProvider', 'internalTtsVoiceId', 'internalLlmModel', 'vacationMode', 'voiceFeatures',
    ]);
    expect(Object.keys(body.voiceFeatures)).toEqual([
      'ownerAlerts', 'callerRecognition', 'monthlyReport', 'dailyDigest', 'spamShield', 'recordingOptOut', 'orderTracking', 'deposits',
      'bilingual', 'inboundConfirmation', 'smsBooking',
    ]);
  });

  // Each row gives a name, the config, a picker for the part of the body to compare, and its
  // expected value. The greeting is decoded while the business hours keep their entity. A reminder
  // of 0 counts as not set and becomes 24, but -3 is a real number and is raised to the minimum of
  // 1. Business members keep their spaces, and empty ones are left out instead of being sent as
  // null.
  it.each([
    ['a decoded greeting', { greeting: 'Α&amp;Β', businessInfo: { hours: '9&amp;5' } }, (b: ReturnType<typeof write>) => [b.greeting, b.businessInfo.hours], ['Α&Β', '9&amp;5']],
    ['a deposit of 50', { deposits: { amountCents: 50 } }, (b: ReturnType<typeof write>) => b.voiceFeatures.deposits.amountCents, 100],
    ['an empty deposit', { deposits: { amountCents: '' } }, (b: ReturnType<typeof write>) => b.voiceFeatures.deposits.amountCents, 2000],
    ['a deposit of 150.5', { deposits: { amountCents: 150.5 } }, (b: ReturnType<typeof write>) => b.voiceFeatures.deposits.amountCents, 150.5],
    ['a reminder of 0', { smsBooking: { reminderHours: 0 } }, (b: ReturnType<typeof write>) => b.voiceFeatures.smsBooking.reminderHours, 24],
    ['a reminder of -3', { smsBooking: { reminderHours: -3 } }, (b: ReturnType<typeof write>) => b.voiceFeatures.smsBooking.reminderHours, 1],
    ['a reminder of 100', { smsBooking: { reminderHours: 100 } }, (b: ReturnType<typeof write>) => b.voiceFeatures.smsBooking.reminderHours, 100],
    ['a VAD silence of 5000', { vadSilenceMs: 5000 }, (b: ReturnType<typeof write>) => b.vadSilenceMs, 5000],
    ['no VAD silence', {}, (b: ReturnType<typeof write>) => b.vadSilenceMs, null],
    ['no model', {}, (b: ReturnType<typeof write>) => [b.llmModel, b.internalLlmModel], ['gpt-4o-mini', 'gpt-4o-mini']],
    ['a model with spaces', { llmModel: ' gpt-4o ' }, (b: ReturnType<typeof write>) => b.llmModel, 'gpt-4o'],
    ['an emptied model', { llmModel: '' }, (b: ReturnType<typeof write>) => b.llmModel, null],
    ['bilingual off with English texts', { bilingual: { enabled: false, greetingEn: ' Hello ', consentMessageEn: '  ' } }, (b: ReturnType<typeof write>) => b.voiceFeatures.bilingual, { enabled: false, languages: ['el'], greetingEn: 'Hello', consentMessageEn: null }],
    ['bilingual on', { bilingual: { enabled: true } }, (b: ReturnType<typeof write>) => b.voiceFeatures.bilingual.languages, ['el', 'en']],
    ['vacation mode off', { vacationMode: { from: ' 2027-01-02 ', behavior: 'other' } }, (b: ReturnType<typeof write>) => b.vacationMode, { active: false, from: '2027-01-02', to: null, announceText: null, behavior: 'capture_only' }],
    ['an unknown voice', { voice: 'nova' }, (b: ReturnType<typeof write>) => b.voice, 'nova'],
    ['no voice', {}, (b: ReturnType<typeof write>) => b.voice, 'shimmer'],
    ['texts with spaces', { greeting: ' Γεια ', ttsVoiceId: ' v1 ' }, (b: ReturnType<typeof write>) => [b.greeting, b.ttsVoiceId], [' Γεια ', ' v1 ']],
    ['business members', { businessInfo: { name: ' Α ', phone: '', website: '   ' } }, (b: ReturnType<typeof write>) => b.businessInfo, { name: ' Α ' }],
  ])('from the answer to the write: %s', (_case, config, pick, expected) => {
    expect(pick(write(fill(config)))).toEqual(expected);
  });

  it('reads figures typed the Greek way and holds the save on one that could mean two numbers', () => {
    // The texts are laid over a filled form because "1,15" comes from typing; a stored number
    // reaches the field by another path.
    const typed = { ...fill({}), speechSpeed: '1,15', vadSilenceMs: '700' };
    expect([write(typed).speechSpeed, write(typed).vadSilenceMs]).toEqual([1.15, 700]);
    expect(voiceFormHasUnreadableFigure(typed)).toBe(false);
    // "2.000" may be two or two thousand, so the form reports it instead of choosing one.
    expect(voiceFormHasUnreadableFigure({ ...typed, deposits: { ...typed.deposits, amountCents: '2.000' } })).toBe(true);
    expect(voiceFormHasUnreadableFigure({ ...typed, speechSpeed: '1,1,5' })).toBe(true);
    // The ring time-out is not among the figures that hold the save; an ambiguous text falls back
    // to 20 at once.
    expect(ringTimeoutFromField('1.500')).toBe(20);
  });

  it('sends the numbers of transfer and fallback untrimmed, null only when empty', () => {
    const form = fillVoiceSettingsForm({ config: {}, permissions: { escalationNumber: '   ' } }, { routing: { fallbackNumber: null, ringTimeoutSec: 3, strategy: 'ODD' } });
    // Three spaces are not the empty string, so they go out unchanged, unlike the optional texts
    // that are trimmed to null.
    expect(voicePermissionsWrite(form).escalationNumber).toBe('   ');
    // An unknown strategy and a time-out of 3 survive the round trip. The absent mode takes
    // "PSTN", and the null number is held as an empty text and becomes null again.
    expect(voiceRoutingWrite(form)).toEqual({ strategy: 'ODD', ringTimeoutSec: 3, fallbackMode: 'PSTN', fallbackNumber: null });
    expect(voicePermissionsWrite({ ...form, permissions: { ...form.permissions, escalationNumber: '' } }).escalationNumber).toBeNull();
  });

  it('tells values before any load from values missing in an answer', () => {
    expect(VOICE_SETTINGS_BEFORE_LOAD).toMatchObject({ llmModel: '', enabled: false, consentEnabled: true });
    expect(VOICE_SETTINGS_BEFORE_LOAD.permissions).toMatchObject({ useKnowledgeBase: true, allowedTools: [] });
    expect(VOICE_SETTINGS_BEFORE_LOAD.routing).toEqual({ strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'PSTN', fallbackNumber: '' });
    // The same member is empty before loading but takes the default model once an answer lacks it.
    expect(fill({}).llmModel).toBe('gpt-4o-mini');
    // A value that is not an array counts as an empty tool list.
    expect(fillVoiceSettingsForm({ config: {}, permissions: { allowedTools: 'all' } }, {}).permissions.allowedTools).toEqual([]);
  });

  it.each([
    ['', 20],
    ['0', 20],
    ['3', 3],
    ['45', 45],
  ])('a ring time-out field of "%s" holds %s', (field, held) => {
    expect(ringTimeoutFromField(field)).toBe(held);
  });
});

describe('normalizeWebsiteUrl', () => {
  // The rows cover a lower-cased scheme and host, a dropped default port, a dropped final slash
  // and entities decoded even when encoded twice. Text that cannot be parsed comes back as it was.
  it.each([
    ['Example.COM/', 'https://example.com'],
    ['HTTPS://Shop.GR:443/', 'https://shop.gr'],
    ['http://a.gr/x/', 'http://a.gr/x'],
    ['shop.gr/?a=1&amp;amp;b=2', 'https://shop.gr/?a=1&b=2'],
    ['shop.gr&#x2F;catalog', 'https://shop.gr/catalog'],
    ['exa mple.gr', 'exa mple.gr'],
    ['   ', ''],
  ])('"%s" gives "%s"', (input, output) => {
    expect(normalizeWebsiteUrl(input)).toBe(output);
    if (output.startsWith('http')) {
      // The serialisation is the standard's: the reference implementation and Node's agree on it.
      const candidate = /^https?:\/\//i.test(output) ? output : `https://${output}`;
      expect(new ReferenceURL(candidate).href.replace(/\/$/, '')).toBe(output);
      // The import is aliased to `ReferenceURL` so that the global `URL` stays reachable here.
      expect(new URL(candidate).href.replace(/\/$/, '')).toBe(output);
    }
  });

  it('leaves an unparsable address out of the reference too', () => {
    // The call sits in a function so that `expect` can catch the error.
    expect(() => new ReferenceURL('https://exa mple.gr')).toThrow();
  });
});

describe('the option rules', () => {
  it('writes an empty tool list out at the first change, in table order', () => {
    // An empty list acts as every tool allowed, so removing one must spell out all the others.
    const without = setVoiceToolAllowed([], 'create_lead', false);
    expect(without).toEqual(ALL_TOOLS.filter((t) => t !== 'create_lead'));
    // A tool allowed again goes to the end, not back to its place in the table.
    expect(setVoiceToolAllowed(without, 'create_lead', true)).toEqual([...ALL_TOOLS.filter((t) => t !== 'create_lead'), 'create_lead']);
    expect(setVoiceToolAllowed(['search_knowledge'], 'search_knowledge', false)).toEqual([]);
    // An id the table does not know survives changes to other tools.
    expect(setVoiceToolAllowed(['x_unknown', 'create_lead'], 'create_lead', false)).toEqual(['x_unknown']);
  });

  // A blank id stands on the default voice, while an unknown one stands on the custom choice.
  it.each([
    ['el-GR-NestorasNeural', 'el-GR-NestorasNeural'],
    ['', 'el-GR-AthinaNeural'],
    ['   ', 'el-GR-AthinaNeural'],
    ['my-voice', VOICE_CUSTOM_CHOICE],
  ])('the Azure voice "%s" stands on %s', (id, choice) => {
    expect(resolveAzureVoiceChoice(id)).toBe(choice);
  });

  // The model is matched without trimming, so spaces around a known name make it a custom choice
  // with no hint.
  it.each([
    ['gpt-5.1', 'gpt-5.1', 'Azure OpenAI EU deployment name· tools + χαμηλότερο latency από GR.'],
    [' gpt-5.1 ', VOICE_CUSTOM_CHOICE, undefined],
    ['', 'gpt-4o-mini', undefined],
  ])('the model "%s" stands on %s', (model, choice, hint) => {
    expect(resolveLlmModelChoice(model)).toBe(choice);
    expect(getLlmModelHint(model)).toBe(hint);
  });

  it('adds a held value the table lacks as an option of its own, and labels an unknown template by its key', () => {
    expect(optionsHolding(VOICE_ROUTING_STRATEGIES, 'ODD').at(-1)).toEqual({ value: 'ODD', label: 'ODD' });
    expect(optionsHolding(VOICE_ROUTING_STRATEGIES, 'SKILL')).toHaveLength(3);
    // "toString" exists on every plain object through its prototype, so a bare lookup would find a
    // function instead of falling back to the key.
    expect([voiceTemplateLabel('booking_reminder'), voiceTemplateLabel('custom_key'), voiceTemplateLabel('toString')]).toEqual([
      'Υπενθύμιση ραντεβού',
      'custom_key',
      'toString',
    ]);
  });
});
