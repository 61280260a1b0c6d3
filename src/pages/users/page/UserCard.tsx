/*
 * Renders one staff account as a card: photo or initials, name, role, badges, contact lines and a
 * row of icon buttons. The card keeps no account state and calls no API; the parent hands in the
 * user, a set of rights and a callback per button, and the rights decide which buttons exist. The
 * avatar alone holds state, a flag that the photo failed to load. Two text helpers turn the
 * loosely typed reset status and login time of the user into something printable, so missing or
 * odd values do not break a card.
 */
import { useState, type ReactNode } from 'react';
import { Activity, FileText, Lock, LockOpen, Mail, Pencil, Send, Trash2, User as Person } from 'lucide-react';
import { getDigitalEmployeeLabel } from '@/core/auth/roles';
import { roleBadgeColor, roleBadgeLabel } from '@/core/auth/staffRoles';
import { getInitials } from '@/core/format/initials';
import { useImageUrl } from '@/core/images/useImageUrl';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * The keys are the reset status codes carried by a user. A code missing here is still displayed,
 * as the bare code, by the function below.
 */
export const PASSWORD_RESET_STATUS_LABELS: Readonly<Record<string, string>> = {
  NONE: 'Δεν στάλθηκε',
  SENT: 'Link στάλθηκε',
  EXPIRED: 'Link έληξε',
  USED: 'Χρησιμοποιήθηκε',
  REVOKED: 'Ακυρώθηκε',
};

/**
 * A missing, empty or non-string status counts as NONE, so undefined gives "Δεν στάλθηκε", SENT
 * gives "Link στάλθηκε", and an unlisted code comes back unchanged.
 */
export const passwordResetLabel = (status: unknown): string => {
  const code = typeof status === 'string' && status ? status : 'NONE';
  // The own-property check matters: plain indexing with a status such as "constructor" would find
  // an inherited function instead of falling back to the code.
  return Object.hasOwn(PASSWORD_RESET_STATUS_LABELS, code) ? PASSWORD_RESET_STATUS_LABELS[code] : code;
};

/**
 * No time zone is set, so the browser's own zone decides the day: a login at 23:30 UTC shows the
 * next day's date in Athens.
 */
const dayMonth = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit' }));

/** "Τελευταία σύνδεση" as a two-digit day and month; nothing for an unreadable time. */
export function lastLoginText(iso: unknown): string {
  // An empty string is turned away here together with non-strings, and both end as the empty text.
  const at = typeof iso === 'string' && iso ? new Date(iso) : null;
  // Unreadable text gives an Invalid Date rather than an exception, but formatting one throws a
  // RangeError, hence the NaN test first.
  return at && !Number.isNaN(at.getTime()) ? dayMonth().format(at) : '';
}

export interface UserAvatarProps {
  avatar?: string | null;
  /**
   * Used for the photo alone and defaults to the trimmed full name; the initials are hidden from
   * screen readers.
   */
  alt?: string;
  firstName?: string;
  lastName?: string;
  /**
   * Width and height in pixels, 48 unless given; the card below asks for 40.
   */
  size?: number;
}

/** A user's photo in a circle; without one, or once it failed to load, the initials on a gradient. */
export function UserAvatar({ avatar, alt, firstName, lastName, size = 48 }: UserAvatarProps) {
  const src = useImageUrl(avatar);
  // Set by the image's onError, so the next render takes the initials branch instead of leaving a
  // broken image.
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  if (src && !failed) {
    return <img src={src} alt={alt ?? `${firstName ?? ''} ${lastName ?? ''}`.trim()} style={box} className="rounded-full object-cover" onError={() => setFailed(true)} />;
  }
  // With no initials to show, the empty result makes way for the generic person icon below.
  const initials = getInitials(firstName, lastName);
  return (
    <span aria-hidden="true" style={box} className="flex shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-blue-500 to-purple-600 text-sm font-semibold text-white">
      {initials || <Person className="h-1/2 w-1/2" />}
    </span>
  );
}

/** What the signed-in user may do on a card. */
export interface CardRights {
  /**
   * Opens edit and lock, though not on a digital employee's card.
   */
  manage: boolean;
  /**
   * Has no effect alone: the delete button also needs manage and a user who is not digital.
   */
  canDelete: boolean;
  /** The platform owner on a company manager's card. */
  ownerOnManager: boolean;
}

/**
 * The callbacks take no arguments because the parent binds the user when it builds them. All are
 * required, even those whose buttons the rights hide.
 */
