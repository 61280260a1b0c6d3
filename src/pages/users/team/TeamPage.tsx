/*
 * Draws the company's people in up to three tabs, with the role deciding which tabs, reads and
 * buttons exist. TeamPage takes the open tab from the address and holds the filters, the month and
 * the open dialogs itself, so they outlive a tab that is unmounted. It reads the personnel list
 * once and hands the whole query to the personnel tab, while each tab reads its further data when
 * mounted. Rows report an id upward to open a card, the card can open the edit form, and a
 * successful save invalidates the personnel queries so that the lists are read again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useLocation, useSearchParams } from 'react-router';
import { User, UserPlus } from 'lucide-react';
import { personnelKeys, personnelQueries, teamMemberQueries } from '@/core/api/queries/personnelQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCurrency } from '@/core/format/currency';
import { formatShortDate } from '@/core/format/date';
import type { PersonnelMember, TeamMember } from '@/core/types/personnel';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { EmptyState, ErrorState, LoadingState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { CachedImage } from '@/ui/preview/CachedImage';
import { EvaluationsPanel } from '../evaluations/EvaluationsPanel';
import { PersonnelCardDialog } from './PersonnelCardDialog';
import { PersonnelMemberDialog, type LinkedUser } from './PersonnelMemberDialog';
import {
  crewMatches,
  crewSubtitle,
  currentMonthKey,
  labelOf,
  PAY_TYPE_SHORT_LABELS,
  searchText,
  shownTab,
  splitPersonnel,
  tabQuery,
  tabsOf,
  teamRights,
  userMatches,
  type TeamRights,
  type TeamTab,
} from './teamRules';

/**
 * The parts are joined by blank lines, which show only because the tooltip's paragraph keeps line
 * breaks (whitespace-pre-line).
 */
const HELP = [
  'Κέντρο ανθρώπων της εταιρείας.',
  '• Προσωπικό: χρήστες με είσοδο στο CRM και μέλη χωρίς πρόσβαση (τεχνικοί, συνεργείο).',
  '• Μισθοδοσία: εσωτερική καρτέλα αμοιβών — συμφωνημένο ποσό, πληρωμές, προκαταβολές, οφειλές. Δεν αντικαθιστά Εργάνη/ΕΦΚΑ.',
  '• Αξιολογήσεις: απόδοση και feedback για όσους έχουν λογαριασμό στο σύστημα.',
].join('\n\n');

/**
 * Typed over every TeamTab, so a tab added to that type without a label here fails to compile.
 */
const TAB_LABELS: Record<TeamTab, string> = { personnel: 'Προσωπικό', payroll: 'Μισθοδοσία', evaluations: 'Αξιολογήσεις' };

/**
 * Null means closed. An object with both fields null opens the form for a new crew member, one
 * with linkedUser opens it for that user's first card, and one with person opens it for editing.
 */
type MemberDialog = { person: PersonnelMember | null; linkedUser: LinkedUser | null } | null;

