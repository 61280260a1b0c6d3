import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/index.css';
import { replacePasswordChangeTarget } from '@/core/api/client';
import { queryClient } from '@/core/query/queryClient';
import { bindQueryCacheToSession } from '@/core/query/sessionCache';
import { VoiceConsoleApp } from './VoiceConsoleApp';

bindQueryCacheToSession(queryClient);
// The console has no password screen: the marked user is enough for its guard to say where to go.
replacePasswordChangeTarget(() => {});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <VoiceConsoleApp />
  </StrictMode>,
);
