import type { Deployment } from './types';

/** The values the create panel shows; the edit panel keeps a set of its own. */
export interface DeploymentCreateForm {
  name: string;
  type: string;
  apiBaseUrl: string;
  adminBaseUrl: string;
  apiKey: string;
}

export interface DeploymentEditForm {
  name: string;
  adminBaseUrl: string;
  /** Null while the box keeps the state the deployment came with. */
  isActive: boolean | null;
}

export const newDeploymentForm = (): DeploymentCreateForm => ({ name: '', type: 'DEDICATED', apiBaseUrl: '', adminBaseUrl: '', apiKey: '' });

export function editFormOf(d: Deployment): DeploymentEditForm {
  return { name: d.name, adminBaseUrl: d.adminBaseUrl ?? '', isActive: null };
}

export function buildDeploymentCreateBody(form: DeploymentCreateForm): Record<string, unknown> | null {
  const name = form.name.trim();
  if (!name) return null;
  const type = (form.type || 'SHARED').toUpperCase();
  const body: Record<string, unknown> = { name, type: type === 'DEDICATED' ? 'DEDICATED' : 'SHARED' };
  const apiBaseUrl = form.apiBaseUrl.trim();
  const adminBaseUrl = form.adminBaseUrl.trim();
  if (apiBaseUrl) body.apiBaseUrl = apiBaseUrl;
  if (adminBaseUrl) body.adminBaseUrl = adminBaseUrl;
  if (apiBaseUrl && form.apiKey.trim()) body.apiKey = form.apiKey.trim();
  return body;
}

/** The update body: the shown fields, and the stored type and API address sent back as they are. */
export function buildDeploymentUpdateBody(stored: Deployment, form: DeploymentEditForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (form.name.trim()) body.name = form.name.trim();
  if (stored.type) body.type = String(stored.type).toUpperCase();
  if (stored.apiBaseUrl?.trim()) body.apiBaseUrl = stored.apiBaseUrl.trim();
  if (form.adminBaseUrl.trim()) body.adminBaseUrl = form.adminBaseUrl.trim();
  if (form.isActive !== null) body.isActive = form.isActive;
  else if (typeof stored.isActive === 'boolean') body.isActive = stored.isActive;
  return body;
}

/** The box "Ενεργό": ticked when untouched and the deployment is active or says nothing. */
export const editIsActive = (stored: Deployment, form: DeploymentEditForm) => form.isActive ?? stored.isActive !== false;
