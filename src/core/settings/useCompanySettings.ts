import { useMemo } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { getUploadsBaseUrl } from '@/core/api/uploads';
import { useAuthStore } from '@/core/auth/authStore';
import type { CompanySettings } from '@/core/types/companySettings';
import { buildPdfTheme, type PdfTheme } from './pdfTheme';

/** The record is the answer's `data` member when present, else the whole body. */
export function unwrapCompanySettings(body: unknown): CompanySettings {
  if (body && typeof body === 'object' && 'data' in body) {
    const data = (body as { data: unknown }).data;
    if (data && typeof data === 'object') return data as CompanySettings;
  }
  return (body && typeof body === 'object' ? body : {}) as CompanySettings;
}

export const companySettingsQueries = {
  detail: () =>
    queryOptions({
      queryKey: ['company-settings'] as const,
      queryFn: async () => unwrapCompanySettings((await companySettingsAPI.get()).data),
    }),
};

/** The logo's loadable address, versioned so every image of it reloads after a change. */
export function buildCompanyLogoUrl(logoPath: string, version: number): string {
  const withSlash = logoPath.startsWith('/') ? logoPath : `/${logoPath}`;
  const base =
    withSlash.startsWith('/uploads/') ? getUploadsBaseUrl() : typeof window === 'undefined' ? '' : window.location.origin;
  if (!base) return logoPath;
  return `${base}${withSlash}?v=${version}`;
}

// Without a stamp of its own the logo is versioned once per record object: the cache's structural
// sharing keeps the object through refetches of identical data, so a broken logo is not reloaded
// in a loop, while a changed record (a new object) gets a new version and every image reloads.
const unstampedVersions = new WeakMap<object, number>();
let lastUnstampedVersion = 0;

function logoVersion(settings: CompanySettings): number {
  const ms = typeof settings.updatedAt === 'string' ? Date.parse(settings.updatedAt) : NaN;
  if (Number.isFinite(ms)) return ms;
  let version = unstampedVersions.get(settings);
  if (version === undefined) {
    version = Math.max(Date.now(), lastUnstampedVersion + 1);
    lastUnstampedVersion = version;
    unstampedVersions.set(settings, version);
  }
  return version;
}

export interface CompanySettingsAccess {
  settings: CompanySettings | undefined;
  logoUrl: string | undefined;
  /** The print theme: the settings' colours (or the defaults) and a darker shade of the primary. */
  pdfTheme: PdfTheme;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

/** The company settings of the signed-in user's tenant, shared under ["company-settings"]. */
export function useCompanySettings(): CompanySettingsAccess {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const query = useQuery({ ...companySettingsQueries.detail(), enabled: isAuthenticated });
  const settings = query.data;
  const pdfTheme = useMemo(() => buildPdfTheme(settings), [settings]);
  const logoPath = typeof settings?.logoPath === 'string' && settings.logoPath ? settings.logoPath : undefined;
  return {
    settings,
    logoUrl: settings && logoPath ? buildCompanyLogoUrl(logoPath, logoVersion(settings)) : undefined,
    pdfTheme,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: () => void query.refetch(),
  };
}
