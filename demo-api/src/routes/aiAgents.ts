/*
 * Serves a signed-in user's clone (profile, writing rules, tasks, memories, chat) and the
 * organization's team feed. Clone handlers reach their data through cloneOf, so an id from another
 * user's clone is simply not found. The clone and feed share one store, while chats and approvals
 * live in the assistant's store and digital employees in a third; a feed post can write to two of
 * them. Handlers change what get() returns in place and never write it back, so they depend on it
 * being the live state. Input checks answer and return before the requested change is made.
 */
import express, { type NextFunction, type Request, type Response } from 'express';
import { noteRequestBody } from '../hooks.ts';
import { identity } from '../identity.ts';
import { forbidden, notFound, refuse } from '../lib/answers.ts';
import { text } from '../lib/text.ts';
import { fileField, parseMultipart } from '../multipart.ts';
import { aiAgentsState, DEFAULT_CLONE_NAME, type DemoClone, type DemoCloneTask, type DemoFeedEntry } from '../seed/aiAgents.ts';
import { aiChatState } from '../seed/aiChat.ts';
import { aiEmployeesState } from '../seed/aiEmployees.ts';
import { config, newId } from '../store.ts';
import { clonePolicyFor } from './aiAgentSettings.ts';
import { putUpload } from './uploads.ts';
import type { RouteModule } from './types.ts';

/**
 * The keys decide which templates the wizard accepts, and the value becomes the new task's name.
 */
const CLONE_TEMPLATES: Record<string, string> = {
  lead_follow_up: 'Follow-up υποψηφίων',
  expiring_quotes: 'Προσφορές που λήγουν',
  morning_briefing: 'Πρωινό briefing',
  clone_inbox: 'Εισερχόμενα',
};
/**
 * The wizard checks against this list before it casts the text to the task's schedule type, so a
 * new value must also suit that type and nextRunOf.
 */
const SCHEDULES = ['weekdays', 'once', 'manual'];
/**
 * Serves both as the list of accepted image types and as the source of the stored file's
 * extension.
 */
const AVATAR_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };
const AVATAR_MAX_BYTES = 400_000;
const HOUR = 3_600_000;
const GONE_TASK = 'Η εργασία δεν βρέθηκε.';

/** The signed-in user's clone, made on first use. */
export function cloneOf(req: Request): DemoClone {
  const s = aiAgentsState.get();
  const user = req.user!;
  // Both ids must match, so a clone made under another organization is not picked up.
  let clone = s.clones.find((c) => c.userId === user.id && c.organizationId === user.organizationId);
  if (!clone) {
    // The id follows from the user id: u_sales gives agent_clone_u_sales. The chat route compares
    // a message's agentId with it to tell whether the clone is addressed.
    clone = {
      id: `agent_clone_${user.id}`,
      organizationId: user.organizationId,
      userId: user.id,
      name: DEFAULT_CLONE_NAME,
      avatarUrl: null,
      status: 'ACTIVE',
      pausedReason: null,
      learnStyleFromMail: false,
      writingRules: [],
      tasks: [],
      memories: [],
    };
    s.clones.push(clone);
  }
  // This is the stored object itself, not a copy, so callers save a change just by assigning to
  // it.
  return clone;
}

/**
 * Rules switched off stay in the store but vanish from the profile and the approvals answer, which
 * both use this. The text field is renamed while unpacking so that it does not hide the imported
 * text helper.
 */
const activeRules = (clone: DemoClone) =>
  clone.writingRules.filter((r) => r.active).map(({ id, text: ruleText, scopeLabel, canOff }) => ({ id, text: ruleText, scopeLabel, canOff }));

/**
 * Picks the fields to send one by one, so a field added to the clone or a task stays private until
 * it is listed here. The policy's fields are spread at the top level, beside agent and tasks.
 */
