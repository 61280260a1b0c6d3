/*
 * Creates, edits, sends and schedules campaigns, and reads their recipients, preview and
 * analytics. Create, send and schedule accept an idempotency key for retries; pause, resume and
 * status reset do not. Files go up in one multipart form per call.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;
/** A sending retried after a lost answer carries the first one's key, and the server answers it once. */
interface WriteOptions {
  idempotencyKey?: string;
}
/**
 * Yields a request config only for a non-empty key; otherwise undefined, so the post carries no
 * extra header.
 */
const keyed = (options?: WriteOptions) => (options?.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : undefined);

function attachmentsForm(files: File[]): FormData {
  const form = new FormData();
  // Repeats the same field name for each file, so two files give two "attachments" parts in list
  // order; an empty list gives an empty form.
  for (const file of files) form.append('attachments', file);
  return form;
}

export const campaignAPI = {
  getAll: (filters?: Filters) => apiClient.get('/campaigns', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/campaigns/${id}`),
  getRecipients: (id: string) => apiClient.get(path`/campaigns/${id}/recipients`),
  // Read as text: the preview is the campaign's HTML exactly as the server rendered it.
  getPreview: (id: string, recipientName?: string) =>
    apiClient.get<string>(path`/campaigns/${id}/preview`, {
      params: { recipientName },
      responseType: 'text',
    }),
  create: (data: Body, options?: WriteOptions) => apiClient.post('/campaigns', data, keyed(options)),
  update: (id: string, data: Body) => apiClient.put(path`/campaigns/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/campaigns/${id}`),
  // Missing or null data still posts {}, which keeps the key's header in the third argument, the
  // config.
  send: (id: string, data?: Body, options?: WriteOptions) => apiClient.post(path`/campaigns/${id}/send`, data ?? {}, keyed(options)),
  // Only undefined leaves contacts out; null or an empty list is sent as given, so the server can
  // tell them from "not stated".
  schedule: (id: string, scheduledAt: string, contacts?: unknown, options?: WriteOptions) =>
    apiClient.post(path`/campaigns/${id}/schedule`, contacts === undefined ? { scheduledAt } : { scheduledAt, contacts }, keyed(options)),
  resetStatus: (id: string, status?: string) =>
    apiClient.post(path`/campaigns/${id}/reset-status`, status === undefined ? {} : { status }),
  pause: (id: string) => apiClient.post(path`/campaigns/${id}/pause`), // no body
  resume: (id: string) => apiClient.post(path`/campaigns/${id}/resume`), // no body
  getAnalytics: (id: string) => apiClient.get(path`/campaigns/${id}/analytics`),
  uploadAttachments: (id: string, files: File[]) =>
    apiClient.post(path`/campaigns/${id}/attachments`, attachmentsForm(files)),
  deleteAttachment: (id: string, attachmentId: string) =>
    apiClient.delete(path`/campaigns/${id}/attachments/${attachmentId}`),
};
