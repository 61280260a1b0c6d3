import { openSocket } from '@/core/socket/openSocket';

/** Opens the notification socket for the new session; notifications still arrive by polling if it fails. */
export function openSocketAfterSignIn(): void {
  void openSocket();
}
