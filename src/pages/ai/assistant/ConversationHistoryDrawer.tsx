import { X } from 'lucide-react';

/** The past conversations beside the chat. */
export function ConversationHistoryDrawer({
  open,
  onClose,
}: {
  open: boolean;
  onClose: () => void;
  currentConversationId: string | null;
  onSelect: (id: string) => void;
  onNewConversation: () => void;
}) {
  if (!open) return null;
  return (
    <section aria-label="Ιστορικό συνομιλιών" className="absolute inset-y-0 left-0 z-10 flex w-72 max-w-full flex-col border-r border-slate-200 bg-white shadow-lg dark:border-slate-700 dark:bg-slate-900">
      <header className="flex items-center justify-between border-b border-slate-200 p-3 dark:border-slate-700">
        <h3 className="text-sm font-semibold">Ιστορικό συνομιλιών</h3>
        <button type="button" onClick={onClose} title="Κλείσιμο" aria-label="Κλείσιμο" className="cursor-pointer rounded p-1 hover:bg-slate-100 dark:hover:bg-slate-800">
          <X className="h-4 w-4" aria-hidden="true" />
        </button>
      </header>
    </section>
  );
}
