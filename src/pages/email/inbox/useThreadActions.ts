import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { toast } from '@/ui/toast/toastStore';
import { sortThreads, type InboxThread } from './inboxRules';

type ListAnswer = { threads: InboxThread[]; folderCounts: Record<string, number> };

const fail = (title: string, fallback: string) => (error: unknown) =>
  toast({ title, description: getApiErrorMessage(error, fallback), variant: 'destructive' });

function invalidateThread(queryClient: QueryClient, id: string) {
  void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
  void queryClient.invalidateQueries({ queryKey: emailInboxKeys.thread(id) });
}

/** A change shown at once in every cached list and in the open thread; the refetch after it decides. */
async function changeLocally(queryClient: QueryClient, id: string, patch: Partial<InboxThread>, resort: boolean) {
  await queryClient.cancelQueries({ queryKey: emailInboxKeys.threads });
  queryClient.setQueriesData<ListAnswer>({ queryKey: emailInboxKeys.threads }, (answer) => {
    if (!answer) return answer;
    const threads = answer.threads.map((t) => (t.id === id ? { ...t, ...patch } : t));
    return { ...answer, threads: resort ? sortThreads(threads) : threads };
  });
  queryClient.setQueryData<InboxThread>(emailInboxKeys.thread(id), (thread) => (thread ? { ...thread, ...patch } : thread));
}

export function useThreadActions({ onClosed }: { onClosed: () => void }) {
  const queryClient = useQueryClient();

  const pin = useMutation({
    mutationFn: async (thread: InboxThread) => {
      const pinned = !thread.pinned;
      await changeLocally(queryClient, thread.id, { pinned, pinnedAt: pinned ? new Date().toISOString() : null }, true);
      return emailInboxAPI.updateThreadPin(thread.id, pinned);
    },
    onError: fail('Σφάλμα', 'Αποτυχία καρφιτσώματος συνομιλίας.'),
    onSettled: (_d, _e, thread) => invalidateThread(queryClient, thread.id),
  });

  const flag = useMutation({
    mutationFn: async (thread: InboxThread) => {
      const flagged = !thread.flagged;
      await changeLocally(queryClient, thread.id, { flagged }, false);
      return emailInboxAPI.updateThreadFlag(thread.id, flagged);
    },
    onError: fail('Σφάλμα', 'Αποτυχία ενημέρωσης σημαίας.'),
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
    mutationFn: ({ id, isSpam }: { id: string; isSpam: boolean; leavesFolder: boolean }) => emailInboxAPI.updateThreadSpamState(id, isSpam),
    onSuccess: (_d, { id, isSpam, leavesFolder }) => {
      invalidateThread(queryClient, id);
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
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      onClosed();
      toast({ title: 'Αρχειοθετήθηκε', description: 'Η συνομιλία email αρχειοθετήθηκε.' });
    },
    onError: fail('Σφάλμα', 'Αποτυχία αρχειοθέτησης συνομιλίας'),
  });

  const remove = useMutation({
    mutationFn: (id: string) => emailInboxAPI.deleteThread(id),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      onClosed();
      toast({ title: 'Διαγράφηκε', description: 'Η συνομιλία αφαιρέθηκε από το Email CRM.' });
    },
    onError: fail('Σφάλμα', 'Αποτυχία διαγραφής συνομιλίας.'),
  });

  return { pin, flag, read, spam, archive, remove };
}
