/**
 * The customers waiting for public-catalogue access. Their review belongs to the customer details
 * work; until it lands the panel has nothing to show, which is what it shows when none wait.
 */
export function CatalogSignupsPanel() {
  return null;
}
