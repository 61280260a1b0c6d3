/*
 * Drives the error boundary with a child whose failure is switched by a module-level flag, so one
 * mounted tree can fail, fail again and then recover. The cases cover normal rendering, the
 * built-in recovery screen and a custom fallback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Shared by all cases, and therefore set back to true before each one.
 */
let shouldFail = true;
function Fragile() {
  if (shouldFail) throw new Error('render failure');
  return <p>Περιεχόμενο</p>;
}

beforeEach(() => {
  shouldFail = true;
  // React reports caught render errors on the console; keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ErrorBoundary', () => {
  it('renders its children while they render fine', () => {
    // Must be set before `render`, since the child reads the flag while rendering.
    shouldFail = false;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Περιεχόμενο')).toBeInTheDocument();
  });

  it('shows its own screen on a render failure, without details, and retries on request', async () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Κάτι πήγε στραβά' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Προέκυψε ένα σφάλμα κατά την εμφάνιση αυτής της σελίδας. Παρακαλώ δοκιμάστε να ανανεώσετε τη σελίδα.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ανανέωση Σελίδας' })).toBeInTheDocument();
    // The thrown message must not leak into what the user sees.
    expect(document.body).not.toHaveTextContent('render failure');

    // still failing: the screen comes back
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(screen.getByRole('heading', { name: 'Κάτι πήγε στραβά' })).toBeInTheDocument();

    // Flipped before the click, because the retry renders the child again at once.
    shouldFail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(screen.getByText('Περιεχόμενο')).toBeInTheDocument();
  });

  it('shows the given fallback instead of its own screen', () => {
    render(
      <ErrorBoundary fallback={<p>Εναλλακτικό</p>}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Εναλλακτικό')).toBeInTheDocument();
    expect(screen.queryByText('Κάτι πήγε στραβά')).toBeNull();
  });
});
