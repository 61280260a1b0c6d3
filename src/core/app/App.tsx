import { useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, createHashRouter, RouterProvider } from 'react-router';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { isDesktopShell } from '@/core/desktopShell';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { queryClient } from './queryClient';

function createAppRouter() {
  // The route table renders inside one catch-all route; the boundary inside it also catches
  // render failures that the router would otherwise show on its own screen.
  const routes = [
    {
      path: '*',
      element: (
        <ErrorBoundary>
          <AppRoutes />
        </ErrorBoundary>
      ),
    },
  ];
  // The desktop shell serves the page from a file, so addresses live in the hash.
  return isDesktopShell() ? createHashRouter(routes) : createBrowserRouter(routes);
}

/** The root: error boundary, query cache, router, route table. */
export function App() {
  const [router] = useState(createAppRouter);
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