/** The company's people: crew and users with their pay cards, the month's payroll, the evaluations. */
export function TeamPage() {
  const role = useAuthStore((s) => s.user?.role);
  const rights = useMemo(() => teamRights(role), [role]);
  const [params, setParams] = useSearchParams();
  const location = useLocation();
  // The address may hold no tab or one the role may not see, so its raw value is never used
  // directly; shownTab settles it together with the rights.
  const tab = shownTab(rights, params.get('tab'));
  const tabs = tabsOf(rights);
  const queryClient = useQueryClient();
  const [memberDialog, setMemberDialog] = useState<MemberDialog>(null);
  // Kept apart from memberDialog, so the card stays open beneath the edit form and is there again
  // when the form closes.
  const [cardId, setCardId] = useState<string | null>(null);
  // Lives here and not in the tab for two reasons: the tab is unmounted when another is chosen,
  // which would lose the filters, and includeInactive is needed for the read below.
  const [filters, setFilters] = useState<PersonnelFilters>({ search: '', section: 'all', includeInactive: false });
  // Passed as a function, so the current month is worked out on the first render only and a month
  // picked later is not reset.
  const [month, setMonth] = useState(currentMonthKey);
  // Read on every tab for the roles that see the crew; the platform users only on their tab.
  const personnel = useQuery(personnelQueries.list(filters.includeInactive, rights.personnel));

  // The tab bar may report one choice twice (press and focus): one history entry for it.
  const shownQuery = useRef('');
  // Back and forward change the address without passing through choose, so the ref is copied from
  // the address after each change. Otherwise, after going back from a tab, choosing that tab again
  // would equal the stale value and be ignored.
  useEffect(() => {
    shownQuery.current = location.search;
  }, [location.search]);
  const choose = (next: string) => {
    const query = tabQuery(rights, next as TeamTab);
    // On a double report the second call finds the query that the first one stored. The address
    // itself could not serve for this, as location.search still holds the old value until the next
    // render.
    if (query === shownQuery.current) return;
    // Must be set before the navigation and not after the render, or the second report would slip
    // through and add another history entry.
    shownQuery.current = query;
    // Replaces the whole query string, so other parameters in the address are dropped.
    setParams(new URLSearchParams(query));
  };

  // Stands after all hooks, since React needs the same hooks in the same order on each render. A
  // refused personnel read replaces the whole page, the evaluations included.
  const refusal = refusedRead(personnel);
  if (refusal) return <RefusedPage title="Ομάδα" error={refusal.error} />;

  // A role with no tabs gets the evaluations panel directly, without an outer tab bar around it.
  // Both dialogs sit outside the tabs, so a card opened from the people or from the payroll is the
  // same one. After a save, invalidating personnelKeys.all reaches each query whose key begins
  // with it, not just the list shown at the moment.
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-center gap-2">
        <h1 className="text-2xl font-bold">Ομάδα</h1>
        <HelpTooltip title="Βοήθεια: Ομάδα" content={<p className="whitespace-pre-line">{HELP}</p>} />
      </div>
      {tabs.length === 0 ? (
        <EvaluationsPanel />
      ) : (
        <Tabs value={tab} onValueChange={choose}>
          <TabsList>
            {tabs.map((t) => (
              <TabsTrigger key={t} value={t}>
                {TAB_LABELS[t]}
              </TabsTrigger>
            ))}
          </TabsList>
          {rights.personnel && (
            <TabsContent value="personnel">
              <PersonnelTab
                rights={rights}
                personnel={personnel}
                filters={filters}
                onFilters={setFilters}
                onNewCrew={() => setMemberDialog({ person: null, linkedUser: null })}
                onNewUserCard={(linkedUser) => setMemberDialog({ person: null, linkedUser })}
                onOpenCard={setCardId}
              />
            </TabsContent>
          )}
          {rights.payroll && (
            <TabsContent value="payroll">
              <PayrollTab month={month} onMonth={setMonth} onOpenCard={setCardId} />
            </TabsContent>
          )}
          <TabsContent value="evaluations">
            <EvaluationsPanel />
          </TabsContent>
        </Tabs>
      )}
      {cardId && <PersonnelCardDialog personnelId={cardId} onClose={() => setCardId(null)} onEdit={(person) => setMemberDialog({ person, linkedUser: null })} />}
      {memberDialog && (
        <PersonnelMemberDialog
          person={memberDialog.person}
          linkedUser={memberDialog.linkedUser}
          showPayrollFields={rights.payroll}
          onClose={() => setMemberDialog(null)}
          onSuccess={() => void queryClient.invalidateQueries({ queryKey: personnelKeys.all })}
        />
      )}
    </div>
  );
}

interface PersonnelFilters {
  search: string;
  /**
   * Chooses which of the two sections is drawn: 'crew' leaves out the platform users, 'users'
   * leaves out the crew, and 'all' shows both.
   */
  section: 'all' | 'crew' | 'users';
  /**
   * The one filter that reaches the server; the other two are applied to rows already loaded.
   */
  includeInactive: boolean;
}

interface PersonnelTabProps {
  rights: TeamRights;
  /**
   * The whole query result and not just its rows, because the tab also needs the pending and error
   * states and the refetch for its retry button.
   */
  personnel: UseQueryResult<PersonnelMember[]>;
  filters: PersonnelFilters;
  /**
   * Takes the complete next filters, not a patch, so a caller has to spread the current ones or
   * lose the other fields.
   */
  onFilters: (next: PersonnelFilters) => void;
  onNewCrew: () => void;
  onNewUserCard: (user: LinkedUser) => void;
  onOpenCard: (id: string) => void;
}

