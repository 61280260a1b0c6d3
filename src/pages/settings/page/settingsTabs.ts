export type SettingsTab = 'company' | 'smtp' | 'inbox' | 'pricing-policy' | 'pos' | 'user-preferences' | 'ai-usage';

/** The roles that see the card-terminal tab. */
export const POS_SETTINGS_ROLES: readonly string[] = Object.freeze([
  'SUPER_ADMIN', 'MANAGER', 'STORE_MANAGER', 'SALES_DIRECTOR', 'SALES_REP', 'SALES_PERSON', 'ACCOUNTANT', 'CFO', 'OPERATIONS_MANAGER',
]);

export interface SettingsRights {
  isManager: boolean;
  isPosRole: boolean;
}

export function settingsRightsOf(role: string | null | undefined): SettingsRights {
  return { isManager: role === 'SUPER_ADMIN' || role === 'MANAGER', isPosRole: !!role && POS_SETTINGS_ROLES.includes(role) };
}

export interface SettingsTabEntry {
  id: SettingsTab;
  label: string;
  shortLabel: string;
  visible: (rights: SettingsRights) => boolean;
}

/** The strip, in its order. */
export const SETTINGS_TABS: readonly SettingsTabEntry[] = Object.freeze([
  { id: 'company', label: 'Ταυτότητα Εταιρίας', shortLabel: 'Ταυτότητα', visible: () => true },
  { id: 'smtp', label: 'SMTP', shortLabel: 'SMTP', visible: () => true },
  { id: 'inbox', label: 'Email CRM', shortLabel: 'Email', visible: () => true },
  { id: 'pricing-policy', label: 'Πολιτική τιμολόγησης', shortLabel: 'Τιμολόγηση', visible: () => true },
  { id: 'pos', label: 'POS', shortLabel: 'POS', visible: (r) => r.isPosRole },
  { id: 'user-preferences', label: 'Προτιμήσεις Χρηστών', shortLabel: 'Χρήστες', visible: (r) => r.isManager },
  { id: 'ai-usage', label: 'AI Παρακολούθηση', shortLabel: 'AI', visible: (r) => r.isManager },
] satisfies SettingsTabEntry[]);

/**
 * What an address's `tab` asks for: a tab to open, "company" for a gated tab without the right,
 * or null for a value the address cannot open (none, unknown, "company" and "user-preferences").
 */
function requestedTab(param: string | null, rights: SettingsRights): SettingsTab | null {
  switch (param) {
    case 'pricing-policy':
    case 'smtp':
    case 'inbox':
      return param;
    case 'pos':
      return rights.isPosRole ? 'pos' : 'company';
    case 'ai-usage':
      return rights.isManager ? 'ai-usage' : 'company';
    default:
      return null;
  }
}

/** The tab the page opens on. */
export function initialSettingsTab(param: string | null, rights: SettingsRights): SettingsTab {
  return requestedTab(param, rights) ?? 'company';
}

/** The open tab after the address or the role changed while the page stayed open. */
export function nextSettingsTab(current: SettingsTab, param: string | null, rights: SettingsRights): SettingsTab {
  const next = requestedTab(param, rights) ?? current;
  // A tab the new role may not see has no content to show: the page falls back to the first.
  return SETTINGS_TABS.find((t) => t.id === next)?.visible(rights) ? next : 'company';
}
