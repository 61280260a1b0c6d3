/*
 * Lets the platform owner manage a pool of phone numbers, lend them to tenants, edit the voice
 * defaults and read the calls. One role gate covers the routes, which share platformVoiceState;
 * tenants come from identity. A number holds only its tenant's id, and numberOut adds the name for
 * the answer. New defaults pass through defaultsFrom, which gives back either a whole new record
 * or a refusal text.
 */
import type { Request } from 'express';
import { identity } from '../identity.ts';
import { foundOr404, refuse } from '../lib/answers.ts';
import { limitOf } from '../lib/paginate.ts';
import { allowRoles } from '../lib/roles.ts';
import { text } from '../lib/text.ts';
import { platformVoiceState, REALTIME_VOICES, type DemoVoiceDefaults, type DemoVoiceNumber } from '../seed/platformVoice.ts';
import { newId } from '../store.ts';
import type { RouteModule } from './types.ts';

/**
 * A plus sign and 7 to 15 digits, the first not zero: one digit from [1-9], then 6 to 14 more.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
const NO_NUMBER = 'Ο αριθμός δεν βρέθηκε.';

/**
 * The name is looked up on each answer, so it follows a renamed tenant. A free number, or one
 * whose tenant is not found, gets null.
 */
function numberOut(n: DemoVoiceNumber) {
  const org = n.organizationId ? identity.get().organizations.find((o) => o.id === n.organizationId) : undefined;
  return { ...n, organization: org ? { name: org.name } : null };
}

const optionalText = (value: unknown): string | null => text(value).trim() || null;

/** A sent number field: null or empty clears it; anything else must be a number within the bounds. */
function boundedOrNull(value: unknown, min: number, max: number): { ok: true; value: number | null } | { ok: false } {
  if (value === null || value === undefined || value === '') return { ok: true, value: null };
  // Both bounds are allowed: for 200 to 1500, 200 passes and 150 does not. Numbers sent as text
  // are refused, not converted.
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? { ok: true, value } : { ok: false };
}

/** The sent defaults checked field by field; the first problem's Greek text, or the new record. */
function defaultsFrom(req: Request, current: DemoVoiceDefaults): DemoVoiceDefaults | string {
  const body = (req.body ?? {}) as Record<string, unknown>;
  // Left out, the voice and the two consent fields keep their stored values. The model and the
  // three numbers become null instead, so a client should send the full set.
  const voice = body.voice === undefined ? current.voice : text(body.voice);
  if (!(REALTIME_VOICES as readonly string[]).includes(voice)) return 'Άγνωστη φωνή.';
  const speed = boundedOrNull(body.speechSpeed, 0.25, 1.5);
  if (!speed.ok) return 'Η ταχύτητα ομιλίας πρέπει να είναι από 0.25 έως 1.5.';
  const vad = boundedOrNull(body.vadSilenceMs, 200, 1500);
  if (!vad.ok) return 'Το VAD silence πρέπει να είναι από 200 έως 1500 ms.';
  // Zero is a valid grace and stays 0; only null, empty text or a missing field gives null.
  const grace = boundedOrNull(body.bargeInGraceMs, 0, 2000);
  if (!grace.ok) return 'Το barge-in grace πρέπει να είναι από 0 έως 2000 ms.';
  return {
    voice,
    realtimeModel: optionalText(body.realtimeModel),
    speechSpeed: speed.value,
    vadSilenceMs: vad.value,
    bargeInGraceMs: grace.value,
    consentEnabled: body.consentEnabled === undefined ? current.consentEnabled : body.consentEnabled === true,
    consentMessage: body.consentMessage === undefined ? current.consentMessage : text(body.consentMessage),
  };
}

export const platformVoiceRoutes: RouteModule = ({ api }) => {
  // The pool and the defaults belong to the platform owner alone.
  api.use('/platform/voice', allowRoles(['SUPER_ADMIN']));

  api.get('/platform/voice/tenants', (_req, res) => {
    const { numbers, voiceEnabled } = platformVoiceState.get();
    // Starts from the tenants and not from the numbers, so those without a number are listed too.
    const tenants = identity.get().organizations.map((o) => ({
      organizationId: o.id,
      name: o.name,
      voiceEnabled: voiceEnabled.has(o.id),
      numbers: numbers.filter((n) => n.organizationId === o.id).map((n) => ({ id: n.id, e164: n.e164 })),
    }));
    res.json({ tenants });
  });

  api.get('/platform/voice/numbers', (_req, res) => {
    res.json({ numbers: platformVoiceState.get().numbers.map(numberOut) });
  });

  api.post('/platform/voice/numbers', (req, res) => {
    const e164 = text(req.body?.e164).trim();
    if (!E164.test(e164)) return refuse(res, 400, 'Ο αριθμός πρέπει να είναι σε μορφή E.164, π.χ. +302101234567.');
    const state = platformVoiceState.get();
    // Compares the trimmed text that is also what gets stored, so spaces cannot bring the same
    // number in twice.
    if (state.numbers.some((n) => n.e164 === e164)) return refuse(res, 409, 'Ο αριθμός υπάρχει ήδη στο pool.');
    const number: DemoVoiceNumber = {
      id: newId('vnum'),
      e164,
      label: optionalText(req.body?.label),
      twilioSid: optionalText(req.body?.twilioSid),
      organizationId: null,
    };
    state.numbers.push(number);
    res.status(201).json({ number: numberOut(number) });
  });

  api.post('/platform/voice/numbers/:id/assign', (req, res) => {
    // foundOr404 has already sent the answer when nothing is found, so the handler only has to
    // stop. The number is checked before the tenant: with both unknown the answer is 404.
    const number = foundOr404(res, platformVoiceState.get().numbers.find((n) => n.id === req.params.id), NO_NUMBER);
    if (!number) return;
    const organizationId = text(req.body?.organizationId);
    if (!identity.get().organizations.some((o) => o.id === organizationId)) return refuse(res, 400, 'Η εταιρία δεν βρέθηκε.');
    // Replaces any earlier holder, so a number belongs to one tenant at most.
    number.organizationId = organizationId;
    res.json({ number: numberOut(number) });
  });

  api.post('/platform/voice/numbers/:id/unassign', (req, res) => {
    const number = foundOr404(res, platformVoiceState.get().numbers.find((n) => n.id === req.params.id), NO_NUMBER);
    if (!number) return;
    // The number stays in the pool and can be assigned again; freeing one that is already free
    // changes nothing.
    number.organizationId = null;
    res.json({ number: numberOut(number) });
  });

  api.get('/platform/voice/defaults', (_req, res) => {
    res.json({ defaults: platformVoiceState.get().defaults });
  });

  api.put('/platform/voice/defaults', (req, res) => {
    const state = platformVoiceState.get();
    // A text result is the refusal, and the stored defaults are replaced only after all fields
    // have passed, so a refused save changes nothing.
    const next = defaultsFrom(req, state.defaults);
    if (typeof next === 'string') return refuse(res, 400, next);
    state.defaults = next;
    res.json({ defaults: next });
  });

  api.get('/platform/voice/calls', (req, res) => {
    // Sorts a copy, because sort works in place and would reorder the stored calls. The limit is
    // applied after sorting, so it keeps the newest.
    const calls = [...platformVoiceState.get().calls].sort((a, b) => b.startedAt.localeCompare(a.startedAt));
    res.json({ calls: calls.slice(0, limitOf(req.query.limit, 50, 200)) });
  });
};
