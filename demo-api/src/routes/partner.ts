/*
 * Lets a signed-in partner user list the tenants that name the user's partner as referrer, with
 * contact addresses masked by maskEmail. The route goes from the user id to the partner holding
 * it, then from that partner's id to the tenants.
 */
import { allowRoles } from '../lib/roles.ts';
import { adminState } from '../seed/admin.ts';
import type { RouteModule } from './types.ts';

/** "giorgos@delos.gr" → "g***@d***.gr": the portal never sees a whole contact address. */
export function maskEmail(email: string | undefined): string | null {
  const at = email?.indexOf('@') ?? -1;
  if (!email || at < 1) return null;
  const domain = email.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return `${email[0]}***@${domain[0] ?? ''}***${dot > 0 ? domain.slice(dot) : ''}`;
}

export const partnerRoutes: RouteModule = ({ api }) => {
  const gate = allowRoles(['PARTNER']);

  // Only the companies referred by the signed-in portal user's own partner.
  api.get('/partner/referred-organizations', gate, (req, res) => {
    const { partners, tenants } = adminState.get();
    // A user tied to no partner gets an empty list, not an error.
    const partner = partners.find((p) => p.portalUserIds.includes(req.user!.id));
    const data = partner
      ? tenants
          .filter((t) => t.referringPartnerId === partner.id)
          .map((t) => ({
            id: t.id,
            name: t.name,
            slug: t.slug,
            partnerReferralPublicCode: t.partnerReferralPublicCode ?? null,
            contactEmailMasked: maskEmail(t.contactEmail as string | undefined),
          }))
      : [];
    res.json({ data });
  });
};
