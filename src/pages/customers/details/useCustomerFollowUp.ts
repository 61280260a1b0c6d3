/*
 * Saves, completes and deletes a customer's follow-up, which lives in two places: fields on the
 * customer record and an open activity. Each action looks up the open activity on the server when
 * it runs, writes its changes one after another, then puts the returned customer into the detail
 * cache and invalidates the related queries. Completing and deleting ask for confirmation first
 * and report failures by toast, whereas saving lets the error reach its caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { activityKeys, fetchActivities } from '@/core/api/queries/activityQueries';
import { customerKeys, unwrapCustomer } from '@/core/api/queries/customerQueries';
import { CLEARED_FOLLOW_UP, completeFollowUpActivity, deleteFollowUpNotifications, writeFollowUpActivity } from '@/core/api/queries/followUpWrites';
import { activityAPI } from '@/core/api/services/activityAPI';
import { customerAPI } from '@/core/api/services/customerAPI';
import {
  findOpenFollowUpActivity,
  followUpDescription,
  followUpSubject,
  followUpToSave,
  type FollowUpFormData,
} from '@/core/domain/followUp';
import type { Customer } from '@/core/types/customer';
import type { ConfirmOptions } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';

/**
 * Extracts the customer from a response body of unknown shape. A missing body or a customer that
 * is not an object gives undefined, and callers then leave the cache as it is and rely on the
 * invalidation.
 */
function answerCustomer(body: unknown): Customer | undefined {
  const b = body as { customer?: Customer } | undefined;
  return b && typeof b === 'object' && b.customer && typeof b.customer === 'object' ? b.customer : undefined;
}

/**
 * The follow-up actions of the customer dialog. Each awaits every request before the next; steps
 * done before a failure stay done.
 */
export function useCustomerFollowUp(customer: Customer, confirm: (o: ConfirmOptions) => Promise<boolean>) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const id = customer.id;

  // Invalidates the keys every action touches plus any extra ones passed in. The promise settles
  // after the mounted queries have refetched, so an action that awaits it ends with current data
  // on screen.
  const refresh = (...extra: ReadonlyArray<readonly unknown[]>) =>
    Promise.all(
      [customerKeys.all, customerKeys.detail(id), ['calendar-events'], activityKeys.ofCustomer(id), ...extra].map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }),
      ),
    );
  // Fetches afresh instead of reading the cache, so the choice between updating and creating an
  // activity does not rest on stale data.
  const openActivity = async () => findOpenFollowUpActivity(await fetchActivities({ customerId: id }));

  /** Rejects on failure: the follow-up dialog reports it and stays open. */
  const saveFollowUp = async (data: FollowUpFormData) => {
    // An empty time is the record's own 09:00 for both the record and the task, decided before
    // anything is sent, so a record never claims a follow-up that has no task.
    const plan = followUpToSave(data);
    // Thrown before the first request, so a rejected date or time leaves both the record and the
    // activity unchanged.
    if (!plan) throw new Error('Invalid follow-up date or time');
    const { values, scheduledAt } = plan;
    // The record is written before the activity. If a later step rejects, the customer already
    // carries the new follow-up fields.
    const saved = await customerAPI.update(id, { requiresAction: true, ...values });
    const open = await openActivity();
    const subject = followUpSubject(customer);
    const description = followUpDescription(customer, values.followUpNotes);
    await writeFollowUpActivity(open, { subject, description, scheduledAt }, { link: { customerId: id }, assignedToId: customer.assignedToId });
    const fresh = answerCustomer(saved.data);
    // Shows the saved record at once; the refresh that follows replaces it with a refetched one.
    if (fresh) queryClient.setQueryData(customerKeys.detail(id), fresh);
    await refresh();
  };

  const completeFollowUp = async () => {
    const yes = await confirm({
      title: 'Ολοκλήρωση Follow-up',
      message: 'Είστε σίγουροι ότι θέλετε να ολοκληρώσετε το follow-up?',
      confirmText: 'Ολοκλήρωση',
      cancelText: 'Ακύρωση',
      variant: 'default',
    });
    if (!yes) return;
    try {
      const open = await openActivity();
      if (open) {
        await completeFollowUpActivity(open);
        // The activity is already completed here, so a failed reread must not reach the outer
        // catch and be reported as a failed completion. It is logged and the detail query is
        // marked stale instead.
        try {
          const fresh = answerCustomer((await customerAPI.getOne(id)).data);
          if (fresh) queryClient.setQueryData(customerKeys.detail(id), unwrapCustomer(fresh));
        } catch (error) {
          console.error('Error fetching updated customer:', error);
          void queryClient.invalidateQueries({ queryKey: customerKeys.detail(id) });
        }
      }
      // Also runs when no open activity was found, which brings an outdated screen up to date.
      await refresh(['notifications']);
    } catch (error) {
      console.error('Error completing follow-up:', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία ολοκλήρωσης follow-up. Παρακαλώ δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };

  const deleteFollowUp = async () => {
    const yes = await confirm({
      title: 'Διαγραφή Follow-up',
      message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε το follow-up? Αυτή η ενέργεια δεν μπορεί να αναιρεθεί.',
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    if (!yes) return;
    try {
      const open = await openActivity();
      // With no open activity the remaining steps still run, so leftover notifications and the
      // record's follow-up fields are cleared anyway.
      if (open) await activityAPI.delete(open.id);
      await deleteFollowUpNotifications('customer', id);
      // The record is cleared last: if an earlier deletion fails, it still shows the follow-up and
      // the action can be repeated.
      const saved = await customerAPI.update(id, { ...CLEARED_FOLLOW_UP });
      const fresh = answerCustomer(saved.data);
      if (fresh) queryClient.setQueryData(customerKeys.detail(id), fresh);
      await refresh(activityKeys.followUpCheckOfCustomer(id), ['notifications'], ['follow-up-activities']);
      toast({ title: 'Επιτυχία', description: 'Το follow-up διαγράφηκε επιτυχώς.', variant: 'success' });
    } catch (error) {
      console.error('Error deleting follow-up:', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία διαγραφής follow-up. Παρακαλώ δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };

  return { saveFollowUp, completeFollowUp, deleteFollowUp };
}
