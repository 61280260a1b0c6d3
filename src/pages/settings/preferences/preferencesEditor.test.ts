/*
 * Tests the preferences editor as pure functions, without rendering: a record goes in through
 * editorFrom, is changed by the toggle functions and comes out through preferencesBody. The cases
 * centre on what must survive that trip, namely fields without a control and the difference
 * between a user's own menu and the role's.
 */
import type { NotificationPreferences } from '@/core/types/notification';
import { chooseAllPages, editorFrom, preferencesBody, reminderMinutes, switchValue, togglePage, toggleSwitch } from './preferencesEditor';

describe('the preferences editor', () => {
  it('reads missing switches as their absent values and one click turns them over', () => {
    const editor = editorFrom({});
    // An empty record shows that the absent value differs by field: 'quoteCreated' reads as on,
    // the other two as off, and the reminder as 60.
    expect([switchValue(editor.record, 'sharedEmailReceived'), switchValue(editor.record, 'quoteCreated'), switchValue(editor.record, 'customerCreated'), reminderMinutes(editor.record)]).toEqual([false, true, false, 60]);
    const flipped = toggleSwitch(toggleSwitch(editor, 'sharedEmailReceived'), 'quoteCreated');
    expect([flipped.record.sharedEmailReceived, flipped.record.quoteCreated]).toEqual([true, false]);
  });

  it('sends every loaded field back, the fields it does not show included', () => {
    // 'customerCreated' is missing here and reads as off, so one toggle adds it as true. The menu
    // list was not touched and goes back as it came.
    const loaded = { sharedEmailReceived: true, mobilePushEnabled: false, browserPushEnabled: false, customPermissions: { 'reports.read': true }, visibleMenuItems: ['/warehouse'] };
    expect(preferencesBody(toggleSwitch(editorFrom(loaded), 'customerCreated'))).toEqual({ ...loaded, customerCreated: true });
  });

  type Editor = ReturnType<typeof editorFrom>;
  // The last column is the number of pages sent, or null for the role's menu. In the second row
  // all twenty pages start chosen and one is taken out, which leaves 19 and a list of the user's
  // own.
  it.each<[string, NotificationPreferences, (e: Editor) => Editor, number | null]>([
    ['no menu of its own, pages untouched: still none', {}, (e) => e, null],
    ['no menu of its own, one page off: the rest', { visibleMenuItems: null }, (e) => togglePage(e, '/ai-agents'), 19],
    ['"Κανένα": none, the role menu', { visibleMenuItems: ['/'] }, (e) => chooseAllPages(e, false), null],
    ['"Όλα" on a role menu: all twenty', {}, (e) => chooseAllPages(e, true), 20],
  ])('%s', (_, loaded, act, expected) => {
    const editor = editorFrom(loaded);
    // Without a stored list the editor shows all twenty pages as chosen, even though saving it
    // untouched sends null.
    expect(editor.chosen).toHaveLength(loaded.visibleMenuItems ? loaded.visibleMenuItems.length : 20);
    const sent = preferencesBody(act(editor)).visibleMenuItems;
    expect(Array.isArray(sent) ? sent.length : sent).toBe(expected);
  });

  it('reads a stored "/evaluations" as the team page and saves it so', () => {
    const editor = editorFrom({ visibleMenuItems: ['/evaluations', '/warehouse'] });
    expect(editor.chosen).toEqual(['/team', '/warehouse']);
    expect(preferencesBody(editor).visibleMenuItems).toEqual(['/team', '/warehouse']);
  });
});
