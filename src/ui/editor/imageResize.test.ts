/*
 * Drives the picture resizer in jsdom under fake timers: a click selects a picture, a synthetic
 * drag resizes it, and a click elsewhere or detaching ends the selection. The surface is attached
 * before each test, which then adds pictures of a fixed natural size and moves the clock on before
 * it expects a visible handle. The second group passes the surface's HTML through the cleaner to
 * show that the dragged size stays while the selection marks go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachImageResize, withoutResizeMarks } from './imageResize';

/**
 * No image is really loaded here, so complete and naturalWidth are set by hand. With both in
 * place, select takes its already-loaded branch and shows the handle after 50 ms instead of
 * waiting for a load event.
 */
function picture(width: number, height: number, x = 100, y = 100): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: true });
  Object.defineProperty(img, 'naturalWidth', { value: width });
  // jsdom has no layout: the box follows the inline size the resizer writes.
  img.getBoundingClientRect = () => {
    // Before a drag the inline width is empty, parseFloat gives NaN and the natural width is used
    // instead.
    const w = parseFloat(img.style.width) || width;
    const h = parseFloat(img.style.height) || height;
    return {
      x,
      y,
      left: x,
      top: y,
      width: w,
      height: h,
      right: x + w,
      bottom: y + h,
      toJSON: () => ({}),
    } as DOMRect;
  };
  return img;
}

const handle = () => document.querySelector<HTMLElement>('.rte-image-resize-handle');

let surface: HTMLDivElement;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  surface = document.createElement('div');
  document.body.appendChild(surface);
  detach = attachImageResize(surface);
});
afterEach(() => {
  detach();
  surface.remove();
  vi.useRealTimers();
});

/**
 * The press goes to the handle, but the move and the release go to document, where startDrag
 * registers its listeners. Only the difference between the two clientX values matters, so the
 * handle's own position has no effect on the result.
 */
function drag(dx: number, dy: number) {
  const h = handle()!;
  const box = h.getBoundingClientRect();
  h.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: box.left, clientY: box.top }));
  document.dispatchEvent(
    new MouseEvent('mousemove', { bubbles: true, clientX: box.left + dx, clientY: box.top + dy }),
  );
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}

describe('attachImageResize', () => {
  it('marks a clicked picture and shows the handle centred on its lower right corner', () => {
    const img = picture(120, 80);
    surface.appendChild(img);
    img.click();
    expect(img.style.outline).toBe('2px solid #3b82f6');
    expect(handle()!.style.display).toBe('none');
    vi.advanceTimersByTime(50);
    expect(handle()!.style.display).toBe('block');
    // Half of the 24 px handle is taken off each edge, which gives left 208 and top 168.
    expect(handle()!.style.left).toBe(`${100 + 120 - 12}px`);
    expect(handle()!.style.top).toBe(`${100 + 80 - 12}px`);
    expect(handle()!.title).toBe('Σύρετε για αλλαγή μεγέθους');
  });

  // Dragging left by 100 would give 120 - 100 = 20, which is raised to 50; the height follows as
  // 50 * 80 / 120 = 33.33, and the attribute holds 33.
  it.each([
    ['right by 60', 60, 0, 180, 120],
    ['left by 100 stops at 50 px', -100, 0, 50, (50 * 80) / 120],
    ['down only changes nothing', 0, 70, 120, 80],
  ])('dragging %s', (_label, dx, dy, width, height) => {
    const img = picture(120, 80);
    surface.appendChild(img);
    img.click();
    vi.advanceTimersByTime(100);
    drag(dx, dy);
    expect(parseFloat(img.style.width)).toBeCloseTo(width);
    expect(parseFloat(img.style.height)).toBeCloseTo(height);
    expect(img.getAttribute('width')).toBe(String(Math.round(width)));
    expect(img.getAttribute('height')).toBe(String(Math.round(height)));
  });

  it('keeps the selection through the click that ends a drag', () => {
    const img = picture(120, 80);
    surface.appendChild(img);
    img.click();
    vi.advanceTimersByTime(100);
    drag(40, 0);
    // This click comes before the zero-delay timer set on release, so it still counts as part of
    // the drag. One millisecond later the same click ends the selection.
    document.body.click();
    expect(handle()).not.toBeNull();
    vi.advanceTimersByTime(1);
    document.body.click();
    expect(handle()).toBeNull();
  });

  it('moves the selection to a second picture and ends it on a click elsewhere', () => {
    const first = picture(120, 80);
    const second = picture(60, 60, 300, 300);
    const text = document.createElement('p');
    surface.append(first, second, text);
    first.click();
    vi.advanceTimersByTime(100);
    second.click();
    vi.advanceTimersByTime(100);
    expect(first.style.outline).toBe('');
    expect(second.style.outline).toBe('2px solid #3b82f6');
    expect(document.querySelectorAll('.rte-image-resize-handle')).toHaveLength(1);
    document.body.click();
    expect(second.style.outline).toBe('');
    expect(handle()).toBeNull();
  });

  it('removes every handle when it is detached', () => {
    const img = picture(120, 80);
    surface.appendChild(img);
    img.click();
    detach();
    expect(handle()).toBeNull();
    img.click();
    expect(handle()).toBeNull();
    // The afterEach hook calls detach as well, so it gets an empty function once the real one has
    // run.
    detach = () => {};
  });
});

describe('withoutResizeMarks', () => {
  const cleaned = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = withoutResizeMarks(html);
    return box.querySelector('img')!;
  };

  it('keeps the size a drag set and drops the marks of the selection', () => {
    const img = picture(120, 80);
    img.src = 'https://demo.gr/uploads/newsletter/a.png';
    img.className = 'photo';
    surface.appendChild(img);
    img.click();
    vi.advanceTimersByTime(100);
    drag(40, 0);
    expect(img.style.outline).not.toBe('');
    const out = cleaned(surface.innerHTML);
    expect(out.getAttribute('src')).toBe('https://demo.gr/uploads/newsletter/a.png');
    expect(out.getAttribute('class')).toBe('photo');
    // The drag gives 120 + 40 = 160, and 80 * 160 / 120 = 106.67 is rounded to 107.
    expect([out.getAttribute('width'), out.getAttribute('height')]).toEqual(['160', '107']);
    expect(out.style.width).toBe('160px');
    expect(out.style.outline).toBe('');
    expect(out.style.outlineOffset).toBe('');
  });

  it('leaves no empty class or style behind on a picture once selected', () => {
    const img = picture(120, 80);
    surface.appendChild(img);
    img.click();
    vi.advanceTimersByTime(100);
    const out = cleaned(surface.innerHTML);
    expect(out.hasAttribute('class')).toBe(false);
    expect(out.hasAttribute('style')).toBe(false);
  });

  // Without an img tag the string comes back before any parsing, so even the selection class on a
  // paragraph stays and the entity is not rewritten.
  it('leaves HTML without pictures as it is', () => {
    expect(withoutResizeMarks('<p class="rte-image-selected">a&nbsp;b</p>')).toBe(
      '<p class="rte-image-selected">a&nbsp;b</p>',
    );
  });
});
