/*
 * Asks which colour of a product is meant when a scan alone could not settle it. The dialog keeps
 * no state: the parent's choice both opens it and fills it, and each way out is reported through a
 * callback, after which the parent has to clear the choice.
 */
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Button } from '@/ui/kit/Button';
import type { TillColorChoice } from './tillCart';

interface Props {
  /**
   * Null means closed. The content reads it with optional chaining because it may still be
   * evaluated without a choice.
   */
  choice: TillColorChoice | null;
  onPick: (color: { id: string; name: string }) => void;
  /**
   * Called by the cancel button and also by the dialog's own closing, such as Escape.
   */
  onCancel: () => void;
}

export function ColorChoiceDialog({ choice, onPick, onCancel }: Props) {
  return (
    <Dialog open={choice !== null} onOpenChange={(open) => !open && onCancel()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Το είδος έχει χρώματα</DialogTitle>
          <DialogDescription>{choice?.product.name || choice?.product.code}</DialogDescription>
        </DialogHeader>
        <div className="grid grid-cols-2 gap-2">
          {choice?.colors.map((c) => (
            <Button key={c.id} type="button" variant="outline" className="justify-start gap-2" onClick={() => onPick(c)}>
              <span
                className="h-4 w-4 rounded-full border border-slate-300"
                style={{ backgroundColor: c.hexCode || 'transparent' }}
                aria-hidden="true"
              />
              {c.name}
            </Button>
          ))}
        </div>
        <DialogFooter>
          <Button type="button" variant="ghost" onClick={onCancel}>
            Άκυρο
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
