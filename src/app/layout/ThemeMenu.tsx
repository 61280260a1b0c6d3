import { lazy, Suspense, useState } from 'react';
import { Moon, Sun } from 'lucide-react';
import { useTheme } from '@/core/theme/useTheme';
import { useAfterFirstPaint } from '@/ui/kit/afterPaint';
import { FOOTER_BUTTON } from './footerButton';

// The menu's machinery (the menu primitive with its positioning, focus and scroll handling) was the
// largest part of the frame's code, and no first screen opens it: it loads once the first frame is
// painted, behind a button that looks the same.
const ThemeChoiceMenu = lazy(() => import('./ThemeChoiceMenu').then((m) => ({ default: m.ThemeChoiceMenu })));

/** The footer's theme button and its small menu of the three choices. */
export function ThemeMenu() {
  const painted = useAfterFirstPaint();
  const [asked, setAsked] = useState(false);
  const { resolvedTheme } = useTheme();
  const Icon = resolvedTheme === 'dark' ? Moon : Sun;
  const button = (
    <button type="button" className={FOOTER_BUTTON} title="Θέμα" aria-label="Θέμα" aria-haspopup="menu" aria-expanded={false} onClick={() => setAsked(true)}>
      <Icon className="h-5 w-5" aria-hidden="true" />
    </button>
  );
  if (!painted && !asked) return button;
  return (
    <Suspense fallback={button}>
      <ThemeChoiceMenu defaultOpen={asked} />
    </Suspense>
  );
}
