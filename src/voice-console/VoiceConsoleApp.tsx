import { useEffect, useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, RouterProvider, type RouteObject } from 'react-router';
import { queryClient } from '@/core/query/queryClient';
import { endTabSession, watchStoredSession } from '@/core/auth/watchStoredSession';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { Toaster } from '@/ui/toast/Toaster';
import { CONSOLE_TITLE } from './consoleTitle';
import { VoiceConsoleRoutes } from './VoiceConsoleRoutes';

const CONSOLE_ROUTES: RouteObject[] = [
  {
    path: '*',
    element: (
      <>
        <VoiceConsoleRoutes />
        <Toaster />
      </>
    ),
  },
];

/** The console's root: error boundary, its query cache, the router with the routes and the toasts. */
export function VoiceConsoleApp({ createRouter = createBrowserRouter }: { createRouter?: (routes: RouteObject[]) => ReturnType<typeof createBrowserRouter> }) {
  const [router] = useState(() => createRouter(CONSOLE_ROUTES));
  useEffect(() => {
    document.title = CONSOLE_TITLE;
  }, []);
  // The console's tabs follow the stored session as the CRM's do: another tab's sign-out or sign-in
  // ends this tab's at once (it has no socket or notifications to close).
  useEffect(() => watchStoredSession({ end: () => endTabSession(() => undefined) }), []);
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
