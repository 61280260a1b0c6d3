import { defineState } from '../store.ts';

export interface DemoSmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user: string;
  /** Write-only: no answer carries it. */
  password: string;
  fromEmail: string;
  fromName: string;
}

/** The outgoing mail server of each tenant; the new company has none yet. */
export const smtpSettingsState = defineState(() => ({
  byOrganization: new Map<string, DemoSmtpSettings>([
    [
      'org_demo',
      {
        host: 'smtp.demo.local',
        port: 587,
        secure: false,
        user: 'crm@demo.gr',
        password: 'demo-smtp-password',
        fromEmail: 'noreply@demo.gr',
        fromName: 'Δείγμα Εμπορική Α.Ε.',
      },
    ],
  ]),
}));
