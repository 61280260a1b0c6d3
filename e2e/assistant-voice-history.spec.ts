/*
 * Exercises the chat assistant's voice input and its conversation history as a sales rep. Speech
 * takes one of two ways into the message box: a recording uploaded to the demo server for
 * transcription, or the browser's own recognizer when the server has none. In both, the text waits
 * in the box until the user sends it. The recording is real sound from Chromium's fake microphone,
 * so the uploaded bytes can be measured with ffprobe and compared with the duration sent along.
 * Speech settings are changed on the server before the page opens.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

// Chromium's fake microphone (a steady beep), granted without asking.
test.use({
  launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
});

// Also undoes the speech settings and the renamed or deleted conversations that these tests leave
// on the server.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const TRANSCRIPT = 'Πώς κινήθηκαν οι πωλήσεις μου τους τελευταίους 12 μήνες;';
/**
 * Matches the hashed chart scripts of a built application, so a test can tell when chart code is
 * loaded.
 */
const CHART_CHUNK = /\/assets\/(SeriesChart|PieChartView|AnalyticsChartCard)-[^/]+\.js$/;

const panelOf = (page: Page) => page.locator('aside[role="dialog"][aria-label="Άρης"]');
const boxOf = (page: Page) => panelOf(page).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' });
const historyOf = (page: Page) => panelOf(page).getByRole('region', { name: 'Ιστορικό συνομιλιών' });

/**
 * Signs in and opens the panel with the keyboard. The launcher button has to be visible first: a
 * shortcut pressed before the page has rendered it could go unheard.
 */
async function openAssistant(page: Page, request: APIRequestContext) {
  await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/customers');
  await expect(page.getByRole('button', { name: 'Άνοιγμα συνομιλίας με Άρης. Σύρε για μετακίνηση.' })).toBeVisible();
  await page.keyboard.press('Control+k');
  const panel = panelOf(page);
  await expect(panel).toHaveAttribute('data-state', 'open');
  return panel;
}

/**
 * Waits for the open state, so that callers do not click in a section that is still closed.
 */
async function openHistory(page: Page) {
  await panelOf(page).getByRole('button', { name: 'Ιστορικό συνομιλιών' }).click();
  await expect(historyOf(page)).toHaveAttribute('data-state', 'open');
  return historyOf(page);
}

