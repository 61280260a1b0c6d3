import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { App } from '@/core/app/App';
import { initNativeShell } from '@/core/app/nativeShell';
import { queryClient } from '@/core/app/queryClient';
import { bindQueryCacheToSession } from '@/core/app/sessionCache';

bindQueryCacheToSession(queryClient);

// The phone shell's set-up runs beside the first render; nothing waits for it.
initNativeShell().catch((failure: unknown) => {
  console.warn('[Shell] Native shell start-up failed:', failure instanceof Error ? failure.message : failure);
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
