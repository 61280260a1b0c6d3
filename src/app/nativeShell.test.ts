/*
 * Checks the viewport variables, the start-up outside a native shell and the back button. The
 * viewport cases replace the window's measurements, run the update and read the results back from
 * the root element's inline style. The other cases vary the global Capacitor object or pass in a
 * fake app, so no plugin is loaded.
 */
import { handleHardwareBack, initNativeShell, isNativePlatform, NATIVE_SHELL_CLASS, updateViewportCssVariables } from './nativeShell';

const css = (name: string) => document.documentElement.style.getPropertyValue(name);

function setViewport(innerHeight: number, viewport: { height: number; offsetTop: number } | null) {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(innerHeight);
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  // Removes the fake bridge, which would otherwise still be found by the next test's platform
  // check.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('updateViewportCssVariables', () => {
  // The bottom is what remains of the window: 499.6 and 20.4 round to 500 and 20, and 800 - 500 -
  // 20 gives 280. A viewport of 900 in a window of 800 would give -100, which is held at 0.
  it.each([
    ['a keyboard 300 px tall', 800, { height: 500, offsetTop: 0 }, ['500px', '0px', '300px']],
    ['an offset viewport', 800, { height: 499.6, offsetTop: 20.4 }, ['500px', '20px', '280px']],
    ['a viewport taller than the window', 800, { height: 900, offsetTop: 0 }, ['900px', '0px', '0px']],
    ['no visual viewport', 640, null, ['640px', '0px', '0px']],
  ])('%s', (_name, innerHeight, viewport, [height, top, bottom]) => {
    setViewport(innerHeight, viewport);
    updateViewportCssVariables();
    expect([css('--app-height'), css('--native-safe-top'), css('--native-safe-bottom')]).toEqual([height, top, bottom]);
  });
});

describe('phone shell start-up', () => {
  it('does nothing in a browser', async () => {
    expect(isNativePlatform()).toBe(false);
    await initNativeShell();
    expect(document.documentElement.classList.contains(NATIVE_SHELL_CLASS)).toBe(false);
  });

  it('a native bridge that throws counts as no phone shell', () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => { throw new Error('x'); } };
    expect(isNativePlatform()).toBe(false);
  });

  // The last column counts exits; 1 minus it is the expected number of history steps, so exactly
  // one of the two must happen.
  it.each([
    [true, 'back', 0],
    [false, 'exit', 1],
  ])('the back button with history %s goes %s', (canGoBack, _what, exits) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const app = { exitApp: vi.fn() };
    handleHardwareBack(canGoBack, app);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
    expect(back).toHaveBeenCalledTimes(1 - exits);
  });
});
