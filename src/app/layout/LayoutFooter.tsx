import { LogOut, UserCog } from 'lucide-react';
import { getInitials } from '@/core/format/initials';
import { Avatar, AvatarFallback, UserAvatarImage } from '@/ui/avatar/Avatar';
import { presenceLook, resolvePresence } from '@/core/images/presence';
import { NotificationBell } from '@/app/notifications/NotificationBell';
import type { User } from '@/core/types/identity';
import { cn } from '@/ui/kit/cn';
import { FOOTER_BUTTON } from './footerButton';
import { layoutRoleLabel } from './layoutRoleLabels';
import { ThemeMenu } from './ThemeMenu';
import { useAvailabilityToggle } from '@/app/layout/effects/useAvailabilityToggle';
import { useTabVisible } from '@/app/layout/effects/useTabVisible';

/**
 * The presence shown: what the session says, except that a signed-in user looking at a visible tab
 * is plainly here even when the last sign-in is old.
 */
export function shownPresence(user: User | null, tabVisible: boolean): string {
  const stored = user ? resolvePresence(user.lastLoginAt, user.availabilityStatus) : 'offline';
  return user && tabVisible && stored === 'offline' ? 'online' : stored;
}

const AVATAR_TITLES: Record<string, string> = {
  busy: 'Κάντε κλικ για Online',
  online: 'Κάντε κλικ για Απασχολημένος',
};

export interface LayoutFooterProps {
  user: User | null;
  menuOpen: boolean;
  onSignOut: () => void;
  signingOut: boolean;
  onOpenProfile?: () => void;
}

/** The user's presence and name, and the bell, theme, profile and sign-out buttons. */
export function LayoutFooter({ user, menuOpen, onSignOut, signingOut, onOpenProfile }: LayoutFooterProps) {
  const tabVisible = useTabVisible();
  const { toggle, isToggling } = useAvailabilityToggle();
  const presence = shownPresence(user, tabVisible);
  const look = presenceLook(presence);
  const fullName = user ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '';
  const initials = user ? getInitials(user.firstName, user.lastName) || 'U' : 'U';
  const avatarTitle = AVATAR_TITLES[look.presence] ?? 'Offline';

  return (
    <div className="border-t border-slate-200 p-3 dark:border-slate-800">
      <div className={cn('flex items-center gap-3', !menuOpen && 'justify-center')}>
        <button
          type="button"
          data-testid="availability-toggle"
          title={avatarTitle}
          aria-label={`${avatarTitle} (τώρα: ${look.label})`}
          aria-busy={isToggling}
          onClick={() => void toggle()}
          className="relative shrink-0 cursor-pointer rounded-full focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
        >
          <Avatar>
            <AvatarFallback>{initials}</AvatarFallback>
            <UserAvatarImage src={user?.avatar} alt={fullName} />
          </Avatar>
          <span
            data-testid="presence-dot"
            data-presence={look.presence}
            title={look.label}
            className={cn('absolute right-0 bottom-0 h-3 w-3 rounded-full ring-2 ring-white dark:ring-slate-900', look.dotClassName)}
          />
        </button>
        {menuOpen && (
          <div className="min-w-0">
            <p className="truncate text-sm font-medium text-slate-900 dark:text-slate-100">{fullName}</p>
            <p className="truncate text-xs text-slate-500 dark:text-slate-400">{layoutRoleLabel(user?.role)}</p>
          </div>
        )}
      </div>
      <div className={cn('mt-3 gap-1', menuOpen ? 'grid grid-cols-2 justify-items-center' : 'flex flex-col items-center')}>
        <NotificationBell />
        <ThemeMenu />
        <button
          type="button"
          className={FOOTER_BUTTON}
          title="Ρυθμίσεις προφίλ"
          aria-label="Ρυθμίσεις προφίλ"
          disabled={!onOpenProfile || !user}
          onClick={onOpenProfile}
        >
          <UserCog className="h-5 w-5" aria-hidden="true" />
        </button>
        <button
          type="button"
          className={FOOTER_BUTTON}
          title="Αποσύνδεση"
          aria-label="Αποσύνδεση"
          disabled={signingOut}
          onClick={onSignOut}
        >
          <LogOut className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
