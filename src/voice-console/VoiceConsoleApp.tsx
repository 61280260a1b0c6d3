import { useEffect, useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, RouterProvider, type RouteObject } from 'react-router';
import { queryClient } from '@/core/query/queryClient';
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
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
