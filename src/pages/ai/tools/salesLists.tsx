import type { ReactNode } from 'react';
import { Users } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';

/** Whose list a page shows: the user's own, or (for those who lead one) the team's. */
export type SalesListScope = 'me' | 'team';

/** The roles that lead a team and may switch the AI's daily lists to it. */
export const NEXT_ACTIONS_TEAM_ROLES: readonly string[] = ['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'STORE_MANAGER'];
export const REACTIVATION_TEAM_ROLES = NEXT_ACTIONS_TEAM_ROLES;

export type PriorityTone = 'red' | 'orange' | 'blue' | 'grey';
export interface PriorityBadgeSpec {
  text: string;
  tone: PriorityTone;
}

const TONES: Record<PriorityTone, string> = {
  red: 'border-transparent bg-red-600 text-white',
  // Small white text keeps 4.5 : 1 only from the 700 shade of orange.
  orange: 'border-transparent bg-orange-700 text-white',
  blue: 'border-transparent bg-blue-700 text-white',
  grey: 'kit-badge-secondary',
};

export function PriorityBadge({ spec }: { spec: PriorityBadgeSpec }) {
  return <span className={cn('kit-badge', TONES[spec.tone])}>{spec.text}</span>;
}

/** True when the signed-in user may see the team's list. */
export function useLeadsATeam(roles: readonly string[]): boolean {
  const role = useAuthStore((s) => s.user?.role);
  return role !== undefined && roles.includes(role);
}

/** "Προβολή ομάδας" in the own view, the filled "Δική μου προβολή" in the team's. */
export function ScopeSwitch({ scope, onChange }: { scope: SalesListScope; onChange: (next: SalesListScope) => void }) {
  const team = scope === 'team';
  return (
    <Button variant={team ? 'default' : 'outline'} size="sm" onClick={() => onChange(team ? 'me' : 'team')}>
      <Users className="mr-1.5 h-4 w-4" aria-hidden />
      {team ? 'Δική μου προβολή' : 'Προβολή ομάδας'}
    </Button>
  );
}

/** The name of the salesperson a row belongs to, else the e-mail. */
export const assigneeText = (u: { name?: string | null; email?: string | null } | null | undefined): string | null =>
  u ? u.name || u.email || null : null;

/** The card at the top of a daily list: its title and purpose, and its controls at the right. */
export function SalesListHeader({ title, icon, description, children }: { title: string; icon?: ReactNode; description: string; children: ReactNode }) {
  return (
    <Card>
      <CardContent className="flex flex-wrap items-start justify-between gap-4 p-5">
        <div className="min-w-0">
          <h1 className="flex items-center gap-2 text-xl font-semibold text-slate-900 dark:text-slate-100">
            {icon}
            {title}
          </h1>
          <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">{description}</p>
        </div>
        <div className="flex flex-wrap items-center gap-2">{children}</div>
      </CardContent>
    </Card>
  );
}

/** One entry of a daily list, as a card. */
export function SalesListItem({ children }: { children: ReactNode }) {
  return (
    <li>
      <Card>
        <CardContent className="space-y-3 p-4">{children}</CardContent>
      </Card>
    </li>
  );
}
