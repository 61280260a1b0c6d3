/*
 * Lists the signed-in user's AI actions and undoes one by changing its status and canUndo in the
 * state, with both routes matching on the user's id.
 */
import { refuse } from '../lib/answers.ts';
import { limitOf } from '../lib/paginate.ts';
import { aiActionState } from '../seed/aiActions.ts';
import { nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

export const aiActionsRoutes: RouteModule = ({ api }) => {
  // The signed-in user's own actions, newest first.
  api.get('/ai/actions/recent', (req, res) => {
    // The filter makes a new array, so sorting in place leaves the state's order alone. Owner ids
    // are dropped and payload goes out empty.
    const actions = aiActionState
      .get()
      .actions.filter((a) => a.userId === req.user!.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limitOf(req.query.limit, 10, 50))
      .map(({ organizationId: _org, userId: _user, ...a }) => ({ ...a, payload: {} }));
    res.json({ actions });
  });

  api.post('/ai/actions/:id/undo', (req, res) => {
    const action = aiActionState.get().actions.find((a) => a.id === req.params.id && a.userId === req.user!.id);
    if (!action) return refuse(res, 404, 'Η ενέργεια δεν βρέθηκε.');
    // Undo clears canUndo, so a second call for the same action ends here.
    if (!action.canUndo) return refuse(res, 409, 'Η ενέργεια δεν μπορεί πλέον να αναιρεθεί.');
    action.status = 'UNDONE';
    action.canUndo = false;
    res.json({ success: true, undoneAt: nowIso() });
  });
};
