import { queryOptions } from '@tanstack/react-query';
import { SmtpRequestError, smtpSettingsClient } from '@/core/api/services/smtpSettingsClient';
import { withoutSmtpPassword } from './smtpForm';

// A refusal (4xx) will not change on a second try; a failure without an answer or a 5xx gets one more.
function retrySmtpRead(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  const status = error instanceof SmtpRequestError ? error.status : undefined;
  return !(status !== undefined && status >= 400 && status < 500);
}

export const smtpSettingsQueries = {
  detail: () =>
    queryOptions({
      queryKey: ['smtp-settings'] as const,
      // Whatever the server sends, no password reaches the cache.
      queryFn: async () => withoutSmtpPassword(await smtpSettingsClient.get()),
      retry: retrySmtpRead,
    }),
};
