/*
 * Draws the parts that the send and schedule dialogs share: the filter controls and the list of
 * people a campaign can go to. Nothing here keeps filter or selection state; the components read
 * the audience object or plain props and report clicks back through callbacks, and the new state
 * comes down again as props. Long lists are windowed, so the row height, the scroll box and the
 * padding around the drawn rows have to agree. The list gives way to an error panel when the
 * addresses already reached could not be read.
 */
import { useRef, type ReactNode } from 'react';
import { Check } from 'lucide-react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { ErrorState } from '@/ui/kit/PageStates';
import type { CampaignAudience } from './useCampaignAudience';

/**
 * Pixels. It is both the virtualizer's estimate and the height set on each li; rows are not
 * measured, so changing one use without the other would shift the window against the scroll
 * position.
 */
const ROW_HEIGHT = 52;
/**
 * Pixels: the tallest the scroll box gets, and the height assumed when the box reports none. At 52
 * a row, 320 shows a little over six rows.
 */
const VIEW_HEIGHT = 320;
// Up to 1,600 rows: only those in view are drawn.
const WINDOW_FROM = 40;

/** A row of small choice buttons; the chosen one is filled, and clicked again it clears. */
export function ChoiceButtons({ options, value, onToggle, label }: { options: readonly string[]; value: string; onToggle: (v: string) => void; label: string }) {
  // With no options the label goes too, so an empty list leaves no heading without buttons.
  if (options.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-1" role="group" aria-label={label}>
      <span className="mr-1 text-xs font-medium text-slate-600 dark:text-slate-300">{label}</span>
      {options.map((option) => (
        <Button key={option} type="button" size="sm" variant={value === option ? 'default' : 'outline'} aria-pressed={value === option} onClick={() => onToggle(option)}>
          {option}
        </Button>
      ))}
    </div>
  );
}

/**
 * Pairs of code and label: the code is what goes into statusFilter, the label is only shown.
 */
export const CUSTOMER_STATUS_CHOICES: ReadonlyArray<[string, string]> = [
  ['ACTIVE', 'Ενεργοί'],
  ['INACTIVE', 'Ανενεργοί'],
  ['PENDING', 'Εκκρεμεί'],
  ['BLOCKED', 'Αποκλεισμένοι'],
];

/**
 * Status belongs to customers, so the group vanishes for a leads-only audience. The chosen code
 * stays in the filters meanwhile and is lit again when customers come back.
 */
export function StatusChoice({ audience }: { audience: CampaignAudience }) {
  if (!audience.withCustomers) return null;
  return (
    <div className="flex flex-wrap items-center gap-1" role="group" aria-label="Κατάσταση:">
      <span className="mr-1 text-xs font-medium text-slate-600 dark:text-slate-300">Κατάσταση:</span>
      {CUSTOMER_STATUS_CHOICES.map(([code, label]) => (
        <Button
          key={code}
          type="button"
          size="sm"
          variant={audience.filters.statusFilter === code ? 'default' : 'outline'}
          aria-pressed={audience.filters.statusFilter === code}
          onClick={() => audience.toggleFilter('statusFilter', code)}
        >
          {label}
        </Button>
      ))}
    </div>
  );
}

/**
 * A controlled select: the callers put an option with the value '' first, which stands for no
 * filter. The id ties label and select together, so it must be unique on the page.
 */
