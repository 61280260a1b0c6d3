/*
 * Serves staff evaluations, the team figures built from them and the periods they are grouped
 * under. Handlers read records through ownRecords, check the role and the record's state, then
 * change the stored object in place or put a new array on evaluationState. Small helpers such as
 * ownEvaluation, hrOnly and periodBody send the refusal themselves and return nothing usable, so a
 * caller must stop at once or it would answer twice. What goes out passes through functions that
 * drop organizationId and turn user ids into people.
 */
import type { Request, Response } from 'express';
import { identity, type DemoUser } from '../identity.ts';
import { forbidden, refuse } from '../lib/answers.ts';
import { ownRecords } from '../lib/organization.ts';
import { evaluationState, type DemoEvaluation, type DemoEvaluationPeriod } from '../seed/evaluations.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/** Who sees every staff member as the team. */
const WHOLE_COMPANY = new Set(['MANAGER', 'HR', 'SUPER_ADMIN']);
/**
 * Who sees their own reports: the other team roles, and the pay-card roles whose team page lists the
 * platform users from the same answer.
 */
const OWN_REPORTS = new Set(['SALES_DIRECTOR', 'CFO', 'OPERATIONS_MANAGER', 'MARKETING_MANAGER', 'ACCOUNTANT']);
/**
 * An evaluation type outside this set is not refused on creation: it becomes SELF.
 */
const TYPES = new Set(['MANAGER', 'SELF', 'MANAGER_FEEDBACK', 'PEER', 'HR', '360']);
/**
 * The statuses a client may set. ARCHIVED is not among them, so no request here can archive an
 * evaluation.
 */
const WRITTEN_STATUSES = new Set(['DRAFT', 'SUBMITTED']);
const PERIOD_TYPES = new Set(['QUARTERLY', 'ANNUAL', 'MONTHLY', 'CUSTOM']);
const RATINGS = ['performanceRating', 'communicationRating', 'teamworkRating', 'leadershipRating', 'technicalRating', 'managerRating'] as const;
const TEXTS = ['strengths', 'weaknesses', 'goals', 'comments', 'managerFeedback'] as const;
/**
 * Fixed-width day text, which lets two days be compared as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const person = (u: DemoUser | undefined) => (u ? { id: u.id, firstName: u.firstName, lastName: u.lastName, position: typeof u.position === 'string' ? u.position : null } : null);
const staffOf = (req: Request) => ownRecords(req, identity.get().users).filter((u) => u.isActive && u.kind === 'HUMAN' && u.role !== 'PARTNER');
/**
 * The main manager comes first, then the extra ones, with missing and empty ids dropped. The order
 * matters: my-manager presents the first one found as the manager.
 */
const managerIdsOf = (u: DemoUser): string[] => [u.managerId, ...(Array.isArray(u.extraManagerIds) ? u.extraManagerIds : [])].filter((id): id is string => typeof id === 'string' && id !== '');
/**
 * Extra managers count too, so one person can be a report of several managers at once.
 */
const reportsOf = (req: Request) => staffOf(req).filter((u) => managerIdsOf(u).includes(req.user!.id));
const userOf = (id: string) => identity.get().users.find((u) => u.id === id);

/**
 * Rounds to one decimal: 4, 4 and 3 give 11 / 3 = 3.67, which times ten rounds to 37 and becomes
 * 3.7. An empty list gives null, since dividing by its length would give NaN.
 */
const average = (values: number[]) => (values.length ? Math.round((values.reduce((s, v) => s + v, 0) / values.length) * 10) / 10 : null);
/**
 * Feedback on a manager carries its figure in managerRating; performanceRating stands in when that
 * is null or absent.
 */
const valueOf = (e: DemoEvaluation) => (e.evaluationType === 'MANAGER_FEEDBACK' ? (e.managerRating ?? e.performanceRating) : e.performanceRating);
const newestFirst = (a: DemoEvaluation, b: DemoEvaluation) => b.evaluationDate.localeCompare(a.evaluationDate);

/**
 * userOf does not look at isActive, so an evaluation still shows the name of a user who is no
 * longer active. An id with no user gives null.
 */
function evaluationOut(e: DemoEvaluation) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the tenant stays on the server
  const { organizationId, ...own } = e;
  return { ...own, evaluator: person(userOf(e.evaluatorId)), evaluatedUser: person(userOf(e.evaluatedUserId)) };
}

function teamMemberOut(req: Request, u: DemoUser) {
  // The filter returns a new array, so sorting here does not reorder the stored evaluations.
  const about = ownRecords(req, evaluationState.get().evaluations).filter((e) => e.evaluatedUserId === u.id).sort(newestFirst);
  // Unrated evaluations are left out of the average instead of pulling it down as zeros.
  const ratings = (type: string) => about.filter((e) => e.evaluationType === type).map(valueOf).filter((v): v is number => typeof v === 'number');
  return {
    id: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    email: u.email,
    role: u.role,
    department: u.department ?? '',
    avatar: u.avatar,
    position: u.position ?? null,
    statistics: { totalEvaluations: about.length, managerRating: average(ratings('MANAGER')), selfRating: average(ratings('SELF')), feedbackRating: average(ratings('MANAGER_FEEDBACK')) },
    evaluations: about.map(evaluationOut),
  };
}

