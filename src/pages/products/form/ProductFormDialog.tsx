/*
 * Draws the dialog in which a product is created or edited, as a list of sections that fold and
 * unfold. The useProductForm hook holds the state and the actions, and the same form object is
 * handed to each section, so the sections share one set of values. SECTIONS gives the order and
 * titles, and the set of open keys decides which bodies are mounted. Submitting the form element
 * runs the hook's submit, and the pending state of its save disables the button and changes its
 * label.
 */
import { type ReactNode } from 'react';
import { ChevronDown, ChevronRight, X } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { ProductBrandSection } from './sections/ProductBrandSection';
import { ProductBasicSection } from './sections/ProductBasicSection';
import { ProductEshopSection } from './sections/ProductEshopSection';
import { ProductPricingSection } from './sections/ProductPricingSection';
import { ProductStockSection } from './sections/ProductStockSection';
import { ProductSpecsSection } from './sections/ProductSpecsSection';
import { ProductColorsSection } from './sections/ProductColorsSection';
import { ProductCostTaxSection } from './sections/ProductCostTaxSection';
import { ProductPricingPolicySection } from './sections/ProductPricingPolicySection';
import { COST_HELP, SECTIONS, type Section } from './productFormParts';
import { useProductForm, type ProductFormDialogProps } from './useProductForm';

/**
 * Passed on so that a caller can import the dialog and the type of its props from one place.
 */
export type { ProductFormDialogProps };

/** Creates or edits one catalogue product with all its fields. */
export function ProductFormDialog(props: ProductFormDialogProps) {
  // The hook is called here, above the sections, so its state outlives a section that is folded
  // away and unmounted.
  const form = useProductForm(props);
  const { onClose, editing, open, save, submit, toggle } = form;
  // The Record type makes the compiler ask for a body for every section key, so a new key cannot
  // be forgotten here. Building these elements does not mount them: a section's component runs
  // only when its key is open and the element is placed in the tree below.
  const sectionBody: Record<Section, ReactNode> = {
    brand: <ProductBrandSection form={form} />,
    basic: <ProductBasicSection form={form} />,
    eshop: <ProductEshopSection form={form} />,
    pricing: <ProductPricingSection form={form} />,
    stock: <ProductStockSection form={form} />,
    specs: <ProductSpecsSection form={form} />,
    colors: <ProductColorsSection form={form} />,
    'cost-tax': <ProductCostTaxSection form={form} />,
    'pricing-policy': <ProductPricingPolicySection form={form} />,
  };

  // The dialog is open for as long as it is mounted, so the caller has to remove it when onClose
  // runs. Preventing the default on outside interaction keeps a stray click from discarding what
  // was typed. The section headers are of type "button" because a plain button inside a form would
  // submit it. The help for the cost section stands beside its header button, so using it does not
  // fold the section.
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        hideClose
        className="max-h-[95vh] w-[calc(100%-2rem)] max-w-4xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
      >
        <div className="flex items-start justify-between">
          <div>
            <DialogTitle>{editing ? 'Επεξεργασία Προϊόντος' : 'Νέο Προϊόν'}</DialogTitle>
            <DialogDescription>Συμπληρώστε τα στοιχεία του προϊόντος</DialogDescription>
          </div>
          <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-5 w-5" aria-hidden="true" />
          </Button>
        </div>
        <form onSubmit={submit} className="space-y-3" aria-label="Φόρμα προϊόντος">
          {SECTIONS.map(({ key, title }) => (
            <section
              key={key}
              className="rounded-lg border border-slate-200 dark:border-slate-700"
              aria-label={title}
            >
              <div className="flex items-center gap-2 px-4">
                <button
                  type="button"
                  aria-expanded={open.has(key)}
                  onClick={() => toggle(key)}
                  className="flex flex-1 cursor-pointer items-center justify-between gap-2 py-3 text-left font-medium"
                >
                  <span>{title}</span>
                  {key === 'pricing-policy' && (
                    <span className="hidden flex-1 text-xs font-normal text-slate-500 md:block">
                      Προαιρετικό override για αυτό το προϊόν· αλλάζει ιεραρχία (προϊόν → υποκατηγορία → brand
                      → γενική)
                    </span>
                  )}
                  {open.has(key) ? (
                    <ChevronDown className="h-4 w-4" aria-hidden="true" />
                  ) : (
                    <ChevronRight className="h-4 w-4" aria-hidden="true" />
                  )}
                </button>
                {key === 'cost-tax' && (
                  <HelpTooltip size="sm" title="Κόστος Αγοράς & Φόρος" content={COST_HELP} />
                )}
              </div>
              {open.has(key) && (
                <div className="border-t border-slate-200 px-4 py-3 dark:border-slate-700">
                  {sectionBody[key]}
                </div>
              )}
            </section>
          ))}
          <div className="flex justify-end gap-2 pt-2">
            <Button variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {save.isPending ? '⏳ Αποθήκευση...' : editing ? 'Ενημέρωση Προϊόντος' : 'Δημιουργία Προϊόντος'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
