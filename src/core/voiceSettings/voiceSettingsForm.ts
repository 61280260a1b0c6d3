/*
 * Converts the loosely typed answers about voice settings into one fully populated form, and that
 * form into three separate bodies: configuration, permissions and routing. Filling goes through
 * small readers that check each value's type, so a missing or mistyped member becomes a default
 * instead of an error. Figures the user types stay text in the form and become numbers only when
 * written, except the ring time-out, which is converted on each edit. The writes do not refuse
 * ambiguous figures themselves, so `voiceFormHasUnreadableFigure` has to be asked before saving.
 */
import { isUnreadableNumber, parseTypedNumber, storedFigureText } from '@/core/format/typedNumber';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import { DEFAULT_REALTIME_VOICE, FEATURE_BLOCKS, getDefaultLlmModel } from './voiceOptions';
import { normalizeWebsiteUrl } from './normalizeWebsiteUrl';

/** The answer of the configuration read; the feature blocks stand as members of `config`. */
export interface VoiceAssistantConfig {
  /**
   * Values are `unknown` because the type proves nothing about the data received;
   * `fillVoiceSettingsForm` checks each one before use.
   */
  config?: Record<string, unknown> | null;
  permissions?: Record<string, unknown> | null;
  numbers?: Array<{ e164?: string }> | null;
  [key: string]: unknown;
}

export type VoiceRoutingStrategy = 'ROUND_ROBIN' | 'SKILL' | 'OWNER';
export type VoiceFallbackMode = 'PSTN' | 'VOICEMAIL';

export interface VoiceRouting {
  /**
   * The union with `string` widens to plain `string`, so the compiler accepts a strategy outside
   * the three named ones, and such a value is carried back unchanged.
   */
  strategy: VoiceRoutingStrategy | string;
  ringTimeoutSec: number;
  fallbackMode: VoiceFallbackMode | string;
  fallbackNumber: string | null;
}

/**
 * The body of the permissions write. A null `escalationNumber` stands for an empty field, which
 * the form holds as an empty text.
 */
export interface VoicePermissions {
  allowWrite: boolean;
  useKnowledgeBase: boolean;
  allowedTools: string[];
  escalationEnabled: boolean;
  escalationNumber: string | null;
  allowImpersonation: boolean;
}

/**
 * All five are plain texts here, empty when missing; the write leaves empty ones out.
 */
export interface VoiceBusinessInfoForm {
  name: string;
  phone: string;
  hours: string;
  email: string;
  website: string;
}

/** The feature blocks; the numbers of deposits and SMS booking are held as their fields' text. */
export interface VoiceFeaturesForm {
  ownerAlerts: { enabled: boolean; onNewLead: boolean; onNewBooking: boolean; onTransferFailed: boolean };
  callerRecognition: { enabled: boolean };
  monthlyReport: { enabled: boolean; email: string };
  dailyDigest: { enabled: boolean };
  spamShield: { enabled: boolean };
  recordingOptOut: { enabled: boolean; offerMessage: string; persistByPhone: boolean };
  orderTracking: { enabled: boolean; smsFallback: boolean };
  /**
   * `amountCents` is the field's text, so a half-typed figure can be held without being rounded or
   * lost.
   */
  deposits: { enabled: boolean; amountCents: string; requiredForPresentation: boolean; requiredForPhone: boolean };
  /**
   * The list of languages is not held, because the write derives it from `enabled`.
   */
  bilingual: { enabled: boolean; greetingEn: string; consentMessageEn: string };
  inboundConfirmation: { requireStrict: boolean };
  smsBooking: { confirmEnabled: boolean; reminderHours: string };
}

