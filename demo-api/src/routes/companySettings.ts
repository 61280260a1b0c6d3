/*
 * Keeps each demo company's settings in memory and serves them: reading and saving, the logo, the
 * start checklist and the list of modules. A route takes the caller's organization id, gets the
 * live record from settingsOf, changes it in place and renews its stamp; answers carrying the
 * settings pass through settingsOut, which leaves out the webhook's secret. A save is checked
 * against the caller's pages before anything is written. Other modules can read the inventory
 * policy or copy fields in through the exported functions, and a test hook changes the module
 * switches.
 */
import express from 'express';
import { onDemoSettings } from '../hooks.ts';
import { fileField, parseMultipart } from '../multipart.ts';
import { identity } from '../identity.ts';
import { defineState, newId, nowIso } from '../store.ts';
import { putUpload } from './uploads.ts';
import type { CompanySettings } from '../../../src/core/types/companySettings.ts';
import { organizationIdOf } from '../lib/organization.ts';
import { forbidden } from '../lib/answers.ts';
import { menuHoldsAny, SETTINGS_PAGES } from '../lib/roles.ts';
import { smtpSettingsState } from '../seed/smtpSettings.ts';
import type { RouteModule } from './types.ts';

/** The server's module catalogue; every tenant of the demo has all of them. */
export const DEMO_MODULE_KEYS = [
  'customers', 'leads', 'quotes', 'orders', 'tasks', 'products', 'suppliers', 'warehouse', 'communication',
  'email', 'ai', 'team', 'campaigns', 'automations', 'performance', 'reports', 'till', 'documents',
] as const;

/**
 * The named fields are present in every record, even a newly created one. All others come through
 * the index signature as unknown, so code has to check their shape before using them.
 */
interface TenantSettings {
  companyName: string;
  title: string;
  branches: Array<{ id?: string; title: string; address: string; phone?: string; email?: string }>;
  hiddenModules: string[];
  logoPath: string | null;
  updatedAt: string;
  [key: string]: unknown;
}

/**
 * The state comes from a function, so each run of it builds new maps and records. Module lists are
 * kept apart from the settings, and that map starts empty: a company without an entry has the full
 * catalogue.
 */
