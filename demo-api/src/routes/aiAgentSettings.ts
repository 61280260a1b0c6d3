/*
 * Lets managers steer a company's AI agents through a policy, capability switches with exceptions,
 * and a board that pauses and resumes agents. A policy change is built on a copy and stored once
 * it passes; a capability change is made in place after its checks and adds a history line. What
 * applies to a person is worked out on reading: own exception, then role exception, then company
 * mode. Board rows are also built on reading, and pause and resume check their ids against them
 * before marking anything. Signed-in users see the effect through clonePolicyFor and the clone
 * capabilities route.
 */
import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { identity, type DemoUser } from '../identity.ts';
import { EMPLOYEE_AVATARS, EMPLOYEE_POSITIONS, aiEmployeesState } from '../seed/aiEmployees.ts';
import {
  CAPABILITIES,
  CAPABILITY_PROFILES,
  CLONE_ROLES,
  DEFAULT_REMINDER_TEXTS,
  MODE_LABELS,
  agentSettingsState,
  boardMarkOf,
  capabilityStateOf,
  companyPolicyOf,
  profileModes,
  type AgentsPolicyRecord,
  type CapabilityDefinition,
  type CapabilityExceptionRecord,
  type CapabilityMode,
  type CapabilityProfileCode,
  type CapabilityState,
} from '../seed/aiAgentSettings.ts';
import type { RouteModule } from './types.ts';

const MANAGERS = ['SUPER_ADMIN', 'MANAGER'] as const;
/**
 * Checks the shape alone; "2027-13-01" fits it and is caught by Date.parse where the expiry is
 * checked.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours need two digits from 00 to 23, so "9:00" and "24:00" fail. The fixed width is what lets
 * two times be compared as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A role that is not among the clone roles shows its key.
 */
const roleLabel = (key: string): string => CLONE_ROLES.find((r) => r.key === key)?.label ?? key;
const personName = (u: DemoUser): string => `${u.firstName} ${u.lastName}`.trim();

/** What GET /ai/clone tells the signed-in user about the company's agents and the user's role. */
export function clonePolicyFor(user: DemoUser): {
  agentsEnabled: boolean;
  pausedAll: boolean;
  roleClosed: boolean;
  roleClosedMessage: string | null;
} {
  const policy = companyPolicyOf(user.organizationId);
  // The role's closure is reported apart from the company flags, so a role can be closed while
  // agentsEnabled is true.
  const roleClosed = policy.cloneDisabledRoles.includes(user.role);
  return {
    agentsEnabled: policy.agentsEnabled,
    pausedAll: policy.pausedAll,
    roleClosed,
    roleClosedMessage: roleClosed
      ? `Ο κλώνος είναι κλειστός για τον ρόλο «${roleLabel(user.role)}». Τον ανοίγει ο διαχειριστής από τις ρυθμίσεις.`
      : null,
  };
}

/**
 * Lists and nested objects are copied, so the answer shares none of them with the stored policy.
 */
function policyOut(policy: AgentsPolicyRecord) {
  return {
    agentsEnabled: policy.agentsEnabled,
    pausedAll: policy.pausedAll,
    cloneRoles: CLONE_ROLES.map((r) => ({ ...r })),
    cloneDisabledRoles: [...policy.cloneDisabledRoles],
    reminderTexts: { ...policy.reminderTexts },
    workflowDays: { ...policy.workflowDays },
    contactRhythm: { ...policy.contactRhythm },
  };
}

/**
 * Returns undefined for a bad value because 0 is a valid number of days. Callers must compare with
 * undefined; a plain truth test would refuse 0. With a max of 99, 99 passes while 100, 3.5 and "3"
 * do not.
 */
const wholeDays = (value: unknown, max: number): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : undefined;

