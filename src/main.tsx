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

function render(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

// The first screen's code is fetched before the first paint (a few ms on a warm connection); a slow
// or failing fetch never holds the page back for more than a moment.
const firstPath = isDesktopShell() ? window.location.hash.replace(/^#/, '').split('?')[0] || '/' : window.location.pathname;
Promise.race([preloadRoute(firstPath), new Promise((resolve) => setTimeout(resolve, 1500))]).then(render, render);
