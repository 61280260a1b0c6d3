/*
 * Pins which prompt profile pickPromptProfile returns for a page path, by label, prompt count and
 * a few exact prompts. The root and `/settings` share a label, so the count, 4 against 5, is what
 * separates them.
 */
import { DEFAULT_PROMPT_PROFILE, pickPromptProfile } from './promptProfiles';

describe('pickPromptProfile', () => {
  it.each<[string, string, number]>([
    ['/', 'ό,τι σε αφορά', 4],
    ['/customers', 'πελάτες', 4],
    ['/customers/x', 'πελάτες', 4],
    ['/leads', 'υποψήφιοι', 4],
    ['/reports', 'πωλήσεις', 4],
    ['/performance', 'πωλήσεις', 4],
    ['/receipts', 'έγγραφα', 4],
    ['/expenses', 'έξοδα', 4],
    ['/settings', 'ό,τι σε αφορά', 5],
  ])('%s offers "%s" with %i prompts', (path, label, count) => {
    const profile = pickPromptProfile(path);
    expect([profile.label, profile.prompts.length]).toEqual([label, count]);
  });

  it('tells the dashboard from every other page by its prompts', () => {
    expect(pickPromptProfile('/').prompts[3]).toBe('Ετοίμασε το πρωινό μου briefing');
    // Compared by identity: an unmatched path gets the default object itself, not a copy.
    expect(pickPromptProfile('/settings')).toBe(DEFAULT_PROMPT_PROFILE);
    expect(pickPromptProfile('/customers').prompts[3]).toBe('Φτιάξε εργασία επικοινωνίας για τον πιο πρόσφατο πελάτη αύριο στις 10:00');
  });
});