const settingsState = defineState(() => ({
  byOrganization: new Map<string, TenantSettings>([
    [
      'org_demo',
      {
        companyName: 'Δείγμα Εμπορική Α.Ε.',
        title: 'Έδρα',
        vatNumber: '094019245',
        taxOffice: 'ΦΑΕ Αθηνών',
        address: 'Λεωφόρος Κηφισίας 100',
        city: 'Αθήνα',
        postalCode: '11526',
        country: 'Ελλάδα',
        phone: '2101234567',
        email: 'info@demo.gr',
        website: 'www.demo-emporiki.gr',
        taxOfficeCode: '1159',
        gemhNumber: '123456701000',
        // The income classification a document line falls back to when its product names none.
        e3ClassificationTypeGoods: 'E3_561_001',
        e3ClassificationCategoryGoods: 'category1_1',
        e3ClassificationTypeServices: 'E3_561_001',
        e3ClassificationCategoryServices: 'category1_3',
        e3ClassificationTypeGoodsRetail: 'E3_561_003',
        e3ClassificationCategoryGoodsRetail: 'category1_1',
        e3ClassificationTypeServicesRetail: 'E3_561_003',
        e3ClassificationCategoryServicesRetail: 'category1_3',
        taxId: 'Εμπόριο δαπέδων και ειδών επένδυσης',
        pdfPrimaryColor: '#366873',
        pdfAccentColor: '#d4a574',
        pdfBackgroundColor: '#faf5ef',
        receiptTemplate: 'A4',
        aadeProviderYpaiesLicense: 'ΥΠΑΗΕΣ 2024/017',
        aadeProviderWebsite: 'https://einvoice.provider.example.gr',
        iban: 'GR1601101250000000012300695',
        bankName: 'Εθνική Τράπεζα',
        cooperationTerms: 'Η παράδοση γίνεται εντός 10 εργάσιμων ημερών από την επιβεβαίωση.\nΤα μεταφορικά βαρύνουν τον πελάτη, εκτός αν αναφέρεται διαφορετικά.',
        quoteValidityTerms: 'Η προσφορά ισχύει για 30 ημέρες.\nΠληρωμή: 30% προκαταβολή, υπόλοιπο με την παράδοση.',
        bankAccounts: [
          { bankName: 'Τράπεζα Πειραιώς', iban: 'GR8101720340005034012345678', beneficiary: 'Δείγμα Εμπορική Α.Ε.' },
          // An account kept for its beneficiary only: printouts list only accounts with an IBAN or a bank.
          { beneficiary: 'Δείγμα Εμπορική Α.Ε.' },
        ],
        shippingPolicies: [
          { id: 'sp_a', code: 'Α', description: 'Δωρεάν μεταφορά για παραγγελίες άνω των 500 €', note: 'Εντός Αττικής, έως το ισόγειο.' },
          { id: 'sp_b', code: 'Β', description: 'Μεταφορά με χρέωση του πελάτη μέσω πρακτορείου' },
        ],
        branches: [{ id: 'branch_1', title: 'Υποκατάστημα Θεσσαλονίκης', address: 'Τσιμισκή 20, Θεσσαλονίκη' }],
        hiddenModules: [],
        logoPath: '/uploads/branding/logo.svg',
        updatedAt: '2024-01-15T10:00:00.000Z',
        // Written as an older server left it: a policy in lower case, a webhook without a switch, a key of a later version.
        inventoryPolicy: {
          saleProductNoBomPolicy: 'warn',
          rawMaterialForecastEnabled: true,
          procurementWebhook: { url: 'https://erp.demo-emporiki.gr/hooks/procurement', secret: 'demo-signing-secret' },
          productionCapacityHint: { enabled: true, dailyOutputUnits: 40, lineLabel: 'Γραμμή Α' },
          futureFlag: true,
        },
      },
    ],
    [
      'org_neo',
      {
        companyName: 'Νέα Επιχείρηση Ι.Κ.Ε.',
        title: 'Έδρα',
        branches: [],
        hiddenModules: [],
        logoPath: null,
        updatedAt: '2024-06-01T08:00:00.000Z',
      },
    ],
  ]),
  modulesByOrganization: new Map<string, string[]>(),
}));

/**
 * Creates an empty record the first time a company is asked for, so callers never deal with a
 * missing one. What comes back is the stored object, not a copy: assigning to it is the save.
 */
function settingsOf(organizationId: string): TenantSettings {
  const state = settingsState.get();
  let settings = state.byOrganization.get(organizationId);
  if (!settings) {
    settings = { companyName: '', title: 'Έδρα', branches: [], hiddenModules: [], logoPath: null, updatedAt: nowIso() };
    state.byOrganization.set(organizationId, settings);
  }
  return settings;
}

/** Fields another resource keeps in step with its own (the pricing policy's E3 defaults). */
export function copyIntoCompanySettings(organizationId: string, fields: Record<string, unknown>): void {
  const settings = settingsOf(organizationId);
  // These fields do not pass through the EDITABLE list. That is how the E3 defaults can be changed
  // here although the settings save ignores them.
  Object.assign(settings, fields);
  settings.updatedAt = nowIso();
}

function modulesOf(organizationId: string): string[] {
  // Only a missing entry falls back to the catalogue; a stored empty list stays empty. The
  // fallback is copied, so changing the result leaves the constant as it is.
  return settingsState.get().modulesByOrganization.get(organizationId) ?? [...DEMO_MODULE_KEYS];
}

/**
 * Null means no list was sent, which callers tell apart from an empty one. In a list, entries
 * other than strings are dropped: ['tasks', 3] becomes ['tasks'].
 */
const stringList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;

// POST /__demo/settings {hiddenModules?, modules?, organizationId?} changes a tenant's switches for a test.
onDemoSettings((patch) => {
  const organizationId = typeof patch.organizationId === 'string' ? patch.organizationId : 'org_demo';
  const hidden = stringList(patch.hiddenModules);
  // An empty array is truthy, so sending [] shows all modules again, while leaving the field out
  // keeps the current switches.
  if (hidden) {
    const settings = settingsOf(organizationId);
    settings.hiddenModules = hidden;
    settings.updatedAt = nowIso();
  }
  const modules = stringList(patch.modules);
  if (modules) settingsState.get().modulesByOrganization.set(organizationId, modules);
});

