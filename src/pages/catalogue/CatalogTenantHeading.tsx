import { safeImageSource } from './catalogHelpers';

/** The tenant's logo, the catalogue's title and under it the tenant's name (or the face's own line). */
export function CatalogTenantHeading({ tenantName, logoPath, fallback }: { tenantName: string; logoPath: string; fallback: string }) {
  const logo = safeImageSource(logoPath);
  return (
    <div className="flex items-center gap-3">
      {logo && <img src={logo} alt="Logo" className="h-12 w-auto max-w-32 object-contain" />}
      <div>
        <h1 className="text-xl font-semibold">B2B Κατάλογος Παραγγελιών</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">{tenantName || fallback}</p>
      </div>
    </div>
  );
}
