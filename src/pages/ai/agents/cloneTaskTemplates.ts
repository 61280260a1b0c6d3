/**
 * Holds the fixed Greek wording for clone tasks: the templates, the schedule choices, and the
 * labels for stored statuses and schedules. The two label functions look a stored code up in their
 * tables and give back the code itself when it has no entry, so an unknown value still shows
 * something.
 */
export const CLONE_TASK_TEMPLATES = [
  {
    key: 'lead_follow_up',
    name: 'Follow-up υποψηφίων',
    description:
      'Ετοιμάζει πρόχειρο email από στοιχείο της καρτέλας ή εργασία κλήσης για υποψήφιους χωρίς πρόσφατη επαφή. Δεν στέλνει τίποτα μόνο του.',
  },
  {
    key: 'expiring_quotes',
    name: 'Προσφορές που λήγουν',
    description: 'Κοιτάζει προσφορές που λήγουν μέσα σε 3 ημέρες και ετοιμάζει πρόχειρο ή εργασία κλήσης.',
  },
  { key: 'morning_briefing', name: 'Πρωινό briefing', description: 'Σου αφήνει το πρωινό briefing πριν τις 08:00.' },
  {
    key: 'clone_inbox',
    name: 'Εισερχόμενα',
    description:
      'Διαβάζει ανοιχτά εισερχόμενα των καρτελών σου, κρατά σύντομη σημείωση και ετοιμάζει πρόχειρη απάντηση. Δεν στέλνει τίποτα. Μένει κλειστή αν η ανάγνωση email είναι κλειστή.',
  },
] as const;

/**
 * Derived from the `as const` list, so `key` is a union of the literal keys and follows the list
 * when a template is added or removed.
 */
export type CloneTaskTemplate = (typeof CLONE_TASK_TEMPLATES)[number];

export const CLONE_STATUS_LABELS: Record<string, string> = { ACTIVE: 'Ενεργή', PAUSED: 'Σε παύση' };

export const AGENT_TASK_SCHEDULE_LABELS: Record<string, string> = {
  weekdays: 'Κάθε εργάσιμη',
  once: 'Μία φορά',
  manual: 'Χειροκίνητα',
};

/** The add form's choices: the same three values, the last one worded for the person. */
export const CLONE_SCHEDULE_CHOICES = [
  ['weekdays', 'Κάθε εργάσιμη'],
  ['once', 'Μία φορά'],
  ['manual', 'Μόνο όταν το ζητήσω'],
] as const;

export const statusLabel = (status: string): string => CLONE_STATUS_LABELS[status] ?? status;

/** A stored schedule as shown; an absent one counts as every working day. */
export const scheduleLabel = (schedule: string | undefined): string => {
  // `||` also turns an empty string into 'weekdays', which then reads 'Κάθε εργάσιμη'.
  const value = schedule || 'weekdays';
  return AGENT_TASK_SCHEDULE_LABELS[value] ?? value;
};
