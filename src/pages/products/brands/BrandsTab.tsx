/*
 * Draws the brand form on the left and the searchable brand list on the right, both fed by the
 * shared tree object. The pencil on a row loads that brand into the form, and editingBrand then
 * switches titles, button text and the row highlight from adding to editing. An opened row lists
 * its subcategories and colours as chips; editing a subcategory chip loads it and moves to the
 * subcategories tab. Saving, counting and archiving happen in the tree's actions, while this
 * component only calls them and disables buttons while they run.
 */
import { ChevronDown, ChevronRight, Image as ImageIcon, Pencil, Power, X } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { DisplayOrderField, OverrideBox } from './brandFields';
import { DuplicateLine, Field, submitText, TextField, TreeChip } from './brandTreeParts';
import { nextFreeDisplayOrder } from './displayOrder';
import type { BrandTree } from './useBrandTree';

/** The brand form beside the list of brands, each opening onto its subcategories and colours. */
export function BrandsTab({ tree }: { tree: BrandTree }) {
  // Two lists of brands are in play. The rows, the heading count and the empty messages use
  // listed, while brands goes to the Auto button, so a search cannot hide a display order that is
  // already used. With 10 brands and a search that leaves 2, the heading shows 2 but Auto still
  // looks at all 10. editingBrand holds a brand id, or an empty value while a new brand is being
  // entered.
  const {
    brands,
    canEditPricingPolicy,
    suppliers,
    setTab,
    brandSearch,
    setBrandSearch,
    openRows,
    toggleRow,
    brandForm,
    setBrandForm,
    editingBrand,
    logoUploading,
    logoInput,
    countingBrand,
    archiveBrand,
    listed,
    brandOrderTaken,
    brandBusy,
    blankBrand,
    loadBrand,
    loadSub,
    submitBrand,
    startBrandDeactivation,
    deactivateSub,
    deactivateColor,
    uploadLogo,
  } = tree;
  // Each field writes back a copy of the whole form with its own key replaced, so a handler that
  // passed just its key would wipe the other fields. An empty supplierId stands for no supplier,
  // and removing the logo sets logoUrl to an empty string, which also hides the preview. A display
  // order in use blocks the submit button and shows DuplicateLine beneath it. An empty list has
  // two causes: with search text present it reports no match, without it there are no brands and a
  // button offers a blank form.
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
      <Card className="p-4">
        <form onSubmit={submitBrand} className="space-y-3" aria-label="Φόρμα brand">
          <div className="flex items-center justify-between">
            <h3 className="font-semibold">{editingBrand ? 'Επεξεργασία Brand' : 'Νέο Brand'}</h3>
            {editingBrand && (
              <Button variant="ghost" size="icon" aria-label="Τέλος επεξεργασίας" onClick={blankBrand}>
                <X className="h-4 w-4" aria-hidden="true" />
              </Button>
            )}
          </div>
          <TextField
            id="brand-name"
            label="Όνομα Brand *"
            required
            placeholder="π.χ. Brand Name"
            value={brandForm.name}
            onChange={(name) => setBrandForm({ ...brandForm, name })}
          />
          <TextField
            id="brand-description"
            label="Περιγραφή"
            placeholder="Σύντομη περιγραφή του brand"
            value={brandForm.description}
            onChange={(description) => setBrandForm({ ...brandForm, description })}
          />
          <Field id="brand-supplier" label="Προμηθευτής">
            <NativeSelect
              id="brand-supplier"
              value={brandForm.supplierId}
              onChange={(e) => setBrandForm({ ...brandForm, supplierId: e.target.value })}
            >
              <option value="">Χωρίς προμηθευτή</option>
              {suppliers.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </NativeSelect>
          </Field>
          <TextField
            id="brand-website"
            label="Ιστότοπος"
            placeholder="https://www.example.gr"
            value={brandForm.website}
            onChange={(website) => setBrandForm({ ...brandForm, website })}
          />
          <div className="space-y-1">
            <Label htmlFor="brand-logo-file">Λογότυπο</Label>
            {brandForm.logoUrl && (
              <div className="relative inline-block">
                <CachedImage
                  src={brandForm.logoUrl}
                  alt="Προεπισκόπηση λογότυπου"
                  className="h-16 w-16 rounded border object-contain"
                />
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label="Αφαίρεση λογότυπου"
                  className="absolute -top-2 -right-8"
                  onClick={() => setBrandForm({ ...brandForm, logoUrl: '' })}
                >
                  <X className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
            )}
            <input
              id="brand-logo-file"
              ref={logoInput}
              type="file"
              accept="image/*"
              disabled={logoUploading}
              className="block text-sm"
              onChange={(e) => void uploadLogo(e.target.files?.[0])}
            />
            <p className="text-xs text-slate-500">Μέχρι 5MB, μορφές jpeg / png / webp</p>
            <div className="text-center text-xs text-slate-400">ή</div>
            <Input
              aria-label="URL λογότυπου"
              placeholder="Εισάγετε URL λογότυπου"
              value={brandForm.logoUrl}
              onChange={(e) => setBrandForm({ ...brandForm, logoUrl: e.target.value })}
            />
          </div>
          <DisplayOrderField
            value={brandForm.displayOrder}
            onChange={(displayOrder) => setBrandForm({ ...brandForm, displayOrder })}
            taken={brandOrderTaken}
            onAuto={() => setBrandForm({ ...brandForm, displayOrder: nextFreeDisplayOrder(brands) })}
            warning="Αυτή η σειρά χρησιμοποιείται ήδη από άλλο brand"
            note="Χρησιμοποιείται για την ταξινόμηση των εταιρειών. Κάθε εταιρεία πρέπει να έχει μοναδική σειρά."
          />
          <OverrideBox
            value={brandForm}
            onChange={(o) => setBrandForm({ ...brandForm, ...o })}
            canEdit={canEditPricingPolicy}
            tickLabel="Εξαίρεση από γενική πολιτική (χωρίς αυτόματη ενημέρωση τιμών)"
            noteTicked="Συμπληρώστε τις τιμές below για να ισχύουν για αυτό το brand (δεν εφαρμόζεται η γενική πολιτική)."
            noteUnticked="Προαιρετικά: ξεχωριστή πολιτική για προϊόντα αυτής της εταιρείας. Αφήστε κενά για χρήση γενικής πολιτικής."
          />
          <Button type="submit" disabled={brandBusy || brandOrderTaken} className="w-full">
            {submitText(brandBusy, Boolean(editingBrand), 'Ενημέρωση Brand', 'Προσθήκη Brand')}
          </Button>
          {brandOrderTaken && <DuplicateLine />}
        </form>
      </Card>

      <Card className="p-4">
        <h3 className="font-semibold">{`Εταιρείες (${listed.length})`}</h3>
        <Input
          className="my-2"
          aria-label="Αναζήτηση εταιρειών"
          placeholder="Αναζήτηση εταιρειών..."
          value={brandSearch}
          onChange={(e) => setBrandSearch(e.target.value)}
        />
        {listed.length === 0 ? (
          brandSearch ? (
            <div className="py-6 text-center text-sm text-slate-500">
              <p className="font-medium">Δεν βρέθηκαν εταιρείες</p>
              <p>Δοκιμάστε άλλο όρο αναζήτησης</p>
            </div>
          ) : (
            <div className="py-6 text-center text-sm text-slate-500">
              <p className="font-medium">Δεν υπάρχουν εταιρείες</p>
              <p>Προσθέστε το πρώτο brand για να ξεκινήσετε</p>
              <Button className="mt-2" onClick={blankBrand}>
                Προσθήκη Brand
              </Button>
            </div>
          )
        ) : (
          <ul className="space-y-2">
            {listed.map((b) => {
              // Open rows are looked up by brand id, not by position, so filtering or reordering
              // the list cannot move the open state onto another brand.
              const open = openRows.has(b.id);
              // A brand may come without this list, and the fallback keeps the counts and maps
              // below working. A brand with no subCategories and three colours shows badges of 0
              // and 3, and opens onto the colours section alone.
              const subs = b.subCategories ?? [];
              // The notice that there is nothing to show needs both lists to be empty; when just
              // one is empty, its section is left out without a message.
              const colors = b.colors ?? [];
              // The clickable part of the row is a div with a button role because it contains real
              // buttons, and HTML does not allow a button inside a button. A div gets no keyboard
              // support from the browser, so tabIndex and the key handler have to supply it. The
              // ring marks the brand now loaded in the form.
              return (
                <li
                  key={b.id}
                  data-testid="brand-row"
                  className={cn(
                    'rounded-md border border-slate-200 dark:border-slate-700',
                    editingBrand === b.id && 'ring-2 ring-blue-600',
                  )}
                >
                  <div
                    role="button"
                    tabIndex={0}
                    aria-expanded={open}
                    className="flex cursor-pointer items-center gap-2 p-2"
                    onClick={() => toggleRow(b.id)}
                    onKeyDown={(e) => {
                      // Key presses on the pencil and power buttons bubble up to this div.
                      // Comparing target with currentTarget lets through just those made on the
                      // row itself. With the pencil focused, Enter has the button as target, so
                      // the row ignores it and the button's own click goes ahead; without the
                      // check, the row would toggle and preventDefault would cancel that click.
                      if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
                        // Space would otherwise scroll the dialog as well as toggle the row.
                        e.preventDefault();
                        // A div does not turn Enter or Space into a click, so onClick does not
                        // fire too and the row toggles once per key press.
                        toggleRow(b.id);
                      }
                    }}
                  >
                    {b.logoUrl ? (
                      <CachedImage
                        src={b.logoUrl}
                        alt={`${b.name} logo`}
                        className="h-8 w-8 object-contain"
                      />
                    ) : (
                      <ImageIcon className="h-8 w-8 text-slate-300" aria-hidden="true" />
                    )}
                    <div className="min-w-0 flex-1">
                      <div className="font-medium">{b.name}</div>
                      {b.description && (
                        <div className="truncate text-xs text-slate-500">{b.description}</div>
                      )}
                      <div className="mt-1 flex gap-1">
                        <Badge variant="secondary">{`${subs.length} υποκατ.`}</Badge>
                        <Badge variant="secondary">{`${colors.length} χρώματα`}</Badge>
                      </div>
                    </div>
                    <Button
                      variant="ghost"
                      size="icon"
                      title="Επεξεργασία"
                      aria-label={`Επεξεργασία ${b.name}`}
                      disabled={archiveBrand.isPending || editingBrand === b.id}
                      onClick={(e) => {
                        // The button sits inside the clickable row, so without this the click
                        // would also open or close the row.
                        e.stopPropagation();
                        // The button is disabled for the brand already in the form, so a second
                        // press cannot load the stored values over unsaved typing. It is also
                        // disabled on every row while an archive is pending. Loading a different
                        // brand stays possible during an edit.
                        loadBrand(b);
                      }}
                    >
                      <Pencil className="h-4 w-4" aria-hidden="true" />
                    </Button>
                    <Button
                      variant="ghost"
                      size="icon"
                      title="Απενεργοποίηση"
                      aria-label={`Απενεργοποίηση ${b.name}`}
                      className="text-red-600"
                      disabled={archiveBrand.isPending || countingBrand !== null}
                      onClick={(e) => {
                        // Keeps the row from toggling when deactivation is started.
                        e.stopPropagation();
                        // The result is not awaited, so a failure has to be handled inside the
                        // action. A non-null countingBrand disables this button on all rows, not
                        // just the one being counted, so a second deactivation cannot be started
                        // from the list until the first count is over.
                        void startBrandDeactivation(b);
                      }}
                    >
                      <Power className="h-4 w-4" aria-hidden="true" />
                    </Button>
                    {open ? (
                      <ChevronDown className="h-4 w-4" aria-hidden="true" />
                    ) : (
                      <ChevronRight className="h-4 w-4" aria-hidden="true" />
                    )}
                  </div>
                  {open && (
                    <div className="space-y-2 border-t border-slate-200 p-2 text-sm dark:border-slate-700">
                      {subs.length === 0 && colors.length === 0 && (
                        <p className="text-slate-500">Δεν υπάρχουν υποκατηγορίες ή χρώματα</p>
                      )}
                      {subs.length > 0 && (
                        <div>
                          <div className="text-xs font-medium text-slate-500">Υποκατηγορίες</div>
                          <div className="flex flex-wrap gap-1">
                            {subs.map((s) => (
                              <TreeChip
                                key={s.id}
                                text={s.name}
                                name={s.name}
                                onEdit={() => {
                                  // The id of the surrounding brand is passed along with the
                                  // subcategory, as the subcategories tab does too, so the form
                                  // can be tied to the right parent.
                                  loadSub(s, b.id);
                                  // The form being filled is on another tab, so without this
                                  // switch the click would seem to do nothing. The name must match
                                  // a tab value used in the dialog. Colour chips get no onEdit and
                                  // so can only be deactivated.
                                  setTab('subcategories');
                                }}
                                onDeactivate={() => void deactivateSub(s.id)}
                              />
                            ))}
                          </div>
                        </div>
                      )}
                      {colors.length > 0 && (
                        <div>
                          <div className="text-xs font-medium text-slate-500">Χρώματα</div>
                          <div className="flex flex-wrap gap-1">
                            {colors.map((c) => (
                              <TreeChip
                                key={c.id}
                                text={c.name}
                                name={c.name}
                                onDeactivate={() => void deactivateColor(c.id)}
                              />
                            ))}
                          </div>
                        </div>
                      )}
                    </div>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </Card>
    </div>
  );
}
