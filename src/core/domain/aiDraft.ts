import type { AiDraft } from '@/core/types/ai';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A proposed action waiting for a person: both flags true and the three texts present. */
export function isAiDraftPayload(value: unknown): value is AiDraft {
  return (
    isRecord(value) &&
    value.ok === true &&
    value.draft === true &&
    typeof value.confirmToken === 'string' &&
    typeof value.preview === 'string' &&
    typeof value.toolName === 'string'
  );
}

/** The draft itself, or the draft one level down under `data` (never deeper), else null. */
export function extractAiDraft(value: unknown): AiDraft | null {
  if (isAiDraftPayload(value)) return value;
  if (isRecord(value) && isAiDraftPayload(value.data)) return value.data;
  return null;
}
