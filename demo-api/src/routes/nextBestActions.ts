/*
 * Serves the suggested actions of the day: the list, new suggestions, closing one and drafting a
 * task, activity or email from it. Actions live in their own state, while a draft is placed among
 * the assistant's drafts, where its token can be confirmed later. Closing and drafting both start
 * from openOfCaller, so they work only while an action is open. The scope check is exported
 * together with its roles, so that other routes can apply the same rule for the team view.
 */
import type { Request, Response } from 'express';
import { forbidden, notFound, refuse } from '../lib/answers.ts';
import { athensDayOf, athensInstant } from '../lib/athensTime.ts';
import { ownRecords } from '../lib/organization.ts';
import { userById } from '../lib/staff.ts';
import { text } from '../lib/text.ts';
import { nextBestActionState, type DemoNextBestAction } from '../seed/nextBestActions.ts';
import { aiChatState } from '../seed/aiChat.ts';
import type { RouteModule } from './types.ts';

/** Who may look at the team's actions and win-back lists besides their own. */
export const TEAM_VIEW_ROLES = ['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'STORE_MANAGER'];
/**
 * How long a draft can be confirmed; it is multiplied by 1000 below because expiresAt counts
 * milliseconds.
 */
const DRAFT_SECONDS = 90;
const GONE = 'Η προτεινόμενη ενέργεια δεν βρέθηκε.';
const DRAFT_TOOLS: Record<string, string> = { task: 'create_task', activity: 'create_activity', email: 'send_email' };

/** "team" for the roles that may see it, "me" otherwise; null once refused. */
export function scopeOf(req: Request, res: Response): 'me' | 'team' | null {
  // The query comes before the body. A value other than "team" is read as "me", so a misspelt
  // scope narrows the view and does not fail.
  const scope = text((req.query as Record<string, unknown>).scope ?? req.body?.scope) || 'me';
  if (scope !== 'team') return 'me';
  // The refusal is already sent when null comes back, so callers must return at once and write no
  // second answer.
  if (!TEAM_VIEW_ROLES.includes(req.user!.role)) {
    forbidden(res);
    return null;
  }
  return 'team';
}

/**
 * Takes the internal fields off an action before it leaves the server. The assigned person is
 * added only in the team view and only if the user is found; otherwise the action goes out without
 * a name.
 */
function shown(a: DemoNextBestAction, team: boolean) {
  const { organizationId: _o, assignedToId, undraftable: _u, team: _t, ...rest } = a;
  const u = userById(assignedToId);
  return team && u ? { ...rest, assignedUser: { name: `${u.firstName} ${u.lastName}`, email: u.email } } : rest;
}

/**
 * Sends the 404 itself, so a handler just returns when it gets nothing. An action that is already
 * closed is treated like one that does not exist.
 */
function openOfCaller(req: Request, res: Response): DemoNextBestAction | undefined {
  const a = ownRecords(req, nextBestActionState.get().actions).find((x) => x.id === req.params.id && x.status === 'OPEN');
  if (!a) notFound(res, GONE);
  return a;
}

/** Tomorrow at 10:00 in Greece. */
const tomorrowAtTen = () => athensInstant(`${athensDayOf(new Date(Date.now() + 86_400_000).toISOString())}T10:00`);

export const nextBestActionsRoutes: RouteModule = ({ api }) => {
  api.get('/next-best-actions', (req, res) => {
    const scope = scopeOf(req, res);
    if (!scope) return;
    const me = req.user!.id;
    // A missing, zero or unreadable limit becomes 50, and the rest is held between 1 and 200: 500
    // gives 200 and -3 gives 1.
    const limit = Math.min(200, Math.max(1, Number((req.query as Record<string, string>).limit) || 50));
    const status = text((req.query as Record<string, unknown>).status) || 'OPEN';
    // The filter runs before the cut, so the limit counts only actions the caller may see.
    const actions = ownRecords(req, nextBestActionState.get().actions)
      .filter((a) => a.status === status && (a.assignedToId === me || (scope === 'team' && a.team)))
      .slice(0, limit)
      .map((a) => shown(a, scope === 'team'));
    res.json({ actions, total: actions.length });
  });

  api.post('/next-best-actions/generate', (req, res) => {
    if (!scopeOf(req, res)) return;
    const s = nextBestActionState.get();
    const me = req.user!;
    const now = new Date().toISOString();
    for (let i = 0; i < 3; i += 1) {
      s.counter += 1;
      // New actions go to the front, so they come first in the list. The scores are 55, 56 and 57
      // and the last one made stands on top. The counter runs on between calls, which keeps the
      // ids distinct.
      s.actions.unshift({
        id: `nba_new_${s.counter}`,
        organizationId: me.organizationId,
        assignedToId: me.id,
        priority: 'HIGH',
        actionType: 'DO_TASK_TODAY',
        score: 55 + i,
        title: `Νέα πρόταση ημέρας ${s.counter}`,
        reason: 'Προέκυψε από τα τρέχοντα δεδομένα.',
        dueDate: now,
        updatedAt: now,
        status: 'OPEN',
      });
    }
    const touched = s.actions.find((a) => a.assignedToId === me.id && a.status === 'OPEN' && !a.id.startsWith('nba_new_'));
    if (touched) touched.updatedAt = now;
    res.json({ totalCreated: 3, totalUpdated: 1 });
  });

  // Registers both closing routes from one table; they differ only in the last part of the address
  // and in the status they store.
  for (const [verb, status] of [['complete', 'COMPLETED'], ['dismiss', 'DISMISSED']] as const) {
    api.patch(`/next-best-actions/:id/${verb}`, (req, res) => {
      const a = openOfCaller(req, res);
      if (!a) return;
      // Leaving OPEN is what makes a close final, since openOfCaller will not find the action
      // again.
      a.status = status;
      a.updatedAt = new Date().toISOString();
      res.json({ ok: true });
    });
  }

  api.post('/next-best-actions/:id/draft', (req, res) => {
    const a = openOfCaller(req, res);
    if (!a) return;
    const draftType = text(req.body?.draftType);
    const toolName = DRAFT_TOOLS[draftType];
    if (!toolName) return refuse(res, 400, 'Άγνωστος τύπος προσχεδίου.');
    // Answers with success but without a token, and leaves before the counter rises or a draft is
    // stored.
    if (a.undraftable) return res.json({ data: { ok: true, draft: false, preview: 'Δεν υπάρχουν αρκετά στοιχεία.' } });
    const chat = aiChatState.get();
    chat.draftCounter += 1;
    // Takes the customer from the action's link: "?customerId=cus_7&tab=1" gives "cus_7", because
    // the match stops at the ampersand. Without a link or a customer in it the draft carries null.
    const customerId = a.metadata?.href?.match(/customerId=([\w-]+)/)?.[1] ?? null;
    // The arguments differ by tool: a task gets a due time and a priority, an activity is a call,
    // and an email gets a subject and a ready text.
    const args =
      draftType === 'task'
        ? { title: a.title, dueDate: tomorrowAtTen(), customerId, priority: 'MEDIUM' }
        : draftType === 'activity'
          ? { type: 'CALL', description: a.title, customerId }
          : { subject: a.title, body: 'Καλημέρα σας,\n\nεπικοινωνώ σχετικά με το θέμα μας.', customerId };
    // The token joins the counter and the action id, for example "nba/4+nba_u_manager_1", so two
    // drafts of one action differ. It has to be URL-encoded when used in a path. The draft also
    // keeps its user and organization, and begins undecided.
    const draft = {
      token: `nba/${chat.draftCounter}+${a.id}`,
      organizationId: a.organizationId,
      userId: req.user!.id,
      toolName,
      arguments: args,
      expiresAt: Date.now() + DRAFT_SECONDS * 1000,
      decided: false,
    };
    // Stored among the assistant's drafts because the token alone carries none of the arguments;
    // whoever confirms it needs this entry.
    chat.drafts.push(draft);
    const what = draftType === 'task' ? 'Εργασία' : draftType === 'activity' ? 'Δραστηριότητα' : 'Email';
    res.json({
      data: {
        ok: true,
        draft: true,
        confirmToken: draft.token,
        toolName,
        expiresAt: new Date(draft.expiresAt).toISOString(),
        preview: `**${what}:** ${a.title}`,
      },
    });
  });
};
