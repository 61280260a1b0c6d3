/*
 * Maps the console's addresses to pages and sets what wraps each one. The two sign-in pages stand
 * bare, while the working pages sit in guard, then layout, then Suspense. The guard is outermost
 * because a lazy page loads only when it is rendered: a user who is redirected never fetches its
 * code.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import { Spinner } from '@/ui/kit/PageStates';
import { PLATFORM_ROLES, VOICE_CONSOLE_ROLES } from './consoleRoles';
import { VoiceConsoleGuard } from './VoiceConsoleGuard';
import { VoiceConsoleLayout } from './VoiceConsoleLayout';
import { VoiceLoginPage } from './VoiceLoginPage';
import { VoiceSsoPage } from './VoiceSsoPage';

// The two working screens load on demand: the sign-in pages stay light.
const VoiceSettingsPage = lazy(() => import('./VoiceSettingsPage').then((m) => ({ default: m.VoiceSettingsPage })));
/**
 * lazy() expects a default export, so the named one is handed over under `default`.
 */
const PlatformVoicePage = lazy(() => import('./PlatformVoicePage').then((m) => ({ default: m.PlatformVoicePage })));

/**
 * Suspense sits inside the layout, so the header stays usable while a page's code loads; only the
 * column shows the spinner.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <VoiceConsoleLayout>
      <Suspense fallback={<Spinner className="py-12" />}>{children}</Suspense>
    </VoiceConsoleLayout>
  );
}

/** The console's four routes; every other address goes to "/". Each redirect replaces the entry. */
export function VoiceConsoleRoutes() {
  // "/login" and the guard read this same flag, so they cannot send a user back and forth between
  // "/login" and "/".
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  return (
    <Routes>
      <Route path="/login" element={isAuthenticated ? <Navigate to="/" replace /> : <VoiceLoginPage />} />
      <Route path="/sso" element={<VoiceSsoPage />} />
      <Route
        path="/"
        element={
          <VoiceConsoleGuard roles={VOICE_CONSOLE_ROLES}>
            <Page>
              <VoiceSettingsPage />
            </Page>
          </VoiceConsoleGuard>
        }
      />
      <Route
        path="/platform"
        element={
          <VoiceConsoleGuard roles={PLATFORM_ROLES}>
            <Page>
              <PlatformVoicePage />
            </Page>
          </VoiceConsoleGuard>
        }
      />
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
