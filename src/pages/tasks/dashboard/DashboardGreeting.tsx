/*
 * Draws the card at the top of the dashboard: a greeting chosen from the clock, the user's name
 * and a help tooltip.
 */
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { greetingForTime } from './tiles/widgetViews';

const HELP = [
  'Ο Προσωπικός Πίνακας είναι η κύρια σελίδα του CRM - ERP σας. Εδώ μπορείτε να δείτε:',
  '• Κάρτες: Σύνοψη εκκρεμοτήτων, ειδοποιήσεων ή οικονομικών δεικτών ανάλογα με τον ρόλο σας.',
  '• Widgets: Προσαρμόστε τον πίνακα προσθέτοντας ή αφαιρώντας widgets. Κάντε drag & drop για να αλλάξετε τη σειρά τους.',
  '• Ημερολόγιο: Προβάλετε τις εργασίες σας και της ομάδας.',
  '• Επερχόμενες Εργασίες: Δείτε τις εργασίες που χρειάζονται προσοχή.',
].join('\n\n');

/** The name joined by a blank, a missing part left out; "συνάδελφε" without either. */
export function greetingName(firstName?: string | null, lastName?: string | null): string {
  // A part of blanks only counts as missing, but a kept part is not trimmed. ('Άννα', null) gives
  // "Άννα" with no trailing blank; ('', ' ') leaves an empty list, which joins to '' and so falls
  // through to the fallback.
  return [firstName, lastName].filter((part) => part && part.trim()).join(' ') || 'συνάδελφε';
}

export function DashboardGreeting({ firstName, lastName }: { firstName?: string | null; lastName?: string | null }) {
  // Follows the clock at each redraw; nothing refreshes it on a timer.
  const greeting = greetingForTime(new Date());
  // The test id and the level-2 heading are the handles tests use to find the greeting and the
  // name.
  return (
    <div className="kit-card px-4 py-3" data-testid="dashboard-greeting">
      <p className="text-sm text-slate-600 dark:text-slate-400">{greeting}</p>
      <div className="flex items-center gap-2">
        <h2 className="text-xl font-semibold text-slate-900 dark:text-slate-100">{greetingName(firstName, lastName)}</h2>
        <HelpTooltip title="Βοήθεια: Προσωπικός Πίνακας" content={HELP} size="sm" />
      </div>
    </div>
  );
}
