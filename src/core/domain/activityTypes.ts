import type { ActivityType } from '@/core/types/customer';

/** The kinds of logged contact, in the order of the type choice; NOTE is the default of a new one. */
export const ACTIVITY_TYPES: readonly ActivityType[] = Object.freeze(['CALL', 'EMAIL', 'SMS', 'MEETING', 'NOTE', 'TASK']);

export const ACTIVITY_TYPE_LABELS: Readonly<Record<ActivityType, string>> = Object.freeze({
  CALL: 'Τηλεφωνική Κλήση',
  EMAIL: 'Email',
  SMS: 'SMS',
  MEETING: 'Συνάντηση',
  NOTE: 'Σημείωση',
  TASK: 'Εργασία',
});

/** The label of a type; any other code (the calendar also shows DELIVERY) is shown as it is. */
export function activityTypeLabel(type: unknown): string {
  const code = typeof type === 'string' ? type : '';
  return (ACTIVITY_TYPE_LABELS as Record<string, string>)[code] ?? code;
}

/** A follow-up keeps one open TASK activity whose subject begins with this. */
export const FOLLOW_UP_SUBJECT_PREFIX = 'Follow-up:';
