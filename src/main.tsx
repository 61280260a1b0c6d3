import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { App } from '@/app/App';
import { initNativeShell } from '@/app/nativeShell';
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

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App firstScreen={firstScreen} />
  </StrictMode>,
);
