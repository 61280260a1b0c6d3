import { useCallback, useEffect, useRef, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import type { VoiceTransferOffer } from '@/core/types/aiAdmin';
import { TRANSFER_POLL_HIDDEN_MS, TRANSFER_POLL_MS, transferNotificationBody } from '@/core/voice';

const isHidden = () => document.visibilityState === 'hidden';

/** One desktop notification, only where the user has already allowed them; this never asks. */
function notifyOffer(offer: VoiceTransferOffer): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification('Εισερχόμενη κλήση', { tag: `voice-transfer-${offer.id}`, body: transferNotificationBody(offer) });
  } catch {
    // Some browsers only notify through a service worker; the pop-up still waits in the tab.
  }
}

/**
 * The signed-in user's call-transfer offers, polled while enabled: a one-shot timer of 4 s (10 s
 * when the tab is hidden at the moment it is set), set only after the previous load ended, so loads
 * of one chain never overlap; a visibility change cancels it and loads at once.
 */
export function useActiveVoiceTransfers(enabled: boolean): { offers: VoiceTransferOffer[]; refresh: () => Promise<void> } {
  const [offers, setOffers] = useState<VoiceTransferOffer[]>([]);
  const seen = useRef(new Set<string>());

  const refresh = useCallback(async () => {
    let list: VoiceTransferOffer[];
    try {
      const { data } = await aiAPI.listActiveVoiceTransfers();
      list = Array.isArray(data?.transfers) ? (data.transfers as VoiceTransferOffer[]) : [];
    } catch {
      return;
    }
    setOffers(list);
    const hidden = isHidden();
    for (const offer of list) {
      if (seen.current.has(offer.id)) continue;
      seen.current.add(offer.id);
      if (hidden) notifyOffer(offer);
    }
    const current = new Set(list.map((o) => o.id));
    for (const id of seen.current) if (!current.has(id)) seen.current.delete(id);
  }, []);

  useEffect(() => {
    if (!enabled) return;
    let chain = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async (mine: number) => {
      await refresh();
      if (mine !== chain) return;
      timer = setTimeout(() => void run(mine), isHidden() ? TRANSFER_POLL_HIDDEN_MS : TRANSFER_POLL_MS);
    };
    const onVisibility = () => {
      clearTimeout(timer);
      chain += 1;
      void run(chain);
    };
    void run(chain);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      chain = -1;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [enabled, refresh]);

  return { offers: enabled ? offers : [], refresh };
}
