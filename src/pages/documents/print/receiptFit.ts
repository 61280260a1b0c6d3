import { RECEIPT_PAGE_SIZE_STYLE_ID, receiptPageRule } from './receiptPage';

const MM_PER_CSS_PX = 25.4 / 96;
// The roll's top and bottom margins, which the content's height does not include.
const MARGINS_MM = 4;

/**
 * Gives a laid-out receipt page a roll exactly as long as its content. Without layout (a test
 * document) the builder's estimate stays. Returns whether the page was measured.
 */
export function fitReceiptPage(doc: Document): boolean {
  const rule = doc.getElementById(RECEIPT_PAGE_SIZE_STYLE_ID);
  if (!rule) return false;
  const height = Math.max(doc.body?.scrollHeight ?? 0, doc.documentElement?.scrollHeight ?? 0);
  if (!height) return false;
  rule.textContent = receiptPageRule(height * MM_PER_CSS_PX + MARGINS_MM);
  return true;
}

/**
 * The receipt page with its measured length, for outputs that take the page as text (the desktop
 * PDF). It is laid out in a hidden frame that runs nothing; any other page comes back unchanged.
 */
export async function withMeasuredReceiptLength(html: string): Promise<string> {
  if (!html.includes(`id="${RECEIPT_PAGE_SIZE_STYLE_ID}"`) || typeof document === 'undefined') return html;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:80mm;height:10px;border:0;visibility:hidden;';
  try {
    const loaded = new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      setTimeout(resolve, 2000);
    });
    frame.srcdoc = html;
    document.body.append(frame);
    await loaded;
    const doc = frame.contentDocument;
    if (!doc || !fitReceiptPage(doc)) return html;
    const rule = doc.getElementById(RECEIPT_PAGE_SIZE_STYLE_ID)?.textContent ?? '';
    return html.replace(
      new RegExp(`(<style id="${RECEIPT_PAGE_SIZE_STYLE_ID}">)[^<]*(</style>)`),
      (_m, open: string, close: string) => `${open}${rule}${close}`,
    );
  } catch {
    return html;
  } finally {
    frame.remove();
  }
}
