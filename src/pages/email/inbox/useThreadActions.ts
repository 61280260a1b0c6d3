/*
 * Gives the open conversation its server actions as separate mutations, each with its own pending
 * state, toasts and cache refresh. Pin and flag change the cached lists and the open thread before
 * the request goes out, and the refetch afterwards brings back the server's state. The others wait
 * for the answer and then invalidate what they touched. Actions that take the conversation out of
 * view call `onClosed`, so the page can leave it.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getApiErrorBody, getApiErrorMessage } from '@/core/api/errors';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { taskKeys } from '@/core/api/queries/taskKeys';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { toast } from '@/ui/toast/toastStore';
import { sortThreads, type InboxMessage, type InboxThread } from './inboxRules';
import { entityDisplayName, leadFromSender, type CrmRecord } from './threadRules';

/**
 * With both ids null the link request still goes out, but no success toast follows.
 */
export type LinkTarget = { customerId: string | null; leadId: string | null };
/** A task the AI suggested for a message; none asks the server for its own follow-up. */
export type TaskSuggestion = { title?: string; description?: string; priority?: string; dueDate?: string | null };

/**
 * The shape `changeLocally` expects in every cache entry under the `threads` key; an entry of
 * another shape there would break its update.
 */
type ListAnswer = { threads: InboxThread[]; folderCounts: Record<string, number> };

/**
 * Called with the texts while a mutation is being set up, it returns the `onError` handler. The
 * fallback goes to `getApiErrorMessage` together with the error.
 */
const fail = (title: string, fallback: string) => (error: unknown) =>
  toast({ title, description: getApiErrorMessage(error, fallback), variant: 'destructive' });

/**
 * Neither refetch is awaited, so a mutation does not stay pending until the lists have loaded
 * again.
 */
function invalidateThread(queryClient: QueryClient, id: string) {
  void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
  void queryClient.invalidateQueries({ queryKey: emailInboxKeys.thread(id) });
}

/** A change shown at once in every cached list and in the open thread; the refetch after it decides. */
async function changeLocally(queryClient: QueryClient, id: string, patch: Partial<InboxThread>, resort: boolean) {
  // A list request already under way could land after the patch and put the old values back, so it
  // is cancelled and awaited first.
  await queryClient.cancelQueries({ queryKey: emailInboxKeys.threads });
  // The key matches by prefix, so the lists of all cached folders and filters are patched, not
  // just the visible one. An entry without data yet is left as it is.
  queryClient.setQueriesData<ListAnswer>({ queryKey: emailInboxKeys.threads }, (answer) => {
    if (!answer) return answer;
    const threads = answer.threads.map((t) => (t.id === id ? { ...t, ...patch } : t));
    // Sorting is needed when the patch changes a thread's place, as pinning does; a flag leaves
    // the order alone.
    return { ...answer, threads: resort ? sortThreads(threads) : threads };
  });
  // Returning undefined for a thread that is not cached keeps this from creating a partial entry
  // out of the patch.
  queryClient.setQueryData<InboxThread>(emailInboxKeys.thread(id), (thread) => (thread ? { ...thread, ...patch } : thread));
}