/** The editable copy the settings screen holds: every value the three writes send. */
export interface VoiceSettingsForm extends VoiceFeaturesForm {
  enabled: boolean;
  language: string;
  greeting: string;
  systemPrompt: string;
  voice: string;
  realtimeModel: string;
  /**
   * This and the next two are field texts; an empty one is written as null.
   */
  vadSilenceMs: string;
  bargeInGraceMs: string;
  speechSpeed: string;
  consentEnabled: boolean;
  consentMessage: string;
  businessInfo: VoiceBusinessInfoForm;
  brainMode: string;
  ttsProvider: string;
  sttProvider: string;
  ttsVoiceId: string;
  llmModel: string;
  internalBrainMode: string;
  internalTtsProvider: string;
  internalSttProvider: string;
  internalTtsVoiceId: string;
  internalLlmModel: string;
  /**
   * The answer's `behavior` is not held, since the write sends a fixed value for it.
   */
  vacationMode: { active: boolean; from: string; to: string; announceText: string };
  /**
   * The number is a plain string here so that a text field can hold it; the write turns an empty
   * one back into null.
   */
  permissions: Omit<VoicePermissions, 'escalationNumber'> & { escalationNumber: string };
  /**
   * `ringTimeoutSec` stays a number, which is why its field goes through `ringTimeoutFromField` on
   * each edit.
   */
  routing: Omit<VoiceRouting, 'fallbackNumber'> & { fallbackNumber: string };
}

// Every block the form holds is one the write sends, and no other.
FEATURE_BLOCKS satisfies ReadonlyArray<keyof VoiceFeaturesForm>;

/**
 * The type of each default decides how `block` reads that member: a boolean accepts only booleans,
 * a string accepts texts and numbers. Figures must therefore stand here as texts such as "2000".
 * The nested objects are also shared with `VOICE_SETTINGS_BEFORE_LOAD`, so an edit has to copy a
 * block, not change it in place.
 */
const DEFAULT_FEATURES: VoiceFeaturesForm = {
  ownerAlerts: { enabled: true, onNewLead: true, onNewBooking: true, onTransferFailed: true },
  callerRecognition: { enabled: true },
  monthlyReport: { enabled: true, email: '' },
  dailyDigest: { enabled: true },
  spamShield: { enabled: true },
  recordingOptOut: { enabled: true, offerMessage: '', persistByPhone: true },
  orderTracking: { enabled: true, smsFallback: true },
  deposits: { enabled: false, amountCents: '2000', requiredForPresentation: true, requiredForPhone: false },
  bilingual: { enabled: false, greetingEn: '', consentMessageEn: '' },
  inboundConfirmation: { requireStrict: false },
  smsBooking: { confirmEnabled: true, reminderHours: '24' },
};

/**
 * Serves both the state before loading and a ring time-out field without a usable number, so the
 * two agree.
 */
const DEFAULT_ROUTING_TIMEOUT = 20;

/** What the screen holds before any load has succeeded. */
export const VOICE_SETTINGS_BEFORE_LOAD: VoiceSettingsForm = {
  enabled: false,
  language: 'el',
  greeting: '',
  systemPrompt: '',
  voice: DEFAULT_REALTIME_VOICE,
  realtimeModel: '',
  vadSilenceMs: '',
  bargeInGraceMs: '',
  speechSpeed: '',
  consentEnabled: true,
  consentMessage: '',
  businessInfo: { name: '', phone: '', hours: '', email: '', website: '' },
  brainMode: 'realtime',
  ttsProvider: 'azure',
  sttProvider: 'whisper',
  ttsVoiceId: '',
  llmModel: '',
  internalBrainMode: 'realtime',
  internalTtsProvider: 'azure',
  internalSttProvider: 'whisper',
  internalTtsVoiceId: '',
  internalLlmModel: '',
  vacationMode: { active: false, from: '', to: '', announceText: '' },
  ...DEFAULT_FEATURES,
  permissions: { allowWrite: false, useKnowledgeBase: true, allowedTools: [], escalationEnabled: false, escalationNumber: '', allowImpersonation: false },
  routing: { strategy: 'ROUND_ROBIN', ringTimeoutSec: DEFAULT_ROUTING_TIMEOUT, fallbackMode: 'PSTN', fallbackNumber: '' },
};

type Loose = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty record, so nested members can be read without a
 * check at each level.
 */
const recordOf = (value: unknown): Loose => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});
/**
 * Only a real boolean counts; the text "true" or the number 1 gives the default.
 */
const flag = (value: unknown, missing: boolean): boolean => (typeof value === 'boolean' ? value : missing);
/**
 * An empty string is a value and is kept, so a model that was emptied does not turn back into the
 * default on loading.
 */
const text = (value: unknown, missing = ''): string => (typeof value === 'string' ? value : missing);
/**
 * A finite number becomes field text, and a text is kept as it stands. NaN, null and the rest give
 * the default.
 */
