/*
 * Renders one transfer offer as a modal alert with the caller's details, a ring countdown and two
 * answer buttons. It sends nothing itself: clicks go to the callbacks, and the parent's
 * `accepting` and `declining` flags come back as spinners and disabled buttons. The details block
 * works out its texts from whichever fields the offer has, with a fallback where one is absent.
 */
import { AlertDialog } from 'radix-ui';
import { Building2, Check, ExternalLink, Loader2, MessageSquareText, Phone, PhoneOff, User } from 'lucide-react';
import { Link } from 'react-router';
import type { VoiceTransferOffer } from '@/core/types/aiAdmin';
import { formatCallElapsed, TRANSCRIPT_ROLE_LABELS, transferContactLink, transferReasonLabel, useRingCountdown } from '@/core/voice';
import { Button } from '@/ui/kit/Button';

/**
 * A contact type that is not listed here, or an offer without a contact, is captioned as a plain
 * caller.
 */
const CALLER_CAPTIONS: Readonly<Record<string, string>> = { CUSTOMER: 'Πελάτης', LEAD: 'Lead' };

/**
 * Shows who is calling and what was said so far. Transcript lines win over the summary, which
 * appears only when there are no lines. A line's role is looked up as an own property of the label
 * table, so a role such as `constructor` is printed as it came and not taken from the object's
 * prototype.
 */
export function TransferOfferDetails({ offer }: { offer: VoiceTransferOffer }) {
  const contact = offer.contact ?? null;
  const elapsed = formatCallElapsed(offer.callStartedAt);
  // The elapsed part and its dot are left out together when there is no elapsed text, so a
  // customer's caption is then just `Πελάτης`.
  const caption = `${CALLER_CAPTIONS[contact?.type ?? ''] ?? 'Καλών'}${elapsed ? ` · ${elapsed}` : ''}`;
  // `||` and not `??`, so an empty name also falls through to the number. When the number stands
  // in for the name, the smaller number line below is left out, as it needs a contact name.
  const name = contact?.name || offer.fromNumber || 'Άγνωστος καλών';
  // Without a link the name is drawn as plain text.
  const link = transferContactLink(offer);
  const snippet = offer.transcriptSnippet ?? [];
  return (
    <div className="space-y-3 rounded-lg bg-slate-100 p-3 text-sm dark:bg-slate-800">
      <div className="flex gap-2">
        <User className="mt-0.5 h-4 w-4 shrink-0 text-slate-500" aria-hidden="true" />
        <div className="min-w-0">
          <p className="text-xs text-slate-600 dark:text-slate-400">{caption}</p>
          {link ? (
            <Link to={link} className="inline-flex items-center gap-1 font-semibold text-blue-700 hover:underline dark:text-blue-300">
              {name}
              <ExternalLink className="h-3.5 w-3.5" aria-hidden="true" />
            </Link>
          ) : (
            <p className="font-semibold">{name}</p>
          )}
          {contact?.name && offer.fromNumber && <p className="text-xs text-slate-600 dark:text-slate-400">{offer.fromNumber}</p>}
        </div>
      </div>
      {contact?.company && (
        <div className="flex gap-2">
          <Building2 className="mt-0.5 h-4 w-4 shrink-0 text-slate-500" aria-hidden="true" />
          <div>
            <p className="text-xs text-slate-600 dark:text-slate-400">Εταιρεία</p>
            <p>{contact.company}</p>
          </div>
        </div>
      )}
      {snippet.length > 0 ? (
        <div>
          <p className="mb-1 flex items-center gap-1 text-xs font-medium text-slate-600 dark:text-slate-400">
            <MessageSquareText className="h-3.5 w-3.5" aria-hidden="true" />
            Τελευταία απόσπασμα
          </p>
          <ul className="space-y-0.5">
            {snippet.map((line, i) => (
              <li key={i}>
                {`${line.role && Object.prototype.hasOwnProperty.call(TRANSCRIPT_ROLE_LABELS, line.role) ? TRANSCRIPT_ROLE_LABELS[line.role] : (line.role ?? '')}: ${line.content ?? ''}`}
              </li>
            ))}
          </ul>
        </div>
      ) : (
        offer.callSummary && (
          <div>
            <p className="text-xs font-medium text-slate-600 dark:text-slate-400">Σύνοψη</p>
            <p className="line-clamp-3">{offer.callSummary}</p>
          </div>
        )
      )}
    </div>
  );
}

/**
 * Open for as long as it is mounted: `open` is fixed and Escape is suppressed, so it goes away
 * when the parent stops rendering it. That way an offer is not waved off without an answer.
 */
export function IncomingTransferDialog({
  offer,
  accepting,
  declining,
  onAccept,
  onDecline,
}: {
  offer: VoiceTransferOffer;
  /**
   * Either flag disables both buttons, but each puts the spinner on its own button alone.
   */
  accepting: boolean;
  declining: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  // Counted from the offer's creation and not from when the dialog appeared: an offer made 15 s
  // ago with a ring time of 20 starts at 5. At 0 only the text changes; the buttons stay usable,
  // since the offer remains until the parent removes it.
  const left = useRingCountdown(offer.createdAt, offer.ringTimeoutSec);
  // An empty label hides the whole reason line.
  const reason = transferReasonLabel(offer.reason);
  // Accepting and declining the same offer exclude each other, so while one request runs neither
  // button can be pressed.
  const busy = accepting || declining;
  return (
    <AlertDialog.Root open>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-[200] bg-slate-950/60 backdrop-blur-sm" />
        <AlertDialog.Content
          onEscapeKeyDown={(e) => e.preventDefault()}
          className="fixed top-1/2 left-1/2 z-[201] w-[min(28rem,calc(100vw-2rem))] -translate-x-1/2 -translate-y-1/2 space-y-4 rounded-xl bg-white p-5 shadow-2xl dark:bg-slate-900"
        >
          <div className="flex flex-col items-center gap-2 text-center">
            <span className="flex h-14 w-14 animate-pulse items-center justify-center rounded-full bg-emerald-100 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300">
              <Phone className="h-7 w-7" aria-hidden="true" />
            </span>
            <AlertDialog.Title className="text-lg font-semibold">Εισερχόμενη κλήση</AlertDialog.Title>
            <AlertDialog.Description className="text-sm text-slate-600 dark:text-slate-400">Ο voice agent προωθεί κλήση πελάτη</AlertDialog.Description>
          </div>
          <TransferOfferDetails offer={offer} />
          {reason && <p className="text-sm">Λόγος μεταφοράς: {reason}</p>}
          <p className="text-sm" data-testid="ring-countdown">
            {left > 0 ? (
              <>
                Απομένουν <strong className="text-amber-700 dark:text-amber-300">{left}s</strong>
              </>
            ) : (
              'Λήξη χρόνου — η προσφορά μπορεί να ακυρωθεί'
            )}
          </p>
          <div className="grid grid-cols-2 gap-3">
            <Button type="button" variant="outline" className="border-red-300 text-red-700 hover:bg-red-50 dark:border-red-800 dark:text-red-300" disabled={busy} onClick={onDecline}>
              {declining ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <PhoneOff className="mr-1 h-4 w-4" aria-hidden="true" />}
              Απόρριψη
            </Button>
            <Button type="button" className="bg-emerald-700 text-white hover:bg-emerald-800" disabled={busy} onClick={onAccept}>
              {accepting ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Check className="mr-1 h-4 w-4" aria-hidden="true" />}
              Αποδοχή
            </Button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
