import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import './index.css';
import { App } from '@/app/App';
import { initNativeShell } from '@/app/nativeShell';
import { holdsPrerenderedScreen } from '@/app/prerenderedRoot';
import { queryClient } from '@/core/query/queryClient';
import { bindQueryCacheToSession } from '@/core/query/sessionCache';
import { isDesktopShell } from '@/core/desktopShell';
import { preloadRoute } from '@/app/routes/AppRoutes';

bindQueryCacheToSession(queryClient);

// The phone shell's set-up runs beside the first render; nothing waits for it.
initNativeShell().catch((failure: unknown) => {
  console.warn('[Shell] Native shell start-up failed:', failure instanceof Error ? failure.message : failure);
});

// The first screen's code is fetched while the root is already up, so it paints as soon as it arrives.
const [hashPath, hashSearch = ''] = window.location.hash.replace(/^#/, '').split('?');
const [firstPath, firstSearch] = isDesktopShell() ? [hashPath || '/', hashSearch] : [window.location.pathname, window.location.search.replace(/^\?/, '')];
const firstScreen = preloadRoute(firstPath, firstSearch);
const root = document.getElementById('root')!;

const start = () =>
  createRoot(root).render(
    <StrictMode>
      <App firstScreen={firstScreen} />
    </StrictMode>,
  );

if (holdsPrerenderedScreen(root, window.location.pathname, isDesktopShell())) {
  // The screen is already on the page: it is taken over once its code is here, drawn by the same
  // tree as at build time. Should that code not arrive, the app starts as usual and shows why.
  firstScreen.then(
    () =>
      hydrateRoot(
        root,
        <StrictMode>
          <App />
        </StrictMode>,
      ),
    start,
  );
} else {
  start();
}
