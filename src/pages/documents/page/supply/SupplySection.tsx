/** The supplier documents and the salespeople's expenses of the page's range. */
export function SupplySection() {
  return <div data-testid="supply-section" className="min-h-40" />;
}
