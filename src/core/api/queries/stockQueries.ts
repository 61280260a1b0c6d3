/** The warehouse lists that sales writes refresh. */
export const stockKeys = {
  inventoryProducts: ['inventory-products'] as const,
  adjustments: ['stock-adjustments'] as const,
  movements: ['stock-movements'] as const,
  consumables: ['consumables'] as const,
};
