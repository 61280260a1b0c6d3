/*
 * Lays out the action buttons of one table row and passes each click, with the row's document, to
 * the matching handler. What may be pressed, what spins and which hint is shown come from the
 * SalesRowState that the caller has worked out, so no rule about documents is decided here.
 * IconButton turns those flags into a button.
 */
import type { ComponentType, MouseEvent } from 'react';
import { Download, Eye, Loader2, Pencil, Send, ShieldCheck, Trash2 } from 'lucide-react';
import type { SalesDocument } from '@/core/types/sales';
import { cn } from '@/ui/kit/cn';
import { deleteHint, editHint, transmitHint, validateHint, type SalesRowState } from './salesRowState';

/**
 * The contract between SalesSection, which builds the handlers, and the two layouts, table and
 * cards, which call them. Each returns nothing, so a caller learns of progress only through the
 * row state.
 */
export interface SalesRowHandlers {
  onOpen: (doc: SalesDocument) => void;
  onEdit: (doc: SalesDocument) => void;
  /**
   * preview is true from the preview action and false from the download action; one handler serves
   * both.
   */
  onPdf: (doc: SalesDocument, preview: boolean) => void;
  onValidate: (doc: SalesDocument) => void;
  onTransmit: (doc: SalesDocument) => void;
  onDelete: (doc: SalesDocument) => void;
}

function IconButton({
  label,
  hint,
  icon: Icon,
  disabled,
  spinning,
  tone,
  onClick,
}: {
  label: string;
  /**
   * Can differ from label: the hint may depend on the row's state, while label is the fixed name
   * read by screen readers.
   */
  hint: string;
  icon: ComponentType<{ className?: string }>;
  disabled: boolean;
  /**
   * Only swaps the icon for the loader. It does not block clicks, so the caller must pass disabled
   * as well.
   */
  spinning: boolean;
  tone?: 'blue' | 'red';
  onClick: () => void;
}) {
  return (
    // The hint stays readable on a disabled button through the wrapper's title.
    <span title={hint} className="inline-flex">
      <button
        type="button"
        disabled={disabled}
        onClick={(e: MouseEvent) => {
          // The table row opens the details on click, so the event must stop here or an action
          // would open them too.
          e.stopPropagation();
          onClick();
        }}
        className={cn(
          'inline-flex h-7 w-7 items-center justify-center rounded border text-slate-600 hover:bg-slate-100 disabled:cursor-not-allowed disabled:opacity-40 dark:text-slate-300 dark:hover:bg-slate-800',
          tone === 'blue' && 'border-blue-300 text-blue-700 dark:text-blue-300',
          tone === 'red' && 'border-red-300 text-red-600 dark:text-red-400',
        )}
      >
        {spinning ? <Loader2 className="h-3.5 w-3.5 animate-spin" aria-hidden="true" /> : <Icon className="h-3.5 w-3.5" aria-hidden="true" />}
        <span className="sr-only">{label}</span>
      </button>
    </span>
  );
}

/** The six actions of a table row, in two rows of three. */
export function SalesRowButtons({ doc, state, handlers }: { doc: SalesDocument; state: SalesRowState; handlers: SalesRowHandlers }) {
  // Both PDF buttons are disabled by the shared pdfRunning, but each has its own spinner flag:
  // during a download the preview button is greyed out without spinning.
  return (
    <div className="grid w-max grid-cols-3 gap-1">
      <IconButton label="Επεξεργασία" hint={editHint(state)} icon={Pencil} disabled={!state.canEdit} spinning={false} onClick={() => handlers.onEdit(doc)} />
      <IconButton
        label="Προεπισκόπηση PDF"
        hint="Προεπισκόπηση PDF"
        icon={Eye}
        disabled={state.pdfRunning}
        spinning={state.previewSpinner}
        onClick={() => handlers.onPdf(doc, true)}
      />
      <IconButton
        label="Λήψη PDF"
        hint="Λήψη PDF"
        icon={Download}
        disabled={state.pdfRunning}
        spinning={state.downloadSpinner}
        onClick={() => handlers.onPdf(doc, false)}
      />
      <IconButton
        label="Επικύρωση ΑΑΔΕ"
        hint={validateHint(state)}
        icon={ShieldCheck}
        disabled={!state.canValidate}
        spinning={state.validating}
        onClick={() => handlers.onValidate(doc)}
      />
      <IconButton
        label="Υποβολή ΑΑΔΕ"
        hint={transmitHint(state)}
        icon={Send}
        tone="blue"
        disabled={!state.canTransmit}
        spinning={state.transmitting}
        onClick={() => handlers.onTransmit(doc)}
      />
      <IconButton
        label="Διαγραφή"
        hint={deleteHint(state)}
        icon={Trash2}
        tone="red"
        disabled={!state.canDelete}
        spinning={state.deleting}
        onClick={() => handlers.onDelete(doc)}
      />
    </div>
  );
}
