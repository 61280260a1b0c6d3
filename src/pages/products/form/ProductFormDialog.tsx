import type { Product, ProductBrand } from '@/core/types/catalogue';
import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';

export interface ProductFormDialogProps {
  product?: Product;
  brands: ProductBrand[];
  canEditPricingPolicy?: boolean;
  onClose: () => void;
  onOpenCostHistory: (id: string, code: string, name: string) => void;
}

export function ProductFormDialog({ product, onClose }: ProductFormDialogProps) {
  return (
    <PlaceholderDialog
      title={product ? 'Επεξεργασία Προϊόντος' : 'Νέο Προϊόν'}
      description="Συμπληρώστε τα στοιχεία του προϊόντος"
      onClose={onClose}
    />
  );
}
