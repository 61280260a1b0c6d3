/*
 * Shows transfer offers to the person at this tab and sends back the answer. The device hook's
 * `ready` flag feeds the offer list, the first offer not yet dismissed goes to the dialog, and the
 * dialog's buttons call back into `accept` or `decline`. A successful answer puts the offer's id
 * in the dismissed set, which brings up the next offer or nothing.
 */
import { useRef, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { useToast } from '@/ui/toast/useToast';
import { IncomingTransferDialog } from './IncomingTransferDialog';
import { useActiveVoiceTransfers } from './useActiveVoiceTransfers';
import { useVoiceDevice } from './useVoiceDevice';

/**
 * This tab as a voice device: the first offer of the server's list that was not answered here shows
 * as an alert dialog. An answered offer never shows again while the manager lives.
 */
export function IncomingCallManager() {
  const { toast } = useToast();
  const { ready } = useVoiceDevice();
  const { offers, refresh } = useActiveVoiceTransfers(ready);
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const [accepting, setAccepting] = useState(false);
  const [declining, setDeclining] = useState(false);
  // Checked and set at once, before React has rendered the disabled buttons, so a double click
  // sends one request.
  const running = useRef({ accept: false, decline: false });
  // With offers o1 and o2 listed, dismissing o1 makes o2 current on the next render.
  const current = offers.find((o) => !dismissed.has(o.id)) ?? null;
  // Copies the set, because React would skip the render if the same one were changed and handed
  // back.
  const dismiss = (id: string) => setDismissed((d) => new Set(d).add(id));

  const accept = async () => {
    if (!current || running.current.accept) return;
    running.current.accept = true;
    setAccepting(true);
    try {
      const { data } = await aiAPI.acceptVoiceTransfer(current.id);
      const answer = data as { ok?: boolean; bridge?: { pending?: boolean } } | undefined;
      if (answer?.ok === true) {
        toast({
          title: 'Κλήση αποδεχτήθηκε',
          description: answer.bridge?.pending === true ? 'Θα λάβεις κλήση στο κινητό σου για σύνδεση με τον πελάτη (Conference).' : 'Συνδέεστε με τον πελάτη.',
        });
        // Dismissed before the refresh, so the dialog need not wait for the new list.
        dismiss(current.id);
        await refresh();
      }
    } catch (error) {
      toast({ title: 'Αποτυχία αποδοχής', description: getApiErrorMessage(error, 'Δοκίμασε ξανά.'), variant: 'destructive' });
      // The offer is not dismissed after a failure; the fresh list decides whether it still shows.
      await refresh();
    } finally {
      running.current.accept = false;
      setAccepting(false);
    }
  };

  const decline = async () => {
    if (!current || running.current.decline) return;
    running.current.decline = true;
    setDeclining(true);
    try {
      await aiAPI.declineVoiceTransfer(current.id);
      dismiss(current.id);
      void refresh();
    } catch {
      toast({ title: 'Αποτυχία απόρριψης', variant: 'destructive' });
    } finally {
      running.current.decline = false;
      setDeclining(false);
    }
  };

  if (!current) return null;
  // The key gives a new offer a fresh dialog, so no countdown state carries over.
  return <IncomingTransferDialog key={current.id} offer={current} accepting={accepting} declining={declining} onAccept={() => void accept()} onDecline={() => void decline()} />;
}
