import { getApiErrorMessage } from '@/core/api/errors';
import { userAPI } from '@/core/api/services/userAPI';
import type { User } from '@/core/types/identity';

const fullName = (user: User) => `${user.firstName ?? ''} ${user.lastName ?? ''}`;

/** The browser's own boxes, passed in so the flows read as the dialogue they are. */
export interface BrowserBoxes {
  prompt: (message: string, value: string) => string | null;
  alert: (message: string) => void;
  confirm: (message: string) => boolean;
}

export const browserBoxes: BrowserBoxes = {
  prompt: (message, value) => window.prompt(message, value),
  alert: (message) => window.alert(message),
  confirm: (message) => window.confirm(message),
};

/** The platform owner resends a company manager's reset link; true when it went. */
export async function sendManagerResetLink(user: User, organizationId: string | undefined, boxes: BrowserBoxes = browserBoxes): Promise<boolean> {
  const answer = boxes.prompt(`Λόγος για reset link στον ${fullName(user)}:`, 'Account lockout / forgot password');
  if (answer === null) return false;
  const reason = answer.trim();
  if (!reason) {
    boxes.alert('Το reason είναι υποχρεωτικό.');
    return false;
  }
  try {
    await userAPI.sendManagerResetLink(user.id, reason, organizationId);
    boxes.alert('Το reset link στάλθηκε επιτυχώς.');
    return true;
  } catch (error) {
    boxes.alert(getApiErrorMessage(error, 'Αποτυχία αποστολής reset link.'));
    return false;
  }
}

/** The platform owner moves a company manager to a new address; every cancel and the final "no" send nothing. */
export async function changeManagerEmail(user: User, organizationId: string | undefined, boxes: BrowserBoxes = browserBoxes): Promise<boolean> {
  const newEmail = boxes.prompt(`Νέο email για ${fullName(user)}:`, user.email);
  if (newEmail === null) return false;
  const confirmNewEmail = boxes.prompt('Επιβεβαίωση νέου email:', newEmail);
  if (confirmNewEmail === null) return false;
  const answer = boxes.prompt('Υποχρεωτικό reason για την αλλαγή email:', 'Lost access to old email account');
  if (answer === null) return false;
  const reason = answer.trim();
  if (!reason) {
    boxes.alert('Το reason είναι υποχρεωτικό.');
    return false;
  }
  if (!boxes.confirm('Να σταλεί άμεσα reset link στο νέο email;')) return false;
  try {
    // The two addresses go as typed (trimmed): the server compares them.
    await userAPI.adminChangeManagerEmail(user.id, {
      newEmail: newEmail.trim(),
      confirmNewEmail: confirmNewEmail.trim(),
      reason,
      sendResetLink: true,
      forcePasswordChangeOnNextLogin: true,
      ...(organizationId ? { smtpOrganizationId: organizationId } : {}),
    });
    boxes.alert('Το email ενημερώθηκε και στάλθηκε νέο reset link.');
    return true;
  } catch (error) {
    boxes.alert(getApiErrorMessage(error, 'Αποτυχία αλλαγής email manager.'));
    return false;
  }
}
