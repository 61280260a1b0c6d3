import { vi } from 'vitest';

/**
 * Numbers formatted without a named locale follow the device; a test that reads them pins the
 * device to one locale (the spy is restored after each test).
 */
export function pinDeviceLocale(locale: string): void {
  const original = Number.prototype.toLocaleString;
  vi.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (this: number, ...args: Parameters<typeof original>) {
    const [asked, options] = args;
    return original.call(this, asked ?? locale, options);
  });
}
