/*
 * Tests the help popover in two parts: the pure placement function with plain numbers, and the
 * component's hover and pin behaviour. Fake timers let the closing delay be stepped to the
 * millisecond, and events are fired directly so that each step takes effect synchronously.
 * Hovering opens the popover for as long as the pointer stays; a click pins it until a second
 * click, an outside press or Escape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getHelpPopoverPosition, HelpTooltip } from './HelpTooltip';

/**
 * Builds a 16 px wide icon around a given centre: 500 gives left 492, whose middle is 500 again.
 */
const icon = (centre: number, bottom = 100) => ({ left: centre - 8, width: 16, bottom });

describe('getHelpPopoverPosition', () => {
  // The expected left is the popover's centre, kept half its width plus 20 px from the window's
  // edges. A 450 px popover in a 1000 px window stops at 1000 - 225 - 20 = 755, so a centre of 755
  // just fits; a 300 px one starts at 150 + 20 = 170. In a 400 px window the right limit would be
  // 155 and the left one 245, and 245 is expected.
  it.each([
    ['in the middle', 500, 450, 1000, 500],
    ['near the right edge, md', 990, 450, 1000, 1000 - 225 - 20],
    ['near the left edge, sm', 10, 300, 1000, 170],
    ['near the left edge, lg', 30, 600, 1000, 320],
    ['exactly fitting on the right', 755, 450, 1000, 755],
    // too narrow for either rule: the left edge wins
    ['window narrower than the popover', 200, 450, 400, 245],
  ])('%s', (_case, centre, width, viewport, expectedLeft) => {
    // The top is 10 px below the icon's bottom: 100 + 10.
    expect(getHelpPopoverPosition(icon(centre, 100), width, viewport)).toEqual({
      left: expectedLeft,
      top: 110,
    });
  });
});

/**
 * Props given by a case override the default two-line content. The wrapper's click handler reveals
 * clicks that escape from the icon.
 */
function setup(props: Partial<Parameters<typeof HelpTooltip>[0]> = {}) {
  const outerClick = vi.fn();
  render(
    <div onClick={outerClick}>
      <HelpTooltip content={'Γραμμή 1\nΓραμμή 2'} {...props} />
      <p>έξω</p>
    </div>,
  );
  const button = screen.getByRole('button', { name: props.title ?? 'Βοήθεια' });
  return { button, outerClick };
}

/**
 * A function, so that each check queries the page anew as the popover comes and goes.
 */
const popover = () => screen.queryByRole('tooltip');

describe('HelpTooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on hover and closes 100 ms after the pointer leaves', () => {
    const { button } = setup();
    fireEvent.mouseEnter(button);
    expect(popover()).toHaveTextContent('Βοήθεια');
    expect(popover()!.parentElement).toBe(document.body);
    fireEvent.mouseLeave(button);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms. `void` makes the callback return
    // nothing, so `act` treats it as synchronous.
    act(() => void vi.advanceTimersByTime(99));
    expect(popover()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(popover()).toBeNull();
  });

  it('stays open while the pointer moves from the icon onto the popover', () => {
    const { button } = setup();
    fireEvent.mouseEnter(button);
    fireEvent.mouseLeave(button);
    fireEvent.mouseEnter(popover()!);
    // Far beyond the 100 ms delay, so entering the popover must have cancelled the pending close.
    act(() => void vi.advanceTimersByTime(500));
    expect(popover()).not.toBeNull();
    fireEvent.mouseLeave(popover()!);
    // No timer is advanced here: leaving the popover itself closes it at once, unlike leaving the
    // icon.
    expect(popover()).toBeNull();
  });

  it('a click pins it; a press outside or a second click closes it; the click stays with the icon', () => {
    const { button, outerClick } = setup();
    fireEvent.click(button);
    expect(popover()).toHaveAttribute('data-pinned', 'true');
    expect(outerClick).not.toHaveBeenCalled();

    // pinned: leaving does not close, pressing inside the popover does not close
    fireEvent.mouseLeave(button);
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.mouseDown(popover()!);
    expect(popover()).not.toBeNull();

    fireEvent.mouseDown(screen.getByText('έξω'));
    expect(popover()).toBeNull();

    fireEvent.click(button);
    expect(popover()).not.toBeNull();
    fireEvent.click(button);
    expect(popover()).toBeNull();
  });

  it('clicking a hovered one pins it; pressing outside a hovered one does nothing', () => {
    const { button } = setup();
    fireEvent.mouseEnter(button);
    fireEvent.mouseDown(screen.getByText('έξω'));
    expect(popover()).toHaveAttribute('data-pinned', 'false');
    // The first click on a popover opened by hovering pins it instead of toggling it shut.
    fireEvent.click(button);
    expect(popover()).toHaveAttribute('data-pinned', 'true');
  });

  it('keeps the line breaks of a text and shows an element as given', () => {
    const { button } = setup({
      title: 'Τιμές',
      content: (
        <ul>
          <li>πρώτο</li>
        </ul>
      ),
    });
    fireEvent.click(button);
    expect(popover()).toHaveTextContent('Τιμές');
    expect(screen.getByRole('listitem')).toHaveTextContent('πρώτο');
  });

  it('puts text content in a block that keeps its white space, sized by size', () => {
    const { button } = setup({ size: 'lg' });
    fireEvent.click(button);
    const text = screen.getByText(/Γραμμή 1/);
    // Compared exactly, because `toHaveTextContent` collapses white space and would miss a lost
    // line break.
    expect(text.textContent).toBe('Γραμμή 1\nΓραμμή 2');
    expect(text).toHaveClass('whitespace-pre-wrap');
    expect(popover()!.style.maxWidth).toBe('600px');
  });

  it('Escape closes the popover before anything around it hears the key', () => {
    const onDocumentKey = vi.fn();
    // Capture on the document comes very early in an event's path, with just the window before it,
    // so silence here means the popover handled the key ahead of it.
    document.addEventListener('keydown', onDocumentKey, true);
    const { button } = setup();
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(popover()).toBeNull();
    expect(onDocumentKey).not.toHaveBeenCalled();
    // With the popover closed, the key must pass through again.
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(onDocumentKey).toHaveBeenCalledTimes(1);
    // The document outlives the case, so the listener is removed with the same capture flag it was
    // added with.
    document.removeEventListener('keydown', onDocumentKey, true);
  });
});
