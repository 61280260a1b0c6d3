import { afterEach, describe, expect, it, vi } from 'vitest';
import { printReceiptHtml } from './printReceiptHtml';

const receipt = (estimateMm: number) =>
  `<!DOCTYPE html><html><head><style id="receipt-page-size">@page { size: 80mm ${estimateMm}mm; margin: 2mm; }</style></head><body><p>ΑΛΠ-0001</p></body></html>`;

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-till-print]')];

/**
 * jsdom fires a frame's load but never lays out its `srcdoc`: the test puts the page in the frame
 * itself, as the browser would, with the height the browser would measure.
 */
function layOut(frame: HTMLIFrameElement, heightPx: number) {
  const page = frame.contentDocument!;
  page.open();
  page.write(frame.srcdoc);
  page.close();
  Object.defineProperty(page.body, 'scrollHeight', { value: heightPx, configurable: true });
  const print = vi.fn();
  frame.contentWindow!.print = print;
  frame.contentWindow!.focus = vi.fn();
  return { page, print };
}

const loaded = (frame: HTMLIFrameElement) => new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));

afterEach(() => {
  vi.useRealTimers();
  for (const frame of frames()) frame.remove();
});

describe('printing the receipt', () => {
  it('prints a roll as long as the laid-out receipt, not the estimate, then drops the frame', async () => {
    vi.useFakeTimers();
    printReceiptHtml(receipt(120));
    const [frame] = frames();
    expect(frame).toHaveAttribute('sandbox', 'allow-modals allow-same-origin');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    const { page, print } = layOut(frame, 1000);
    await loaded(frame);
    // 1000 px are 264.6 mm, with the 4 mm of the roll's margins: 269 mm.
    expect(page.getElementById('receipt-page-size')?.textContent).toBe('@page { size: 80mm 269mm; margin: 2mm; }');

    await vi.advanceTimersByTimeAsync(199);
    expect(print).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(print).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(frames()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames()).toHaveLength(0);
  });

  it('leaves no frame behind after a hundred prints', async () => {
    vi.useFakeTimers();
    const prints: Array<ReturnType<typeof vi.fn>> = [];
    for (let i = 0; i < 100; i += 1) {
      printReceiptHtml(receipt(120));
      const frame = frames().at(-1)!;
      prints.push(layOut(frame, 600).print);
      await loaded(frame);
    }
    expect(frames()).toHaveLength(100);
    await vi.advanceTimersByTimeAsync(1700);
    expect(prints.every((print) => print.mock.calls.length === 1)).toBe(true);
    expect(frames()).toHaveLength(0);
  });
});
