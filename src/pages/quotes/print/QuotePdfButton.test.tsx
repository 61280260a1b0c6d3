import { HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUOTE_000042 } from '@/test/fixtures/printDocuments';
import { fakePopups, printHandlers as printSetup, renderSignedIn } from '@/test/fixtures/printTesting';
import { QuotePdfButton } from './QuotePdfButton';

const printHandlers = (
  logo: () => Response = () => HttpResponse.json({ data: 'data:image/png;base64,U0VSVkVS' }),
) => printSetup(logo);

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
    await user.click(button);
    await waitFor(() => expect(popups).toHaveLength(1));
    expect(popups[0].document.title).toBe('000042 - Δημήτρης Αλεξίου');
    expect(popups[0].document.querySelector('img.logo')?.getAttribute('src')).toBe(
      'data:image/png;base64,U0VSVkVS',
    );
  });

  it('is named for saving in the desktop shell', () => {
    printHandlers();
    window.DesktopShellBridge = { file: {} };
    renderSignedIn(<QuotePdfButton quote={QUOTE_000042} compact />);
    expect(screen.getByRole('button', { name: 'Αποθήκευση PDF' })).toHaveAttribute('title', 'Αποθήκευση PDF');
  });
});
