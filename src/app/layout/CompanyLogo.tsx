import { useState } from 'react';
import { cn } from '@/ui/kit/cn';

/** A grey 120 x 40 picture with the word "Logo", shown while a company has no (loadable) logo. */
export const LOGO_PLACEHOLDER_SVG =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
      '<rect width="120" height="40" rx="4" fill="#f3f4f6"/>' +
      '<text x="60" y="20" font-family="Arial" font-size="14" fill="#6b7280" text-anchor="middle" dominant-baseline="central">Logo</text>' +
      '</svg>',
  );

export type CompanyLogoSize = 'sidebar' | 'icon' | 'mobile';

const SIZE_CLASSES: Record<CompanyLogoSize, string> = {
  sidebar: 'max-h-[70px] min-h-[44px] max-w-[220px]',
  icon: 'h-9 w-9',
  mobile: 'h-12 max-w-[160px]',
};

export interface CompanyLogoProps {
  companyLogoUrl?: string | null;
  companyName?: string | null;
  onLogoError?: () => void;
  size?: CompanyLogoSize;
}

/** The company's logo, or the placeholder when there is none or it failed to load. */
export function CompanyLogo({ companyLogoUrl, companyName, onLogoError, size = 'sidebar' }: CompanyLogoProps) {
  // The failure belongs to one address: a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showReal = !!companyLogoUrl && failedUrl !== companyLogoUrl;
  const src = showReal ? companyLogoUrl : LOGO_PLACEHOLDER_SVG;

  return (
    <img
      key={src}
      src={src}
      alt={companyName || 'Logo'}
      className={cn('object-contain', SIZE_CLASSES[size] ?? SIZE_CLASSES.sidebar)}
      onError={() => {
        if (!showReal) return;
        setFailedUrl(companyLogoUrl);
        onLogoError?.();
      }}
    />
  );
}
