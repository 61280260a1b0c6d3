import { refuse } from '../lib/answers.ts';
import { findOwnOr404 } from '../lib/organization.ts';
import { text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import type { RouteModule } from './types.ts';

// E-mail sending of the demo: the addresses are checked and the answer is the mail server's, but
// nothing leaves the machine. The request log (/__demo/requests) shows what was asked.
const VALID_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const communicationRoutes: RouteModule = ({ api }) => {
  api.post('/communication/email/send', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!VALID_ADDRESS.test(text(b.to))) return refuse(res, 400, 'Μη έγκυρη διεύθυνση email.');
    if (text(b.subject).trim() === '' || text(b.content).trim() === '') return refuse(res, 400, 'Λείπει το θέμα ή το κείμενο.');
    res.json({ success: true, messageId: `demo-${Date.now()}` });
  });

  api.post('/orders/:id/send-email', (req, res) => {
    const o = findOwnOr404(req, res, crmState.get().orders, 'Η παραγγελία δεν βρέθηκε.');
    if (!o) return;
    const email = text((req.body as { email?: unknown } | undefined)?.email);
    if (!VALID_ADDRESS.test(email)) return refuse(res, 400, 'Μη έγκυρη διεύθυνση email.');
    res.json({ success: true, message: `Η παραγγελία στάλθηκε στο ${email}` });
  });
};
