/*
 * Serves the digital employees of the demo from in-memory state: hiring, card and schedule
 * settings, search phrases, notes, drafts, runs and chat. A handler first finds its employee or
 * task within the caller's organization, then checks the input, and changes the stored object in
 * place as the last step, so a refused request leaves the state as it was. The lookup helpers send
 * the 404 themselves and return undefined, on which the handler must stop. The confirm, reject,
 * writing-rule, undo and chat paths work differently: they look for an owner first, pass unknown
 * ids on with next(), and check the role after that.
 */
import type { NextFunction, Request, Response } from 'express';
import { forbidden, notFound, refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { userById } from '../lib/staff.ts';
import { foldText, text } from '../lib/text.ts';
import {
  aiEmployeesState,
  dataMenuOf,
  digitalEmployee,
  EMPLOYEE_AVATARS,
  EMPLOYEE_COLORS,
  EMPLOYEE_POSITIONS,
  EMPLOYEE_SUPERVISOR_IDS,
  type DemoDigitalEmployee,
  type DemoEmployeeTask,
} from '../seed/aiEmployees.ts';
import type { RouteModule } from './types.ts';

/**
 * Used twice: by the allowRoles guard on the employee paths and by refusedRole on the shared ones,
 * so both kinds of path admit the same roles.
 */
const MANAGERS = ['SUPER_ADMIN', 'MANAGER'];
const GONE_EMPLOYEE = 'Ο υπάλληλος δεν βρέθηκε.';
const GONE_TASK = 'Το καθήκον δεν βρέθηκε.';
const SCHEDULES = ['weekdays', 'once', 'manual'];
const REJECT_REASONS = ['WRONG_CONTACT', 'BAD_TEXT', 'WRONG_TIME', 'NOT_USEFUL', 'DUPLICATE', 'OTHER'];
/**
 * Written in the form foldText gives: lower case, no accents, and σ even at the end of a word. An
 * entry such as "λογιστής" would match nothing.
 */
const JOB_TITLES = ['λογιστησ', 'λογιστρια', 'δικηγοροσ', 'γιατροσ', 'μηχανικοσ'];

/**
 * Gives an empty text for a null or unknown id, which lets worksWith drop a missing deputy with
 * filter(Boolean).
 */
const fullName = (id: string | null) => {
  const u = userById(id);
  return u ? `${u.firstName} ${u.lastName}` : '';
};

function supervisors() {
  // Keeps the order of the id list and leaves out ids that have no staff record.
  return EMPLOYEE_SUPERVISOR_IDS.map(userById)
    .filter((u) => u !== undefined)
    .map((u) => ({ id: u.id, name: `${u.firstName} ${u.lastName}`, firstName: u.firstName }));
}

/**
 * Takes unknown because it is given raw request values; anything but a listed string is refused.
 */
const isSupervisor = (id: unknown) => typeof id === 'string' && EMPLOYEE_SUPERVISOR_IDS.includes(id);

/** The employee as the view gives it: computed texts in, the server's own bookkeeping out. */
function shown(e: DemoDigitalEmployee) {
  // The fields named here are held back and the rest is sent as it stands, so a new private field
  // on the employee type has to be added to this list or it reaches the client.
  const { organizationId: _o, userId: _u, supervisorUserId, deputyUserId, dryRun: _d, memories: _m, lastRun, ...rest } = e;
  // An undone run loses its id and gains a sentence in its summary; a run that is not undone keeps
  // its id if it has one. With no last run this stays undefined and lastRun is left out of the
  // answer.
  const run = lastRun && {
    ...(lastRun.undone ? {} : lastRun.id ? { id: lastRun.id } : {}),
    summary: lastRun.undone ? `${lastRun.summary} Η εκτέλεση αναιρέθηκε.` : lastRun.summary,
    units: lastRun.units,
    steps: lastRun.steps,
  };
  // The computed texts follow the spread, so they would win over stored fields of the same name.
  return {
    ...rest,
    positionName: EMPLOYEE_POSITIONS.find((p) => p.key === e.positionKey)?.name ?? '',
    label: 'Ψηφιακός υπάλληλος',
    digitalLabel: `${e.name} (${e.grammaticalGender === 'M' ? 'ψηφιακός υπάλληλος' : 'ψηφιακή υπάλληλος'})`,
    worksWith: [fullName(supervisorUserId), fullName(deputyUserId)].filter(Boolean).join(', '),
    ...(run ? { lastRun: run } : {}),
  };
}

/**
 * The organization boundary for this module: lookups start here. The array is new but holds the
 * stored objects, so changing an employee found through it changes the state, while pushing to it
 * would not.
 */
const own = (req: Request) => aiEmployeesState.get().employees.filter((e) => e.organizationId === req.user!.organizationId);

/**
 * An employee of another organization gives the same 404 as one that does not exist. On undefined
 * the answer has already been sent, so the caller must return without writing another.
 */
function employeeOf(req: Request, res: Response): DemoDigitalEmployee | undefined {
  const found = own(req).find((e) => e.id === req.params.id);
  if (!found) notFound(res, GONE_EMPLOYEE);
  return found;
}

function taskOf(req: Request, res: Response): { employee: DemoDigitalEmployee; task: DemoEmployeeTask } | undefined {
  const employee = employeeOf(req, res);
  if (!employee) return undefined;
  const task = employee.tasks.find((t) => t.id === req.params.taskId);
  // The void turns the result of sending the 404 into undefined, the same signal as a missing
  // employee.
  if (!task) return void notFound(res, GONE_TASK);
  return { employee, task };
}

/**
 * Counts the search phrases of an employee; the searches route keeps them at three or fewer and
 * remove-search at one or more.
 */
const scans = (e: DemoDigitalEmployee) => e.tasks.filter((t) => t.templateKey === 'market_scan');
const isPlainObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * One counter serves all prefixes, so numbers are unique across kinds but not consecutive within
 * one: emp-new-1 may be followed by mem-2. The hyphen also keeps a new phrase such as
 * emp-ermis-s-4 apart from the seeded form emp-ermis-s1.
 */
function nextId(prefix: string): string {
  const s = aiEmployeesState.get();
  s.counter += 1;
  return `${prefix}-${s.counter}`;
}

/** The caller's pending draft of that token with its employee, or nothing (another area's token). */
function draftOf(req: Request) {
  for (const employee of own(req)) {
    // The employee is returned with the draft because the handlers remove the draft by replacing
    // that employee's pendingDrafts array.
    const draft = employee.pendingDrafts.find((d) => d.id === req.params.token);
    if (draft) return { employee, draft };
  }
  return undefined;
}

/** Refuses a caller who may not run digital employees; true when it refused. */
function refusedRole(req: Request, res: Response): boolean {
  // Called after the owner is found, since the shared paths have no role guard in front. The
  // caller must return on true, as the 403 has been sent.
  if (MANAGERS.includes(req.user!.role)) return false;
  forbidden(res);
  return true;
}

/**
 * Checks just the keys that are present, so a partial change passes, and returns the first message
 * or null when all is well. A null avatarKey is allowed, while a null gender is not.
 */
function validCardFields(body: Record<string, unknown>): string | null {
  if ('avatarKey' in body && body.avatarKey !== null && !EMPLOYEE_AVATARS.some((a) => a.key === body.avatarKey)) return 'Άγνωστη εικόνα.';
  if ('grammaticalGender' in body && body.grammaticalGender !== 'F' && body.grammaticalGender !== 'M') return 'Διάλεξε άρθρο.';
  // Six hex digits after the sign in either case: "#1a2B3c" passes, "#fff" does not.
  if ('avatarColor' in body && !/^#[0-9a-f]{6}$/i.test(text(body.avatarColor))) return 'Μη έγκυρο χρώμα.';
  if ('instructions' in body && (typeof body.instructions !== 'string' || body.instructions.length > 4000)) return 'Οι οδηγίες έχουν έως 4000 χαρακτήρες.';
  if ('idealCustomerProfile' in body && (typeof body.idealCustomerProfile !== 'string' || body.idealCustomerProfile.length > 500)) {
    return 'Το προφίλ έχει έως 500 χαρακτήρες.';
  }
  return null;
}

/** The changes a person sent with an approval; a message when they cannot be applied. */
function refusedPayload(body: unknown, findings: Array<{ url: string }> | undefined): string | null {
  // An approval without a payload takes the draft as it is, so there is nothing to check.
  if (!isPlainObject(body) || !('payload' in body)) return null;
  const payload = body.payload;
  if (!isPlainObject(payload)) return 'Μη έγκυρες αλλαγές.';
  if ('findings' in payload) {
    const kept = payload.findings;
    // The kept findings must be a subset of the draft's, compared by url. An empty list passes,
    // since every holds on an empty array; with a draft that has no findings, a non-empty list is
    // refused.
    if (!Array.isArray(kept) || !kept.every((f) => isPlainObject(f) && (findings ?? []).some((d) => d.url === f.url))) return 'Η λίστα δεν ταιριάζει με το πρόχειρο.';
  }
  return null;
}

export const aiEmployeesRoutes: RouteModule = ({ api }) => {
  const managers = allowRoles(MANAGERS);

  api.get('/ai/employees', managers, (req, res) => {
    res.json({
      employees: own(req).map(shown),
      positions: EMPLOYEE_POSITIONS,
      supervisors: supervisors(),
      avatars: EMPLOYEE_AVATARS,
      colors: EMPLOYEE_COLORS,
    });
  });

  api.post('/ai/employees', managers, (req, res) => {
    // A missing or non-object body becomes an empty object, so the checks below answer 400 instead
    // of throwing on a property read.
    const body = isPlainObject(req.body) ? req.body : {};
    const position = EMPLOYEE_POSITIONS.find((p) => p.key === body.positionKey);
    if (!position) return refuse(res, 400, 'Άγνωστη θέση.');
    const name = text(body.name).trim();
    // Measured after trimming, with both ends included: 2 and 80 characters pass.
    if (name.length < 2 || name.length > 80) return refuse(res, 400, 'Το όνομα πρέπει να έχει από 2 έως 80 χαρακτήρες.');
    // Looks at the first word alone: "Λογιστής Νίκος" is refused, "Νίκος Λογιστής" is accepted.
    if (JOB_TITLES.includes(foldText(name.split(/\s+/)[0]))) return refuse(res, 400, 'Δώσε όνομα, όχι τίτλο επαγγέλματος.');
    if (!isSupervisor(body.supervisorUserId)) return refuse(res, 400, 'Διάλεξε υπεύθυνο.');
    // A deputy left out counts as none. A value that is sent must be a listed supervisor other
    // than the chosen one.
    const deputy = body.deputyUserId ?? null;
    if (deputy !== null && (!isSupervisor(deputy) || deputy === body.supervisorUserId)) return refuse(res, 400, 'Ο αναπληρωτής πρέπει να είναι άλλος από τον υπεύθυνο.');
    if (body.grammaticalGender !== 'F' && body.grammaticalGender !== 'M') return refuse(res, 400, 'Διάλεξε άρθρο.');
    // Taken after the last check, so a refused hire uses up no number.
    const id = nextId('emp-new');
    // isSupervisor checked the id list and not the staff, so the assertion relies on each listed
    // supervisor having a staff record.
    const supervisor = userById(body.supervisorUserId as string)!;
    const employee = digitalEmployee(id, name, position.key, {
      organizationId: req.user!.organizationId,
      supervisorUserId: supervisor.id,
      deputyUserId: deputy as string | null,
      createdAt: new Date().toISOString(),
      grammaticalGender: body.grammaticalGender,
      senderChoices: [{ address: supervisor.email, label: `${supervisor.firstName} ${supervisor.lastName} (${supervisor.email})` }],
      dataMenu: dataMenuOf([]),
    });
    aiEmployeesState.get().employees.push(employee);
    res.status(201).json({ id, message: `${body.grammaticalGender === 'F' ? 'Η' : 'Ο'} ${name} μπήκε στην ομάδα.` });
  });

  api.patch('/ai/employees/:id/card', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    const body = isPlainObject(req.body) ? req.body : {};
    // All fields are checked before the first is written, so one bad field leaves the whole card
    // unchanged.
    const refused = validCardFields(body);
    if (refused) return refuse(res, 400, refused);
    // This list decides what the route may write; other keys in the body are ignored, so ids,
    // status and organization cannot be set from here.
    for (const key of ['avatarKey', 'grammaticalGender', 'avatarColor', 'instructions', 'idealCustomerProfile'] as const) {
      if (key in body) Object.assign(e, { [key]: body[key] });
    }
    res.json({});
  });

  api.patch('/ai/employees/:id/supervisor', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    const id = req.body?.supervisorUserId;
    if (!isSupervisor(id)) return refuse(res, 400, 'Διάλεξε υπεύθυνο.');
    e.supervisorUserId = id;
    // Keeps the rule set at hiring that the deputy differs from the supervisor: promoting the
    // deputy leaves the deputy's place empty.
    if (e.deputyUserId === id) e.deputyUserId = null;
    // Work resumes just for an employee flagged as lacking a supervisor; one paused without that
    // flag stays paused after the change.
    if (e.needsSupervisor) {
      e.needsSupervisor = false;
      e.status = 'ACTIVE';
      e.pausedReason = '';
    }
    res.json({ message: `Υπεύθυνος πλέον: ${fullName(id)}.` });
  });

  api.patch('/ai/employees/:id/menu', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    const hrefs: unknown = req.body?.hrefs;
    // One unknown href refuses the whole request before anything is written.
    if (!Array.isArray(hrefs) || !hrefs.every((h) => e.dataMenu.some((m) => m.href === h))) return refuse(res, 400, 'Άγνωστη περιοχή του μενού.');
    // The list replaces the earlier choice: an area not named is unchecked, and an empty list
    // unchecks them all.
    for (const m of e.dataMenu) m.checked = hrefs.includes(m.href);
    res.json({});
  });

  api.patch('/ai/employees/:id/switch', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    const sw = e.switches.find((s) => s.key === req.body?.capability);
    // The mode has to be among the options of that very switch, so a mode offered by another
    // switch is refused.
    if (!sw || !sw.options.some((o) => o.mode === req.body?.mode)) return refuse(res, 400, 'Άγνωστος διακόπτης ή θέση.');
    sw.mode = req.body.mode;
    res.json({});
  });

  api.patch('/ai/employees/:id/sender', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    const address = req.body?.senderAddress;
    // An empty address is accepted without being among the sender choices; any other must match
    // one exactly.
    if (typeof address !== 'string' || (address !== '' && !e.senderChoices.some((c) => c.address === address))) {
      return refuse(res, 400, 'Αυτή η διεύθυνση δεν είναι συνδεδεμένη.');
    }
    e.senderAddress = address;
    res.json({});
  });

  api.patch('/ai/employees/:id/tasks/:taskId', managers, (req, res) => {
    const found = taskOf(req, res);
    if (!found) return;
    if (found.task.templateKey === 'assigned_crm_task') return refuse(res, 400, 'Η ανάθεση τρέχει μία φορά.');
    if (!SCHEDULES.includes(req.body?.schedule)) return refuse(res, 400, 'Άγνωστο πρόγραμμα.');
    found.task.schedule = req.body.schedule;
    res.json({});
  });

  api.patch('/ai/employees/:id/tasks/:taskId/limit', managers, (req, res) => {
    const found = taskOf(req, res);
    if (!found) return;
    if (['assigned_crm_task', 'market_scan'].includes(found.task.templateKey)) return refuse(res, 400, 'Αυτό το καθήκον δεν έχει όριο.');
    const limit: unknown = req.body?.maxMessagesPerDay;
    // Null means no limit and 0 is a real limit. A missing value is undefined, not null, so it is
    // refused, as are "12", 1.5 and 100.
    if (limit !== null && !(Number.isInteger(limit) && (limit as number) >= 0 && (limit as number) <= 99)) {
      return refuse(res, 400, 'Το όριο είναι ακέραιος από 0 έως 99.');
    }
    found.task.maxMessagesPerDay = limit as number | null;
    res.json({});
  });

  api.patch('/ai/employees/:id/tasks/:taskId/query', managers, (req, res) => {
    const found = taskOf(req, res);
    if (!found) return;
    if (found.task.templateKey !== 'market_scan') return refuse(res, 400, 'Αυτό το καθήκον δεν έχει φράση.');
    const phrase = req.body?.instructions;
    if (typeof phrase !== 'string' || phrase.length > 200) return refuse(res, 400, 'Η φράση έχει έως 200 χαρακτήρες.');
    found.task.instructions = phrase;
    res.json({});
  });

  api.post('/ai/employees/:id/searches', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    if (e.positionKey !== 'market_research') return refuse(res, 400, 'Μόνο η έρευνα αγοράς έχει φράσεις.');
    // Counts market_scan tasks alone, so tasks of other kinds do not use up the three places.
    if (scans(e).length >= 3) return refuse(res, 409, 'Έως τρεις φράσεις.');
    // The phrase starts empty and is filled in through the query route.
    e.tasks.push({ id: nextId(`${e.id}-s`), templateKey: 'market_scan', name: 'Αναζήτηση πελατών', schedule: 'weekdays', instructions: '', maxMessagesPerDay: null, qualityLine: '', cuts: [] });
    res.status(201).json({});
  });

  api.post('/ai/employees/:id/tasks/:taskId/remove-search', managers, (req, res) => {
    const found = taskOf(req, res);
    if (!found) return;
    if (found.task.templateKey !== 'market_scan') return refuse(res, 400, 'Αυτό το καθήκον δεν είναι φράση.');
    // Counted before the removal: with one phrase left the task stays and the answer is 409.
    if (scans(found.employee).length <= 1) return refuse(res, 409, 'Μένει τουλάχιστον μία φράση.');
    found.employee.tasks = found.employee.tasks.filter((t) => t !== found.task);
    res.json({});
  });

  api.post('/ai/employees/:id/tasks/:taskId/run', managers, (req, res) => {
    const found = taskOf(req, res);
    if (!found) return;
    // The schedule is checked before the status, so a scheduled task of a paused employee gets the
    // schedule message. A run that is accepted changes nothing in the state.
    if (found.task.schedule !== 'manual') return refuse(res, 409, 'Με το χέρι τρέχει μόνο χειροκίνητο καθήκον.');
    if (found.employee.status !== 'ACTIVE') return refuse(res, 409, 'Ο υπάλληλος είναι σε παύση.');
    res.json({});
  });

  api.post('/ai/employees/:id/tasks/:taskId/remove', managers, (req, res) => {
    const found = taskOf(req, res);
    if (!found) return;
    // Search phrases are refused here and must go through remove-search, which keeps the last one.
    if (found.task.templateKey !== 'assigned_crm_task') return refuse(res, 400, 'Αφαιρείται μόνο ανάθεση από τη ροή.');
    found.employee.tasks = found.employee.tasks.filter((t) => t !== found.task);
    res.json({});
  });

  api.post('/ai/employees/:id/dry-run', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    if (e.status !== 'ACTIVE') return refuse(res, 409, 'Ο υπάλληλος είναι σε παύση.');
    // The result is stored with the employee, status included, so a seeded refusal comes out as a
    // refusal.
    res.status(e.dryRun.status).json(e.dryRun.body);
  });

  api.get('/ai/employees/:id/memories', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    res.json({ memories: e.memories });
  });

  api.post('/ai/employees/:id/memories', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    const content = text(req.body?.content).trim();
    if (content.length < 2 || content.length > 500) return refuse(res, 400, 'Η σημείωση έχει από 2 έως 500 χαρακτήρες.');
    e.memories.push({ id: nextId('mem'), content });
    res.status(201).json({});
  });

  api.delete('/ai/employees/:id/memories/:memoryId', managers, (req, res) => {
    const e = employeeOf(req, res);
    if (!e) return;
    // Checked first because filtering out an unknown id would change nothing and still look like
    // success; a second delete therefore gives 404.
    if (!e.memories.some((m) => m.id === req.params.memoryId)) return notFound(res, 'Η σημείωση δεν βρέθηκε.');
    e.memories = e.memories.filter((m) => m.id !== req.params.memoryId);
    res.json({});
  });

  // The paths below are shared with the assistant and the clone: an id that is not an employee's
  // goes on to the area that owns it.

  api.post('/ai/confirm/:token', (req: Request, res: Response, next: NextFunction) => {
    const found = draftOf(req);
    // Must come before the role check: a caller who is no manager may hold another area's token,
    // and a 403 here would block it.
    if (!found) return next();
    if (refusedRole(req, res)) return;
    const refused = refusedPayload(req.body, found.draft.findings);
    if (refused) return refuse(res, 400, refused);
    // Deciding a draft means removing it, so a repeated confirm or a later reject finds no owner
    // and goes to next().
    found.employee.pendingDrafts = found.employee.pendingDrafts.filter((d) => d !== found.draft);
    res.json({});
  });

  api.post('/ai/reject/:token', (req: Request, res: Response, next: NextFunction) => {
    const found = draftOf(req);
    if (!found) return next();
    if (refusedRole(req, res)) return;
    const reason = req.body?.reason;
    // The reason is optional, but one that is sent must be on the list; the draft is removed only
    // after the comment has passed too.
    if (reason !== undefined && !REJECT_REASONS.includes(reason)) return refuse(res, 400, 'Άγνωστος λόγος απόρριψης.');
    if (req.body?.comment !== undefined && (typeof req.body.comment !== 'string' || req.body.comment.length > 500)) {
      return refuse(res, 400, 'Το σχόλιο έχει έως 500 χαρακτήρες.');
    }
    found.employee.pendingDrafts = found.employee.pendingDrafts.filter((d) => d !== found.draft);
    res.json({});
  });

  api.post('/ai/writing-rules/:ruleId/off', (req: Request, res: Response, next: NextFunction) => {
    const employee = own(req).find((e) => e.writingRules.some((r) => r.id === req.params.ruleId));
    if (!employee) return next();
    if (refusedRole(req, res)) return;
    employee.writingRules = employee.writingRules.filter((r) => r.id !== req.params.ruleId);
    res.json({});
  });

  api.post('/ai/runs/:runId/undo', (req: Request, res: Response, next: NextFunction) => {
    // Optional chaining skips employees who have no last run.
    const employee = own(req).find((e) => e.lastRun?.id === req.params.runId);
    if (!employee) return next();
    if (refusedRole(req, res)) return;
    if (employee.lastRun!.undone) return refuse(res, 409, 'Η εκτέλεση έχει ήδη αναιρεθεί.');
    // The run is marked and not deleted: its id must stay for a second undo to get the 409 above,
    // and shown() needs the mark to word the summary.
    employee.lastRun!.undone = true;
    res.json({ message: 'Τα πρόχειρα της εκτέλεσης αποσύρθηκαν.' });
  });

  api.post('/ai/chat', (req: Request, res: Response, next: NextFunction) => {
    // A chat without an agentId, or with one that belongs to no employee here, goes on to the next
    // handler.
    const employee = own(req).find((e) => e.id === req.body?.agentId);
    if (!employee) return next();
    if (refusedRole(req, res)) return;
    const message = text(req.body?.message).trim();
    if (!message) return refuse(res, 400, 'Το μήνυμα είναι κενό.');
    // Folding makes "Καλημέρα" and "καλημερα" alike; a greeting later in the message does not
    // count.
    const greeting = foldText(message).startsWith('καλημερα') ? 'Καλημέρα! ' : '';
    const article = employee.grammaticalGender === 'M' ? 'ο' : 'η';
    // The caller's conversationId is kept when given, so a conversation continues under one id;
    // otherwise a new one is numbered after the message id.
    res.json({
      reply: `${greeting}Είμαι ${article} ${employee.name}. Ετοιμάζω πρόχειρα και δεν στέλνω τίποτα χωρίς εσένα.`,
      toolCalls: [],
      messageId: nextId('msg-emp'),
      conversationId: text(req.body?.conversationId) || nextId('conv-emp'),
    });
  });
};
