/*
 * Gives the products page its spreadsheet buttons. Export turns the current products into rows and
 * writes a file; import turns rows into create calls, then invalidates the product queries so that
 * active ones refetch.
 */
import { useQueryClient } from '@tanstack/react-query';
import { productKeys } from '@/core/api/queries/productQueries';
import { productAPI } from '@/core/api/services/productAPI';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import { runSheetImport } from '@/ui/spreadsheet/runSheetImport';
import { SheetButtons } from '@/ui/spreadsheet/SheetButtons';
import { PRODUCT_SHEET_NAME, productExportFileName, productExportRows, productImportPlan, productSheetColumns, type ProductCategoryList } from './productSheet';

/**
 * The dynamic import keeps the writer out of the initial load until an export needs it.
 */
const loadWriter = () => import('@/ui/spreadsheet/sheetFiles');

/**
 * The products serve twice: as the rows to export and as the known codes an import skips.
 */
export interface ProductSheetButtonsProps {
  /** The products of the page's current list answer, in its order. */
  products: readonly Product[];
  /**
   * Used by the import alone, to turn brand and subcategory names into ids.
   */
  brands: readonly ProductBrand[];
  /**
   * Export maps codes to labels with this list, and import maps them back.
   */
  categories: ProductCategoryList;
}

/** "Εξαγωγή Excel" and "Εισαγωγή Excel" of the products page. */
export function ProductSheetButtons({ products, brands, categories }: ProductSheetButtonsProps) {
  const queryClient = useQueryClient();
  return (
    <SheetButtons
      before={[
        {
          label: 'Εξαγωγή Excel',
          write: async () =>
            (await loadWriter()).writeSheetFile({ sheet: PRODUCT_SHEET_NAME, columns: productSheetColumns(categories), rows: productExportRows(products, categories), fileName: productExportFileName() }),
        },
      ]}
      importKind="products"
      importLabel="Εισαγωγή Excel"
      runImport={(rows, onProgress) => runSheetImport(rows, productImportPlan([...products], [...brands], categories, (body) => productAPI.create(body)), onProgress)}
      afterImport={() => void queryClient.invalidateQueries({ queryKey: productKeys.all })}
    />
  );
}
