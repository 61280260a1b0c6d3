/** The look of the footer's square buttons. */
export const FOOTER_BUTTON =
  'inline-flex h-10 w-10 cursor-pointer items-center justify-center rounded-md text-slate-600 hover:bg-slate-100 hover:text-slate-900 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 disabled:cursor-not-allowed disabled:opacity-50 ' +
  'dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-slate-100';
