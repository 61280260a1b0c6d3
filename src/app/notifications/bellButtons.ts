/** The look of the bell panel's small square buttons. */
export const ICON_BUTTON =
  'inline-flex h-7 w-7 shrink-0 cursor-pointer items-center justify-center rounded-md text-slate-500 hover:bg-slate-200 hover:text-slate-900 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 disabled:pointer-events-none disabled:opacity-50 ' +
  'dark:text-slate-400 dark:hover:bg-slate-700 dark:hover:text-slate-100';
