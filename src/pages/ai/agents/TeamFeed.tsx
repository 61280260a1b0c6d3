/*
 * Shows a team's activity feed and keeps it current, with filters and an optional form for posting
 * or replying. Mounting, or a change of period, actor filter or the entity in the address, starts
 * a full load that replaces the list and restarts the poll timer. Polls ask for entries after the
 * newest one taken in and either put them on top or, for a reader who has scrolled down, only
 * count them behind a button. Tickets from useLatestRequest tie each answer to the load it belongs
 * to, so a late answer for earlier settings is dropped. Refs hold what these callbacks compare
 * against, while state holds what is drawn.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage, getApiErrorStatus } from '@/core/api/errors';
import { resolveUploadUrl } from '@/core/images/uploadUrl';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import type { TeamFeedActor, TeamFeedAnswer, TeamFeedAssignee, TeamFeedItem } from '@/core/types/aiAgents';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Textarea } from '@/ui/kit/Textarea';
import {
  feedDayHeadings,
  formatFeedTimestamp,
  formatRelativeTime,
  isVoiceReceptionEntry,
  mentionedAssignee,
  TEAM_FEED_ACTOR_FILTERS,
  TEAM_FEED_PERIODS,
  teamFeedQuery,
  type TeamFeedActorFilter,
  type TeamFeedPeriod,
} from './teamFeedRules';
import { useLatestRequest } from './useLatestRequest';
import './teamFeed.css';

export interface TeamFeedProps {
  /** Inside the home's panel: no frame of its own and a list that scrolls by itself. */
  contained?: boolean;
  /**
   * Comes from the parent and is not derived from the entries; it appears on the pending filter
   * only when above zero.
   */
  pendingCount: number;
}

/**
 * Exported so that tests can advance the clock by exactly one interval.
 */
export const TEAM_FEED_POLL_MS = 15_000;
/** A reader this far down keeps the list still: new entries wait behind a button. */
const SCROLLED_PX = 80;
/**
 * Enforced through the textarea's maxLength; send does not check the length again.
 */
const POST_MAX = 500;

const pill = (chosen: boolean) =>
  `rounded-full border px-3 py-1 text-xs ${chosen ? 'border-blue-600 bg-blue-600 text-white' : 'border-blue-200 bg-white text-blue-900'}`;

/**
 * Falls back in order: uploaded picture, "i" for a system entry, a phone sign for voice reception,
 * then the initials. Without initials the coloured circle stays empty. Picture and sign are both
 * kept from screen readers, since the entry prints the actor's label beside them.
 */
function ActorPicture({ actor }: { actor: TeamFeedActor }) {
  const src = resolveUploadUrl(actor.avatarSrc);
  if (src) return <img src={src} alt="" className="h-10 w-10 shrink-0 rounded-full object-cover" />;
  const sign = actor.kind === 'SYSTEM' ? 'i' : isVoiceReceptionEntry(actor) ? '☎' : (actor.initials ?? '');
  return (
    <span
      aria-hidden
      className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-sm font-semibold text-white"
      style={{ backgroundColor: actor.color || '#334155' }}
    >
      {sign}
    </span>
  );
}

interface FeedEntryProps {
  item: TeamFeedItem;
  /**
   * Drawn as a list row of its own above the entry; null when no heading belongs there.
   */
  heading: string | null;
  canWrite: boolean;
  /**
   * Has to keep its identity between renders, or memo would redraw each entry whenever the feed
   * renders, for instance on a keystroke in the form.
   */
  onReply: (item: TeamFeedItem) => void;
}

/** One entry; kept as drawn while a poll puts new ones above it. */
const FeedEntry = memo(function FeedEntry({ item, heading, canWrite, onReply }: FeedEntryProps) {
  // Only addresses inside the application are followed; any other link keeps its label as text.
  const links = (item.links ?? []).map((link) => ({ to: toInAppPath(link.href), label: link.label }));
  return (
    <>
      {heading ? <li className="pt-2 text-xs font-semibold uppercase text-blue-800/70">{heading}</li> : null}
      <li className="flex gap-3" data-feed-id={item.id}>
        <ActorPicture actor={item.actor} />
        <div className="min-w-0 flex-1 space-y-1">
          <p className="flex flex-wrap items-center gap-2 text-sm">
            <span className="font-bold">{item.actor.label}</span>
            {item.actor.digitalLabel ? <Badge variant="secondary">{item.actor.digitalLabel}</Badge> : null}
            <time dateTime={item.occurredAt} title={formatFeedTimestamp(item.occurredAt)} className="text-slate-500">
              {formatRelativeTime(item.occurredAt)}
            </time>
            {item.pending ? <span className="text-amber-700">Περιμένει έγκριση</span> : null}
          </p>
          <p className="whitespace-pre-wrap text-sm">{item.text}</p>
          {canWrite && item.canReply ? (
            <Button type="button" size="sm" variant="link" onClick={() => onReply(item)}>
              Απάντηση
            </Button>
          ) : null}
          {links.length > 0 ? (
            <div className="flex flex-wrap gap-1">
              {links.map((link, i) =>
                link.to ? (
                  <Link key={i} to={link.to} className="rounded border border-blue-200 px-2 py-0.5 text-xs text-blue-800">
                    {link.label}
                  </Link>
                ) : (
                  <span key={i} className="px-2 py-0.5 text-xs text-slate-600">
                    {link.label}
                  </span>
                ),
              )}
            </div>
          ) : null}
        </div>
      </li>
    </>
  );
});

