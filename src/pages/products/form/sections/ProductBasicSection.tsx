/*
 * Draws the inputs for a product's identity, active flag, service and unit choice, main image and
 * extra images. It holds no state of its own: values come from the form model passed in, and each
 * edit goes back through that model. Plain fields send a small patch to `set`, while edits that
 * depend on the current draft, such as switching to a service, choosing a unit or reordering
 * images, pass an updater to `setState`. Two file inputs share one `upload` function, told apart
 * by the words 'main' and 'gallery'. The service tick steers the middle of the section, hiding the
 * material options and emptying the unit list.
 */
import { X } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { Textarea } from '@/ui/kit/Textarea';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import {
  CUSTOM_UNIT_VALUE,
  UNIT_PRESETS,
  chooseUnit,
  moveEntry,
  setService,
  typeCustomUnit,
} from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { Field, Tick, RowButtons } from '../productFormParts';

/** The section "Βασικές Πληροφορίες" of the product form. */
export function ProductBasicSection({ form }: { form: ProductFormModel }) {
  // `product` is the record the form was opened with and may be absent, while `state` is the draft
  // being edited, so the two can disagree. `mainInput` and `galleryInput` are refs owned by the
  // form model and attached here to the file inputs, which lets the model reach those elements.
  // Each image kind has its own uploading flag, so a running gallery upload disables only the
  // gallery input. Use `set` for a value that stands alone; use `setState` with an updater when
  // the new value is worked out from the old draft, because the updater receives the latest one.
  const {
    product,
    editing,
    state,
    setState,
    mainUploading,
    galleryUploading,
    mainInput,
    galleryInput,
    set,
    upload,
  } = form;
  // The amber notice tests `product?.isActive === false`, not the draft, so ticking the box leaves
  // it showing; a missing flag does not count as inactive. For a service the select gets the value
  // '' and a lone matching "—" option, whatever `unitPreset` holds. The free-text unit appears
  // only while `unitPreset` equals `CUSTOM_UNIT_VALUE`. A file change without a file hands
  // `undefined` to `upload`. Gallery alt text and removal match by `id`, whereas moves use the
  // rendered index: the second of three images sends 1 with -1 for up or 1 for down. A single
  // image is both first and last.
  return (
    <div className="space-y-3">
      <Field id="pf-code" label="Κωδικός Προϊόντος *" hint="Εισάγετε τον μοναδικό κωδικό του προϊόντος">
        <Input
          id="pf-code"
          required
          placeholder="π.χ. ΚΩΔ-001"
          value={state.code}
          onChange={(e) => set({ code: e.target.value })}
        />
      </Field>
      <Field id="pf-name" label="Όνομα Προϊόντος *">
        <Input
          id="pf-name"
          required
          placeholder="π.χ. Product Name"
          value={state.name}
          onChange={(e) => set({ name: e.target.value })}
        />
      </Field>
      {editing && (
        <div
          className={cn(
            'rounded-md border p-3 text-sm',
            product?.isActive === false ? 'border-amber-300 bg-amber-50' : 'border-slate-200',
          )}
        >
          {product?.isActive === false && (
            <p className="mb-2">
              Το προϊόν είναι <b>ανενεργό</b> και δεν εμφανίζεται στις κανονικές λίστες. Ενεργοποιήστε το
              παρακάτω για επαναφορά στον κατάλογο.
            </p>
          )}
          <Tick label="Ενεργό προϊόν" checked={state.isActive} onChange={(v) => set({ isActive: v })} />
          <p className="text-xs text-slate-500">
            Εμφάνιση στον κατάλογο CRM και στις προεπιλεγμένες λίστες (όχι «διαγραμμένο»).
          </p>
        </div>
      )}
      <Field
        id="pf-description"
        label="Περιγραφή Προϊόντος"
        hint="Προαιρετική λεπτομερής περιγραφή του προϊόντος"
      >
        <Textarea
          id="pf-description"
          placeholder="Περιγράψτε το προϊόν..."
          value={state.description}
          onChange={(e) => set({ description: e.target.value })}
        />
      </Field>
      <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
        <Tick
          label="Υπηρεσία (όχι αγαθό)"
          checked={state.isService}
          onChange={(v) => setState((s) => setService(s, v))}
        />
        <p className="text-xs text-slate-500">
          Όπως στην ΑΑΔΕ: για υπηρεσίες δεν επιλέγεται μονάδα μέτρησης αγαθού.
        </p>
        {!state.isService && (
          <>
            <Tick
              label="Απαιτεί κανόνες πρώτων υλών (BOM)"
              checked={state.requiresMaterialRules}
              onChange={(v) => set({ requiresMaterialRules: v })}
            />
            <p className="text-xs text-slate-500">
              Για μεταποιημένα/χύμα είδη: κατά την ολοκλήρωση παραγγελίας εφαρμόζεται η πολιτική αποθήκης
              (Ρυθμίσεις αποθήκης → Κανόνες) αν δεν υπάρχουν ενεργοί κανόνες κατανάλωσης.
            </p>
            <Tick
              label="Κατανάλωση πρώτων υλών στην ολοκλήρωση πώλησης"
              checked={state.consumeRawMaterialsOnSaleCompletion}
              onChange={(v) => set({ consumeRawMaterialsOnSaleCompletion: v })}
            />
            <p className="text-xs text-slate-500">
              Αν το απενεργοποιήσετε, το BOM τρέχει μόνο όταν ολοκληρώνετε παραγγελία παραγωγής (Αποθήκη →
              Παραγωγή).
            </p>
          </>
        )}
        <Label htmlFor="pf-unit">
          Μονάδα μέτρησης (λίστα ΑΑΔΕ — αγαθά){!state.isService && <span className="text-red-600"> *</span>}
        </Label>
        <NativeSelect
          id="pf-unit"
          disabled={state.isService}
          value={state.isService ? '' : state.unitPreset}
          onChange={(e) => setState((s) => chooseUnit(s, e.target.value))}
        >
          {state.isService ? (
            <option value="">—</option>
          ) : (
            <>
              {UNIT_PRESETS.map((u) => (
                <option key={u} value={u}>
                  {u}
                </option>
              ))}
              <option value={CUSTOM_UNIT_VALUE}>Άλλο (ελεύθερο κείμενο)</option>
            </>
          )}
        </NativeSelect>
        {!state.isService && state.unitPreset === CUSTOM_UNIT_VALUE && (
          <Input
            aria-label="Ελεύθερη μονάδα"
            placeholder="π.χ. m², ρολό, ειδική μονάδα"
            value={state.customUnit}
            onChange={(e) => setState((s) => typeCustomUnit(s, e.target.value))}
          />
        )}
        <p className="text-xs text-slate-500">
          {state.isService
            ? 'Για υπηρεσίες η μονάδα αγαθού δεν χρησιμοποιείται.'
            : 'Ίδιες επιλογές με τη φόρμα προσθήκης γραμμής στο τιμολόγιο myDATA / ΑΑΔΕ.'}
        </p>
      </div>
      <div className="space-y-1">
        <Label htmlFor="pf-main-image">Εικόνα Προϊόντος</Label>
        {state.imageUrl && (
          <div className="relative inline-block">
            <CachedImage
              src={state.imageUrl}
              alt="Προεπισκόπηση προϊόντος"
              className="h-40 w-40 rounded border object-contain"
            />
            <Button
              variant="ghost"
              size="icon"
              aria-label="Αφαίρεση εικόνας"
              className="absolute top-0 right-0"
              onClick={() => set({ imageUrl: '' })}
            >
              <X className="h-4 w-4" aria-hidden="true" />
            </Button>
          </div>
        )}
        <input
          id="pf-main-image"
          ref={mainInput}
          type="file"
          accept="image/*"
          disabled={mainUploading}
          className="block text-sm"
          onChange={(e) => void upload(e.target.files?.[0], 'main')}
        />
        <p className="text-xs text-slate-500">Μέχρι 5MB, μορφές jpeg / png / webp</p>
        <div className="text-center text-xs text-slate-400">ή</div>
        <Input
          aria-label="URL εικόνας"
          placeholder="Εισάγετε URL εικόνας"
          value={state.imageUrl}
          onChange={(e) => set({ imageUrl: e.target.value })}
        />
      </div>
      <div className="space-y-1">
        <Label htmlFor="pf-gallery">Επιπλέον εικόνες (e-shop / gallery)</Label>
        <p className="text-xs text-slate-500">
          Η <b>κύρια εικόνα</b> παραμένει στο πεδίο παραπάνω. Εδώ προσθέτετε <b>μόνο επιπλέον</b> φωτογραφίες·
          κατά την αποθήκευση ενώνονται (κύρια πρώτη) για το e-shop.
        </p>
        <div className="flex items-center gap-2">
          <input
            id="pf-gallery"
            ref={galleryInput}
            type="file"
            accept="image/*"
            disabled={galleryUploading}
            className="block text-sm"
            onChange={(e) => void upload(e.target.files?.[0], 'gallery')}
          />
          {galleryUploading && <span className="text-xs text-slate-500">Ανέβασμα…</span>}
        </div>
        {state.galleryImages.length === 0 ? (
          <p className="text-xs text-slate-500">Δεν έχουν προστεθεί επιπλέον εικόνες.</p>
        ) : (
          <ul className="space-y-1">
            {state.galleryImages.map((g, i) => (
              <li key={g.id} className="flex items-center gap-2 text-sm" data-testid="gallery-row">
                <CachedImage src={g.url} alt="" className="h-10 w-10 rounded border object-cover" />
                <span className="min-w-0 flex-1 truncate">{g.url}</span>
                <Input
                  className="max-w-xs"
                  aria-label="Περιγραφή εικόνας"
                  placeholder="Περιγραφή εικόνας (alt, προαιρετικό)"
                  value={g.altText}
                  onChange={(e) =>
                    setState((s) => ({
                      ...s,
                      galleryImages: s.galleryImages.map((x) =>
                        x.id === g.id ? { ...x, altText: e.target.value } : x,
                      ),
                    }))
                  }
                />
                <RowButtons
                  first={i === 0}
                  last={i === state.galleryImages.length - 1}
                  onUp={() => setState((s) => ({ ...s, galleryImages: moveEntry(s.galleryImages, i, -1) }))}
                  onDown={() => setState((s) => ({ ...s, galleryImages: moveEntry(s.galleryImages, i, 1) }))}
                  onRemove={() =>
                    setState((s) => ({ ...s, galleryImages: s.galleryImages.filter((x) => x.id !== g.id) }))
                  }
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
