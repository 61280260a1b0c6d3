/*
 * Adds one colour at a time to a chosen brand; there is no edit mode here. The brand has to be
 * picked first, since the name, the display order and the submit button stay disabled until then.
 * The chosen brand is the same shared value that the subcategory form uses, so a choice made on
 * one tab shows on the other.
 */
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { DisplayOrderField } from './brandFields';
import { BrandSelect, DuplicateLine, TextField } from './brandTreeParts';
import { nextFreeDisplayOrder } from './displayOrder';
import type { BrandTree } from './useBrandTree';

/** A new colour of a brand. */
export function ColorsTab({ tree }: { tree: BrandTree }) {
  const {
    brands,
    selectedBrand,
    setSelectedBrand,
    colorForm,
    setColorForm,
    createColor,
    colorSiblings,
    colorOrderTaken,
    submitColor,
  } = tree;
  // Auto looks for a free order among colorSiblings, not among the colours of all brands. Without
  // a brand, onAuto is undefined, which hides the button altogether. A taken order or a pending
  // save also blocks submitting.
  return (
    <Card className="p-4">
      <form onSubmit={submitColor} className="space-y-3" aria-label="Φόρμα χρώματος">
        <h3 className="font-semibold">Νέο Χρώμα Brand</h3>
        <BrandSelect id="color-brand" brands={brands} value={selectedBrand} onChange={setSelectedBrand} />
        <TextField
          id="color-name"
          label="Όνομα Χρώματος *"
          required
          disabled={!selectedBrand}
          placeholder="π.χ. Color 1, Color 2"
          value={colorForm.name}
          onChange={(name) => setColorForm({ ...colorForm, name })}
        />
        <DisplayOrderField
          value={colorForm.displayOrder}
          disabled={!selectedBrand}
          onChange={(displayOrder) => setColorForm({ ...colorForm, displayOrder })}
          taken={colorOrderTaken}
          onAuto={
            selectedBrand
              ? () => setColorForm({ ...colorForm, displayOrder: nextFreeDisplayOrder(colorSiblings) })
              : undefined
          }
          warning="Αυτή η σειρά χρησιμοποιείται ήδη από άλλο χρώμα του ίδιου brand"
          note="Χρησιμοποιείται για την ταξινόμηση των χρωμάτων. Κάθε χρώμα πρέπει να έχει μοναδική σειρά."
        />
        <Button
          type="submit"
          className="w-full"
          disabled={!selectedBrand || createColor.isPending || colorOrderTaken}
        >
          {createColor.isPending ? 'Αποθήκευση...' : 'Προσθήκη Χρώματος'}
        </Button>
        {colorOrderTaken && <DuplicateLine />}
      </form>
    </Card>
  );
}
