/*
 * Serves a one-shot assistant chat and a customer health rescore from canned data. The chat route
 * looks for a tool name written inside the message, and the match picks both the Markdown reply
 * and the single entry reported in toolCalls. For email extraction that entry also carries
 * follow-ups tied to a seeded thread of the caller's organization. Chat changes no stored state,
 * while the rescore writes its result onto the customer record held in crmState.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404 } from '../lib/organization.ts';
import { nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { emailThreadState } from '../seed/emailThreads.ts';
import type { RouteModule } from './types.ts';

// Deterministic answers of the assistant: Markdown with bold text and a table, and a raw image tag
// that a client must never render (its onerror would run).
/**
 * The follow-ups the assistant reads from a thread: one without a title (to be dropped), priorities
 * in lower case and one the client does not know; the first names the thread's first message.
 */
function nextActionsOf(message: string, organizationId: string): unknown[] {
  // The lazy match stops before an optional full stop followed by space or end, so "threadId:
  // abc." yields "abc". Without a match the id is empty.
  const threadId = /threadId: (\S+?)\.?(\s|$)/.exec(message)?.[1] ?? '';
  // The organization is part of the match, so a thread of another organization counts as not found
  // and the first action goes out with no source messages.
  const first = emailThreadState.get().threads.find((t) => t.id === threadId && t.organizationId === organizationId)?.messages[0]?.id;
  return [
    { title: ' Αποστολή προσφοράς δαπέδου ', priority: 'high', dueDate: '2027-01-08T10:00:00.000Z', reason: 'Ο πελάτης ζήτησε τιμές για 120 τ.μ.', description: 'Με χρόνους παράδοσης.', confidence: 0.82, sourceMessageIds: first ? [first] : [] },
    { title: '   ', priority: 'low' },
    { title: 'Υπενθύμιση για δείγματα', priority: 'critical', reason: null, description: null, sourceMessageIds: ['msg-none'] },
  ];
}

/**
 * The checks run from top to bottom and the first tool name found wins. An empty tool in the last
 * return makes the caller send an empty toolCalls list.
 */
function answerFor(message: string): { reply: string; tool: string } {
  const markup = '<img src="x" onerror="window.__aiInjected = true">';
  if (message.includes('crm_entity_summary')) {
    return {
      tool: 'crm_entity_summary',
      reply: [
        '**Συνολική εικόνα:** σταθερός πελάτης χονδρικής με τακτικές παραγγελίες.',
        '',
        '| Δείκτης | Τιμή |',
        '|---|---|',
        '| Ανοιχτές προσφορές | 2 |',
        '| Υπόλοιπο | 510,01 € |',
        '',
        markup,
        '',
        '- Προτεινόμενο επόμενο βήμα: τηλεφώνημα για την προσφορά δαπέδου.',
      ].join('\n'),
    };
  }
  if (message.includes('prepare_meeting')) {
    return { tool: 'prepare_meeting', reply: '**Στόχος συνάντησης:** κλείσιμο της προσφοράς αποθήκης.\n\n1. Χρόνοι παράδοσης\n2. Όροι πληρωμής' };
  }
  if (message.includes('summarize_email_thread')) return { tool: 'summarize_email_thread', reply: '**Ζητά:** προσφορά για δάπεδο.\n\n**Επόμενο βήμα:** αποστολή προσφοράς.' };
  if (message.includes('draft_email_reply')) return { tool: 'draft_email_reply', reply: 'Ετοίμασα **προσχέδιο απάντησης** για έγκριση.' };
  if (message.includes('extract_next_actions_from_email')) return { tool: 'extract_next_actions_from_email', reply: '| Ενέργεια | Προτεραιότητα |\n|---|---|\n| Αποστολή προσφοράς | Υψηλή |' };
  return { tool: '', reply: 'Δεν έχω αρκετά στοιχεία για να απαντήσω.' };
}

export const aiAssistantRoutes: RouteModule = ({ api }) => {
  api.post('/ai/chat', (req, res) => {
    const message = text(req.body?.message);
    if (!message.trim()) return refuse(res, 400, 'Το μήνυμα είναι κενό.');
    const { reply, tool } = answerFor(message);
    // Extraction alone returns data in its result; the other tools report just that they
    // succeeded.
    const result = tool === 'extract_next_actions_from_email' ? { ok: true, data: { actions: nextActionsOf(message, req.user!.organizationId) } } : { ok: true };
    res.json({
      reply,
      toolCalls: tool ? [{ name: tool, arguments: {}, result }] : [],
      messageId: `msg_${randomBytes(4).toString('hex')}`,
      conversationId: text(req.body?.conversationId) || `conv_${randomBytes(4).toString('hex')}`,
    });
  });

  // Scores from what the demo holds: the more orders, the healthier.
  api.post('/ai/customers/:id/health/rescore', (req, res) => {
    const s = crmState.get();
    const c = findOwnOr404(req, res, s.customers, 'Ο πελάτης δεν βρέθηκε.');
    // The lookup was given res for its own 404, so nothing more may be sent here.
    if (!c) return;
    const orders = s.orders.filter((o) => o.customerId === c.id && o.status !== 'CANCELLED').length;
    // Starts at 40 and adds 8 for each order not cancelled: 1 order gives 48 (AT_RISK), 2 give 56
    // (WATCH), 4 give 72 (HEALTHY), and 8 would give 104, cut to 100.
    const score = Math.min(100, 40 + orders * 8);
    const bucket = score >= 70 ? 'HEALTHY' : score >= 50 ? 'WATCH' : 'AT_RISK';
    // Changes the found record in place, and clears any earlier scoring error along with it.
    Object.assign(c, {
      aiHealthScore: score,
      aiHealthBucket: bucket,
      aiHealthReasons: [`${orders} ενεργές παραγγελίες`, 'Πρόσφατη επικοινωνία μέσω email', 'Ανοιχτή προσφορά σε εξέλιξη'],
      aiHealthNextAction: 'Τηλεφώνημα για την ανοιχτή προσφορά',
      aiHealthScoredAt: new Date().toISOString(),
      aiHealthModel: 'demo-health-1',
      aiHealthError: null,
      updatedAt: nextStamp(),
    });
    res.json({ result: { status: 'scored', score, reason: '' } });
  });
};
