import { resolveUploadUrl } from '@/core/images/uploadUrl';

export interface BoardAvatarProps {
  name: string;
  src?: string | null;
  color?: string | null;
}

/** The built-in pictures of digital employees ship with the app; anything else is a stored upload. */
function pictureAddress(src: string | null | undefined): string | null {
  if (!src) return null;
  return src.startsWith('/avatars/') ? src : resolveUploadUrl(src);
}

/** The small round face of a board row: the picture, else the name's first letter on its colour. */
export function BoardAvatar({ name, src, color }: BoardAvatarProps) {
  const address = pictureAddress(src);
  if (address) {
    return <img src={address} alt="" data-testid="board-avatar-picture" className="h-9 w-9 shrink-0 rounded-full object-cover object-top" />;
  }
  const initial = (name.trim().charAt(0) || '·').toUpperCase();
  return (
    <span
      aria-hidden="true"
      data-testid="board-avatar-initial"
      className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-semibold text-white"
      style={{ backgroundColor: color || '#2563eb' }}
    >
      {initial}
    </span>
  );
}
