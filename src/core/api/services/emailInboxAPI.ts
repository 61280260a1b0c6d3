/*
 * Connects mail accounts, reads and files threads and messages, and sends mail. Sending is the one
 * call whose body changes form: sendEmailBody passes the data on as an object, or turns it into
 * multipart when there are files. Read, flag, pin and spam changes each PATCH their own sub-path
 * with the wanted value, so repeating one asks for the same state again.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { SendEmailData } from '@/core/types/communication';

type Body = object;
type Filters = object;

/**
 * 0 and false count as values; a plain truthiness test would lose them.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// The server reads the multipart fields in this order; empty optional ones are left out.
const OPTIONAL_SEND_FIELDS = [
  'sourceThreadId',
  'mode',
  'senderEmailAccountId',
  'customerId',
  'leadId',
  'to',
] as const;

function sendEmailBody(data: SendEmailData): SendEmailData | FormData {
  const files = data.attachments;
  // No files, an empty list or a non-array returns the same object untouched, so multipart is used
  // only when there is something to attach.
  if (!Array.isArray(files) || files.length === 0) return data;
  const form = new FormData();
  for (const field of OPTIONAL_SEND_FIELDS) {
    // String() is needed because form fields are text: an id of 7 is appended as "7".
    if (hasValue(data[field])) form.append(field, String(data[field]));
  }
  // Both lists become one text field each: ['a', 'b'] gives "a, b". An empty list, or a value that
  // is not an array, is left out.
  for (const field of ['cc', 'bcc'] as const) {
    const list = data[field];
    if (Array.isArray(list) && list.length > 0) form.append(field, list.join(', '));
  }
  // Subject and body are sent even when absent, as empty strings, unlike the optional fields
  // above.
  form.append('subject', data.subject ?? '');
  form.append('body', data.body ?? '');
  // An empty content is dropped, so the server sees no such field.
  if (data.content) form.append('content', data.content);
  // Each file is a separate part under the same name, after all the text fields.
  for (const file of files) form.append('attachments', file);
  return form;
}

export const emailInboxAPI = {
  getProviders: () => apiClient.get('/email-inbox/providers'),
  getProviderSettings: () => apiClient.get('/email-inbox/provider-settings'),
  saveProviderSettings: (provider: string, data: Body) =>
    apiClient.put(path`/email-inbox/provider-settings/${provider}`, data),
  getAccounts: () => apiClient.get('/email-inbox/accounts'),
  getMailboxQuotas: () => apiClient.get('/email-inbox/accounts/mailbox-quotas'),
  startMicrosoftConnect: (data?: Body) =>
    apiClient.post('/email-inbox/accounts/microsoft/connect', data ?? {}),
  startGmailConnect: (data?: Body) => apiClient.post('/email-inbox/accounts/gmail/connect', data ?? {}),
  createImapAccount: (data: Body) => apiClient.post('/email-inbox/accounts/imap', data),
  testAccount: (id: string) => apiClient.post(path`/email-inbox/accounts/${id}/test`), // no body
  syncAccount: (id: string, data?: Body) =>
    apiClient.post(path`/email-inbox/accounts/${id}/sync`, data ?? {}),
  updateAccount: (id: string, data: Body) => apiClient.patch(path`/email-inbox/accounts/${id}`, data),
  deleteAccount: (id: string) => apiClient.delete(path`/email-inbox/accounts/${id}`),
  // The signal lets a caller cancel a list read that newer filters have replaced.
  getThreads: (filters?: Filters, signal?: AbortSignal) => apiClient.get('/email-inbox/threads', { params: filters, signal }),
  getThread: (id: string) => apiClient.get(path`/email-inbox/threads/${id}`),
  getMessage: (id: string) => apiClient.get(path`/email-inbox/messages/${id}`),
  linkThread: (id: string, data: Body) => apiClient.patch(path`/email-inbox/threads/${id}/link`, data),
  archiveThread: (id: string) => apiClient.patch(path`/email-inbox/threads/${id}/archive`), // no body
  updateThreadReadState: (id: string, isRead: boolean) =>
    apiClient.patch(path`/email-inbox/threads/${id}/read`, { isRead }),
  updateThreadFlag: (id: string, flagged: boolean) =>
    apiClient.patch(path`/email-inbox/threads/${id}/flag`, { flagged }),
  updateThreadPin: (id: string, pinned: boolean) =>
    apiClient.patch(path`/email-inbox/threads/${id}/pin`, { pinned }),
  updateThreadSpamState: (id: string, isSpam: boolean) =>
    apiClient.patch(path`/email-inbox/threads/${id}/spam`, { isSpam }),
  refreshAiSummary: (id: string) => apiClient.post(path`/email-inbox/threads/${id}/ai-summary`), // no body
  getTemplates: () => apiClient.get('/email-inbox/templates'),
  createTemplate: (data: Body) => apiClient.post('/email-inbox/templates', data),
  updateTemplate: (id: string, data: Body) => apiClient.put(path`/email-inbox/templates/${id}`, data),
  deleteTemplate: (id: string) => apiClient.delete(path`/email-inbox/templates/${id}`),
  deleteThread: (id: string) => apiClient.delete(path`/email-inbox/threads/${id}`),
  composeWithAi: (data: Body) => apiClient.post('/email-inbox/ai/compose', data),
  sendEmail: (data: SendEmailData) => apiClient.post('/email-inbox/send', sendEmailBody(data)),
  createActivityFromMessage: (id: string) => apiClient.post(path`/email-inbox/messages/${id}/activity`), // no body
  createTaskFromMessage: (id: string, data?: Body) =>
    apiClient.post(path`/email-inbox/messages/${id}/task`, data ?? {}),
  // The blob response type keeps the file as binary instead of text or parsed JSON.
  downloadAttachment: (id: string) =>
    apiClient.get<Blob>(path`/email-inbox/attachments/${id}/download`, { responseType: 'blob' }),
  // Analysis sends no body; filing the invoice is a second call, whose data the caller supplies.
  analyzeSupplierInvoice: (id: string) =>
    apiClient.post(path`/email-inbox/attachments/${id}/supplier-invoice/analyze`), // no body
  fileSupplierInvoice: (id: string, data: Body) =>
    apiClient.post(path`/email-inbox/attachments/${id}/supplier-invoice`, data),
  fileAttachmentToCard: (id: string, data: Body) =>
    apiClient.post(path`/email-inbox/attachments/${id}/file-to-card`, data),
};
