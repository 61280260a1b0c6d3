/*
 * Tests two things: the hidden-frame printing of a receipt under fake timers, and the styles that
 * reach the paper. Each printing test starts a print, picks the new frame out of the document,
 * fills it through `layOut` and waits for its load before moving the clock. That order matters,
 * because the load handler measures the page and sets the print timer. The last group builds a
 * real receipt page, strips its screen-only styles and checks what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSalesDocumentHtml } from '@/pages/documents';
import { DOCUMENT_PRINT_CONTEXT } from '@/test/fixtures/salesDocumentPrint';
import { printReceiptHtml } from './printReceiptHtml';
import { toReceiptDocument } from './toReceiptDocument';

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
  // An own property on the body hides the inherited `scrollHeight`, which jsdom has no layout to
  // work out.
  Object.defineProperty(page.body, 'scrollHeight', { value: heightPx, configurable: true });
  const print = vi.fn();
  frame.contentWindow!.print = print;
  frame.contentWindow!.focus = vi.fn();
  return { page, print };
}

/**
 * This listener is added after the one in `printReceiptHtml`, and listeners run in the order they
 * were added, so the page is already fitted and the print timer set when the promise resolves.
 */
const loaded = (frame: HTMLIFrameElement) => new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));

afterEach(() => {
  vi.useRealTimers();
  // A test that fails halfway leaves its frame behind, and the next one, which picks frames by
  // position, would take it for its own.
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

    // Stops one millisecond short of the 200 ms wait, then crosses it; the 1499 and 1 below do the
    // same for the 1500 ms before removal.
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
      // Frames are appended to the body, so the last one found is the one just made.
      const frame = frames().at(-1)!;
      prints.push(layOut(frame, 600).print);
      await loaded(frame);
    }
    expect(frames()).toHaveLength(100);
    // The clock stands still during the loop, so all the timers fall due together: 200 ms to print
    // and 1500 ms more to remove the frame.
    await vi.advanceTimersByTimeAsync(1700);
    expect(prints.every((print) => print.mock.calls.length === 1)).toBe(true);
    expect(frames()).toHaveLength(0);
  });
});

describe('the receipt page the till prints', () => {
  /** The page's style text with every "@media screen { … }" block taken out: what a printer applies. */
  function printedStyles(html: string): string {
    let css = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
    for (let at = css.indexOf('@media screen'); at >= 0; at = css.indexOf('@media screen')) {
      // Counting braces finds the end of the whole block; the first "}" would only close the first
      // rule nested in it.
      let depth = 0;
      let end = css.indexOf('{', at);
      for (; end < css.length; end += 1) {
        if (css[end] === '{') depth += 1;
        if (css[end] === '}' && --depth === 0) break;
      }
      css = css.slice(0, at) + css.slice(end + 1);
    }
    return css;
  }

  it('keeps the on-screen sheet (grey ground, shadow, wider strip) off the paper', () => {
    const receipt = toReceiptDocument({ id: 'd1', documentNumber: 'ΑΛΠ-0001', itemsJson: [{ description: 'Πινέλο', quantity: 2, unitPrice: 5, totalPrice: 10, vatRate: 24 }] });
    const preview = buildSalesDocumentHtml(receipt, { ...DOCUMENT_PRINT_CONTEXT, receiptTemplate: 'THERMAL_80' }, { forPreview: true, baseUrl: '/' });
    // Shows that the screen look is there to begin with; without it the check for its absence
    // below would prove nothing.
    expect(preview).toContain('box-shadow');
    const printed = printedStyles(preview);
    expect(printed).not.toMatch(/box-shadow|#e5e7eb|width: 80mm/);
    expect(printed).toContain('body { width: 76mm;');
  });
});
