import { queryOptions } from '@tanstack/react-query';
import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import type { Attachment } from '@/core/types/attachment';

/** The list sits under `data` in the usual answer; an older server sends the bare list. */
export function attachmentsOfAnswer(body: unknown): Attachment[] {
  const inner = (body as { data?: unknown } | null)?.data;
  if (Array.isArray(inner)) return inner as Attachment[];
  if (Array.isArray(body)) return body as Attachment[];
  return [];
}

export const attachmentQueries = {
  entity: (entityType: string, entityId: string | number) =>
    queryOptions({
      queryKey: ['attachments', entityType, entityId] as const,
      queryFn: async () =>
        attachmentsOfAnswer((await attachmentAPI.getEntityFiles(entityType, entityId)).data),
    }),
};