/** The transcription request, held until `release` so the status between can be read. */
async function holdTranscription(page: Page) {
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when it is returned. Until it is called, the request waits in the route and then goes on to
  // the server unchanged.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/ai/speech/transcribe', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('main road: dictate, send and see the chart; rename it in the history; open it again with its chart', async ({ page, request }) => {
  const charts: string[] = [];
  // Registered before the application opens, so a chart script loaded at any point from the start
  // is caught.
  page.on('request', (r) => CHART_CHUNK.test(new URL(r.url()).pathname) && charts.push(new URL(r.url()).pathname));
  const panel = await openAssistant(page, request);
  await expect(panel.getByTestId('composer-voice-footer')).toHaveText('Φωνή: OpenAI Whisper (whisper-1) · έως 90s');
  // The route has to be in place before the recording stops, since the stop is what sends the
  // upload.
  const release = await holdTranscription(page);

  await panel.getByRole('button', { name: 'Εγγραφή φωνής (Whisper)' }).click();
  await expect(panel.getByRole('status').filter({ hasText: 'Εγγραφή' })).toHaveText('Εγγραφή… (πάτα ξανά για τέλος)');
  // Some two seconds of sound to send; a loaded machine may stop it later, and the length checked
  // below is the recording's own, whatever it came to.
  await page.waitForTimeout(2000);
  await panel.getByRole('button', { name: 'Διακοπή' }).click();
  await expect(panel.getByRole('status').filter({ hasText: 'Μεταγραφή' })).toHaveText('Μεταγραφή με Whisper…');
  release();
  await expect(boxOf(page)).toHaveValue(TRANSCRIPT);
  // The transcript is only put in the box; no message exists until Enter is pressed.
  await expect(panel.getByTestId('ai-chat-message')).toHaveCount(0);

  const upload = (await (await request.get('/__demo/uploads/last')).json()) as { field: string; filename: string; contentType: string; fields: Record<string, string>; bytesBase64: string };
  // The sound goes in the field audio and the duration is the one other field; an extra field
  // would fail the comparison.
  expect([upload.field, upload.filename, upload.contentType.startsWith('audio/webm'), Object.keys(upload.fields)]).toEqual(['audio', 'speech.webm', true, ['durationSeconds']]);
  // ffprobe reads from a path, so the base64 text is turned back into the original bytes on disk.
  const file = join(mkdtempSync(join(tmpdir(), 'speech-')), 'speech.webm');
  writeFileSync(file, Buffer.from(upload.bytesBase64, 'base64'));
  const probe = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', file], { encoding: 'utf8' })) as {
    format: { format_name: string; duration?: string };
    streams: Array<{ codec_name: string }>;
  };
  expect(probe.format.format_name).toContain('webm');
  expect(probe.streams.map((s) => s.codec_name)).toEqual(['opus']);
  // The recorder writes no duration into its header: the last packet's time is the length.
  const length = Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'packet=pts_time', '-of', 'csv=p=0', file], { encoding: 'utf8' }).trim().split('\n').at(-1));
  // Guards the comparison below: a nearly empty recording would make a rounded duration
  // meaningless.
  expect(length).toBeGreaterThan(1.5);
  // The length sent is that recording's in whole seconds, rounded: half a second off at most, and
  // up to a quarter more above it for the moment the recorder takes to start after its clock does.
  expect(upload.fields.durationSeconds).toMatch(/^[1-9]\d*$/);
  const sent = Number(upload.fields.durationSeconds);
  // A 2.4 second recording sent as 2 gives −0.4. If the clock ran 2.5 seconds and the sound starts
  // 0.25 later, 3 is sent for 2.25 seconds of sound, and the difference is the upper limit of
  // 0.75.
  expect(sent - length).toBeGreaterThanOrEqual(-0.5);
  expect(sent - length).toBeLessThanOrEqual(0.75);

  // Neither opening the panel nor dictating may load chart code; it arrives with the first answer
  // that needs it, as the check after the answer confirms.
  expect(charts).toEqual([]);
  await boxOf(page).press('Enter');
  const revenue = panel.getByRole('figure', { name: 'Τζίρος ανά μήνα' });
  await expect(revenue).toBeVisible();
  await expect(panel.getByText('Τα δικά σου στοιχεία · 12 μήνες · vs προηγ. περίοδο: +12.5%')).toBeVisible();
  // Two lines in one figure, matching the comparison with the previous period named in the text
  // above it.
  await expect(revenue.locator('path.recharts-curve.recharts-line-curve')).toHaveCount(2);
  await expect(panel.getByRole('figure', { name: 'Leads ανά στάδιο' }).locator('path.recharts-sector')).toHaveCount(9);
  // The point lies inside the drawing area; hovering over the figure's title or margin would bring
  // up no tooltip.
  await revenue.getByRole('application').hover({ position: { x: 150, y: 80 } });
  await expect(revenue.locator('.recharts-tooltip-wrapper')).toContainText('Τζίρος (€)');
  expect(charts.length).toBeGreaterThan(0);

  const history = await openHistory(page);
  const entry = history.getByTestId('conversation-entry').filter({ hasText: TRANSCRIPT });
  await entry.hover();
  await entry.getByRole('button', { name: /^Μετονομασία/ }).click();
  const title = history.getByRole('textbox', { name: 'Τίτλος συνομιλίας' });
  await title.fill('Πωλήσεις 12μήνου');
  await title.press('Enter');
  await expect(history.getByRole('button', { name: /^Πωλήσεις 12μήνου/ })).toBeVisible();
  const renames = await demoRequests(request, 'PATCH', /^\/ai\/conversations\//);
  // Exactly one request with just the title: Enter must not save a second time when the field then
  // loses focus.
  expect(renames.map((r) => r.body)).toEqual([{ title: 'Πωλήσεις 12μήνου' }]);
  await history.getByRole('button', { name: 'Νέα συνομιλία' }).click();
  await expect(panel.getByTestId('ai-chat-message')).toHaveCount(0);

  await (await openHistory(page)).getByRole('button', { name: /^Πωλήσεις 12μήνου/ }).click();
  // The chat was emptied in between, so the figure has to be rebuilt from the stored conversation
  // and cannot be left over from the first answer.
  await expect(panel.getByRole('figure', { name: 'Τζίρος ανά μήνα' })).toBeVisible();
  await expect(panel.getByTestId('assistant-subtitle')).toHaveText('0 μονάδες • σε συνομιλία');
});

