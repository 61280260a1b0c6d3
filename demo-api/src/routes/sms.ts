/*
 * Accepts an SMS request and stores it as a completed activity of a customer or lead, without
 * contacting any gateway. All checks run before the first write, so a refused request leaves both
 * the counter and the activity list unchanged.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf } from '../lib/organization.ts';
import { nextStamp } from '../lib/stamps.ts';
import { nullableText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import type { RouteModule } from './types.ts';

const MAX_LENGTH = 1000;

export const smsRoutes: RouteModule = ({ api }) => {
  // The demo sends nothing: it records the message in the contact's history, as the server does.
  api.post('/communication/sms/send', (req, res) => {
    const s = crmState.get();
    const to = text(req.body?.to).trim();
    const body = text(req.body?.body).trim();
    const customerId = nullableText(req.body?.customerId);
    const leadId = nullableText(req.body?.leadId);
    // Spaces count towards the 8 to 15 characters, but a leading plus does not: "694 000 0000"
    // counts as 12.
    if (!/^\+?[0-9 ]{8,15}$/.test(to)) return refuse(res, 400, 'Μη έγκυρος αριθμός κινητού.');
    if (!body) return refuse(res, 400, 'Το κείμενο του SMS είναι κενό.');
    // Measured on the trimmed text; exactly 1000 characters still pass.
    if (body.length > MAX_LENGTH) return refuse(res, 400, `Το SMS δεν μπορεί να ξεπερνά τους ${MAX_LENGTH} χαρακτήρες.`);
    if (customerId && !findOwn(req, s.customers, customerId)) return refuse(res, 404, 'Ο πελάτης δεν βρέθηκε.');
    // One of the two ids is enough; when both are sent, the activity keeps both.
    if (!customerId && !leadId) return refuse(res, 400, 'Το SMS πρέπει να αφορά πελάτη ή υποψήφιο πελάτη.');
    s.counters.activity += 1;
    // One stamp serves completion, creation and update, so the three times are equal.
    const stamp = nextStamp();
    s.activities.push({
      id: `act_${randomBytes(5).toString('hex')}`,
      organizationId: organizationIdOf(req)!,
      type: 'SMS',
      subject: `SMS προς ${to}`,
      description: body,
      outcome: null,
      duration: null,
      scheduledAt: null,
      completedAt: stamp,
      customerId,
      leadId,
      userId: req.user!.id,
      createdAt: stamp,
      updatedAt: stamp,
    });
    res.json({ success: true, status: 'SENT' });
  });
};
