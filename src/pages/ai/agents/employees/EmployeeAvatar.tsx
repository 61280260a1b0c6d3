/** The colour of the initials when the employee has none of its own. */
export const DEFAULT_AVATAR_COLOR = '#1d4ed8';

export interface AvatarFace {
  name: string;
  avatarKey?: string | null;
  avatarColor?: string | null;
}

/** The round face of an employee in the card's large size: its picture, else its initial on its colour. */
export function EmployeeAvatar({ item, avatars }: { item: AvatarFace; avatars: Array<{ key: string; src: string }> }) {
  const src = avatars.find((a) => a.key === item.avatarKey)?.src;
  if (src) {
    return <img src={src} alt={item.name} className="h-24 w-24 shrink-0 rounded-full object-cover object-top" />;
  }
  return (
    <span
      role="img"
      aria-label={item.name}
      className="flex h-24 w-24 shrink-0 items-center justify-center rounded-full text-3xl font-semibold text-white"
      style={{ backgroundColor: item.avatarColor || DEFAULT_AVATAR_COLOR }}
    >
      {item.name.charAt(0).toLocaleUpperCase('el')}
    </span>
  );
}