test('a recording stops by itself at the longest duration and uploads once', async ({ page, request }) => {
  // Set before the page opens, so the limit in the footer and the recorder's own stop both use 3
  // seconds.
  await request.post('/__demo/ai/speech', { data: { maxDurationSeconds: 3 } });
  const panel = await openAssistant(page, request);
  await expect(panel.getByTestId('composer-voice-footer')).toHaveText('Φωνή: OpenAI Whisper (whisper-1) · έως 3s');
  await panel.getByRole('button', { name: 'Εγγραφή φωνής (Whisper)' }).click();
  // Nothing presses stop here. The ten seconds cover the three of recording, the upload and the
  // answer.
  await expect(boxOf(page)).toHaveValue(TRANSCRIPT, { timeout: 10_000 });
  // Reaching the limit must end the recording through one path; a second stop event that also
  // uploaded would show up here.
  expect(await demoRequests(request, 'POST', /^\/ai\/speech\/transcribe$/)).toHaveLength(1);
});

test('a failed upload shows the server\'s words above the box and keeps the typed text', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  // Answered inside the browser, so the request never reaches the demo server and its error text
  // is under the test's control.
  await page.route('**/api/ai/speech/transcribe', (route) => route.fulfill({ status: 500, json: { error: 'Η υπηρεσία μεταγραφής δεν απαντά.' } }));
  await boxOf(page).fill('Κείμενο που έγραψα');
  await panel.getByRole('button', { name: 'Εγγραφή φωνής (Whisper)' }).click();
  await expect(panel.getByRole('button', { name: 'Διακοπή' })).toBeVisible();
  // Leaves a second of sound, so that there is something to upload when the recording stops.
  await page.waitForTimeout(1000);
  await panel.getByRole('button', { name: 'Διακοπή' }).click();
  await expect(panel.getByRole('alert')).toHaveText('Η υπηρεσία μεταγραφής δεν απαντά.');
  // A failed transcription must not overwrite what the user had typed before recording.
  await expect(boxOf(page)).toHaveValue('Κείμενο που έγραψα');
});

