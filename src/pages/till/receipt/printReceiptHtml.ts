import { fitReceiptPage } from '@/pages/documents';

/**
 * Prints a finished receipt through a hidden frame and returns at once. The frame is sandboxed and
 * filled through `srcdoc`, so nothing in the receipt runs as the app; printing its window still works.
 */
export function printReceiptHtml(html: string): void {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  frame.dataset.tillPrint = 'true';
  frame.addEventListener(
    'load',
    () => {
      const view = frame.contentWindow;
      const page = frame.contentDocument;
      if (!view || !page) {
        frame.remove();
        return;
      }
      // The builder only estimates the roll; laid out here, the page gets the length it really has,
      // so the printer neither cuts the receipt nor feeds blank paper after it.
      fitReceiptPage(page);
      setTimeout(() => {
        try {
          view.focus();
          view.print();
        } finally {
          setTimeout(() => frame.remove(), 1500);
        }
      }, 200);
    },
    { once: true },
  );
  frame.srcdoc = html;
  document.body.appendChild(frame);
}