/** Applies a PATCH of the policy to a copy; a refusal text when any member is malformed. */
function patchedPolicy(current: AgentsPolicyRecord, body: Record<string, unknown>): AgentsPolicyRecord | string {
  // Changes go to a deep copy, so a refusal halfway through leaves the current policy as it was,
  // nested objects included.
  const next: AgentsPolicyRecord = structuredClone(current);
  for (const flag of ['agentsEnabled', 'pausedAll'] as const) {
    // A missing key keeps the current value, while a key sent as null is refused by the type
    // check.
    if (flag in body) {
      if (typeof body[flag] !== 'boolean') return 'Μη έγκυρη τιμή.';
      next[flag] = body[flag];
    }
  }
  if ('cloneDisabledRoles' in body) {
    const roles = body.cloneDisabledRoles;
    if (!Array.isArray(roles) || roles.some((r) => !CLONE_ROLES.some((c) => c.key === r))) return 'Άγνωστος ρόλος.';
    // The list replaces the old one and drops repeats. An empty list opens the clone to every
    // role.
    next.cloneDisabledRoles = [...new Set(roles as string[])];
  }
  if ('reminderTexts' in body) {
    const texts = body.reminderTexts as Record<string, unknown> | null;
    if (!texts || typeof texts !== 'object') return 'Μη έγκυρα κείμενα.';
    for (const level of ['level1', 'level2', 'level3'] as const) {
      if (!(level in texts)) continue;
      const value = texts[level];
      // Null restores the default text. An empty string is still a string, so it is stored as
      // sent.
      if (value === null) next.reminderTexts[level] = DEFAULT_REMINDER_TEXTS[level];
      else if (typeof value === 'string') next.reminderTexts[level] = value;
      else return 'Μη έγκυρα κείμενα.';
    }
  }
  if ('workflowDays' in body) {
    const days = body.workflowDays as Record<string, unknown> | null;
    if (!days || typeof days !== 'object') return 'Μη έγκυρες ημέρες.';
    // Each member has its own upper limit: the gap stops at 99 days, the other two at 999.
    for (const [key, max] of [['reminderStartDays', 999], ['reminderGapDays', 99], ['purchaseCoverDays', 999]] as const) {
      if (!(key in days)) continue;
      const value = wholeDays(days[key], max);
      if (value === undefined) return 'Οι ημέρες είναι ακέραιος αριθμός.';
      next.workflowDays[key] = value;
    }
    // Equal values pass. With 7 service days a gap of 6 is refused and a gap of 7 is kept. The
    // loop above has already put the new gap into the copy.
    if ('reminderGapDays' in days && next.workflowDays.reminderGapDays < next.contactRhythm.serviceTouchDays) {
      return 'Η απόσταση των υπενθυμίσεων δεν γίνεται μικρότερη από τις ημέρες εξυπηρέτησης.';
    }
  }
  if ('contactRhythm' in body) {
    const rhythm = body.contactRhythm as Record<string, unknown> | null;
    if (!rhythm || typeof rhythm !== 'object') return 'Μη έγκυρο ωράριο.';
    for (const key of ['promoTouchDays', 'serviceTouchDays'] as const) {
      if (!(key in rhythm)) continue;
      const value = wholeDays(rhythm[key], 99);
      if (value === undefined) return 'Οι ημέρες είναι ακέραιος αριθμός.';
      next.contactRhythm[key] = value;
    }
    for (const key of ['workStart', 'workEnd'] as const) {
      if (!(key in rhythm)) continue;
      const value = rhythm[key];
      if (typeof value !== 'string' || !TIME.test(value)) return 'Η ώρα γράφεται ως ΩΩ:ΛΛ.';
      next.contactRhythm[key] = value;
    }
    // Compares the merged times, so a new workEnd alone is checked against the current workStart.
    // Text order matches clock order here: "09:00" is before "17:30". Equal times and a span over
    // midnight, such as 22:00 to 06:00, are refused.
    if (next.contactRhythm.workStart >= next.contactRhythm.workEnd) return 'Η ώρα λήξης είναι μετά την ώρα έναρξης.';
  }
  return next;
}

// ---- capability switches -------------------------------------------------------------------

