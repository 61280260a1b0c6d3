import type { AiToolCall } from '@/core/types/ai';

/** One hit of the knowledge search, cited in the answer by its mark ("#2"). */
export interface KnowledgeHit {
  citation: string;
  documentId: string;
  documentTitle: string;
  source: string;
  sourceEntityId: string | null;
  chunkIndex: number;
  score: number;
  excerpt: string;
}

export const CITATION_HREF_PREFIX = '#ai-citation-';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The cited hits of an answer by mark, in the order each mark first appeared; a later hit's data wins. */
export function collectCitations(toolCalls: AiToolCall[] | undefined): Map<string, KnowledgeHit> {
  const citations = new Map<string, KnowledgeHit>();
  for (const call of toolCalls ?? []) {
    if (call.name !== 'search_knowledge' || !isRecord(call.result) || !isRecord(call.result.data)) continue;
    const hits = call.result.data.hits;
    if (!Array.isArray(hits)) continue;
    for (const hit of hits) {
      if (!isRecord(hit)) continue;
      const { citation, documentId, documentTitle } = hit;
      if (!nonEmptyText(citation) || !nonEmptyText(documentId) || !nonEmptyText(documentTitle)) continue;
      citations.set(citation, {
        citation,
        documentId,
        documentTitle,
        source: typeof hit.source === 'string' ? hit.source : 'UNKNOWN',
        sourceEntityId: typeof hit.sourceEntityId === 'string' ? hit.sourceEntityId : null,
        chunkIndex: typeof hit.chunkIndex === 'number' ? hit.chunkIndex : 0,
        score: typeof hit.score === 'number' ? hit.score : 0,
        excerpt: typeof hit.excerpt === 'string' ? hit.excerpt : '',
      });
    }
  }
  return citations;
}

/** The answer with each collected mark ("[#2]") turned into a link that still reads as the mark. */
export function linkCitations(text: string, citations: Map<string, KnowledgeHit>): string {
  if (citations.size === 0 || text === '') return text;
  return text.replace(/\[#(\d+)\]/g, (mark, digits: string) =>
    citations.has(`#${digits}`) ? `[\\[#${digits}\\]](${CITATION_HREF_PREFIX}${digits})` : mark,
  );
}
