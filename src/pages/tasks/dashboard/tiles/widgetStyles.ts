/*
 * Holds the lookup tables that give widgets their look: key to icon, tone to classes, and key to a
 * fixed tone. In the add-widget list a key leads to a tone and the tone to its classes, so
 * lowstock gives amber and then the amber class string. The class strings are written out whole
 * because Tailwind finds class names by scanning the source text; one put together at run time
 * would get no CSS.
 */
import {
  AlertTriangle,
  Bell,
  CalendarCheck,
  FileText,
  Package,
  PhoneCall,
  Sparkles,
  TrendingUp,
  Users,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import type { DashboardWidgetKey } from '../layout/dashboardWidgets';
import type { WidgetTone } from './widgetViews';

/**
 * The Record type makes the compiler demand an icon for each widget key. The values are
 * components, not elements, so the place that renders one sets its size.
 */
export const WIDGET_ICONS: Readonly<Record<DashboardWidgetKey, LucideIcon>> = Object.freeze({
  attention: AlertTriangle,
  notifications: Bell,
  tasks: CalendarCheck,
  followups: PhoneCall,
  aiactions: Sparkles,
  lowstock: Package,
  teamtasks: Users,
  monthRevenue: TrendingUp,
  openQuotes: FileText,
  outstanding: Wallet,
});

/** The icon's foreground and the circle's background of each colour family. */
export const WIDGET_TONES: Readonly<Record<WidgetTone, string>> = Object.freeze({
  orange: 'text-orange-700 bg-orange-100 dark:text-orange-300 dark:bg-orange-950',
  amber: 'text-amber-700 bg-amber-100 dark:text-amber-300 dark:bg-amber-950',
  purple: 'text-purple-700 bg-purple-100 dark:text-purple-300 dark:bg-purple-950',
  blue: 'text-blue-700 bg-blue-100 dark:text-blue-300 dark:bg-blue-950',
  violet: 'text-violet-700 bg-violet-100 dark:text-violet-300 dark:bg-violet-950',
  indigo: 'text-indigo-700 bg-indigo-100 dark:text-indigo-300 dark:bg-indigo-950',
  emerald: 'text-emerald-700 bg-emerald-100 dark:text-emerald-300 dark:bg-emerald-950',
  rose: 'text-rose-700 bg-rose-100 dark:text-rose-300 dark:bg-rose-950',
  grey: 'text-slate-600 bg-slate-100 dark:text-slate-300 dark:bg-slate-800',
});

/** The colours a widget shows in the add-widget list, where no live count decides them. */
export const WIDGET_PICKER_TONES: Readonly<Record<DashboardWidgetKey, WidgetTone>> = Object.freeze({
  attention: 'orange',
  notifications: 'amber',
  tasks: 'purple',
  followups: 'blue',
  aiactions: 'violet',
  lowstock: 'amber',
  teamtasks: 'indigo',
  monthRevenue: 'emerald',
  openQuotes: 'blue',
  outstanding: 'rose',
});
