/**
 * Opens the notification socket, its client code (some 40 KB) loaded on first use: no page needs it
 * to draw, so the frame and the sign-in ask for it only once they are up. Notifications still
 * arrive by polling if it fails.
 */
export function openSocket(stillWanted: () => boolean = () => true): Promise<void> {
  return import('./socket')
    .then(({ initSocket }) => {
      // A page left while the code loaded opens nothing.
      if (stillWanted()) initSocket();
    })
    .catch((failure: unknown) => {
      console.warn('Failed to initialize socket, notifications will work via polling:', failure instanceof Error ? failure.message : failure);
    });
}
