/*
 * Renders the deactivation question from the state in the brand tree it is given, and holds no
 * state of its own. A set choice shows the dialog with the brand's name and product count; the two
 * action buttons pass the brand id and a flag, true to move the products first and false to leave
 * them, and cancelling sets the choice back to null.
 */
import { Button } from '@/ui/kit/Button';
import type { BrandTree } from './useBrandTree';

/** The question asked of a brand that still has products: move them first, or only deactivate. */
export function BrandDeactivationChoice({ tree }: { tree: BrandTree }) {
  const { choice, setChoice, archiveBrand, runArchiveBrand } = tree;
  // No pending question, so nothing is drawn; below this line choice is known to be set.
  if (!choice) return null;
  return (
    <div className="fixed inset-0 z-[60] flex items-center justify-center bg-black/40 p-4">
      <div
        role="alertdialog"
        aria-label="Απενεργοποίηση Brand"
        className="w-full max-w-md space-y-3 rounded-lg bg-white p-5 shadow-xl dark:bg-slate-900"
      >
        <h3 className="text-lg font-semibold">Απενεργοποίηση Brand</h3>
        <p className="text-sm">{`Το brand "${choice.name}" έχει ${choice.productCount} προϊόντα. Πώς θέλετε να προχωρήσετε;`}</p>
        <div className="flex flex-col gap-2">
          <Button disabled={archiveBrand.isPending} onClick={() => runArchiveBrand(choice.id, true)}>
            Μετακίνηση προϊόντων σε &quot;Χωρίς εταιρεία&quot; και απενεργοποίηση
          </Button>
          <Button
            variant="outline"
            disabled={archiveBrand.isPending}
            onClick={() => runArchiveBrand(choice.id, false)}
          >
            Απενεργοποίηση μόνο (τα προϊόντα θα εμφανίζονται στην ενότητα &quot;Χωρίς εταιρεία&quot;)
          </Button>
          <Button variant="ghost" disabled={archiveBrand.isPending} onClick={() => setChoice(null)}>
            Ακύρωση
          </Button>
        </div>
      </div>
    </div>
  );
}
