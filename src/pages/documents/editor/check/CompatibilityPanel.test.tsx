/*
 * Renders the panel with generated errors and checks the badge, the listed items and the type
 * line. The messages are numbered, so an item out of order or beyond the limit shows up in the
 * comparison.
 */
import { render, screen, within } from '@testing-library/react';
import { CompatibilityPanel } from './CompatibilityPanel';

const errors = (n: number) => Array.from({ length: n }, (_, i) => ({ level: 'error' as const, message: `Σφάλμα ${i + 1}.` }));

describe('CompatibilityPanel', () => {
  // The rows sit around the limit of six: 6 errors add no closing item, 7 add "+1" and 9 add "+3",
  // which is 9 less the six shown.
  it.each<[number, string, string[]]>([
    [1, '1 σφάλματα', ['• Σφάλμα 1.']],
    [6, '6 σφάλματα', [1, 2, 3, 4, 5, 6].map((n) => `• Σφάλμα ${n}.`)],
    [7, '7 σφάλματα', [...[1, 2, 3, 4, 5, 6].map((n) => `• Σφάλμα ${n}.`), '• +1 επιπλέον σφάλματα...']],
    [9, '9 σφάλματα', [...[1, 2, 3, 4, 5, 6].map((n) => `• Σφάλμα ${n}.`), '• +3 επιπλέον σφάλματα...']],
  ])('%i errors: the badge "%s" and six listed at most', (n, badge, listed) => {
    render(<CompatibilityPanel errors={errors(n)} documentType="1.1" typeReady />);
    expect(screen.getByTestId('compatibility-badge').textContent).toBe(badge);
    expect(within(screen.getByTestId('compatibility-errors')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(listed);
    expect(screen.queryByText('Δεν εντοπίστηκαν προβλήματα στα βασικά πεδία και στις γραμμές.')).not.toBeInTheDocument();
  });

  it('without errors reads "Έτοιμο" and says so; the type shows as "—" until it is ready', () => {
    const { rerender } = render(<CompatibilityPanel errors={[]} documentType="1.1" typeReady />);
    expect(screen.getByTestId('compatibility-badge').textContent).toBe('Έτοιμο');
    expect(screen.getByText('Δεν εντοπίστηκαν προβλήματα στα βασικά πεδία και στις γραμμές.')).toBeInTheDocument();
    expect(screen.getByText(/^Τύπος παραστατικού:/).textContent).toBe('Τύπος παραστατικού: 1.1 Τιμολόγιο Πώλησης');
    // The same document type is passed again, so only `typeReady` can turn the label into a dash.
    rerender(<CompatibilityPanel errors={errors(1)} documentType="1.1" typeReady={false} />);
    expect(screen.getByText(/^Τύπος παραστατικού:/).textContent).toBe('Τύπος παραστατικού: —');
  });
});
