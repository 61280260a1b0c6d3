import { defineState } from '../store.ts';

export interface DemoVoiceTemplate {
  key: string;
  language: string;
  body: string;
  channelPolicy: string;
  enabled: boolean;
}

export interface DemoTenantVoiceSettings {
  config: Record<string, unknown>;
  permissions: Record<string, unknown>;
  routing: Record<string, unknown>;
  /** The tenant's own texts, by key; a key without one answers with the built-in text. */
  templates: Map<string, DemoVoiceTemplate>;
}

/** The server's own texts of every message kind, in the order it lists them. */
export const BUILT_IN_TEMPLATES: DemoVoiceTemplate[] = [
  { key: 'booking_confirmation', body: 'Γεια σας {{customerName}}, το ραντεβού σας στις {{date}} {{time}} επιβεβαιώθηκε. {{businessName}}', channelPolicy: 'viber_then_sms' },
  { key: 'booking_reminder', body: 'Υπενθύμιση: ραντεβού αύριο {{date}} στις {{time}}. {{businessName}}', channelPolicy: 'viber_then_sms' },
  { key: 'owner_new_lead', body: 'Νέο lead από κλήση: {{customerName}}.', channelPolicy: 'sms' },
  { key: 'owner_new_booking', body: 'Νέο ραντεβού: {{customerName}} {{date}} {{time}}.', channelPolicy: 'sms' },
  { key: 'owner_transfer_failed', body: 'Αποτυχία μεταφοράς κλήσης από {{customerName}}.', channelPolicy: 'sms' },
  { key: 'owner_message_failed', body: 'Δεν στάλθηκε μήνυμα στον/στην {{customerName}}.', channelPolicy: 'sms' },
  { key: 'payment_link', body: 'Προκαταβολή για το ραντεβού σας: {{link}}', channelPolicy: 'sms' },
  { key: 'vacation_captured', body: 'Λάβαμε το αίτημά σας, θα σας καλέσουμε μετά τις διακοπές. {{businessName}}', channelPolicy: 'viber_then_sms' },
  { key: 'custom_key', body: 'Ευχαριστούμε για την κλήση σας.', channelPolicy: 'sms' },
].map((t) => ({ ...t, language: 'el', enabled: true }));

/**
 * The demo company's stored settings: some feature blocks left out (the client fills their
 * defaults), a greeting stored escaped, an empty tool list and a voice the client does not list.
 */
function demoCompanySettings(): DemoTenantVoiceSettings {
  return {
    config: {
      enabled: true,
      language: 'el',
      greeting: 'Καλησπέρα σας, Δείγμα Εμπορική Α.Ε. &amp; συνεργάτες, πώς μπορώ να βοηθήσω;',
      systemPrompt: 'Μιλάς ευγενικά και σύντομα.',
      voice: 'nova',
      realtimeModel: 'gpt-realtime',
      vadSilenceMs: 700,
      bargeInGraceMs: null,
      speechSpeed: 1.15,
      consentEnabled: true,
      consentMessage: 'Η κλήση καταγράφεται για λόγους ποιότητας.',
      businessInfo: { name: 'Δείγμα Εμπορική Α.Ε.', phone: '+302101234567', hours: 'Δευ–Παρ 09:00–17:00' },
      brainMode: 'realtime',
      ttsProvider: 'azure',
      sttProvider: 'whisper',
      ttsVoiceId: '',
      internalBrainMode: 'realtime',
      vacationMode: { active: false },
      ownerAlerts: { enabled: true, onNewLead: true, onNewBooking: false, onTransferFailed: true },
      callerRecognition: { enabled: true },
      deposits: { enabled: false, amountCents: 2000 },
      smsBooking: { confirmEnabled: true, reminderHours: 24 },
    },
    permissions: { allowWrite: true, useKnowledgeBase: true, allowedTools: [], escalationEnabled: false, escalationNumber: null, allowImpersonation: false },
    routing: { strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'PSTN', fallbackNumber: null },
    templates: new Map(),
  };
}

/** A tenant that never saved: the server's own starting point. */
export function blankVoiceSettings(): DemoTenantVoiceSettings {
  return { config: { enabled: false }, permissions: {}, routing: { strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'PSTN', fallbackNumber: null }, templates: new Map() };
}

export const voiceSettingsState = defineState(() => ({
  byOrganization: new Map<string, DemoTenantVoiceSettings>([['org_demo', demoCompanySettings()]]),
}));
