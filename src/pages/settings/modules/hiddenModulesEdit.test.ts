/*
 * Checks that editing the hidden list leaves the other stored entries as written, while matching
 * an entry to a module key ignores case and outer spaces. Showing a module removes its every
 * spelling; hiding one that is already hidden adds nothing.
 */
import { isModuleHidden, sameHiddenModules, storedHiddenModules, switchModule } from './hiddenModulesEdit';

describe('editing the hidden modules', () => {
  it('starts from the stored texts as stored', () => {
    // Entries that are not text are dropped, while ' Orders' keeps its space and its capital.
    expect(storedHiddenModules(['legacy_x', ' Orders', 7, null, 'orders'])).toEqual(['legacy_x', ' Orders', 'orders']);
    expect(storedHiddenModules(undefined)).toEqual([]);
  });

  it.each([
    [['legacy_x'], 'campaigns', false, ['legacy_x', 'campaigns']],
    [['legacy_x', 'campaigns'], 'campaigns', false, ['legacy_x', 'campaigns']],
    [['legacy_x', ' Orders', 'orders', 'campaigns'], 'orders', true, ['legacy_x', 'campaigns']],
    [['legacy_x'], 'orders', true, ['legacy_x']],
  ])('%j with %s switched %s → %j', (list, key, visible, expected) => {
    expect(switchModule(list, key, visible)).toEqual(expected);
  });

  it.each([
    [['CAMPAIGNS'], 'campaigns', true],
    [['campaign'], 'campaigns', false],
  ])('%j hides %s: %s', (list, key, hidden) => {
    expect(isModuleHidden(list, key)).toBe(hidden);
  });

  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'b'], false],
    [['a,b'], ['a', 'b'], true],
    [[], [], true],
  ])('%j against %j: same %s', (a, b, same) => {
    expect(sameHiddenModules(a, b)).toBe(same);
  });
});
