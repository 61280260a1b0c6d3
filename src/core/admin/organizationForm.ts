/** The main form of a new tenant: every text by the request field it fills. */
export const ORGANIZATION_TEXT_FIELDS = [
  'name', 'deploymentId', 'managerEmail', 'managerFirstName', 'managerLastName', 'title', 'address', 'city',
  'postalCode', 'country', 'phone', 'email', 'website', 'vatNumber', 'taxOffice', 'taxId', 'bankName',
  'bankAccount', 'iban', 'swift', 'termsConditions', 'cooperationTerms', 'quoteValidityTerms',
  'shippingPolicyDefinitions',
] as const;

/**
 * Derived from the list above, so a name added there becomes a required key of the form, starts as
 * '' and is copied into the create body without further code.
 */
export type OrganizationTextField = (typeof ORGANIZATION_TEXT_FIELDS)[number];
export type OrganizationForm = Record<OrganizationTextField, string>;
export interface ExtraBankAccount { bankName: string; iban: string; beneficiary: string }
export interface BranchForm { title: string; address: string; phone: string; email: string }
/**
 * A missing key means that the field passed; a form without errors gives {}.
 */
export type OrganizationFormErrors = Partial<Record<'name' | 'email' | 'managerEmail', string>>;

export function emptyOrganizationForm(): OrganizationForm {
  // Object.fromEntries loses the exact key names, so the cast restores them; it holds because the
  // keys come from the same list as the type.
  const form = Object.fromEntries(ORGANIZATION_TEXT_FIELDS.map((f) => [f, ''])) as OrganizationForm;
  form.title = 'Έδρα';
  return form;
}

const EMAIL = /\S+@\S+\.\S+/;

export function validateOrganizationForm(form: OrganizationForm): OrganizationFormErrors {
  const errors: OrganizationFormErrors = {};
  if (!form.name.trim()) errors.name = 'Το όνομα εταιρείας είναι υποχρεωτικό';
  // Both e-mails are optional, so the pattern is tried only on a non-empty text.
  if (form.managerEmail && !EMAIL.test(form.managerEmail)) errors.managerEmail = 'Μη έγκυρο email';
  if (form.email && !EMAIL.test(form.email)) errors.email = 'Μη έγκυρο email εταιρείας';
  return errors;
}

/** The create body: texts trimmed and left out when empty; the bank account and branch only when whole, as typed. */
export function buildCreateOrganizationRequest(
  form: OrganizationForm,
  bank: ExtraBankAccount,
  branch: BranchForm,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of ORGANIZATION_TEXT_FIELDS) {
    const value = form[field].trim();
    if (value) body[field] = value;
  }
  // All three parts are needed; with only a bank name and IBAN the account is left out without an
  // error. The spread copies the object, so the body does not share the caller's.
  if (bank.bankName && bank.iban && bank.beneficiary) body.bankAccounts = [{ ...bank }];
  // Title and address decide whether the branch is sent; an empty phone or e-mail is omitted
  // instead of going out as ''.
  if (branch.title && branch.address) {
    body.branches = [
      {
        title: branch.title,
        address: branch.address,
        ...(branch.phone ? { phone: branch.phone } : {}),
        ...(branch.email ? { email: branch.email } : {}),
      },
    ];
  }
  return body;
}
