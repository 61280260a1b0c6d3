import { limitOf } from '../lib/paginate.ts';
import { ownRecords, withoutOrganization } from '../lib/organization.ts';
import { emailThreadState } from '../seed/emailThreads.ts';
import type { RouteModule } from './types.ts';

export const emailInboxRoutes: RouteModule = ({ api }) => {
  // The thread list, newest message first; an empty status asks for every status.
  api.get('/email-inbox/threads', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, emailThreadState.get().threads)
      .filter(
        (t) =>
          (!q.customerId || t.customerId === q.customerId) &&
          (!q.leadId || t.leadId === q.leadId) &&
          (!q.status || t.status === q.status),
      )
      .sort((a, b) => (a.lastMessageAt < b.lastMessageAt ? 1 : -1));
    res.json({ threads: list.slice(0, limitOf(q.limit, 20, 100)).map(withoutOrganization), total: list.length });
  });
};