/** The written body: a key sent as null clears the field, an absent key keeps it. */
function applyBody(e: DemoEvaluation, body: Record<string, unknown>) {
  for (const key of RATINGS) {
    if (!(key in body)) continue;
    const v = body[key];
    // A value that is sent but is not a number from 1 to 5 clears the rating: 6 and the text "4"
    // both store null, while 3.5 is kept.
    e[key] = typeof v === 'number' && v >= 1 && v <= 5 ? v : null;
  }
  // A text changes only when it is sent as a string: null leaves it as it was, unlike the ratings
  // above.
  for (const key of TEXTS) if (typeof body[key] === 'string') e[key] = body[key] as string;
  if (typeof body.evaluationPeriod === 'string') e.evaluationPeriod = body.evaluationPeriod;
  // Another status is ignored without an error and the old one stays.
  if (typeof body.status === 'string' && WRITTEN_STATUSES.has(body.status)) e.status = body.status;
}

/**
 * Gives the checked fields of a period, or undefined after it has already sent the 400.
 */
function periodBody(body: Record<string, unknown>, res: Response): Omit<DemoEvaluationPeriod, 'id' | 'organizationId'> | undefined {
  const name = typeof body.name === 'string' ? body.name : '';
  // The first ten characters suffice, so a full timestamp such as 2027-01-10T00:00:00.000Z is read
  // as 2027-01-10.
  const startDate = typeof body.startDate === 'string' ? body.startDate.slice(0, 10) : '';
  const endDate = typeof body.endDate === 'string' ? body.endDate.slice(0, 10) : '';
  if (!name || !DAY.test(startDate) || !DAY.test(endDate)) {
    refuse(res, 400, 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία');
    return undefined;
  }
  if (startDate >= endDate) {
    refuse(res, 400, 'Η ημερομηνία έναρξης πρέπει να είναι πριν την ημερομηνία λήξης');
    return undefined;
  }
  // The object is built key by key, so an id or organizationId in the body never reaches the
  // record. A period counts as active unless isActive is exactly false.
  return {
    name,
    periodType: typeof body.periodType === 'string' && PERIOD_TYPES.has(body.periodType) ? body.periodType : 'CUSTOM',
    startDate,
    endDate,
    isActive: body.isActive !== false,
    description: typeof body.description === 'string' ? body.description : '',
  };
}

export const evaluationsRoutes: RouteModule = ({ api }) => {
  // The signed-in user's team with each member's figures and evaluations.
  api.get('/evaluations/team-members', (req, res) => {
    const me = req.user!;
    let members: DemoUser[];
    // The caller and super admins are left out of the company view. A role in neither set gets 403
    // rather than an empty team.
    if (WHOLE_COMPANY.has(me.role)) members = staffOf(req).filter((u) => u.role !== 'SUPER_ADMIN' && u.id !== me.id);
    else if (OWN_REPORTS.has(me.role)) members = reportsOf(req);
    else return forbidden(res);
    res.json({ teamMembers: members.map((u) => teamMemberOut(req, u)) });
  });

  api.get('/evaluations/direct-reports', (req, res) => {
    // There is no role check: someone whom nobody names as manager gets an empty list.
    res.json({ directReports: reportsOf(req).map(person) });
  });

  api.get('/evaluations/my-manager', (req, res) => {
    // An id that matches no user is dropped, so the next manager in line can become the first.
    const managers = managerIdsOf(req.user!).map(userOf).filter((u): u is DemoUser => !!u).map(person);
    res.json({ manager: managers[0] ?? null, managers });
  });

  // What the signed-in user wrote ("as-evaluator"), newest first.
  api.get('/evaluations', (req, res) => {
    const mine = ownRecords(req, evaluationState.get().evaluations).filter((e) => e.evaluatorId === req.user!.id).sort(newestFirst);
    res.json({ evaluations: mine.map(evaluationOut) });
  });

  // Finds the evaluation named in the path, or answers 404 and returns undefined.
  const ownEvaluation = (req: Request, res: Response) => {
    const found = ownRecords(req, evaluationState.get().evaluations).find((e) => e.id === req.params.id);
    if (!found) refuse(res, 404, 'Η αξιολόγηση δεν βρέθηκε.');
    return found;
  };

  api.get('/evaluations/:id', (req, res) => {
    const e = ownEvaluation(req, res);
    if (e) res.json({ evaluation: evaluationOut(e) });
  });

  api.post('/evaluations', (req, res) => {
    const me = req.user!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = typeof body.evaluationType === 'string' && TYPES.has(body.evaluationType) ? body.evaluationType : 'SELF';
    if (type === 'MANAGER' && me.role === 'HR') return refuse(res, 403, 'Το HR δεν μπορεί να αξιολογήσει υφισταμένους.');
    // A self evaluation is always about the caller, whatever evaluatedUserId the body holds.
    const evaluatedUserId = type === 'SELF' ? me.id : typeof body.evaluatedUserId === 'string' ? body.evaluatedUserId : '';
    if (!ownRecords(req, identity.get().users).some((u) => u.id === evaluatedUserId)) return refuse(res, 400, 'Επιλέξτε εργαζόμενο.');
    const e: DemoEvaluation = {
      id: newId('ev'),
      organizationId: me.organizationId,
      evaluationType: type,
      evaluatorId: me.id,
      evaluatedUserId,
      evaluationPeriod: null,
      evaluationDate: nowIso(),
      status: 'DRAFT',
    };
    // Runs on a complete draft, so the body can fill in ratings, texts, period and status but
    // cannot change the author, the person evaluated or the type.
    applyBody(e, body);
    evaluationState.get().evaluations.push(e);
    res.status(201).json({ evaluation: evaluationOut(e) });
  });

  api.put('/evaluations/:id', (req, res) => {
    const e = ownEvaluation(req, res);
    if (!e) return;
    // The creation rule is repeated here, or HR could edit a manager evaluation that someone else
    // wrote.
    if (e.evaluationType === 'MANAGER' && req.user!.role === 'HR') return refuse(res, 403, 'Το HR δεν μπορεί να αξιολογήσει υφισταμένους.');
    if (e.status === 'ARCHIVED') return refuse(res, 409, 'Η αξιολόγηση έχει αρχειοθετηθεί.');
    applyBody(e, (req.body ?? {}) as Record<string, unknown>);
    res.json({ evaluation: evaluationOut(e) });
  });

  api.delete('/evaluations/:id', (req, res) => {
    if (req.user!.role !== 'MANAGER') return forbidden(res);
    const e = ownEvaluation(req, res);
    if (!e) return;
    if (e.status === 'ARCHIVED') return refuse(res, 409, 'Η αξιολόγηση έχει αρχειοθετηθεί.');
    const state = evaluationState.get();
    // Compares by reference and puts a new array on the state, so the lookup must hand back the
    // stored object itself.
    state.evaluations = state.evaluations.filter((x) => x !== e);
    res.json({ success: true });
  });

  const periodOut = (p: DemoEvaluationPeriod) => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the tenant stays on the server
    const { organizationId, ...own } = p;
    return own;
  };
  // Sends the 403 itself when it returns false.
  const hrOnly = (req: Request, res: Response) => {
    if (req.user!.role === 'HR') return true;
    forbidden(res);
    return false;
  };

  api.get('/evaluation-periods/active', (req, res) => {
    res.json({ periods: ownRecords(req, evaluationState.get().periods).filter((p) => p.isActive).map(periodOut) });
  });

  api.get('/evaluation-periods', (req, res) => {
    if (!hrOnly(req, res)) return;
    res.json({ periods: ownRecords(req, evaluationState.get().periods).map(periodOut) });
  });

  api.post('/evaluation-periods', (req, res) => {
    if (!hrOnly(req, res)) return;
    const fields = periodBody((req.body ?? {}) as Record<string, unknown>, res);
    if (!fields) return;
    const period: DemoEvaluationPeriod = { id: newId('per'), organizationId: req.user!.organizationId, ...fields };
    evaluationState.get().periods.push(period);
    res.status(201).json({ period: periodOut(period) });
  });

  const ownPeriod = (req: Request, res: Response) => {
    const found = ownRecords(req, evaluationState.get().periods).find((p) => p.id === req.params.id);
    if (!found) refuse(res, 404, 'Η περίοδος δεν βρέθηκε.');
    return found;
  };

  api.put('/evaluation-periods/:id', (req, res) => {
    if (!hrOnly(req, res)) return;
    const period = ownPeriod(req, res);
    if (!period) return;
    const fields = periodBody((req.body ?? {}) as Record<string, unknown>, res);
    // Leaving before the assignment keeps the period untouched when the body is refused.
    if (!fields) return;
    // All editable fields are replaced, not merged: a body without a description empties it, and
    // one without isActive makes the period active.
    Object.assign(period, fields);
    res.json({ period: periodOut(period) });
  });

  api.delete('/evaluation-periods/:id', (req, res) => {
    if (!hrOnly(req, res)) return;
    const period = ownPeriod(req, res);
    if (!period) return;
    const state = evaluationState.get();
    // The link is the period's name, not its id, so the name is what has to be searched for.
    if (ownRecords(req, state.evaluations).some((e) => e.evaluationPeriod === period.name)) return refuse(res, 409, 'Η περίοδος έχει αξιολογήσεις.');
    state.periods = state.periods.filter((p) => p !== period);
    res.json({ success: true });
  });
};
