/*
 * Lets a company's admin roles read, save and try out the outgoing mail settings of their own
 * organization. Saved settings sit in one map keyed by organization id, so a save replaces the
 * whole entry, and the read and save answers both pass through the function that drops the
 * password. The try-out route neither reads nor writes that map: it judges the host and password
 * of the request body alone.
 */
import { refuse } from '../lib/answers.ts';
import { organizationIdOf } from '../lib/organization.ts';
import { allowRoles, COMPANY_ADMIN_ROLES } from '../lib/roles.ts';
import { text } from '../lib/text.ts';
import { smtpSettingsState, type DemoSmtpSettings } from '../seed/smtpSettings.ts';
import type { RouteModule } from './types.ts';

/** The host the demo "reaches": a test against it with a password succeeds, any other is refused. */
const REACHABLE_HOST = 'smtp.demo.local';

/**
 * A number is taken as it is and anything else goes through parseInt, so 587 and "587" both give
 * 587. The numbers 0, 65536 and 25.5 give null, and the save route turns null into a 400.
 */
function portOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

/** The stored configuration as answers carry it: never the password. */
function settingsOut(settings: DemoSmtpSettings) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, ...rest } = settings;
  return rest;
}

export const smtpSettingsRoutes: RouteModule = ({ api }) => {
  const gate = allowRoles(COMPANY_ADMIN_ROLES);

  api.get('/smtp-settings', gate, (req, res) => {
    const stored = smtpSettingsState.get().byOrganization.get(organizationIdOf(req)!);
    res.json(stored ? { settings: settingsOut(stored) } : { settings: null });
  });

  // An empty password keeps the stored one.
  api.post('/smtp-settings', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const host = text(body.host).trim();
    const port = portOf(body.port);
    const user = text(body.user).trim();
    const fromEmail = text(body.fromEmail).trim();
    if (!host || port === null || !user || !fromEmail) {
      refuse(res, 400, 'Συμπληρώστε διακομιστή, θύρα, χρήστη και email αποστολέα.');
      return;
    }
    const table = smtpSettingsState.get().byOrganization;
    const organizationId = organizationIdOf(req)!;
    // A typed password wins over the stored one, so an organization's first save needs a password
    // and later saves may leave it blank.
    const password = text(body.password) || table.get(organizationId)?.password || '';
    if (!password) {
      refuse(res, 400, 'Ο κωδικός πρόσβασης SMTP είναι υποχρεωτικός.');
      return;
    }
    const saved: DemoSmtpSettings = {
      host,
      port,
      secure: body.secure === true,
      user,
      password,
      fromEmail,
      fromName: text(body.fromName).trim(),
    };
    table.set(organizationId, saved);
    res.json({ success: true, settings: settingsOut(saved) });
  });

  // Tries the given server without storing anything.
  api.post('/smtp-settings/test', gate, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The stored password is not consulted, so it has to be typed again for a try-out. A failed
    // try is still a 200, with success false.
    const reachable = text(body.host).trim().toLowerCase() === REACHABLE_HOST && text(body.password) !== '';
    res.json(reachable ? { success: true } : { success: false, error: 'Connection refused' });
  });
};
