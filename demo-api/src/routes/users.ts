import type { User } from '../../../src/core/types/identity.ts';
import { identity, publicUser, type DemoUser } from '../identity.ts';
import { ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import type { RouteModule } from './types.ts';

type Presence = 'online' | 'busy';

/** Anything but "busy" counts as available, whatever older code a stored record holds. */
function currentPresence(user: DemoUser): Presence {
  return String(user.availabilityStatus).toLowerCase() === 'busy' ? 'busy' : 'online';
}

export const usersRoutes: RouteModule = ({ api }) => {
  // The owner choices of the customer screens: the company's active staff, without passwords or
  // test switches.
  api.get('/users', (req, res) => {
    const users = ownRecords(req, identity.get().users)
      .filter((u) => u.isActive)
      .map((u) => ({
        id: u.id,
        email: u.email,
        firstName: u.firstName,
        lastName: u.lastName,
        role: u.role,
        department: u.department,
        kind: u.kind,
        digitalLabel: u.digitalLabel,
        workLocation: typeof u.workLocation === 'string' ? u.workLocation : null,
        isActive: u.isActive,
      }) satisfies User);
    res.json({ users: users.slice(0, limitOf(req.query.limit, 500, 500)) });
  });

  api.post('/users/me/presence', (req, res) => {
    const user = req.user!;
    user.lastLoginAt = new Date().toISOString();
    res.json({ success: true, lastLoginAt: user.lastLoginAt });
  });

  api.post('/users/me/toggle-availability', (req, res) => {
    const user = req.user!;
    const next: Presence = currentPresence(user) === 'busy' ? 'online' : 'busy';
    (user as { availabilityStatus: string }).availabilityStatus = next;
    res.json({ success: true, availabilityStatus: next, user: publicUser(user) satisfies User });
  });
};
