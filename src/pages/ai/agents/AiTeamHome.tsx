/*
 * Draws the home tab: the clone first, then the digital employees that a manager may open, with
 * the team feed beside them. The page passes in everything about the clone and the approvals; only
 * the employee list is read here, through useHomeTeam. Clicks change no state in this component.
 * They call onOpen with a tab name, plus an employee id when one was picked, and the page does the
 * switching.
 */
import { useEffect, useState } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { resolveUploadUrl } from '@/core/images/uploadUrl';
import { Avatar, AvatarFallback, AvatarImage } from '@/ui/avatar/Avatar';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import type { OpenAgentsTab } from './agentsPageRules';
import { AI_PANEL_GRADIENT_CLASSES } from './aiPanelLook';
import { TeamFeed } from './TeamFeed';
import type { DigitalEmployee } from './employees/employeeTypes';

export interface AiTeamHomeProps {
  /**
   * Not shown here, only handed on to TeamFeed.
   */
  pendingCount: number;
  /**
   * Decides whether the link to the approvals tab appears above the feed.
   */
  hasRules: boolean;
  isManager: boolean;
  cloneName: string;
  /**
   * Null leaves the clone with the letter picture, unless resolveUploadUrl supplies an address for
   * it.
   */
  cloneAvatar: string | null;
  /**
   * While false, TeamFeed is not mounted at all and a line saying that the feed is closed stands
   * in its place.
   */
  feedOpen: boolean;
  /**
   * Called with 'employees' and an id to open one employee, and with 'employees' alone by the
   * button for a new one.
   */
  onOpen: OpenAgentsTab;
}

/** What the home reads of a digital employee. */
type HomeEmployee = Pick<DigitalEmployee, 'id' | 'name' | 'avatarKey' | 'avatarColor' | 'digitalLabel' | 'positionName'>;

/**
 * The two lists are joined by key: an employee's avatarKey is looked up among the avatars to find
 * the picture's src.
 */
interface HomeTeam {
  employees: HomeEmployee[];
  avatars: Array<{ key: string; src: string }>;
}

/**
 * One shared constant, so every render without a team returns the same object.
 */
const NO_TEAM: HomeTeam = { employees: [], avatars: [] };

/**
 * Gives the letter shown in place of a picture. " μαρία " is trimmed and becomes "Μ"; null,
 * undefined or blank text gives an empty string, which the clone's button replaces with "Κ".
 */
const firstLetter = (text: string | null | undefined): string =>
  (text ?? '').trim().charAt(0).toLocaleUpperCase('el');

/** The digital employees for a manager; a failed read leaves the clone alone, unreported. */
function useHomeTeam(isManager: boolean): HomeTeam {
  // Kept with the flag it was read for: a role change never shows another role's list.
  const [read, setRead] = useState<{ forManager: boolean; team: HomeTeam }>({
    forManager: false,
    team: NO_TEAM,
  });
  // Runs again when isManager changes. Other roles send no request, and a failed one leaves the
  // state as it was.
  useEffect(() => {
    if (!isManager) return;
    let live = true;
    cloneAPI.getEmployees().then(
      ({ data }) => {
        // The answer may arrive after the component has unmounted or the role has changed; it is
        // then dropped.
        if (!live) return;
        // Treats the answer as possibly incomplete: a missing or malformed list becomes an empty
        // one, so the map and find calls in the render cannot fail on it.
        const answer = (data ?? {}) as Partial<HomeTeam>;
        setRead({
          forManager: true,
          team: {
            employees: Array.isArray(answer.employees) ? answer.employees : [],
            avatars: Array.isArray(answer.avatars) ? answer.avatars : [],
          },
        });
      },
      () => undefined,
    );
    // Marks this run's request as stale. The request itself is not cancelled, only its result
    // ignored.
    return () => {
      live = false;
    };
  }, [isManager]);
  // Both flags are needed. A manager whose list has not arrived yet gets the empty team, and so
  // does a user who has just lost the role, although the earlier list is still in state. If the
  // role returns, that list shows again until the new answer replaces it.
  return isManager && read.forManager ? read.team : NO_TEAM;
}

const memberClass = 'flex w-full items-center gap-3 rounded-xl bg-white/70 p-2 text-left hover:bg-white';