function optionsOf(def: CapabilityDefinition) {
  // The options come in the key order of MODE_LABELS, and every mode is listed, even one that
  // cannot be chosen.
  return (Object.keys(MODE_LABELS) as CapabilityMode[]).map((mode) => {
    // One text does both jobs: its presence disables the mode, and it is sent as the explanation.
    const reason = def.closedModes?.[mode];
    return { mode, label: MODE_LABELS[mode], enabled: !reason, ...(reason ? { disabledReason: reason } : {}) };
  });
}

/**
 * The optional members are left out when they have no text, so a client can test for the key.
 */
function entryOf(def: CapabilityDefinition, mode: CapabilityMode, extra: { reason?: string; blockedBy?: string } = {}) {
  return {
    key: def.key,
    label: def.label,
    mode,
    modeLabel: MODE_LABELS[mode],
    options: optionsOf(def),
    ...(extra.reason ? { reason: extra.reason } : {}),
    ...(def.note ? { note: def.note } : {}),
    ...(extra.blockedBy ? { blockedBy: extra.blockedBy } : {}),
  };
}

/**
 * The en-CA format writes YYYY-MM-DD, the same form as a stored expiry, so the two compare as
 * text. The day changes at midnight in Athens: at 22:30 UTC in January it is already tomorrow
 * there.
 */
const todayInAthens = (): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());

const liveExceptions = (state: CapabilityState): CapabilityExceptionRecord[] => {
  const today = todayInAthens();
  // The expiry day itself still counts. An exception until 2027-01-15 applies all that day and
  // drops out on the 16th; null has no end. Expired ones are skipped on reading, not deleted from
  // the state.
  return state.exceptions.filter((e) => e.expiresAt === null || e.expiresAt >= today);
};

/** What applies now to a role, or to a person (whose own exception comes before the role's). */
function effectiveEntries(state: CapabilityState, subject: { role: string; userId?: string }) {
  const live = liveExceptions(state);
  return CAPABILITIES.map((def) => {
    // Looked for only when the subject is a person; a role preview carries no userId and so never
    // shows a personal exception.
    const own = subject.userId
      ? live.find((e) => e.capability === def.key && e.scope === 'USER' && e.userId === subject.userId)
      : undefined;
    const forRole = live.find((e) => e.capability === def.key && e.scope === 'ROLE' && e.role === subject.role);
    const exception = own ?? forRole;
    // The most specific setting wins, whether it is more open or more closed. With the company at
    // ON, the role at OFF and the person at DRAFT, the result is DRAFT. A capability without a
    // stored mode counts as OFF.
    const mode = exception?.mode ?? state.modes[def.key] ?? 'OFF';
    const reason = own ? 'Εξαίρεση ατόμου.' : forRole ? 'Εξαίρεση ρόλου.' : undefined;
    return entryOf(def, mode, { reason });
  });
}

/**
 * The people who can have a clone row or an exception: active, unthrottled humans of the company,
 * partners left out. The board, the people list and the person checks all use this one rule.
 */
function staffOf(organizationId: string): DemoUser[] {
  return identity
    .get()
    .users.filter((u) => u.organizationId === organizationId && u.kind === 'HUMAN' && u.isActive && !u.throttled && u.role !== 'PARTNER');
}

function exceptionOut(e: CapabilityExceptionRecord, organizationId: string) {
  const def = CAPABILITIES.find((c) => c.key === e.capability);
  // Someone who is no longer in the staff list gives no match here; the exception is still sent,
  // with a general word instead of a name.
  const person = e.userId ? staffOf(organizationId).find((u) => u.id === e.userId) : undefined;
  return {
    capability: e.capability,
    capabilityLabel: def?.label ?? e.capability,
    scope: e.scope,
    ...(e.scope === 'ROLE' ? { role: e.role } : { userId: e.userId }),
    who: e.scope === 'ROLE' ? roleLabel(e.role ?? '') : person ? personName(person) : 'Άτομο',
    modeLabel: MODE_LABELS[e.mode],
    expiresAt: e.expiresAt,
  };
}

