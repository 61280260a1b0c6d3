import { Archive, FilePlus, FileText, History, Trash2 } from 'lucide-react';
import { joinPersonName } from '@/core/domain/customerRecord';
import type { Lead } from '@/core/types/customer';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { StarRating } from '@/ui/kit/StarRating';
import { cn } from '@/ui/kit/cn';
import { useNarrowScreen } from '@/ui/kit/useNarrowScreen';
import { useRowsOnScreen } from '@/ui/kit/useRowsOnScreen';
import { ContactBasisBadge } from '@/pages/customers/details/ContactBasisBadge';
import { CountBubble, PendingActionBadge } from '@/pages/customers/customerDisplay';
import { LeadScoreBadge } from '@/pages/customers/leads/score/LeadScoreBadge';
import { IconAction, ListTable, openOnKey, stop } from '@/pages/customers/list/rowControls';
import type { LeadRowActions } from './leadRowActions';

const contactLines = (l: Lead) => [l.email, l.phone, l.phone2].filter((v): v is string => typeof v === 'string' && v !== '');

function LeadTableRow({ lead, actions }: { lead: Lead; actions: LeadRowActions }) {
  const name = joinPersonName(lead);
  const contact = contactLines(lead);
  const quotes = lead._count?.quotes ?? 0;
  const activities = lead._count?.activities ?? 0;
  return (
    <tr
      tabIndex={0}
      aria-label={name || lead.company || undefined}
      onClick={() => actions.onOpen(lead)}
      onKeyDown={(e) => openOnKey(e, () => actions.onOpen(lead))}
      className={cn(
        'cursor-pointer align-top hover:bg-slate-50 focus-visible:bg-blue-50 focus-visible:outline-none dark:hover:bg-slate-800/60',
        lead.requiresAction && 'border-l-4 border-l-orange-400 bg-orange-50 dark:bg-orange-950/30',
      )}
    >
      <td className="max-w-48 px-2 py-2">
        <div className="font-medium text-slate-900 dark:text-slate-100">{name}</div>
        <div className="mt-1 flex flex-wrap gap-1">
          <ContactBasisBadge basis={lead.contactBasis} />
          {lead.requiresAction && <PendingActionBadge />}
        </div>
        {lead.position && <div className="text-xs text-slate-600 dark:text-slate-400">{lead.position}</div>}
      </td>
      <td className="px-2 py-2">{lead.company || '-'}</td>
      <td className="max-w-48 px-2 py-2 text-xs">
        {contact.length === 0 ? '-' : contact.map((v, i) => <div key={i} className="break-all">{v}</div>)}
      </td>
      <td className="px-2 py-2">{lead.customerType ? <Badge variant="outline">{lead.customerType}</Badge> : '-'}</td>
      <td className="px-2 py-2">{lead.city || '-'}</td>
      <td className="px-2 py-2">{joinPersonName(lead.assignedTo) || '-'}</td>
      <td className="px-2 py-2 text-center">
        <StarRating rating={lead.rating ?? 0} size={14} />
      </td>
      <td className="px-2 py-2 text-center">
        <LeadScoreBadge score={lead.aiScore} nextAction={lead.aiNextAction} scoredAt={lead.aiScoredAt} error={lead.aiScoreError} />
      </td>
      <td className="px-2 py-2" onClick={stop} onKeyDown={stop}>
        <div className="flex items-center justify-center gap-0 whitespace-nowrap">
          <IconAction title="Νέα Προσφορά" onClick={() => actions.onNewQuote(lead)}>
            <FilePlus className="h-4 w-4" aria-hidden="true" />
          </IconAction>
          <IconAction title="Προσφορές" onClick={() => actions.onQuotes(lead)} count={quotes} filled={quotes > 0}>
            <FileText className="h-4 w-4" aria-hidden="true" />
          </IconAction>
          <IconAction title="Ιστορικό" onClick={() => actions.onHistory(lead)} count={activities} filled={activities > 0}>
            <History className="h-4 w-4" aria-hidden="true" />
          </IconAction>
          {!lead.inContactList && (
            <IconAction title="Αρχειοθέτηση στην Λίστα Επαφών" onClick={() => actions.onArchive(lead)}>
              <Archive className="h-4 w-4" aria-hidden="true" />
            </IconAction>
          )}
          <IconAction title="Διαγραφή" onClick={() => actions.onDelete(lead)}>
            <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
          </IconAction>
        </div>
      </td>
    </tr>
  );
}

