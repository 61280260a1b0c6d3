// The compose of the inbox with thirty stored drafts of about 50 KB each: forty keys typed 50 ms
// apart into the subject write the drafts' storage exactly once (fails otherwise), half a second
// after the last key. Measured: the time from a key to the next painted frame (p75), against the
// same typing with no stored drafts, in the same run.
/* global window, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

// The drafts are kept per user and company: the signed-in manager's own list.
const draftsKeyOf = ({ user, organization }) => `email-crm-compose-drafts:v2:${user.id}:${organization?.id ?? ''}`;
const TYPED = 'Προσφορά για τα δάπεδα του νέου έργου 12';
const KEYS = TYPED.length;
if (KEYS !== 40) throw new Error(`the typed text has ${KEYS} characters, not 40`);

const DIST = buildApp();

function storedDrafts(count) {
  const body = `<p>${'Κείμενο προχείρου για τη δοκιμή της αποθήκευσης. '.repeat(1000)}</p>`.slice(0, 50_000);
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    savedAt: new Date(Date.UTC(2026, 11, 27, 8, i)).toISOString(),
    compose: { mode: 'new', subject: `Πρόχειρο ${i + 1}`, body, recipientType: 'customer', recipientSearch: '', cc: '', bcc: '' },
    attachmentNames: [],
  }));
}

const p75 = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? Math.round(s[Math.min(s.length - 1, Math.ceil(s.length * 0.75) - 1)] * 10) / 10 : 0;
};

async function run(browser, base, signed, drafts) {
  const context = await signedInContext(browser, signed, { width: 1600, height: 1000 });
  await context.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        sessionStorage.setItem('bench-seeded', '1');
        if (text) localStorage.setItem(key, text);
      }
      window.__draftWrites = 0;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k, v) {
        if (this === localStorage && k === key) window.__draftWrites += 1;
        return setItem.call(this, k, v);
      };
      window.__keyToPaint = [];
      // Greek letters arrive as text input, without a key event: the input is the key.
      window.addEventListener(
        'input',
        () => {
          const at = performance.now();
          requestAnimationFrame(() => requestAnimationFrame(() => window.__keyToPaint.push(performance.now() - at)));
        },
        true,
      );
    },
    [draftsKeyOf(signed), drafts.length ? JSON.stringify(drafts) : ''],
  );
  const page = await context.newPage();
  await page.goto(`${base}/email-inbox`);
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const subject = page.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα');
  await subject.click();
  await page.evaluate(() => {
    window.__draftWrites = 0;
    window.__keyToPaint = [];
  });
  await subject.pressSequentially(TYPED, { delay: 50 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => ({ writes: window.__draftWrites, keyToPaint: window.__keyToPaint }));
  await context.close();
  return { writes: result.writes, keys: result.keyToPaint.length, p75: p75(result.keyToPaint) };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ distDir: DIST });
  let empty;
  let full;
  try {
    const signed = await signIn(server.base, 'manager@demo.gr');
    empty = await step('run', () => run(browser, server.base, signed, []));
    full = await step('run', () => run(browser, server.base, signed, storedDrafts(30)));
  } finally {
    await server.stop();
  }
  const rows = [
    { measure: 'keys typed (30 drafts)', value: full.keys, goal: String(KEYS), ok: full.keys === KEYS },
    { measure: 'draft storage writes (30 drafts)', value: full.writes, goal: '1', ok: full.writes === 1 },
    { measure: 'draft storage writes (no drafts)', value: empty.writes, goal: '1', ok: empty.writes === 1 },
    { measure: 'key to paint p75, ms (30 drafts)', value: full.p75, goal: 'measured', ok: true },
    { measure: 'key to paint p75, ms (no drafts)', value: empty.p75, goal: 'measured', ok: true },
  ];
  report('email-compose', rows, { empty, full });
  if (rows.some((row) => !row.ok)) {
    console.error('The compose missed a goal');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