function cloneView(req: Request) {
  const clone = cloneOf(req);
  return {
    agent: {
      id: clone.id,
      name: clone.name,
      avatarUrl: clone.avatarUrl,
      status: clone.status,
      pausedReason: clone.pausedReason,
      learnStyleFromMail: clone.learnStyleFromMail,
      writingRules: activeRules(clone),
    },
    tasks: clone.tasks.map((t) => ({
      id: t.id,
      templateKey: t.templateKey,
      name: t.name,
      status: t.status,
      schedule: t.schedule,
      nextRunAt: t.nextRunAt,
      lastRun: t.lastRun,
      pausedReason: t.pausedReason,
      instructions: t.instructions,
    })),
    ...clonePolicyFor(req.user!),
  };
}

/** The pending approvals of the signed-in user: undecided, unexpired tokens of the one-time table. */
function approvalsOf(req: Request) {
  // Read once, so that every draft is judged against the same moment.
  const now = Date.now();
  // A draft without approval data is left out, as is one that expires exactly now. The token goes
  // out as the id, which the client sends back to confirm.
  return aiChatState
    .get()
    .drafts.filter((d) => d.userId === req.user!.id && !d.decided && d.expiresAt > now && d.approval)
    .map((d) => ({ id: d.token, toolName: d.toolName, expiresAt: new Date(d.expiresAt).toISOString(), ...d.approval }));
}

/** Refuses a write of a user whose clone is closed for the role; true when refused. */
function closedForRole(req: Request, res: Response): boolean {
  // On true the refusal has already been sent, so the caller must return at once; a second answer
  // on the same response would fail.
  if (!clonePolicyFor(req.user!).roleClosed) return false;
  forbidden(res, 'Ο κλώνος είναι κλειστός για τον ρόλο σου.');
  return true;
}

/**
 * Searches the caller's own clone only and sends the not-found answer itself, so a caller that
 * gets undefined just returns.
 */
function taskOf(req: Request, res: Response): DemoCloneTask | undefined {
  const task = cloneOf(req).tasks.find((t) => t.id === req.params.id);
  if (!task) notFound(res, GONE_TASK);
  return task;
}

/**
 * Counts from the current time: at 10:00 UTC, once gives 11:00 the same day and weekdays gives
 * 06:00 the next day. A manual task has no next run, hence null.
 */
function nextRunOf(schedule: string): string | null {
  if (schedule === 'manual') return null;
  return new Date(Date.now() + (schedule === 'once' ? 1 : 20) * HOUR).toISOString();
}

/**
 * Builds the list offered to the client, and the feed post also uses it to check an assignee, so
 * whoever is filtered out here can't be assigned either. Only digital entries carry digitalLabel,
 * whose ending follows the grammatical gender, with feminine for anything but M.
 */
function assigneesOf(req: Request) {
  const org = req.user!.organizationId;
  const people = identity
    .get()
    .users.filter((u) => u.organizationId === org && u.isActive && u.kind === 'HUMAN')
    .map((u) => ({ id: u.id, name: `${u.firstName} ${u.lastName}` }));
  const digital = aiEmployeesState
    .get()
    .employees.filter((e) => e.organizationId === org && e.status !== 'DISABLED')
    .map((e) => ({ id: e.id, name: e.name, digitalLabel: e.grammaticalGender === 'M' ? 'ψηφιακός' : 'ψηφιακή' }));
  return [...digital, ...people];
}

/**
 * Translates the query's actor word to the stored kind. A word not listed gives undefined, which
 * turns the actor filter off rather than emptying the feed.
 */
const ACTOR_KINDS: Record<string, string> = { voice: 'VOICE', employee: 'EMPLOYEE', clone: 'CLONE' };

/**
 * Leaves out the organization, the linked entity and the reply target, which stay on the server.
 */
function feedOut(e: DemoFeedEntry) {
  return {
    id: e.id,
    occurredAt: e.occurredAt,
    actor: e.actor,
    text: e.text,
    pending: e.pending,
    canReply: e.canReply,
    suggestedAssigneeId: e.suggestedAssigneeId,
    links: e.links,
  };
}

