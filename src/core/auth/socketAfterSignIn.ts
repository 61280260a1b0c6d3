/** Opens the notification socket for the new session; notifications still arrive by polling if it fails. */
export function openSocketAfterSignIn(): void {
  // The socket client is large: it loads here, after the sign-in, not with the login page.
  import('@/core/socket/socket')
    .then(({ initSocket }) => {
      initSocket();
    })
    .catch((failure: unknown) => {
      console.warn(
        'Failed to initialize socket, notifications will work via polling:',
        failure instanceof Error ? failure.message : failure,
      );
    });
}
