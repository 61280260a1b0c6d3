/*
 * Reads the audit log of one quote by its id.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

export const quoteAuditAPI = {
  getLog: (quoteId: string) => apiClient.get(path`/quote-audit/${quoteId}`),
};
