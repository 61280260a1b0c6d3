/*
 * Checks the path of a citation from search result to screen: collecting hits by mark, linking the
 * marks in the answer text and writing the source line under the panel's title.
 */
import type { AiToolCall } from '@/core/types/ai';
import { collectCitations, linkCitations, type KnowledgeHit } from './citations';
import { hitLine } from './KnowledgeSourcePanel';

const search = (hits: unknown): AiToolCall => ({ name: 'search_knowledge', arguments: {}, result: { ok: true, data: { hits } } });
/**
 * `over` is spread last, so a case can blank a required field or add an optional one.
 */
const hit = (citation: string, over: Record<string, unknown> = {}) => ({ citation, documentId: `doc${citation}`, documentTitle: `Τίτλος ${citation}`, ...over });

describe('citations', () => {
  it('keeps only whole hits of knowledge searches, a repeated mark in its first place with the later data', () => {
    // Dropped from the first search are the hit with an empty title, the bare string and the hit
    // with an empty mark. '#9' is whole but comes from another tool.
    const map = collectCitations([
      search([hit('#1'), hit('#2', { score: 0.5 }), hit('#3', { documentTitle: '' }), 'x', hit('', {})]),
      { name: 'search_customers', arguments: {}, result: { ok: true, data: { hits: [hit('#9')] } } },
      search([hit('#2', { score: 0.9, chunkIndex: 'two' })]),
      { name: 'search_knowledge', arguments: {}, result: { ok: true, data: {} } },
    ]);
    expect([...map.keys()]).toEqual(['#1', '#2']);
    // The later hit replaces the earlier one entirely, with no merging: the score is 0.9, and the
    // index 'two', not being a number, falls back to 0.
    expect(map.get('#2')).toEqual({
      citation: '#2', documentId: 'doc#2', documentTitle: 'Τίτλος #2', source: 'UNKNOWN', sourceEntityId: null, chunkIndex: 0, score: 0.9, excerpt: '',
    });
  });

  it.each<[string, string, string[], string]>([
    ['a collected mark becomes a link that reads as the mark', 'Δες [#2] και [#7].', ['#1', '#2'], 'Δες [\\[#2\\]](#ai-citation-2) και [#7].'],
    ['no citations leave the text', 'Δες [#2].', [], 'Δες [#2].'],
    ['a mark without brackets stays', 'Το #2 μόνο', ['#2'], 'Το #2 μόνο'],
  ])('%s', (_case, text, keys, expected) => {
    // Partial hits are enough behind the cast, because `linkCitations` looks at the map's keys and
    // never at its values.
    const map = new Map(keys.map((k) => [k, hit(k) as unknown as KnowledgeHit]));
    // The inner brackets are escaped so that Markdown shows them as text within the link; [#7] was
    // not collected and stays as written.
    expect(linkCitations(text, map)).toBe(expected);
  });

  it.each<[string, Partial<KnowledgeHit>, string]>([
    ['score 0 shows none, chunk 0 reads 1', { score: 0, chunkIndex: 0 }, 'UPLOAD • chunk 1'],
    ['0.876 reads 88%', { score: 0.876, chunkIndex: 2 }, 'UPLOAD • chunk 3 • score 88%'],
    ['with the record it belongs to', { sourceEntityId: 'prd_1', score: 0.5 }, 'UPLOAD • prd_1 • chunk 1 • score 50%'],
  ])('the source line: %s', (_case, over, expected) => {
    expect(hitLine({ citation: '#1', documentId: 'd', documentTitle: 't', source: 'UPLOAD', sourceEntityId: null, chunkIndex: 0, score: 0, excerpt: '', ...over })).toBe(expected);
  });
});
