/*
 * Provides the starting state of the platform's voice panel: enabled organisations, phone numbers,
 * assistant defaults and a call history. The sixty calls are derived from their index with
 * remainders instead of random draws, so a reset changes their times but not their statuses,
 * callers or outcomes. The state factory generates the calls first, adjusts one of them, and then
 * returns them with the fixed records.
 */
import { demoNow } from './clock.ts';
import type { PlatformVoiceDefaults } from '../../../src/core/admin/platformVoice.ts';
import { defineState } from '../store.ts';

export interface DemoVoiceNumber {
  id: string;
  e164: string;
  label: string | null;
  twilioSid: string | null;
  organizationId: string | null;
}

/** The same record the client edits. */
export type DemoVoiceDefaults = PlatformVoiceDefaults;

export interface DemoVoiceCall {
  id: string;
  startedAt: string;
  organizationId: string;
  organizationName?: string;
  fromNumber?: string;
  toNumber?: string;
  status: string;
  outcome?: string;
}

export const REALTIME_VOICES = ['marin', 'cedar', 'sage', 'coral', 'shimmer', 'alloy', 'echo', 'verse', 'ballad', 'ash'] as const;

/**
 * Repeating "completed" sets its share: the index cycles through six slots, so 30 of the 60 calls
 * are completed and 10 fall to each other status.
 */
const STATUSES = ['completed', 'completed', 'completed', 'no-answer', 'busy', 'failed'] as const;
const OUTCOMES = ['appointment_booked', 'message_taken', 'transferred', 'info_given'] as const;

// Dated back from the moment of the reset, so "recent calls" stay recent whatever day the demo runs.
function seedCalls(): DemoVoiceCall[] {
  const now = demoNow();
  return Array.from({ length: 60 }, (_, i) => {
    const neo = i % 5 === 4;
    const status = STATUSES[i % STATUSES.length];
    // Calls run from newest to oldest, 47 minutes apart: index 0 started 5 minutes before the
    // reset and index 59 started 2,778 minutes before it, about 46 hours.
    const call: DemoVoiceCall = {
      id: `vcall_${String(i + 1).padStart(3, '0')}`,
      startedAt: new Date(now - (i * 47 + 5) * 60_000).toISOString(),
      organizationId: neo ? 'org_neo' : 'org_demo',
      organizationName: neo ? 'Νέα Επιχείρηση Ι.Κ.Ε.' : 'Δείγμα Εμπορική Α.Ε.',
      toNumber: '+302101234567',
      status,
    };
    // Indexes 3, 10, 17 and so on keep no fromNumber key at all, which gives the list nine calls
    // without a caller number.
    if (i % 7 !== 3) call.fromNumber = `+3069${String(40000000 + i * 7919).padStart(8, '0')}`;
    // An outcome exists just for completed calls; index 6 is completed and takes slot 2,
    // "transferred".
    if (status === 'completed') call.outcome = OUTCOMES[i % OUTCOMES.length];
    return call;
  });
}

export const platformVoiceState = defineState(() => {
  const calls = seedCalls();
  // A call of a tenant whose name the server could not join: the panel shows its id instead.
  delete calls[2].organizationName;
  return {
    /** Organisation ids with the voice assistant switched on. */
    voiceEnabled: new Set<string>(['org_demo']),
    numbers: [
      { id: 'vnum_1', e164: '+302101234567', label: 'Κεντρικό', twilioSid: 'PN0a1b2c3d4e5f60718293a4b5c6d7e8f9', organizationId: 'org_demo' },
      { id: 'vnum_2', e164: '+302310123456', label: 'Θεσσαλονίκη', twilioSid: null, organizationId: null },
      { id: 'vnum_3', e164: '+302610987654', label: null, twilioSid: null, organizationId: null },
    ] as DemoVoiceNumber[],
    defaults: {
      voice: 'marin',
      realtimeModel: 'gpt-realtime',
      speechSpeed: 1.15,
      vadSilenceMs: 700,
      bargeInGraceMs: 500,
      consentEnabled: true,
      consentMessage: 'Η κλήση ενδέχεται να καταγραφεί για λόγους ποιότητας εξυπηρέτησης.',
    } as DemoVoiceDefaults,
    calls,
  };
});
