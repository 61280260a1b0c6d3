// The public catalogue's entry: its page, the helpers other screens share, and its rich-text tile.
export { PublicCatalogPage } from './PublicCatalogPage';
export { CATALOG_PAGE_SIZE, catalogCartKey, colorVariantCount, isNonEmptyText, stockStatusLabel } from './catalogHelpers';
export { CatalogHtmlDescription } from './CatalogHtmlDescription';
export { StockStatusBadge } from './StockStatusBadge';
