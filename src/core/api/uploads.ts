import { apiClient } from './client';
import { getDesktopBridge } from '@/core/desktopShell';

/**
 * The origin that stored "/uploads/..." paths are made absolute against. In the desktop shell the
 * server lives at the bridge's address (its "/api" suffix removed); elsewhere it is this page's origin.
 */
export function getUploadsBaseUrl(): string {
  if (typeof window === 'undefined') return '';
  const apiBaseUrl = getDesktopBridge()?.apiBaseUrl;
  if (apiBaseUrl) return apiBaseUrl.replace(/\/api\/?$/, '');
  return window.location.origin;
}

interface NewsletterImageUpload {
  success?: boolean;
  url?: string;
  error?: string;
}

/** Uploads a picture for the rich-text editor and resolves to its public address. */
export async function uploadNewsletterImage(file: Blob): Promise<string> {
  const form = new FormData();
  form.append('image', file);
  const { data } = await apiClient.post<NewsletterImageUpload>('/upload/newsletter-image', form);
  if (data?.success === true && data.url) return data.url;
  throw new Error(data?.error || 'Failed to upload image');
}
