const CONTACT_BASIS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  NONE: 'Καμία',
  REQUEST: 'Αίτημα',
  CUSTOMER: 'Πελάτης',
  CONSENT: 'Συγκατάθεση',
});

/** The marketing contact basis of a customer or lead; nothing when it is missing or unknown. */
export function ContactBasisBadge({ basis }: { basis: unknown }) {
  const label = typeof basis === 'string' ? CONTACT_BASIS_LABELS[basis] : undefined;
  if (!label) return null;
  return (
    <span className="inline-flex items-center rounded-full bg-slate-100 px-2 py-0.5 text-[11px] font-medium text-slate-600 dark:bg-slate-800 dark:text-slate-300">
      {label}
    </span>
  );
}
