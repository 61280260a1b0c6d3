import { uploadedFileAddress } from '@/core/images/uploadedFileAddress';

export interface LoginBrandingState {
  companyName: string;
  logoUrl: string | null;
}

export const LOGIN_BRANDING_DEFAULTS: Readonly<LoginBrandingState> = Object.freeze({ companyName: 'CRM - ERP', logoUrl: null });

/** An address for the login logo from a stored path; uploads are served by the API's origin. */
export function resolveBrandingLogoUrl(logoPath: string | null | undefined): string | null {
  if (!logoPath) return null;
  if (logoPath.startsWith('http')) return logoPath;
  return uploadedFileAddress(logoPath);
}