/**
 * The history is stored oldest first and copied before it is reversed, since reverse works in
 * place and would turn the stored list round on each read. Expired exceptions are left out.
 */
function settingsOut(organizationId: string, preview?: ReturnType<typeof effectiveEntries>) {
  const state = capabilityStateOf(organizationId);
  return {
    profile: state.profile,
    profileLabel: CAPABILITY_PROFILES[state.profile],
    capabilities: CAPABILITIES.map((def) => entryOf(def, state.modes[def.key] ?? 'OFF')),
    roles: CLONE_ROLES.map((r) => ({ ...r })),
    people: staffOf(organizationId).map((u) => ({ id: u.id, name: personName(u), roleLabel: roleLabel(u.role) })),
    exceptions: liveExceptions(state).map((e) => exceptionOut(e, organizationId)),
    history: [...state.history].reverse(),
    ...(preview ? { preview } : {}),
  };
}

/** The preview that a query or a change body names: a role, or a person of the company. */
function previewFor(organizationId: string, role: unknown, userId: unknown): ReturnType<typeof effectiveEntries> | string | undefined {
  const state = capabilityStateOf(organizationId);
  if (typeof role === 'string' && role !== '') {
    if (!CLONE_ROLES.some((r) => r.key === role)) return 'Άγνωστος ρόλος.';
    return effectiveEntries(state, { role });
  }
  if (typeof userId === 'string' && userId !== '') {
    const person = staffOf(organizationId).find((u) => u.id === userId);
    if (!person) return 'Το άτομο δεν βρέθηκε.';
    // The person's role goes along, so a role exception shows wherever the person has none of
    // their own.
    return effectiveEntries(state, { role: person.role, userId: person.id });
  }
  return undefined;
}

function noteHistory(state: CapabilityState, summary: string): void {
  const s = agentSettingsState.get();
  // One counter serves all companies, so a history id is not repeated between them.
  s.historyCounter += 1;
  state.history.push({ id: `cap_h${s.historyCounter}`, createdAt: nextStamp(), summary });
}

/**
 * A mode must be known and not closed for this capability. It is also a type guard, which is why
 * callers can use body.mode as a mode after it.
 */
function modeAllowed(def: CapabilityDefinition, mode: unknown): mode is CapabilityMode {
  return typeof mode === 'string' && mode in MODE_LABELS && !def.closedModes?.[mode as CapabilityMode];
}

