import { Users } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import { Button } from '@/ui/kit/Button';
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
