/** Holds a tab's place until its screens land. */
export function TabStandIn({ title }: { title: string }) {
  // A dashed box with the given title as its heading, above a fixed Greek sentence that the tab is
  // not yet available.
  return (
    <section className="rounded-lg border border-dashed border-slate-300 p-6 text-center dark:border-slate-700">
      <h2 className="font-semibold text-slate-800 dark:text-slate-100">{title}</h2>
      <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">Η καρτέλα δεν είναι ακόμη διαθέσιμη.</p>
    </section>
  );
}
