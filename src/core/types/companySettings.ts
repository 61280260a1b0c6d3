export interface CompanyBranch {
  title?: string;
  [key: string]: unknown;
}

/** The tenant's company settings; every field may be missing in an answer. */
export interface CompanySettings {
  companyName?: string;
  /** The head office's name. */
  title?: string;
  branches?: CompanyBranch[];
  /** Module keys the company hides from its menu (they stay enabled). */
  hiddenModules?: string[];
  customerTypes?: string[];
  sources?: string[];
  logo?: string | null;
  logoPath?: string | null;
  [key: string]: unknown;
}

export interface CompanyOnboarding {
  [key: string]: unknown;
}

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
