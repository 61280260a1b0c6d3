import type { Request } from 'express';
import { aiAgentsState, DEFAULT_CLONE_NAME, type DemoClone } from '../seed/aiAgents.ts';
import { aiChatState } from '../seed/aiChat.ts';
import { clonePolicyFor } from './aiAgentSettings.ts';
import type { RouteModule } from './types.ts';

/** The signed-in user's clone, made on first use. */
export function cloneOf(req: Request): DemoClone {
  const s = aiAgentsState.get();
  const user = req.user!;
  let clone = s.clones.find((c) => c.userId === user.id && c.organizationId === user.organizationId);
  if (!clone) {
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
  return clone;
}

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
      writingRules: clone.writingRules.filter((r) => r.active).map(({ id, text, scopeLabel, canOff }) => ({ id, text, scopeLabel, canOff })),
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
  const now = Date.now();
  return aiChatState
    .get()
    .drafts.filter((d) => d.userId === req.user!.id && !d.decided && d.expiresAt > now && d.approval)
    .map((d) => ({ id: d.token, toolName: d.toolName, expiresAt: new Date(d.expiresAt).toISOString(), ...d.approval }));
}

export const aiAgentsRoutes: RouteModule = ({ api }) => {
  api.get('/ai/clone', (req, res) => {
    res.json(cloneView(req));
  });

  api.get('/ai/clone/approvals', (req, res) => {
    const clone = cloneOf(req);
    const rules = clone.writingRules.filter((r) => r.active).map(({ id, text, scopeLabel, canOff }) => ({ id, text, scopeLabel, canOff }));
    res.json({ approvals: approvalsOf(req), rules });
  });
};
