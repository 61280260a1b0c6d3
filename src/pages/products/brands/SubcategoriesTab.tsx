/*
 * Stacks three cards: a picker of existing subcategories, the form that adds or edits one, and the
 * series form with its chips. Picking an entry calls loadSub or loadSeries, which hand it to the
 * tree, and the form below then reads its values from there. Each form depends on a parent choice,
 * a brand for subcategories and a subcategory for series, and its fields stay disabled until one
 * is made. The two forms have separate values, edit markers and busy flags, so working in one does
 * not lock the other.
 */
import { X } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { DisplayOrderField, OverrideBox } from './brandFields';
import { BLANK_SUBCATEGORY } from './brandForms';
import { BrandSelect, DuplicateLine, Field, submitText, TextField, TreeChip } from './brandTreeParts';
import { nextFreeDisplayOrder } from './displayOrder';
import type { BrandTree } from './useBrandTree';

/** The subcategories to pick for editing, the subcategory form and the series of every subcategory. */
export function SubcategoriesTab({ tree }: { tree: BrandTree }) {
  // The parent selects are locked while an entry is being edited, so a subcategory cannot be moved
  // to another brand here, nor a series to another subcategory. Closing a subcategory edit must
  // reset both subForm and editingSub: with the marker left set, the blank form would still count
  // as an edit of the old entry. That handler leaves selectedBrand alone, so the next new
  // subcategory starts on the same brand. The value is shared with the colours tab and carries
  // over there as well.
  const {
    brands,
    canEditPricingPolicy,
    selectedBrand,
    setSelectedBrand,
    subForm,
    setSubForm,
    editingSub,
    setEditingSub,
    seriesForm,
    setSeriesForm,
    selectedSub,
    setSelectedSub,
    editingSeries,
    archiveSub,
    subSiblings,
    subOrderTaken,
    subBusy,
    seriesBusy,
    allSubs,
    allSeries,
    loadSub,
    loadSeries,
    blankSeries,
    submitSub,
    submitSeries,
    deactivateSeries,
  } = tree;
  // The picker tells no brands apart from brands without subcategories, and skips brands that have
  // none: of three brands where one has two subcategories, a single heading with two rows appears.
  // Auto and the duplicate warning of the subcategory form concern the same brand's entries, so
  // different brands may reuse an order. The series order is a plain number field without such a
  // warning, and clearing it stores 0. Series submission needs a chosen subcategory or a running
  // edit. Chips show the subcategory before the series, since names may repeat between
  // subcategories.
  return (
    <div className="space-y-4">
      <Card className="p-4">
        <h3 className="font-semibold">Ενημέρωση στοιχείων υποκατηγορίας</h3>
        <p className="text-sm text-slate-500">
          Επιλέξτε υποκατηγορία για να αλλάξετε όνομα, περιγραφή, σειρά εμφάνισης ή πολιτική τιμολόγησης.
        </p>
        {brands.length === 0 ? (
          <p className="mt-2 text-sm text-slate-500">Δεν υπάρχουν εταιρείες.</p>
        ) : allSubs.length === 0 ? (
          <p className="mt-2 text-sm text-slate-500">
            Δεν υπάρχουν ακόμα υποκατηγορίες. Δημιουργήστε μια παρακάτω.
          </p>
        ) : (
          <div className="mt-2 space-y-2">
            {brands
              .filter((b) => (b.subCategories ?? []).length > 0)
              .map((b) => (
                <div key={b.id}>
                  <div className="text-sm font-medium">{b.name}</div>
                  <ul className="ml-2">
                    {(b.subCategories ?? []).map((s) => (
                      <li key={s.id} className="flex items-center justify-between text-sm">
                        <span>{s.name}</span>
                        <Button
                          variant="outline"
                          size="sm"
                          disabled={archiveSub.isPending}
                          onClick={() => loadSub(s, b.id)}
                        >
                          Επεξεργασία
                        </Button>
                      </li>
                    ))}
                  </ul>
                </div>
              ))}
          </div>
        )}
      </Card>

      <Card className="p-4">
        <form onSubmit={submitSub} className="space-y-3" aria-label="Φόρμα υποκατηγορίας">
          <div className="flex items-center justify-between">
            <h3 className="font-semibold">{editingSub ? 'Επεξεργασία Υποκατηγορίας' : 'Νέα Υποκατηγορία'}</h3>
            {editingSub && (
              <Button
                variant="ghost"
                size="icon"
                aria-label="Τέλος επεξεργασίας υποκατηγορίας"
                onClick={() => (setSubForm(BLANK_SUBCATEGORY), setEditingSub(null))}
              >
                <X className="h-4 w-4" aria-hidden="true" />
              </Button>
            )}
          </div>
          <BrandSelect
            id="sub-brand"
            brands={brands}
            disabled={Boolean(editingSub)}
            value={selectedBrand}
            onChange={setSelectedBrand}
          />
          <TextField
            id="sub-name"
            label="Όνομα Υποκατηγορίας *"
            required
            disabled={!selectedBrand}
            placeholder="π.χ. Product 1, Product 2"
            value={subForm.name}
            onChange={(name) => setSubForm({ ...subForm, name })}
          />
          <TextField
            id="sub-description"
            label="Περιγραφή"
            disabled={!selectedBrand}
            placeholder="Σύντομη περιγραφή"
            value={subForm.description}
            onChange={(description) => setSubForm({ ...subForm, description })}
          />
          <DisplayOrderField
            value={subForm.displayOrder}
            disabled={!selectedBrand}
            onChange={(displayOrder) => setSubForm({ ...subForm, displayOrder })}
            taken={subOrderTaken}
            onAuto={
              selectedBrand
                ? () => setSubForm({ ...subForm, displayOrder: nextFreeDisplayOrder(subSiblings) })
                : undefined
            }
            warning="Αυτή η σειρά χρησιμοποιείται ήδη από άλλη υποκατηγορία του ίδιου brand"
            note="Χρησιμοποιείται για την ταξινόμηση των υποκατηγοριών. Κάθε υποκατηγορία πρέπει να έχει μοναδική σειρά."
          />
          <OverrideBox
            value={subForm}
            onChange={(o) => setSubForm({ ...subForm, ...o })}
            canEdit={canEditPricingPolicy}
            tickLabel="Εξαίρεση από γενική πολιτική"
            noteTicked="Συμπληρώστε τις τιμές below για να ισχύουν για αυτή την υποκατηγορία (δεν εφαρμόζεται η πολιτική brand/γενική)."
            noteUnticked="Προαιρετικά: ξεχωριστή πολιτική για προϊόντα αυτής της υποκατηγορίας. Αφήστε κενά για χρήση brand ή γενικής."
          />
          <Button
            type="submit"
            className="w-full"
            disabled={(!selectedBrand && !editingSub) || subBusy || subOrderTaken}
          >
            {submitText(subBusy, Boolean(editingSub), 'Ενημέρωση Υποκατηγορίας', 'Προσθήκη Υποκατηγορίας')}
          </Button>
          {subOrderTaken && <DuplicateLine />}
        </form>
      </Card>

      <Card className="p-4">
        <form onSubmit={submitSeries} className="space-y-3" aria-label="Φόρμα σειράς">
          <h3 className="font-semibold">{editingSeries ? 'Επεξεργασία Σειράς' : 'Νέα Σειρά'}</h3>
          <p className="text-sm text-slate-500">
            Οι σειρές οργανώνουν τα προϊόντα μέσα σε μια υποκατηγορία (π.χ. Brand → Υποκατηγορία → Σειρά →
            Προϊόν).
          </p>
          <Field id="series-sub" label="Υποκατηγορία *">
            <NativeSelect
              id="series-sub"
              disabled={Boolean(editingSeries)}
              value={selectedSub}
              onChange={(e) => setSelectedSub(e.target.value)}
            >
              <option value="">Επιλέξτε υποκατηγορία</option>
              {allSubs.map(({ brand, sub }) => (
                <option key={sub.id} value={sub.id}>
                  {`${brand.name} → ${sub.name}`}
                </option>
              ))}
            </NativeSelect>
          </Field>
          <TextField
            id="series-name"
            label="Όνομα Σειράς *"
            required
            disabled={!selectedSub && !editingSeries}
            placeholder="π.χ. Σειρά Α, Σειρά Premium"
            value={seriesForm.name}
            onChange={(name) => setSeriesForm({ ...seriesForm, name })}
          />
          <Field id="series-order" label="Σειρά Εμφάνισης">
            <Input
              id="series-order"
              type="number"
              placeholder="0"
              disabled={!selectedSub && !editingSeries}
              value={seriesForm.displayOrder}
              onChange={(e) =>
                setSeriesForm({
                  ...seriesForm,
                  displayOrder: e.target.value === '' ? 0 : Number(e.target.value),
                })
              }
            />
          </Field>
          <div className="flex gap-2">
            <Button
              type="submit"
              className="flex-1"
              disabled={(!selectedSub && !editingSeries) || seriesBusy}
            >
              {submitText(seriesBusy, Boolean(editingSeries), 'Ενημέρωση Σειράς', 'Προσθήκη Σειράς')}
            </Button>
            {editingSeries && (
              <Button variant="outline" onClick={blankSeries}>
                Ακύρωση επεξεργασίας
              </Button>
            )}
          </div>
        </form>
        <h4 className="mt-4 text-sm font-medium">Υπάρχουσες σειρές</h4>
        {allSeries.length === 0 ? (
          <p className="text-sm text-slate-500">Δεν υπάρχουν σειρές ακόμα</p>
        ) : (
          <div className="mt-1 flex flex-wrap gap-1">
            {allSeries.map(({ sub, series }) => (
              <TreeChip
                key={series.id}
                text={`${sub.name} → ${series.name}`}
                name={series.name}
                onEdit={() => loadSeries(series, sub)}
                onDeactivate={() => void deactivateSeries(series.id)}
              />
            ))}
          </div>
        )}
      </Card>
    </div>
  );
}