test('without the server\'s transcription the browser listens in Greek; with neither there is no microphone', async ({ page, request }) => {
  await request.post('/__demo/ai/speech', { data: { ready: false } });
  // The substitute has to exist before the application's scripts run, since they may look for a
  // recognizer while loading.
  await page.addInitScript(() => {
    // A recognizer that hears one sentence and ends.
    class HeardOnce {
      lang = '';
      onresult: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      start() {
        // Keeps the language as it stood when listening began; the test reads it later and expects
        // el-GR.
        (window as unknown as { __heardLang: string }).__heardLang = this.lang;
        // The delay lets `start` return first, so the result comes as an event, as it does from a
        // real recognizer.
        setTimeout(() => {
          // Has the nesting of the browser's event: a list of results, each with its alternatives
          // by index and a final mark. The end event follows the result, so the text is delivered
          // before listening is over.
          this.onresult?.({ resultIndex: 0, results: [{ isFinal: true, 0: { transcript: 'Δείξε μου τις προσφορές' } }] });
          this.onend?.();
        }, 50);
      }
      stop() {}
      abort() {}
    }
    // The unprefixed name is removed, so the application has to find the recognizer under the
    // webkit name.
    Object.assign(window, { webkitSpeechRecognition: HeardOnce, SpeechRecognition: undefined });
  });
  const panel = await openAssistant(page, request);
  await expect(panel.getByTestId('composer-voice-footer')).toHaveText('Φωνή: browser (Chrome/Edge) · fallback χωρίς Whisper');
  await panel.getByRole('button', { name: 'Φωνητική εισαγωδή' }).click();
  await expect(boxOf(page)).toHaveValue('Δείξε μου τις προσφορές');
  expect(await page.evaluate(() => (window as unknown as { __heardLang: string }).__heardLang)).toBe('el-GR');
  await expect(panel.getByTestId('ai-chat-message')).toHaveCount(0);

  // A page of the same context shares the sign-in, but the fake recognizer was added to the first
  // page alone, so this one can start without it.
  const bare = await page.context().newPage();
  await bare.addInitScript(() => Object.assign(window, { webkitSpeechRecognition: undefined, SpeechRecognition: undefined }));
  await bare.goto('/customers');
  await expect(bare.getByRole('button', { name: 'Άνοιγμα συνομιλίας με Άρης. Σύρε για μετακίνηση.' })).toBeVisible();
  await bare.keyboard.press('Control+k');
  const box = panelOf(bare).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' });
  await expect(box).toHaveAttribute('placeholder', 'Γράψε ένα μήνυμα… (Enter για αποστολή, Shift+Enter για νέα γραμμή)');
  // Checked once the message box is there, since a count of zero would also hold for a panel not
  // yet drawn. The pattern covers the labels of both kinds of microphone button.
  await expect(panelOf(bare).getByRole('button', { name: /Εγγραφή|Φωνητική/ })).toHaveCount(0);
});

test('the history groups by day, deletes the open conversation into an empty chat, and passes axe', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  const history = await openHistory(page);
  // The comparison covers order and number: the section's own title first, then the day groups
  // from newest to oldest.
  await expect(history.getByRole('heading')).toHaveText(['Ιστορικό', 'Σήμερα', 'Χθες', 'Παλιότερα']);
  await expect(history.getByRole('button', { name: /^Συνομιλία χωρίς τίτλο/ })).toBeVisible();
  // The token count uses the Greek thousands point, so 12.450 stands for twelve thousand four
  // hundred and fifty.
  await expect(history.getByRole('button', { name: /^Εκκρεμείς πληρωμές/ })).toContainText('2 μην. • 12.450 tok');
  // Limits the accessibility scan to the history section, so the page behind it does not affect
  // the result.
  await expectNoSeriousViolations(page, (axe) => axe.include('aside[role="dialog"] section[aria-label="Ιστορικό συνομιλιών"]'));

  await history.getByRole('button', { name: /^Προσφορές της εβδομάδας/ }).click();
  await expect(panel.getByTestId('ai-chat-message')).toHaveCount(2);
  await openHistory(page);
  // Registered before the click, because Playwright dismisses a dialog that has no listener and
  // the deletion would be cancelled. `once` leaves later dialogs alone.
  page.once('dialog', (dialog) => void dialog.accept());
  await history.getByRole('button', { name: 'Διαγραφή: Προσφορές της εβδομάδας' }).click();
  await expect(history.getByRole('button', { name: /^Προσφορές της εβδομάδας/ })).toHaveCount(0);
  // The deleted conversation was the open one, so its two messages must go too, while the history
  // stays open for the next choice.
  await expect(panel.getByTestId('ai-chat-message')).toHaveCount(0);
  await expect(history).toHaveAttribute('data-state', 'open');
  // One deletion, and for the conversation that was clicked and no other.
  expect((await demoRequests(request, 'DELETE', /^\/ai\/conversations\//)).map((r) => r.path)).toEqual(['/ai/conversations/conv_seed_today']);
});
