import { parseTypedNumber } from '@/core/format/typedNumber';

/** The platform owner's pool of voice numbers, the tenants' voice status and the voice defaults. */

export type PlatformVoiceTab = 'tenants' | 'numbers' | 'defaults' | 'calls';

export interface PlatformVoiceTenant {
  organizationId: string;
  name: string;
  voiceEnabled: boolean;
  numbers: Array<{ e164: string }>;
}

export interface PlatformVoiceNumber {
  id: string;
  e164: string;
  label?: string | null;
  twilioSid?: string | null;
  organizationId?: string | null;
  organization?: { name: string } | null;
}

export interface PlatformVoiceDefaults {
  voice: string;
  realtimeModel: string | null;
  speechSpeed: number | null;
  vadSilenceMs: number | null;
  bargeInGraceMs: number | null;
  consentEnabled: boolean;
  consentMessage: string;
}

export interface PlatformVoiceCall {
  id: string;
  startedAt: string;
  organizationId: string;
  organizationName?: string | null;
  fromNumber?: string | null;
  toNumber?: string | null;
  status: string;
  outcome?: string | null;
}

/** Every write invalidates everything under `all`. */
export const platformVoiceKeys = {
  all: ['platform', 'voice'] as const,
  tenants: () => ['platform', 'voice', 'tenants'] as const,
  numbers: () => ['platform', 'voice', 'numbers'] as const,
  defaults: () => ['platform', 'voice', 'defaults'] as const,
  calls: () => ['platform', 'voice', 'calls'] as const,
};

/** The realtime voices offered, in the order the settings show them. */
export const PLATFORM_REALTIME_VOICES = ['marin', 'cedar', 'sage', 'coral', 'shimmer', 'alloy', 'echo', 'verse', 'ballad', 'ash'] as const;

export interface NumberRegistration {
  e164: string;
  label: string;
  twilioSid: string;
}

/** The number goes as typed (the server judges its form); label and SID only when filled in. */
export function registrationBody(form: NumberRegistration): { e164: string; label?: string; twilioSid?: string } {
  return {
    e164: form.e164,
    ...(form.label.trim() ? { label: form.label } : {}),
    ...(form.twilioSid.trim() ? { twilioSid: form.twilioSid } : {}),
  };
}

/**
 * An emptied number field clears the setting; a figure typed ("1,15") goes as typed, in or out of
 * bounds; NaN for a text that cannot be read for sure, which the tab refuses to send.
 */
export function numberOrNull(typed: string): number | null {
  return parseTypedNumber(typed);
}

/** The tenant a call came to: its name, or the start of its id when the server sent no name. */
export function callTenantLabel(call: Pick<PlatformVoiceCall, 'organizationId' | 'organizationName'>): string {
  return call.organizationName || call.organizationId.slice(0, 8);
}
