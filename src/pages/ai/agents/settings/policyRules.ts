/** The company-wide rules of every clone and digital employee, as the server keeps them. */
export interface AgentsPolicy {
  agentsEnabled?: boolean;
  pausedAll?: boolean;
  cloneRoles?: Array<{ key: string; label: string }>;
  cloneDisabledRoles?: string[];
  reminderTexts?: { level1: string | null; level2: string | null; level3: string | null };
  workflowDays?: { reminderStartDays?: number; reminderGapDays?: number; purchaseCoverDays?: number };
  contactRhythm?: { promoTouchDays: number; serviceTouchDays: number; workStart: string; workEnd: string };
}

export interface HoursForm {
  promoTouchDays: string;
  serviceTouchDays: string;
  workStart: string;
  workEnd: string;
}

export const DEFAULT_HOURS_FORM: HoursForm = { promoTouchDays: '14', serviceTouchDays: '7', workStart: '09:00', workEnd: '19:00' };
export const DEFAULT_CONTACT_RHYTHM = { promoTouchDays: 14, serviceTouchDays: 7, workStart: '09:00', workEnd: '19:00' };

export interface DaysForm {
  reminderStartDays: string;
  reminderGapDays: string;
  purchaseCoverDays: string;
}

export const DEFAULT_DAYS_FORM: DaysForm = { reminderStartDays: '30', reminderGapDays: '7', purchaseCoverDays: '30' };

/** What a day field keeps of a change: its digits, at most `max` of them. */
export function keepDigits(typed: string, max: 2 | 3): string {
  return typed.replace(/\D/g, '').slice(0, max);
}

/** A day field as the server takes it; an empty field of the hours form goes as 0. */
export const dayNumber = (field: string): number => (field === '' ? 0 : Number(field));

export function hoursFormOf(policy: AgentsPolicy): HoursForm {
  const rhythm = policy.contactRhythm;
  if (!rhythm) return DEFAULT_HOURS_FORM;
  return {
    promoTouchDays: String(rhythm.promoTouchDays ?? ''),
    serviceTouchDays: String(rhythm.serviceTouchDays ?? ''),
    workStart: rhythm.workStart ?? '',
    workEnd: rhythm.workEnd ?? '',
  };
}

export function daysFormOf(policy: AgentsPolicy): DaysForm {
  const days = policy.workflowDays;
  if (!days) return DEFAULT_DAYS_FORM;
  const text = (n: number | undefined) => (typeof n === 'number' ? String(n) : '');
  return {
    reminderStartDays: text(days.reminderStartDays),
    reminderGapDays: text(days.reminderGapDays),
    purchaseCoverDays: text(days.purchaseCoverDays),
  };
}

/**
 * The roles list after a role's box changes: ticking (the clone opens) removes the role's code,
 * unticking (it closes) appends it; with the success text of the change.
 */
export function roleChange(
  disabled: readonly string[],
  role: { key: string; label: string },
  ticked: boolean,
): { cloneDisabledRoles: string[]; successText: string } {
  return ticked
    ? { cloneDisabledRoles: disabled.filter((k) => k !== role.key), successText: `Ο κλώνος άνοιξε για τον ρόλο ${role.label}.` }
    : { cloneDisabledRoles: [...disabled.filter((k) => k !== role.key), role.key], successText: `Ο κλώνος έκλεισε για τον ρόλο ${role.label}.` };
}

/** The copy after days were saved: the sent days merged in, when the copy has days at all. */
export function withSentDays(policy: AgentsPolicy, sent: AgentsPolicy['workflowDays']): AgentsPolicy {
  return policy.workflowDays ? { ...policy, workflowDays: { ...policy.workflowDays, ...sent } } : policy;
}
