/** The rows a page of every list of the documents page. */
export const DOCUMENTS_PAGE_SIZE = 10;

/**
 * Adding a section here also needs an entry in SECTIONS, or the address reader treats it as
 * unknown and opens sales.
 */
export type DocumentsSection = 'sales' | 'supply' | 'pos';
export type SupplyTab = 'supply' | 'expenses';
export type SalesView = 'all' | 'receipts';
/**
 * The one value that the section switch works with: section, view and tab folded together by
 * sectionTabOf.
 */
export type DocumentsSectionTab = 'sales-all' | 'sales-receipts' | 'pos' | 'supply' | 'expenses';

/** The URL query of "/documents" as the page reads it. */
export interface DocumentsPageQuery {
  section: DocumentsSection;
  tab: SupplyTab;
  docView: SalesView;
  /**
   * Null both when the parameter is absent and when it is empty.
   */
  documentId: string | null;
}

/**
 * Typed as plain strings so that includes accepts whatever text the address holds.
 */
const SECTIONS: readonly string[] = ['sales', 'supply', 'pos'];

/**
 * Narrows the type for the caller, so a checked value can be used as a section without a cast.
 * Null, the result for an absent parameter, is refused.
 */
export function isDocumentsSection(value: string | null): value is DocumentsSection {
  return value !== null && SECTIONS.includes(value);
}

/**
 * Anything but the exact text "receipts" means the full view, including an absent parameter.
 */
export function readDocumentsView(params: URLSearchParams): SalesView {
  return params.get('docView') === 'receipts' ? 'receipts' : 'all';
}

/** How the page reads its address when it opens. */
export function readDocumentsPageQuery(params: URLSearchParams): DocumentsPageQuery {
  // Kept in a constant so that the type guard narrows the same value that is then returned. The
  // fields are read independently: "section=pos&documentId=sd_1" keeps the default tab supply
  // although the pos section does not use it.
  const section = params.get('section');
  return {
    section: isDocumentsSection(section) ? section : 'sales',
    tab: params.get('tab') === 'expenses' ? 'expenses' : 'supply',
    docView: readDocumentsView(params),
    documentId: params.get('documentId') || null,
  };
}

/**
 * Only the field that belongs to the section counts: the view for sales, the tab for supply,
 * neither for pos. Sales with receipts and expenses gives "sales-receipts"; supply with the same
 * two gives "expenses".
 */
export function sectionTabOf(section: DocumentsSection, docView: SalesView, tab: SupplyTab): DocumentsSectionTab {
  if (section === 'pos') return 'pos';
  if (section === 'sales') return docView === 'receipts' ? 'sales-receipts' : 'sales-all';
  return tab === 'expenses' ? 'expenses' : 'supply';
}

/**
 * One entry of the section switch, with the state it sets, the address query that stands for it
 * and its colours.
 */
export interface SectionChoice {
  value: DocumentsSectionTab;
  label: string;
  section: DocumentsSection;
  /** The view or tab that the choice sets; none leaves it as it is. */
  docView?: SalesView;
  tab?: SupplyTab;
  /**
   * Has to read back through readDocumentsPageQuery to the same section, view or tab. Defaults may
   * be left out, as sales-all does with docView.
   */
  query: Record<string, string>;
  /** The tint of the entry and of the panel below the switch. */
  tint: { active: string; idle: string; panel: string };
}

/**
 * The first entry doubles as the fallback of sectionChoice, so reordering changes that too. The
 * contrast test reads the plain bg and text classes of active and the plain text class of idle, so
 * those must name colours of Tailwind's palette or white.
 */
export const DOCUMENTS_SECTION_CHOICES: readonly SectionChoice[] = [
  {
    value: 'sales-all',
    label: 'Παραστατικά πωλήσεων',
    section: 'sales',
    docView: 'all',
    query: { section: 'sales' },
    tint: {
      active: 'bg-stone-600 text-white border-stone-600',
      idle: 'border-stone-300 text-stone-700 hover:bg-stone-100 dark:text-stone-300 dark:hover:bg-stone-800',
      panel: 'border-stone-300 bg-stone-50/70 dark:border-stone-700 dark:bg-stone-900/40',
    },
  },
  {
    value: 'sales-receipts',
    label: 'Αποδείξεις εισπραξής',
    section: 'sales',
    docView: 'receipts',
    query: { section: 'sales', docView: 'receipts' },
    tint: {
      active: 'bg-blue-600 text-white border-blue-600',
      idle: 'border-blue-300 text-blue-700 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-blue-950',
      panel: 'border-blue-200 bg-blue-50/60 dark:border-blue-900 dark:bg-blue-950/30',
    },
  },
  {
    value: 'pos',
    label: 'Ρυθμίσεις POS',
    section: 'pos',
    query: { section: 'pos' },
    tint: {
      active: 'bg-purple-600 text-white border-purple-600',
      idle: 'border-purple-300 text-purple-700 hover:bg-purple-50 dark:text-purple-300 dark:hover:bg-purple-950',
      panel: 'border-purple-200 bg-purple-50/60 dark:border-purple-900 dark:bg-purple-950/30',
    },
  },
  {
    value: 'supply',
    label: 'Προμηθευτές',
    section: 'supply',
    tab: 'supply',
    query: { section: 'supply', tab: 'supply' },
    tint: {
      active: 'bg-amber-700 text-white border-amber-700',
      idle: 'border-amber-300 text-amber-800 hover:bg-amber-50 dark:text-amber-300 dark:hover:bg-amber-950',
      panel: 'border-amber-200 bg-amber-50/60 dark:border-amber-900 dark:bg-amber-950/30',
    },
  },
  {
    value: 'expenses',
    label: 'Έξοδα πωλητών',
    section: 'supply',
    tab: 'expenses',
    query: { section: 'supply', tab: 'expenses' },
    tint: {
      active: 'bg-rose-600 text-white border-rose-600',
      idle: 'border-rose-300 text-rose-700 hover:bg-rose-50 dark:text-rose-300 dark:hover:bg-rose-950',
      panel: 'border-rose-200 bg-rose-50/60 dark:border-rose-900 dark:bg-rose-950/30',
    },
  },
];

/**
 * Each value of the type has an entry above, so the fallback only matters for a value that slipped
 * past the type check.
 */
export function sectionChoice(value: DocumentsSectionTab): SectionChoice {
  return DOCUMENTS_SECTION_CHOICES.find((c) => c.value === value) ?? DOCUMENTS_SECTION_CHOICES[0];
}
