/*
 * Checks how one block of event-stream text becomes an event, or nothing. The table goes through
 * parseSseEvent, which merges the parsed data into a chat event, while the last test calls
 * parseSseBlock directly to see the name and data before that merge.
 */
import type { AiChatStreamEvent } from '@/core/types/ai';
import { parseSseBlock, parseSseEvent } from './parseSseEvent';

/**
 * The callback runs synchronously, so the array is complete on return; an empty array means that
 * the block was dropped.
 */
function eventsOf(block: string): AiChatStreamEvent[] {
  const events: AiChatStreamEvent[] = [];
  parseSseEvent(block, (event) => events.push(event));
  return events;
}

describe('parseSseEvent', () => {
  // The data lines are joined with a line feed before parsing: "{" and "}" become an empty object,
  // leaving only the default type "message". JSON that is not an object, such as a string or null,
  // adds no fields but still yields an event with its name, whereas missing or invalid JSON yields
  // none. Field names must start their line, so " event: token" is ignored and the type stays
  // "message".
  it.each<[string, string, object[]]>([
    [
      'a token with a Greek delta',
      'event: token\ndata: {"delta":"Καλημέρα σας"}',
      [{ type: 'token', delta: 'Καλημέρα σας' }],
    ],
    ['two data lines joined by a line feed', 'data: {\ndata: }', [{ type: 'message' }]],
    [
      'data split over lines with a name',
      'event: usage\ndata: {"inputTokens": 3,\ndata: "outputTokens": 4}',
      [{ type: 'usage', inputTokens: 3, outputTokens: 4 }],
    ],
    ['a comment block, even with data after it', ': keep-alive\ndata: {"delta":"x"}', []],
    ['a done without data', 'event: done', []],
    ['data that is not JSON', 'event: token\ndata: Καλημέρα', []],
    ['an empty block', '', []],
    ['a blank block', '  \n\t ', []],
    [
      'the last event line',
      'event: meta\nevent: token\ndata: {"delta":"a"}',
      [{ type: 'token', delta: 'a' }],
    ],
    [
      'a type inside the data',
      'event: token\ndata: {"type":"error","error":"Σφάλμα"}',
      [{ type: 'error', error: 'Σφάλμα' }],
    ],
    [
      'data values trimmed at both ends, inner blanks kept',
      'event:   token  \ndata:    {"delta":"  α  "}   ',
      [{ type: 'token', delta: '  α  ' }],
    ],
    [
      'carriage returns at line ends',
      'event: token\r\ndata: {"delta":"x"}\r',
      [{ type: 'token', delta: 'x' }],
    ],
    [
      'ids, retry hints and inner comments ignored',
      'id: 5\nretry: 1000\nevent: meta\n: note\ndata: {"conversationId":"c/1"}',
      [{ type: 'meta', conversationId: 'c/1' }],
    ],
    [
      'data without a blank after the colon',
      'event: tool_call\ndata:{"name":"search_customers"}',
      [{ type: 'tool_call', name: 'search_customers' }],
    ],
    ['a JSON value that is not an object', 'event: token\ndata: "κείμενο"', [{ type: 'token' }]],
    ['a JSON null', 'event: done\ndata: null', [{ type: 'done' }]],
    ['a line that only looks like a field', ' event: token\ndata: {}', [{ type: 'message' }]],
  ])('%s', (_case, block, expected) => {
    expect(eventsOf(block)).toEqual(expected);
  });

  it('keeps the event name and the raw JSON for other streams', () => {
    expect(parseSseBlock('event: snapshot\ndata: {"calls":[{"id":"c1"}]}')).toEqual({
      event: 'snapshot',
      data: { calls: [{ id: 'c1' }] },
    });
    // An array is kept whole at this level; parseSseEvent would replace it with an empty set of
    // fields.
    expect(parseSseBlock('event: live\ndata: [1,2]')).toEqual({ event: 'live', data: [1, 2] });
  });
});