/** One change of the switches; a refusal text when the body does not make sense. */
function applyCapabilityChange(req: Request, body: Record<string, unknown>): string | { role?: string; userId?: string } | null {
  const organizationId = req.organization!.id;
  const state = capabilityStateOf(organizationId);
  // A body with a profile is handled as a profile change alone; its other keys are not read.
  if ('profile' in body) {
    const profile = body.profile;
    if (typeof profile !== 'string' || !(profile in CAPABILITY_PROFILES)) return 'Άγνωστο προφίλ.';
    state.profile = profile as CapabilityProfileCode;
    // Replaces all the company modes, so switches set one by one are lost. Exceptions stay and
    // still come first.
    state.modes = profileModes(state.profile);
    noteHistory(state, `Προφίλ: ${CAPABILITY_PROFILES[state.profile]}.`);
    return null;
  }
  const def = CAPABILITIES.find((c) => c.key === body.capability);
  if (!def) return 'Άγνωστη δυνατότητα.';
  const scope = body.scope;
  if (scope !== undefined && scope !== 'ROLE' && scope !== 'USER') return 'Άγνωστο εύρος εξαίρεσης.';
  // Without a scope the change is to the company's own switch.
  if (scope === undefined) {
    // A closed mode is refused with its own explanation, and an unknown one with the general text.
    if (!modeAllowed(def, body.mode)) return def.closedModes?.[body.mode as CapabilityMode] ?? 'Μη έγκυρη επιλογή.';
    state.modes[def.key] = body.mode;
    // Without this flag the exceptions stay and can keep a role or a person on another mode.
    if (body.forEveryone === true) {
      // Stopped for everyone: no exception keeps it more open than the company's switch.
      state.exceptions = state.exceptions.filter((e) => e.capability !== def.key);
      noteHistory(state, `${def.label}: ${MODE_LABELS[body.mode]} για όλους. ${text(body.reason)}`.trim());
    } else {
      noteHistory(state, `${def.label}: ${MODE_LABELS[body.mode]}.`);
    }
    return null;
  }
  // An exception names exactly one subject: a role for "ROLE", a person for "USER".
  const role = scope === 'ROLE' ? body.role : undefined;
  const userId = scope === 'USER' ? body.subjectUserId : undefined;
  // The mere presence of the other subject's key is refused, even with a null value, so a body
  // cannot be read in two ways.
  if (scope === 'ROLE' && ('subjectUserId' in body || !CLONE_ROLES.some((r) => r.key === role))) return 'Άγνωστος ρόλος.';
  if (scope === 'USER' && ('role' in body || !staffOf(organizationId).some((u) => u.id === userId))) return 'Το άτομο δεν βρέθηκε.';
  // Capability, scope and subject together identify an exception. Setting and clearing both use
  // this test, which keeps one exception for each combination.
  const same = (e: CapabilityExceptionRecord) =>
    e.capability === def.key && e.scope === scope && (scope === 'ROLE' ? e.role === role : e.userId === userId);
  // The lookup cannot come back empty for USER, because the check above found the same person.
  const who = scope === 'ROLE' ? roleLabel(role as string) : personName(staffOf(organizationId).find((u) => u.id === userId)!);
  // Handled before the mode check, so a request to clear needs neither a mode nor an expiry.
  if (body.clear === true) {
    if (!state.exceptions.some(same)) return 'Η εξαίρεση δεν βρέθηκε.';
    state.exceptions = state.exceptions.filter((e) => !same(e));
    noteHistory(state, `Αφαιρέθηκε η εξαίρεση ${who} · ${def.label}.`);
    return { role: role as string | undefined, userId: userId as string | undefined };
  }
  if (!modeAllowed(def, body.mode)) return def.closedModes?.[body.mode as CapabilityMode] ?? 'Μη έγκυρη επιλογή.';
  const expiresAt = body.expiresAt;
  // The expiry must be sent: null means no end, while a missing key is refused. A day needs both
  // the right shape and a date that parses.
  if (expiresAt !== null && !(typeof expiresAt === 'string' && DAY.test(expiresAt) && Number.isFinite(Date.parse(expiresAt)))) {
    return 'Η ημερομηνία λήξης δεν είναι έγκυρη.';
  }
  // The old exception goes before the new one is added. Otherwise find would still meet the older
  // one first and the change would have no effect.
  state.exceptions = state.exceptions.filter((e) => !same(e));
  state.exceptions.push({
    capability: def.key,
    scope,
    role: scope === 'ROLE' ? (role as string) : null,
    userId: scope === 'USER' ? (userId as string) : null,
    mode: body.mode,
    expiresAt,
  });
  noteHistory(state, `Εξαίρεση ${who} · ${def.label}: ${MODE_LABELS[body.mode]}${expiresAt ? ` έως ${expiresAt}` : ''}.`);
  return { role: role as string | undefined, userId: userId as string | undefined };
}

/** What the signed-in user's own clone may do, and what keeps a capability closed. */
function cloneCapabilities(user: DemoUser) {
  const policy = companyPolicyOf(user.organizationId);
  const state = capabilityStateOf(user.organizationId);
  // The widest cause comes first: company agents off, then the role closed, then everyone paused.
  // The text found here is put on every capability. Only when there is none does an OFF mode bring
  // its own text.
  const blockedBy = !policy.agentsEnabled
    ? 'οι agents της εταιρείας είναι κλειστοί'
    : policy.cloneDisabledRoles.includes(user.role)
      ? 'ο κλώνος είναι κλειστός για τον ρόλο σου'
      : policy.pausedAll
        ? 'όλοι οι agents είναι σε παύση'
        : undefined;
  // Both role and id are passed, so the user sees the same result as a manager who previews that
  // person.
  return effectiveEntries(state, { role: user.role, userId: user.id }).map((entry) => ({
    key: entry.key,
    label: entry.label,
    modeLabel: entry.modeLabel,
    ...(blockedBy ? { blockedBy } : entry.mode === 'OFF' ? { blockedBy: 'ο διακόπτης της εταιρείας' } : {}),
    ...(entry.reason ? { reason: entry.reason } : {}),
  }));
}

