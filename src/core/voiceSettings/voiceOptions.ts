/** The option tables and enumerations of the voice assistant's settings, with the rules on them. */

/** The feature blocks: members of the configuration when read, of `voiceFeatures` when written. */
export const FEATURE_BLOCKS = [
  'ownerAlerts',
  'callerRecognition',
  'monthlyReport',
  'dailyDigest',
  'spamShield',
  'recordingOptOut',
  'orderTracking',
  'deposits',
  'bilingual',
  'inboundConfirmation',
  'smsBooking',
] as const;

export interface VoiceOption {
  value: string;
  label: string;
}

export const VOICE_LANGUAGES: VoiceOption[] = [
  { value: 'el', label: 'Ελληνικά (el)' },
  { value: 'en', label: 'English (en)' },
];

export const VOICE_BRAIN_MODES: VoiceOption[] = [
  { value: 'realtime', label: 'OpenAI Realtime (όλα-σε-ένα)' },
  { value: 'pipeline', label: 'Pipeline STT→LLM→TTS (ελληνικά)' },
];

export const VOICE_TTS_PROVIDERS: VoiceOption[] = [
  { value: 'azure', label: 'Azure el-GR (native, EU)' },
  { value: 'elevenlabs', label: 'ElevenLabs (premium)' },
];

export const VOICE_STT_PROVIDERS: VoiceOption[] = [
  { value: 'whisper', label: 'OpenAI Whisper' },
  { value: 'azure', label: 'Azure el-GR (EU)' },
];

export const VOICE_ROUTING_STRATEGIES: VoiceOption[] = [
  { value: 'ROUND_ROBIN', label: 'Round-robin (σειρά)' },
  { value: 'SKILL', label: 'Skill (ανά ομάδα)' },
  { value: 'OWNER', label: 'Owner (υπεύθυνος πρώτος)' },
];

export const VOICE_FALLBACK_MODES: VoiceOption[] = [
  { value: 'PSTN', label: 'PSTN (τηλέφωνο)' },
  { value: 'VOICEMAIL', label: 'Voicemail' },
];

export const REALTIME_VOICES = ['marin', 'cedar', 'sage', 'coral', 'shimmer', 'alloy', 'echo', 'verse', 'ballad', 'ash'] as const;
export const DEFAULT_REALTIME_VOICE = 'shimmer';

export const AZURE_GREEK_VOICES = [
  { id: 'el-GR-AthinaNeural', label: 'Athina (γυναικεία)', gender: 'female' },
  { id: 'el-GR-NestorasNeural', label: 'Nestoras (ανδρική)', gender: 'male' },
] as const;

export const PIPELINE_LLM_MODELS = [
  { id: 'gpt-4o-mini', label: 'gpt-4o-mini (default, οικονομικό)', hint: 'Γρήγορο· αδύναμο σε tool calls (π.χ. transfer).' },
  { id: 'gpt-5.1', label: 'gpt-5.1 (Azure EU · συνιστάται)', hint: 'Azure OpenAI EU deployment name· tools + χαμηλότερο latency από GR.' },
  { id: 'gpt-4o', label: 'gpt-4o (OpenAI API / παλιό)', hint: 'Μόνο αν υπάρχει αντίστοιχο Azure deployment· αλλιώς DeploymentNotFound.' },
] as const;

/** The value of the custom entry that closes the Azure voice list and the model list. */
export const VOICE_CUSTOM_CHOICE = '__custom__';

export const getDefaultAzureVoiceId = (): string => AZURE_GREEK_VOICES[0].id;
export const getDefaultLlmModel = (): string => PIPELINE_LLM_MODELS[0].id;

function resolveChoice(ids: readonly string[], value: string): string {
  if (ids.includes(value)) return value;
  return value.trim() !== '' ? VOICE_CUSTOM_CHOICE : ids[0];
}

/** The entry of the Azure voice list that a voice id stands on. */
export function resolveAzureVoiceChoice(voiceId: string): string {
  return resolveChoice(
    AZURE_GREEK_VOICES.map((v) => v.id),
    voiceId,
  );
}

