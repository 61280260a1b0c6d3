/*
 * Sets and clears the signed-in user's voice PIN, held as one digest per user id, so a new PIN
 * replaces the one before.
 */
import { createHash } from 'node:crypto';
import { refuse } from '../lib/answers.ts';
import { defineState } from '../store.ts';
import type { RouteModule } from './types.ts';

// Only a digest is kept: the client never reads a PIN back.
const pins = defineState(() => ({ byUser: new Map<string, string>() }));

export const voicePinRoutes: RouteModule = ({ api }) => {
  api.put('/ai/me/voice-pin', (req, res) => {
    const pin = (req.body as { pin?: unknown } | undefined)?.pin;
    // The PIN must be a string: as a number, "0042" would lose its leading zeros.
    if (typeof pin !== 'string' || !/^[0-9]{4,8}$/.test(pin)) return refuse(res, 400, 'Το PIN πρέπει να είναι 4–8 ψηφία.');
    // The user id is part of the hashed text, so equal PINs of two users give different digests.
    // Any comparison has to build the same `id:pin` string.
    pins.get().byUser.set(req.user!.id, createHash('sha256').update(`${req.user!.id}:${pin}`).digest('hex'));
    res.json({ success: true });
  });

  api.delete('/ai/me/voice-pin', (req, res) => {
    pins.get().byUser.delete(req.user!.id);
    res.json({ success: true });
  });
};
