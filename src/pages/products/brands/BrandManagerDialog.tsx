/*
 * Shows a modal with three tabs for editing the brand tree. One call to useBrandTree produces the
 * object that holds the forms, lists and actions; the tabs and the deactivation choice all receive
 * that same object, so a row on one tab can fill a form on another and switch to it. The tabs keep
 * no state of their own. Confirmations are drawn by a component that also comes from this object,
 * so it has to stay mounted next to the tabs.
 */
import { X } from 'lucide-react';
import type { ProductBrand } from '@/core/types/catalogue';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { BrandDeactivationChoice } from './BrandDeactivationChoice';
import { BrandsTab } from './BrandsTab';
import { ColorsTab } from './ColorsTab';
import { SubcategoriesTab } from './SubcategoriesTab';
import { useBrandTree, type BrandManagerTab } from './useBrandTree';

export interface BrandManagerDialogProps {
  /**
   * The full brand list, handed to useBrandTree; the tabs read it back from the tree instead of
   * taking it as a prop.
   */
  brands: ProductBrand[];
  /**
   * Left out, it counts as false, so the pricing overrides start out read-only.
   */
  canEditPricingPolicy?: boolean;
  onClose: () => void;
  isOpen?: boolean;
}

/** Keeps brands, subcategories, series and colours: the one screen that writes the brand tree. */
export function BrandManagerDialog({
  brands,
  canEditPricingPolicy = false,
  onClose,
}: BrandManagerDialogProps) {
  const tree = useBrandTree(brands, canEditPricingPolicy);
  // The dialog is always open while mounted: onOpenChange does nothing, and outside clicks and
  // Escape are cancelled so that a stray press cannot discard a half-filled form. The X button,
  // which calls onClose, is the way out offered here.
  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent
        hideClose
        className="max-h-[92vh] w-[calc(100%-2rem)] max-w-6xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <div className="flex items-start justify-between">
            <div>
              <DialogTitle>Διαχείριση εταιρειών &amp; υποκατηγοριών</DialogTitle>
              <DialogDescription>Διαχειριστείτε εταιρείες, υποκατηγορίες και χρώματα</DialogDescription>
            </div>
            <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
              <X className="h-5 w-5" aria-hidden="true" />
            </Button>
          </div>
        </DialogHeader>

        <Tabs value={tree.tab} onValueChange={(v) => tree.setTab(v as BrandManagerTab)}>
          <TabsList>
            <TabsTrigger value="brands">Εταιρείες</TabsTrigger>
            <TabsTrigger value="subcategories">Υποκατηγορίες</TabsTrigger>
            <TabsTrigger value="colors">Χρώματα</TabsTrigger>
          </TabsList>

          <TabsContent value="brands">
            <BrandsTab tree={tree} />
          </TabsContent>

          <TabsContent value="subcategories">
            <SubcategoriesTab tree={tree} />
          </TabsContent>

          <TabsContent value="colors">
            <ColorsTab tree={tree} />
          </TabsContent>
        </Tabs>

        <BrandDeactivationChoice tree={tree} />
        <tree.ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}
