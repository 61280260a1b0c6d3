import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { App } from '@/core/app/App';
import { initNativeShell } from '@/core/app/nativeShell';
import { queryClient } from '@/core/app/queryClient';
import { bindQueryCacheToSession } from '@/core/app/sessionCache';
import { isDesktopShell } from '@/core/desktopShell';
import { preloadRoute } from '@/core/routes/AppRoutes';

bindQueryCacheToSession(queryClient);

// The phone shell's set-up runs beside the first render; nothing waits for it.
initNativeShell().catch((failure: unknown) => {
  console.warn('[Shell] Native shell start-up failed:', failure instanceof Error ? failure.message : failure);
});

// The first screen's code is fetched while the root is already up, so it paints as soon as it arrives.
const firstPath = isDesktopShell() ? window.location.hash.replace(/^#/, '').split('?')[0] || '/' : window.location.pathname;
const firstScreen = preloadRoute(firstPath);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App firstScreen={firstScreen} />
  </StrictMode>,
);