// Mounted only while its tab is shown, so the platform users are read only then.
function PersonnelTab({ rights, personnel, filters, onFilters, onNewCrew, onNewUserCard, onOpenCard }: PersonnelTabProps) {
  const { search, section, includeInactive } = filters;
  const users = useQuery(teamMemberQueries.all(rights.personnel));
  // Split again only when the list itself changes, not at each letter typed in the search. The
  // fallback to an empty list stands inside the memo, so it does not make a new dependency on
  // every render while nothing is loaded.
  const { crew, linked } = useMemo(() => splitPersonnel(personnel.data ?? []), [personnel.data]);
  // Prepared once per render and used for both sections, so crew and users are matched against the
  // same text.
  const text = searchText(search);

  // True until both lists have settled. An error in either one ends the loading view even if the
  // other is still pending, so the retry button for the personnel list can be reached without
  // waiting.
  const loading = personnel.isPending || users.isPending;
  // The new crew button depends on its own right, createCrew, and not on seeing the list. Each
  // section filters its rows by the search text here, so the card lists below receive only what is
  // to be shown.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <Input className="max-w-xs" placeholder="Αναζήτηση..." aria-label="Αναζήτηση" value={search} onChange={(e) => onFilters({ ...filters, search: e.target.value })} />
        <NativeSelect aria-label="Ενότητα" value={section} onChange={(e) => onFilters({ ...filters, section: e.target.value as PersonnelFilters['section'] })}>
          <option value="all">Όλοι</option>
          <option value="crew">Χωρίς πρόσβαση</option>
          <option value="users">Χρήστες πλατφόρμας</option>
        </NativeSelect>
        <label className="flex items-center gap-1 text-sm">
          <input type="checkbox" checked={includeInactive} onChange={(e) => onFilters({ ...filters, includeInactive: e.target.checked })} />
          Ανενεργοί
        </label>
        {rights.createCrew && (
          <Button onClick={onNewCrew}>
            <UserPlus className="h-4 w-4" aria-hidden="true" />
            Μέλος χωρίς πρόσβαση
          </Button>
        )}
      </div>
      {loading && !personnel.isError && !users.isError ? (
        <LoadingState />
      ) : (
        <>
          {section !== 'users' && (
            <section className="space-y-2">
              <h2 className="text-lg font-semibold">Χωρίς πρόσβαση στο σύστημα</h2>
              {personnel.isError ? (
                <ErrorState error={personnel.error} message="Σφάλμα φόρτωσης προσωπικού" onRetry={() => void personnel.refetch()} />
              ) : (
                <CrewCards crew={crew.filter((p) => crewMatches(p, text))} payroll={rights.payroll} onOpenCard={onOpenCard} />
              )}
            </section>
          )}
          {section !== 'crew' && (
            <section className="space-y-2">
              <h2 className="text-lg font-semibold">Χρήστες πλατφόρμας</h2>
              <UserCards
                users={(users.data ?? []).filter((u) => userMatches(u, text))}
                // A card for a user is offered only against a loaded list, never a second one.
                linked={personnel.isSuccess ? linked : null}
                rights={rights}
                onOpenCard={onOpenCard}
                onNewUserCard={onNewUserCard}
              />
            </section>
          )}
        </>
      )}
    </div>
  );
}

function BalanceLine({ balance }: { balance: number | undefined }) {
  // A card that came without a balance reads as zero. The component checks no rights itself; its
  // callers draw it only for roles with the payroll right.
  return <p className="text-sm">Υπόλοιπο: {formatCurrency(balance ?? 0)}</p>;
}

