/** The role label under the user's name in the footer; a role not in the table shows its code. */
export const LAYOUT_ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  SUPER_ADMIN: 'Διαχειριστής Συστήματος',
  MANAGER: 'CEO - Manager',
  STORE_MANAGER: 'Υπεύθυνος Καταστήματος',
  SALES_DIRECTOR: 'Διευθυντής Πωλήσεων',
  SALES_REP: 'Υπεύθυνος Πωλήσεων',
  IMPORT_MANAGER: 'Υπεύθυνος Προμηθειών',
  ACCOUNTANT: 'Λογιστήριο',
  CFO: 'CFO',
  OPERATIONS_MANAGER: 'Operations Manager',
  MARKETING_MANAGER: 'Marketing Manager',
  SECRETARY: 'Γραμματεία',
  WAREHOUSE: 'Αποθηκάριος',
  SYSTEM_TECHNICIAN: 'Τεχνικός Συστήματος',
});

export function layoutRoleLabel(role: string | null | undefined): string {
  if (!role) return '';
  return Object.prototype.hasOwnProperty.call(LAYOUT_ROLE_LABELS, role) ? LAYOUT_ROLE_LABELS[role] : role;
}
