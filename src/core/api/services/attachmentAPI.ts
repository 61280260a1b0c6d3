/*
 * Uploads, reads, versions and deletes attachments through the shared apiClient, and hands one
 * over for AI ingestion. The two form builders turn a file and its text fields into multipart
 * bodies, while ids reach the URL through the path tag.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { Attachment, KnowledgeIngestResult } from '@/core/types/attachment';

type Filters = object;
type Id = string | number;

const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };

// The server reads the fields in this order; "description" goes only when there is one.
function uploadForm(file: Blob, entityType: string, entityId: Id, description?: string | null): FormData {
  const form = new FormData();
  form.append('file', file);
  form.append('entityType', entityType);
  // FormData holds text or blobs, so a numeric id such as 42 goes out as "42".
  form.append('entityId', String(entityId));
  // An empty string is dropped like null, but "  " is not trimmed and is sent.
  if (description) form.append('description', description);
  return form;
}

/**
 * Carries no entity fields, since the attachment id in the URL already says what the version
 * belongs to.
 */
function versionForm(file: Blob, description?: string | null): FormData {
  const form = new FormData();
  form.append('file', file);
  if (description) form.append('description', description);
  return form;
}

export const attachmentAPI = {
  upload: (file: Blob, entityType: string, entityId: Id, description?: string | null) =>
    apiClient.post('/attachments', uploadForm(file, entityType, entityId, description), multipart),
  get: (id: Id) => apiClient.get(path`/attachments/${id}`),
  download: (id: Id) => apiClient.get<Blob>(path`/attachments/${id}/download`, { responseType: 'blob' }),
  preview: (id: Id) => apiClient.get<Blob>(path`/attachments/${id}/preview`, { responseType: 'blob' }),
  delete: (id: Id) => apiClient.delete(path`/attachments/${id}`),
  // The answer may be a bare array or an object with an optional data list, so callers must handle
  // both.
  getEntityFiles: (entityType: string, entityId: Id) =>
    apiClient.get<Attachment[] | { data?: Attachment[]; [key: string]: unknown }>(
      path`/attachments/entity/${entityType}/${entityId}`,
    ),
  uploadVersion: (id: Id, file: Blob, description?: string | null) =>
    apiClient.post(path`/attachments/${id}/version`, versionForm(file, description), multipart),
  getVersions: (id: Id) => apiClient.get(path`/attachments/${id}/versions`),
  getAllDocuments: (filters?: Filters) => apiClient.get('/attachments/all/documents', { params: filters }),
  sendToAi: (id: Id) => apiClient.post<KnowledgeIngestResult>(path`/ai/attachments/${id}/ingest`, {}),
};