export interface UserCardActions {
  onQuotes: () => void;
  onActivity: () => void;
  onDocuments: () => void;
  onEdit: () => void;
  onResetLink: () => void;
  onChangeEmail: () => void;
  onLock: () => void;
  onDelete: () => void;
}

/**
 * The label is always the accessible name; tooltip={false} drops only the hover title, as the lock
 * and delete buttons do.
 */
function IconButton({ label, tooltip = true, onClick, children }: { label: string; tooltip?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Button type="button" size="icon" variant="ghost" title={tooltip ? label : undefined} aria-label={label} onClick={onClick}>
      {children}
    </Button>
  );
}

export function UserCard({ user, rights, actions }: { user: User; rights: CardRights; actions: UserCardActions }) {
  const digital = user.kind === 'DIGITAL';
  // Serves as both the visible heading and the article's accessible name, by which the tests find
  // a card. Trimming removes the stray space when one part is missing.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  // Values are typed unknown and filtered when drawn: only non-empty strings get a row, so a
  // number would be skipped, and with no usable value the whole list is left out.
  const lines: Array<[string, unknown]> = [
    ['Κινητό:', user.phone],
    ['Γραφείο:', user.officePhone],
    ['ΑΦΜ:', user.taxId],
    ['ΑΜΚΑ:', user.amka],
    ['ΙΒΑΝ:', user.iban],
    ['Τελευταία σύνδεση:', lastLoginText(user.lastLoginAt)],
  ];
  // Edit, lock and delete all hang on this, so a digital employee gets none of them whatever the
  // viewer's role.
  const changes = rights.manage && !digital;
  return (
    <Card className="space-y-2 p-3" role="article" aria-label={name}>
      <div className="flex items-center gap-3">
        <UserAvatar avatar={user.avatar} firstName={user.firstName} lastName={user.lastName} size={40} />
        <div className="min-w-0">
          <p className="truncate font-medium text-slate-900 dark:text-slate-100">{name}</p>
          <p className="truncate text-xs text-slate-500 dark:text-slate-400">{digital ? (getDigitalEmployeeLabel(user) ?? 'Ψηφιακός υπάλληλος') : user.email}</p>
        </div>
      </div>
      <div className="flex flex-wrap gap-1">
        <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium', roleBadgeColor(user.role))}>{roleBadgeLabel(user.role)}</span>
        {digital && <Badge variant="info">Ψηφιακός</Badge>}
        {rights.ownerOnManager && <Badge variant="outline">{passwordResetLabel(user.passwordResetStatus)}</Badge>}
        {user.isActive === false && <Badge variant="destructive">Κλειδωμένος</Badge>}
      </div>
      {lines.some(([, v]) => typeof v === 'string' && v) && (
        <dl className="space-y-0.5 text-xs text-slate-600 dark:text-slate-300">
          {lines.map(([label, value]) =>
            typeof value === 'string' && value ? (
              <div key={label} className="flex gap-1">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ) : null,
          )}
        </dl>
      )}
      <div className="flex flex-wrap gap-1">
        <IconButton label="Προβολή προσφορών" onClick={actions.onQuotes}>
          <FileText className="h-4 w-4" aria-hidden="true" />
        </IconButton>
        <IconButton label="Προβολή δραστηριότητας" onClick={actions.onActivity}>
          <Activity className="h-4 w-4" aria-hidden="true" />
        </IconButton>
        <IconButton label="Έγγραφα" onClick={actions.onDocuments}>
          <FileText className="h-4 w-4 text-blue-600" aria-hidden="true" />
        </IconButton>
        {changes && (
          <IconButton label="Επεξεργασία" onClick={actions.onEdit}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </IconButton>
        )}
        {rights.ownerOnManager && (
          <>
            <IconButton label="Αποστολή/Επαναποστολή reset link" onClick={actions.onResetLink}>
              <Send className="h-4 w-4" aria-hidden="true" />
            </IconButton>
            <IconButton label="Αλλαγή email manager (Super Admin)" onClick={actions.onChangeEmail}>
              <Mail className="h-4 w-4" aria-hidden="true" />
            </IconButton>
          </>
        )}
        {changes && (
          <IconButton label={user.isActive === false ? 'Ξεκλείδωμα' : 'Κλείδωμα'} tooltip={false} onClick={actions.onLock}>
            {user.isActive === false ? <LockOpen className="h-4 w-4 text-green-600" aria-hidden="true" /> : <Lock className="h-4 w-4 text-red-600" aria-hidden="true" />}
          </IconButton>
        )}
        {changes && rights.canDelete && (
          <IconButton label="Διαγραφή" tooltip={false} onClick={actions.onDelete}>
            <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
          </IconButton>
        )}
      </div>
    </Card>
  );
}
