import type { Organization } from './types';
import { dateTimeShortFormat } from '@/core/format/dateTimeShort';

export interface OrganizationUserSummary {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  role: string;
  /** The user's role within this tenant, shown instead of `role` when present. */
  orgRole?: string | null;
  isActive?: boolean;
  isDefault?: boolean;
  lastLoginAt?: string | null;
}

export interface AdminNote {
  id: string;
  content: string;
  createdAt?: string;
  createdBy?: { firstName?: string; lastName?: string } | null;
}

export interface OrganizationUsage {
  userCount?: number;
  customerCount?: number;
  orderCount?: number;
  quoteCount?: number;
  leadCount?: number;
  productCount?: number;
}

export type EshopPaymentGateway = 'NONE' | 'STRIPE';

export interface OrganizationDetail extends Organization {
  referringPartnerId?: string | null;
  partnerReferralPublicCode?: string | null;
  companySettings?: Partial<Record<(typeof COMPANY_SETTINGS_ROWS)[number][0], string | null>> | null;
  aadeEnabled?: boolean;
  aiPreferredProvider?: string | null;
  eshopEnabled?: boolean;
  eshopApiKeyConfigured?: boolean;
  websiteEnabled?: boolean;
  websiteApiKeyConfigured?: boolean;
  websiteCalendarUserId?: string | null;
  paymentSettings?: { gateway?: EshopPaymentGateway | string; stripeConfigured?: boolean } | null;
  users?: OrganizationUserSummary[];
  adminNotes?: AdminNote[];
  usage?: OrganizationUsage | null;
}

export const ORGANIZATION_DETAIL_TABS = ['general', 'eshop', 'website', 'notes', 'users', 'usage'] as const;
export type OrganizationDetailTab = (typeof ORGANIZATION_DETAIL_TABS)[number];

/** The empty code is the server's own default provider. */
export const AI_PROVIDER_OPTIONS = ['', 'anthropic-direct', 'bedrock', 'mistral', 'openai'] as const;

export const COMPANY_SETTINGS_ROWS = [
  ['companyName', 'Επωνυμία'],
  ['address', 'Διεύθυνση'],
  ['city', 'Πόλη'],
  ['postalCode', 'ΤΚ'],
  ['country', 'Χώρα'],
  ['phone', 'Τηλέφωνο'],
  ['email', 'Email'],
  ['website', 'Ιστοσελίδα'],
  ['vatNumber', 'ΑΦΜ'],
  ['taxOffice', 'ΔΟΥ'],
] as const;

export const USAGE_TILES = [
  ['userCount', 'Χρήστες'],
  ['customerCount', 'Πελάτες'],
  ['orderCount', 'Παραγγελίες'],
  ['quoteCount', 'Προσφορές'],
  ['leadCount', 'Leads'],
  ['productCount', 'Προϊόντα'],
] as const satisfies ReadonlyArray<readonly [keyof OrganizationUsage, string]>;

export interface PaymentForm {
  gateway: string;
  stripeSecretKey: string;
  stripePublishableKey: string;
}

export interface ManagerAccessForm {
  managerId: string;
  newEmail: string;
  confirmNewEmail: string;
  reason: string;
}

/** The page's typed state that a new copy of the detail may touch. */
export interface DetailForms {
  payment: PaymentForm;
  manager: ManagerAccessForm;
  noteText: string;
}

export const emptyDetailForms = (): DetailForms => ({
  payment: { gateway: 'NONE', stripeSecretKey: '', stripePublishableKey: '' },
  manager: { managerId: '', newEmail: '', confirmNewEmail: '', reason: '' },
  noteText: '',
});

/** The users offered for manager access: by their platform role alone, not the tenant's role table. */
export const managersOf = (users: readonly OrganizationUserSummary[] | undefined) => (users ?? []).filter((u) => u.role === 'MANAGER');

/** The website's calendar may follow any user not switched off (a missing flag counts as active). */
export const calendarUsersOf = (users: readonly OrganizationUserSummary[] | undefined) => (users ?? []).filter((u) => u.isActive !== false);

/**
 * A new copy of the detail seeds the payment form (typed keys are dropped) and points the manager
 * form at the first manager; the reason and a new note's text stay as typed.
 */
export function reseedDetailForms(detail: OrganizationDetail, forms: DetailForms): DetailForms {
  const first = managersOf(detail.users)[0];
  return {
    ...forms,
    payment: { gateway: detail.paymentSettings?.gateway || 'NONE', stripeSecretKey: '', stripePublishableKey: '' },
    manager: first
      ? { ...forms.manager, managerId: first.id, newEmail: first.email ?? '', confirmNewEmail: first.email ?? '' }
      : forms.manager,
  };
}

export function validateManagerAccessForm(f: ManagerAccessForm): string | null {
  if (!f.managerId) return 'Επίλεξε manager.';
  if (!f.reason.trim()) return 'Το reason είναι υποχρεωτικό.';
  return null;
}

/** The change's own checks after the shared ones; the two addresses are compared by the server. */
export function checkManagerEmailChange(f: ManagerAccessForm): string | null {
  return validateManagerAccessForm(f) ?? (!f.newEmail.trim() || !f.confirmNewEmail.trim() ? 'Συμπλήρωσε νέο email και επιβεβαίωση.' : null);
}

export const managerResetLinkBody = (f: ManagerAccessForm, organizationId: string) => ({
  reason: f.reason.trim(),
  smtpOrganizationId: organizationId,
});

export const managerEmailChangeBody = (f: ManagerAccessForm, organizationId: string) => ({
  newEmail: f.newEmail.trim(),
  confirmNewEmail: f.confirmNewEmail.trim(),
  reason: f.reason.trim(),
  sendResetLink: true,
  forcePasswordChangeOnNextLogin: true,
  smtpOrganizationId: organizationId,
});

/** An empty key field sends null, which keeps the stored key; typed keys go even while hidden under "NONE". */
export const paymentSettingsBody = (f: PaymentForm) => ({
  gateway: f.gateway,
  stripeSecretKey: f.stripeSecretKey === '' ? null : f.stripeSecretKey,
  stripePublishableKey: f.stripePublishableKey === '' ? null : f.stripePublishableKey,
});

/** "27/12/2026, 10:30 π.μ."; "-" for nothing or an unreadable value. */
export function formatAdminDateTime(value: string | null | undefined): string {
  if (!value) return '-';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '-' : dateTimeShortFormat().format(d);
}

