/*
 * Pins the tab rules as tables: what a role and an address value open at first, where the open tab
 * goes when either changes, and which labels a role sees. Role names pass through settingsRightsOf
 * first, so the role lists are tested along with the tab functions.
 */
import { initialSettingsTab, nextSettingsTab, SETTINGS_TABS, settingsRightsOf, type SettingsTab } from './settingsTabs';

/**
 * The order matters: the position of a value here is its column in the rows below, so a value
 * added here needs a new entry in each row.
 */
const PARAMS = ['user-preferences', null, 'pos', 'ai-usage', 'bogus', 'smtp', 'company'] as const;

describe('the settings tab chosen at the start', () => {
  // One row per role, one column per `tab` value in the order of PARAMS.
  it.each([
    ['MANAGER', ['company', 'company', 'pos', 'ai-usage', 'company', 'smtp', 'company']],
    ['SUPER_ADMIN', ['company', 'company', 'pos', 'ai-usage', 'company', 'smtp', 'company']],
    ['SYSTEM_TECHNICIAN', ['company', 'company', 'company', 'company', 'company', 'smtp', 'company']],
    ['SALES_REP', ['company', 'company', 'pos', 'company', 'company', 'smtp', 'company']],
    ['WAREHOUSE', ['company', 'company', 'company', 'company', 'company', 'smtp', 'company']],
  ] as Array<[string, SettingsTab[]]>)('for %s', (role, expected) => {
    expect(PARAMS.map((p) => initialSettingsTab(p, settingsRightsOf(role)))).toEqual(expected);
  });
});

describe('the settings tab after the address or the role changes', () => {
  // The columns are the open tab, the address value, the role and the expected tab. A value that
  // asks for nothing keeps 'smtp' open, while a gated tab without the right leads to 'company' and
  // not back to 'smtp'.
  it.each([
    ['smtp', null, 'MANAGER', 'smtp'],
    ['smtp', 'bogus', 'MANAGER', 'smtp'],
    ['smtp', 'user-preferences', 'MANAGER', 'smtp'],
    ['smtp', 'company', 'MANAGER', 'smtp'],
    ['smtp', 'inbox', 'MANAGER', 'inbox'],
    ['smtp', 'pos', 'SYSTEM_TECHNICIAN', 'company'],
    ['smtp', 'ai-usage', 'SALES_REP', 'company'],
    ['company', 'ai-usage', 'SUPER_ADMIN', 'ai-usage'],
    ['pos', 'pos', 'SALES_REP', 'pos'],
    ['user-preferences', null, 'MANAGER', 'user-preferences'],
    // The role changed under an open tab it may no longer see.
    ['ai-usage', null, 'SALES_REP', 'company'],
  ] as Array<[SettingsTab, string | null, string, SettingsTab]>)('%s with tab=%s as %s → %s', (current, param, role, expected) => {
    expect(nextSettingsTab(current, param, settingsRightsOf(role))).toBe(expected);
  });
});

describe('the strip', () => {
  it.each([
    ['SYSTEM_TECHNICIAN', ['Ταυτότητα Εταιρίας', 'SMTP', 'Email CRM', 'Πολιτική τιμολόγησης']],
    ['SALES_REP', ['Ταυτότητα Εταιρίας', 'SMTP', 'Email CRM', 'Πολιτική τιμολόγησης', 'POS']],
    ['MANAGER', ['Ταυτότητα Εταιρίας', 'SMTP', 'Email CRM', 'Πολιτική τιμολόγησης', 'POS', 'Προτιμήσεις Χρηστών', 'AI Παρακολούθηση']],
  ])('shows %s its tabs in order', (role, labels) => {
    // toEqual compares positions too, so reordering SETTINGS_TABS fails here.
    expect(SETTINGS_TABS.filter((t) => t.visible(settingsRightsOf(role))).map((t) => t.label)).toEqual(labels);
  });
});