function LeadCard({ lead, actions }: { lead: Lead; actions: LeadRowActions }) {
  const name = joinPersonName(lead);
  return (
    // A group, not a button: it holds buttons of its own.
    <Card
      role="group"
      aria-label={name || lead.company || undefined}
      onClick={() => actions.onOpen(lead)}
      className={cn('cursor-pointer p-3', lead.requiresAction && 'border-orange-300 bg-orange-50 dark:bg-orange-950/30')}
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <div className="font-medium">{name}</div>
          <div className="mt-1 flex flex-wrap gap-1">
            <ContactBasisBadge basis={lead.contactBasis} />
            {lead.requiresAction && <PendingActionBadge pulsing />}
          </div>
          {lead.position && <div className="text-xs text-slate-600 dark:text-slate-400">{lead.position}</div>}
          {lead.company && <div className="text-xs text-slate-600 dark:text-slate-400">{lead.company}</div>}
        </div>
        <StarRating rating={lead.rating ?? 0} size={14} />
      </div>
      <div className="mt-2 space-y-0.5 text-xs text-slate-600 dark:text-slate-400">
        {contactLines(lead).map((v, i) => (
          <div key={i} className="break-all">
            {v}
          </div>
        ))}
      </div>
      <div className="mt-2 flex flex-wrap gap-1">
        {lead.customerType && <Badge variant="outline">{lead.customerType}</Badge>}
        {lead.city && <Badge variant="outline">📍 {lead.city}</Badge>}
        {joinPersonName(lead.assignedTo) && <Badge variant="outline">👤 {joinPersonName(lead.assignedTo)}</Badge>}
      </div>
      <div className="mt-2 flex flex-wrap gap-2" onClick={stop} onKeyDown={stop}>
        {!lead.inContactList && (
          <Button size="sm" variant="outline" onClick={() => actions.onArchive(lead)}>
            Αρχειοθέτηση
          </Button>
        )}
        <Button size="sm" variant="outline" onClick={() => actions.onNewQuote(lead)}>
          Προσφορά
        </Button>
        <Button size="sm" variant="outline" onClick={() => actions.onQuotes(lead)}>
          Προσφορές
          <CountBubble count={lead._count?.quotes} />
        </Button>
        <Button size="sm" variant="outline" onClick={() => actions.onHistory(lead)}>
          Ιστορικό
          <CountBubble count={lead._count?.activities} />
        </Button>
        <Button size="sm" variant="outline" title="Διαγραφή" aria-label="Διαγραφή" onClick={() => actions.onDelete(lead)}>
          <Trash2 className="h-4 w-4 text-red-600" aria-hidden="true" />
        </Button>
      </div>
    </Card>
  );
}

/** The leads as a table on wide screens and as cards on narrow ones. */
export function LeadTableView({ leads, actions }: { leads: Lead[]; actions: LeadRowActions }) {
  const narrow = useNarrowScreen();
  // The cards show every lead at once: nothing to hold back for them.
  const shown = useRowsOnScreen(narrow ? 0 : leads.length, 60);
  if (narrow) {
    return (
      <div className="space-y-2" data-testid="lead-compact-list">
        {leads.map((l) => (
          <LeadCard key={l.id} lead={l} actions={actions} />
        ))}
      </div>
    );
  }
  return (
    <ListTable
      head={
        <tr>
          <th className="px-2 py-2">Όνομα</th>
          <th className="px-2 py-2">Εταιρεία</th>
          <th className="px-2 py-2">Επικοινωνία</th>
          <th className="px-2 py-2">Τύπος</th>
          <th className="px-2 py-2">Πόλη</th>
          <th className="px-2 py-2">Υπεύθυνος</th>
          <th className="px-2 py-2 text-center">Αξιολόγηση</th>
          <th className="px-2 py-2 text-center" title="AI Priority Score 0-100">
            AI
          </th>
          <th className="px-2 py-2 text-center">Ενέργειες</th>
        </tr>
      }
    >
      {leads.slice(0, shown).map((l) => (
        <LeadTableRow key={l.id} lead={l} actions={actions} />
      ))}
    </ListTable>
  );
}