// ---- the board --------------------------------------------------------------------------------

const COLORS = ['#2563eb', '#16a34a', '#9333ea', '#ea580c', '#0891b2', '#db2777'];

/**
 * One row shape for clones, digital employees and bulk rows, so the board can join them in one
 * list. An empty string stands for nothing to show.
 */
interface BoardRowOut {
  id: string;
  name: string;
  avatarSrc: string;
  avatarColor: string;
  digitalLabel: string;
  status: string;
  pendingApprovals: number;
  kindLabel: string;
  monthUnits: number;
  pausedReason: string;
  canResume: boolean;
  yieldLine: string;
  qualityLine: string;
  lastSummary: string;
}

/** The seeded work of a few clones; every other clone has done nothing this month. */
const CLONE_WORK: Record<string, Partial<BoardRowOut>> = {
  agent_clone_u_manager: {
    pendingApprovals: 2,
    monthUnits: 1234.5678,
    yieldLine: '4 προσχέδια email και 1 προσφορά αυτόν τον μήνα.',
    qualityLine: 'Εγκρίθηκαν 3, χωρίς αλλαγή κανένα.',
    lastSummary: 'Ετοίμασε υπενθύμιση υπολοίπου για την Αλεξίου Κατασκευαστική Α.Ε.',
  },
  agent_clone_u_sales: {
    monthUnits: 86,
    yieldLine: '2 προσχέδια email αυτόν τον μήνα.',
    lastSummary: 'Σύνοψη των ανοιχτών προσφορών της εβδομάδας.',
  },
};

const ADMIN_PAUSE = 'Σε παύση από τον διαχειριστή.';
const ALL_PAUSED = 'Όλοι σε παύση από τον διαχειριστή.';

function cloneRows(organizationId: string, policy: AgentsPolicyRecord): BoardRowOut[] {
  return staffOf(organizationId).map((user, i) => {
    // This id is the key for the pause mark and for the seeded work, so all three must be formed
    // alike.
    const id = `agent_clone_${user.id}`;
    const mark = boardMarkOf(id);
    const roleClosed = policy.cloneDisabledRoles.includes(user.role);
    // A closed role outranks a pause of everyone, and that outranks the agent's own mark. Without
    // a mark the clone is ACTIVE.
    const status = roleClosed ? 'DISABLED' : policy.pausedAll ? 'PAUSED' : (mark?.status ?? 'ACTIVE');
    // The seeded work is spread last, so it replaces the zeros and empty texts. The clone u_sales
    // gets 86 units but keeps 0 pending approvals, since its entry has none.
    return {
      id,
      name: personName(user),
      avatarSrc: text(user.avatar),
      avatarColor: COLORS[i % COLORS.length]!,
      digitalLabel: '',
      status,
      pendingApprovals: 0,
      kindLabel: roleClosed ? 'Κλώνος · κλειστός για τον ρόλο' : 'Κλώνος',
      monthUnits: 0,
      pausedReason: roleClosed ? '' : policy.pausedAll ? ALL_PAUSED : mark?.status === 'PAUSED' ? mark.pausedReason : '',
      canResume: status === 'PAUSED' && !policy.pausedAll && mark?.byAdmin === true,
      yieldLine: '',
      qualityLine: '',
      lastSummary: '',
      ...CLONE_WORK[id],
    };
  });
}

