// The public catalogue's entry: the helpers other screens share and its rich-text tile. The page
// itself is loaded by the route table alone.
export { CATALOG_PAGE_SIZE, catalogCartKey, colorVariantCount, isNonEmptyText, stockStatusLabel } from './catalogHelpers';
export { CatalogHtmlDescription } from './CatalogHtmlDescription';
export { StockStatusBadge } from './StockStatusBadge';
