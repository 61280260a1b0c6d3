import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

test.use({ deviceScaleFactor: 2 });

test('a real decoder reads back the EAN-13, EAN-8 and Code 128 labels as printed', async ({ page }) => {
  const codes = ['5201234567894', '96385074', 'LBL-2026-0042'];
  await page.goto(`/harness.html?widget=label-document&format=ROLL_100x50&codes=${codes.join(',')}`);
  const folder = mkdtempSync(join(tmpdir(), 'labels-'));
  const read: string[] = [];
  for (const code of codes) {
    const frame = page.locator(`iframe[data-code="${code}"]`);
    await expect(frame.contentFrame().locator('.bars svg')).toBeVisible();
    const file = join(folder, `${code}.png`);
    writeFileSync(file, await frame.screenshot());
    read.push(execFileSync('zbarimg', ['--quiet', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim());
  }
  expect(read).toEqual(['EAN-13:5201234567894', 'EAN-8:96385074', 'CODE-128:LBL-2026-0042']);
});