const numberText = (value: unknown, missing = ''): string => (typeof value === 'number' && Number.isFinite(value) ? storedFigureText(value) : text(value, missing));

/** A block of the answer over its defaults, member by member, keeping the defaults' types. */
function block<T extends object>(value: unknown, defaults: T): T {
  const read = recordOf(value);
  const out: Loose = {};
  // Walking the defaults, not the answer, drops members the form does not know and fills in those
  // the answer lacks.
  for (const [key, fallback] of Object.entries(defaults)) {
    const held = read[key];
    // The cast holds only while each default is a boolean or a string; a default of another type
    // needs a reader of its own.
    out[key] = typeof fallback === 'boolean' ? flag(held, fallback) : numberText(held, fallback as string);
  }
  return out as T;
}

/** The configuration answer as the form: every missing member at its default, the three long texts decoded. */
export function fillVoiceSettingsForm(answer: unknown, routingAnswer: unknown, before: VoiceSettingsForm = VOICE_SETTINGS_BEFORE_LOAD): VoiceSettingsForm {
  // The doubled `recordOf` lets a null answer, or one without `config`, fill the form with
  // defaults.
  const config = recordOf(recordOf(answer).config);
  const permissions = recordOf(recordOf(answer).permissions);
  const business = recordOf(config.businessInfo);
  const vacation = recordOf(config.vacationMode);
  // `Object.fromEntries` loses the link between block names and their types, hence the cast. A
  // block absent from the answer still gets all its defaults.
  const features = Object.fromEntries(FEATURE_BLOCKS.map((name) => [name, block(config[name], DEFAULT_FEATURES[name])])) as unknown as VoiceFeaturesForm;
  // Missing values come from two sources. `enabled`, `consentEnabled`, the permission switches and
  // most of the routing keep what `before` holds; the other members take fixed defaults. A missing
  // `llmModel` thus becomes the default model although `before` may hold an empty one.
  return {
    enabled: flag(config.enabled, before.enabled),
    language: text(config.language, 'el'),
    greeting: decodeHtmlEntities(config.greeting),
    systemPrompt: decodeHtmlEntities(config.systemPrompt),
    voice: text(config.voice, DEFAULT_REALTIME_VOICE),
    realtimeModel: text(config.realtimeModel),
    vadSilenceMs: numberText(config.vadSilenceMs),
    bargeInGraceMs: numberText(config.bargeInGraceMs),
    speechSpeed: numberText(config.speechSpeed),
    consentEnabled: flag(config.consentEnabled, before.consentEnabled),
    consentMessage: decodeHtmlEntities(config.consentMessage),
    businessInfo: { name: text(business.name), phone: text(business.phone), hours: text(business.hours), email: text(business.email), website: text(business.website) },
    brainMode: text(config.brainMode, 'realtime'),
    ttsProvider: text(config.ttsProvider, 'azure'),
    sttProvider: text(config.sttProvider, 'whisper'),
    ttsVoiceId: text(config.ttsVoiceId),
    llmModel: text(config.llmModel, getDefaultLlmModel()),
    internalBrainMode: text(config.internalBrainMode, 'realtime'),
    internalTtsProvider: text(config.internalTtsProvider, 'azure'),
    internalSttProvider: text(config.internalSttProvider, 'whisper'),
    internalTtsVoiceId: text(config.internalTtsVoiceId),
    internalLlmModel: text(config.internalLlmModel, getDefaultLlmModel()),
    vacationMode: { active: flag(vacation.active, false), from: text(vacation.from), to: text(vacation.to), announceText: text(vacation.announceText) },
    ...features,
    permissions: {
      allowWrite: flag(permissions.allowWrite, before.permissions.allowWrite),
      useKnowledgeBase: flag(permissions.useKnowledgeBase, before.permissions.useKnowledgeBase),
      allowedTools: Array.isArray(permissions.allowedTools) ? [...(permissions.allowedTools as string[])] : [],
      escalationEnabled: flag(permissions.escalationEnabled, before.permissions.escalationEnabled),
      escalationNumber: text(permissions.escalationNumber),
      allowImpersonation: flag(permissions.allowImpersonation, before.permissions.allowImpersonation),
    },
    routing: routingOf(routingAnswer, before.routing),
  };
}

