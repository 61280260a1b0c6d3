/*
 * Checks when a root counts as already drawn: its marker must equal the address exactly, it must
 * hold an element, and the shell must not be the desktop one.
 */
import { holdsPrerenderedScreen, PRERENDERED_ATTRIBUTE } from './prerenderedRoot';

function root(renderedFor: string | null, markup = '<main></main>'): HTMLElement {
  const element = document.createElement('div');
  // With null the attribute stays off, so reading it gives null, which equals no address.
  if (renderedFor !== null) element.setAttribute(PRERENDERED_ATTRIBUTE, renderedFor);
  element.innerHTML = markup;
  return element;
}

describe('holdsPrerenderedScreen', () => {
  it.each([
    ['the markup of this address', root('/login'), '/login', false, true],
    ['the markup of another address', root('/login'), '/login/', false, false],
    ['no markup rendered at build time', root(null), '/login', false, false],
    ['a marked root left empty', root('/login', ''), '/login', false, false],
    ['the desktop shell, whose first screen differs', root('/login'), '/login', true, false],
  ])('%s', (_case, element, pathname, desktopShell, expected) => {
    expect(holdsPrerenderedScreen(element, pathname, desktopShell)).toBe(expected);
  });
});