export function useThreadActions({ onClosed }: { onClosed: () => void }) {
  const queryClient = useQueryClient();

  const pin = useMutation({
    // The new value is the opposite of the thread passed in, worked out before the cache is
    // touched, so the local change and the request carry the same one.
    mutationFn: async (thread: InboxThread) => {
      const pinned = !thread.pinned;
      // `pinnedAt` comes from the browser's clock and only serves the sort until the refetch
      // replaces it.
      await changeLocally(queryClient, thread.id, { pinned, pinnedAt: pinned ? new Date().toISOString() : null }, true);
      return emailInboxAPI.updateThreadPin(thread.id, pinned);
    },
    onError: fail('Σφάλμα', 'Αποτυχία καρφιτσώματος συνομιλίας.'),
    // Runs after failure too. No earlier value is kept to restore, so this refetch is what undoes
    // a local pin the server refused.
    onSettled: (_d, _e, thread) => invalidateThread(queryClient, thread.id),
  });

  const flag = useMutation({
    mutationFn: async (thread: InboxThread) => {
      const flagged = !thread.flagged;
      await changeLocally(queryClient, thread.id, { flagged }, false);
      return emailInboxAPI.updateThreadFlag(thread.id, flagged);
    },
    onError: fail('Σφάλμα', 'Αποτυχία ενημέρωσης σημαίας.'),
    // As with the pin, the refetch also takes back a flag that could not be saved.
    onSettled: (_d, _e, thread) => invalidateThread(queryClient, thread.id),
  });

  const read = useMutation({
    mutationFn: ({ id, isRead }: { id: string; isRead: boolean }) => emailInboxAPI.updateThreadReadState(id, isRead),
    onSuccess: (_d, { id, isRead }) => {
      invalidateThread(queryClient, id);
      toast({ title: isRead ? 'Σημάνθηκε ως αναγνωσμένο' : 'Σημάνθηκε ως μη αναγνωσμένο', description: 'Η κατάσταση της συνομιλίας ενημερώθηκε.' });
    },
    onError: fail('Σφάλμα', 'Αποτυχία ενημέρωσης κατάστασης ανάγνωσης.'),
  });

  const spam = useMutation({
    // `leavesFolder` is not sent; it travels in the variables so that `onSuccess` knows whether
    // the thread has gone from the folder on screen.
    mutationFn: ({ id, isSpam }: { id: string; isSpam: boolean; leavesFolder: boolean }) => emailInboxAPI.updateThreadSpamState(id, isSpam),
    onSuccess: (_d, { id, isSpam, leavesFolder }) => {
      invalidateThread(queryClient, id);
      // A thread that remains in the current folder stays open and is simply refetched.
      if (leavesFolder) onClosed();
      toast(
        isSpam
          ? { title: 'Σημάνθηκε ως spam', description: 'Η συνομιλία μεταφέρθηκε στα ανεπιθύμητα.' }
          : { title: 'Αφαιρέθηκε από spam', description: 'Η συνομιλία επανήλθε στα ανοιχτά emails.' },
      );
    },
    onError: fail('Σφάλμα spam', 'Αποτυχία ενημέρωσης spam κατάστασης.'),
  });

  const archive = useMutation({
    mutationFn: (id: string) => emailInboxAPI.archiveThread(id),
    onSuccess: () => {
      // Only the lists are refreshed: the conversation itself is closed on the next line, so its
      // own query is not invalidated.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      onClosed();
      toast({ title: 'Αρχειοθετήθηκε', description: 'Η συνομιλία email αρχειοθετήθηκε.' });
    },
    onError: fail('Σφάλμα', 'Αποτυχία αρχειοθέτησης συνομιλίας'),
  });

  const remove = useMutation({
    mutationFn: (id: string) => emailInboxAPI.deleteThread(id),
    onSuccess: () => {
      // The deleted thread's own query is left alone, as asking the server for it again would
      // serve nothing.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      onClosed();
      toast({ title: 'Διαγράφηκε', description: 'Η συνομιλία αφαιρέθηκε από το Email CRM.' });
    },
    onError: fail('Σφάλμα', 'Αποτυχία διαγραφής συνομιλίας.'),
  });

  const link = useMutation({
    mutationFn: ({ threadId, target }: { threadId: string; target: LinkTarget }) => emailInboxAPI.linkThread(threadId, target),
    onSuccess: (_d, { threadId, target }) => {
      invalidateThread(queryClient, threadId);
      // Removing a link sends both ids as null and passes here without a message, since the text
      // speaks of a link being made.
      if (target.customerId || target.leadId) toast({ title: 'Συνδέθηκε', description: 'Η συνομιλία email συνδέθηκε με εγγραφή CRM.' });
    },
    onError: fail('Σφάλμα', 'Αποτυχία σύνδεσης συνομιλίας email'),
  });

  const activity = useMutation({
    // The server needs the message id alone; the thread is carried along to find whose history to
    // refresh.
    mutationFn: ({ message }: { message: InboxMessage; thread: InboxThread }) => emailInboxAPI.createActivityFromMessage(message.id),
    onSuccess: (_d, { thread }) => {
      // The lists beside the thread and the record's own history show the new entry at once.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.linkedActivities });
      // The embedded record comes first, then the bare id, as a thread may carry either one.
      const customerId = thread.customer?.id ?? thread.customerId;
      const leadId = thread.lead?.id ?? thread.leadId;
      if (customerId) void queryClient.invalidateQueries({ queryKey: activityKeys.ofCustomer(String(customerId)) });
      if (leadId) void queryClient.invalidateQueries({ queryKey: activityKeys.ofLead(String(leadId)) });
      toast({ title: 'Δημιουργήθηκε δραστηριότητα', description: 'Το email καταγράφηκε στο ιστορικό επικοινωνίας.' });
    },
    onError: fail('Σφάλμα', 'Η συνομιλία πρέπει πρώτα να είναι συνδεδεμένη με πελάτη ή υποψήφιο.'),
  });

  const task = useMutation({
    // Without a suggestion an empty object is sent.
    mutationFn: ({ messageId, suggestion }: { messageId: string; suggestion?: TaskSuggestion }) => emailInboxAPI.createTaskFromMessage(messageId, suggestion ?? {}),
    onSuccess: () => {
      // The new task may show in any of these task and calendar views as well as beside the
      // thread, so each has its own key refreshed.
      for (const key of [taskKeys.all, taskKeys.calendarTasks, taskKeys.teamCalendarTasks, taskKeys.teamUpcomingTasks, taskKeys.calendarEvents, emailInboxKeys.linkedTasks]) {
        void queryClient.invalidateQueries({ queryKey: key });
      }
      toast({ title: 'Δημιουργήθηκε εργασία', description: 'Το email μετατράπηκε σε εργασία επόμενης επικοινωνίας για αύριο.' });
    },
    onError: fail('Σφάλμα', 'Η συνομιλία πρέπει πρώτα να είναι συνδεδεμένη με πελάτη ή υποψήφιο.'),
  });

  const lead = useMutation({
    // Two requests in a fixed order: the lead must exist before its id can be linked to the
    // thread. An error at any step skips the rest and ends in `onError`.
    mutationFn: async ({ threadId, message }: { threadId: string; message: InboxMessage }) => {
      const body = leadFromSender(message);
      // `leadFromSender` answers with a string when the sender has no address; thrown here, that
      // text reaches the user through `onError` and no request is made.
      if (typeof body === 'string') throw new Error(body);
      const answer = (await leadAPI.create(body)).data as { lead?: CrmRecord } & CrmRecord;
      // The record may come wrapped in `lead` or as the answer itself.
      const created: CrmRecord = answer?.lead ?? answer;
      // Without an id there is nothing to link to, and the message says that the lead itself was
      // made.
      if (!created?.id) throw new Error('Το lead δημιουργήθηκε, αλλά δεν επιστράφηκε ID.');
      // The new lead stays if the link fails; the failure then names the link's error.
      await emailInboxAPI.linkThread(threadId, { customerId: null, leadId: String(created.id) });
      return created;
    },
    onSuccess: (created, { threadId }) => {
      invalidateThread(queryClient, threadId);
      // The conversation now has a lead, so suggestions fetched before may no longer fit.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.autoLinkSuggestions });
      toast({ title: 'Δημιουργήθηκε lead', description: `Η συνομιλία συνδέθηκε με το lead ${entityDisplayName(created)}.` });
    },
    onError: (error) => {
      const server = getApiErrorBody(error)?.error;
      // The error's own text is used only when it carries no server body, as with the two errors
      // thrown above; the server's `error` text comes first, and the general sentence last.
      const own = error instanceof Error && !getApiErrorBody(error) ? error.message : '';
      toast({ title: 'Σφάλμα δημιουργίας lead', description: server || own || 'Αποτυχία δημιουργίας lead από email.', variant: 'destructive' });
    },
  });

  return { pin, flag, read, spam, archive, remove, link, activity, task, lead };
}
