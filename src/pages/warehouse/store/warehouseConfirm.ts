import { createContext, useContext } from 'react';
import type { ConfirmOptions } from '@/ui/kit/ConfirmDialog';

export type WarehouseConfirm = (options: ConfirmOptions) => Promise<boolean>;

/** The page's one confirmation dialog, shared by every tab and editor of the page. */
export const WarehouseConfirmContext = createContext<WarehouseConfirm | null>(null);

export function useWarehouseConfirm(): WarehouseConfirm {
  const confirm = useContext(WarehouseConfirmContext);
  if (!confirm) throw new Error('[Warehouse] useWarehouseConfirm outside WarehousePage');
  return confirm;
}
