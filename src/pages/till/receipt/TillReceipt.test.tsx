/*
 * Checks that the receipt preview takes its height from the page inside its frame. Each test
 * starts from a till store holding one receipt page, renders the panel, and waits for the frame's
 * load event, which is when the panel measures. The first test fakes a measured length before that
 * event; the second leaves the page unmeasured.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTillForTests, setTill } from '../tillStore';
import { TillReceiptPanel } from './TillReceipt';
import { toReceiptDocument } from './toReceiptDocument';

const PAGE = '<!DOCTYPE html><html><head></head><body><p>ΑΛΠ-0001</p></body></html>';

/**
 * jsdom fires a frame's load but never lays out its `srcdoc`: the test puts the page in the frame,
 * as the browser would, reaching `bottom` pixels down.
 */
function layOut(frame: HTMLIFrameElement, bottom: number) {
  const page = frame.contentDocument!;
  page.open();
  page.write(frame.srcdoc);
  page.close();
  // Writing the page replaces its body, so the stub has to go on afterwards.
  vi.spyOn(page.body, 'getBoundingClientRect').mockReturnValue({ bottom } as DOMRect);
}

const loaded = (frame: HTMLIFrameElement) => new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));

beforeEach(() => {
  resetTillForTests();
  setTill({ receiptHtml: PAGE, lastReceipt: toReceiptDocument({ id: 'd1', documentNumber: 'ΑΛΠ-0001' }) });
});

describe('the last receipt on screen', () => {
  it('is as long as the laid-out receipt, in the thumbnail and enlarged, so a long one is not cut off', async () => {
    render(<TillReceiptPanel onCredit={() => {}} />);
    const thumbnail = screen.getByTitle('Τελευταία απόδειξη') as HTMLIFrameElement;
    // Same-origin access lets the panel read the frame's document; adding script permission would
    // let receipt markup run.
    expect(thumbnail).toHaveAttribute('sandbox', 'allow-same-origin');
    layOut(thumbnail, 1500);
    await act(() => loaded(thumbnail));
    // The wrapper takes the scaled height, 1500 × 0.38 = 570, while the iframe keeps its unscaled
    // 1500.
    await waitFor(() => expect(screen.getByTestId('till-receipt-frame')).toHaveStyle({ height: '570px' }));
    expect(thumbnail).toHaveStyle({ height: '1500px' });

    await userEvent.click(screen.getByRole('button', { name: /Τελευταία απόδειξη · πάτα για μεγέθυνση/ }));
    const enlarged = screen.getByTitle('Απόδειξη') as HTMLIFrameElement;
    layOut(enlarged, 1500);
    await act(() => loaded(enlarged));
    await waitFor(() => expect(enlarged).toHaveStyle({ height: '1500px' }));
    // The thumbnail stays mounted behind the dialog, hence two frames.
    expect(screen.getAllByTestId('till-receipt-frame').map((f) => f.style.height)).toEqual(['570px', '1500px']);
  });

  it('keeps its first size where nothing could be measured', async () => {
    render(<TillReceiptPanel onCredit={() => {}} />);
    const thumbnail = screen.getByTitle('Τελευταία απόδειξη') as HTMLIFrameElement;
    await act(() => loaded(thumbnail));
    // A length of 0 is not stored, so the thumbnail's initial 560 remains.
    expect(thumbnail).toHaveStyle({ height: '560px' });
  });
});
