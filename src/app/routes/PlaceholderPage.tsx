import type { ComponentType } from 'react';

/** Stands in for a page whose area has not landed yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <section className="space-y-2 p-2">
      <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-100">{title}</h1>
      <p className="text-slate-600 dark:text-slate-400">Η σελίδα δεν είναι ακόμη διαθέσιμη.</p>
    </section>
  );
}

export function placeholder(title: string): ComponentType {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}
