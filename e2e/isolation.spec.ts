import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext } from './fixtures.ts';

// Two tests that run at the same moment in two workers, both resetting their demo server and
// injecting failures on the same path, meeting at a few points through files so that each
// step of one falls between steps of the other. Neither may see the other's rules or requests.
test.describe.configure({ mode: 'parallel' });

const PATH = '/public/login-branding';
const MEETING_TIMEOUT_MS = 60_000;

function meetingPlace(): string {
  const dir = join(test.info().project.outputDir, '.isolation', process.env.E2E_RUN_ID ?? 'local');
  mkdirSync(dir, { recursive: true });
  return dir;
}

function say(what: string, data: object = {}): void {
  writeFileSync(join(meetingPlace(), what), JSON.stringify(data));
}

async function waitFor(what: string): Promise<Record<string, unknown>> {
  const file = join(meetingPlace(), what);
  const until = Date.now() + MEETING_TIMEOUT_MS;
  for (;;) {
    if (existsSync(join(meetingPlace(), 'gave-up'))) throw new Error(`the other test failed before "${what}"`);
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      if (Date.now() > until) throw new Error(`the other test never reached "${what}"`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

async function branding(request: APIRequestContext, from: string): Promise<number> {
  return (await request.get(`/api${PATH}`, { params: { from } })).status();
}

async function recordedSenders(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ path: string; query: { from?: string } }>;
  return [...new Set(log.filter((r) => r.path === PATH).map((r) => r.query.from ?? ''))];
}

test.beforeEach(() => {
  test.skip(test.info().config.workers < 2, 'needs two workers at once');
  test.setTimeout(MEETING_TIMEOUT_MS + 30_000);
});

// A failed test says so, so that the other one stops waiting for it.
test.afterEach(() => {
  if (test.info().status !== test.info().expectedStatus) say('gave-up');
});

test("one worker's failure rule, reset and request log stay its own (holder)", async ({ request, baseURL }, info) => {
  await request.post('/__demo/reset');
  await request.post('/__demo/fail', { data: { method: 'GET', path: PATH, status: 503, times: 1 } });
  say('holder-armed', { worker: info.workerIndex, base: baseURL });

  // Meanwhile the other test resets its server and sets five failures on the same path.
  await waitFor('bystander-armed');
  expect(await branding(request, 'holder')).toBe(503);
  expect(await branding(request, 'holder')).toBe(200);
  expect(await recordedSenders(request)).toEqual(['holder']);
  say('holder-done');
});

test("one worker's failure rule, reset and request log stay its own (bystander)", async ({ request, baseURL }, info) => {
  const holder = await waitFor('holder-armed');
  expect(holder.worker).not.toBe(info.workerIndex);
  expect(holder.base).not.toBe(baseURL);

  await request.post('/__demo/reset');
  expect(await branding(request, 'bystander')).toBe(200);
  await request.post('/__demo/fail', { data: { method: 'GET', path: PATH, status: 503, times: 5 } });
  expect(await branding(request, 'bystander')).toBe(503);
  say('bystander-armed');

  // The holder's requests went to its own server and used none of these failures.
  await waitFor('holder-done');
  expect(await branding(request, 'bystander')).toBe(503);
  expect(await recordedSenders(request)).toEqual(['bystander']);
});
