import { useEffect, useState } from 'react';

export const PHONE_MAX_WIDTH = 768;

const isPhoneWidth = (): boolean => window.innerWidth < PHONE_MAX_WIDTH;

/**
 * The menu's open state and the phone-width flag: every resize opens the menu on wide screens and
 * closes it on phones (whatever the user chose before); on phones each change of page closes it.
 */
export function useResponsiveMenu(pathname: string) {
  const [isPhone, setIsPhone] = useState(isPhoneWidth);
  const [menuOpen, setMenuOpen] = useState(() => !isPhoneWidth());
  const [seenPath, setSeenPath] = useState(pathname);

  useEffect(() => {
    const onResize = () => {
      const phone = isPhoneWidth();
      setIsPhone(phone);
      setMenuOpen(!phone);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  if (seenPath !== pathname) {
    setSeenPath(pathname);
    if (isPhone) setMenuOpen(false);
  }

  return { isPhone, menuOpen, setMenuOpen };
}