/**
 * Serves both as the list of accepted types and as the source of the file ending. The keys are in
 * lower case, so a type has to be lowered before it is looked up.
 */
const LOGO_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/svg+xml': 'svg' };

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48">
<rect width="48" height="48" rx="10" fill="#366873"/>
<path d="M24 12 36 35H12z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
<text x="58" y="31" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#366873">Δείγμα</text>
</svg>`;

/**
 * The fields a save may write; other keys in the body are ignored without an error. The logo path
 * and the stamp are left out because the server sets them itself.
 */
const EDITABLE = new Set([
  'companyName', 'title', 'vatNumber', 'taxOffice', 'taxOfficeCode', 'gemhNumber', 'address', 'addressAdditional', 'city',
  'postalCode', 'country', 'phone', 'email', 'website', 'taxId', 'branches', 'bankAccounts', 'shippingPolicies',
  'customerTypes', 'sources', 'cooperationTerms', 'quoteValidityTerms', 'termsConditions', 'pdfPrimaryColor',
  'pdfAccentColor', 'pdfBackgroundColor', 'receiptTemplate', 'aadeProviderYpaiesLicense', 'aadeProviderWebsite',
  'hiddenModules', 'inventoryPolicy', 'bankName', 'bankAccount', 'iban', 'swift',
]);

/**
 * Null and arrays are ruled out explicitly, since typeof gives 'object' for both.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** The stored warehouse policy of a company (an empty object when none), for the planning reads. */
export function inventoryPolicyOf(organizationId: string): Record<string, unknown> {
  // Reads the map directly instead of through settingsOf, so asking for the policy does not create
  // a record for a company that has none.
  const policy = settingsState.get().byOrganization.get(organizationId)?.inventoryPolicy;
  return isPlainObject(policy) ? policy : {};
}

/** The webhook's signing secret is write-only: no answer carries it. */
function settingsOut(settings: TenantSettings): TenantSettings {
  // Without a webhook there is nothing to hide and the stored object itself is returned, so
  // callers must not change the result.
  const policy = settings.inventoryPolicy;
  if (!isPlainObject(policy) || !isPlainObject(policy.procurementWebhook)) return settings;
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { secret, ...hook } = policy.procurementWebhook;
  // Copies the settings, the policy and the webhook, one inside the other. Deleting the secret
  // from the stored object instead would lose it for good.
  return { ...settings, inventoryPolicy: { ...policy, procurementWebhook: hook } };
}

// The warehouse's rules tab saves the inventory policy, sending back the identity it read; every
// other part of the settings is changed from the settings page alone.
const PAGES_OF_PART: Record<string, readonly string[]> = { inventoryPolicy: [...SETTINGS_PAGES, '/warehouse'] };

/** The parts a save would change: those sent with another value than the one a read shows. */
function changedParts(settings: TenantSettings, body: Record<string, unknown>): string[] {
  // Compares with what a read shows, not with what is stored: a policy sent back as it was read
  // lacks the secret and would otherwise count as changed. A newly typed secret does count. The
  // comparison is of JSON text, so the same fields in another order also count as a change.
  const shown = settingsOut(settings) as Record<string, unknown>;
  return Object.keys(body).filter((key) => (EDITABLE.has(key) || key === 'hiddenModules') && JSON.stringify(body[key]) !== JSON.stringify(shown[key]));
}

/** A saved policy without a secret keeps the stored one. */
function mergedPolicy(stored: unknown, sent: unknown): unknown {
  // Without a webhook in the sent policy there is no secret to carry over, and the sent value
  // replaces the stored policy whole.
  if (!isPlainObject(sent) || !isPlainObject(sent.procurementWebhook)) return sent;
  const hook = sent.procurementWebhook;
  const old = isPlainObject(stored) && isPlainObject(stored.procurementWebhook) ? stored.procurementWebhook : {};
  // An empty secret counts as not sent. With {url: A, secret: s1} stored, sending {url: B} stores
  // {url: B, secret: s1}, while sending a secret s2 replaces s1. If neither side has one, no
  // secret key is written.
  const secret = typeof hook.secret === 'string' && hook.secret !== '' ? hook.secret : old.secret;
  return { ...sent, procurementWebhook: { ...hook, ...(typeof secret === 'string' ? { secret } : {}) } };
}

/**
 * Text of nothing but spaces does not count as filled in, nor does a value that is not text.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

interface StartStep {
  id: string;
  label: string;
  done: boolean;
  required: boolean;
  href: string;
  detail: string;
}

/**
 * Works the steps out from the settings, the mail server state and the user list, and stores
 * nothing, so a step opens again when its data is removed. For the bank step one account must hold
 * all three fields, or the single IBAN field must be filled; an account with just a beneficiary
 * does not count. The users step needs a second user in the company.
 */
function onboardingOf(settings: TenantSettings, organizationId: string) {
  const accounts = Array.isArray(settings.bankAccounts) ? (settings.bankAccounts as Array<Record<string, unknown>>) : [];
  const steps: StartStep[] = [
    {
      id: 'issuer',
      label: 'Στοιχεία εκδότη',
      done: ['companyName', 'vatNumber', 'address', 'city', 'postalCode'].every((f) => filled(settings[f])),
      required: true,
      href: '/settings',
      detail: 'Συμπληρώστε επωνυμία, ΑΦΜ, διεύθυνση, πόλη και ταχυδρομικό κώδικα στην Ταυτότητα Εταιρίας: χωρίς αυτά δεν εκδίδονται παραστατικά.',
    },
    {
      id: 'bank',
      label: 'Τραπεζικός λογαριασμός',
      done: accounts.some((a) => filled(a.bankName) && filled(a.iban) && filled(a.beneficiary)) || filled(settings.iban),
      required: true,
      href: '/settings',
      detail: 'Προσθέστε τουλάχιστον έναν τραπεζικό λογαριασμό, ώστε να τυπώνεται στις προσφορές και στα παραστατικά.',
    },
    {
      id: 'logo',
      label: 'Λογότυπο',
      done: filled(settings.logoPath),
      required: false,
      href: '/settings',
      detail: 'Ανεβάστε το λογότυπο της εταιρίας για το μενού, τα έγγραφα και τα emails.',
    },
    {
      id: 'smtp',
      label: 'SMTP',
      done: smtpSettingsState.get().byOrganization.has(organizationId),
      required: false,
      href: '/settings?tab=smtp',
      detail: 'Ορίστε τον διακομιστή εξερχόμενης αλληλογραφίας για την αποστολή προσφορών και ειδοποιήσεων.',
    },
    {
      id: 'users',
      label: 'Χρήστες',
      done: identity.get().users.filter((u) => u.organizationId === organizationId).length > 1,
      required: false,
      href: '/users',
      detail: 'Δημιουργήστε τους λογαριασμούς των συνεργατών σας.',
    },
  ];
  // Required steps come first, then the others, each in the order of the list, then the closing
  // entry. With issuer and bank done but no logo, the logo is next; with the bank open as well,
  // the bank comes first.
  const next =
    steps.find((s) => s.required && !s.done) ??
    steps.find((s) => !s.done) ?? { label: 'Όλα έτοιμα', detail: 'Η εκκίνηση ολοκληρώθηκε: συνεχίστε στον Προσωπικό Πίνακα.', href: '/' };
  // The longer explanation is sent for the next step alone; the list of steps leaves it out.
  return {
    steps: steps.map(({ id, label, done, required, href }) => ({ id, label, done, required, href })),
    next: { label: next.label, detail: next.detail, href: next.href },
  };
}

export const companySettingsRoutes: RouteModule = ({ api, root }) => {
  root.get('/uploads/branding/logo.svg', (_req, res) => {
    res.type('image/svg+xml').send(LOGO_SVG);
  });

  api.get('/company-settings', (req, res) => {
    res.json({ data: settingsOut(settingsOf(organizationIdOf(req)!)) satisfies CompanySettings });
  });

  // Saves are partial: fields not sent are kept.
  api.put('/company-settings', (req, res) => {
    const settings = settingsOf(organizationIdOf(req)!);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The check comes before the first write, so one part the caller may not change refuses the
    // whole save and leaves the record untouched. Only changed parts are checked: a warehouse save
    // that sends the company name back unaltered needs the pages for the inventory policy alone. A
    // save that changes nothing passes for any signed-in user and just renews the stamp.
    if (!req.user || changedParts(settings, body).some((key) => !menuHoldsAny(req.user!, PAGES_OF_PART[key] ?? SETTINGS_PAGES))) {
      forbidden(res);
      return;
    }
    for (const [key, value] of Object.entries(body)) {
      // The policy is the one field merged with its stored value, because the client never
      // received the secret and cannot send it back. The others are replaced whole, lists
      // included.
      if (EDITABLE.has(key)) settings[key] = key === 'inventoryPolicy' ? mergedPolicy(settings.inventoryPolicy, value) : value;
    }
    // Has to follow the loop, which has just stored the value as it was sent. This turns it into a
    // list of strings, and a value that is not a list into an empty one.
    if ('hiddenModules' in body) settings.hiddenModules = stringList(body.hiddenModules) ?? [];
    settings.updatedAt = nowIso();
    res.json({ data: settingsOut(settings) satisfies CompanySettings });
  });

  // The company's logo: PNG, JPEG or SVG up to 5 MB; a new path each time, so every image of it reloads.
  api.post('/company-settings/logo', express.raw({ type: 'multipart/form-data', limit: '12mb' }), (req, res) => {
    // The body arrives as raw bytes and is split into its parts here. The parser's limit of 12 MB
    // lies above the 5 MB checked below, so a 6 MB picture gets the route's own message instead of
    // the parser's error.
    const file = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), 'logo');
    const type = (file?.contentType ?? '').toLowerCase();
    if (!file) {
      res.status(400).json({ error: 'Δεν επιλέχθηκε αρχείο.' });
      return;
    }
    if (!LOGO_TYPES[type]) {
      res.status(400).json({ error: 'Επιτρέπονται μόνο εικόνες PNG, JPG ή SVG.' });
      return;
    }
    // The limit is 5,242,880 bytes, and a file of exactly that size is still accepted.
    if (file.data.length > 5 * 1024 * 1024) {
      res.status(400).json({ error: 'Το logo πρέπει να είναι μικρότερο από 5MB.' });
      return;
    }
    const settings = settingsOf(organizationIdOf(req)!);
    const logoPath = `/uploads/logos/${newId('logo')}.${LOGO_TYPES[type]}`;
    // The file is stored before the record points to it, so the path in the settings has its file
    // behind it. The content security policy is added for SVG alone, because an SVG can carry
    // scripts and a PNG or JPEG cannot.
    putUpload(logoPath, {
      bytes: Buffer.from(file.data),
      type,
      isPublic: true,
      ...(type === 'image/svg+xml' ? { contentSecurityPolicy: "default-src 'none'; style-src 'unsafe-inline'; sandbox" } : {}),
    });
    settings.logoPath = logoPath;
    settings.updatedAt = nowIso();
    res.json({ data: { logoPath } });
  });

  // The logo as an image source, ready for a printed document; empty when the company has none.
  api.get('/company-settings/logo-base64', (req, res) => {
    const settings = settingsOf(organizationIdOf(req)!);
    const data = settings.logoPath ? `data:image/svg+xml;base64,${Buffer.from(LOGO_SVG).toString('base64')}` : '';
    res.json({ data });
  });

  // The start checklist, worked out from the company's own data each time it is asked for.
  api.get('/company-settings/onboarding', (req, res) => {
    const organizationId = organizationIdOf(req)!;
    res.json(onboardingOf(settingsOf(organizationId), organizationId));
  });

  api.post('/company-settings/onboarding/seen', (req, res) => {
    // Clears the flag on the caller's organization. Repeating the call changes nothing more, and
    // the answer is the same when no organization matches.
    const organization = identity.get().organizations.find((o) => o.id === organizationIdOf(req));
    if (organization) organization.companyStartPending = false;
    res.json({ success: true });
  });

  api.get('/modules', (req, res) => {
    res.json({ modules: modulesOf(organizationIdOf(req)!) });
  });
};
