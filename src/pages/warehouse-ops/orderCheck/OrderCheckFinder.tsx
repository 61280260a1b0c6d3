/*
 * Turns an order number into the order's id through the server and navigates to that order's check
 * page. The form and the scanner both end in the same open function, which owns the searching flag
 * and the error text shown under the field.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { orderCheckAPI } from '@/core/api/services/orderCheckAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { playScanErrorFeedback } from '../scanner/scanFeedback';
import { useScannerInput } from '../scanner/useScannerInput';

/** Opens an order by its number, typed into the field or scanned from anywhere on the page. */
export function OrderCheckFinder() {
  const navigate = useNavigate();
  const [number, setNumber] = useState('');
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const open = async (typed: string) => {
    // Only the request uses the trimmed text; the field keeps what was typed, so it can be
    // corrected after a failure.
    const wanted = typed.trim();
    if (!wanted) return;
    setError(null);
    setSearching(true);
    try {
      const { id } = (await orderCheckAPI.find(wanted)).data as { id: string };
      // Encoding keeps an id containing a slash or question mark within one path segment.
      void navigate(`/warehouse/order-check/${encodeURIComponent(id)}`);
    } catch (failure) {
      playScanErrorFeedback();
      setError(getApiErrorMessage(failure, 'Η παραγγελία δεν βρέθηκε'));
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled.
      setSearching(false);
    }
  };

  // The second argument is false while a search runs, matching the disabled button.
  useScannerInput((code) => void open(code), !searching);

  return (
    <form
      className="space-y-3"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void open(number);
      }}
    >
      <p className="text-sm text-slate-600 dark:text-slate-300">Γράψτε ή σαρώστε τον αριθμό της παραγγελίας.</p>
      <div className="flex gap-2">
        <Input
          autoFocus
          aria-label="Αριθμός παραγγελίας"
          className="h-12 text-lg"
          autoComplete="off"
          placeholder="Αριθμός παραγγελίας"
          value={number}
          onChange={(e) => setNumber(e.target.value)}
        />
        <Button type="submit" className="h-12" disabled={searching || number.trim() === ''}>
          Άνοιγμα
        </Button>
      </div>
      {error && (
        <p role="alert" className="text-sm text-red-600">
          {error}
        </p>
      )}
    </form>
  );
}
