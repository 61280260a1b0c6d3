/*
 * Answers the login page's branding request with a fixed company name and logo path.
 */
import type { RouteModule } from './types.ts';

export const publicBrandingRoutes: RouteModule = ({ pub }) => {
  pub.get('/public/login-branding', (_req, res) => {
    res.json({ data: { companyName: 'Δείγμα Εμπορική Α.Ε.', logoPath: '/uploads/branding/logo.svg' } });
  });
};
