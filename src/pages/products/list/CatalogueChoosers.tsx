/*
 * Draws the two steps of choosing a place in the catalogue: first a company, then one of its
 * subcategories. Both lists are built from `Tile`, a card that acts as a button, and report the
 * choice as an id through `onChoose`. Products outside the normal tree get a tile of their own
 * with a reserved id, shown only when there are some. Data, search text and selection belong to
 * the caller; nothing is stored here.
 */
import { type ReactNode } from 'react';
import { Folder } from 'lucide-react';
import type { ProductBrand } from '@/core/types/catalogue';
import { Card } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { NO_BRAND_ID, UNCATEGORIZED_SUBCATEGORY_ID, buildCatalogueTree } from './catalogueList';

/* The catalogue's choosers: the company tiles and the subcategory tiles of one company. */

export function Tile({
  onClick,
  active,
  children,
  className,
}: {
  onClick: () => void;
  active?: boolean;
  children: ReactNode;
  className?: string;
}) {
  return (
    <Card
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={(e) => {
        // The card has the role of a button but is not a native one, so Enter and Space must be
        // handled by hand for keyboard users.
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise also scroll the page.
          e.preventDefault();
          onClick();
        }
      }}
      className={cn(
        'cursor-pointer p-4 transition-shadow hover:shadow-md focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none',
        active && 'ring-2 ring-blue-600',
        className,
      )}
    >
      {children}
    </Card>
  );
}

/**
 * The caller does the filtering: `filtered` supplies the tiles, while `brands` only tells whether
 * there are companies at all. That keeps "no companies exist" apart from "none match the search",
 * and leaves the search box in place in the second case so the text can be changed.
 */
export function CompanyList({
  brands,
  loading,
  filtered,
  brandSearch,
  onBrandSearch,
  noBrandCount,
  onChoose,
}: {
  brands: ProductBrand[];
  loading: boolean;
  filtered: ProductBrand[];
  brandSearch: string;
  onBrandSearch: (text: string) => void;
  noBrandCount: number;
  /**
   * Receives a brand's id, or `NO_BRAND_ID` from the tile for products without a company.
   */
  onChoose: (id: string) => void;
}) {
  // Tested before the empty list, which would otherwise announce that no companies exist while
  // they are still loading.
  if (loading) return <p className="text-sm text-slate-500">Φόρτωση εταιρειών...</p>;
  if (brands.length === 0)
    return <Card className="p-6 text-center text-slate-500">Δεν υπάρχουν καταχωρημένες εταιρείες.</Card>;
  return (
    <div className="space-y-3">
      <Input
        className="max-w-sm"
        value={brandSearch}
        placeholder="Αναζήτηση εταιρείας..."
        aria-label="Αναζήτηση εταιρείας στον κατάλογο"
        onChange={(e) => onBrandSearch(e.target.value)}
      />
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
        {noBrandCount > 0 && (
          <Tile onClick={() => onChoose(NO_BRAND_ID)}>
            <div className="text-3xl" aria-hidden="true">
              📦
            </div>
            <div className="font-semibold">Χωρίς εταιρεία</div>
            <div className="text-xs text-slate-500">Προϊόντα χωρίς brand ή με απενεργοποιημένο brand</div>
            <div className="mt-2 text-2xl font-bold">{noBrandCount}</div>
            <div className="text-xs text-slate-500">προϊόντα</div>
          </Tile>
        )}
        {filtered.map((b) => (
          <Tile key={b.id} onClick={() => onChoose(b.id)}>
            {b.logoUrl ? (
              <CachedImage src={b.logoUrl} alt={`${b.name} logo`} className="h-10 w-10 object-contain" />
            ) : (
              <div className="text-3xl" aria-hidden="true">
                🏢
              </div>
            )}
            <div className="font-semibold">{b.name}</div>
            <div className="text-xs text-slate-500">{b.description || '—'}</div>
            <div className="mt-2 text-2xl font-bold">{b.subCategories?.length ?? 0}</div>
            <div className="text-xs text-slate-500">υποκατηγορίες</div>
          </Tile>
        ))}
      </div>
      {brandSearch.trim() !== '' && filtered.length === 0 && (
        <p className="text-sm text-slate-500">
          Καμία εταιρεία δεν ταιριάζει στην αναζήτηση. Δοκιμάστε άλλο κείμενο ή αδειάστε το πεδίο.
        </p>
      )}
    </div>
  );
}

/**
 * The tiles come from the brand's own `subCategories`, and only the product counts come from the
 * tree. A subcategory without products therefore keeps its tile and shows 0.
 */
export function SubCategoryArea({
  loading,
  brand,
  tree,
  onChoose,
}: {
  loading: boolean;
  brand: ProductBrand | undefined;
  tree: ReturnType<typeof buildCatalogueTree>;
  /**
   * Receives a subcategory's id, or `UNCATEGORIZED_SUBCATEGORY_ID` for products that have none.
   */
  onChoose: (id: string) => void;
}) {
  if (loading) return <p className="text-sm text-slate-500">Φόρτωση δεδομένων...</p>;
  // An unknown brand gives no branch and no subcategories, which ends in the empty message below.
  // A brand missing from the tree still shows its subcategories.
  const branch = brand ? tree.get(brand.id) : undefined;
  const subs = brand?.subCategories ?? [];
  // Also decides the empty message: a brand with no subcategories but with loose products shows
  // their tile instead.
  const uncategorized = branch?.uncategorized.length ?? 0;
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
      {subs.map((s) => (
        <Tile key={s.id} onClick={() => onChoose(s.id)}>
          <Folder className="h-6 w-6 text-green-600" aria-hidden="true" />
          <div className="font-semibold">{s.name}</div>
          <div className="text-xs text-slate-500">
            {branch?.subCategories.get(s.id)?.products.length ?? 0} προϊόντα
          </div>
          {(s.series?.length ?? 0) > 0 && (
            <div className="text-xs text-slate-500">{s.series!.length} σειρές</div>
          )}
        </Tile>
      ))}
      {uncategorized > 0 && (
        <Tile onClick={() => onChoose(UNCATEGORIZED_SUBCATEGORY_ID)}>
          <Folder className="h-6 w-6 text-slate-400" aria-hidden="true" />
          <div className="font-semibold">Χωρίς υποκατηγορία</div>
          <div className="text-xs text-slate-500">{uncategorized} προϊόντα</div>
        </Tile>
      )}
      {subs.length === 0 && uncategorized === 0 && (
        <Card className="col-span-full p-6 text-center text-slate-500">
          Δεν υπάρχουν υποκατηγορίες για αυτή την εταιρεία.
        </Card>
      )}
    </div>
  );
}