function CrewCards({ crew, payroll, onOpenCard }: { crew: PersonnelMember[]; payroll: boolean; onOpenCard: (id: string) => void }) {
  // The rows arrive already filtered, so this also appears when the search matches nobody.
  if (crew.length === 0) return <EmptyState title="Δεν υπάρχουν μέλη χωρίς πρόσβαση" description="Προσθέστε τεχνικούς ή συνεργείο που δεν μπαίνουν στο CRM." />;
  // Only an explicit false marks a member as inactive; a card without the field counts as active.
  // The pay type badge and the balance both need the payroll right, and the badge also needs a pay
  // type to be set.
  return (
    <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
      {crew.map((p) => (
        <li key={p.id}>
          <button type="button" className="w-full space-y-1 rounded border p-3 text-left hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800" onClick={() => onOpenCard(p.id)}>
            <p className="font-medium">
              {p.firstName} {p.lastName}
            </p>
            <p className="text-sm text-slate-500">{crewSubtitle(p)}</p>
            <div className="flex flex-wrap gap-1">
              {p.isActive !== false ? <Badge variant="success">Ενεργός</Badge> : <Badge variant="outline">Ανενεργός</Badge>}
              {payroll && p.payType && <Badge variant="secondary">{labelOf(PAY_TYPE_SHORT_LABELS, p.payType)}</Badge>}
            </div>
            {payroll && <BalanceLine balance={p.balance} />}
          </button>
        </li>
      ))}
    </ul>
  );
}

interface UserCardsProps {
  users: TeamMember[];
  /**
   * Cards by user id. Null means that the personnel list is not loaded, which differs from an
   * empty map: that one says the list is loaded and no user has a card yet.
   */
  linked: Map<string, PersonnelMember> | null;
  rights: TeamRights;
  onOpenCard: (id: string) => void;
  onNewUserCard: (user: LinkedUser) => void;
}

function UserCards({ users, linked, rights, onOpenCard, onNewUserCard }: UserCardsProps) {
  if (users.length === 0) return <EmptyState title="Δεν υπάρχουν χρήστες" description="Οι λογαριασμοί εισόδου εμφανίζονται εδώ." />;
  // A lookup in a null map and a user without a card both give undefined, so the row could not
  // tell them apart. canOpenNew carries the difference: it is true only with a loaded list and the
  // openUserCard right.
  return (
    <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
      {users.map((u) => (
        <TeamUserRow key={u.id} user={u} card={linked?.get(u.id)} canOpenNew={linked !== null && rights.openUserCard} payroll={rights.payroll} onOpenCard={onOpenCard} onNewUserCard={onNewUserCard} />
      ))}
    </ul>
  );
}

interface TeamUserRowProps {
  user: TeamMember;
  /**
   * Undefined when the user has no card and also when the list is unknown; read it together with
   * canOpenNew.
   */
  card: PersonnelMember | undefined;
  /**
   * Matters only for a row without a card, since an existing card takes precedence.
   */
  canOpenNew: boolean;
  payroll: boolean;
  onOpenCard: (id: string) => void;
  onNewUserCard: (user: LinkedUser) => void;
}

/**
 * The button follows three cases. With a card it opens that card, whatever the payroll right;
 * without one it offers a new card if canOpenNew allows it; otherwise no button is drawn. An
 * operations manager, for example, gets the open button on a linked user but no balance line, as
 * that needs the payroll right too.
 */
function TeamUserRow({ user, card, canOpenNew, payroll, onOpenCard, onNewUserCard }: TeamUserRowProps) {
  // Also the row's accessible label and the picture's alternative text; the tests find a row by
  // exactly this string, first name first.
  const name = `${user.firstName} ${user.lastName}`;
  return (
    <li className="space-y-2 rounded border p-3 dark:border-slate-700" aria-label={name}>
      <div className="flex items-center gap-2">
        {user.avatar ? <CachedImage src={user.avatar} alt={name} className="h-10 w-10 rounded-full object-cover" /> : <User className="h-10 w-10 rounded-full bg-slate-100 p-2 dark:bg-slate-800" aria-hidden="true" />}
        <div>
          <p className="font-medium">{name}</p>
          <p className="text-sm text-slate-500">{user.position || 'Χρήστης CRM'}</p>
        </div>
      </div>
      <Badge variant="info">Έχει είσοδο</Badge>
      {payroll && card && <BalanceLine balance={card.balance} />}
      {card ? (
        <Button variant="outline" size="sm" onClick={() => onOpenCard(card.id)}>
          Καρτέλα αμοιβών
        </Button>
      ) : (
        canOpenNew && (
          <Button variant="outline" size="sm" onClick={() => onNewUserCard({ id: user.id, firstName: user.firstName, lastName: user.lastName })}>
            Καρτέλα μισθοδοσίας
          </Button>
        )
      )}
    </li>
  );
}

