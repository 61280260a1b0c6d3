import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../index.css';
import { HarnessApp } from './HarnessApp';

// Built only in the e2e mode: mounts one shared widget (chosen by ?widget=) against the demo API.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HarnessApp />
  </StrictMode>,
);
