import { useQuery } from '@tanstack/react-query';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { listOf } from '@/core/api/queries/listOf';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { DEFAULT_EMAIL_TEMPLATES, type EmailTemplate } from './templateRules';

/** The organisation's templates, and the ones offered: its own when it has any, else the six built in. */
export function useEmailTemplates() {
  const query = useQuery({
    queryKey: emailInboxKeys.templates,
    queryFn: async () => listOf<EmailTemplate>((await emailInboxAPI.getTemplates()).data, 'templates'),
  });
  const own = query.data ?? [];
  return { query, own, offered: own.length > 0 ? own : DEFAULT_EMAIL_TEMPLATES, builtIn: own.length === 0 };
}