// Mounted only while its tab is shown: the summary is read only there.
function PayrollTab({ month, onMonth, onOpenCard }: { month: string; onMonth: (month: string) => void; onOpenCard: (id: string) => void }) {
  // Takes the month from the parent, so the one picked is still set after a visit to another tab.
  // Picking another month asks for the summary of that month.
  const summary = useQuery(personnelQueries.payrollSummary(month));
  // A click anywhere on a table row opens the card, and the name is a real button so that the
  // keyboard can do the same. The button stops the click from bubbling, or one press would call
  // onOpenCard twice. A missing agreed amount is drawn as a dash, because no agreement is not the
  // same as an agreed zero, while missing payments and balances are shown as zero.
  return (
    <div className="space-y-4">
      <label className="flex items-center gap-2 text-sm">
        <span className="font-medium">Μήνας</span>
        <Input type="month" className="max-w-[12rem]" value={month} onChange={(e) => onMonth(e.target.value)} />
      </label>
      {summary.isPending ? (
        <LoadingState />
      ) : !summary.data ? (
        <EmptyState title="Δεν υπάρχουν δεδομένα" description="Προσθέστε μέλη και κινήσεις αμοιβών για να δείτε σύνοψη." />
      ) : (
        <>
          <div className="grid gap-3 sm:grid-cols-4">
            {[
              ['Ενεργά μέλη', String(summary.data.activeCount ?? 0)],
              ['Οφειλές τώρα', formatCurrency(summary.data.totalBalance ?? 0)],
              ['Πληρωμές μήνα', formatCurrency(summary.data.monthPayments ?? 0)],
              ['Εκκρεμείς καρτέλες', String(summary.data.outstandingCount ?? 0)],
            ].map(([label, value]) => (
              <div key={label} className="rounded border p-3 dark:border-slate-700">
                <p className="text-xs text-slate-500">{label}</p>
                <p className="text-lg font-semibold">{value}</p>
              </div>
            ))}
          </div>
          {summary.data.people.length === 0 ? (
            <EmptyState
              title="Δεν υπάρχουν καρτέλες μισθοδοσίας"
              description="Από την καρτέλα Προσωπικό, προσθέστε μέλος χωρίς πρόσβαση ή ανοίξτε καρτέλα για υπάρχοντα χρήστη."
            />
          ) : (
            <table className="w-full text-sm">
              <thead>
                <tr className="text-left text-slate-500">
                  <th className="py-1">Όνομα</th>
                  <th>Αμοιβή</th>
                  <th className="text-right">Συμφωνημένο</th>
                  <th className="text-right">Πληρωμές μήνα</th>
                  <th className="text-right">Υπόλοιπο</th>
                  <th className="text-right">Τελευταία πληρωμή</th>
                </tr>
              </thead>
              <tbody>
                {summary.data.people.map((p) => (
                  <tr key={p.id} className="cursor-pointer border-t hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800" onClick={() => onOpenCard(p.id)}>
                    <td className="py-1">
                      <button type="button" className="text-left" onClick={(e) => (e.stopPropagation(), onOpenCard(p.id))}>
                        {p.firstName} {p.lastName}
                      </button>{' '}
                      {!p.isActive && <Badge variant="outline">Ανενεργός</Badge>}
                    </td>
                    <td>{labelOf(PAY_TYPE_SHORT_LABELS, p.payType)}</td>
                    <td className="text-right">{p.agreedAmount === null || p.agreedAmount === undefined ? '—' : formatCurrency(p.agreedAmount)}</td>
                    <td className="text-right">{formatCurrency(p.monthPayments ?? 0)}</td>
                    <td className="text-right">{formatCurrency(p.balance ?? 0)}</td>
                    <td className="text-right">{p.lastPaymentDate ? formatShortDate(p.lastPaymentDate) : '—'}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </>
      )}
    </div>
  );
}
