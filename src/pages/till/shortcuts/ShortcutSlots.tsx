/*
 * Draws the row of shortcut buttons and the link that switches editing on and off. It keeps no
 * state: the slots and both flags come from the parent, and each click goes back up, with the
 * slot's index where it concerns one. The parent therefore decides what a tap does and passes new
 * slots down to change the row.
 */
import { X } from 'lucide-react';
import { CachedImage } from '@/ui/preview/CachedImage';
import { formatTillMoney } from '../tillFormat';
import { shortcutSlotColor, type TillShortcutSlots } from './tillShortcuts';

interface Props {
  /**
   * Position carries meaning: a null must keep its place, because the index is all that `onTap`
   * and `onRemove` report. The grid has five columns, so a sixth entry would wrap onto a second
   * row.
   */
  slots: TillShortcutSlots;
  editing: boolean;
  /**
   * Applies to the slot buttons only; the editing link and the remove buttons do not look at it.
   */
  disabled: boolean;
  onToggleEditing: () => void;
  /**
   * Fires for empty slots too, and while editing, so the receiver has to look at what the slot
   * holds.
   */
  onTap: (index: number) => void;
  onRemove: (index: number) => void;
}

/** The cashier's five own products, one tap each. */
export function ShortcutSlots({ slots, editing, disabled, onToggleEditing, onTap, onRemove }: Props) {
  // The remove button is a sibling of the slot button, not its child: HTML does not allow nested
  // buttons, and a click inside the slot button would also bubble up to `onTap`.
  return (
    <section aria-label="Συχνά είδη" className="space-y-2">
      <div className="flex items-center justify-between">
        <h2 className="text-sm font-semibold">Συχνά είδη</h2>
        <button type="button" className="text-sm text-blue-600 hover:underline dark:text-blue-400" onClick={onToggleEditing}>
          {editing ? 'Τέλος' : 'Αλλαγή συντομεύσεων'}
        </button>
      </div>
      <div className="grid grid-cols-5 gap-2">
        {slots.map((slot, index) => {
          // The colour follows the product id, not the position, so a product keeps it in
          // whichever slot it sits. It tints the price, and the letter tile when there is no
          // picture.
          const colour = slot ? shortcutSlotColor(slot.productId) : undefined;
          // The index serves as key because an empty slot has no product id, and nothing here
          // stops two slots from holding the same product.
          return (
            <div key={index} className="relative">
              <button
                type="button"
                disabled={disabled}
                onClick={() => onTap(index)}
                data-testid={`till-slot-${index}`}
                className="flex h-28 w-full flex-col items-center justify-center gap-1 rounded-lg border border-slate-200 bg-white p-2 text-center text-xs hover:border-blue-400 disabled:opacity-50 dark:border-slate-700 dark:bg-slate-900"
              >
                {slot ? (
                  <>
                    {slot.imageUrl ? (
                      <CachedImage src={slot.imageUrl} alt={slot.description} className="h-10 w-10 rounded object-cover" />
                    ) : (
                      <span
                        className="flex h-10 w-10 items-center justify-center rounded text-lg font-bold text-white"
                        style={{ backgroundColor: colour }}
                        aria-hidden="true"
                      >
                        {slot.description.charAt(0).toUpperCase()}
                      </span>
                    )}
                    <span className="line-clamp-2">{slot.description}</span>
                    <span className="font-semibold" style={{ color: colour }}>
                      {formatTillMoney(slot.unitPrice)}
                    </span>
                  </>
                ) : (
                  <>
                    <span className="font-medium text-slate-500">Κενή θέση</span>
                    <span className="text-slate-600 dark:text-slate-300">Πάτα για είδος</span>
                  </>
                )}
              </button>
              {editing && slot && (
                <button
                  type="button"
                  aria-label="Αφαίρεση συντόμευσης"
                  onClick={() => onRemove(index)}
                  className="absolute -right-1 -top-1 rounded-full bg-red-600 p-0.5 text-white"
                >
                  <X className="h-3 w-3" aria-hidden="true" />
                </button>
              )}
            </div>
          );
        })}
      </div>
      <p className="text-xs text-slate-500">Οι συντομεύσεις ισχύουν μόνο για εσένα, σε αυτή την εταιρεία.</p>
    </section>
  );
}
