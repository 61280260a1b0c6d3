import { migrateMenuPath, SIDEBAR_PAGES } from '@/core/auth/staffRoles';
import { NOTIFICATION_PREFERENCE_ABSENT, type NotificationPreferences } from '@/core/types/notification';

/** The chosen user's record as the tab edits it. */
export interface PreferencesEditor {
  record: NotificationPreferences;
  chosen: string[];
  /** The stored record named no pages of its own: the role's menu applies. */
  roleMenu: boolean;
  /** A page switch, "Όλα" or "Κανένα" was used since the record was loaded. */
  menuTouched: boolean;
}

const ALL_PAGES = () => SIDEBAR_PAGES.map((p) => p.path);

export function editorFrom(record: NotificationPreferences): PreferencesEditor {
  const stored = record.visibleMenuItems;
  const list = Array.isArray(stored) ? [...new Set(stored.filter((p): p is string => typeof p === 'string').map(migrateMenuPath))] : null;
  return { record: { ...record }, chosen: list ?? ALL_PAGES(), roleMenu: list === null, menuTouched: false };
}

export const switchValue = (record: NotificationPreferences, field: string): boolean => {
  const value = record[field];
  return typeof value === 'boolean' ? value : NOTIFICATION_PREFERENCE_ABSENT[field] === true;
};

export const toggleSwitch = (editor: PreferencesEditor, field: string): PreferencesEditor => ({
  ...editor,
  record: { ...editor.record, [field]: !switchValue(editor.record, field) },
});

export const reminderMinutes = (record: NotificationPreferences): number =>
  typeof record.followUpReminderMinutes === 'number' ? record.followUpReminderMinutes : 60;

export const togglePage = (editor: PreferencesEditor, path: string): PreferencesEditor => ({
  ...editor,
  menuTouched: true,
  chosen: editor.chosen.includes(path) ? editor.chosen.filter((p) => p !== path) : [...editor.chosen, path],
});

export const chooseAllPages = (editor: PreferencesEditor, all: boolean): PreferencesEditor => ({ ...editor, menuTouched: true, chosen: all ? ALL_PAGES() : [] });

/**
 * The record as saved: every field as loaded with the changes made. A record that named no pages of
 * its own keeps naming none until the user touches the page switches: all twenty paths would turn
 * the role's menu into a fixed list (adding pages the role lacks, dropping those not in the list).
 */
export function preferencesBody(editor: PreferencesEditor): NotificationPreferences {
  const keepRoleMenu = editor.roleMenu && !editor.menuTouched;
  return { ...editor.record, visibleMenuItems: keepRoleMenu || editor.chosen.length === 0 ? null : [...editor.chosen] };
}

export const REMINDER_OPTIONS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 30, label: '30 λεπτά πριν' },
  { value: 60, label: '1 ώρα πριν' },
  { value: 120, label: '2 ώρες πριν' },
  { value: 1440, label: '1 ημέρα πριν' },
];

export interface SwitchRow {
  field: string;
  label: string;
  note?: string;
}

export const GENERAL_SWITCHES: readonly SwitchRow[] = [
  { field: 'inAppEnabled', label: 'Ειδοποιήσεις στην Εφαρμογή' },
  { field: 'emailEnabled', label: 'Email Ειδοποιήσεις' },
  { field: 'mobilePushEnabled', label: 'Ειδοποιήσεις στο κινητό', note: 'Στην εφαρμογή Android, ακόμη και κλειστή. Την πρώτη φορά το κινητό ζητά άδεια.' },
];

export const TYPE_GROUPS: ReadonlyArray<{ title: string; switches: readonly SwitchRow[] }> = [
  {
    title: 'Email',
    switches: [
      { field: 'emailReceived', label: 'Νέα email στο προσωπικό γραμματοκιβώτιο' },
      {
        field: 'sharedEmailReceived',
        label: 'Νέα email σε κοινόχρηστα γραμματοκιβώτια',
        note: 'Π.χ. το κοινό info@ της εταιρίας. Τα βλέπουν όλοι, γι\' αυτό είναι κλειστό εκτός αν το ανοίξετε σε όποιον πρέπει.',
      },
    ],
  },
  {
    title: 'Προσφορές',
    switches: [
      { field: 'quoteCreated', label: 'Νέα Προσφορά' },
      { field: 'quoteAccepted', label: 'Προσφορά Αποδεκτή' },
      { field: 'quoteRejected', label: 'Προσφορά Απορριφθείσα' },
      { field: 'quoteChangeRequest', label: 'Αίτημα Επεξεργασίας Προσφοράς' },
    ],
  },
  {
    title: 'Παραγγελίες',
    switches: [
      { field: 'orderCreated', label: 'Νέα Παραγγελία' },
      { field: 'orderStatusChanged', label: 'Αλλαγή Κατάστασης' },
    ],
  },
  {
    title: 'Εργασίες',
    switches: [
      { field: 'taskAssigned', label: 'Νέα Εργασία' },
      { field: 'taskDue', label: 'Εργασία Προσεχώς Λήξης' },
      { field: 'taskOverdue', label: 'Εργασία Ληξιπρόθεσμη' },
    ],
  },
];

export const OTHER_SWITCHES: readonly SwitchRow[] = [
  { field: 'customerCreated', label: 'Νέος Πελάτης' },
  { field: 'leadConverted', label: 'Μετατροπή Lead' },
];
