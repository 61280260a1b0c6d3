import type { Response } from 'express';
import { applyLiveCallMessage } from '../../../src/core/voice/applyLiveCallMessage.ts';
import type { LiveCallMessage } from '../../../src/core/types/ai.ts';
import { openEventStream, sseBlock } from '../lib/eventStream.ts';
import { allowRoles } from '../lib/roles.ts';
import { voiceCallsState } from '../seed/voiceCalls.ts';
import { config } from '../store.ts';
import type { RouteModule } from './types.ts';

const PING_MS = 15_000;
const listeners = new Set<Response>();

export const aiStreamsRoutes: RouteModule = ({ api, root }) => {
  // Open until the client leaves or the close hook ends it: a snapshot, then each change as "live".
  api.get('/ai/admin/voice-calls/live/stream', allowRoles(['SUPER_ADMIN', 'MANAGER']), (req, res) => {
    openEventStream(res);
    res.write(sseBlock('snapshot', { calls: voiceCallsState.get().live }));
    listeners.add(res);
    const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
    req.on('close', () => {
      clearInterval(ping);
      listeners.delete(res);
    });
  });

  if (config.hooks) {
    // Test hook: one change of the calls in progress, kept and sent to every open stream.
    root.post('/__demo/voice/live', (req, res) => {
      const { kind, call, status, event } = (req.body ?? {}) as LiveCallMessage;
      const message: LiveCallMessage = { kind: String(kind), ...(call ? { call } : {}), ...(status !== undefined ? { status } : {}), ...(event ? { event } : {}) };
      const state = voiceCallsState.get();
      state.live = applyLiveCallMessage(state.live, message);
      for (const listener of listeners) listener.write(sseBlock('live', message));
      res.json({ ok: true, calls: state.live.length });
    });
    // Test hook: the server ends every open live stream.
    root.post('/__demo/voice/live/close', (_req, res) => {
      for (const listener of listeners) listener.end();
      listeners.clear();
      res.json({ ok: true });
    });
  }
};
