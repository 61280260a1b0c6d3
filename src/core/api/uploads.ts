import { apiClient } from './client';
import { keyedFetch } from './writeKeys';
import { tabSessionToken } from '@/core/auth/tabSession';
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

export interface AvatarUploadAnswer {
  success?: boolean;
  url?: string;
  error?: string;
}

/**
 * The profile picture goes to "/upload/avatar" under the client's own API base (so it also reaches
 * the server from the desktop shell), outside the HTTP client and its interceptors, with the token
 * as stored at this moment. A refusal rejects with the server's `error` as its message, when given.
 */
export async function uploadAvatar(file: Blob): Promise<AvatarUploadAnswer> {
  const form = new FormData();
  form.append('avatar', file);
  const base = String(apiClient.defaults.baseURL ?? '/api').replace(/\/+$/, '');
  // Never another tab's token: after a change of the stored session nothing is sent.
  const token = tabSessionToken();
  const answer = await keyedFetch(`${base}/upload/avatar`, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} }, { avatar: file });
  let body: AvatarUploadAnswer;
  try {
    body = (await answer.json()) as AvatarUploadAnswer;
  } catch {
    body = {};
  }
  if (!answer.ok) throw Object.assign(new Error(body?.error || `HTTP ${answer.status}`), { serverError: body?.error });
  return body ?? {};
}
