/*
 * Draws the filter controls of the sales list and writes each change straight to the documents
 * page store. No filter value is kept here: the inputs show what the store holds, so a quick chip
 * or the clear button updates them through the same path as typing. The chips are lit by comparing
 * the stored values with today's dates, not by remembering which one was pressed.
 */
import { Search } from 'lucide-react';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { cn } from '@/ui/kit/cn';
import { AADE_DOCUMENT_TYPE_OPTIONS } from '@/pages/documents/page/documentParts';
import { localIsoDate, monthStartIsoDate } from '../dateRange';
import { useDocumentsPage } from '../documentsPageStore';
import type { AadeFilter } from './salesListRules';

/**
 * The empty value stands for no type restriction; showClear below relies on the same '' to tell
 * that no type is chosen.
 */
const TYPE_OPTIONS = [{ value: '', label: 'Τύπος: όλα' }, ...AADE_DOCUMENT_TYPE_OPTIONS.map((o) => ({ value: o.value, label: o.label }))];
/**
 * These values must stay within AadeFilter, since the select's onChange casts the chosen string to
 * that type without checking it.
 */
const AADE_OPTIONS = [
  { value: 'all', label: 'ΑΑΔΕ: όλα' },
  { value: 'yes', label: 'Υποβλήθηκε' },
  { value: 'no', label: 'Όχι' },
];

/**
 * The chip holds no pressed state: `on` comes from the caller and drives both the colours and
 * aria-pressed, so what is seen and what a screen reader announces agree.
 */
function Chip({ label, on, onClick }: { label: string; on: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'rounded-full border px-3 py-1 text-xs font-medium',
        on ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800',
      )}
    >
      {label}
    </button>
  );
}

/** Search, dates, type and tax-service choice, the quick chips and the clear button of the sales list. */
export function SalesFilterRow() {
  const view = useDocumentsPage((s) => s.docView);
  const search = useDocumentsPage((s) => s.search);
  const startDate = useDocumentsPage((s) => s.startDate);
  const endDate = useDocumentsPage((s) => s.endDate);
  const aade = useDocumentsPage((s) => s.aade);
  const documentType = useDocumentsPage((s) => s.documentType);
  const setSearch = useDocumentsPage((s) => s.setSearch);
  const setStartDate = useDocumentsPage((s) => s.setStartDate);
  const setEndDate = useDocumentsPage((s) => s.setEndDate);
  const setAade = useDocumentsPage((s) => s.setAade);
  const setDocumentType = useDocumentsPage((s) => s.setDocumentType);
  const applyQuickFilter = useDocumentsPage((s) => s.applySalesQuickFilter);
  const clearFilters = useDocumentsPage((s) => s.clearSalesFilters);

  // Taken anew on each render, so the chips compare with the current day. "Σήμερα" needs both
  // dates equal to today; "Αυτό το μήνα" needs the month's start and today. On the first day of a
  // month those pairs are the same, so both chips light up. Editing either date by hand puts a
  // chip out as soon as its pair no longer matches.
  const now = new Date();
  const today = localIsoDate(now);
  // The dates are left out on purpose of this test: a changed date range alone does not bring up
  // the clear button. A search text, a tax-service choice other than 'all' or a chosen type does.
  const showClear = search !== '' || aade !== 'all' || documentType !== '';

  return (
    <div className="flex flex-wrap items-center gap-2">
      <div className="relative min-w-52 flex-1">
        <Search className="pointer-events-none absolute top-1/2 left-2.5 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
        <Input
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={view === 'receipts' ? 'Αναζήτηση αποδείξεων...' : 'Αναζήτηση παραστατικών...'}
          aria-label="Αναζήτηση"
          className="pl-8"
        />
      </div>
      {/* On a phone the two dates share the row's width instead of running past the card. */}
      <div className="flex w-full items-center gap-1 sm:w-auto">
        <Input type="date" title="Από" aria-label="Από" value={startDate} onChange={(e) => setStartDate(e.target.value)} className="min-w-0 flex-1 sm:w-40 sm:flex-none" />
        <span aria-hidden="true">–</span>
        <Input type="date" title="Έως" aria-label="Έως" value={endDate} onChange={(e) => setEndDate(e.target.value)} className="min-w-0 flex-1 sm:w-40 sm:flex-none" />
      </div>
      <NativeSelect
        title="Τύπος"
        aria-label="Τύπος"
        value={documentType}
        onChange={(e) => setDocumentType(e.target.value)}
        options={TYPE_OPTIONS}
        className="w-56"
      />
      <NativeSelect
        title="ΑΑΔΕ"
        aria-label="ΑΑΔΕ"
        value={aade}
        onChange={(e) => setAade(e.target.value as AadeFilter)}
        options={AADE_OPTIONS}
        className="w-36"
      />
      <div className="flex flex-wrap items-center gap-1">
        <Chip label="Σήμερα" on={startDate === today && endDate === today} onClick={() => applyQuickFilter('today')} />
        <Chip label="Αυτό το μήνα" on={startDate === monthStartIsoDate(now) && endDate === today} onClick={() => applyQuickFilter('month')} />
        {view !== 'receipts' && <Chip label="Μη υποβληθέντα ΑΑΔΕ" on={aade === 'no'} onClick={() => applyQuickFilter('pending_aade')} />}
      </div>
      {showClear && (
        <button type="button" onClick={clearFilters} className="text-sm text-blue-700 underline dark:text-blue-300">
          Καθαρισμός
        </button>
      )}
    </div>
  );
}
