/*
 * Draws the assistant's round picture, or its initial on a coloured disc when there is no picture
 * address to show.
 */
import { resolveUploadUrl } from '@/core/images/uploadUrl';

/** The first letter of the trimmed name in capitals, "Κ" for a blank name. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  // Greek capitals drop the accent: "άρης" gives "Α".
  return trimmed ? trimmed.charAt(0).toLocaleUpperCase('el-GR') : 'Κ';
}

export function AssistantAvatar({ name, avatarUrl, large = false }: { name: string; avatarUrl?: string | null; large?: boolean }) {
  const src = avatarUrl ? resolveUploadUrl(avatarUrl) : null;
  const size = large ? 'h-14 w-14 text-xl' : 'h-9 w-9 text-sm';
  // The empty `alt` hides it from screen readers, as `aria-hidden` does for the initial.
  if (src) return <img src={src} alt="" className={`${size} shrink-0 rounded-full object-cover`} />;
  return (
    <span aria-hidden="true" className={`${size} flex shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-blue-600 to-indigo-600 font-semibold text-white`}>
      {initialOf(name)}
    </span>
  );
}
