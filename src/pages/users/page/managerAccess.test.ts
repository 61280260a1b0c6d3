/*
 * Runs both manager flows with scripted boxes in place of the browser's, and checks the dialogue
 * on one side and the requests on the other. `recordRequests` is called before the flow in every
 * case, since the flow sends its request while it is being awaited. The early exits are judged by
 * two facts together: the flow returns false and no request was recorded.
 */
import { recordRequests } from '@/test/recordRequests';
import { changeManagerEmail, sendManagerResetLink, type BrowserBoxes } from './managerAccess';

const manager = { id: 'm1', firstName: 'Μαρία', lastName: 'Π', email: 'manager@demo.gr', role: 'MANAGER' };

/** Boxes that answer the prompts in turn and the confirmation as told, keeping what they showed. */
function boxes(answers: (string | null)[], confirmed = true) {
  const shown: string[] = [];
  const b: BrowserBoxes = {
    prompt: (message, value) => {
      shown.push(`${message} [${value}]`);
      // `shift` uses up one answer per prompt. An exhausted list gives undefined, which accepts
      // the prefilled value, while null is passed on as a cancel, so the two must not be merged.
      const next = answers.shift();
      return next === undefined ? value : next;
    },
    alert: (message) => void shown.push(`alert: ${message}`),
    confirm: (message) => {
      shown.push(`confirm: ${message}`);
      return confirmed;
    },
  };
  return { b, shown };
}

describe('the reset link of a manager', () => {
  it('sends the reason and the organization', async () => {
    const seen = recordRequests();
    // With no scripted answers the prompt returns its prefilled reason, which is why the same text
    // appears in the body below.
    const { b, shown } = boxes([]);
    expect(await sendManagerResetLink(manager, 'org_demo', b)).toBe(true);
    expect(seen.map((r) => [r.path, r.body])).toEqual([['/api/users/m1/send-reset-link', { reason: 'Account lockout / forgot password', smtpOrganizationId: 'org_demo' }]]);
    expect(shown).toEqual(['Λόγος για reset link στον Μαρία Π: [Account lockout / forgot password]', 'alert: Το reset link στάλθηκε επιτυχώς.']);
  });

  it.each([
    ['a cancel', [null], []],
    ['a reason of blanks', ['   '], ['alert: Το reason είναι υποχρεωτικό.']],
  ])('sends nothing after %s', async (_, answers, alerts) => {
    const seen = recordRequests();
    const { b, shown } = boxes(answers);
    expect(await sendManagerResetLink(manager, 'org_demo', b)).toBe(false);
    expect(seen).toEqual([]);
    // The prompt itself is in `shown` too, so only the alerts are compared: a cancel is silent, a
    // blank reason is explained.
    expect(shown.filter((s) => s.startsWith('alert'))).toEqual(alerts);
  });
});

describe('the e-mail change of a manager', () => {
  it('sends both trimmed addresses and leaves the organization out without one', async () => {
    const seen = recordRequests();
    // The two addresses differ on purpose: the flow must forward both and leave the comparison to
    // the server.
    const { b } = boxes([' new@demo.gr ', ' other@demo.gr ', 'lost']);
    await changeManagerEmail(manager, undefined, b);
    expect(seen.map((r) => r.body)).toEqual([{ newEmail: 'new@demo.gr', confirmNewEmail: 'other@demo.gr', reason: 'lost', sendResetLink: true, forcePasswordChangeOnNextLogin: true }]);
  });

  it('alerts the server text when it refuses', async () => {
    recordRequests(() => Response.json({ error: 'Τα δύο email δεν ταιριάζουν.' }, { status: 400 }));
    const { b, shown } = boxes(['a@demo.gr', 'b@demo.gr', 'lost']);
    expect(await changeManagerEmail(manager, 'org_demo', b)).toBe(false);
    expect(shown.at(-1)).toBe('alert: Τα δύο email δεν ταιριάζουν.');
  });

  // In the first three rows the confirmation would say yes, so the null alone stops the flow; the
  // last row answers every prompt and is stopped by the confirmation.
  it.each<[string, (string | null)[], boolean]>([
    ['the first prompt cancelled', [null], true],
    ['the second prompt cancelled', ['a@demo.gr', null], true],
    ['the reason cancelled', ['a@demo.gr', 'a@demo.gr', null], true],
    ['the final no', ['a@demo.gr', 'a@demo.gr', 'lost'], false],
  ])('sends nothing after %s', async (_, answers, confirmed) => {
    const seen = recordRequests();
    const { b } = boxes(answers, confirmed);
    expect(await changeManagerEmail(manager, 'org_demo', b)).toBe(false);
    expect(seen).toEqual([]);
  });
});
