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
