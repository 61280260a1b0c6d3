export interface AppModule {
  /** The text stored in the company setting `hiddenModules` and listed by the server at "/modules". */
  key: string;
  /** Shown by the module-visibility card of the settings page. */
  label: string;
  /** Top-level paths of the module; each also covers every path below it. */
  paths: readonly string[];
}

/**
 * The module catalogue, in the order the module-visibility card lists it. Paths of no module
 * ("/", "/start", "/user-guide", "/users", "/settings", the back office, ...) are always enabled.
 */
export const APP_MODULES: readonly AppModule[] = Object.freeze([
  { key: 'customers', label: 'Πελάτες', paths: ['/customers'] },
  { key: 'leads', label: 'Υποψήφιοι Πελάτες & Λίστα Επαφών', paths: ['/leads', '/contact-list'] },
  { key: 'quotes', label: 'Προσφορές', paths: ['/quotes'] },
  { key: 'orders', label: 'Παραγγελίες', paths: ['/orders'] },
  { key: 'tasks', label: 'Ημερολόγιο & Δραστηριότητες', paths: ['/tasks', '/activities'] },
  { key: 'products', label: 'Προϊόντα', paths: ['/products'] },
  { key: 'suppliers', label: 'Προμήθειες', paths: ['/suppliers'] },
  { key: 'warehouse', label: 'Αποθήκη', paths: ['/warehouse'] },
  { key: 'communication', label: 'Επικοινωνία', paths: ['/communication'] },
  { key: 'email', label: 'Email CRM', paths: ['/email-inbox'] },
  {
    key: 'ai',
    label: 'AI Ομάδα & εργαλεία AI',
    paths: [
      '/ai-agents', '/ai-tools', '/next-best-actions', '/customer-reactivation', '/document-intake',
      '/supplier-recommendations', '/duplicate-detection', '/data-quality',
    ],
  },
  { key: 'team', label: 'Ομάδα', paths: ['/team', '/evaluations'] },
  { key: 'campaigns', label: 'Καμπάνιες', paths: ['/campaigns'] },
  { key: 'automations', label: 'Αυτοματισμοί', paths: ['/automations'] },
  { key: 'performance', label: 'Απόδοση', paths: ['/performance'] },
  { key: 'reports', label: 'Οικονομικά & Πρόβλεψη πωλήσεων', paths: ['/reports', '/sales-forecast'] },
  { key: 'till', label: 'Ταμείο', paths: ['/till'] },
  { key: 'documents', label: 'Παραστατικά', paths: ['/documents', '/pos', '/receipts'] },
].map((m) => Object.freeze({ ...m, paths: Object.freeze(m.paths) })));

const MODULE_KEYS = new Set(APP_MODULES.map((m) => m.key));

export function isAppModuleKey(value: unknown): value is string {
  return typeof value === 'string' && MODULE_KEYS.has(value);
}

function normaliseKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const key = value.trim().toLowerCase();
  return MODULE_KEYS.has(key) ? key : null;
}

/** The stored `hiddenModules` (missing, or a list) as distinct catalogue keys, in stored order. */
export function normalizeHiddenModules(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    const key = normaliseKey(entry);
    if (key && !out.includes(key)) out.push(key);
  }
  return out;
}

/**
 * The company's module list from the "/modules" answer: `{ modules: [...] }` (also inside a
 * `data` envelope, or a bare list), each entry a key or `{ key, enabled }` (enabled unless false).
 * Gives null when the answer has no readable list, so the caller keeps every module enabled.
 */
export function parseModulesAnswer(body: unknown): string[] | null {
  let list: unknown = body;
  if (list && typeof list === 'object' && !Array.isArray(list) && 'data' in list) list = (list as { data: unknown }).data;
  if (list && typeof list === 'object' && !Array.isArray(list) && 'modules' in list) {
    list = (list as { modules: unknown }).modules;
  }
  if (!Array.isArray(list)) return null;
  const keys: string[] = [];
  for (const entry of list) {
    let raw: unknown = entry;
    if (entry && typeof entry === 'object') {
      const record = entry as { key?: unknown; enabled?: unknown };
      if (record.enabled === false) continue;
      raw = record.key;
    }
    const key = normaliseKey(raw);
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  const bare = cut === -1 ? path : path.slice(0, cut);
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
}

/** The module a path belongs to, by prefix ("/warehouse/counts/7" belongs to "warehouse"). */
export function moduleOfPath(path: string): AppModule | undefined {
  const bare = pathOnly(path);
  return APP_MODULES.find((m) => m.paths.some((p) => bare === p || bare.startsWith(`${p}/`)));
}

export interface ModuleEnablement {
  isModuleEnabled: (key: string) => boolean;
  isPathEnabled: (path: string) => boolean;
}

/**
 * `enabledKeys` null means the server's list is not known yet and `hidden` null that the settings
 * are not loaded: until then nothing counts as disabled, so a reload of a deep link stays put.
 */
export function createModuleEnablement(
  enabledKeys: readonly string[] | null,
  hidden: readonly string[] | null,
): ModuleEnablement {
  const enabled = enabledKeys ? new Set(enabledKeys) : null;
  const hiddenSet = new Set(hidden ?? []);
  const isModuleEnabled = (key: string) => (enabled ? enabled.has(key) : true);
  return {
    isModuleEnabled,
    isPathEnabled: (path) => {
      const module = moduleOfPath(path);
      if (!module) return true;
      return isModuleEnabled(module.key) && !hiddenSet.has(module.key);
    },
  };
}
