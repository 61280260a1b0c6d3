/*
 * Shows one unread AI digest at the top of the day view and renders nothing while none qualifies.
 * On mount it asks the notification store for a load if its list is still empty; every change of
 * that list then makes pickMorningBriefing choose again. Dismissing the card or following its link
 * marks the digest as read through the store, and the next choice skips read entries, so an older
 * unread digest that is still recent enough can take its place.
 */
import { ArrowRight, X } from 'lucide-react';
import { useEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import { useNotificationStore } from '@/core/notifications/notificationStore';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Button } from '@/ui/kit/Button';
import { pickMorningBriefing } from './myDayRules';

/** The newest unread AI daily digest of the last 36 hours; nothing at all without one. */
export function MorningBriefingCard() {
  const notifications = useNotificationStore((s) => s.notifications);
  const fetchNotifications = useNotificationStore((s) => s.fetchNotifications);
  const markAsRead = useNotificationStore((s) => s.markAsRead);
  const navigate = useNavigate();
  // A ref survives re-renders and does not cause one, so the load below is requested at most once
  // per mounted card, even when Strict Mode runs the effect twice.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Reading the store directly, not the rendered value, keeps the list out of the effect's
    // dependencies.
    if (useNotificationStore.getState().notifications.length === 0) void fetchNotifications();
  }, [fetchNotifications]);

  // Chosen again only when the list changes: a digest turning 36 hours old stays until then.
  const digest = useMemo(() => pickMorningBriefing(notifications, new Date()), [notifications]);
  if (!digest) return null;
  // A falsy path hides the link button; the message and the dismiss button stay.
  const path = toInAppPath(digest.link);

  return (
    <CollapsibleSection key={digest.id} title={digest.title || 'Το πρωινό σου briefing'} compact dense>
      <div className="relative pr-8">
        <button
          type="button"
          aria-label="Απόκρυψη"
          title="Απόκρυψη"
          onClick={() => void markAsRead(digest.id)}
          className="absolute top-0 right-0 rounded-full p-1 text-slate-500 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:hover:bg-slate-800"
        >
          <X className="h-4 w-4" aria-hidden="true" />
        </button>
        <p className="text-sm whitespace-pre-line text-slate-800 dark:text-slate-200" data-testid="briefing-message">
          {digest.message}
        </p>
        {path && (
          <Button
            size="sm"
            variant="outline"
            className="mt-3"
            onClick={() => {
              // Not awaited, so navigation does not wait for the store to finish.
              void markAsRead(digest.id);
              navigate(path);
            }}
          >
            Δες τις ενέργειες
            <ArrowRight className="ml-1 h-4 w-4" aria-hidden="true" />
          </Button>
        )}
      </div>
    </CollapsibleSection>
  );
}