export function FilterSelect({ id, label, value, onChange, options }: { id: string; label: string; value: string; onChange: (v: string) => void; options: ReadonlyArray<{ value: string; label: string }> }) {
  return (
    <label htmlFor={id} className="flex items-center gap-2 text-xs font-medium text-slate-600 dark:text-slate-300">
      {label}
      <select
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className="h-8 rounded-md border border-slate-300 bg-white px-2 text-sm text-slate-900 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100"
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}

export function FilterBox({ children }: { children: ReactNode }) {
  return (
    <fieldset className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <legend className="px-1 text-sm font-semibold">Φίλτρα</legend>
      {children}
    </fieldset>
  );
}

/** The rows on offer with the select-all button; the header counts only what is on screen. */
export function CampaignRecipients({ audience, heading, selectAllAlwaysEnabled = false }: { audience: CampaignAudience; heading: string; selectAllAlwaysEnabled?: boolean }) {
  const { rows, selected, contacts, recipients } = audience;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Strictly more than the limit: 40 rows are drawn in full, 41 are windowed.
  const windowed = rows.length > WINDOW_FROM;
  // Hooks must run on every render, so a short list still calls this one, with a count of 0 that
  // leaves it nothing to lay out.
  const virtualizer = useVirtualizer({
    count: windowed ? rows.length : 0,
    // A getter, because the ref is still null while the first render runs.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    initialRect: { width: 600, height: VIEW_HEIGHT },
    // A box without layout reports a height of 0, which would leave no rows in view; VIEW_HEIGHT
    // stands in for it so that rows are still drawn.
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: VIEW_HEIGHT })),
  });
  // Stands below the hooks, since an early return above them would change their order between
  // renders. During a retry isFetching is true, so the list comes back while the answer is
  // awaited.
  if (recipients.isError && !recipients.isFetching) {
    return <ErrorState error={recipients.error} message="Σφάλμα φόρτωσης παραληπτών" onRetry={() => void recipients.refetch()} />;
  }
  const items = windowed ? virtualizer.getVirtualItems() : [];
  // The virtual items carry indexes into rows, so they must come from the same rows array as the
  // count above.
  const shown = windowed ? items.map((i) => rows[i.index]) : rows;
  // Padding replaces the rows left out and keeps the scrollbar true. With 100 rows (5200 px) and
  // rows 12 to 27 drawn, top is 12 * 52 = 624 and bottom is 5200 - 28 * 52 = 3744.
  const top = windowed ? (items[0]?.start ?? 0) : 0;
  const bottom = windowed ? virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0) : 0;
  return (
    <section className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label="Παραλήπτες">
      <div className="flex items-center justify-between gap-2">
        <h3 className="text-sm font-semibold">
          {heading}
          {contacts.length} επιλεγμένοι από {rows.length})
        </h3>
        <Button type="button" size="sm" variant="outline" disabled={!selectAllAlwaysEnabled && rows.length === 0} onClick={audience.toggleAll}>
          {audience.allShownSelected ? 'Αποεπιλογή όλων' : 'Επιλογή όλων'}
        </Button>
      </div>
      {rows.length === 0 ? (
        <p className="py-4 text-center text-sm text-slate-500 dark:text-slate-400">Δεν βρέθηκαν παραλήπτες με τα επιλεγμένα φίλτρα.</p>
      ) : (
        <div ref={scrollRef} className="overflow-auto" style={{ maxHeight: VIEW_HEIGHT }} data-testid="campaign-recipients">
          <ul style={windowed ? { paddingTop: top, paddingBottom: bottom } : undefined}>
            {shown.map((row) => {
              // Selection goes by key and not by position, so it survives scrolling, filtering and
              // a new order of rows.
              const isOn = selected.has(row.key);
              return (
                <li key={row.key} style={{ height: ROW_HEIGHT }}>
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={isOn}
                    onClick={() => audience.toggle(row.key)}
                    className={cn(
                      'flex h-full w-full items-center gap-3 rounded-md px-2 text-left hover:bg-slate-50 dark:hover:bg-slate-800',
                      isOn && 'bg-blue-50 dark:bg-blue-950',
                    )}
                  >
                    <span className={cn('flex h-5 w-5 shrink-0 items-center justify-center rounded border', isOn ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-400')}>
                      {isOn && <Check className="h-3.5 w-3.5" aria-hidden="true" />}
                    </span>
                    <span className="min-w-0 flex-1">
                      <span className="block truncate text-sm font-semibold">{row.name}</span>
                      <span className="block truncate text-xs text-slate-600 dark:text-slate-300">{row.email}</span>
                    </span>
                    <Badge variant="outline">{row.contactType === 'customer' ? 'Πελάτης' : 'Υποψήφιος'}</Badge>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
}
