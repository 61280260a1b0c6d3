import { lazy, Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { userKeys } from '@/core/api/queries/userQueries';
import { Menu, PanelLeftClose, PanelLeftOpen } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { SideMenu } from '@/app/menu/SideMenu';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { openSocket } from '@/core/socket/openSocket';
import { cn } from '@/ui/kit/cn';
import { Toaster } from '@/ui/toast/Toaster';
import { CompanyLogo } from './CompanyLogo';
import { LayoutFooter } from './LayoutFooter';
import { signOut } from '@/core/auth/signOut';
import { useTheme } from '@/core/theme/useTheme';
import { useCompanySettingsRefresh } from '@/app/layout/effects/useCompanySettingsRefresh';
import { useLogoRetry } from '@/app/layout/effects/useLogoRetry';
import { usePartnerConfinement } from '@/app/layout/effects/usePartnerConfinement';
import { usePresenceHeartbeat } from '@/app/layout/effects/usePresenceHeartbeat';
import { useResponsiveMenu } from '@/app/layout/effects/useResponsiveMenu';
import { useReturnRefresh } from '@/app/layout/effects/useReturnRefresh';
import { sessionQueries, useSessionReload } from '@/app/layout/effects/useSessionReload';
import { useSocketLifecycle } from '@/app/layout/effects/useSocketLifecycle';
import { useUsersInvalidation } from '@/app/layout/effects/useUsersInvalidation';
import { AfterFirstPaint } from '@/ui/kit/afterPaint';
import { isNativePlatform } from '@/core/nativePlatform';
import { PushNotificationPrompt } from '@/app/push/PushNotificationPrompt';
import { useNativePush } from '@/app/push/useNativePush';
import { GlobalSearch } from '@/app/search/GlobalSearch';

// None is needed for a page's first rows: the call pop-up and the assistant's button (with the chat's
// messages, drafts and Markdown that share its code) come once they are drawn, and the profile, with
// its mailbox, AI and voice settings, when it is first opened from the footer.
const IncomingCallManager = lazy(() => import('@/pages/voice/calls/IncomingCallManager').then((m) => ({ default: m.IncomingCallManager })));
const AssistantLauncher = lazy(() => import('@/pages/ai/assistant/AssistantLauncher').then((m) => ({ default: m.AssistantLauncher })));
const ProfileSettingsModal = lazy(() => import('@/app/profile/ProfileSettingsModal').then((m) => ({ default: m.ProfileSettingsModal })));

const ICON_BUTTON =
  'inline-flex h-9 w-9 shrink-0 cursor-pointer items-center justify-center rounded-md text-slate-600 hover:bg-slate-100 hover:text-slate-900 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-300 dark:hover:bg-slate-800';

interface UpkeepProps {
  signedIn: boolean;
  userId: string | undefined;
  pathname: string;
  onReturn: () => void;
}

/** What keeps the session fresh in the background: each activity is one hook. */
function FrameUpkeep({ signedIn, userId, pathname, onReturn }: UpkeepProps) {
  useSessionReload(signedIn);
  useUsersInvalidation(signedIn);
  usePresenceHeartbeat(userId);
  useSocketLifecycle(userId, pathname);
  useNativePush(userId);
  useReturnRefresh(signedIn, onReturn);
  return null;
}

/**
 * The frame of every signed-in page: side menu, footer and header around the page. It lives while
 * the user moves between framed pages and keeps the session fresh in the background (`FrameUpkeep`).
 */
export function Layout({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const user = useAuthStore((s) => s.user);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const { settings, logoUrl, refetch: refetchSettings } = useCompanySettings();
  const { isPhone, menuOpen, setMenuOpen } = useResponsiveMenu(pathname);
  const [signingOut, setSigningOut] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  const updateUser = useAuthStore((s) => s.updateUser);
  const signingOutRef = useRef(false);
  useTheme();

  const signedIn = isAuthenticated && !!user;
  const userId = user?.id;

  usePartnerConfinement(user?.role, pathname);
  // Here, not with the upkeep: its refresh at set-up joins the settings' first read, still out then.
  useCompanySettingsRefresh(signedIn, pathname, refetchSettings);
  const onReturn = () => {
    // A return during the sign-out must not reopen what the sign-out just closed.
    if (signingOutRef.current) return;
    void queryClient.invalidateQueries({ queryKey: userKeys.all });
    void queryClient.invalidateQueries({ queryKey: sessionQueries.me().queryKey });
    refetchSettings();
    void openSocket();
  };
  const onLogoError = useLogoRetry(refetchSettings);

  const onSignOut = useCallback(() => {
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    void signOut({ navigate }).finally(() => {
      signingOutRef.current = false;
      setSigningOut(false);
    });
  }, [navigate]);

  const companyName = settings?.companyName;
  const drawerHidden = isPhone && !menuOpen;

  return (
    <div className="flex h-dvh overflow-hidden bg-slate-50 text-slate-900 dark:bg-slate-950 dark:text-slate-100">
      {isPhone && menuOpen && (
        <div
          data-testid="menu-backdrop"
          aria-hidden="true"
          className="fixed inset-0 z-30 bg-black/50"
          onClick={() => setMenuOpen(false)}
        />
      )}
      <aside
        aria-label="Πλευρικό μενού"
        data-state={menuOpen ? 'open' : 'closed'}
        inert={drawerHidden}
        className={cn(
          'flex shrink-0 flex-col border-r border-slate-200 bg-white transition-[width,transform] duration-200 dark:border-slate-800 dark:bg-slate-900',
          isPhone ? 'fixed inset-y-0 left-0 z-40 w-72' : menuOpen ? 'w-72' : 'w-20',
          isPhone && (menuOpen ? 'translate-x-0' : '-translate-x-full'),
        )}
      >
        <div className={cn('flex items-center gap-2 p-3', menuOpen ? 'justify-between' : 'flex-col')}>
          <CompanyLogo
            companyLogoUrl={logoUrl}
            companyName={companyName}
            onLogoError={onLogoError}
            size={menuOpen ? 'sidebar' : 'icon'}
          />
          <button
            type="button"
            className={ICON_BUTTON}
            onClick={() => setMenuOpen(!menuOpen)}
            aria-expanded={menuOpen}
            title={menuOpen ? 'Κλείσιμο μενού' : 'Άνοιγμα μενού'}
            aria-label={menuOpen ? 'Κλείσιμο μενού' : 'Άνοιγμα μενού'}
          >
            {menuOpen ? <PanelLeftClose className="h-5 w-5" aria-hidden="true" /> : <PanelLeftOpen className="h-5 w-5" aria-hidden="true" />}
          </button>
        </div>
        {/* The menu and the footer (some 250 elements, the bell's and the theme's code) come a frame
            after the page: a full load shows its first rows that much sooner, and the side column
            keeps its width, so nothing on the page moves when they come. */}
        <AfterFirstPaint placeholder={<div className="flex-1" />}>
          <SideMenu open={menuOpen} pathname={pathname} />
          <LayoutFooter
            user={user}
            menuOpen={menuOpen}
            onSignOut={onSignOut}
            signingOut={signingOut}
            onOpenProfile={() => setProfileOpen(true)}
          />
        </AfterFirstPaint>
      </aside>

      <div className="flex min-w-0 flex-1 flex-col">
        <header className="flex items-center gap-3 border-b border-slate-200 bg-white px-3 py-2 dark:border-slate-800 dark:bg-slate-900">
          {isPhone && (
            <>
              <button
                type="button"
                className={ICON_BUTTON}
                onClick={() => setMenuOpen(true)}
                aria-expanded={menuOpen}
                title="Άνοιγμα μενού"
                aria-label="Άνοιγμα μενού"
              >
                <Menu className="h-5 w-5" aria-hidden="true" />
              </button>
              <CompanyLogo companyLogoUrl={logoUrl} companyName={companyName} onLogoError={onLogoError} size="mobile" />
            </>
          )}
          {signedIn && <GlobalSearch compact={isPhone} className={isPhone ? 'min-w-0 flex-1' : 'max-w-2xl'} />}
        </header>
        {/* This tab is a voice device while someone is signed in: the call-transfer pop-up. */}
        {signedIn && (
          <AfterFirstPaint>
            <Suspense fallback={null}>
              <IncomingCallManager />
            </Suspense>
            <Suspense fallback={null}>
              <AssistantLauncher />
            </Suspense>
          </AfterFirstPaint>
        )}
        <main className="min-h-0 flex-1 overflow-y-auto p-4 md:p-6">{children ?? <Outlet />}</main>
      </div>
      {signedIn && !isNativePlatform() && <PushNotificationPrompt />}
      {profileOpen && user && (
        <Suspense fallback={null}>
          <ProfileSettingsModal user={user} onClose={() => setProfileOpen(false)} onSuccess={(updated) => updateUser(updated)} />
        </Suspense>
      )}
      <Toaster />
      {/* Its reads and the socket start once the page is drawn, not between the rows' answer and their paint. */}
      <AfterFirstPaint>
        <FrameUpkeep signedIn={signedIn} userId={userId} pathname={pathname} onReturn={onReturn} />
      </AfterFirstPaint>
    </div>
  );
}
