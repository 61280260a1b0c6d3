/*
 * Checks the pure helpers behind the policy forms: the digits a day field keeps, the number sent
 * for it, the list of closed roles and the local copy of the policy. Plain values go in and
 * results are compared, with no rendering or server.
 */
import { dayNumber, hoursFormOf, keepDigits, roleChange, withSentDays } from './policyRules';

describe('day fields', () => {
  it.each<[string, 2 | 3, string]>([
    ['1a2b3', 3, '123'],
    ['1a2b3', 2, '12'],
    ['٣4', 2, '4'],
    ['-5', 3, '5'],
    ['', 2, ''],
  ])('"%s" at %i keeps "%s"', (typed, max, kept) => {
    // Digits are filtered before the cut: "1a2b3" at 2 gives "12", while cutting first would leave
    // "1". `\D` also drops the Arabic-Indic digit in "٣4".
    expect(keepDigits(typed, max)).toBe(kept);
  });

  it('sends an empty day as 0', () => {
    expect([dayNumber(''), dayNumber('07')]).toEqual([0, 7]);
  });
});

describe('the roles that have a clone', () => {
  const SALES = { key: 'SALES_REP', label: 'Πωλήσεις' };
  it('appends a role when its box is unticked and drops it when ticked again', () => {
    expect(roleChange(['WAREHOUSE'], SALES, false)).toEqual({
      cloneDisabledRoles: ['WAREHOUSE', 'SALES_REP'],
      successText: 'Ο κλώνος έκλεισε για τον ρόλο Πωλήσεις.',
    });
    expect(roleChange(['SALES_REP', 'WAREHOUSE'], SALES, true)).toEqual({
      cloneDisabledRoles: ['WAREHOUSE'],
      successText: 'Ο κλώνος άνοιξε για τον ρόλο Πωλήσεις.',
    });
  });
});

describe('the copy of the policy', () => {
  it('keeps the hours defaults for an answer without a contact rhythm', () => {
    expect(hoursFormOf({ agentsEnabled: true })).toEqual({ promoTouchDays: '14', serviceTouchDays: '7', workStart: '09:00', workEnd: '19:00' });
  });

  it('merges sent days only into a copy that has days', () => {
    expect(withSentDays({ workflowDays: { reminderStartDays: 30, reminderGapDays: 7, purchaseCoverDays: 30 } }, { purchaseCoverDays: 45 })).toEqual({
      workflowDays: { reminderStartDays: 30, reminderGapDays: 7, purchaseCoverDays: 45 },
    });
    // Without `workflowDays` in the copy the sent 45 is dropped, so a partial set of days never
    // poses as the full one.
    expect(withSentDays({ pausedAll: true }, { purchaseCoverDays: 45 })).toEqual({ pausedAll: true });
  });
});