/**
 * Keeps the earlier strategy, time-out and mode where the answer has none, but not the fallback
 * number: a missing or null one empties the field, so a removed number does not linger. A numeric
 * time-out is taken as it is, with no minimum.
 */
function routingOf(answer: unknown, before: VoiceSettingsForm['routing']): VoiceSettingsForm['routing'] {
  const routing = recordOf(recordOf(answer).routing);
  return {
    strategy: text(routing.strategy, before.strategy),
    ringTimeoutSec: typeof routing.ringTimeoutSec === 'number' ? routing.ringTimeoutSec : before.ringTimeoutSec,
    fallbackMode: text(routing.fallbackMode, before.fallbackMode),
    fallbackNumber: text(routing.fallbackNumber),
  };
}

/**
 * For optional texts where spaces alone mean nothing: " Hello " gives "Hello" and "  " gives null.
 */
const trimmedOrNull = (value: string): string | null => value.trim() || null;
/**
 * For phone numbers, which go out exactly as typed; only a truly empty field becomes null.
 */
const emptyToNull = (value: string): string | null => (value === '' ? null : value);

// Figures are read as typed ("1,15", "2000"); one that cannot be read for sure holds the save.
function numberOrNull(field: string): number | null {
  // A parsed zero passes through here, whereas `atLeast` treats it as not set. "1,15" gives 1.15
  // and an empty field null.
  const n = parseTypedNumber(field);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** At least `minimum`; the default for an empty field, zero or no number. A fraction goes as typed. */
function atLeast(field: string, minimum: number, fallback: number): number {
  const n = parseTypedNumber(field);
  // Zero has to be caught before the minimum is applied. With a minimum of 1 and a default of 24,
  // 0 gives 24 while -3 goes on and gives 1.
  if (n === null || !Number.isFinite(n) || n === 0) return fallback;
  // There is no rounding and no upper limit: with a minimum of 100, 50 becomes 100 and 150.5 stays
  // 150.5.
  return Math.max(minimum, n);
}

/** Whether a typed figure of the form cannot be read for sure ("2.000" cents): nothing is saved until it is fixed. */
export function voiceFormHasUnreadableFigure(form: VoiceSettingsForm): boolean {
  // Lists the figures held as text. A new text figure must be added here, or an ambiguous entry in
  // it would not stop the save. The ring time-out is absent because the form already holds it as a
  // number.
  return [form.smsBooking.reminderHours, form.deposits.amountCents, form.vadSilenceMs, form.bargeInGraceMs, form.speechSpeed].some(isUnreadableNumber);
}

/** The ring time-out field's number on every edit: 20 for an empty field, zero or no number. */
export function ringTimeoutFromField(field: string): number {
  // An ambiguous text such as "1.500" also gives 20, so this field never holds up a save.
  const n = parseTypedNumber(field);
  return n === null || !Number.isFinite(n) || n === 0 ? DEFAULT_ROUTING_TIMEOUT : n;
}

/**
 * Leaves empty members out of the body instead of sending null or an empty text.
 */
function businessInfoWrite(info: VoiceBusinessInfoForm): Record<string, string> {
  const out: Record<string, string> = {};
  // Spaces are kept: a name of " Α " goes out as typed, and one made only of spaces still counts
  // as filled.
  for (const key of ['name', 'phone', 'hours', 'email'] as const) if (info[key] !== '') out[key] = info[key];
  // The address is put into its normal form only when written, so the field keeps what was typed.
  // Spaces alone normalise to an empty text and drop the member.
  const website = normalizeWebsiteUrl(info.website);
  if (website) out.website = website;
  return out;
}

function featuresWrite(form: VoiceFeaturesForm) {
  const { ownerAlerts, monthlyReport, recordingOptOut, orderTracking, deposits, bilingual, smsBooking } = form;
  // Blocks are listed by hand because the order of members matters to the expected body. Those
  // holding only switches can be copied whole, while texts become null when blank and figures
  // become numbers. The English texts are sent even while bilingual is off, so switching it off
  // does not lose them.
  return {
    ownerAlerts: { ...ownerAlerts },
    callerRecognition: { enabled: form.callerRecognition.enabled },
    monthlyReport: { enabled: monthlyReport.enabled, email: trimmedOrNull(monthlyReport.email) },
    dailyDigest: { enabled: form.dailyDigest.enabled },
    spamShield: { enabled: form.spamShield.enabled },
    recordingOptOut: { enabled: recordingOptOut.enabled, offerMessage: trimmedOrNull(recordingOptOut.offerMessage), persistByPhone: recordingOptOut.persistByPhone },
    orderTracking: { ...orderTracking },
    deposits: {
      enabled: deposits.enabled,
      amountCents: atLeast(deposits.amountCents, 100, 2000),
      requiredForPresentation: deposits.requiredForPresentation,
      requiredForPhone: deposits.requiredForPhone,
    },
    bilingual: {
      enabled: bilingual.enabled,
      languages: bilingual.enabled ? ['el', 'en'] : ['el'],
      greetingEn: trimmedOrNull(bilingual.greetingEn),
      consentMessageEn: trimmedOrNull(bilingual.consentMessageEn),
    },
    inboundConfirmation: { requireStrict: form.inboundConfirmation.requireStrict },
    smsBooking: { confirmEnabled: smsBooking.confirmEnabled, reminderHours: atLeast(smsBooking.reminderHours, 1, 24) },
  };
}

/** The configuration write: the members in the server's order, the feature blocks together under `voiceFeatures`. */
export function voiceConfigWrite(form: VoiceSettingsForm) {
  // Permissions and routing stay out, as they have writes of their own. The model names are
  // trimmed and become null when blank, but the greeting, prompt and voice ids go out exactly as
  // held. Vacation dates are sent even while the mode is off, and `behavior` is the same whatever
  // the answer said.
  return {
    enabled: form.enabled,
    language: form.language,
    greeting: form.greeting,
    systemPrompt: form.systemPrompt,
    voice: form.voice,
    realtimeModel: trimmedOrNull(form.realtimeModel),
    vadSilenceMs: numberOrNull(form.vadSilenceMs),
    bargeInGraceMs: numberOrNull(form.bargeInGraceMs),
    speechSpeed: numberOrNull(form.speechSpeed),
    consentEnabled: form.consentEnabled,
    consentMessage: form.consentMessage,
    businessInfo: businessInfoWrite(form.businessInfo),
    brainMode: form.brainMode,
    ttsProvider: form.ttsProvider,
    sttProvider: form.sttProvider,
    ttsVoiceId: form.ttsVoiceId,
    llmModel: trimmedOrNull(form.llmModel),
    internalBrainMode: form.internalBrainMode,
    internalTtsProvider: form.internalTtsProvider,
    internalSttProvider: form.internalSttProvider,
    internalTtsVoiceId: form.internalTtsVoiceId,
    internalLlmModel: trimmedOrNull(form.internalLlmModel),
    vacationMode: {
      active: form.vacationMode.active,
      from: trimmedOrNull(form.vacationMode.from),
      to: trimmedOrNull(form.vacationMode.to),
      announceText: trimmedOrNull(form.vacationMode.announceText),
      behavior: 'capture_only',
    },
    voiceFeatures: featuresWrite(form),
  };
}

/**
 * Copies the tool list, so a later change to the body's array cannot reach the form.
 */
export function voicePermissionsWrite(form: VoiceSettingsForm): VoicePermissions {
  const p = form.permissions;
  return {
    allowWrite: p.allowWrite,
    useKnowledgeBase: p.useKnowledgeBase,
    allowedTools: [...p.allowedTools],
    escalationEnabled: p.escalationEnabled,
    escalationNumber: emptyToNull(p.escalationNumber),
    allowImpersonation: p.allowImpersonation,
  };
}

/**
 * The time-out needs no conversion here, having been made a number when loaded or edited.
 */
export function voiceRoutingWrite(form: VoiceSettingsForm): VoiceRouting {
  const r = form.routing;
  return { strategy: r.strategy, ringTimeoutSec: r.ringTimeoutSec, fallbackMode: r.fallbackMode, fallbackNumber: emptyToNull(r.fallbackNumber) };
}

/** The numbers assigned to the company, as the screen lists them. */
export function voiceNumbersOf(answer: VoiceAssistantConfig | null): string[] {
  // A null answer or a `numbers` that is not an array gives an empty list. Null entries and empty
  // numbers are dropped; order and duplicates stay.
  return (Array.isArray(answer?.numbers) ? answer.numbers : []).map((n) => n?.e164).filter((e): e is string => typeof e === 'string' && e !== '');
}
