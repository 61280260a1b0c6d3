/*
 * Lets staff approve or reject a customer's catalogue registration. Approval is sent at once,
 * while rejection first opens a field for an optional reason and is sent by a second button. Both
 * go through the same one-press guard and mutation; success shows a toast, invalidates the
 * affected queries and tells the parent the resulting status.
 */
import { useId, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';

export const catalogSignupKeys = { all: ['catalog-signups'] as const };

/** The body of a decision: a reason only with a rejection, and only when it is not blank. */
export function catalogReviewBody(decision: 'approve' | 'reject', reason: string): { decision: string; rejectionReason?: string } {
  // ('reject', ' duplicate ') sends the reason as "duplicate"; ('reject', '  ') and ('approve',
  // 'duplicate') send the decision alone. A reason typed before the user chose to approve is
  // therefore not sent.
  const trimmed = reason.trim();
  return decision === 'reject' && trimmed ? { decision, rejectionReason: trimmed } : { decision };
}

/** Approve or reject one public-catalogue sign-up. */
export function CatalogSignupReview({ customerId, onResolved }: { customerId: string; onResolved?: (status: 'ACTIVE' | 'BLOCKED') => void }) {
  const id = useId();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // Only shows or hides the reason field. The text lives in its own state, so closing and
  // reopening the field keeps it.
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');
  const review = useMutation({
    mutationFn: (decision: 'approve' | 'reject') => customerAPI.reviewCatalogRegistration(customerId, catalogReviewBody(decision, reason)),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // A failure ends here after its toast: nothing is invalidated, the parent is not told, and the
  // typed reason stays for another try.
  const decideNow = async (decision: 'approve' | 'reject') => {
    try {
      await review.mutateAsync(decision);
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενημέρωσης αίτησης'), variant: 'destructive' });
      return;
    }
    toast(
      decision === 'approve'
        ? { title: 'Η αίτηση εγκρίθηκε', description: 'Ο πελάτης μπορεί πλέον να συνδεθεί στον κατάλογο με το ΑΦΜ και το PIN του.', variant: 'success' }
        : { title: 'Η αίτηση απορρίφθηκε', description: 'Ο πελάτης ενημερώθηκε ότι η αίτηση απορρίφθηκε.' },
    );
    // Keys match by prefix, so ['customer'] covers any query whose key begins with that element,
    // whatever the id. The refetches are not awaited, so the parent hears of the decision without
    // waiting for them.
    for (const queryKey of [customerKeys.all, catalogSignupKeys.all, ['customer']]) void queryClient.invalidateQueries({ queryKey });
    // The status is derived from the decision sent, not read from the server's answer.
    onResolved?.(decision === 'approve' ? 'ACTIVE' : 'BLOCKED');
  };
  // Both decisions share one guard, so approving and rejecting in quick succession are held to the
  // same single press.
  const decide = (decision: 'approve' | 'reject') => once(() => decideNow(decision));

  return (
    <div className="space-y-2">
      <div className="flex flex-wrap gap-2">
        <Button type="button" size="sm" className="bg-green-700 text-white hover:bg-green-800" disabled={review.isPending} onClick={() => void decide('approve')}>
          Έγκριση πρόσβασης
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={review.isPending} onClick={() => setRejecting((r) => !r)}>
          Απόρριψη
        </Button>
      </div>
      {rejecting && (
        <div className="space-y-2">
          <Textarea
            id={`${id}-reason`}
            aria-label="Αιτία απόρριψης"
            rows={2}
            placeholder="Προαιρετική αιτία απόρριψης (στέλνεται στον πελάτη)"
            value={reason}
            onChange={(e) => setReason(e.target.value)}
          />
          <Button type="button" size="sm" variant="destructive" disabled={review.isPending} onClick={() => void decide('reject')}>
            Επιβεβαίωση απόρριψης
          </Button>
        </div>
      )}
    </div>
  );
}
