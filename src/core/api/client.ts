import axios from 'axios';
import { getDesktopBridge } from '@/core/desktopShell';

// Chosen once at load: the desktop shell's bridge names its server, a browser talks to its own origin.
function resolveBaseUrl(): string {
  const bridge = getDesktopBridge();
  if (bridge) return bridge.apiBaseUrl || import.meta.env.HOSTED_API_BASE_URL;
  return '/api';
}

export const apiClient = axios.create({
  baseURL: resolveBaseUrl(),
  headers: { 'Content-Type': 'application/json' },
});

apiClient.interceptors.request.use((config) => {
  const token = localStorage.getItem('token');
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.delete('Content-Type');
  }
  return config;
});

export default apiClient;
