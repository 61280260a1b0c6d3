/** One partner as the list gives it; the status is the server's code, shown as it comes. */
export interface Partner {
  id: string;
  companyName: string;
  email?: string;
  phone?: string;
  vatNumber?: string;
  notes?: string;
  status: string;
  referredOrgCount: number;
  portalUserCount: number;
}

export interface PartnerForm {
  companyName: string;
  email: string;
  phone: string;
  vatNumber: string;
  notes: string;
}

export interface PortalUserForm {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export const emptyPartnerForm = (): PartnerForm => ({ companyName: '', email: '', phone: '', vatNumber: '', notes: '' });
export const emptyPortalUserForm = (): PortalUserForm => ({ email: '', password: '', firstName: '', lastName: '' });

export const canCreatePartner = (f: PartnerForm) => f.companyName.trim() !== '';

/** The name trimmed; each optional text trimmed and left out when nothing remains. */
export function buildCreatePartnerRequest(f: PartnerForm): Record<string, string> {
  const body: Record<string, string> = { companyName: f.companyName.trim() };
  for (const key of ['email', 'phone', 'vatNumber', 'notes'] as const) {
    const value = f[key].trim();
    if (value) body[key] = value;
  }
  return body;
}

/** A password of spaces is a password: it counts as filled in and goes as typed. */
export const canCreatePortalUser = (f: PortalUserForm) =>
  f.email.trim() !== '' && f.firstName.trim() !== '' && f.lastName.trim() !== '' && f.password !== '';

export function buildPortalUserRequest(f: PortalUserForm): PortalUserForm {
  return { email: f.email.trim(), firstName: f.firstName.trim(), lastName: f.lastName.trim(), password: f.password };
}
