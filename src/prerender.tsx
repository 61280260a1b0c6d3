import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { createMemoryRouter } from 'react-router';
import { App } from '@/app/App';
import { preloadRoute } from '@/app/routes/AppRoutes';

// What the build needs to write a page: the app side of the hold on early submits and of the root's mark.
export { HOLD_SUBMIT_SCRIPT } from '@/app/auth/heldSubmit';
export { PRERENDERED_ATTRIBUTE } from '@/app/prerenderedRoot';

/**
 * The root as the browser's first render draws it at `path`, signed out: the same tree, so the
 * script takes the markup over (hydrates it) instead of drawing it again.
 */
export async function renderRoot(path: string): Promise<string> {
  await preloadRoute(path);
  return renderToString(
    <StrictMode>
      <App createRouter={(routes) => createMemoryRouter(routes, { initialEntries: [path] })} />
    </StrictMode>,
  );
}
