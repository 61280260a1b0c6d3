import { queryOptions } from '@tanstack/react-query';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { EmailTemplate } from '@/core/types/automation';
import { listOf } from './listOf';

/** Every list of templates begins with "email-crm-templates": the inbox's changes refresh the rules' choices too. */
export const emailTemplateKeys = {
  all: ['email-crm-templates'] as const,
  forAutomations: ['email-crm-templates', 'for-automations'] as const,
};

export const emailTemplateQueries = {
  forAutomations: () =>
    queryOptions({
      queryKey: emailTemplateKeys.forAutomations,
      queryFn: async () => listOf<EmailTemplate>((await emailInboxAPI.getTemplates()).data, 'templates'),
    }),
};
