/*
 * Shows a dropdown menu next to two searchable selects, with the state of each echoed on the page
 * as text. The menu writes the last chosen action, while its checkbox item keeps its own flag. The
 * city select works from a fixed list. The product select asks the product API through a search
 * callback, and the page collects the results so that it can still label the chosen product later.
 */
import { useCallback, useState } from 'react';
import { DropdownMenu as MenuPrimitive } from 'radix-ui';
import { productAPI } from '@/core/api/services/productAPI';
import { Button } from '@/ui/kit/Button';
import {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from '@/ui/menu/DropdownMenu';
import { SearchableSelect, type SearchableSelectOption } from '@/ui/select/SearchableSelect';

/** A document-card style menu and the two kinds of searchable select. */
export function MenusHarness() {
  const [last, setLast] = useState('');
  // Radix can report 'indeterminate' as well as a boolean, so the handler compares with true to
  // keep this state strictly boolean.
  const [archived, setArchived] = useState(false);
  const [city, setCity] = useState('');
  // Holds the product's id, not its label. The select's options are the collected ones filtered by
  // this id, so before a choice the list depends on what the search returns.
  const [product, setProduct] = useState('');
  // Grows over the searches and is never cleared while the page is mounted. Products already held
  // are skipped: with p1 held and p1 and p2 found, only p2 is appended, and p1 keeps its earlier
  // label.
  const [productOptions, setProductOptions] = useState<SearchableSelectOption[]>([]);

  // Memoised: the select searches again whenever it is given another function.
  const searchProducts = useCallback(async (text: string) => {
    // Asks for at most 20 products per search. A response without a products list counts as no
    // matches.
    const { data } = await productAPI.getAll({ search: text, limit: 20 });
    const found = (data.products ?? []).map((p) => ({ value: p.id, label: p.name }));
    // The page keeps what it found among its options, so the chosen label stays on the trigger.
    setProductOptions((current) => [
      ...current,
      ...found.filter((f) => !current.some((c) => c.value === f.value)),
    ]);
    // Returns the whole result, including products already collected, because the select needs
    // every match of this search and not just the new ones.
    return found;
  }, []);

  return (
    <div className="flex flex-wrap items-start gap-10">
      <div className="space-y-2">
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button variant="outline">Ενέργειες</Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="start">
            <DropdownMenuLabel>Παραστατικό</DropdownMenuLabel>
            <DropdownMenuItem onSelect={() => setLast('print')}>Εκτύπωση</DropdownMenuItem>
            <DropdownMenuItem disabled>Ακύρωση</DropdownMenuItem>
            <DropdownMenuCheckboxItem checked={archived} onCheckedChange={(v) => setArchived(v === true)}>
              Αρχειοθετημένο
            </DropdownMenuCheckboxItem>
            <DropdownMenuSeparator />
            <MenuPrimitive.Sub>
              <DropdownMenuSubTrigger>Αποστολή</DropdownMenuSubTrigger>
              <DropdownMenuSubContent>
                <DropdownMenuItem onSelect={() => setLast('email')}>Email</DropdownMenuItem>
              </DropdownMenuSubContent>
            </MenuPrimitive.Sub>
          </DropdownMenuContent>
        </DropdownMenu>
        <p data-testid="menu-last">{last}</p>
      </div>
      <div className="w-72 space-y-6">
        <SearchableSelect
          id="city"
          label="Πόλη"
          value={city}
          onChange={setCity}
          placeholder="Επιλέξτε πόλη"
          options={[
            { value: 'ath', label: 'Αθήνα' },
            { value: 'thes', label: 'Θεσσαλονίκη', searchText: 'salonica' },
            { value: 'pat', label: 'Πάτρα' },
          ]}
        />
        <SearchableSelect
          id="product"
          label="Προϊόν"
          value={product}
          onChange={setProduct}
          onSearch={searchProducts}
          options={productOptions.filter((o) => o.value === product)}
          placeholder="Αναζήτηση προϊόντος..."
        />
        <p data-testid="select-values">
          {city}|{product}
        </p>
      </div>
    </div>
  );
}
