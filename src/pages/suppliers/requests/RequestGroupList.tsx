/*
 * Lists supplier requests as one collapsible card per group, a page at a time. The parent owns the
 * page number, the set of open groups and the unsaved edits; RequestGroupList has pageOfGroups cut
 * the views to the page and draws a GroupCard for each. An open card renders a RequestRow per
 * request and hands it the edits, flags and actions unchanged. User input travels the other way,
 * through onPageChange, onToggle and the row actions.
 */
import { ChevronDown, ChevronRight, Package } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent } from '@/ui/kit/Card';
import { EmptyState } from '@/ui/kit/PageStates';
import { Pagination } from '@/ui/kit/Pagination';
import { CachedImage } from '@/ui/preview/CachedImage';
import { cn } from '@/ui/kit/cn';
import type { RequestEdits } from './requestEdits';
import { groupSupplierName, pageOfGroups, type RequestGroupView } from './requestGroups';
import { RequestRow, type RequestRowActions } from './RequestRow';
import './suppliers.css';

export interface RequestGroupListProps {
  views: RequestGroupView[];
  /**
   * The page asked for; what is drawn follows the page that pageOfGroups gives back.
   */
  page: number;
  onPageChange: (page: number) => void;
  /**
   * Changes just the hint on the empty card: try other filters, or there are no requests at
   * present.
   */
  filtered: boolean;
  /**
   * Holds the view.key of each open group, the same key that onToggle reports.
   */
  expanded: ReadonlySet<string>;
  onToggle: (key: string) => void;
  edits: RequestEdits;
  busy: boolean;
  deleting: boolean;
  actions: RequestRowActions;
}

/**
 * Rows exist only while the card is open, so closing it unmounts them. Typed values outlast that
 * because they live in the parent's edits and not in the row.
 */
function GroupCard({ view, open, onToggle, ...rowProps }: { view: RequestGroupView; open: boolean; onToggle: () => void } & Pick<RequestGroupListProps, 'edits' | 'busy' | 'deleting' | 'actions'>) {
  // Counted over the requests this view carries. With three requests, two of them PENDING, the
  // header reads "3 αίτημα(τα)" and "2 εκκρεμή". The tests below say pending > 0 and not just
  // pending, since React would print a bare 0.
  const pending = view.requests.filter((r) => r.status === 'PENDING').length;
  const brand = view.group.brandCompany;
  const Arrow = open ? ChevronDown : ChevronRight;
  return (
    <Card data-group-key={view.key} className={cn(pending > 0 && 'supplier-pending-glow')}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className={cn(
          'flex w-full cursor-pointer items-center gap-3 rounded-t-lg p-3 text-left hover:bg-slate-50 dark:hover:bg-slate-800/50',
          pending > 0 && 'border-l-4 border-yellow-400',
        )}
      >
        {brand?.logoUrl ? (
          <CachedImage src={brand.logoUrl} alt={brand.name ?? ''} className="h-10 w-10 shrink-0 rounded object-contain" />
        ) : (
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded bg-slate-100 text-slate-400 dark:bg-slate-800" aria-hidden="true">
            <Package className="h-5 w-5" />
          </span>
        )}
        <span className="min-w-0 flex-1 truncate font-semibold">{groupSupplierName(view.group)}</span>
        <Arrow className="h-4 w-4 shrink-0 text-slate-500" aria-hidden="true" />
        <span className="text-sm text-slate-500">{`${view.requests.length} αίτημα(τα)`}</span>
        {pending > 0 && <Badge className="border-yellow-200 bg-yellow-100 text-yellow-800">{`${pending} εκκρεμή`}</Badge>}
      </button>
      {open && (
        <CardContent className="space-y-3 pt-0">
          {view.requests.map((request) => (
            <RequestRow key={request.id} request={request} {...rowProps} />
          ))}
        </CardContent>
      )}
    </Card>
  );
}

/** The request groups, four a page, or the empty card. */
export function RequestGroupList({ views, page, onPageChange, filtered, expanded, onToggle, ...rowProps }: RequestGroupListProps) {
  // Returns before any paging, so an empty list shows neither the range text nor the page buttons.
  if (views.length === 0) {
    return (
      <Card>
        <EmptyState
          icon={<Package />}
          title="Δεν βρέθηκαν αιτήματα προμήθειας"
          description={filtered ? 'Δοκιμάστε διαφορετικά φίλτρα' : 'Δεν υπάρχουν αιτήματα προμήθειας προς το παρόν'}
        />
      </Card>
    );
  }
  // Cards, range text and page buttons all read from this one result. Passing the page prop to
  // Pagination instead could let the buttons disagree with the cards shown.
  const shown = pageOfGroups(views, page);
  return (
    <section className="space-y-3" aria-label="Αιτήματα προμήθειας">
      <div className="flex flex-wrap justify-between gap-2 text-sm text-slate-500">
        <span data-testid="groups-range">{shown.rangeText}</span>
        {shown.pageText && <span data-testid="groups-page">{shown.pageText}</span>}
      </div>
      {shown.views.map((view) => (
        <GroupCard key={view.key} view={view} open={expanded.has(view.key)} onToggle={() => onToggle(view.key)} {...rowProps} />
      ))}
      <Pagination currentPage={shown.page} totalPages={shown.pages} onPageChange={onPageChange} />
    </section>
  );
}