/** The first view of the page: the user's AI team to open, the managers' shortcuts and the team feed. */
export function AiTeamHome({
  pendingCount,
  hasRules,
  isManager,
  cloneName,
  cloneAvatar,
  feedOpen,
  onOpen,
}: AiTeamHomeProps) {
  // Empty for anyone but a manager, so the list then holds the clone alone.
  const team = useHomeTeam(isManager);
  const cloneSrc = resolveUploadUrl(cloneAvatar);
  return (
    <section className={`${AI_PANEL_GRADIENT_CLASSES} space-y-4 p-4 sm:p-6`}>
      <header className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <p className="text-xs font-semibold uppercase tracking-wide text-blue-800/70">Ομάδα AI</p>
          <h1 className="text-2xl font-bold">Τι χρειάζεται σήμερα</h1>
        </div>
        {isManager ? (
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" onClick={() => onOpen('board')}>
              Πίνακας
            </Button>
            <Button type="button" variant="outline" onClick={() => onOpen('intake')}>
              Παραγγελία από μήνυμα
            </Button>
            <Button type="button" variant="outline" onClick={() => onOpen('settings')}>
              Ρυθμίσεις
            </Button>
          </div>
        ) : null}
      </header>
      <div className="grid gap-4 lg:grid-cols-3">
        <section className="space-y-2 lg:col-span-1" aria-label="Η ομάδα">
          <h2 className="text-lg font-semibold">Η ομάδα</h2>
          <ul className="max-h-[32rem] space-y-2 overflow-y-auto">
            <li>
              <button type="button" className={memberClass} onClick={() => onOpen('clone')}>
                <Avatar className="h-14 w-14">
                  <AvatarFallback className="bg-blue-600 text-lg text-white">
                    {firstLetter(cloneName) || 'Κ'}
                  </AvatarFallback>
                  {cloneSrc ? <AvatarImage src={cloneSrc} /> : null}
                </Avatar>
                <span>
                  <span className="block font-bold">{cloneName || 'Ο κλώνος σου'}</span>
                  <span className="block text-sm text-slate-500">Ο κλώνος σου</span>
                </span>
              </button>
            </li>
            {team.employees.map((employee) => {
              // Undefined when no avatar has the employee's key; the button then shows the first
              // letter on the employee's colour, or on the default blue if no colour is set.
              const picture = team.avatars.find((a) => a.key === employee.avatarKey)?.src;
              return (
                <li key={employee.id}>
                  <button
                    type="button"
                    className={memberClass}
                    onClick={() => onOpen('employees', employee.id)}
                  >
                    <Avatar className="h-14 w-14">
                      <AvatarFallback
                        className="text-lg text-white"
                        style={{ backgroundColor: employee.avatarColor || '#2563eb' }}
                      >
                        {firstLetter(employee.name)}
                      </AvatarFallback>
                      {picture ? <AvatarImage src={picture} className="object-top" /> : null}
                    </Avatar>
                    <span>
                      <span className="flex items-center gap-2 font-bold">
                        {employee.name}
                        <Badge variant="secondary">{employee.digitalLabel || 'ψηφιακός'}</Badge>
                      </span>
                      <span className="block text-sm text-slate-500">
                        {employee.positionName || 'Ψηφιακός υπάλληλος'}
                      </span>
                    </span>
                  </button>
                </li>
              );
            })}
            {isManager ? (
              <li>
                <button
                  type="button"
                  className="w-full rounded-xl border-2 border-dashed border-blue-300 p-3 text-blue-800 hover:bg-white/60"
                  onClick={() => onOpen('employees')}
                >
                  Νέος υπάλληλος
                </button>
              </li>
            ) : null}
          </ul>
        </section>
        <section className="space-y-2 lg:col-span-2" aria-label="Ροή">
          <div className="flex items-center justify-between gap-2">
            <h2 className="text-lg font-semibold">Ροή</h2>
            {hasRules ? (
              <Button type="button" variant="link" onClick={() => onOpen('approvals')}>
                Εγκεκριμένοι κανόνες
              </Button>
            ) : null}
          </div>
          {feedOpen ? <TeamFeed contained pendingCount={pendingCount} /> : <p>Η ροή είναι κλειστή.</p>}
        </section>
      </div>
    </section>
  );
}