/** The digital employees as their own view keeps them: a pause here is their status there too. */
function employeeRows(organizationId: string, policy: AgentsPolicyRecord): BoardRowOut[] {
  return aiEmployeesState
    .get()
    .employees.filter((e) => e.organizationId === organizationId)
    .map((e) => {
      // A pause of everyone covers the employee's status on the board without changing the record,
      // so the old status is back when it ends.
      const status = policy.pausedAll ? 'PAUSED' : e.status;
      // The units follow from the number of tasks: with a last run and 3 tasks they are 12.5 * 4 =
      // 50, and without a run 0. canResume needs an administrator's mark as well as the PAUSED
      // status.
      return {
        id: e.id,
        name: e.name,
        avatarSrc: EMPLOYEE_AVATARS.find((a) => a.key === e.avatarKey)?.src ?? '',
        avatarColor: e.avatarColor,
        digitalLabel: `${e.name} (${e.grammaticalGender === 'M' ? 'ψηφιακός υπάλληλος' : 'ψηφιακή υπάλληλος'})`,
        status,
        pendingApprovals: e.pendingDrafts.length,
        kindLabel: EMPLOYEE_POSITIONS.find((p) => p.key === e.positionKey)?.name ?? 'Ψηφιακός υπάλληλος',
        monthUnits: e.lastRun ? 12.5 * (e.tasks.length + 1) : 0,
        pausedReason: policy.pausedAll ? ALL_PAUSED : e.status === 'PAUSED' ? e.pausedReason : '',
        canResume: status === 'PAUSED' && !policy.pausedAll && boardMarkOf(e.id)?.byAdmin === true,
        yieldLine: e.yieldLine,
        qualityLine: e.qualityLine,
        lastSummary: e.lastRun?.summary ?? '',
      };
    });
}

/**
 * Clones come first, then employees, then any bulk rows. Pause and resume use these same rows to
 * decide which ids exist.
 */
function boardRows(organizationId: string): BoardRowOut[] {
  const policy = companyPolicyOf(organizationId);
  const rows = [...cloneRows(organizationId, policy), ...employeeRows(organizationId, policy)];
  const bulk = agentSettingsState.get().bulkClones;
  // The bulk number is a target for the whole board, not an addition. With 8 rows already there
  // and a target of 10, it adds agent_bulk_9 and agent_bulk_10. A target at or below the current
  // length adds none.
  for (let n = rows.length + 1; organizationId === 'org_demo' && n <= bulk; n++) {
    const id = `agent_bulk_${n}`;
    const mark = boardMarkOf(id);
    const status = policy.pausedAll ? 'PAUSED' : (mark?.status ?? 'ACTIVE');
    // The values depend on n alone, so a row looks the same on each read. Row 9 takes the fourth
    // colour (9 % 6 = 3), no pending approval and 13.5 units.
    rows.push({
      id,
      name: `Κλώνος ${n}`,
      avatarSrc: '',
      avatarColor: COLORS[n % COLORS.length]!,
      digitalLabel: '',
      status,
      pendingApprovals: n % 7 === 0 ? 1 : 0,
      kindLabel: 'Κλώνος',
      monthUnits: n % 3 === 0 ? n * 1.5 : 0,
      pausedReason: status === 'PAUSED' ? (policy.pausedAll ? ALL_PAUSED : (mark?.pausedReason ?? ADMIN_PAUSE)) : '',
      canResume: status === 'PAUSED' && !policy.pausedAll && mark?.byAdmin === true,
      yieldLine: '',
      qualityLine: '',
      lastSummary: '',
    });
  }
  return rows;
}

/** Pauses or resumes one agent; a digital employee's own record changes with it. */
function markAgent(organizationId: string, id: string, paused: boolean): void {
  // The mark is kept by agent id; boardIds has already checked that the id is on this company's
  // board.
  const board = agentSettingsState.get().board;
  const employee = aiEmployeesState.get().employees.find((e) => e.id === id && e.organizationId === organizationId);
  // The mark replaces any earlier one, so an agent paused for another reason becomes one that the
  // board can resume. Resuming deletes the mark instead of storing ACTIVE.
  if (paused) board[id] = { status: 'PAUSED', pausedReason: ADMIN_PAUSE, byAdmin: true };
  else delete board[id];
  // Employee rows take their status from this record and not from the mark, so both must change
  // together.
  if (employee) {
    employee.status = paused ? 'PAUSED' : 'ACTIVE';
    employee.pausedReason = paused ? ADMIN_PAUSE : '';
  }
}

