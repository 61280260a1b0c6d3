import { openEventStream, sseBlock } from '../lib/eventStream.ts';
import type { RouteModule } from './types.ts';

export const aiStreamsRoutes: RouteModule = ({ api }) => {
  // No call is in progress in the demo: one snapshot, then the stream ends.
  api.get('/ai/admin/voice-calls/live/stream', (_req, res) => {
    openEventStream(res);
    res.write(sseBlock('snapshot', { calls: [] }));
    res.end();
  });
};
