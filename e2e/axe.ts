import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe on what the page shows now and fails with a readable list of the serious findings. */
export async function expectNoSeriousViolations(page: Page, configure: (axe: AxeBuilder) => AxeBuilder = (axe) => axe) {
  // Contrast is measured on the screen at rest: a fade that is still running, or a pulsing badge
  // caught at its dimmest, would make the result depend on the moment axe happens to look.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().iterations === Infinity) {
        animation.pause();
        animation.currentTime = 0;
      } else animation.finish();
    }
  });
  const results = await configure(new AxeBuilder({ page }).withTags(WCAG_TAGS)).analyze();
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) if (animation.playState === 'paused') animation.play();
  });
  const blocking = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').join(' | ') ?? ''}`).join('\n')}`);
  // Soft, so one run lists the findings of every screen of a test, not only of the first.
  expect.soft(blocking, blocking.join('\n')).toEqual([]);
}