/**
 * Sends the refusal itself and returns undefined, so a caller must stop without answering again.
 * One bad or unknown id refuses the whole list.
 */
function boardIds(req: Request, res: Response): string[] | undefined {
  const ids = (req.body as { agentIds?: unknown } | undefined)?.agentIds;
  if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
    refuse(res, 400, 'Διάλεξε τουλάχιστον έναν agent.');
    return undefined;
  }
  // Taken from the caller's own board, so another company's agent is answered as not found.
  const known = new Set(boardRows(req.organization!.id).map((r) => r.id));
  if (ids.some((id) => !known.has(id))) {
    refuse(res, 404, 'Ο agent δεν βρέθηκε.');
    return undefined;
  }
  return ids as string[];
}

export const aiAgentSettingsRoutes: RouteModule = ({ api }) => {
  const managersOnly = allowRoles(MANAGERS);

  api.get('/ai/agents/policy', managersOnly, (req, res) => {
    res.json(policyOut(companyPolicyOf(req.organization!.id)));
  });

  api.patch('/ai/agents/policy', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const organizationId = req.organization!.id;
    const next = patchedPolicy(companyPolicyOf(organizationId), body);
    if (typeof next === 'string') return refuse(res, 400, next);
    // Stored only after the whole body has passed.
    agentSettingsState.get().policies[organizationId] = next;
    res.json(policyOut(next));
  });

  api.get('/ai/agents/capabilities', managersOnly, (req, res) => {
    const preview = previewFor(req.organization!.id, req.query.role, req.query.subjectUserId);
    if (typeof preview === 'string') return refuse(res, 400, preview);
    res.json(settingsOut(req.organization!.id, preview));
  });

  api.patch('/ai/agents/capabilities', managersOnly, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const outcome = applyCapabilityChange(req, body);
    if (typeof outcome === 'string') return refuse(res, 400, outcome);
    // A company-wide change returns null and gets no preview. After an exception is set or
    // cleared, the preview shows what its subject now has.
    const preview = outcome ? previewFor(req.organization!.id, outcome.role, outcome.userId) : undefined;
    res.json(settingsOut(req.organization!.id, typeof preview === 'string' ? undefined : preview));
  });

  // Open to roles other than managers, since it answers for the signed-in user alone.
  api.get('/ai/clone/capabilities', (req, res) => {
    res.json({ capabilities: cloneCapabilities(req.user!) });
  });

  api.get('/ai/agents/board', managersOnly, (req, res) => {
    res.json({ rows: boardRows(req.organization!.id), approvalQuality: { executed: 5, unchanged: 0 } });
  });

  api.post('/ai/agents/board/pause', managersOnly, (req, res) => {
    const ids = boardIds(req, res);
    if (!ids) return;
    // Every id is checked by now, so the pause covers all of them or none.
    for (const id of ids) markAgent(req.organization!.id, id, true);
    res.json({ ok: true, paused: ids.length });
  });

  api.post('/ai/agents/board/resume', managersOnly, (req, res) => {
    const ids = boardIds(req, res);
    if (!ids) return;
    // Read from the board so that the rule is the one shown to the manager. While everyone is
    // paused no row can be resumed, and each request ends in the 409 below.
    const resumable = new Set(boardRows(req.organization!.id).filter((r) => r.canResume).map((r) => r.id));
    // One agent that cannot be resumed stops the whole request before any mark is removed.
    if (ids.some((id) => !resumable.has(id))) {
      return refuse(res, 409, 'Συνέχεια γίνεται μόνο για όσους έβαλε σε παύση ο διαχειριστής.');
    }
    for (const id of ids) markAgent(req.organization!.id, id, false);
    res.json({ ok: true, resumed: ids.length });
  });
};