/** The entry of the model list that a model name stands on. */
export function resolveLlmModelChoice(model: string): string {
  return resolveChoice(
    PIPELINE_LLM_MODELS.map((m) => m.id),
    model,
  );
}

/** The hint of a preset model, for that exact name only. */
export function getLlmModelHint(model: string): string | undefined {
  return PIPELINE_LLM_MODELS.find((m) => m.id === model)?.hint;
}

export const VOICE_TOOLS = [
  { id: 'search_knowledge', label: 'Γνωσιακή βάση' },
  { id: 'search_products', label: 'Αναζήτηση προϊόντων' },
  { id: 'product_details', label: 'Λεπτομέρειες προϊόντος' },
  { id: 'create_lead', label: 'Δημιουργία lead' },
  { id: 'get_representative_availability', label: 'Διαθεσιμότητα ραντεβού' },
  { id: 'book_representative_appointment', label: 'Κλείσιμο ραντεβού' },
  { id: 'search_representative_appointments', label: 'Αναζήτηση ραντεβού' },
  { id: 'cancel_representative_appointment', label: 'Ακύρωση ραντεβού' },
  { id: 'reschedule_representative_appointment', label: 'Αλλαγή ραντεβού' },
  { id: 'find_orders_by_phone', label: 'Παραγγελίες ανά τηλέφωνο' },
  { id: 'get_courier_tracking_status', label: 'Κατάσταση courier' },
  { id: 'send_order_tracking_sms', label: 'SMS tracking' },
  { id: 'decline_call_recording', label: 'Opt-out καταγραφής' },
] as const;

/** An empty list means the server's receptionist defaults: every tool shows as allowed. */
export function isVoiceToolAllowed(allowed: readonly string[], id: string): boolean {
  return allowed.length === 0 || allowed.includes(id);
}

/**
 * The list after one tick or untick. An empty list is first written out as every tool in table
 * order, so the first change keeps the others allowed; ids the table lacks stay where they were.
 */
export function setVoiceToolAllowed(allowed: readonly string[], id: string, allow: boolean): string[] {
  const base: string[] = allowed.length === 0 ? VOICE_TOOLS.map((t) => t.id) : [...allowed];
  if (allow) return base.includes(id) ? base : [...base, id];
  return base.filter((t) => t !== id);
}

/**
 * The options of a list, with a held value that the table lacks added under its own raw value: the
 * browser's select would otherwise show the first option while the form still holds (and sends) it.
 */
export function optionsHolding(options: readonly VoiceOption[], value: string): VoiceOption[] {
  return options.some((o) => o.value === value) ? [...options] : [...options, { value, label: value }];
}

export type VoiceTemplateKey =
  | 'booking_confirmation'
  | 'booking_reminder'
  | 'owner_new_lead'
  | 'owner_new_booking'
  | 'owner_transfer_failed'
  | 'owner_message_failed'
  | 'payment_link'
  | 'vacation_captured';

export const VOICE_TEMPLATE_LABELS: Record<VoiceTemplateKey, string> = {
  booking_confirmation: 'Επιβεβαίωση ραντεβού',
  booking_reminder: 'Υπενθύμιση ραντεβού',
  owner_new_lead: 'SMS ιδιοκτήτη — νέο lead',
  owner_new_booking: 'SMS ιδιοκτήτη — νέο ραντεβού',
  owner_transfer_failed: 'SMS ιδιοκτήτη — αποτυχία μεταφοράς',
  owner_message_failed: 'SMS ιδιοκτήτη — αποτυχία SMS',
  payment_link: 'Σύνδεσμος πληρωμής',
  vacation_captured: 'Λειτουργία διακοπών',
};

/** A template's label; a key the table lacks is shown as itself. */
export function voiceTemplateLabel(key: string): string {
  return Object.hasOwn(VOICE_TEMPLATE_LABELS, key) ? VOICE_TEMPLATE_LABELS[key as VoiceTemplateKey] : key;
}

/** One SMS/Viber text as the server lists it. */
export interface VoiceMessageTemplate {
  key: string;
  language: string;
  body: string;
  channelPolicy: unknown;
  enabled: unknown;
  source?: string;
}
