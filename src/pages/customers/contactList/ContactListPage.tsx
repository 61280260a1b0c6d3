/*
 * Shows the leads of the contact list as cards, a page at a time, and lets the user search, open
 * and restore them. The search text and page number are local state that feeds one query, and the
 * answer's leads and pagination drive the cards, the total and the pager. Clicking a card puts its
 * lead in state, which mounts the details dialog; its restore button asks for confirmation before
 * running the mutation. A refused read replaces the whole page, while another failure replaces
 * only the body.
 */
import { Suspense, lazy, useState } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Archive, Building2, Mail, MapPin, Phone, RotateCcw, Smartphone } from 'lucide-react';
import { useSearchParams } from 'react-router';
import { getApiErrorMessage } from '@/core/api/errors';
import { leadQueries, useRestoreLead } from '@/core/api/queries/leadQueries';
import { leadNameOf, leadStatusLabel, leadStatusVariant } from '@/core/domain/leadRecord';
import { formatDate } from '@/core/format/date';
import type { Lead } from '@/core/types/customer';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { SearchField } from '@/pages/customers/list/filterControls';
import { TableSkeleton, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { StarRating } from '@/ui/kit/StarRating';
import { useToast } from '@/ui/toast/useToast';

/**
 * `lazy` needs a module with a default export, so the named one is mapped to it. The import starts
 * when a lead is first opened, not when the list loads.
 */
const LeadDetailsModal = lazy(() => import('@/pages/customers/leads/details/LeadDetailsModal').then((m) => ({ default: m.LeadDetailsModal })));

/**
 * The whole card acts as the open button, with the restore button nested inside it. The card holds
 * no state of its own: opening, restoring and the disabled flag come from the page.
 */
function ContactCard({ lead, onOpen, onRestore, restoring }: { lead: Lead; onOpen: () => void; onRestore: () => void; restoring: boolean }) {
  // A missing count or rating is treated as 0, and 0 hides the quotes badge or the stars below.
  const quotes = lead._count?.quotes ?? 0;
  const rating = lead.rating ?? 0;
  // Pairs of icon and value in display order; those with a null, missing or empty value are
  // filtered out before rendering, so no icon stands alone.
  const lines: Array<[typeof Mail, string | null | undefined]> = [
    [Mail, lead.email],
    [Phone, lead.phone],
    [Smartphone, lead.phone2],
    [MapPin, lead.city],
  ];
  return (
    <Card role="group" aria-label={leadNameOf(lead).trim() || undefined} className="cursor-pointer p-4" onClick={onOpen} data-testid="contact-list-entry">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 space-y-1">
          <div className="flex flex-wrap items-center gap-2">
            <span className="font-medium">{leadNameOf(lead)}</span>
            {lead.company && (
              <Badge variant="outline">
                <Building2 className="mr-1 inline h-3 w-3" aria-hidden="true" />
                {lead.company}
              </Badge>
            )}
            {rating > 0 && <StarRating rating={rating} size={16} />}
          </div>
          <div className="flex flex-wrap gap-x-4 gap-y-1 text-sm text-slate-600 dark:text-slate-400">
            {lines
              .filter(([, v]) => v)
              .map(([Icon, v], i) => (
                <span key={i} className="flex items-center gap-1 break-all">
                  <Icon className="h-3.5 w-3.5" aria-hidden="true" />
                  {v}
                </span>
              ))}
          </div>
          {lead.archivedToContactListAt && <p className="text-xs text-slate-500">Αρχειοθετήθηκε: {formatDate(lead.archivedToContactListAt)}</p>}
          <div className="flex flex-wrap gap-1">
            <Badge variant={leadStatusVariant(lead.status)}>{leadStatusLabel(lead.status)}</Badge>
            {quotes > 0 && <Badge variant="outline">{`${quotes} ${quotes === 1 ? 'προσφορά' : 'προσφορές'}`}</Badge>}
          </div>
        </div>
        <Button
          size="sm"
          variant="outline"
          disabled={restoring}
          onClick={(e) => {
            // Without this the click would bubble to the card's own handler and open the details
            // along with the restore question.
            e.stopPropagation();
            onRestore();
          }}
        >
          <RotateCcw className="mr-1 h-4 w-4" aria-hidden="true" />
          Επαναφορά
        </Button>
      </div>
    </Card>
  );
}

/** The leads archived to the contact list, with search, details and restore. */
export function ContactListPage() {
  // The address only seeds the search text, once, on mount. Typing is not written back to it, and
  // a later change of the address does not alter the box.
  const [params] = useSearchParams();
  const [search, setSearch] = useState(() => params.get('search') ?? '');
  // Counted from 1. The pager's buttons go by this number, while its text shows the number in the
  // answer, so the text can lag behind until the requested page arrives.
  const [page, setPage] = useState(1);
  // Holds the lead object as it was when clicked, so the dialog does not depend on the lead
  // staying in the list.
  const [open, setOpen] = useState<Lead | null>(null);
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { toast } = useToast();
  // One mutation serves all the cards, so while one restore is pending every restore button is
  // disabled.
  const restore = useRestoreLead();
  // The previous answer stays on screen while a new page or search loads. Without it the query
  // would be pending again on a change, and the skeleton would replace the search field while the
  // user is typing in it.
  const list = useQuery({ ...leadQueries.contactList(page, search), placeholderData: keepPreviousData });

  // Waits for the answer to the question and does nothing on a refusal. Failures are caught here
  // and shown as a toast, because the caller discards the promise and would leave a rejection
  // unhandled.
  const handleRestore = async (lead: Lead) => {
    const ok = await confirm({
      title: 'Επαναφορά από Λίστα Επαφών',
      message: `Θέλετε να επαναφέρετε τον υποψήφιο πελάτη "${leadNameOf(lead)}" από την Λίστα Επαφών;`,
    });
    if (!ok) return;
    try {
      // `mutateAsync` rather than `mutate`, since it rejects on failure and so reaches the catch
      // below.
      await restore.mutateAsync(lead.id);
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Η επαναφορά του υποψήφιου πελάτη απέτυχε. Δοκιμάστε ξανά.'), variant: 'destructive' });
    }
  };

  let body;
  // Pending and error are ruled out first, which leaves `list.data` defined in the last branch.
  if (list.isPending) body = <TableSkeleton />;
  else if (list.isError) {
    body = (
      <Card className="p-6">
        <p className="text-red-600">Σφάλμα φόρτωσης λίστας επαφών</p>
      </Card>
    );
  } else {
    const { leads, pagination } = list.data;
    body = (
      <Card className="space-y-4 p-4">
        <div className="flex flex-wrap items-center gap-3">
          <SearchField
            label="Αναζήτηση"
            value={search}
            onChange={(value) => {
              setSearch(value);
              // A narrower search may have fewer pages than the current one. On page 2 of 21
              // entries, a search with one hit would otherwise ask for its second page and show no
              // results.
              setPage(1);
            }}
          />
          <Badge variant="secondary" data-testid="contact-list-total">
            {`${pagination.total} ${pagination.total === 1 ? 'υποψήφιος πελάτης' : 'υποψήφιοι πελάτες'}`}
          </Badge>
        </div>
        {leads.length === 0 ? (
          <div className="flex flex-col items-center gap-2 py-10 text-slate-500">
            <Archive className="h-10 w-10" aria-hidden="true" />
            <p>{search ? 'Δεν βρέθηκαν αποτελέσματα' : 'Η λίστα επαφών είναι άδεια'}</p>
          </div>
        ) : (
          <div className="space-y-2">
            {leads.map((l) => (
              <ContactCard key={l.id} lead={l} onOpen={() => setOpen(l)} onRestore={() => void handleRestore(l)} restoring={restore.isPending} />
            ))}
          </div>
        )}
        {pagination.pages > 1 && (
          <nav aria-label="Σελιδοποίηση λίστας επαφών" className="flex flex-wrap items-center justify-between gap-2 text-sm">
            <span>{`Σελίδα ${pagination.page} από ${pagination.pages} (${pagination.total} συνολικά)`}</span>
            <span className="flex gap-2">
              <Button size="sm" variant="outline" disabled={page <= 1} onClick={() => setPage((p) => Math.max(1, p - 1))}>
                Προηγούμενη
              </Button>
              <Button size="sm" variant="outline" disabled={page >= pagination.pages} onClick={() => setPage((p) => Math.min(pagination.pages, p + 1))}>
                Επόμενη
              </Button>
            </span>
          </nav>
        )}
      </Card>
    );
  }

  // Checked after the hooks above, whose order must be the same on every render. A refusal
  // discards the `body` built so far, including its general error line.
  const refusal = refusedRead(list);
  if (refusal) return <RefusedPage title="Λίστα Επαφών" error={refusal.error} />;

  return (
    <div className="space-y-4">
      <h1 className="sr-only">Λίστα Επαφών</h1>
      {body}
      <Suspense fallback={null}>{open && <LeadDetailsModal lead={open} onClose={() => setOpen(null)} />}</Suspense>
      <ConfirmationDialog />
    </div>
  );
}

export default ContactListPage;
