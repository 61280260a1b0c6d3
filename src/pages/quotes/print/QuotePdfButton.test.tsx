/*
 * Renders the quote's PDF button with a signed-in user and mocked endpoints, and watches the
 * windows that a press opens. The button stays disabled until the company settings and the pricing
 * policy are read, so the cases wait for it to be enabled before they expect output.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUOTE_000042 } from '@/test/fixtures/printDocuments';
import { fakePopups, printHandlers as printSetup, renderSignedIn } from '@/test/fixtures/printTesting';
import { heldAnswer } from '@/test/heldAnswer';
import { server } from '@/test/server';
import { QuotePdfButton } from './QuotePdfButton';

/**
 * Gives the shared print setup a default logo answer; the first case looks for the same data
 * address in the printed page.
 */
const printHandlers = (
  logo: () => Response = () => HttpResponse.json({ data: 'data:image/png;base64,U0VSVkVS' }),
) => printSetup(logo);

// The bridge is a global that decides the button's label, so leaving it set would rename the
// button in later cases.
afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  vi.restoreAllMocks();
  delete window.DesktopShellBridge;
});

describe('QuotePdfButton', () => {
  it('opens the print window titled by number and name, with the server logo', async () => {
    printHandlers();
    const popups = fakePopups();
    const user = userEvent.setup();
    renderSignedIn(<QuotePdfButton quote={QUOTE_000042} />);
    const button = screen.getByRole('button', { name: 'Λήψη PDF' });
    // A click on a disabled button does nothing, so pressing before this point would open no
    // window and the next wait would time out.
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    await waitFor(() => expect(popups).toHaveLength(1));
    expect(popups[0].document.title).toBe('000042 - Δημήτρης Αλεξίου');
    expect(popups[0].document.querySelector('img.logo')?.getAttribute('src')).toBe(
      'data:image/png;base64,U0VSVkVS',
    );
  });

  it('waits for the pricing policy, so a press never prints at the default rates', async () => {
    printHandlers();
    // The policy handler waits on this gate, so the test decides when the answer leaves and needs
    // no timer.
    const policy = heldAnswer();
    server.use(
      http.get('/api/pricing-policy', async () => {
        await policy.gate;
        return HttpResponse.json({ vatRateSellingPercent: 24 });
      }),
    );
    const popups = fakePopups();
    const user = userEvent.setup();
    renderSignedIn(<QuotePdfButton quote={QUOTE_000042} />);
    const button = screen.getByRole('button', { name: 'Λήψη PDF' });
    // The company settings answer at once; the policy is still out.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Λήψη PDF' })).toBeDisabled());
    // Pressed on purpose while disabled: no window may open now, nor may this press be remembered,
    // since exactly one window is expected after the second press.
    await user.click(button);
    expect(popups).toHaveLength(0);
    policy.release();
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    await waitFor(() => expect(popups).toHaveLength(1));
  });

  it('is named for saving in the desktop shell', () => {
    printHandlers();
    // Set before rendering because the label is chosen during render. It does not depend on the
    // loaded settings, so the check needs no wait.
    window.DesktopShellBridge = { file: {} };
    renderSignedIn(<QuotePdfButton quote={QUOTE_000042} compact />);
    expect(screen.getByRole('button', { name: 'Αποθήκευση PDF' })).toHaveAttribute('title', 'Αποθήκευση PDF');
  });
});
