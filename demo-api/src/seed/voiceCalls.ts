/*
 * Prepares the voice call data of the demo: a playable recording, a call history and empty holders
 * for live calls, devices and transfer offers. The history opens with one hand-written call that
 * has a transcript with events, followed by generated ones whose fields are picked by index,
 * without randomness. All call times count back from one reading of the demo clock, taken when the
 * state factory runs, whereas the recording is built when the module loads.
 */
import { demoNow } from './clock.ts';
import type { LiveVoiceCall } from '../../../src/core/types/ai.ts';
import type { VoiceCall } from '../../../src/core/types/aiAdmin.ts';
import { config, defineState } from '../store.ts';

export interface DemoVoiceEvent {
  id: string;
  createdAt: string;
  role: string;
  type: string;
  toolName?: string;
  content: string;
}

export interface DemoVoiceCall extends VoiceCall {
  transcript: string;
  /**
   * Only the hand-written call has events; generated ones carry an empty list.
   */
  events: DemoVoiceEvent[];
}

export interface DemoTransferOffer {
  id: string;
  userId: string;
  fromNumber?: string;
  reason?: string;
  contact?: unknown;
  transcriptSnippet?: unknown;
  callSummary?: string;
  callStartedAt?: string;
  createdAt: string;
  ringTimeoutSec: number;
  bridgePending: boolean;
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED';
}

/** A one-second 440 Hz tone, 8 kHz mono 16-bit PCM, made once at start-up. */
function makeToneWav(): Buffer {
  const rate = 8000;
  // As many samples as the rate per second gives exactly one second; a longer tone needs a
  // multiple of it.
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  // The peak of 12000 stays well inside the signed 16-bit limit of 32767, beyond which
  // writeInt16LE throws. Samples take two bytes, hence the offset `i * 2`.
  for (let i = 0; i < samples; i += 1) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus 16000 bytes of samples,
  // makes 16036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of 2 bytes on one channel. It must change together with the
  // channel count, block size and bit depth around it.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export const CALL_RECORDING_WAV = makeToneWav();

const MIN = 60_000;
/**
 * Repeats act as weights: three of the seven slots are COMPLETED.
 */
const STATUSES = ['COMPLETED', 'COMPLETED', 'NO_ANSWER', 'FAILED', 'COMPLETED', 'IN_PROGRESS', 'RINGING'] as const;
const OUTCOMES = ['appointment_booked', 'info_given', 'transferred', 'message_taken'] as const;
const SENTIMENTS = ['POSITIVE', 'NEUTRAL', 'NEGATIVE', 'MIXED'] as const;

function detailedCall(now: number): DemoVoiceCall {
  const start = now - 25 * MIN;
  // Takes seconds from the start of the call, so events keep their spacing whenever the demo is
  // seeded.
  const at = (s: number) => new Date(start + s * 1000).toISOString();
  return {
    id: 'vc_0001',
    direction: 'INBOUND',
    fromNumber: '+306912345678',
    toNumber: '+302101234567',
    startedAt: new Date(start).toISOString(),
    durationSec: 185,
    status: 'COMPLETED',
    outcome: 'invoice_sent',
    sentiment: 'POSITIVE',
    summary: 'Ο πελάτης ζήτησε αντίγραφο τιμολογίου και τιμή για deck 20 m².',
    recordingUrl: 'https://recordings.example/vc_0001.wav',
    transcriptTrust: 'UNRELIABLE_PRE_LANG_LOCK',
    usageMetrics: { cacheHitRate: 0.8534, inputTokens: 120 },
    softLimitReached: true,
    hardLimitReached: true,
    transcript: 'Καλησπέρα, θα ήθελα ένα αντίγραφο του τιμολογίου του Νοεμβρίου και μια τιμή για deck.',
    events: [
      { id: 'ev1', createdAt: at(2), role: 'agent', type: 'TRANSCRIPT', content: 'Καλησπέρα σας, πώς μπορώ να βοηθήσω;' },
      { id: 'ev2', createdAt: at(6), role: 'caller', type: 'TRANSCRIPT', content: 'Θα ήθελα ένα αντίγραφο του τιμολογίου του Νοεμβρίου.' },
      { id: 'ev3', createdAt: at(9), role: 'agent', type: 'TOOL_CALL', toolName: 'search_products', content: '{"status":"ok","durationMs":120}' },
      { id: 'ev4', createdAt: at(12), role: 'system', type: 'TOOL_CALL', toolName: 'send_invoice_copy', content: 'timeout after retry' },
      { id: 'ev5', createdAt: at(15), role: 'agent', type: 'TRANSCRIPT', content: 'Σας το έστειλα στο email σας.' },
    ],
  };
}

function seedCalls(now: number): DemoVoiceCall[] {
  // The count includes the hand-written call, so the loop starts at 1 and adds 23, or 1999 at
  // large scale.
  const count = config.scale === 'large' ? 2000 : 24;
  const calls = [detailedCall(now)];
  for (let i = 1; i < count; i += 1) {
    const status = STATUSES[i % STATUSES.length];
    const outbound = i % 5 === 2;
    // Starts step back 53 minutes per call, from 93 minutes ago at i = 1, which keeps the list
    // newest first behind the 25-minute-old detailed call. Outcome and summary exist only for
    // completed calls; sentiment is also null for every third index. Duration is null while in
    // progress and 0 for other unfinished states. For example, i = 4 is completed, inbound, lasts
    // 30 + 148 = 178 seconds and has outcome 'appointment_booked' with a POSITIVE sentiment.
    const call: DemoVoiceCall = {
      id: `vc_${String(i + 1).padStart(4, '0')}`,
      direction: outbound ? 'OUTBOUND' : 'INBOUND',
      fromNumber: outbound ? '+302101234567' : `+3069${String(40000000 + i * 7919).padStart(8, '0')}`,
      toNumber: outbound ? `+3069${String(50000000 + i * 31).padStart(8, '0')}` : '+302101234567',
      startedAt: new Date(now - (i * 53 + 40) * MIN).toISOString(),
      durationSec: status === 'COMPLETED' ? 30 + ((i * 37) % 400) : status === 'IN_PROGRESS' ? null : 0,
      status,
      outcome: status === 'COMPLETED' ? OUTCOMES[i % OUTCOMES.length] : null,
      sentiment: status === 'COMPLETED' && i % 3 !== 0 ? SENTIMENTS[i % SENTIMENTS.length] : null,
      summary: status === 'COMPLETED' ? 'Ενημέρωση για διαθεσιμότητα προϊόντων.' : null,
      transcript: 'Ρωτήσαμε για διαθεσιμότητα και τιμές δαπέδων.',
      events: [],
    };
    calls.push(call);
  }
  return calls;
}

export const voiceCallsState = defineState(() => {
  // Read inside the factory, not at module level, so that a new run dates the calls from its own
  // moment.
  const now = demoNow();
  return {
    calls: seedCalls(now),
    live: [] as LiveVoiceCall[],
    devices: new Map<string, { userId: string; presence: string; platform: string }>(),
    offers: [] as DemoTransferOffer[],
  };
});
