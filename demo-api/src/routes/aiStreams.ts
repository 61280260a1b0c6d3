import type { Response } from 'express';
import { forbidden, refuse } from '../lib/answers.ts';
import type { RouteModule } from './types.ts';

const GREETING = 'Καλημέρα! ';
const ANSWER = 'Είμαι ο βοηθός AI της επίδειξης.';

function openEventStream(res: Response): void {
  res.status(200);
  res.setHeader('Content-Type', 'text/event-stream; charset=utf-8');
  res.setHeader('Cache-Control', 'no-cache, no-transform');
  res.setHeader('Connection', 'keep-alive');
  res.setHeader('X-Accel-Buffering', 'no');
  res.flushHeaders();
}

function block(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes and waits, so that each piece leaves as a packet of its own. */
async function writeApart(res: Response, pieces: Buffer[]): Promise<void> {
  for (const piece of pieces) {
    if (res.destroyed) return;
    res.write(piece);
    await pause(15);
  }
}

/** The bytes of `text`, cut one byte into its first multi-byte character. */
function cutInsideCharacter(text: string): Buffer[] {
  const bytes = Buffer.from(text, 'utf8');
  const at = bytes.findIndex((byte) => byte >= 0x80) + 1;
  return [bytes.subarray(0, at), bytes.subarray(at)];
}

export const aiStreamsRoutes: RouteModule = ({ api }) => {
  // A scripted answer: every kind of block the client must cope with, including a character split
  // across two packets, a comment, and a last block that never gets its closing blank line.
  api.post('/ai/chat/stream', async (req, res) => {
    const message = typeof req.body?.message === 'string' ? req.body.message.trim() : '';
    if (!message) return refuse(res, 400, 'Το μήνυμα είναι κενό.');
    if (message.toLowerCase() === 'forbidden') return forbidden(res, 'Δεν έχετε δικαίωμα χρήσης του βοηθού AI.');
    const conversationId =
      typeof req.body?.conversationId === 'string' && req.body.conversationId
        ? req.body.conversationId
        : 'conv_demo';
    openEventStream(res);
    await writeApart(res, [
      Buffer.from(block('meta', { conversationId })),
      ...cutInsideCharacter(block('token', { delta: GREETING })),
      Buffer.from(': ο βοηθός σκέφτεται\n\n'),
      Buffer.from(block('token', { delta: ANSWER })),
      Buffer.from(block('usage', { inputTokens: message.length, outputTokens: ANSWER.length })),
      Buffer.from(block('done', { reply: GREETING + ANSWER, toolCalls: [] })),
      Buffer.from(`event: token\ndata: ${JSON.stringify({ delta: ' (ατελές)' })}`),
    ]);
    res.end();
  });

  // No call is in progress in the demo: one snapshot, then the stream ends.
  api.get('/ai/admin/voice-calls/live/stream', (_req, res) => {
    openEventStream(res);
    res.write(block('snapshot', { calls: [] }));
    res.end();
  });
};