/** The feed as GET /ai/team-feed filters it: newest first, `after` only newer entries. */
function feedOf(req: Request) {
  const q = req.query as Record<string, unknown>;
  // A stamp that does not parse becomes NaN, and its filter then lets everything through. The
  // since bound is inclusive and after is exclusive: an entry at 12:00 passes since=12:00 but not
  // after=12:00, so a poller that sends its newest stamp is not given that entry again.
  const since = Date.parse(text(q.since));
  const after = Date.parse(text(q.after));
  const kind = ACTOR_KINDS[text(q.actor)];
  const entityType = text(q.entityType);
  const entityId = text(q.entityId);
  // The entity filter needs both type and id; one alone is ignored. The filters yield a new array,
  // so the sort leaves the stored feed's order alone. Comparing stamps as text matches time order
  // as long as they share the fixed format of toISOString.
  return aiAgentsState
    .get()
    .feed.filter((e) => e.organizationId === req.user!.organizationId)
    .filter((e) => Number.isNaN(since) || Date.parse(e.occurredAt) >= since)
    .filter((e) => Number.isNaN(after) || Date.parse(e.occurredAt) > after)
    .filter((e) => text(q.pending) !== '1' || e.pending)
    .filter((e) => !kind || e.actor.kind === kind)
    .filter((e) => !entityType || !entityId || (e.entityType === entityType && e.entityId === entityId))
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt));
}

/** The clone's side of a chat: kept in the assistant's conversation store, erased by its retention. */
function cloneChat(req: Request, res: Response, next: NextFunction): void {
  const clone = cloneOf(req);
  // Must come before the role check and the validation, so that a message for another agent moves
  // on to the next handler untouched and is not refused by the clone's rules.
  if (text(req.body?.agentId) !== clone.id) return next();
  if (closedForRole(req, res)) return;
  const message = text(req.body?.message).trim();
  if (!message) return refuse(res, 400, 'Το μήνυμα είναι κενό.');
  if (message.length > 4000) return refuse(res, 400, 'Το μήνυμα έχει έως 4000 χαρακτήρες.');
  const s = aiChatState.get();
  const asked = text(req.body?.conversationId);
  // An id that is unknown, expired or owned by another user raises no error: a new conversation
  // starts instead. Clients should therefore carry on with the conversationId in the answer.
  let conversation = s.conversations.find((c) => c.id === asked && c.userId === req.user!.id && !c.expired);
  const at = new Date().toISOString();
  if (!conversation) {
    s.conversationCounter += 1;
    conversation = {
      id: `conv_clone_${s.conversationCounter}`,
      organizationId: req.user!.organizationId,
      userId: req.user!.id,
      title: message.slice(0, 60),
      createdAt: at,
      lastMessageAt: at,
      totalTokens: 0,
      rows: [],
      expired: false,
    };
    s.conversations.push(conversation);
  }
  // The reply quotes at most 200 characters, while the stored user row keeps the whole message.
  const reply = `Γεια σου! Είμαι ο ${clone.name}, ο κλώνος σου. Το κράτησα: «${message.slice(0, 200)}».`;
  // Reserves two ids at once: from 10 the counter goes to 12, the user's row is msg_11 and the
  // reply msg_12, which is also the messageId returned.
  s.rowCounter += 2;
  // Both rows carry the same time, so only their position and ids tell the question from the
  // answer.
  conversation.rows.push(
    { id: `msg_${s.rowCounter - 1}`, role: 'user', content: message, createdAt: at },
    { id: `msg_${s.rowCounter}`, role: 'assistant', content: reply, createdAt: at },
  );
  conversation.lastMessageAt = at;
  res.json({ reply, toolCalls: [], messageId: `msg_${s.rowCounter}`, conversationId: conversation.id });
}

