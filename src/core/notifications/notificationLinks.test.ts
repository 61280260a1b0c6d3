import { isInAppPath } from './notificationLinks';

describe('a path of this application', () => {
  it.each([
    ['/settings', true],
    ['/settings?tab=smtp', true],
    ['/', true],
    ['//x', false],
    ['/\\x', false],
    ['javascript:alert(1)', false],
    ['https://x', false],
    ['', false],
    [null, false],
  ])('%j: %s', (href, inApp) => {
    expect(isInAppPath(href)).toBe(inApp);
  });
});