/** The team's live log: filters, a post form for those who may write, and entries refreshed every 15 seconds. */
export function TeamFeed({ contained = false, pendingCount }: TeamFeedProps) {
  const [params] = useSearchParams();
  // Both come from the address, so navigating to another entity reloads the feed without a
  // remount.
  const entityType = params.get('entityType');
  const entityId = params.get('entityId');

  const [items, setItems] = useState<TeamFeedItem[]>([]);
  const [todayHeader, setTodayHeader] = useState('');
  const [canWrite, setCanWrite] = useState(false);
  const [assignees, setAssignees] = useState<TeamFeedAssignee[]>([]);
  const [period, setPeriod] = useState<TeamFeedPeriod>('week');
  const [filter, setFilter] = useState<TeamFeedActorFilter>('');
  // True after a 404 and false again after the next accepted answer; the entries stay in state
  // meanwhile.
  const [hidden, setHidden] = useState(false);
  const [newCount, setNewCount] = useState(0);
  const [text, setText] = useState('');
  // Null means nobody is assigned; the select shows that as its empty option and turns the empty
  // value back into null.
  const [assignee, setAssignee] = useState<string | null>(null);
  const [replyTo, setReplyTo] = useState<string | null>(null);
  const [postError, setPostError] = useState('');
  const [posting, setPosting] = useState(false);

  // What the poll compares against, kept beside the state so that an answer reads the list it lands on.
  const shown = useRef<TeamFeedItem[]>([]);
  // Ids already included in newCount. They are not in the list yet, so without this set each
  // further poll would count them again.
  const counted = useRef<Set<string>>(new Set());
  // Time of the newest entry taken into the list, sent as the lower bound of the next poll. It is
  // undefined until a full load brings at least one entry.
  const newest = useRef<string | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const generations = useLatestRequest();
  // Lets fullLoad and poll read the current choices without depending on them, so both callbacks
  // keep their identity when a filter changes.
  const settings = useRef({ period, filter, entityType, entityId });
  useEffect(() => {
    settings.current = { period, filter, entityType, entityId };
  }, [period, filter, entityType, entityId]);

  // Ref and state have to change together: the ref can be read at once by the next answer, whereas
  // items changes only with the next render. Calling setItems alone would let a poll compare
  // against an old list.
  const show = (next: TeamFeedItem[]) => {
    shown.current = next;
    setItems(next);
  };

  // Shared by full loads and polls. Write permission and assignees change only when the answer
  // carries them, so a poll that leaves them out keeps the earlier values.
  const takeAnswer = (answer: TeamFeedAnswer) => {
    setHidden(false);
    if (typeof answer.canWrite === 'boolean') setCanWrite(answer.canWrite);
    if (Array.isArray(answer.assignees)) setAssignees(answer.assignees);
  };

  // Other failures leave the feed as it stands and show no message; the timer simply tries again
  // at its next tick.
  const failed = (failure: unknown) => {
    if (getApiErrorStatus(failure) === 404) setHidden(true);
  };

  // Runs on mount, on changed settings, after a successful post and from the new-messages button.
  // It swaps the whole list and clears the waiting count, so entries counted behind the button
  // appear through this request and not from a local buffer.
  const fullLoad = useCallback(() => {
    // A new full load makes every answer still under way stale: only this one's list is shown.
    const ticket = generations.begin();
    const { period: p, filter: f, entityType: t, entityId: i } = settings.current;
    aiAPI.getTeamFeed(teamFeedQuery(p, f, { entityType: t, entityId: i })).then(
      ({ data }) => {
        if (!generations.isLatest(ticket)) return;
        const answer = (data ?? {}) as TeamFeedAnswer;
        takeAnswer(answer);
        // A missing or malformed list counts as empty, which also clears the entries on screen.
        const messages = Array.isArray(answer.messages) ? answer.messages : [];
        show(messages);
        setTodayHeader(typeof answer.todayHeader === 'string' ? answer.todayHeader : '');
        // Relies on the answer being ordered newest first. An empty list resets the bound to
        // undefined.
        newest.current = messages[0]?.occurredAt;
        counted.current = new Set();
        setNewCount(0);
      },
      (failure: unknown) => {
        if (generations.isLatest(ticket)) failed(failure);
      },
    );
  }, [generations]);

  const poll = useCallback(() => {
    // Borrows the current ticket instead of beginning a new one: a poll must not make a full load
    // under way stale, but a full load begun after it does outdate the poll.
    const ticket = generations.current();
    const { period: p, filter: f, entityType: t, entityId: i } = settings.current;
    aiAPI.getTeamFeed(teamFeedQuery(p, f, { entityType: t, entityId: i }, newest.current)).then(
      ({ data }) => {
        if (!generations.isLatest(ticket)) return;
        const answer = (data ?? {}) as TeamFeedAnswer;
        takeAnswer(answer);
        const messages = Array.isArray(answer.messages) ? answer.messages : [];
        // Keeps the time bound as it is and guarantees that messages[0] exists further down.
        if (messages.length === 0) return;
        const shownIds = new Set(shown.current.map((m) => m.id));
        // At exactly 80 pixels entries still go straight in; from there on they are only counted,
        // so the text being read does not jump. A list that is not mounted counts as unscrolled.
        if ((list.current?.scrollTop ?? 0) > SCROLLED_PX) {
          let added = 0;
          for (const m of messages) {
            // With e1 shown, a poll bringing e3 and e2 adds 2; the next one bringing e4, e3 and e2
            // adds only 1, which makes 3.
            if (shownIds.has(m.id) || counted.current.has(m.id)) continue;
            counted.current.add(m.id);
            added += 1;
          }
          if (added > 0) setNewCount((n) => n + added);
          // Leaves before newest moves. The counted entries are not in the list, so later polls
          // have to keep asking from the old time or they would be passed over.
          return;
        }
        // An answer may repeat entries already shown; dropping them keeps the ids unique, which
        // the list also needs for its React keys.
        const fresh = messages.filter((m) => !shownIds.has(m.id));
        if (fresh.length > 0) show([...fresh, ...shown.current]);
        newest.current = messages[0]!.occurredAt;
      },
      (failure: unknown) => {
        if (generations.isLatest(ticket)) failed(failure);
      },
    );
  }, [generations]);

  // New settings clear the old timer and start another, so the first poll comes a full interval
  // after the new load. The timer does not depend on hidden, which is how a feed hidden by a 404
  // can return.
  useEffect(() => {
    settings.current = { period, filter, entityType, entityId };
    fullLoad();
    const timer = window.setInterval(() => {
      // A hidden tab skips the tick but keeps the timer. Coming back triggers no request by
      // itself; the next tick does.
      if (document.visibilityState === 'visible') poll();
    }, TEAM_FEED_POLL_MS);
    return () => window.clearInterval(timer);
  }, [period, filter, entityType, entityId, fullLoad, poll]);

  // Matched to items by index, so both have to come from the same list in the same order.
  const headings = useMemo(() => feedDayHeadings(items, todayHeader), [items, todayHeader]);

  // Takes over the entry's suggested assignee; without a suggestion it clears whoever was chosen
  // before. The empty dependency list keeps the function stable for the memoised entries.
  const reply = useCallback((item: TeamFeedItem) => {
    setReplyTo(item.id);
    setAssignee(item.suggestedAssigneeId ?? null);
  }, []);

  // A recognised mention overrides the current choice in the select. Deleting the mention later
  // does not undo it, since a text without a match leaves the assignee alone.
  const changeText = (next: string) => {
    setText(next);
    const named = mentionedAssignee(next, assignees);
    if (named) setAssignee(named.id);
  };

  // The form is cleared only once the post has succeeded, so after a failure the text, assignee
  // and reply target remain for another try.
  const send = async () => {
    setPosting(true);
    setPostError('');
    try {
      await aiAPI.postTeamFeed({ text, assigneeUserId: assignee, replyToEventId: replyTo });
      setText('');
      setAssignee(null);
      setReplyTo(null);
      // A full load shows the result even to a reader who is scrolled down, where a poll would
      // only count it. It is not awaited, so a failed reload does not appear as a failed post.
      fullLoad();
    } catch (failure) {
      setPostError(getApiErrorMessage(failure, 'Το μήνυμα δεν αποθηκεύτηκε.'));
    } finally {
      setPosting(false);
    }
  };

  // Has to stay below the hooks, which React needs in the same order on each render. The component
  // remains mounted, so polling goes on while nothing is drawn.
  if (hidden) return null;

  // A post needs an assignee or an entry it replies to: "call back" with neither cannot be sent,
  // and neither can blanks with an assignee chosen.
  const canSend = !posting && text.trim() !== '' && (assignee !== null || replyTo !== null);

  return (
    <div className={contained ? 'space-y-2' : 'space-y-2 rounded-xl border border-blue-100 bg-white p-4'}>
      <div className="sticky top-0 z-10 space-y-2 bg-inherit">
        <div className="flex flex-wrap gap-1" role="group" aria-label="Περίοδος">
          {TEAM_FEED_PERIODS.map((p) => (
            <button key={p.id} type="button" className={pill(period === p.id)} aria-pressed={period === p.id} onClick={() => setPeriod(p.id)}>
              {p.label}
            </button>
          ))}
        </div>
        <div className="flex flex-wrap gap-1" role="group" aria-label="Ποιος">
          {TEAM_FEED_ACTOR_FILTERS.map((f) => {
            const chosen = filter === f.id;
            // The number stays on the button while this filter is chosen, but the pulse stops
            // then.
            const counts = f.id === 'pending' && pendingCount > 0;
            return (
              <button
                key={f.id || 'all'}
                type="button"
                className={`${pill(chosen)} ${counts && !chosen ? 'team-feed-pending-pulse' : ''}`}
                aria-pressed={chosen}
                onClick={() => setFilter(f.id)}
              >
                {f.label}
                {counts ? ` · ${pendingCount}` : ''}
              </button>
            );
          })}
        </div>
      </div>

      {canWrite ? (
        <form
          className="space-y-2"
          aria-label="Νέο μήνυμα στη ροή"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Tests the same condition that disables the button, so a submit event raised another
            // way while a post is under way sends nothing.
            if (canSend) void send();
          }}
        >
          {replyTo ? (
            <p className="flex items-center gap-2 text-sm">
              Απάντηση σε μήνυμα με εγγραφή.
              <Button type="button" size="sm" variant="link" onClick={() => setReplyTo(null)}>
                Ακύρωση
              </Button>
            </p>
          ) : null}
          <Textarea
            rows={2}
            maxLength={POST_MAX}
            aria-label="Μήνυμα στη ροή"
            placeholder="Εργασία ή σημείωση. Το @όνομα συμπληρώνει το Για."
            value={text}
            onChange={(event) => changeText(event.target.value)}
          />
          <div className="flex flex-wrap items-center gap-2">
            <label className="text-sm">
              Για:
              <select className="kit-field ml-1" value={assignee ?? ''} onChange={(event) => setAssignee(event.target.value || null)}>
                <option value="">Χωρίς ανάθεση</option>
                {assignees.map((a) => (
                  <option key={a.id} value={a.id}>
                    {a.name}
                    {a.digitalLabel ? ` · ${a.digitalLabel}` : ''}
                  </option>
                ))}
              </select>
            </label>
            <Button type="submit" size="sm" disabled={!canSend}>
              Στείλε
            </Button>
          </div>
          {postError ? <p className="text-sm text-red-700">{postError}</p> : null}
        </form>
      ) : null}

      <div ref={list} className={contained ? 'h-[28rem] overflow-y-auto' : ''} data-testid="team-feed-list">
        {newCount > 0 ? (
          <Button type="button" className="mb-2 w-full" onClick={fullLoad}>
            Νέα μηνύματα ({newCount})
          </Button>
        ) : null}
        {items.length === 0 ? (
          <div className="space-y-2 text-sm">
            <p>Εδώ θα βλέπετε live τι κάνει η ψηφιακή σας ομάδα. Ξεκινήστε με μια δοκιμαστική εκτέλεση ενός υπαλλήλου.</p>
            <Link to="/ai-agents?tab=employees" className="text-blue-700 underline">
              Δοκιμαστική εκτέλεση
            </Link>
          </div>
        ) : (
          <ul className="space-y-3" aria-label="Ροή ομάδας">
            {items.map((item, index) => (
              <FeedEntry key={item.id} item={item} heading={headings[index] ?? null} canWrite={canWrite} onReply={reply} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
