/*
 * Covers the exact matching of win buckets and the conversion of a chat reply into a message.
 */
import { describe, expect, it } from 'vitest';
import { chatReplyToMessage } from './chatReply';
import { normalizeQuoteWinBucket } from './quoteWinProbability';

describe('small AI tables', () => {
  // Matching is case-sensitive, so 'won' falls to UNKNOWN just as a missing value does.
  it.each([
    ['WON', 'WON'],
    ['VERY_LOW', 'VERY_LOW'],
    ['won', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('normalizeQuoteWinBucket(%j) = %s', (value, expected) => {
    expect(normalizeQuoteWinBucket(value)).toBe(expected);
  });

  it('turns a chat reply into an assistant message', () => {
    // A fixed UTC instant keeps `createdAt` the same in every time zone; month 0 is January.
    const now = new Date(Date.UTC(2024, 0, 1, 12));
    expect(chatReplyToMessage({ reply: '**Σύνοψη**', toolCalls: [], messageId: 'm1', conversationId: 'c1' }, now)).toEqual({
      localId: 'm1',
      role: 'assistant',
      content: '**Σύνοψη**',
      toolCalls: [],
      createdAt: '2024-01-01T12:00:00.000Z',
    });
  });
});
