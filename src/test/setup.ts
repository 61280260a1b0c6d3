import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { resetAuthSession } from '@/core/auth/authStore';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from './server';

// jsdom lacks the pointer-capture and scrolling calls that radix-ui's select and menus make.
if (typeof Element !== 'undefined') {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
}
// Nor ResizeObserver, which radix-ui's check boxes and popovers use to measure themselves.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// A busy machine (every worker rendering at once) can take more than a second to show an answer;
// the waits are for the answer, not for a speed.
const ANSWER_WAIT_MS = 10_000;
configure({ asyncUtilTimeout: ANSWER_WAIT_MS });
// Vitest's own waits give up after one second, which a lazy module or an answer can outlast on a
// loaded machine; on real timers they get the same time as Testing Library's. Under fake timers
// each check moves the clock on, so there the short wait stays: a longer one would let a late
// timer pass a test that pins when it fires.
for (const name of ['waitFor', 'waitUntil'] as const) {
  const wait = vi[name];
  vi[name] = ((callback: () => unknown, options?: number | { timeout?: number; interval?: number }) => {
    const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
    return wait(callback as never, vi.isFakeTimers() ? given : { timeout: ANSWER_WAIT_MS, ...given });
  }) as never;
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // The toast list lives for the page, not for one render: a toast left by one test would stand
  // beside the next test's own toast (two matches) until its five seconds ran out.
  clearToasts();
  server.resetHandlers();
  localStorage.clear();
  sessionStorage.clear();
  // Each test is a fresh page: a session kept in memory over storage now empty would be a session
  // another tab had ended, and the next test's own sign-in with the same token would not be seen.
  resetAuthSession();
});
afterAll(() => server.close());
