import { Mail, MessageSquare, Phone, StickyNote, Truck, Users, type LucideIcon } from 'lucide-react';
import type { TaskPriority } from '@/core/types/task';

// Each entry: a pale background, dark text and a border of one hue, and their dark-theme twins.
const BLUE = 'bg-blue-50 text-blue-900 border-blue-300 dark:bg-blue-950 dark:text-blue-100 dark:border-blue-800';
const YELLOW = 'bg-yellow-50 text-yellow-900 border-yellow-300 dark:bg-yellow-950 dark:text-yellow-100 dark:border-yellow-800';
const ORANGE = 'bg-orange-50 text-orange-900 border-orange-300 dark:bg-orange-950 dark:text-orange-100 dark:border-orange-800';
const RED = 'bg-red-50 text-red-900 border-red-300 dark:bg-red-950 dark:text-red-100 dark:border-red-800';
const GREEN = 'bg-green-50 text-green-900 border-green-300 dark:bg-green-950 dark:text-green-100 dark:border-green-800';
const PURPLE = 'bg-purple-50 text-purple-900 border-purple-300 dark:bg-purple-950 dark:text-purple-100 dark:border-purple-800';
const GREY = 'bg-slate-50 text-slate-800 border-slate-300 dark:bg-slate-800 dark:text-slate-100 dark:border-slate-600';
const AMBER = 'bg-amber-50 text-amber-900 border-amber-300 dark:bg-amber-950 dark:text-amber-100 dark:border-amber-800';

export const TASK_PRIORITY_CLASSES: Readonly<Record<TaskPriority, string>> = Object.freeze({
  LOW: BLUE,
  MEDIUM: YELLOW,
  HIGH: ORANGE,
  URGENT: RED,
});

const ACTIVITY_TYPE_CLASSES: Readonly<Record<string, string>> = Object.freeze({
  MEETING: GREEN,
  CALL: BLUE,
  EMAIL: PURPLE,
  NOTE: GREY,
  DELIVERY: AMBER,
});

/** SMS has an icon but no colour of its own, so it is grey like every unlisted type. */
export function activityTypeClasses(type?: string | null): string {
  return (type && ACTIVITY_TYPE_CLASSES[type]) || GREY;
}

/** The ring of a time-grid box by priority; the lower priorities have none. */
export const PRIORITY_RING_CLASSES: Readonly<Partial<Record<TaskPriority, string>>> = Object.freeze({
  URGENT: 'ring-2 ring-orange-600',
  HIGH: 'ring-2 ring-orange-300',
});

const ACTIVITY_TYPE_ICONS: Readonly<Record<string, { icon: LucideIcon; className: string }>> = Object.freeze({
  MEETING: { icon: Users, className: 'text-green-600 dark:text-green-400' },
  CALL: { icon: Phone, className: 'text-blue-600 dark:text-blue-400' },
  EMAIL: { icon: Mail, className: 'text-purple-600 dark:text-purple-400' },
  SMS: { icon: MessageSquare, className: 'text-teal-600 dark:text-teal-400' },
  NOTE: { icon: StickyNote, className: 'text-slate-500 dark:text-slate-400' },
  DELIVERY: { icon: Truck, className: 'text-amber-600 dark:text-amber-400' },
});

/** TASK and every unlisted type have no icon. */
export function activityTypeIcon(type?: string | null): { icon: LucideIcon; className: string } | undefined {
  return type ? ACTIVITY_TYPE_ICONS[type] : undefined;
}

/** Status first (done green, cancelled grey), then priority, then the activity type. */
export function eventColourClasses(event: { status?: string | null; priority?: string | null; type?: string | null }): string {
  if (event.status === 'COMPLETED') return GREEN;
  if (event.status === 'CANCELLED') return GREY;
  const byPriority = event.priority ? TASK_PRIORITY_CLASSES[event.priority as TaskPriority] : undefined;
  return byPriority ?? activityTypeClasses(event.type);
}

