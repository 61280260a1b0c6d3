/** One of the company's stores besides the head office; everywhere else a store is named by its `title`. */
export interface Branch {
  /** "branch_" and the creation time in ms; a branch made with the company in the back office has none. */
  id?: string;
  title: string;
  address: string;
  phone?: string;
  email?: string;
}

/** A branch as read from an answer, where any field may be missing. */
export type CompanyBranch = Partial<Branch> & { [key: string]: unknown };

/** A bank account printed on documents; only one whose three texts are all filled is saved. */
export interface BankAccount {
  bankName: string;
  iban: string;
  beneficiary: string;
}

/** A case of the shipping policy; quotes store its `code` (1 to 5 characters). */
export interface ShippingPolicy {
  id?: string;
  code: string;
  description: string;
  note?: string;
}

/** "A4" or the 80 mm thermal roll; a stored value may be in any case (the print normalises it). */
export type ReceiptTemplate = 'A4' | 'THERMAL_80';

/** The tenant's one settings record; every field may be missing in an answer, and unknown fields are kept. */
export interface CompanySettings {
  // The issuer, as printed on every document.
  /** The head office's name, the first of the company's stores. */
  title?: string;
  companyName?: string;
  vatNumber?: string;
  taxOffice?: string;
  taxOfficeCode?: number | string | null;
  gemhNumber?: string;
  address?: string;
  addressAdditional?: string | null;
  city?: string;
  postalCode?: string;
  country?: string;
  phone?: string;
  email?: string;
  website?: string;
  /** The line of business ("Επάγγελμα - Δραστηριότητα"), not a tax number. */
  taxId?: string;

  branches?: Array<CompanyBranch | Branch>;
  bankAccounts?: Array<Partial<BankAccount>>;
  shippingPolicies?: Array<Partial<ShippingPolicy>>;

  customerTypes?: string[];
  sources?: string[];

  cooperationTerms?: string;
  quoteValidityTerms?: string;
  termsConditions?: string;
  shippingPolicyDefinitions?: string;

  // The single account set when the company was created.
  bankName?: string;
  bankAccount?: string;
  iban?: string;
  swift?: string;

  pdfPrimaryColor?: string;
  pdfAccentColor?: string;
  pdfBackgroundColor?: string;
  receiptTemplate?: ReceiptTemplate | string;
  aadeProviderYpaiesLicense?: string;
  aadeProviderWebsite?: string;

  // Income classification defaults, copied by the server from the pricing policy; never written here.
  e3ClassificationTypeGoods?: string;
  e3ClassificationCategoryGoods?: string;
  e3ClassificationTypeServices?: string;
  e3ClassificationCategoryServices?: string;
  e3ClassificationTypeGoodsRetail?: string;
  e3ClassificationCategoryGoodsRetail?: string;
  e3ClassificationTypeServicesRetail?: string;
  e3ClassificationCategoryServicesRetail?: string;

  logo?: string | null;
  /** Set only by the server on upload. */
  logoPath?: string | null;
  /** When the record last changed; versions the logo's address. */
  updatedAt?: string;
  /** Module keys the company hides from its menu (they stay enabled). */
  hiddenModules?: string[];
  /** The warehouse's `InventoryPolicy`, as stored by any server version: its reader checks every key. */
  inventoryPolicy?: unknown;
  [key: string]: unknown;
}

/** One step of a new company's start checklist; the server decides the steps and their state. */
export interface OnboardingStep {
  id: string;
  label: string;
  done: boolean;
  /** Needed for the start; the others can be completed later. */
  required: boolean;
  /** The path of the screen where the step is done. */
  href: string;
}

export interface OnboardingStatus {
  steps: OnboardingStep[];
  next: { label: string; detail: string; href: string };
}

/** The start checklist as an answer may carry it: every field may be missing. */
export type CompanyOnboarding = Partial<OnboardingStatus> & { [key: string]: unknown };

/** How completing an order treats a sale product that needs material rules and has none. */
export type SaleProductNoBomPolicy = 'ALLOW' | 'WARN' | 'BLOCK';

/** The company-wide warehouse configuration kept in the settings' `inventoryPolicy`; unknown keys are kept as stored. */
export interface InventoryPolicy {
  saleProductNoBomPolicy?: SaleProductNoBomPolicy | string;
  rawMaterialForecastEnabled?: boolean | string;
  procurementWebhook?: { url?: string | null; enabled?: boolean; secret?: string };
  productionCapacityHint?: { enabled?: boolean; dailyOutputUnits?: number | null; lineLabel?: string | null };
  [key: string]: unknown;
}

/** The warehouse page's working copy of the policy: every field as the policy card's controls hold it. */
export interface InventoryPolicyForm {
  saleProductNoBomPolicy: SaleProductNoBomPolicy;
  rawMaterialForecastEnabled: boolean;
  webhookUrl: string;
  /** Write-only: typed to replace the stored one, never filled from the server. */
  webhookSecret: string;
  webhookEnabled: boolean;
  capacityEnabled: boolean;
  dailyOutputUnits: string;
  lineLabel: string;
}

/** The company's whole data in one answer: one list of the server's records per kind, in its order. */
export interface CompanyDataExport {
  /** ISO date-time of the export; its date names the saved files. */
  exportedAt?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}