export const aiAgentsRoutes: RouteModule = ({ api, root }) => {
  api.get('/ai/clone', (req, res) => {
    res.json(cloneView(req));
  });

  api.get('/ai/clone/approvals', (req, res) => {
    res.json({ approvals: approvalsOf(req), rules: activeRules(cloneOf(req)) });
  });

  api.post('/ai/clone/name', (req, res) => {
    if (closedForRole(req, res)) return;
    const name = text(req.body?.name).trim();
    if (name.length < 2 || name.length > 40) return refuse(res, 400, 'Το όνομα έχει από 2 έως 40 χαρακτήρες.');
    cloneOf(req).name = name;
    res.json({});
  });

  // The raw parser hands over the multipart body as a Buffer for parseMultipart. Its limit lies
  // above AVATAR_MAX_BYTES, so a moderately oversized photo still reaches the handler and gets the
  // readable refusal below.
  api.post('/ai/clone/avatar', express.raw({ type: 'multipart/form-data', limit: '2mb' }), (req, res) => {
    if (closedForRole(req, res)) return;
    const image = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), 'avatar');
    const type = image?.contentType ?? '';
    // Passes on the file's name, type and size instead of its bytes. It runs before the checks, so
    // refused uploads are noted too, with null when no image came.
    noteRequestBody(req, { avatar: image ? { filename: image.filename ?? '', contentType: type, size: image.data.length } : null });
    if (!image || !AVATAR_TYPES[type]) return refuse(res, 400, 'Διάλεξε φωτογραφία jpg, png ή webp.');
    if (image.data.length > AVATAR_MAX_BYTES) return refuse(res, 400, 'Η φωτογραφία είναι μεγάλη. Διάλεξε μια μικρότερη.');
    // The extension comes from the accepted type, not from the client's filename: image/jpeg gives
    // .jpg. The same path is the storage key and the avatar's address.
    const path = `/uploads/avatars/${newId('clone')}.${AVATAR_TYPES[type]}`;
    putUpload(path, { bytes: Buffer.from(image.data), type, isPublic: true });
    cloneOf(req).avatarUrl = path;
    res.json({ avatarUrl: path });
  });

  api.post('/ai/clone/style', (req, res) => {
    if (closedForRole(req, res)) return;
    // Accepts only a real boolean, so a missing value or the string "false" is refused rather than
    // coerced.
    if (typeof req.body?.learnStyleFromMail !== 'boolean') return refuse(res, 400, 'Λείπει η επιλογή.');
    cloneOf(req).learnStyleFromMail = req.body.learnStyleFromMail;
    res.json({});
  });

  api.post('/ai/writing-rules/:id/off', (req, res) => {
    // Only active rules match, so switching the same rule off twice gives 404 the second time.
    const rule = cloneOf(req).writingRules.find((r) => r.id === req.params.id && r.active);
    if (!rule) return notFound(res, 'Ο κανόνας δεν βρέθηκε.');
    if (!rule.canOff) return refuse(res, 409, 'Αυτός ο κανόνας ισχύει για όλη την εταιρεία και δεν απενεργοποιείται.');
    rule.active = false;
    res.json({});
  });

  api.post('/ai/clone/tasks/wizard', (req, res) => {
    if (closedForRole(req, res)) return;
    const clone = cloneOf(req);
    const templateKey = text(req.body?.templateKey);
    const schedule = text(req.body?.schedule);
    const instructions = typeof req.body?.instructions === 'string' ? req.body.instructions : '';
    if (!CLONE_TEMPLATES[templateKey]) return refuse(res, 400, 'Άγνωστη λειτουργία.');
    if (!SCHEDULES.includes(schedule)) return refuse(res, 400, 'Άγνωστο πρόγραμμα.');
    if (!/^\d{2}:\d{2}$/.test(text(req.body?.readyBy))) return refuse(res, 400, 'Μη έγκυρη ώρα.');
    if (instructions.length > 500) return refuse(res, 400, 'Οι οδηγίες έχουν έως 500 χαρακτήρες.');
    // One task per template, whatever its status: a paused one still blocks a new one until it is
    // removed.
    if (clone.tasks.some((t) => t.templateKey === templateKey)) return refuse(res, 409, 'Η λειτουργία έχει ήδη προστεθεί.');
    // The non-null assertion on the name and the cast on the schedule both rest on the checks
    // above, so those must stay ahead of this.
    clone.tasks.push({
      id: newId('ctask'),
      templateKey,
      name: CLONE_TEMPLATES[templateKey]!,
      status: 'ACTIVE',
      schedule: schedule as DemoCloneTask['schedule'],
      instructions,
      readyBy: text(req.body.readyBy),
      nextRunAt: nextRunOf(schedule),
      lastRun: null,
      pausedReason: null,
    });
    res.json({});
  });

  api.post('/ai/clone/tasks/:id/run', (req, res) => {
    const task = taskOf(req, res);
    if (!task) return;
    if (task.status !== 'ACTIVE') return refuse(res, 409, 'Η εργασία είναι σε παύση.');
    // Only the latest run is kept, so a new run makes the previous one impossible to undo.
    task.lastRun = { id: newId('run'), summary: 'Ετοίμασε 1 πρόχειρο email. Περιμένει στα πρόχειρα.' };
    res.json({ message: 'Η εκτέλεση ξεκίνησε. Τα πρόχειρα θα φανούν στη λίστα.' });
  });

  api.post('/ai/clone/tasks/:id/pause', (req, res) => {
    const task = taskOf(req, res);
    if (!task) return;
    task.status = 'PAUSED';
    task.pausedReason = 'Σε παύση από εσένα.';
    res.json({});
  });

  api.post('/ai/clone/tasks/:id/resume', (req, res) => {
    const task = taskOf(req, res);
    if (!task) return;
    task.status = 'ACTIVE';
    task.pausedReason = null;
    // Counted afresh from now, so a stamp that passed during the pause is not kept. It stays null
    // for a manual task.
    task.nextRunAt = nextRunOf(task.schedule);
    res.json({});
  });

  api.post('/ai/clone/tasks/:id/remove', (req, res) => {
    const clone = cloneOf(req);
    // Called for its check and its not-found answer. The task itself is not needed, since the
    // filter below goes by id.
    if (!taskOf(req, res)) return;
    clone.tasks = clone.tasks.filter((t) => t.id !== req.params.id);
    res.json({});
  });

  api.post('/ai/runs/:id/undo', (req, res) => {
    const task = cloneOf(req).tasks.find((t) => t.lastRun?.id === req.params.id);
    if (!task) return notFound(res, 'Η εκτέλεση δεν βρέθηκε ή έχει ήδη αναιρεθεί.');
    // Clearing the id makes an undo work once: a repeat no longer matches and gets 404. The
    // summary survives behind its prefix, so the client can still show what was undone.
    task.lastRun = { id: null, summary: `Αναιρέθηκε: ${task.lastRun!.summary}` };
    res.json({});
  });

  api.get('/ai/clone/memories', (req, res) => {
    res.json({ memories: cloneOf(req).memories });
  });

  api.post('/ai/clone/memories', (req, res) => {
    if (closedForRole(req, res)) return;
    const content = text(req.body?.content).trim();
    if (content.length < 2 || content.length > 500) return refuse(res, 400, 'Η σημείωση έχει από 2 έως 500 χαρακτήρες.');
    const memory = { id: newId('mem'), content };
    // Added at the front, so the list reads newest first without sorting.
    cloneOf(req).memories.unshift(memory);
    res.json(memory);
  });

  api.delete('/ai/clone/memories/:id', (req, res) => {
    const clone = cloneOf(req);
    // Checked first because the filter alone would report success for an unknown id.
    if (!clone.memories.some((m) => m.id === req.params.id)) return notFound(res, 'Η σημείωση δεν βρέθηκε.');
    clone.memories = clone.memories.filter((m) => m.id !== req.params.id);
    res.json({});
  });

  // Express runs handlers in the order they were registered, so one that answers this path earlier
  // would keep messages from the clone, and one registered later receives what cloneChat passes
  // on.
  api.post('/ai/chat', cloneChat);

  api.get('/ai/team-feed', (req, res) => {
    if (!aiAgentsState.get().feedOpen) return notFound(res, 'Η ροή δεν είναι διαθέσιμη.');
    res.json({
      messages: feedOf(req).map(feedOut),
      todayHeader: 'Σήμερα',
      canWrite: req.user!.kind !== 'DIGITAL',
      assignees: assigneesOf(req),
    });
  });

  api.post('/ai/team-feed', (req, res) => {
    const s = aiAgentsState.get();
    if (!s.feedOpen) return notFound(res, 'Η ροή δεν είναι διαθέσιμη.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const message = typeof body.text === 'string' ? body.text : '';
    // Blankness is judged on the trimmed text but length on the raw text, which is also what gets
    // stored; surrounding spaces count towards the 500.
    if (!message.trim() || message.length > 500) return refuse(res, 400, 'Το μήνυμα έχει από 1 έως 500 χαρακτήρες.');
    // The loose comparison treats a missing field and an explicit null alike, as no assignee.
    const assigneeId = body.assigneeUserId == null ? null : text(body.assigneeUserId);
    const replyTo = body.replyToEventId == null ? null : text(body.replyToEventId);
    // Assignee and reply target are both checked before the counter moves, so a refused post
    // leaves no trace. Each must belong to the caller's organization.
    if (assigneeId && !assigneesOf(req).some((a) => a.id === assigneeId)) return refuse(res, 400, 'Άγνωστος παραλήπτης.');
    if (replyTo && !s.feed.some((e) => e.id === replyTo && e.organizationId === req.user!.organizationId)) {
      return refuse(res, 400, 'Το μήνυμα που απαντάς δεν βρέθηκε.');
    }
    const user = req.user!;
    // One number names both records: at 7 the post is feed_post_7 and a task for emp-zoe is
    // emp-zoe-feed-7.
    s.counter += 1;
    const id = `feed_post_${s.counter}`;
    // A stamp never older than the newest entry, so that a poll's `after` always finds the post.
    const newest = s.feed.reduce((max, e) => Math.max(max, Date.parse(e.occurredAt)), 0);
    // If the newest entry is at 12:00:00.500 and the clock reads the same or earlier, the post
    // gets 12:00:00.501. The extra millisecond matters because the after filter is strict.
    const at = new Date(Math.max(Date.now(), newest + 1)).toISOString();
    s.feed.push({
      id,
      organizationId: user.organizationId,
      occurredAt: at,
      actor: { kind: 'USER', role: text(user.role), label: `${user.firstName} ${user.lastName}`, initials: `${user.firstName.charAt(0)}${user.lastName.charAt(0)}` },
      text: message,
      pending: false,
      canReply: true,
      suggestedAssigneeId: null,
      links: [],
      entityType: null,
      entityId: null,
      replyToEventId: replyTo,
    });
    // A human assignee, or none, matches no employee here, so the post is stored without creating
    // a task.
    const employee = aiEmployeesState.get().employees.find((e) => e.id === assigneeId && e.organizationId === user.organizationId);
    if (employee) {
      // The task's name is cut to 120 characters, while its instructions keep the full message.
      employee.tasks.push({
        id: `${employee.id}-feed-${s.counter}`,
        templateKey: 'assigned_crm_task',
        name: message.trim().slice(0, 120),
        schedule: 'once',
        instructions: message,
        maxMessagesPerDay: null,
        qualityLine: '',
        cuts: [],
      });
    }
    res.json({ id });
  });

  // Without this setting the hook routes are not registered at all.
  if (config.hooks) {
    // Test hook: the team feed answers 404 while closed.
    root.post('/__demo/ai/team-feed', (req, res) => {
      // A body without a boolean changes nothing, so the call can also be used to read the current
      // state.
      if (typeof req.body?.open === 'boolean') aiAgentsState.get().feedOpen = req.body.open;
      res.json({ ok: true, open: aiAgentsState.get().feedOpen });
    });
    // Test hook: an approval lapses now (its token then answers 410).
    root.post('/__demo/ai/approvals/expire', (req, res) => {
      const draft = aiChatState.get().drafts.find((d) => d.token === text(req.body?.token));
      if (!draft) return notFound(res, 'Δεν βρέθηκε.');
      // One millisecond in the past is enough, since approvalsOf lists only drafts whose expiry
      // lies after now. The draft stays undecided.
      draft.expiresAt = Date.now() - 1;
      res.json({ ok: true });
    });
  }
};
