import { DropdownMenu as MenuPrimitive } from 'radix-ui';
import { Moon, Sun } from 'lucide-react';
import { DropdownMenu, DropdownMenuContent, DropdownMenuRadioItem, DropdownMenuTrigger } from '@/ui/menu/DropdownMenu';
import { useTheme, type ThemeChoice } from '@/core/theme/useTheme';
import { FOOTER_BUTTON } from './footerButton';

const CHOICES: ReadonlyArray<[ThemeChoice, string]> = [
  ['light', 'Φωτεινό'],
  ['dark', 'Σκοτεινό'],
  ['system', 'Σύστημα'],
];

const isChoice = (value: string): value is ThemeChoice => CHOICES.some(([choice]) => choice === value);

/** The footer's theme button and its small menu of the three choices; open at once when asked for before it loaded. */
export function ThemeChoiceMenu({ defaultOpen }: { defaultOpen: boolean }) {
  const { theme, resolvedTheme, setTheme } = useTheme();
  const Icon = resolvedTheme === 'dark' ? Moon : Sun;
  return (
    <DropdownMenu defaultOpen={defaultOpen}>
      <DropdownMenuTrigger className={FOOTER_BUTTON} title="Θέμα" aria-label="Θέμα">
        <Icon className="h-5 w-5" aria-hidden="true" />
      </DropdownMenuTrigger>
      <DropdownMenuContent side="top" align="start">
        <MenuPrimitive.RadioGroup value={theme} onValueChange={(value) => isChoice(value) && setTheme(value)}>
          {CHOICES.map(([choice, label]) => (
            <DropdownMenuRadioItem key={choice} value={choice}>
              {label}
            </DropdownMenuRadioItem>
          ))}
        </MenuPrimitive.RadioGroup>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
